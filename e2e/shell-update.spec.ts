/*
 * Drives the app's start-up version check and the package download that follows it, against
 * stubbed service replies and recorded shell calls. Each test boots the app with an installed
 * version and a version list, then looks for the update alert or its absence. Accepting the alert
 * leads through a loading overlay to a download and, on success, to the installer. Results are
 * read from three places: the screen, the service's request log and the shell's call list.
 * Download faults are registered after boot, because boot begins by resetting the service.
 */
import { Page, expect } from '@playwright/test';
import { atRest, fault, serverLog, settle, test } from './support';
import { ANDROID, PATHS, backButton, boot, shellCalls, SIGNED_IN } from './shell.support';

/**
 * The space is percent-encoded here, while the version list gives the address with a raw space.
 * The same value serves as the stubbed path and as part of the address the download call must
 * receive.
 */
const PACKAGE = '/Orvane/files/scholvia%201.0.19.apk';

async function offer(page: Page): Promise<void> {
  const alert = page.locator('ion-alert');
  await expect(alert).toBeVisible();
  await expect(alert.locator('.alert-title')).toHaveText('版本更新');
  await expect(alert.locator('.alert-message')).toHaveText('检查到最新版本，是否进行更新');
}

/**
 * Keyed so that it replaces the default empty list when boot stubs the replies. The second entry
 * is an old version without an address, so the app has to pick the newer one from a list.
 */
const versions = (version: string, downloadUri = 'https://dl.example/x.apk') => ({
  versions: {
    list: [
      { version, downloadUri },
      { version: '0.0.1', downloadUri: '' },
    ],
  },
});

test.describe('update check', () => {
  for (const [installed, newest, asks] of [
    ['1.0.18', '1.0.18', false],
    ['1.0.9', '1.0.10', true],
    ['1.9', '1.10', true],
    ['1.0.18', '1.0.18.0', true],
    ['1.0.18.1', '1.0.18', false],
  ] as const) {
    test(`installed ${installed}, newest ${newest}: ${asks ? 'offers' : 'says nothing'}`, async ({ page, request }) => {
      await boot(page, request, { shell: { platform: 'Android', appVersion: installed }, world: versions(newest) });
      // Boot waits only for scripts, so the version request may not have been logged yet; polling
      // covers that gap.
      await expect.poll(async () => (await serverLog(request, PATHS.versions)).length).toBe(1);
      expect((await serverLog(request, PATHS.versions))[0].query.slice(1)).toEqual([['appType', 'android']]);
      if (asks) await offer(page);
      else {
        // An absence proves something only after the version reply has been handled; checked
        // earlier, the count would be zero in every case.
        await atRest(page);
        await expect(page.locator('ion-alert')).toHaveCount(0);
      }
    });
  }

  test('no installed version known (outside the shell): nothing is offered', async ({ page, request }) => {
    // Null keeps boot from installing any shell facts; leaving the option out would install the
    // Android defaults.
    await boot(page, request, { shell: null, world: versions('9.9.9') });
    await expect.poll(async () => (await serverLog(request, PATHS.versions)).length).toBe(1);
    await atRest(page);
    await expect(page.locator('ion-alert')).toHaveCount(0);
  });

  test('"否" closes the offer and downloads nothing; the next start offers again', async ({ page, request }) => {
    await boot(page, request, { signedIn: 'wangfang', storage: SIGNED_IN, world: versions('1.0.19') });
    await offer(page);
    await page.locator('ion-alert button', { hasText: '否' }).click();
    await expect(page.locator('ion-alert')).toHaveCount(0);
    expect(await shellCalls(page, 'fileTransfer.download')).toHaveLength(0);
    // A reload keeps the stubs and the stored session, since only boot resets the service, so the
    // same version is found again.
    await page.reload();
    await offer(page);
  });

  test('"是" downloads into the download folder with the progress in the overlay, then hands the package to the installer', async ({
    page,
    request,
  }) => {
    const origin = new URL(test.info().project.use.baseURL!).origin;
    await boot(page, request, { world: versions('1.0.19', `${origin}/Orvane/files/scholvia 1.0.19.apk`) });
    await fault(request, { path: PACKAGE, body: 'P'.repeat(400_000) });
    await offer(page);
    // A slow line, so the body arrives in many pieces.
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Network.enable');
    // Throughput is in bytes per second, so the 400,000-byte body takes about two seconds; -1
    // leaves uploads unthrottled.
    await cdp.send('Network.emulateNetworkConditions', { offline: false, latency: 0, downloadThroughput: 200_000, uploadThroughput: -1 });
    const texts: string[] = [];
    await page.exposeFunction('noteOverlay', (t: string) => texts.push(t));
    // Sampling each frame starts before the tap so the first overlay text is caught. The set
    // passes each distinct text on once, in order of first appearance, which the checks on `texts`
    // rely on.
    await page.evaluate(() => {
      const seen = new Set<string>();
      const tick = () => {
        const m =
          document.querySelector('ion-loading')?.getAttribute('message') ??
          (document.querySelector('ion-loading') as HTMLIonLoadingElement | null)?.message;
        if (typeof m === 'string' && !seen.has(m)) {
          seen.add(m);
          void (window as unknown as { noteOverlay: (t: string) => void }).noteOverlay(m);
        }
        requestAnimationFrame(tick);
      };
      tick();
    });
    await page.locator('ion-alert button', { hasText: '是' }).click();
    await expect(page.locator('ion-loading')).toBeVisible();
    await expect.poll(async () => (await shellCalls(page, 'fileOpener.open')).length, { timeout: 20_000 }).toBe(1);
    await expect(page.locator('ion-loading')).toHaveCount(0);
    expect(texts[0]).toBe('正在下载最新版本...');
    const progress = texts.filter((t) => t.startsWith('当前下载进度为：'));
    // Texts are already distinct, so this demands at least two different percentages, not one
    // repeated.
    expect(progress.length).toBeGreaterThan(1);
    for (const t of progress) expect(t).toMatch(/^当前下载进度为：\d{1,3}%$/);
    const [download] = await shellCalls(page, 'fileTransfer.download');
    // The address arrives encoded, while the local file name has an underscore in place of the
    // space.
    expect(download.args).toEqual([`${origin}${PACKAGE}`, 'file:///external/scholvia_1.0.19.apk']);
    const [open] = await shellCalls(page, 'fileOpener.open');
    expect(open.args).toEqual(['file:///external/scholvia_1.0.19.apk', 'application/vnd.android.package-archive']);
  });

  // A leading slash marks a path on the service's own origin; the test adds the origin to it and
  // uses the other address unchanged.
  for (const [what, uri] of [
    ['a failed download', '/Orvane/files/missing.apk'],
    ['an address off the service host without https', 'http://elsewhere.example/x.apk'],
  ] as const) {
    test(`${what}: "下载失败" in the overlay, which then closes`, async ({ page, request }) => {
      const origin = new URL(test.info().project.use.baseURL!).origin;
      await boot(page, request, { world: versions('1.0.19', uri.startsWith('/') ? origin + uri : uri) });
      await fault(request, { path: '/Orvane/files/missing.apk', status: 404 });
      await offer(page);
      await page.locator('ion-alert button', { hasText: '是' }).click();
      await expect(page.locator('ion-loading')).toHaveJSProperty('message', '下载失败');
      await expect(page.locator('ion-loading')).toHaveCount(0, { timeout: 5000 });
      expect(await shellCalls(page, 'fileOpener.open')).toHaveLength(0);
      // The foreign address must be refused before the transfer starts, whereas the missing file
      // fails only after a real attempt.
      if (!uri.startsWith('/')) expect(await shellCalls(page, 'fileTransfer.download')).toHaveLength(0);
      await settle(page);
    });
  }
});

