/*
 * Renders a fixed list with no inputs, services or requests: the inline template loops over one
 * array, and each entry serves as both the row's label number and its track key. The back button
 * goes to /tabs/tab1 when the navigation stack holds no earlier page.
 */
import { Component } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';

/** A pushed screen: a title bar with a back button over a screenful of plain rows. */
@Component({
  selector: 'app-detail',
  imports: [IonHeader, IonToolbar, IonButtons, IonBackButton, IonTitle, IonContent],
  template: `
    <ion-header>
      <ion-toolbar>
        <ion-buttons slot="start"><ion-back-button defaultHref="/tabs/tab1"></ion-back-button></ion-buttons>
        <ion-title>详情</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content>
      @for (n of rows; track n) {
        <button type="button" class="row">第{{ n }}行</button>
      }
    </ion-content>
  `,
  styles: `
    .row {
      display: block;
      width: 100%;
      height: 52px;
      padding: 0 16px;
      border: 0;
      border-bottom: 1px solid #ddd;
      background: #fff;
      font: inherit;
      text-align: left;
    }
  `,
})
export class DetailPage {
  /**
   * Index plus 1 gives 1 to 14, so the first button reads 第1行. Values must stay distinct because
   * the template tracks rows by value; at 52px each they fill 728px.
   */
  protected readonly rows = Array.from({ length: 14 }, (_, i) => i + 1);
}
