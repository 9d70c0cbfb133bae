/*
 * Draws a static screen from an inline template: a header with a back button, a list of label and
 * value pairs, and a pair of buttons below it. The pairs come from a constant field of the class,
 * with no input, service or request behind them, and the template loops over that field to build
 * the description list. Most colours are taken from CSS custom properties, so they follow the
 * values the app defines.
 */
import { Component } from '@angular/core';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { BackButtonComponent } from '../../../components/back-button/back-button.component';

/** A fixed sample of one application; nothing opens it and its buttons do nothing. */
@Component({
  selector: 'page-audit-detail',
  imports: [IonHeader, IonToolbar, IonButtons, BackButtonComponent, IonTitle, IonContent],
  template: `
    <ion-header>
      <ion-toolbar color="primary">
        <ion-buttons slot="start"><ion-back-button text=""></ion-back-button></ion-buttons>
        <ion-title>审核</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content class="audit-detail">
      <h2 class="list-header">常用联系人</h2>
      <dl class="rows">
        @for (row of rows; track row[0]) {
          <div class="row">
            <dt>{{ row[0] }}</dt>
            <dd>{{ row[1] }}</dd>
          </div>
        }
      </dl>
      <div class="buttons">
        <button type="button" class="pass">通过</button>
        <button type="button" class="refuse">拒绝</button>
      </div>
    </ion-content>
  `,
  styles: `
    ion-content.audit-detail {
      --background: var(--app-page-background);
    }
    .list-header {
      margin: 0;
      padding: 16px 16px 8px;
      color: var(--app-text-muted);
      font-size: 13px;
      font-weight: 400;
    }
    .rows {
      margin: 0;
      background: var(--app-surface);
    }
    .row {
      display: flex;
      justify-content: space-between;
      padding: 14px 16px;
      border-bottom: 0.55px solid var(--app-border);
      font-size: 15px;
    }
    dt {
      color: var(--app-text-title);
    }
    dd {
      margin: 0;
      color: var(--app-text-muted);
    }
    .buttons {
      display: flex;
      gap: 12px;
      padding: 20px 16px;
    }
    .buttons button {
      flex: 1;
      height: 44px;
      border: 0;
      border-radius: 8px;
      color: var(--app-on-color);
      font: inherit;
      font-size: 15px;
    }
    .pass {
      background: var(--ion-color-primary);
    }
    .refuse {
      background: var(--app-danger);
    }
  `,
})
export class AuditDetailPage {
  /**
   * Each pair is a label and its value, drawn from top to bottom in this order: ['班级', '三年级2班']
   * gives a dt with the first text and a dd with the second. The label is also the key by which
   * the template's loop tracks a row, so a label should appear only once. The readonly types keep
   * both the list and its pairs from being changed in place.
   */
  protected readonly rows: readonly (readonly [string, string])[] = [
    ['学校', '阳光实验小学'],
    ['班级', '三年级2班'],
    ['姓名', '张小明'],
    ['手机号', '13800000000'],
    ['性别', '男'],
    ['生日', '2016-09-01'],
  ];
}