test.describe('a download that stalls', () => {
  // The no-progress limit, lowered from its 30 s through the shell's start-up facts.
  const shell = { ...ANDROID, transferStallMs: 1500 };

  test('no progress within the limit: "下载失败", then the overlay closes; the back button leaves the overlay meanwhile', async ({
    page,
    request,
  }) => {
    const origin = new URL(test.info().project.use.baseURL!).origin;
    await boot(page, request, {
      shell,
      signedIn: 'wangfang',
      storage: SIGNED_IN,
      world: versions('1.0.19', `${origin}/Orvane/files/stuck.apk`),
    });
    await fault(request, { path: '/Orvane/files/stuck.apk', hang: true });
    await offer(page);
    await page.locator('ion-alert button', { hasText: '是' }).click();
    const overlay = page.locator('ion-loading');
    await expect(overlay).toHaveJSProperty('message', '正在下载最新版本...');
    // This has to happen within the 1500 ms limit, while the start text still shows. The helper's
    // wait covers scripts only, so the hanging download does not block it.
    await backButton(page);
    await expect(overlay).toHaveJSProperty('message', '正在下载最新版本...');
    await expect(overlay).toHaveJSProperty('message', '下载失败');
    await expect(overlay).toHaveCount(0, { timeout: 5000 });
    expect(await shellCalls(page, 'fileOpener.open')).toHaveLength(0);
    // Exactly one request means the stalled download is not retried.
    expect(await serverLog(request, '/Orvane/files/stuck.apk')).toHaveLength(1);
  });

  test('a slow download that keeps reporting progress runs past the limit and reaches the installer', async ({ page, request }) => {
    const origin = new URL(test.info().project.use.baseURL!).origin;
    await boot(page, request, { shell, world: versions('1.0.19', `${origin}/Orvane/files/scholvia 1.0.19.apk`) });
    // At 200,000 bytes per second this body needs about three seconds, twice the stall limit.
    await fault(request, { path: PACKAGE, body: 'P'.repeat(600_000) });
    await offer(page);
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Network.enable');
    await cdp.send('Network.emulateNetworkConditions', { offline: false, latency: 0, downloadThroughput: 200_000, uploadThroughput: -1 });
    const started = Date.now();
    await page.locator('ion-alert button', { hasText: '是' }).click();
    await expect.poll(async () => (await shellCalls(page, 'fileOpener.open')).length, { timeout: 20_000 }).toBe(1);
    // Shows that the run really outlasted the limit, so the limit must count from the last
    // progress and not from the start. A faster transfer would reach the installer without testing
    // that.
    expect(Date.now() - started).toBeGreaterThan(1500);
    await expect(page.locator('ion-loading')).toHaveCount(0);
  });
});
