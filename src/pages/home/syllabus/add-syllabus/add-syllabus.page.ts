import { Component, inject, signal } from '@angular/core';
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
import { BaseApiProvider } from '../../../../providers/base-api/base-api.provider';
import { Events } from '../../../../providers/events/events.provider';
import { TOPICS } from '../../../../providers/events/topics';
import type { DictItem } from '../../../../providers/models';
import { listOf, recordOf, settle } from '../../../../providers/reply';
import { ClassContext } from '../../../../providers/state/class-context';
import { type ChoiceOption, ChoiceRowComponent } from '../choice-row/choice-row.component';
import { dictOptions } from '../lesson-selects/lesson-selects.component';
import { periodTime } from './period-time';

/** A period as the form sends it, field by field in this order. */
export interface PeriodForm {
  name: string;
  startTime: string;
  endTime: string;
  type: string;
  schoolCode: string;
}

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
  private readonly api = inject(BaseApiProvider);
  private readonly auth = inject(AuthProvider);
  private readonly classes = inject(ClassContext);
  private readonly events = inject(Events);
  private readonly navigation = inject(NavigationService);
  private readonly toast = inject(ToastComponent);

  readonly form = signal<PeriodForm>({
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
  protected readonly isHeader = (): boolean => this.auth.isHeader();
  private shown = false;

  ionViewWillEnter(): void {
    if (this.shown) return;
    this.shown = true;
    this.api.getDictData('course_day_type,').then(
      (r) => this.types.set(dictOptions(listOf<DictItem>(recordOf<Record<string, unknown>>(r?.data)?.['course_day_type']))),
      // The choice stays empty; the request layer has reported it.
      () => undefined,
    );
  }

  protected setName(event: Event): void {
    const value = (event.target as HTMLInputElement).value;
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
    const time = periodTime((event as CustomEvent<{ value?: unknown }>).detail?.value);
    if (field && time) this.form.update((f) => ({ ...f, [field]: time }));
    this.picking.set(null);
  }

  async save(): Promise<void> {
    if (this.busy()) return;
    this.busy.set(true);
    const outcome = await settle(this.api.addCourse({ ...this.form() }));
    if (outcome.ok) {
      this.toast.msg(outcome.reply.message);
      this.events.publish(TOPICS.periodAdded, 'reload');
      await this.navigation.pop();
      return;
    }
    if (outcome.refused) this.toast.error(outcome.message);
    this.busy.set(false);
  }

  /** Picks a period from the sample list; nothing calls it. */
  selectPeriod(): void {
    void this.navigation.push('PeriodPage');
  }
}
