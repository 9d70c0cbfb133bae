import { Component, computed, input } from '@angular/core';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { BackButtonComponent } from '../../../components/back-button/back-button.component';
import { listOf } from '../../../providers/api/api-base';
import type { ClassMember } from '../../../providers/class.models';
import { TextPiecesComponent } from '../text-pieces.component';

/** A plain list of member names; nothing opens it. */
@Component({
  selector: 'page-contact-person-list',
  imports: [IonHeader, IonToolbar, IonButtons, BackButtonComponent, IonTitle, IonContent, TextPiecesComponent],
  template: `
    <ion-header>
      <ion-toolbar color="primary">
        <ion-buttons slot="start"><ion-back-button text=""></ion-back-button></ion-buttons>
        <ion-title>{{ title() }}</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content class="contact-person-list">
      <ul class="rows">
        <!-- By position: members come as the service lists them, and nothing promises each a user code of its own. -->
        @for (m of members(); track $index) {
          <li class="row"><text-pieces [text]="m?.userName"></text-pieces></li>
        }
      </ul>
    </ion-content>
  `,
  styles: `
    ion-content.contact-person-list {
      --background: var(--app-page-background);
    }
    .rows {
      margin: 0;
      padding: 0;
      list-style: none;
      background: var(--app-surface);
    }
    .row {
      padding: 14px 16px;
      border-bottom: 0.55px solid var(--app-border);
      color: var(--app-text-title);
      font-size: 15px;
    }
  `,
})
export class ContactPersonListPage {
  /** 0 parents, 1 teachers. */
  readonly type = input<number | string>();
  /**
   * Rows are tracked by position, so members need no unique id, and the template's `m?.userName`
   * lets a null entry through without throwing.
   */
  readonly data = input<ClassMember[]>();

  /**
   * The comparison is strict: only the numbers 0 and 1 give a title, while 2, a missing type or
   * the text "0" gives an empty one.
   */
  protected readonly title = computed(() => {
    const t = this.type();
    return t === 0 ? '家长' : t === 1 ? '老师' : '';
  });
  protected readonly members = computed(() => listOf<ClassMember>(this.data()));
}
