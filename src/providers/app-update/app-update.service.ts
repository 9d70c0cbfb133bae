import { Injectable, inject } from '@angular/core';
import { ENV } from '../../environments/environment';
import { FILE_OPENER } from '../../platform/file-opener';
import { FILE_TRANSFER, TRANSFER_STALL_LIMIT } from '../../platform/file-transfer';
import { ContentApi } from '../api/content.api';
import { LocalStorageProvider } from '../local-storage/local-storage.provider';
import type { AppReleaseList } from '../models';
import { Overlays } from '../overlays/overlays.service';
import { SharedDataService } from '../sharedata/sharedata.service';
import { downloadAllowed, downloadFileName, encodeDownloadAddress, progressText, toNum, versionfunegt } from './update-check';

/**
 * The update check of the start-up and of the me tab: the version list, the comparison, the offer and the
 * download. Each caller hands in its own record of the installed version and the download address.
 */
@Injectable({ providedIn: 'root' })
export class AppUpdateService {
  private readonly api = inject(ContentApi);
  private readonly storage = inject(LocalStorageProvider);
  private readonly overlays = inject(Overlays);
  private readonly transfer = inject(FILE_TRANSFER);
  private readonly opener = inject(FILE_OPENER);
  private readonly stallMs = inject(TRANSFER_STALL_LIMIT);

  toNum(a: unknown): string {
    return toNum(a);
  }

  versionfunegt(a: unknown, b: unknown): boolean {
    return versionfunegt(a, b);
  }

  getUpdate(shared: SharedDataService, showLoading: boolean): Promise<AppReleaseList | undefined> {
    return this.getUpdateInfo(shared.packageName, showLoading);
  }

  getUpdateInfo(_uuid: string, _showLoading: boolean): Promise<AppReleaseList | undefined> {
    return this.versionList();
  }

  /**
   * Compares the newest published version with the installed one and offers it when it is newer;
   * the me tab's check (`sayUpToDate`) also says when nothing is newer.
   */
  async update(shared: SharedDataService, sayUpToDate: boolean): Promise<void> {
    const reply = await this.getUpdate(shared, true);
    const newest = Array.isArray(reply?.list) ? reply.list[0] : undefined;
    // Without both there is nothing to compare or to fetch.
    if (!newest || !newest.version || !newest.downloadUri) return;
    shared.savePath = String(newest.downloadUri ?? '');
    shared.appVersion = this.storage.get<string>('appVersion') as string;
    if (!shared.appVersion) return;
    if (this.versionfunegt(newest.version, shared.appVersion)) {
      await this.offer(shared.savePath);
      return;
    }
    if (!sayUpToDate) return;
    await this.overlays.loading({ spinner: null, message: '已经是最新版本(' + shared.appVersion + ')!', duration: 1500 });
  }

  async versionList(): Promise<AppReleaseList | undefined> {
    const r = await this.api.getAndroirVersion();
    if (r.ok) return { list: r.value };
    // The status only: the failed address carries the session id.
    if (!r.refused) console.log('version list failed', (r.error as { status?: unknown } | null)?.status);
    return undefined;
  }

  /** Asks whether to update; "是" downloads the package at the address. */
  async offer(address: string): Promise<void> {
    await this.overlays.alert({
      header: '版本更新',
      message: '检查到最新版本，是否进行更新',
      buttons: [
        { text: '否', role: 'cancel' },
        { text: '是', handler: () => void this.downloadApp(address) },
      ],
    });
  }

  async downloadApp(address: string): Promise<void> {
    const loading = await this.overlays.loading({ spinner: null, message: '正在下载最新版本...' });
    const target = String(this.storage.get('savePath') ?? '') + downloadFileName(address);
    const source = downloadAllowed(encodeDownloadAddress(address), ENV.http);
    let latest: string | null = null;
    const refresh = setInterval(() => {
      if (latest && loading) loading.message = latest;
    }, 300);
    const fail = (e: unknown): void => {
      clearInterval(refresh);
      console.log('download failed', e);
      if (!loading) return;
      loading.message = '下载失败';
      // The overlay must not block the app once the user has read it.
      setTimeout(() => void loading.dismiss(), 2000);
    };
    if (!source) {
      fail(new Error('download address refused'));
      return;
    }
    // A download that stops reporting progress would hold the overlay for good: it is given up.
    const watch = new StallWatch(this.stallMs);
    try {
      const pending = this.transfer.download(
        source.href,
        target,
        (p) => {
          watch.progressed();
          latest = progressText(p.loaded, p.total) ?? latest;
        },
        watch.signal,
      );
      const entry = await Promise.race([pending, watch.stalled]);
      clearInterval(refresh);
      await loading?.dismiss();
      this.opener.open(entry.toURL(), 'application/vnd.android.package-archive').then(
        () => console.log('installer opened'),
        (e) => console.log('installer not opened', e),
      );
    } catch (e) {
      fail(e);
    } finally {
      watch.end();
    }
  }
}

/** Rejects `stalled` (and aborts `signal`) once `limitMs` pass without a call of `progressed`. */
class StallWatch {
  private readonly abort = new AbortController();
  private timer?: ReturnType<typeof setTimeout>;
  private ended = false;
  private giveUp!: (e: Error) => void;
  readonly signal = this.abort.signal;
  readonly stalled = new Promise<never>((_, reject) => (this.giveUp = reject));

  constructor(private readonly limitMs: number) {
    this.progressed();
  }

  progressed(): void {
    if (this.ended) return;
    clearTimeout(this.timer);
    this.timer = setTimeout(() => {
      const e = new Error(`no download progress for ${this.limitMs} ms`);
      this.abort.abort(e);
      this.giveUp(e);
    }, this.limitMs);
  }

  end(): void {
    this.ended = true;
    clearTimeout(this.timer);
  }
}
