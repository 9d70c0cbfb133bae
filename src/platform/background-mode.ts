/*
 * Puts background-mode calls behind an injection token whose browser default records them with the
 * shell module instead of acting on them. Listeners are the exception: they go onto the document,
 * so an event dispatched there reaches them.
 */
import { InjectionToken } from '@angular/core';
import { recordShellCall } from './shell';

export interface BackgroundNotice {
  title: string;
  text: string;
  hidden: boolean;
  bigText: boolean;
  silent: boolean;
}

/** Keeps the app alive in the background; the shell fires "activate" and "deactivate" on the document. */
export interface BackgroundMode {
  enable(): void;
  setDefaults(notice: BackgroundNotice): void;
  on(event: 'activate' | 'deactivate', listener: () => void): void;
  disableWebViewOptimizations(): void;
  moveToBackground(): void;
}

export class BrowserBackgroundMode implements BackgroundMode {
  enable(): void {
    recordShellCall('backgroundMode.enable');
  }
  setDefaults(notice: BackgroundNotice): void {
    recordShellCall('backgroundMode.setDefaults', notice);
  }
  on(event: 'activate' | 'deactivate', listener: () => void): void {
    // The wrapper keeps the event object from the listener. It is a new function each time, so
    // registering the same listener twice runs it twice per event.
    document.addEventListener(event, () => listener());
  }
  disableWebViewOptimizations(): void {
    recordShellCall('backgroundMode.disableWebViewOptimizations');
  }
  moveToBackground(): void {
    recordShellCall('backgroundMode.moveToBackground');
  }
}

export const BACKGROUND_MODE = new InjectionToken<BackgroundMode>('background mode', {
  providedIn: 'root',
  factory: () => new BrowserBackgroundMode(),
});
