/*
 * Shows the same screen for whichever tab is open: the active route's data supplies the title, and
 * a fixed list fills the rest. The button goes through Ionic's navigation controller to the detail
 * screen, so the push is animated as a forward step.
 */
import { Component, inject } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { NavController } from '@ionic/angular/nav-controller';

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
      <!-- A plain button that pushes a screen, as the app's rows do: the bench's yardstick for a push. -->
      <button type="button" class="open" (click)="open()">打开</button>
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
    .open {
      display: block;
      width: 100%;
      height: 48px;
      border: 0;
      background: #fff;
      font: inherit;
    }
  `,
})
export class TabPage {
  /**
   * Read once, when the component is created, so later changes to the route's data would not show.
   * A route without a title gives an empty string.
   */
  protected readonly title: string = inject(ActivatedRoute).snapshot.data['title'] ?? '';
  protected readonly rows = [1, 2, 3, 4, 5];
  private readonly nav = inject(NavController);

  protected open(): void {
    // The path is absolute, so the button on tab3 also opens the detail screen under tab1. `void`
    // drops the returned promise: nothing here waits for the navigation.
    void this.nav.navigateForward('/tabs/tab1/detail');
  }
}
