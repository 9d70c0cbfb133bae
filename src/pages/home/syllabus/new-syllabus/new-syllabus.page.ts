import { Component, OnInit, inject, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { NavigationService } from '../../../../providers/navigation/navigation.service';
import { BackButtonComponent } from '../../../../components/back-button/back-button.component';
import { ToastComponent } from '../../../../providers/toast/toast.provider';
import { AuthProvider } from '../../../../providers/auth/auth.provider';
import { BaseApiProvider } from '../../../../providers/base-api/base-api.provider';
import { Events } from '../../../../providers/events/events.provider';
import { TOPICS } from '../../../../providers/events/topics';
import { settle } from '../../../../providers/reply';
import { ClassContext } from '../../../../providers/state/class-context';
import { type LessonField, LessonSelectsComponent } from '../lesson-selects/lesson-selects.component';

/** A new lesson as the add form sends it, field by field in this order (no class name). */
export interface LessonAddForm {
  id: string;
  classCode: string;
  courseId: string;
  courseName: string;
  teacherId: string;
  teacherName: string;
  weekType: string;
  courseDayId: string;
  courseDayName: string;
}

export function emptyAddForm(): LessonAddForm {
  return {
    id: '',
    classCode: '',
    courseId: '',
    courseName: '',
    teacherId: '',
    teacherName: '',
    weekType: '',
    courseDayId: '',
    courseDayName: '',
  };
}

const text = (v: unknown): string => (v === undefined || v === null ? '' : String(v));

/** Adds one lesson to the timetable; weekday and period are chosen here. */
@Component({
  selector: 'page-new-syllabus',
  imports: [IonHeader, IonToolbar, IonButtons, IonTitle, IonContent, IonButton, BackButtonComponent, LessonSelectsComponent],
  templateUrl: './new-syllabus.page.html',
  styleUrls: ['../form-rows.scss', '../lesson-form.scss'],
})
export class NewSyllabusPage implements OnInit {
  private readonly api = inject(BaseApiProvider);
  private readonly auth = inject(AuthProvider);
  private readonly classes = inject(ClassContext);
  private readonly events = inject(Events);
  private readonly navigation = inject(NavigationService);
  private readonly toast = inject(ToastComponent);

  readonly form = signal<LessonAddForm>(emptyAddForm());
  readonly schoolCode = signal('');
  readonly busy = signal(false);
  protected readonly isHeader = (): boolean => this.auth.isHeader();
  /** The class the lesson goes to, as it was when the form opened. */
  private classId = '';

  ngOnInit(): void {
    const chosen = this.classes.record();
    this.schoolCode.set(text(chosen?.schoolCode));
    this.classId = text(chosen?.id);
  }

  protected pick(change: { field: LessonField; value: string }): void {
    this.form.update((f) => ({ ...f, [change.field]: change.value }));
  }

  async save(): Promise<void> {
    if (this.busy()) return;
    this.busy.set(true);
    this.form.update((f) => ({ ...f, classCode: this.classId }));
    const outcome = await settle(this.api.courseArrangeSave({ ...this.form() }));
    if (outcome.ok) {
      this.toast.msg(outcome.reply.message);
      this.events.publish(TOPICS.syllabusAdded, 'reload');
      await this.navigation.pop();
      return;
    }
    if (outcome.refused) this.toast.error(outcome.message);
    this.busy.set(false);
  }
}
