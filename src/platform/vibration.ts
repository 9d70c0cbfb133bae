import { InjectionToken } from '@angular/core';
import { recordShellCall } from './shell';

/** Shakes the device for a while. */
export interface Vibration {
  vibrate(ms: number): void;
}

export class BrowserVibration implements Vibration {
  vibrate(ms: number): void {
    recordShellCall('vibration.vibrate', ms);
    // Browsers without the capability, or that refuse it before a user gesture, just stay still.
    if (typeof navigator.vibrate === 'function') navigator.vibrate(ms);
  }
}

export const VIBRATION = new InjectionToken<Vibration>('vibration', { providedIn: 'root', factory: () => new BrowserVibration() });
