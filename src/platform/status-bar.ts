/*
 * Notes status bar style and colour requests through recordShellCall and changes nothing on the
 * page, so in a browser the recorded call is the only effect.
 */
import { InjectionToken } from '@angular/core';
import { recordShellCall } from './shell';

export interface StatusBar {
  styleDefault(): void;
  backgroundColorByName(name: string): void;
}

export class BrowserStatusBar implements StatusBar {
  styleDefault(): void {
    recordShellCall('statusBar.styleDefault');
  }
  backgroundColorByName(name: string): void {
    recordShellCall('statusBar.backgroundColorByName', name);
  }
}

export const STATUS_BAR = new InjectionToken<StatusBar>('status bar', { providedIn: 'root', factory: () => new BrowserStatusBar() });
