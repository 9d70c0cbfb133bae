import { AfterViewInit, Component, ElementRef, inject, viewChild } from '@angular/core';
import { IonApp } from '@ionic/angular/ion-app';
import { IonNav } from '@ionic/angular/ion-nav';
import { TabsPage } from '../pages/tabs/tabs.page';
import { NavigationService } from './navigation.service';

/** The root component: shows the tab screen at once and runs the start-up. */
@Component({
  selector: 'app-root',
  imports: [IonApp, IonNav],
  template: `
    <ion-app>
      <ion-nav #rootNav id="root-nav" [root]="rootPage"></ion-nav>
    </ion-app>
  `,
})
export class MyApp implements AfterViewInit {
  private readonly navigation = inject(NavigationService);
  private readonly rootNavEl = viewChild.required('rootNav', { read: ElementRef });
  readonly rootPage = TabsPage;

  ngAfterViewInit(): void {
    this.navigation.registerRoot(this.rootNavEl().nativeElement as HTMLIonNavElement);
  }
}
