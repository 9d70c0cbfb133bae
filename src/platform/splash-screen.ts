import { InjectionToken } from '@angular/core';
import { recordShellCall } from './shell';

/** The launch picture the shell shows until the app hides it. */
export interface SplashScreen {
  hide(): void;
}

export class BrowserSplashScreen implements SplashScreen {
  hide(): void {
    recordShellCall('splashScreen.hide');
  }
}

export const SPLASH_SCREEN = new InjectionToken<SplashScreen>('splash screen', {
  providedIn: 'root',
  factory: () => new BrowserSplashScreen(),
});
