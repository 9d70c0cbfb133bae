import { Injectable, inject, signal } from '@angular/core';
import { BaseApiProvider } from '../../../providers/base-api/base-api.provider';
import { Events } from '../../../providers/events/events.provider';
import { TOPICS } from '../../../providers/events/topics';
import { LocalStorageProvider } from '../../../providers/local-storage/local-storage.provider';
import type { CourseInfo, DictDataReply, DictItem, TaskSearch } from '../../../providers/models';
import { isTrue, listOf } from '../../../providers/reply';
import { ClassContext } from '../../../providers/state/class-context';

export type MenuEntry = (DictItem | CourseInfo) & { active?: boolean };
export type SelectionList = 'student_task_type' | 'task_status_type' | 'course';

/** The side menu's id. */
export const TASK_MENU = 'taskMenu';

export function emptySearch(): TaskSearch {
  return {
    student_task_type: [],
    student_task_typeList: [],
    task_status_type: [],
    task_status_typeList: [],
    course: [],
    courseList: [],
    endTime: '',
  };
}

/**
 * The homework filter: its entries, the current choice and its confirmation. It lives as long as the app
 * (the menu that shows it may be built later); the confirmed choice goes out on the "taskEvents" topic.
 */
@Injectable({ providedIn: 'root' })
export class TaskFilterService {
  private readonly api = inject(BaseApiProvider);
  private readonly storage = inject(LocalStorageProvider);
  private readonly classes = inject(ClassContext);
  private readonly events = inject(Events);
  private menu?: HTMLIonMenuElement;
  private menuShown!: () => void;
  /** Settles once the menu is built (it is built after the start). */
  private readonly menuReady = new Promise<void>((resolve) => (this.menuShown = resolve));

  readonly searchData = signal<TaskSearch>(emptySearch());
  readonly dictData = signal<Record<string, MenuEntry[]> | undefined>(undefined);
  readonly courseList = signal<MenuEntry[] | undefined>(undefined);
  /** Bumped when entry flags change, so the menu redraws. */
  readonly menuVersion = signal(0);

  constructor() {
    // A first start has no dictionary until someone signs in: the menu asks again then.
    this.events.subscribe(TOPICS.classesLoaded, () => {
      if (!this.dictData()) this.loadDictionaries();
    });
  }

  getMenu(): void {
    this.loadDictionaries();
    if (this.classes.chosen()) {
      this.api.getCourseList().then(
        (reply: { list?: unknown } | null) => this.courseList.set(reply ? listOf<MenuEntry>(reply.list) : undefined),
        // The subject block stays empty; the request layer has reported the failure.
        () => undefined,
      );
    }
  }

  private loadDictionaries(): void {
    const stored = this.storage.get<DictDataReply>('codeData');
    // Only a successful dictionary reply counts as stored; a refused one is asked for again.
    if (stored && typeof stored === 'object' && isTrue(stored)) {
      this.dictData.set(dictionaries(stored.data));
      return;
    }
    this.api.getDictData('student_task_type,task_status_type').then(
      (reply: DictDataReply | null) => this.dictData.set(dictionaries(reply?.data)),
      // The blocks stay empty; the request layer has reported the failure.
      () => undefined,
    );
  }

  dictEntries(type: string): MenuEntry[] {
    this.menuVersion();
    return listOf<MenuEntry>(this.dictData()?.[type]);
  }

  courses(): MenuEntry[] {
    this.menuVersion();
    return this.courseList() ?? [];
  }

  choseMultIple(item: MenuEntry, arryName: SelectionList): void {
    item.active = !item.active;
    // The entry's own value, as the service gave it, so the stored selection keeps its types.
    const value = arryName === 'course' ? (item as CourseInfo).id : (item as DictItem).value;
    this.searchData.update((s) => {
      const list = [...s[arryName]];
      if (item.active) list.push(value);
      else {
        const i = list.indexOf(value);
        if (i >= 0) list.splice(i, 1);
      }
      return { ...s, [arryName]: list };
    });
    this.menuVersion.update((v) => v + 1);
  }

  multiplyReset(attrArry: string): void {
    for (const entry of listOf<MenuEntry>(this.dictData()?.[attrArry])) entry.active = false;
  }

  cancel(): void {
    this.multiplyReset('student_task_type');
    this.multiplyReset('task_status_type');
    for (const c of this.courseList() ?? []) c.active = false;
    this.searchData.set(emptySearch());
    this.menuVersion.update((v) => v + 1);
  }

  menuDone(): void {
    const selection = this.searchData();
    this.storage.set('taskSearch', selection);
    void this.menu?.close();
    this.events.publish(TOPICS.taskFilter, selection);
  }

  /** The menu element registers itself when it is built. */
  attach(menu: HTMLIonMenuElement): void {
    this.menu = menu;
    this.menuShown();
  }

  /** Opens or closes the menu, waiting for it when it is not built yet. */
  async toggle(): Promise<void> {
    await this.menuReady;
    await this.menu?.toggle();
  }

  setEndTime(value: unknown): void {
    const text = typeof value === 'string' ? value.slice(0, 10) : '';
    this.searchData.update((s) => ({ ...s, endTime: text }));
  }
}

/** The dictionary map of a reply; anything but a record counts as none. */
function dictionaries(data: unknown): Record<string, MenuEntry[]> | undefined {
  return data !== null && typeof data === 'object' && !Array.isArray(data) ? (data as Record<string, MenuEntry[]>) : undefined;
}
