/*
 * Lets the user change or delete one existing lesson that the opening screen passes in as data.
 * When the screen starts, the lesson and the chosen class are turned into a form of plain strings,
 * which pick() then updates field by field. Saving and deleting both run through send(), which
 * holds the busy lock, reports the outcome, publishes the change and closes the screen. After a
 * failure the screen stays open and can be used again.
 */
import { Component, ElementRef, OnInit, inject, input, signal } from '@angular/core';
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
import type { Done } from '../../../../providers/api/outcome';
import { Events } from '../../../../providers/events/events.provider';
import { TOPICS } from '../../../../providers/events/topics';
import { ClassContext } from '../../../../providers/state/class-context';
import { type LessonField, LessonSelectsComponent } from '../lesson-selects/lesson-selects.component';
import type { CourseArrange } from '../../../../providers/timetable.models';

const text = (v: unknown): string => (v === undefined || v === null ? '' : String(v));

/** The lesson as the change form sends it, its names empty. */
export function editFormOf(lesson: CourseArrange | undefined, classCode: unknown): CourseArrangeForm {
  // Ids may arrive as numbers or text and leave as text: a courseDayId of 2 becomes '2'. Without a
  // lesson every field is empty except classCode, which comes from the second argument.
  return {
    id: text(lesson?.id),
    classCode: text(classCode),
    className: '',
    courseId: text(lesson?.courseId),
    courseName: '',
    teacherId: text(lesson?.teacherId),
    teacherName: '',
    weekType: text(lesson?.weekType),
    courseDayId: text(lesson?.courseDayId),
    courseDayName: '',
  };
}

/** Changes or deletes one lesson of the timetable. */
@Component({
  selector: 'page-syllabus-dateil',
  imports: [IonHeader, IonToolbar, IonButtons, IonTitle, IonContent, IonButton, BackButtonComponent, LessonSelectsComponent],
  templateUrl: './syllabus-dateil.page.html',
  styleUrls: ['../form-rows.scss', '../lesson-form.scss'],
})
export class SyllabusDateilPage implements OnInit {
  private readonly api = inject(SchoolApi);
  private readonly auth = inject(AuthProvider);
  private readonly classes = inject(ClassContext);
  private readonly events = inject(Events);
  private readonly navigation = inject(NavigationService);
  private readonly toast = inject(ToastComponent);
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);

  /** The lesson of the tapped cell. */
  readonly data = input<CourseArrange>();

  /** The lesson of the class chosen when the form opened. */
  readonly form = signal<CourseArrangeForm>(editFormOf(undefined, ''));
  /** The school whose lists the form offers, as it was when the form opened. */
  readonly schoolCode = signal('');
  readonly isHeader = this.auth.isHeader;
  /** A save or delete is on its way. */
  readonly busy = signal(false);

  /**
   * The data input has its value only once Angular has bound it, which is after construction, so
   * the form is built here and replaces the empty one.
   */
  ngOnInit(): void {
    const chosen = this.classes.record();
    this.schoolCode.set(text(chosen?.schoolCode));
    this.form.set(editFormOf(this.data(), chosen?.id));
  }

  protected pick(change: { field: LessonField; value: string }): void {
    // Copies the form so that the signal sees a new reference and the bound fields update; the
    // other fields keep their values.
    this.form.update((f) => ({ ...f, [change.field]: change.value }));
  }

  save(): Promise<void> {
    // The form is read inside the arrow function, so it is read only if send() gets past its busy
    // check.
    return this.send(() => this.api.courseArrangeSave(this.form()));
  }

  delete(): Promise<void> {
    // Deletes by id alone, so unsaved changes in the other fields have no effect.
    return this.send(() => this.api.courseArrangeDelete(this.form().id));
  }

  /**
   * Takes a function, not a running promise, so that a tap during another save or delete causes no
   * request at all. Save and delete share one lock and therefore also exclude each other.
   */
  private async send(request: () => Promise<Done>): Promise<void> {
    if (this.busy()) return;
    this.busy.set(true);
    const r = await request();
    if (r.ok) {
      this.toast.msg(r.message);
      // Published before the close, so the subscribed timetable can start its reload while this
      // form is still on its way out.
      this.events.publish(TOPICS.syllabusUpdated, 'reload');
      // Stays busy: the form is closing.
      await this.navigation.close(this.host.nativeElement);
      return;
    }
    // A refusal carries a message to show; other failures end without a toast from here. Either
    // way the lock is released so the user can try again.
    if (r.refused) this.toast.error(r.message);
    this.busy.set(false);
  }
}
