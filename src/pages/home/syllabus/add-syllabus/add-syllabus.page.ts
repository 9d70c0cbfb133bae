/*
 * Builds one new period in a single form signal and posts it whole. Each control replaces its own
 * field in that signal, and both time fields share one picker, with picking telling which of them
 * receives the result. A successful save shows the reply's message, announces the new period and
 * closes the page; a failed one leaves the form as filled in, ready for another try.
 */
import { Component, ElementRef, inject, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonDatetime } from '@ionic/angular/ion-datetime';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonModal } from '@ionic/angular/ion-modal';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { NavigationService } from '../../../../providers/navigation/navigation.service';
import { BackButtonComponent } from '../../../../components/back-button/back-button.component';
import { ToastComponent } from '../../../../providers/toast/toast.provider';
import { AuthProvider } from '../../../../providers/auth/auth.provider';
import { type CourseDayForm, SchoolApi } from '../../../../providers/api/school.api';
import { Events } from '../../../../providers/events/events.provider';
import { TOPICS } from '../../../../providers/events/topics';
import { ClassContext } from '../../../../providers/state/class-context';
import { type ChoiceOption, ChoiceRowComponent } from '../choice-row/choice-row.component';
import { dictOptions } from '../lesson-selects/lesson-selects.component';
import { periodTime } from './period-time';

type TimeField = 'startTime' | 'endTime';

/** Adds a period of the school day for the chosen class's school. */
@Component({
  selector: 'page-add-syllabus',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonTitle,
    IonContent,
    ChoiceRowComponent,
    IonModal,
    IonDatetime,
    IonButton,
    BackButtonComponent,
  ],
  templateUrl: './add-syllabus.page.html',
  styleUrls: ['../form-rows.scss', './add-syllabus.page.scss'],
})
export class AddSyllabusPage {
  private readonly api = inject(SchoolApi);
  private readonly auth = inject(AuthProvider);
  private readonly classes = inject(ClassContext);
  private readonly events = inject(Events);
  private readonly navigation = inject(NavigationService);
  private readonly toast = inject(ToastComponent);
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);

  /** The period goes to the school of the class chosen when the form opened. */
  readonly form = signal<CourseDayForm>({
    name: '',
    startTime: '',
    endTime: '',
    type: '',
    schoolCode: String(this.classes.record()?.schoolCode ?? ''),
  });
  readonly types = signal<ChoiceOption[]>([]);
  /** The time field whose picker is open. */
  readonly picking = signal<TimeField | null>(null);
  readonly busy = signal(false);
  protected readonly isHeader = this.auth.isHeader;
  /**
   * Ionic calls ionViewWillEnter again when a page pushed on top is popped; this flag limits the
   * load to the first entry, even if that load fails.
   */
  private shown = false;

  ionViewWillEnter(): void {
    if (this.shown) return;
    this.shown = true;
    void this.loadTypes();
  }

  private async loadTypes(): Promise<void> {
    // The name is sent with a trailing comma, but the reply's entries are looked up without it; a
    // missing entry gives an empty list.
    const r = await this.api.getDictData('course_day_type,');
    // A failed request leaves the choice empty; the request layer has reported it.
    if (r.ok) this.types.set(dictOptions(r.value.entries['course_day_type'] ?? []));
  }

  protected setName(event: Event): void {
    const value = (event.target as HTMLInputElement).value;
    // Copies the form because a signal compares by identity: changing the object in place would
    // notify no reader.
    this.form.update((f) => ({ ...f, name: value }));
  }

  protected setType(value: string): void {
    this.form.update((f) => ({ ...f, type: value }));
  }

  protected openPicker(field: TimeField): void {
    this.picking.set(field);
  }

  protected pickTime(event: Event): void {
    const field = this.picking();
    // Reduces the picker's value to hours and minutes: "2019-05-20T08:05:00" and "8:05" both
    // become "08:05", while "24:00" gives ''.
    const time = periodTime((event as CustomEvent<{ value?: unknown }>).detail?.value);
    // An unusable time is '' and therefore skipped, so the field keeps its earlier value; the
    // picker closes either way.
    if (field && time) this.form.update((f) => ({ ...f, [field]: time }));
    this.picking.set(null);
  }

  async save(): Promise<void> {
    if (this.busy()) return;
    this.busy.set(true);
    const r = await this.api.addCourse(this.form());
    if (r.ok) {
      this.toast.msg(r.message);
      this.events.publish(TOPICS.periodAdded, 'reload');
      await this.navigation.close(this.host.nativeElement);
      // Leaves busy set, so a tap while the page is closing cannot add the period twice.
      return;
    }
    // Only a refusal is shown here, with the reply's own message; the request layer reports other
    // failures.
    if (r.refused) this.toast.error(r.message);
    this.busy.set(false);
  }

  /** Picks a period from the sample list; nothing calls it. */
  selectPeriod(): void {
    void this.navigation.push('PeriodPage');
  }
}
