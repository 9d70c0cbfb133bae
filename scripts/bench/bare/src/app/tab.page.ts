import { Component, inject } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';

/** One tab's screen: a title bar, a line of text and a short list. */
@Component({
  selector: 'app-tab',
  imports: [IonHeader, IonToolbar, IonTitle, IonContent, IonList, IonItem, IonLabel],
  template: `
    <ion-header>
      <ion-toolbar>
        <ion-title>{{ title }}</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content>
      <p class="tab-text">{{ title }}的内容</p>
      <ion-list>
        @for (n of rows; track n) {
          <ion-item>
            <ion-label>第{{ n }}行</ion-label>
          </ion-item>
        }
      </ion-list>
    </ion-content>
  `,
  styles: `
    .tab-text {
      padding: 0 16px;
    }
  `,
})
export class TabPage {
  protected readonly title: string = inject(ActivatedRoute).snapshot.data['title'] ?? '';
  protected readonly rows = [1, 2, 3, 4, 5];
}
