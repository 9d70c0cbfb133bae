/*
 * A page without data or actions of its own: the class only writes a line to the console when it
 * is set up, and what is shown comes from the template.
 */
import { Component, OnInit } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { IconComponent as IonIcon } from '../../../components/icon/icon.component';
import { BackButtonComponent } from '../../../components/back-button/back-button.component';

/** A conversation with fixed sample messages. */
@Component({
  selector: 'page-messages-detail',
  imports: [IonHeader, IonToolbar, IonButtons, BackButtonComponent, IonTitle, IonButton, IonIcon, IonContent, IonFooter],
  templateUrl: './messages-detail.page.html',
  styleUrl: './messages-detail.page.scss',
})
export class MessagesDetailPage implements OnInit {
  /**
   * Angular calls this once for each created page, so returning to a page that is still on the
   * stack does not log again.
   */
  ngOnInit(): void {
    console.log('MessagesDetailPage loaded');
  }
}
