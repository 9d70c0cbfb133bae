/*
 * Fetches the list of app versions, asks the user whether to update, and downloads the package
 * before handing it to the system's installer. offer() leads to downloadApp() when the user
 * agrees; versionList() stands apart, and its caller decides whether there is anything to offer.
 * Failures end here, as a log line or a text in the loading overlay.
 */
import { Injectable, inject } from '@angular/core';
import { AlertController } from '@ionic/angular/alert-controller';
import { LoadingController } from '@ionic/angular/loading-controller';
import { ENV } from '../environments/environment';
import { FILE_OPENER } from '../platform/file-opener';
import { FILE_TRANSFER } from '../platform/file-transfer';
import { BaseApiProvider } from '../providers/base-api/base-api.provider';
import { LocalStorageProvider } from '../providers/local-storage/local-storage.provider';
import type { AppReleaseList } from '../providers/models';
import { downloadAllowed, downloadFileName, encodeDownloadAddress, progressText } from './update-check';

/** The steps the start-up check and the me tab's check share: the version list, the offer and the download. */
@Injectable({ providedIn: 'root' })
export class AppUpdateService {
  private readonly api = inject(BaseApiProvider);
  private readonly storage = inject(LocalStorageProvider);
  private readonly alerts = inject(AlertController);
  private readonly loadings = inject(LoadingController);
  private readonly transfer = inject(FILE_TRANSFER);
  private readonly opener = inject(FILE_OPENER);

  versionList(): Promise<AppReleaseList | undefined> {
    // An empty reply and a failed request both come out as undefined, so callers need no catch but
    // cannot tell the two apart.
    return this.api.getAndroirVersion().then(
      (reply: AppReleaseList | null) => reply ?? undefined,
      (e: unknown) => {
        // The status only: the failed address carries the session id.
        console.log('version list failed', (e as { status?: unknown } | null)?.status);
        return undefined;
      },
    );
  }

  /** Asks whether to update; "是" downloads the package at the address. */
  async offer(address: string): Promise<void> {
    // The handler for "是" returns nothing, so the alert closes at once instead of waiting for the
    // download. offer() itself resolves when the alert is shown, not when it is answered.
    const alert = await this.alerts.create({
      header: '版本更新',
      message: '检查到最新版本，是否进行更新',
      buttons: [
        { text: '否', role: 'cancel' },
        { text: '是', handler: () => void this.downloadApp(address) },
      ],
    });
    await alert.present();
  }

  async downloadApp(address: string): Promise<void> {
    const loading = await this.loadings.create({ spinner: null, message: '正在下载最新版本...' });
    await loading.present();
    const target = String(this.storage.get('savePath') ?? '') + downloadFileName(address);
    const source = downloadAllowed(encodeDownloadAddress(address), ENV.http);
    let latest: string | null = null;
    // Progress events only store their text, and this timer copies the newest into the overlay: of
    // events at 50, 150 and 250 ms, just the last is shown at 300.
    const refresh = setInterval(() => {
      if (latest) loading.message = latest;
    }, 300);
    const fail = (e: unknown): void => {
      // The timer has to stop first, or its next tick would put the last progress text over the
      // failure message.
      clearInterval(refresh);
      console.log('download failed', e);
      loading.message = '下载失败';
      // The overlay must not block the app once the user has read it.
      setTimeout(() => void loading.dismiss(), 2000);
    };
    if (!source) {
      fail(new Error('download address refused'));
      return;
    }
    try {
      const entry = await this.transfer.download(source.href, target, (p) => (latest = progressText(p.loaded, p.total) ?? latest));
      clearInterval(refresh);
      await loading.dismiss();
      // Not awaited, so an installer that fails to open is only logged and does not count as a
      // failed download.
      this.opener.open(entry.toURL(), 'application/vnd.android.package-archive').then(
        () => console.log('installer opened'),
        (e) => console.log('installer not opened', e),
      );
    } catch (e) {
      fail(e);
    }
  }
}
