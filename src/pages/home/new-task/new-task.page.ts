import { Component, computed, inject, signal } from '@angular/core';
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
import { BaseApiProvider } from '../../../providers/base-api/base-api.provider';
import { Events } from '../../../providers/events/events.provider';
import { TOPICS } from '../../../providers/events/topics';
import type { CourseInfo, DictItem } from '../../../providers/models';
import { listOf, settle } from '../../../providers/reply';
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

/** The publish form as it is sent, field by field in this order. */
export interface PublishForm {
  subject: string;
  contents: string;
  attachments: string;
  courseId: string;
  courseName: string;
  classCode: string;
  publisherIdName: string;
  startTime: string;
  endTime: string;
  stopTime: string;
  remindTime: number | '';
  statusType: string;
  receiveNum: string;
  submitNum: string;
  createTime: string;
  delFlag: string;
  studentTaskType: string;
}

/** A field of a reply record, when the reply is a record. */
function field(reply: unknown, name: string): unknown {
  return reply && typeof reply === 'object' ? (reply as Record<string, unknown>)[name] : undefined;
}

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
  private readonly api = inject(BaseApiProvider);
  private readonly classes = inject(ClassContext);
  private readonly events = inject(Events);
  private readonly toast = inject(ToastComponent);
  private readonly navigation = inject(NavigationService);

  /** Read once, when the screen is first shown. */
  private readonly chosen = this.classes.chosen();
  private readonly openedAt = chinaIsoText(Date.now());

  readonly form = signal<PublishForm>({
    subject: '',
    contents: '',
    attachments: '',
    courseId: '',
    courseName: '',
    classCode: String(this.chosen?.officeId ?? ''),
    publisherIdName: '',
    startTime: this.openedAt,
    endTime: this.openedAt,
    stopTime: '',
    remindTime: '',
    statusType: '',
    receiveNum: '',
    submitNum: '',
    createTime: '',
    delFlag: '0',
    studentTaskType: '',
  });
  /** Type and course are required. */
  readonly valid = computed(() => this.form().studentTaskType !== '' && this.form().courseId !== '');

  readonly courses = signal<CourseInfo[]>([]);
  readonly taskTypes = signal<DictItem[]>([]);
  readonly remindTimeHours = signal<ReminderChoice[]>([]);
  readonly picking = signal<TimeField | null>(null);
  /** Sending, then sent: the button stays off from the tap until the screen closes after a success. */
  readonly saving = signal<'idle' | 'sending' | 'saved'>('idle');
  readonly timeLabel = computed(() => ({ startTime: this.display(this.form().startTime), endTime: this.display(this.form().endTime) }));

  private readonly onText = (value: string): void => {
    this.set('contents', value ?? '');
    // Every listener of the topic goes with the first delivery.
    this.events.unsubscribe(TOPICS.textEntered);
  };

  constructor() {
    void this.loadChoices();
  }

  private async loadChoices(): Promise<void> {
    const [courses, dict] = await Promise.all([
      this.api.getCourseList().catch(() => null),
      this.api.getDictData('student_task_type').catch(() => null),
    ]);
    this.courses.set(listOf<CourseInfo>(field(courses, 'list')));
    this.taskTypes.set(listOf<DictItem>(field(field(dict, 'data'), 'student_task_type')));
  }

  set<K extends keyof PublishForm>(name: K, value: PublishForm[K]): void {
    this.form.update((f) => ({ ...f, [name]: value }));
  }

  /** A choice's value as the form keeps it: "" for none. */
  protected chosenValue(value: unknown): string {
    return value === undefined || value === null ? '' : String(value);
  }

  selectCourse(id: unknown): void {
    const course = this.courses().find((c) => String(c.id) === String(id));
    this.form.update((f) => ({ ...f, courseId: this.chosenValue(id), courseName: course?.name ?? '' }));
  }

  textContent(): void {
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
    this.set(name, value);
    this.dateChange(this.form().startTime, this.form().endTime);
  }

  dateChange(start: string, end: string): void {
    const s = parseTaskTime(start);
    const e = parseTaskTime(end);
    if (!Number.isNaN(s) && !Number.isNaN(e)) this.remindTimeHours.set(reminderChoices(s, e));
    if (!Number.isNaN(s)) this.set('statusType', taskStatus(s, e, Date.now(), this.form().statusType));
  }

  private display(value: string): string {
    const ms = parseTaskTime(value);
    return Number.isNaN(ms) ? '' : chinaDisplayText(ms);
  }

  async save(): Promise<void> {
    if (!this.valid() || this.saving() !== 'idle') return;
    this.saving.set('sending');
    const v = this.form();
    const c = this.chosen;
    const record = {
      ...v,
      startTime: this.sentTime(v.startTime),
      endTime: this.sentTime(v.endTime),
      'office.officeName': c ? classLabel(c) : '',
    };
    const outcome = await settle(this.api.saveStudentTask(record));
    if (!outcome.ok) {
      if (outcome.refused) this.toast.error(outcome.message);
      this.saving.set('idle');
      return;
    }
    this.saving.set('saved');
    const back = this.navigation.pop();
    this.toast.msg(outcome.reply.message);
    await back;
    this.events.publish(TOPICS.taskPublished, 'rolad');
  }

  private sentTime(value: string): string {
    const ms = parseTaskTime(value);
    return Number.isNaN(ms) ? '' : chinaMinuteText(ms);
  }
}
