import { Component, inject, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonRadio } from '@ionic/angular/ion-radio';
import { IonRadioGroup } from '@ionic/angular/ion-radio-group';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { NavigationService } from '../../../../app/navigation.service';
import { BackButtonComponent } from '../../../../components/back-button/back-button.component';
import { PLUS_ICON } from '../plus-icon';

/** Fixed sample periods; the screen loads nothing. */
export const SAMPLE_PERIODS: readonly string[] = ['第一节 08:00-08:40', '第二节 08:50-09:30', '第三节 10:00-10:40', '第四节 10:50-11:30'];

/** A list to pick a period from; no control of the app opens it. */
@Component({
  selector: 'page-period',
  imports: [IonHeader, IonToolbar, IonButtons, IonButton, IonIcon, IonTitle, IonContent, IonRadioGroup, IonRadio, BackButtonComponent],
  template: `
    <ion-header>
      <ion-toolbar color="primary">
        <ion-buttons slot="start"><ion-back-button aria-label="返回"></ion-back-button></ion-buttons>
        <ion-title>选择课时</ion-title>
        <ion-buttons slot="end">
          <ion-button class="add" aria-label="添加课时" (click)="addPeriod()"
            ><ion-icon slot="icon-only" [src]="plus"></ion-icon
          ></ion-button>
        </ion-buttons>
      </ion-toolbar>
    </ion-header>
    <ion-content class="period">
      <ion-radio-group class="rows" [value]="choice()" (ionChange)="choice.set($any($event).detail.value)">
        @for (p of periods; track $index) {
          <div class="row">
            <ion-radio [value]="p" justify="space-between">{{ p }}</ion-radio>
          </div>
        }
      </ion-radio-group>
      <div class="actions">
        <ion-button expand="block" (click)="confirm()">确认选择</ion-button>
      </div>
    </ion-content>
  `,
  styleUrls: ['../form-rows.scss'],
  styles: `
    ion-content.period {
      --background: #f4f6f9;
    }
    ion-radio-group {
      display: block;
    }
    ion-radio {
      width: 100%;
      min-height: 44px;
    }
  `,
})
export class PeriodPage {
  private readonly navigation = inject(NavigationService);
  protected readonly periods = SAMPLE_PERIODS;
  protected readonly plus = PLUS_ICON;
  readonly choice = signal<string | undefined>(undefined);

  /** Goes on to the period form; the choice is not handed on. */
  confirm(): void {
    void this.navigation.push('AddSyllabusPage');
  }

  addPeriod(): void {
    void this.navigation.push('AddPeriodPage');
  }
}
