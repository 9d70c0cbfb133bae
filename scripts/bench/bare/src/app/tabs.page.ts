/*
 * Draws the tab bar from `TABS` and hosts the open tab's screen inside `ion-tabs`. Each button
 * takes its name and link from the entry's path, which the child routes use too, so the two stay
 * in step.
 */
import { Component } from '@angular/core';
import { IonTabs } from '@ionic/angular/ion-tabs';
import { IonTabBar } from '@ionic/angular/ion-tab-bar';
import { IonTabButton } from '@ionic/angular/ion-tab-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonLabel } from '@ionic/angular/ion-label';
import { addIcons } from 'ionicons';
import { compassOutline, homeOutline, listOutline, notificationsOutline, settingsOutline } from 'ionicons/icons';
import { TABS } from './tabs';

@Component({
  selector: 'app-tabs',
  imports: [IonTabs, IonTabBar, IonTabButton, IonIcon, IonLabel],
  template: `
    <ion-tabs>
      <ion-tab-bar slot="bottom">
        @for (tab of tabs; track tab.path) {
          <ion-tab-button [tab]="tab.path" [href]="'/tabs/' + tab.path">
            <ion-icon aria-hidden="true" [name]="tab.icon"></ion-icon>
            <ion-label>{{ tab.title }}</ion-label>
          </ion-tab-button>
        }
      </ion-tab-bar>
    </ion-tabs>
  `,
})
export class TabsPage {
  protected readonly tabs = TABS;

  constructor() {
    // Registers icons by name: `homeOutline` also answers to the `home-outline` used in `TABS`. A
    // tab with a new icon needs it imported and added here.
    addIcons({ homeOutline, listOutline, compassOutline, notificationsOutline, settingsOutline });
  }
}
