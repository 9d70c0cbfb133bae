/*
 * Hands the template the fixed ABOUT texts and turns the phone number among them into a link
 * through the injected TELEPHONE; it loads nothing and keeps no changing state.
 */
import { Component, inject } from '@angular/core';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { BackButtonComponent } from '../../../components/back-button/back-button.component';
import { TELEPHONE } from '../../../platform/telephone';
import { ABOUT } from './about.settings';

/** About the product, with the customer-service number. */
@Component({
  selector: 'page-about',
  imports: [IonHeader, IonToolbar, IonButtons, BackButtonComponent, IonTitle, IonContent, IonFooter],
  templateUrl: './about.page.html',
  styleUrl: './about.page.scss',
})
export class AboutPage {
  protected readonly about = ABOUT;
  /**
   * Worked out once when the page is created, since the number is a constant.
   */
  protected readonly phoneLink = inject(TELEPHONE).link(ABOUT.phone);
}
