/*
 * Opens the game tile's viewer from the home tab and checks its sandboxed frame, its messages and
 * the ways out of it. Each test begins signed in on a reset server; openGame returns once the
 * viewer has its title and no progress bar, and gameFrame then finds the frame from which messages
 * are posted. A title watcher, started before the action, catches the short loading state that a
 * later look would miss. Tests that leave the viewer end in the same check of the home tab.
 */
import { Page, expect } from '@playwright/test';
import { openSignedIn, resetServer, settle, shellEvent, test } from './support';
import { snap } from './screens.support';

/**
 * Compared as an exact string, so order counts. As allow-same-origin is not among the tokens, the
 * framed page gets an opaque origin and cannot reach into the app's document; postMessage still
 * works.
 */
const SANDBOX = 'allow-scripts allow-pointer-lock allow-popups allow-forms allow-modals';

test.beforeEach(async ({ page, request }) => {
  await resetServer(request);
  await openSignedIn(page, request, 'wangfang');
});

async function openGame(page: Page) {
  await page.locator('page-home .tile', { hasText: '小游戏' }).click();
  await settle(page);
  const viewer = page.locator('page-browser');
  await expect(viewer.locator('ion-title')).toHaveText('小游戏');
  await expect(viewer.locator('.progress-bar')).toBeHidden();
  return viewer;
}

/**
 * page.frames() is a snapshot and does not wait, so call this only when the runner page is loaded.
 * While the frame is blanked the search finds nothing and throws.
 */
function gameFrame(page: Page) {
  const frame = page.frames().find((f) => f.url().includes('assets/html/game_runner.html'));
  if (!frame) throw new Error('no game frame');
  return frame;
}

/** Every text the viewer's title shows from now on. */
async function watchTitle(page: Page): Promise<void> {
  // The list hangs on window so that a later evaluate can read it. It starts empty: the title
  // already showing is not recorded, only what it reads after each batch of changes.
  await page.evaluate(() => {
    const title = document.querySelector('page-browser ion-title')!;
    const seen: string[] = [];
    (window as unknown as { __titles: string[] }).__titles = seen;
    new MutationObserver(() => seen.push(title.textContent?.trim() ?? '')).observe(title, {
      childList: true,
      subtree: true,
      characterData: true,
    });
  });
}

/**
 * Exact counts matter: a second page-tabs or page-home would mean that a new tab screen was opened
 * instead of going back to the old one.
 */
async function expectBackAtHome(page: Page) {
  await settle(page);
  await expect(page.locator('page-browser')).toHaveCount(0);
  await expect(page.locator('page-tabs')).toHaveCount(1);
  await expect(page.locator('page-home')).toHaveCount(1);
  await expect(page.locator('page-home')).toBeVisible();
  await expect(page.locator('ion-tab-bar')).toBeVisible();
}

test('the game tile opens the runner page in a sandboxed frame', async ({ page }) => {
  const viewer = await openGame(page);
  const frame = viewer.locator('iframe');
  await expect(frame).toHaveAttribute('src', 'assets/html/game_runner.html');
  await expect(frame).toHaveAttribute('sandbox', SANDBOX);
  await expect(page.locator('ion-tab-bar')).toBeHidden();
  await snap(page, 'browser');
});

test('a "refresh" from the frame blanks the page, shows "加载中" and loads it again', async ({ page }) => {
  await openGame(page);
  await watchTitle(page);
  // Twice in a row: the second arrives before the frame is blanked and must not lose the page.
  await gameFrame(page).evaluate(() => {
    parent.postMessage({ msgType: 'refresh' }, '*');
    parent.postMessage({ msgType: 'refresh' }, '*');
  });
  await expect(page.locator('page-browser ion-title')).toHaveText('小游戏');
  await expect(page.locator('page-browser .progress-bar')).toBeHidden();
  // Read after the title is back and the bar hidden, when the reload has run its course.
  const titles = await page.evaluate(() => (window as unknown as { __titles: string[] }).__titles);
  expect(titles.indexOf('加载中')).toBeGreaterThanOrEqual(0);
  // With seen titles of "加载中", "小游戏" the indexes are 0 and 1, which passes; had the title never
  // come back, lastIndexOf would be -1.
  expect(titles.lastIndexOf('小游戏')).toBeGreaterThan(titles.indexOf('加载中'));
  await expect(page.locator('page-browser iframe')).toHaveAttribute('src', 'assets/html/game_runner.html');
});

