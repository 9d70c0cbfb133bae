import { Component, inject } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { NavigationService } from '../../providers/navigation/navigation.service';
import type { OwnerClass } from '../../providers/models';
import { ClassContext } from '../../providers/state/class-context';

/** The contacts tab: the user's classes as stored (storage written past the app is read again at every entry). */
@Component({
  selector: 'page-contact',
  imports: [IonHeader, IonToolbar, IonTitle, IonContent],
  template: `
    <ion-header>
      <ion-toolbar color="primary"><ion-title>通讯录</ion-title></ion-toolbar>
    </ion-header>
    <ion-content class="contact">
      <div class="rows">
        @for (c of class(); track c.id) {
          <button type="button" class="row" (click)="addContact(c)">
            <span class="badge">班</span>
            <span class="label">
              @for (line of label(c); track $index) {
                @if (!$first) {
                  <br />
                }
                <span>{{ line }}</span>
              }
            </span>
          </button>
        }
      </div>
    </ion-content>
  `,
  styles: `
    @use '../../theme/rows';

    ion-content.contact {
      --background: var(--app-page-background);
    }
    .rows {
      background: var(--app-surface);
    }
    .row {
      @include rows.button-row;
      color: var(--app-text-title);
      font-size: 15px;
    }
    .badge {
      display: flex;
      align-items: center;
      justify-content: center;
      width: 40px;
      height: 40px;
      border-radius: 50%;
      background: var(--ion-color-primary);
      color: var(--app-on-color);
      font-size: 16px;
    }
  `,
})
export class ContactPage {
  private readonly classes = inject(ClassContext);
  private readonly navigation = inject(NavigationService);

  readonly class = this.classes.list;

  /** The class label cut at line breaks, each line set as text. */
  label(c: OwnerClass): string[] {
    // A `classNum` of "2\nA" with grade "三" gives ["三年级2", "A班"]. "\r\n" stands first in the
    // pattern so that the pair counts as one break; cut separately, it would leave an empty line
    // between.
    return `${c.gradeType ?? ''}年级${c.classNum ?? ''}班`.split(/\r\n|\r|\n/);
  }

  addContact(record: OwnerClass): void {
    // The detail page takes its class id, roles and school fields from this record, so the whole
    // record is handed over, not just the id.
    void this.navigation.push('ContactDateilPage', { class: record });
  }
}
