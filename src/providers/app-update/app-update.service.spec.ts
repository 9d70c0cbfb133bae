import { TestBed } from '@angular/core/testing';
import { ENV } from '../../environments/environment';
import { FILE_OPENER } from '../../platform/file-opener';
import { FILE_TRANSFER, type TransferProgress } from '../../platform/file-transfer';
import { ContentApi } from '../api/content.api';
import { Overlays } from '../overlays/overlays.service';
import { stallLimit } from '../../platform/file-transfer';
import { AppUpdateService } from './app-update.service';

describe('AppUpdateService download', () => {
  let overlay: { message: string; dismissed: boolean; dismiss: () => Promise<boolean> };
  let report: (p: TransferProgress) => void;
  let finish: (ok: boolean) => void;
  let downloads: [string, string][];
  let signals: (AbortSignal | undefined)[];
  let opened: string[];
  let service: AppUpdateService;

  beforeEach(() => {
    vi.useFakeTimers();
    localStorage.clear();
    localStorage.setItem('savePath', JSON.stringify('file:///external/'));
    downloads = [];
    signals = [];
    opened = [];
    overlay = { message: '', dismissed: false, dismiss: async () => (overlay.dismissed = true) };
    TestBed.configureTestingModule({
      providers: [
        { provide: ContentApi, useValue: {} },
        {
          provide: Overlays,
          useValue: { loading: async (o: { message: string }) => ((overlay.message = o.message), overlay) },
        },
        {
          provide: FILE_TRANSFER,
          useValue: {
            download: (source: string, target: string, onProgress: (p: TransferProgress) => void, signal?: AbortSignal) => {
              downloads.push([source, target]);
              signals.push(signal);
              report = onProgress;
              return new Promise((resolve, reject) => {
                finish = (ok) => (ok ? resolve({ toURL: () => target }) : reject(new Error('gone')));
              });
            },
          },
        },
        { provide: FILE_OPENER, useValue: { open: (file: string) => (opened.push(file), Promise.resolve()) } },
      ],
    });
    service = TestBed.inject(AppUpdateService);
  });

  afterEach(() => vi.useRealTimers());

  it('keeps "正在下载最新版本..." until a report with a positive total, then shows the latest report on the 300 ms beat', async () => {
    void service.downloadApp('https://dl.example/app/Scholvia 1.0.19.apk');
    await vi.advanceTimersByTimeAsync(0);
    expect(downloads).toEqual([['https://dl.example/app/Scholvia%201.0.19.apk', 'file:///external/Scholvia_1.0.19.apk']]);
    report({ loaded: 50, total: 0, lengthComputable: false });
    await vi.advanceTimersByTimeAsync(900);
    expect(overlay.message).toBe('正在下载最新版本...');
    report({ loaded: 1, total: 200, lengthComputable: true });
    report({ loaded: 199, total: 200, lengthComputable: true });
    expect(overlay.message).toBe('正在下载最新版本...');
    await vi.advanceTimersByTimeAsync(300);
    expect(overlay.message).toBe('当前下载进度为：100%');
    report({ loaded: 300, total: 0, lengthComputable: false });
    await vi.advanceTimersByTimeAsync(300);
    expect(overlay.message).toBe('当前下载进度为：100%');
    finish(true);
    await vi.advanceTimersByTimeAsync(0);
    expect(overlay.dismissed).toBe(true);
  });

  it('a failure shows "下载失败", which no later beat changes, and closes after 2000 ms', async () => {
    void service.downloadApp('https://dl.example/a.apk');
    await vi.advanceTimersByTimeAsync(0);
    finish(false);
    await vi.advanceTimersByTimeAsync(1999);
    expect(overlay.message).toBe('下载失败');
    expect(overlay.dismissed).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(overlay.dismissed).toBe(true);
  });

  it.each([['http://elsewhere.example/a.apk'], ['file:///sdcard/a.apk'], ['javascript:alert(1)']])(
    'refuses %s without fetching it',
    async (address) => {
      void service.downloadApp(address);
      await vi.advanceTimersByTimeAsync(0);
      expect(downloads).toEqual([]);
      expect(overlay.message).toBe('下载失败');
    },
  );

  it('takes the service host over plain http', async () => {
    void service.downloadApp(ENV.http + 'oss/apps/a.apk');
    await vi.advanceTimersByTimeAsync(0);
    expect(downloads.map(([s]) => s)).toEqual([ENV.http + 'oss/apps/a.apk']);
  });

  it('a download without progress for 30 s fails as any failed download, is aborted, and opens nothing when it ends later', async () => {
    void service.downloadApp('https://dl.example/a.apk');
    await vi.advanceTimersByTimeAsync(0);
    report({ loaded: 1, total: 200, lengthComputable: true });
    await vi.advanceTimersByTimeAsync(29_999);
    expect(overlay.message).toBe('当前下载进度为：1%');
    expect(signals[0]?.aborted).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(overlay.message).toBe('下载失败');
    expect(signals[0]?.aborted).toBe(true);
    finish(true);
    await vi.advanceTimersByTimeAsync(2000);
    expect(overlay.dismissed).toBe(true);
    expect(overlay.message).toBe('下载失败');
    expect(opened).toEqual([]);
  });

  it('a download that keeps reporting progress runs past 30 s', async () => {
    void service.downloadApp('https://dl.example/a.apk');
    await vi.advanceTimersByTimeAsync(0);
    for (let i = 1; i <= 4; i++) {
      await vi.advanceTimersByTimeAsync(20_000);
      report({ loaded: i, total: 4, lengthComputable: true });
    }
    finish(true);
    await vi.advanceTimersByTimeAsync(0);
    expect(overlay.message).not.toBe('下载失败');
    expect(overlay.dismissed).toBe(true);
    expect(opened).toEqual(['file:///external/a.apk']);
    await vi.advanceTimersByTimeAsync(60_000);
    expect(signals[0]?.aborted).toBe(false);
  });

  it.each([
    [undefined, 30_000],
    [1500, 1500],
    [0, 30_000],
    [-5, 30_000],
    ['1500', 30_000],
    [Number.NaN, 30_000],
  ])('a no-progress limit of %s from the shell gives %s ms', (given, limit) => {
    expect(stallLimit(given)).toBe(limit);
  });
});
