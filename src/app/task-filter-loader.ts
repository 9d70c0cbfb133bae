import { Injectable, Injector, inject, signal } from '@angular/core';
import type { TaskFilterService } from '../pages/task/task-filter/task-filter.service';

/** The homework filter belongs to the homework tab: it is fetched after the first screen, not with the app. */
@Injectable({ providedIn: 'root' })
export class TaskFilterLoader {
  private readonly injector = inject(Injector);
  private pending?: Promise<TaskFilterService>;
  /** The filter once loaded. */
  readonly loaded = signal<TaskFilterService | undefined>(undefined);

  /** The filter, from the root injector; a failed fetch (offline) is tried again at the next call. */
  load(): Promise<TaskFilterService> {
    this.pending ??= import('../pages/task/task-filter/task-filter.service').then((m) => {
      const filter = this.injector.get(m.TaskFilterService);
      this.loaded.set(filter);
      return filter;
    });
    this.pending.catch(() => (this.pending = undefined));
    return this.pending;
  }

  /** Runs `work` with the filter once it is loaded; offline it does nothing (the next call fetches again). */
  use(work: (filter: TaskFilterService) => void): void {
    this.load().then(work, (e: unknown) => console.error('homework filter not loaded', e));
  }
}
