import { Injectable, inject, signal } from '@angular/core';
import { listOf } from '../../../providers/api/api-base';
import { SchoolApi } from '../../../providers/api/school.api';
import { Events } from '../../../providers/events/events.provider';
import { TOPICS } from '../../../providers/events/topics';
import { LocalStorageProvider } from '../../../providers/local-storage/local-storage.provider';
import type { CourseInfo, DictItem, TaskSearch } from '../../../providers/models';
import { ClassContext } from '../../../providers/state/class-context';
import { DictionaryState } from '../../../providers/state/dictionary.state';
import { isRecord } from '../../../providers/state/records';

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
  private readonly api = inject(SchoolApi);
  private readonly dictionary = inject(DictionaryState);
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
    void this.loadDictionaries();
    if (this.classes.chosen()) void this.loadCourses();
  }

  private async loadCourses(): Promise<void> {
    const r = await this.api.getCourseList();
    // A failed request: the subject block stays empty; the request layer has reported it.
    if (r.ok) this.courseList.set(r.value.list);
  }

  private async loadDictionaries(): Promise<void> {
    // Only a successful dictionary reply counts as stored; a refused one is asked for again.
    if (this.dictionary.held()) {
      // The menu marks its entries as chosen: it works on its own copies, not on the stored state.
      this.dictData.set(copies(this.dictionary.entries()));
      return;
    }
    const r = await this.api.getDictData('student_task_type,task_status_type');
    // A failed request: the blocks stay empty; the request layer has reported it.
    if (!r.ok) return;
    this.dictData.set(isRecord(r.value.reply.data) ? { ...r.value.entries } : undefined);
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

/** Each type's entries as fresh records. */
function copies(entries: Readonly<Record<string, DictItem[]>>): Record<string, MenuEntry[]> {
  const out: Record<string, MenuEntry[]> = {};
  for (const [type, list] of Object.entries(entries)) out[type] = listOf<DictItem>(list).map((e) => ({ ...e }));
  return out;
}
