import { Injectable } from '@angular/core';

interface BackAction {
  run: () => void;
  priority: number;
  order: number;
}

/**
 * The hardware back button, as the native shell fires it (`backbutton` on document):
 * each press runs only the registered action with the highest priority (the latest one on a tie).
 */
@Injectable({ providedIn: 'root' })
export class BackButtonService {
  private readonly actions: BackAction[] = [];
  private counter = 0;

  constructor() {
    document.addEventListener('backbutton', (ev) => {
      ev.preventDefault?.();
      this.press();
    });
  }

  /** Registers an action; the returned function removes it again. */
  register(run: () => void, priority: number): () => void {
    const action: BackAction = { run, priority, order: this.counter++ };
    this.actions.push(action);
    return () => {
      const i = this.actions.indexOf(action);
      if (i >= 0) this.actions.splice(i, 1);
    };
  }

  private press(): void {
    let top: BackAction | undefined;
    for (const a of this.actions) {
      if (!top || a.priority > top.priority || (a.priority === top.priority && a.order > top.order)) top = a;
    }
    top?.run();
  }
}
