/*
 * Offers two menu items and reports the choice through functions passed in as an input, so the
 * menu knows nothing of the page that opened it.
 */
import { Component, ElementRef, inject, input } from '@angular/core';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';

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
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);
  readonly callback = input<BrowserPopoverCallbacks>();

  /**
   * The reload starts at once and the menu closes meanwhile; nothing waits for it.
   */
  refresh(): void {
    this.callback()?.refresh();
    void this.dismiss();
  }

  async close(): Promise<void> {
    // The menu is dismissed before the callback runs, because that callback navigates away from
    // the screen under it.
    await this.dismiss();
    this.callback()?.close();
  }

  private async dismiss(): Promise<void> {
    // The popover is found from the component's own element; outside an ion-popover this does
    // nothing.
    await this.host.nativeElement.closest('ion-popover')?.dismiss();
  }
}