test('messages from other windows, and other message kinds, change nothing', async ({ page }) => {
  await openGame(page);
  // The frame's last message marks that the page has taken the ones before it.
  await page.evaluate(() => {
    // The listener is in place before anything is posted. The promise is parked on window and not
    // returned, as evaluate would otherwise wait for it here and the messages would never be sent.
    const w = window as unknown as { delivered: Promise<void> };
    w.delivered = new Promise((r) => addEventListener('message', (e) => e.data === 'last' && r()));
  });
  // A well-formed "close", but its source is the app's own window and not the frame, so it must be
  // ignored.
  await page.evaluate(() => window.postMessage({ msgType: 'close' }, '*'));
  await gameFrame(page).evaluate(() => {
    // A bare string, an unknown msgType and null; the last would throw in a handler that read
    // msgType without checking for an object.
    parent.postMessage('close', '*');
    parent.postMessage({ msgType: 'other' }, '*');
    parent.postMessage(null, '*');
    parent.postMessage('last', '*');
  });
  // Returning the promise makes evaluate wait until "last" has arrived.
  await page.evaluate(() => (window as unknown as { delivered: Promise<void> }).delivered);
  await settle(page);
  await expect(page.locator('page-browser')).toBeVisible();
  await expect(page.locator('page-browser ion-title')).toHaveText('小游戏');
});

test('a "close" from the frame returns to the home tab of the same tab screen', async ({ page }) => {
  await openGame(page);
  await gameFrame(page).evaluate(() => parent.postMessage({ msgType: 'close' }, '*'));
  await expectBackAtHome(page);
});

test('the back button returns to the home tab root', async ({ page }) => {
  const viewer = await openGame(page);
  await viewer.locator('ion-button.back').click();
  await expectBackAtHome(page);
});

test('the menu reloads the page or closes the viewer', async ({ page }) => {
  const viewer = await openGame(page);
  await watchTitle(page);
  await viewer.locator('ion-button.more').click();
  await settle(page);
  await page.locator('ion-popover ion-item', { hasText: '刷新' }).click();
  await settle(page);
  // The choice must also take the menu away, or the second press on the menu button would meet a
  // popover still open.
  await expect(page.locator('ion-popover')).toHaveCount(0);
  await expect(viewer.locator('ion-title')).toHaveText('小游戏');
  // The title alone cannot prove a reload, since it reads "小游戏" before and after.
  expect(await page.evaluate(() => (window as unknown as { __titles: string[] }).__titles)).toContain('加载中');

  await viewer.locator('ion-button.more').click();
  await settle(page);
  await page.locator('ion-popover ion-item', { hasText: '关闭' }).click();
  await expectBackAtHome(page);
});

test('the hardware back button leaves the viewer once, then the app rule applies again', async ({ page }) => {
  await openGame(page);
  await shellEvent(page, 'backbutton');
  await expectBackAtHome(page);
  // The same event now gets the app's own answer, a hint to press again, with home still in view.
  // A handler left behind by the viewer would swallow it.
  await shellEvent(page, 'backbutton');
  await expect(page.locator('ion-toast').filter({ hasText: '再按一次退出应用' })).toHaveCount(1);
  await expect(page.locator('page-home')).toBeVisible();
});

test('the viewer can be opened again after leaving it', async ({ page }) => {
  let viewer = await openGame(page);
  await viewer.locator('ion-button.back').click();
  await expectBackAtHome(page);
  viewer = await openGame(page);
  await expect(viewer.locator('iframe')).toHaveAttribute('src', 'assets/html/game_runner.html');
  // Leaves by the other route this time, so the hardware button is shown to work for a second
  // viewer as well.
  await shellEvent(page, 'backbutton');
  await expectBackAtHome(page);
});
