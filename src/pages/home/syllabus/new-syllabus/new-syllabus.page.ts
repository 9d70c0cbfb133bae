/*
 * Fills in one new lesson and sends it to the school API for the class that was chosen when the
 * screen opened. The school and class are read once in ngOnInit; after that each choice replaces
 * one field of the form signal, and save() adds the class just before sending. A successful save
 * shows the reply's message, tells subscribers to reload, and closes the screen. The busy signal
 * keeps a second save from starting while one is running.
 */
import { Component, ElementRef, OnInit, inject, signal } from '@angular/core';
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
import { type CourseArrangeForm, SchoolApi } from '../../../../providers/api/school.api';
import { Events } from '../../../../providers/events/events.provider';
import { TOPICS } from '../../../../providers/events/topics';
import { ClassContext } from '../../../../providers/state/class-context';
import { type LessonField, LessonSelectsComponent } from '../lesson-selects/lesson-selects.component';

/** A new lesson as the add form sends it: no id yet and no class name. */
export function emptyAddForm(): CourseArrangeForm {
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

/**
 * Only undefined and null turn into an empty string, so a numeric 0 stays '0' and is not lost as
 * it would be with a plain truthiness test.
 */
const text = (v: unknown): string => (v === undefined || v === null ? '' : String(v));

/** Adds one lesson to the timetable; weekday and period are chosen here. */
@Component({
  selector: 'page-new-syllabus',
  imports: [IonHeader, IonToolbar, IonButtons, IonTitle, IonContent, IonButton, BackButtonComponent, LessonSelectsComponent],
  templateUrl: './new-syllabus.page.html',
  styleUrls: ['../form-rows.scss', '../lesson-form.scss'],
})
export class NewSyllabusPage implements OnInit {
  private readonly api = inject(SchoolApi);
  private readonly auth = inject(AuthProvider);
  private readonly classes = inject(ClassContext);
  private readonly events = inject(Events);
  private readonly navigation = inject(NavigationService);
  private readonly toast = inject(ToastComponent);
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);

  readonly form = signal<CourseArrangeForm>(emptyAddForm());
  /** The school whose lists the form offers, as it was when the form opened. */
  readonly schoolCode = signal('');
  readonly busy = signal(false);
  protected readonly isHeader = this.auth.isHeader;
  /** The class the lesson goes to, as it was when the form opened. */
  private classId = '';

  ngOnInit(): void {
    // With no class chosen, both the school code and the class id become empty strings.
    const chosen = this.classes.record();
    this.schoolCode.set(text(chosen?.schoolCode));
    this.classId = text(chosen?.id);
  }

  protected pick(change: { field: LessonField; value: string }): void {
    // Builds a new object instead of changing the old one, because a signal notifies its readers
    // only when it gets a different reference.
    this.form.update((f) => ({ ...f, [change.field]: change.value }));
  }

  async save(): Promise<void> {
    // The check and the set below run without an await between them, so a double tap sends one
    // request.
    if (this.busy()) return;
    this.busy.set(true);
    // The class is written at send time from the value kept at opening, so a class switched
    // elsewhere meanwhile doesn't redirect the lesson.
    this.form.update((f) => ({ ...f, classCode: this.classId }));
    const r = await this.api.courseArrangeSave(this.form());
    if (r.ok) {
      this.toast.msg(r.message);
      this.events.publish(TOPICS.syllabusAdded, 'reload');
      // Busy stays true on this path, so the form can't be sent again while it is closing.
      await this.navigation.close(this.host.nativeElement);
      return;
    }
    // Only a refusal brings its own message here; after any failure the form unlocks with its
    // entries intact for another try.
    if (r.refused) this.toast.error(r.message);
    this.busy.set(false);
  }
}
