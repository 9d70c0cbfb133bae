/*
 * Lets the user choose a month and a day while the year stays as it is. `event` holds the chosen
 * date, and the two draft signals hold what the picker is working on. `openPicker` copies the date
 * into the drafts, `pickMonth` keeps them a possible pair, and `take` writes them back and closes
 * the picker. The label and the list of days are computed from these signals and follow by
 * themselves.
 */
import { Component, ElementRef, computed, inject, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonModal } from '@ionic/angular/ion-modal';
import { IonPicker } from '@ionic/angular/ion-picker';
import { IonPickerColumn } from '@ionic/angular/ion-picker-column';
import { IonPickerColumnOption } from '@ionic/angular/ion-picker-column-option';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { NavigationService } from '../../../../providers/navigation/navigation.service';
import { BackButtonComponent } from '../../../../components/back-button/back-button.component';
import { birthdayLabel, daysInMonth, withMonthDay } from './birthday';

/** The birthday picker: month and day only; nothing is kept once the screen is left. */
@Component({
  selector: 'page-setting-birthday',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    BackButtonComponent,
    IonTitle,
    IonButton,
    IonContent,
    IonModal,
    IonPicker,
    IonPickerColumn,
    IonPickerColumnOption,
  ],
  templateUrl: './setting-birthday.page.html',
  styleUrl: './setting-birthday.page.scss',
})
export class SettingBirthdayPage {
  private readonly navigation = inject(NavigationService);
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);

  readonly event = signal({ birthdayTime: '1990-02-19' });
  protected readonly shown = computed(() => birthdayLabel(this.event().birthdayTime));
  protected readonly pickerOpen = signal(false);
  protected readonly months = Array.from({ length: 12 }, (_, i) => i + 1);
  protected readonly draftMonth = signal(2);
  protected readonly draftDay = signal(19);
  /**
   * The year counts as well: February offers 28 days for 1990 but would offer 29 for 1992.
   */
  protected readonly days = computed(() =>
    Array.from({ length: daysInMonth(this.event().birthdayTime, this.draftMonth()) }, (_, i) => i + 1),
  );

  protected pad(n: number): string {
    return String(n).padStart(2, '0');
  }

  protected openPicker(): void {
    // "1990-02-19" gives 1990, 2 and 19; the year is skipped.
    const [, m, d] = this.event().birthdayTime.split('-').map(Number);
    // A part that is missing, zero or not a number falls back to 1.
    this.draftMonth.set(m || 1);
    this.draftDay.set(d || 1);
    this.pickerOpen.set(true);
  }

  protected pickMonth(value: unknown): void {
    const month = Number(value);
    this.draftMonth.set(month);
    // With day 31 drafted, a change to April finds 30 as the last day and lowers the draft to 30.
    // Without this, `withMonthDay` would roll over to 1 May. Going back to a longer month does not
    // restore the 31.
    const last = daysInMonth(this.event().birthdayTime, month);
    if (this.draftDay() > last) this.draftDay.set(last);
  }

  protected take(): void {
    // Sets a new object, since a signal does not notify its readers when the same object is
    // changed in place.
    this.event.set({ birthdayTime: withMonthDay(this.event().birthdayTime, this.draftMonth(), this.draftDay()) });
    this.pickerOpen.set(false);
  }

  /** Back to the profile overview; the chosen date is dropped. */
  async okay(): Promise<void> {
    await this.navigation.close(this.host.nativeElement);
  }
}
