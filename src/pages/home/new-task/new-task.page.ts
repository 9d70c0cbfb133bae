import { Component, OnDestroy, computed, inject, signal } from '@angular/core';
import { FormControl, FormGroup, ReactiveFormsModule, Validators } from '@angular/forms';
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
import { NavigationService } from '../../../app/navigation.service';
import { BackButtonComponent } from '../../../components/back-button/back-button.component';
import { ToastComponent } from '../../../components/toast/toast.component';
import { BaseApiProvider } from '../../../providers/base-api/base-api.provider';
import { Events } from '../../../providers/events/events.provider';
import { TOPICS } from '../../../providers/events/topics';
import type { CourseInfo, DictItem } from '../../../providers/models';
import { listOf, recordOf, settle } from '../../../providers/reply';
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

const text = (value = '') => new FormControl(value, { nonNullable: true });
const required = () => new FormControl('', { nonNullable: true, validators: Validators.required });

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
    ReactiveFormsModule,
  ],
  templateUrl: './new-task.page.html',
  styleUrl: './new-task.page.scss',
})
export class NewTaskPage implements OnDestroy {
  private readonly api = inject(BaseApiProvider);
  private readonly classes = inject(ClassContext);
  private readonly events = inject(Events);
  private readonly toast = inject(ToastComponent);
  private readonly navigation = inject(NavigationService);

  /** Read once, when the screen is first shown. */
  private readonly chosen = this.classes.chosen();
  private readonly openedAt = chinaIsoText(Date.now());

  /** The publish form, its fields in the order they are sent. */
  readonly form = new FormGroup({
    subject: text(),
    contents: text(),
    attachments: text(),
    courseId: required(),
    courseName: text(),
    classCode: text(String(this.chosen?.officeId ?? '')),
    publisherIdName: text(),
    startTime: text(this.openedAt),
    endTime: text(this.openedAt),
    stopTime: text(),
    remindTime: new FormControl<number | ''>('', { nonNullable: true }),
    statusType: text(),
    receiveNum: text(),
    submitNum: text(),
    createTime: text(),
    delFlag: text('0'),
    studentTaskType: required(),
  });

  readonly courses = signal<CourseInfo[]>([]);
  readonly taskTypes = signal<DictItem[]>([]);
  readonly remindTimeHours = signal<ReminderChoice[]>([]);
  readonly contents = signal('');
  readonly times = signal<Record<TimeField, string>>({ startTime: this.openedAt, endTime: this.openedAt });
  readonly picking = signal<TimeField | null>(null);
  readonly valid = signal(false);
  /** Sending, then sent: the button stays off from the tap until the screen closes after a success. */
  readonly saving = signal<'idle' | 'sending' | 'saved'>('idle');
  readonly timeLabel = computed(() => {
    const t = this.times();
    return { startTime: this.display(t.startTime), endTime: this.display(t.endTime) };
  });

  private readonly onText = (value: string): void => {
    this.form.controls.contents.setValue(value ?? '');
    this.contents.set(value ?? '');
    // Every listener of the topic goes with the first delivery.
    this.events.unsubscribe(TOPICS.textEntered);
  };
  private readonly validity = this.form.statusChanges.subscribe(() => this.valid.set(this.form.valid));

  constructor() {
    this.valid.set(this.form.valid);
    void this.loadChoices();
  }

  private async loadChoices(): Promise<void> {
    const [courses, dict] = await Promise.all([
      this.api.getCourseList().catch(() => null),
      this.api.getDictData('student_task_type').catch(() => null),
    ]);
    this.courses.set(listOf<CourseInfo>(recordOf<{ list?: unknown }>(courses)?.list));
    this.taskTypes.set(
      listOf<DictItem>(recordOf<Record<string, unknown>>(recordOf<{ data?: unknown }>(dict)?.data)?.['student_task_type']),
    );
  }

  ngOnDestroy(): void {
    this.validity.unsubscribe();
  }

  selectCourse(id: unknown): void {
    const course = this.courses().find((c) => String(c.id) === String(id));
    this.form.controls.courseName.setValue(course?.name ?? '');
  }

  textContent(): void {
    this.events.subscribe(TOPICS.textEntered, this.onText);
    void this.navigation.push('NewTaskConPage');
  }

  openPicker(field: TimeField): void {
    this.picking.set(field);
  }

  /** The picker's value is China wall-clock time, as the rows show it. */
  pickTime(field: TimeField, value: unknown): void {
    this.picking.set(null);
    if (typeof value !== 'string' || Number.isNaN(parseTaskTime(value))) return;
    this.form.controls[field].setValue(value);
    this.times.update((t) => ({ ...t, [field]: value }));
    this.dateChange(this.form.controls.startTime.value, this.form.controls.endTime.value);
  }

  dateChange(start: string, end: string): void {
    const s = parseTaskTime(start);
    const e = parseTaskTime(end);
    if (!Number.isNaN(s) && !Number.isNaN(e)) this.remindTimeHours.set(reminderChoices(s, e));
    if (!Number.isNaN(s)) {
      const status = this.form.controls.statusType;
      status.setValue(taskStatus(s, Number.isNaN(e) ? NaN : e, Date.now(), status.value));
    }
  }

  private display(value: string): string {
    const ms = parseTaskTime(value);
    return Number.isNaN(ms) ? '' : chinaDisplayText(ms);
  }

  async save(): Promise<void> {
    if (!this.form.valid || this.saving() !== 'idle') return;
    this.saving.set('sending');
    const v = this.form.getRawValue();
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
