/*
 * Offers autostart as an injectable whose browser default only records the request with the shell
 * module.
 */
import { InjectionToken } from '@angular/core';
import { recordShellCall } from './shell';

/** Start the app with the device. */
export interface Autostart {
  enable(): void;
}

export class BrowserAutostart implements Autostart {
  enable(): void {
    recordShellCall('autostart.enable');
  }
}

export const AUTOSTART = new InjectionToken<Autostart>('autostart', { providedIn: 'root', factory: () => new BrowserAutostart() });
