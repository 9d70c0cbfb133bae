/*
 * Sets and clears the number on the app's icon through the browser's badge methods where they
 * exist, after recording the call with the shell module.
 */
import { InjectionToken } from '@angular/core';
import { recordShellCall } from './shell';

/** The number on the app's icon. */
export interface AppIconBadge {
  set(count: number): Promise<void>;
  clear(): Promise<void>;
}

export class BrowserAppIconBadge implements AppIconBadge {
  set(count: number): Promise<void> {
    recordShellCall('badge.set', count);
    const nav = navigator as Navigator & { setAppBadge?: (n: number) => Promise<void> };
    // The badge is optional: without setAppBadge the promise resolves at once, and a rejected call
    // is swallowed, so callers cannot tell whether a number was shown.
    return nav.setAppBadge ? nav.setAppBadge(count).catch(() => undefined) : Promise.resolve();
  }
  clear(): Promise<void> {
    recordShellCall('badge.clear');
    const nav = navigator as Navigator & { clearAppBadge?: () => Promise<void> };
    return nav.clearAppBadge ? nav.clearAppBadge().catch(() => undefined) : Promise.resolve();
  }
}

export const APP_ICON_BADGE = new InjectionToken<AppIconBadge>('app icon badge', {
  providedIn: 'root',
  factory: () => new BrowserAppIconBadge(),
});
