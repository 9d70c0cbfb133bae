import { Injectable, inject } from '@angular/core';
import type { ToastOptions } from '@ionic/core/components';
import { Overlays } from '../overlays/overlays.service';

type Position = 'top' | 'bottom' | 'middle';
/** Whatever the caller has, a missing text included. */
type Text = string | number | null | undefined;

/** Screen changes as the page stacks report them (tab switches re-fire the entry hooks). */
const SCREEN_CHANGE_EVENTS = ['ionViewWillLeave', 'ionViewWillEnter'];

/**
 * Short messages of four kinds. Texts are shown as plain text, never as markup.
 * Success and neutral toasts close when the user moves to another screen; the others stay their time.
 */
@Injectable({ providedIn: 'root' })
export class ToastComponent {
  private readonly overlays = inject(Overlays);
  /** Settles once every toast asked for so far is shown (or could not be). */
  private shown: Promise<unknown> = Promise.resolve();

  /** Success: 2000 ms in the middle. */
  msg(message: Text): void {
    void this.show({ message: asText(message), duration: 2000, position: 'middle', cssClass: 'toast-success' }, true);
  }

  /** Failure: 3000 ms in the middle, also over the next screen. */
  error(message: Text): void {
    void this.show({ message: asText(message), duration: 3000, position: 'middle', cssClass: 'toast-error' }, false);
  }

  /** Neutral notice: 1000 ms at the caller's position. */
  defaultMsg(position: Position, message: Text): void {
    void this.show({ message: asText(message), duration: 1000, position, cssClass: 'toast-default' }, true);
  }

  /** The request layer's failure messages: 2000 ms in the middle. */
  errorBlack(message: Text): void {
    void this.show({ message: asText(message), duration: 2000, position: 'middle', cssClass: 'toast-black' }, false);
  }

  delayToast(message: Text): void {
    void this.show({ message: asText(message), duration: 4000, position: 'middle', cssClass: 'toast-error' }, true);
  }

  showLongToast(message: Text): void {
    void this.show({ message: asText(message), duration: 2000, position: 'top' }, false);
  }

  showToastWithCloseButton(message: Text): void {
    void this.show({ message: asText(message), buttons: [{ text: 'Ok', role: 'cancel' }] }, false);
  }

  alert(message: Text): void {
    void this.overlays.alert({ subHeader: asText(message), buttons: ['确认'] });
  }

  /** Settles once every toast asked for so far is on the screen. */
  settled(): Promise<void> {
    return this.shown.then(() => undefined);
  }

  private show(options: ToastOptions, closeOnScreenChange: boolean): Promise<void> {
    const shown = this.present(options, closeOnScreenChange);
    this.shown = Promise.all([this.shown, shown.catch(() => undefined)]);
    return shown;
  }

  private async present(options: ToastOptions, closeOnScreenChange: boolean): Promise<void> {
    await this.overlays.toast(options, (toast) => {
      let stopListening = (): void => undefined;
      if (closeOnScreenChange) {
        const close = (): void => void toast.dismiss();
        for (const name of SCREEN_CHANGE_EVENTS) document.addEventListener(name, close, true);
        stopListening = () => {
          for (const name of SCREEN_CHANGE_EVENTS) document.removeEventListener(name, close, true);
        };
      }
      void toast.onDidDismiss().then(() => {
        stopListening();
        console.log('Dismissed toast');
      });
    });
  }
}

/** Whatever the caller hands in, as text (the overlays render text, never markup). */
function asText(message: unknown): string {
  return message === undefined || message === null ? '' : String(message);
}
