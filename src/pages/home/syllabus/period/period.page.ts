/*
 * Shows a fixed list of periods as radio buttons and leads on to two other screens. A tap on a
 * radio writes its text to the choice signal, and the signal in turn decides which radio is
 * checked. The two buttons only push the next screen by name, so neither one reads or changes the
 * choice.
 */
import { Component, inject, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { NavigationService } from '../../../../providers/navigation/navigation.service';
import { BackButtonComponent } from '../../../../components/back-button/back-button.component';
import { IconComponent, addIcons } from '../../../../components/icon/icon.component';
import { PLUS_ICON } from '../plus-icon';

/** Fixed sample periods; the screen loads nothing. */
export const SAMPLE_PERIODS: readonly string[] = ['第一节 08:00-08:40', '第二节 08:50-09:30', '第三节 10:00-10:40', '第四节 10:50-11:30'];

/** A list to pick a period from; no control of the app opens it. */
@Component({
  selector: 'page-period',
  imports: [IonHeader, IonToolbar, IonButtons, IonButton, IconComponent, IonTitle, IonContent, BackButtonComponent],
  template: `
    <ion-header>
      <ion-toolbar color="primary">
        <ion-buttons slot="start"><ion-back-button aria-label="返回"></ion-back-button></ion-buttons>
        <ion-title>选择课时</ion-title>
        <ion-buttons slot="end">
          <ion-button class="add" aria-label="添加课时" (click)="addPeriod()"
            ><ion-icon slot="icon-only" name="timetable-add" aria-hidden="true"></ion-icon
          ></ion-button>
        </ion-buttons>
      </ion-toolbar>
    </ion-header>
    <ion-content class="period">
      <div class="rows" role="radiogroup" aria-label="课时">
        @for (p of periods; track $index) {
          <label class="row">
            <span class="row-label">{{ p }}</span>
            <input type="radio" name="period" class="pick" [value]="p" [checked]="choice() === p" (change)="choice.set(p)" />
          </label>
        }
      </div>
      <div class="actions">
        <ion-button expand="block" (click)="confirm()">确认选择</ion-button>
      </div>
    </ion-content>
  `,
  styleUrls: ['../form-rows.scss'],
  styles: `
    ion-content.period {
      --background: var(--app-page-background);
    }
    .row-label {
      flex: 1;
    }
    .pick {
      width: 18px;
      height: 18px;
      accent-color: var(--ion-color-primary);
    }
  `,
})
export class PeriodPage {
  private readonly navigation = inject(NavigationService);
  /**
   * Templates can read only members of their class, so the module constant is made reachable
   * through this field.
   */
  protected readonly periods = SAMPLE_PERIODS;
  /**
   * Undefined until the first tap, so no radio starts out checked. The value is the whole label,
   * such as '第一节 08:00-08:40', which means two periods with the same text would show as chosen
   * together.
   */
  readonly choice = signal<string | undefined>(undefined);

  constructor() {
    // Registers the icon under the camel-case key; the template asks for it as "timetable-add". It
    // has to happen before the template first draws the icon, hence the constructor.
    addIcons({ timetableAdd: PLUS_ICON });
  }

  /** Goes on to the period form; the choice is not handed on. */
  confirm(): void {
    // The promise is dropped on purpose with void: nothing here has to wait until the next screen
    // is open. It works the same with no period chosen, because the choice isn't checked.
    void this.navigation.push('AddSyllabusPage');
  }

  /**
   * Reached from the plus in the title bar; opens the entry screen for a period name and, like
   * confirm(), passes no parameters.
   */
  addPeriod(): void {
    void this.navigation.push('AddPeriodPage');
  }
}
