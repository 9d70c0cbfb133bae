import { AfterViewInit, Component, ElementRef, computed, inject, signal, viewChild } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonDatetime } from '@ionic/angular/ion-datetime';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonMenu } from '@ionic/angular/ion-menu';
import { IonModal } from '@ionic/angular/ion-modal';
import type { CourseInfo, DictItem } from '../../../providers/models';
import { type MenuEntry, type SelectionList, TASK_MENU, TaskFilterService } from './task-filter.service';

/** The homework filter side menu; it slides in over the root stack whose id it is given. */
@Component({
  selector: 'task-filter-menu',
  imports: [IonMenu, IonContent, IonFooter, IonButton, IonModal, IonDatetime],
  templateUrl: './task-filter-menu.component.html',
  styleUrl: './task-filter-menu.component.scss',
  host: { style: 'display: contents' },
})
export class TaskFilterMenuComponent implements AfterViewInit {
  protected readonly filter = inject(TaskFilterService);
  private readonly menu = viewChild.required(IonMenu, { read: ElementRef });
  protected readonly menuId = TASK_MENU;
  protected readonly datePickerOpen = signal(false);
  /** The three blocks of entries, top to bottom. */
  protected readonly blocks: readonly { title: string; list: SelectionList }[] = [
    { title: '类型', list: 'student_task_type' },
    { title: '完成状态', list: 'task_status_type' },
    { title: '科目', list: 'course' },
  ];
  /**
   * An end time of 2026-12-31 shows as 2026.12.31; the empty text of a fresh search shows the
   * prompt instead.
   */
  protected readonly endTimeLabel = computed(() => {
    const t = this.filter.searchData().endTime;
    return t ? t.slice(0, 10).replace(/-/g, '.') : '请选择';
  });

  ngAfterViewInit(): void {
    // This settles the promise that the service's toggle awaits. The required view query throws
    // when read before the view exists, so it can't move to the constructor.
    this.filter.attach(this.menu().nativeElement as HTMLIonMenuElement);
  }

  protected entries(list: SelectionList): MenuEntry[] {
    return list === 'course' ? this.filter.courses() : this.filter.dictEntries(list);
  }

  /** A dictionary entry by its value (unique within its type), a course (which has none) by its id. */
  protected keyOf(item: MenuEntry): unknown {
    return (item as DictItem).value ?? (item as CourseInfo).id;
  }

  protected pickEndTime(value: unknown): void {
    // A value that isn't a string, such as null, clears the end time.
    this.filter.setEndTime(value);
    this.datePickerOpen.set(false);
  }
}
