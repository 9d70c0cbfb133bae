import { ErrorHandler, Injectable, inject } from '@angular/core';
import { ScreenLoadError } from '../providers/navigation/navigation.service';
import { ToastComponent } from '../providers/toast/toast.provider';

/** What the user reads when a screen's code cannot be fetched. */
export const SCREEN_NOT_LOADED = '页面加载失败，请检查网络后重试';
/** As long as the failure toast stays: taps meanwhile add no second one. */
const TOAST_MS = 3000;

/**
 * Unexpected exceptions are reported once on the console (the one log the app has); the same error
 * reaching here again, as a rejected promise and as an event handler's throw, is not repeated.
 * A screen that could not be loaded is also told to the user, in the failure toast.
 */
@Injectable()
export class AppErrorHandler implements ErrorHandler {
  private readonly seen = new WeakSet<object>();
  private readonly toast = inject(ToastComponent);
  private toldAt = -Infinity;

  handleError(error: unknown): void {
    if (error !== null && typeof error === 'object') {
      if (this.seen.has(error)) return;
      this.seen.add(error);
    }
    console.error('unexpected error', error);
    if (error instanceof ScreenLoadError && performance.now() - this.toldAt >= TOAST_MS) {
      this.toldAt = performance.now();
      this.toast.error(SCREEN_NOT_LOADED);
    }
  }
}
