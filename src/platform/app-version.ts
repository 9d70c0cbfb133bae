/*
 * Answers the version and package name from the shell facts, asked for at each call, and turns a
 * missing fact into a rejected promise.
 */
import { InjectionToken } from '@angular/core';
import { shellFacts } from './shell';

/** The installed app's version and package name, as the shell reports them. */
export interface AppVersion {
  getVersionNumber(): Promise<string>;
  getPackageName(): Promise<string>;
}

export class BrowserAppVersion implements AppVersion {
  getVersionNumber(): Promise<string> {
    return answer(shellFacts().appVersion, 'version');
  }
  getPackageName(): Promise<string> {
    return answer(shellFacts().packageName, 'package name');
  }
}

function answer(value: string | undefined, what: string): Promise<string> {
  // Only undefined counts as missing, so an empty string still resolves. Without appVersion the
  // error reads "no version outside the shell".
  return value !== undefined ? Promise.resolve(value) : Promise.reject(new Error(`no ${what} outside the shell`));
}

export const APP_VERSION = new InjectionToken<AppVersion>('app version', { providedIn: 'root', factory: () => new BrowserAppVersion() });
