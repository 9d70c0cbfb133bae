import { Component, ElementRef, type WritableSignal, computed, inject, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonDatetime } from '@ionic/angular/ion-datetime';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonInput } from '@ionic/angular/ion-input';
import { IonModal } from '@ionic/angular/ion-modal';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { NavigationService } from '../../../providers/navigation/navigation.service';
import { BackButtonComponent } from '../../../components/back-button/back-button.component';
import { ToastComponent } from '../../../providers/toast/toast.provider';
import { HomeworkApi } from '../../../providers/api/homework.api';
import { SchoolApi } from '../../../providers/api/school.api';
import { Events } from '../../../providers/events/events.provider';
import { TOPICS } from '../../../providers/events/topics';
import { FormField, TextField, allValid, required } from '../../../providers/forms/form-field';
import type { CourseInfo, DictItem } from '../../../providers/models';
import { ClassContext } from '../../../providers/state/class-context';
import { classLabel } from '../home-tiles';
import {
  type ReminderChoice,
  chinaDisplayText,
  chinaIsoText,
  chinaMinuteText,
  parseTaskTime,
  reminderChoices,
  taskStatus,
} from './new-task-time';

type TimeField = 'startTime' | 'endTime';

/** A teacher publishes homework to the chosen class: title, type, course, content, times and reminder. */
@Component({
  selector: 'page-new-task',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    BackButtonComponent,
    IonTitle,
    IonContent,
    IonInput,
    IonSelect,
    IonSelectOption,
    IonModal,
    IonDatetime,
    IonButton,
  ],
  templateUrl: './new-task.page.html',
  styleUrl: './new-task.page.scss',
})
export class NewTaskPage {
  private readonly homeworkApi = inject(HomeworkApi);
  private readonly schoolApi = inject(SchoolApi);
  private readonly classes = inject(ClassContext);
  private readonly events = inject(Events);
  private readonly toast = inject(ToastComponent);
  private readonly navigation = inject(NavigationService);
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);

  /** Read once, when the screen is first shown: the task goes to the class chosen then. */
  private readonly chosen = this.classes.chosen();
  /**
   * Must stay above form, as chosen must: field initializers run in order, and form reads both.
   */
  private readonly openedAt = chinaIsoText(Date.now());

  readonly subject = new TextField();
  /** Type and course are required; the send button says so by staying off. */
  readonly studentTaskType = new FormField<string>('', [required]);
  readonly courseId = new FormField<string>('', [required]);
  /** The chosen course's name, as the list named it when it was chosen. */
  readonly courseName = signal('');
  readonly contents = signal('');
  /** China wall-clock times, as the picker gives them. */
  readonly times: Readonly<Record<TimeField, WritableSignal<string>>> = {
    startTime: signal(this.openedAt),
    endTime: signal(this.openedAt),
  };
  readonly remindTime = signal<number | ''>('');
  readonly statusType = signal('');
  readonly valid = computed(() => allValid(this.studentTaskType, this.courseId));

  readonly courses = signal<CourseInfo[]>([]);
  readonly taskTypes = signal<DictItem[]>([]);
  readonly remindTimeHours = signal<ReminderChoice[]>([]);
  readonly picking = signal<TimeField | null>(null);
  /** Sending, then sent: the button stays off from the tap until the screen closes after a success. */
  readonly saving = signal<'idle' | 'sending' | 'saved'>('idle');
  readonly timeLabel = computed(() => ({ startTime: this.display(this.times.startTime()), endTime: this.display(this.times.endTime()) }));

  private readonly onText = (value: string): void => {
    this.contents.set(value ?? '');
    // Every listener of the topic goes with the first delivery.
    this.events.unsubscribe(TOPICS.textEntered);
  };

  constructor() {
    void this.loadChoices();
  }

  /** A failed request leaves its choice empty; the request layer has said why. */
  private async loadChoices(): Promise<void> {
    const [courses, dict] = await Promise.all([this.schoolApi.getCourseList(), this.schoolApi.getDictData('student_task_type')]);
    this.courses.set(courses.ok ? courses.value.list : []);
    this.taskTypes.set(dict.ok ? (dict.value.entries['student_task_type'] ?? []) : []);
  }

  /** A choice's value as the form keeps it: "" for none. */
  protected chosenValue(value: unknown): string {
    return value === undefined || value === null ? '' : String(value);
  }

  selectCourse(id: unknown): void {
    const course = this.courses().find((c) => String(c.id) === String(id));
    this.courseId.set(this.chosenValue(id));
    this.courseName.set(course?.name ?? '');
  }

  textContent(): void {
    // Subscribing comes before the push, so the listener is in place when the text screen opens.
    this.events.subscribe(TOPICS.textEntered, this.onText);
    void this.navigation.push('NewTaskConPage');
  }

  openPicker(field: TimeField): void {
    this.picking.set(field);
  }

  /** The picker's value is China wall-clock time, as the rows show it. */
  pickTime(name: TimeField, value: unknown): void {
    this.picking.set(null);
    if (typeof value !== 'string' || Number.isNaN(parseTaskTime(value))) return;
    this.times[name].set(value);
    this.dateChange(this.times.startTime(), this.times.endTime());
  }

  dateChange(start: string, end: string): void {
    const s = parseTaskTime(start);
    const e = parseTaskTime(end);
    if (!Number.isNaN(s) && !Number.isNaN(e)) this.remindTimeHours.set(reminderChoices(s, e));
    if (!Number.isNaN(s)) this.statusType.set(taskStatus(s, e, Date.now(), this.statusType()));
  }

  private display(value: string): string {
    const ms = parseTaskTime(value);
    return Number.isNaN(ms) ? '' : chinaDisplayText(ms);
  }

  async save(): Promise<void> {
    if (!this.valid() || this.saving() !== 'idle') return;
    this.saving.set('sending');
    const c = this.chosen;
    const r = await this.homeworkApi.saveStudentTask({
      subject: this.subject.value(),
      contents: this.contents(),
      attachments: '',
      courseId: this.courseId.value(),
      courseName: this.courseName(),
      classCode: String(c?.officeId ?? ''),
      publisherIdName: '',
      startTime: this.sentTime(this.times.startTime()),
      endTime: this.sentTime(this.times.endTime()),
      stopTime: '',
      remindTime: String(this.remindTime()),
      statusType: this.statusType(),
      receiveNum: '',
      submitNum: '',
      createTime: '',
      delFlag: '0',
      studentTaskType: this.studentTaskType.value(),
      officeName: c ? classLabel(c) : '',
    });
    if (!r.ok) {
      // A failed request has been reported by the request layer.
      if (r.refused) this.toast.error(r.message);
      this.saving.set('idle');
      return;
    }
    this.saving.set('saved');
    const back = this.navigation.close(this.host.nativeElement);
    this.toast.msg(r.message);
    await back;
    this.events.publish(TOPICS.taskPublished, 'rolad');
  }

  /**
   * An unreadable time is sent as an empty string.
   */
  private sentTime(value: string): string {
    const ms = parseTaskTime(value);
    return Number.isNaN(ms) ? '' : chinaMinuteText(ms);
  }
}
