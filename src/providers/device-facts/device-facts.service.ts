import { Injectable, inject } from '@angular/core';
import { APP_VERSION } from '../../platform/app-version';
import { DEVICE } from '../../platform/device';
import { FILE_SYSTEM } from '../../platform/file-system';
import { LocalStorageProvider } from '../local-storage/local-storage.provider';

/** What the shell tells about the installed app and the device, kept for the update check. */
@Injectable({ providedIn: 'root' })
export class DeviceFacts {
  private readonly storage = inject(LocalStorageProvider);
  private readonly device = inject(DEVICE);
  private readonly appVersion = inject(APP_VERSION);
  private readonly files = inject(FILE_SYSTEM);

  /** Stores `appVersion`, `packageName`, `platform` and `savePath`; one that cannot be had does not hold up the others. */
  store(): void {
    const steps: (() => void)[] = [
      () =>
        this.appVersion.getVersionNumber().then(
          (v) => this.storage.set('appVersion', v),
          (e) => console.log('app version unknown', e),
        ),
      () =>
        this.appVersion.getPackageName().then(
          (p) => this.storage.set('packageName', p),
          (e) => console.log('package name unknown', e),
        ),
      () => this.storage.set('platform', this.device.platform),
      () => this.storage.set('savePath', this.device.platform === 'iOS' ? this.files.documentsDirectory : this.files.externalDataDirectory),
    ];
    for (const step of steps) {
      try {
        step();
      } catch (e) {
        console.error('device fact not stored', e);
      }
    }
  }
}
