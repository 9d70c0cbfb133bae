import { Component, Input, inject } from '@angular/core';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { PopoverController } from '@ionic/angular/popover-controller';

export interface BrowserPopoverCallbacks {
  refresh: () => void;
  close: () => void;
}

/** The viewer's menu: reload the page, or leave the viewer. */
@Component({
  selector: 'browser-popover',
  imports: [IonList, IonItem, IonLabel],
  template: `
    <ion-list lines="full">
      <ion-item button [detail]="false" (click)="refresh()"><ion-label>刷新</ion-label></ion-item>
      <ion-item button [detail]="false" lines="none" (click)="close()"><ion-label>关闭</ion-label></ion-item>
    </ion-list>
  `,
  styles: `
    ion-label {
      text-align: center;
    }
  `,
})
// eslint-disable-next-line @angular-eslint/component-class-suffix -- the popover's name is fixed by the app
export class BrowserPopover {
  private readonly popover = inject(PopoverController);
  @Input() callback?: BrowserPopoverCallbacks;

  refresh(): void {
    this.callback?.refresh();
    void this.popover.dismiss();
  }

  async close(): Promise<void> {
    await this.popover.dismiss();
    this.callback?.close();
  }
}
