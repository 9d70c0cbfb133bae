import { InjectionToken } from '@angular/core';
import { insideShell, shellFacts } from './shell';

/** The device and the shell's ready signal. */
export interface DeviceInfo {
  /** "Android", "iOS", or "browser" outside a shell. */
  readonly platform: string;
  /** Whether the app runs inside the native shell. */
  readonly isNativeShell: boolean;
  /** Resolves once the shell's plugins can be used. */
  ready(): Promise<void>;
}

export class BrowserDevice implements DeviceInfo {
  get platform(): string {
    return shellFacts().platform ?? 'browser';
  }
  get isNativeShell(): boolean {
    return insideShell();
  }
  ready(): Promise<void> {
    if (document.readyState !== 'loading') return Promise.resolve();
    return new Promise((resolve) => document.addEventListener('DOMContentLoaded', () => resolve(), { once: true }));
  }
}

export const DEVICE = new InjectionToken<DeviceInfo>('device', { providedIn: 'root', factory: () => new BrowserDevice() });
