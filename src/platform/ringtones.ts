import { InjectionToken } from '@angular/core';
import { recordShellCall } from './shell';

/** One sound the device offers for notices. */
export interface Ringtone {
  Name: string;
  Url: string;
  Category?: string;
}

/** The device's list of notification sounds. */
export interface Ringtones {
  getRingtone(): Promise<Ringtone[]>;
}

/** A browser has no sound list of its own: the call is noted and the list is empty. */
export class BrowserRingtones implements Ringtones {
  getRingtone(): Promise<Ringtone[]> {
    recordShellCall('ringtones.getRingtone');
    return Promise.resolve([]);
  }
}

export const RINGTONES = new InjectionToken<Ringtones>('ringtones', { providedIn: 'root', factory: () => new BrowserRingtones() });
