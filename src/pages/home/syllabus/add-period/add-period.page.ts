/*
 * Shows one text box and a header button that leaves the screen. The box has no binding to the
 * class, so what is typed lives only in the DOM element, and done closes the page without reading
 * it.
 */
import { Component, ElementRef, inject } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { NavigationService } from '../../../../providers/navigation/navigation.service';
import { BackButtonComponent } from '../../../../components/back-button/back-button.component';

/** A period name entry reached only from the sample period list; it keeps and sends nothing. */
@Component({
  selector: 'page-add-period',
  imports: [IonHeader, IonToolbar, IonButtons, IonButton, IonTitle, IonContent, BackButtonComponent],
  template: `
    <ion-header>
      <ion-toolbar color="primary">
        <ion-buttons slot="start"><ion-back-button aria-label="返回"></ion-back-button></ion-buttons>
        <ion-title>添加课时</ion-title>
        <ion-buttons slot="end">
          <ion-button class="done" (click)="done()">完成</ion-button>
        </ion-buttons>
      </ion-toolbar>
    </ion-header>
    <ion-content class="add-period">
      <div class="rows">
        <div class="row">
          <input class="row-input name" type="text" aria-label="课时名称" placeholder="请输入课时名称" />
        </div>
      </div>
    </ion-content>
  `,
  styleUrls: ['../form-rows.scss'],
  styles: `
    ion-content.add-period {
      --background: var(--app-page-background);
    }
    .row-input.name {
      text-align: left;
    }
  `,
})
export class AddPeriodPage {
  private readonly navigation = inject(NavigationService);
  /**
   * The page's own root element, which done hands to the navigation service as the argument of
   * close.
   */
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);

  /** Back one screen on this stack (the web view's history is not this app's navigation). */
  done(): void {
    // No step depends on the close having finished, so its promise is dropped;
    // NewTaskConPage.confirm has to await the same call because it publishes afterwards.
    void this.navigation.close(this.host.nativeElement);
  }
}
