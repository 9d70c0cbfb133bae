/*
 * Checks and requests Android permissions through an injected object, with a browser
 * implementation as the root default. Both calls are recorded with the shell module; a check is
 * then answered from the shell facts, while a request is answered with a refusal.
 */
import { InjectionToken } from '@angular/core';
import { recordShellCall, shellFacts } from './shell';

export const ANDROID_PERMISSION_NAMES = {
  CAMERA: 'android.permission.CAMERA',
  GET_ACCOUNTS: 'android.permission.GET_ACCOUNTS',
  READ_PHONE_STATE: 'android.permission.READ_PHONE_STATE',
  WRITE_EXTERNAL_STORAGE: 'android.permission.WRITE_EXTERNAL_STORAGE',
  READ_EXTERNAL_STORAGE: 'android.permission.READ_EXTERNAL_STORAGE',
} as const;

export interface AndroidPermissions {
  checkPermission(permission: string): Promise<{ hasPermission: boolean }>;
  requestPermission(permission: string): Promise<{ hasPermission: boolean }>;
}

export class BrowserAndroidPermissions implements AndroidPermissions {
  checkPermission(permission: string): Promise<{ hasPermission: boolean }> {
    recordShellCall('permissions.check', permission);
    // With no list of granted permissions, nothing counts as granted. The whole string is
    // compared, so "CAMERA" does not match an entry "android.permission.CAMERA".
    return Promise.resolve({ hasPermission: (shellFacts().grantedPermissions ?? []).includes(permission) });
  }
  requestPermission(permission: string): Promise<{ hasPermission: boolean }> {
    recordShellCall('permissions.request', permission);
    // A refusal resolves rather than rejects, so callers must read hasPermission.
    return Promise.resolve({ hasPermission: false });
  }
}

export const ANDROID_PERMISSIONS = new InjectionToken<AndroidPermissions>('android permissions', {
  providedIn: 'root',
  factory: () => new BrowserAndroidPermissions(),
});
