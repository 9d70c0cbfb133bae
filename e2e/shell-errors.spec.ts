import { Page, expect } from '@playwright/test';
import { test } from './support';
import { SIGNED_IN, boot, stack, tapTab, waitStack } from './shell.support';

const NOT_LOADED = '页面加载失败，请检查网络后重试';

/**
 * Drops the code part of one screen (found by its selector) until the returned function is called;
 * every other part loads as usual.
 */
async function dropScreenCode(page: Page, selector: string): Promise<() => Promise<void>> {
  // The selector as a quoted text of the minified part, so "page-syllabus" does not match "page-syllabus-dateil".
  const marker = new RegExp('[`"\']' + selector + '[`"\']');
  let dropped = true;
  await page.route('**/chunk-*.js', async (route) => {
    const response = await route.fetch();
    const body = await response.text();
    if (dropped && marker.test(body)) await route.abort('internetdisconnected');
    else await route.fulfill({ response, body });
  });
  return async () => {
    dropped = false;
    await page.unroute('**/chunk-*.js');
  };
}

const failureToasts = (page: Page) => page.locator('ion-toast.toast-error', { hasText: NOT_LOADED });

test.describe('a screen whose code cannot be fetched', () => {
  test('a tile: one failure toast for two taps, nothing opened; a tap once the network is back opens it', async ({ page, request }) => {
    const uncaught: string[] = [];
    page.on('pageerror', (e) => uncaught.push(String(e)));
    await boot(page, request, { signedIn: 'wangfang', storage: SIGNED_IN });
    const online = await dropScreenCode(page, 'page-syllabus');
    const tile = page.locator('page-home .tile', { hasText: '课程表' });
    await tile.click();
    await expect(failureToasts(page)).toHaveCount(1);
    await tile.click();
    await expect(failureToasts(page)).toHaveCount(1);
    expect((await stack(page, 2)).length).toBe(1);
    await expect(page.locator('page-syllabus')).toHaveCount(0);

    await online();
    await tile.click();
    await waitStack(page, 2, 2);
    expect((await stack(page, 2)).tag).toBe('page-syllabus');
    expect(uncaught).toEqual([]);
  });

  test('a tab root: the failure toast and an empty tab; the next tap on the tab once the network is back shows it', async ({
    page,
    request,
  }) => {
    const online = await dropScreenCode(page, 'page-contact');
    await boot(page, request, { signedIn: 'wangfang', storage: SIGNED_IN });
    await tapTab(page, '通讯录');
    await expect(failureToasts(page)).toHaveCount(1);
    await expect(page.locator('page-contact')).toHaveCount(0);

    await online();
    await tapTab(page, 'Scholvia');
    await tapTab(page, '通讯录');
    await expect(page.locator('page-contact ion-title')).toHaveText('通讯录');
  });
});
