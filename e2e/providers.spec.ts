import { expect } from '@playwright/test';
import { Page } from '@playwright/test';
import { atRest, createSession, fault, openSignedIn, resetServer, serverLog, settle, test } from './support';

/** Stores the sign-in record before the first load only, so a reload starts from what the app left. */
async function signedInOnce(page: Page, loginInfo: unknown): Promise<void> {
  await page.addInitScript((info) => {
    if (sessionStorage.getItem('seeded')) return;
    sessionStorage.setItem('seeded', '1');
    localStorage.setItem('loginInfo', JSON.stringify(info));
  }, loginInfo);
  await page.goto('/');
  await settle(page);
}

const GROUPS = '/Orvane/a/notify/notificationInfo/groupByCount/';

test.beforeEach(async ({ request }) => {
  await resetServer(request);
});

test('a 401 to a request with the stored session signs out once and shows the sign-in screen', async ({ page, request }) => {
  let loads = 0;
  page.on('load', () => loads++);
  await signedInOnce(page, await createSession(request, 'wangfang'));
  await expect(page.locator('page-tabs')).toBeVisible();
  await fault(request, { path: GROUPS, status: 401 });
  const before = loads;
  const asked = (await serverLog(request, GROUPS)).length;
  // The messages tab asks for its groups each time it is shown.
  await page.getByText('消息', { exact: true }).first().click();
  await expect(page.locator('ion-toast').filter({ hasText: '错误代码401' }).first()).toBeAttached({ timeout: 10_000 });
  await expect(page.getByText('欢迎登录')).toBeVisible({ timeout: 10_000 });
  // After the reload the app stores only its start-up facts again (and the role tests' empty class).
  const kept = await page.evaluate(() => ['loginInfo', 'class', 'classList'].map((k) => localStorage.getItem(k)));
  expect(kept.map((v) => (v === '{}' ? null : v))).toEqual([null, null, null]);
  await expect.poll(() => loads - before).toBe(1);
  // Another sign-out could only follow another refusal: once the new page is at rest, the refused request went out once.
  await atRest(page);
  expect(await serverLog(request, GROUPS)).toHaveLength(asked + 1);
  expect(loads - before).toBe(1);
  await expect(page.getByText('欢迎登录')).toBeVisible();
});

test('a GET with no reply gives up after 15 s with "连接超时!"', async ({ page, request }) => {
  test.setTimeout(60_000);
  await openSignedIn(page, request, 'wangfang');
  await fault(request, { path: '/Orvane/a/notify/notificationInfo/groupByCount/', hang: true });
  const started = Date.now();
  await page.getByText('消息', { exact: true }).first().click();
  await expect(page.locator('ion-toast').filter({ hasText: '连接超时!' }).first()).toBeAttached({ timeout: 25_000 });
  expect(Date.now() - started).toBeGreaterThan(14_000);
  const log = await serverLog(request, '/Orvane/a/notify/notificationInfo/groupByCount/');
  expect(log.at(-1)?.query[0]).toEqual(['__sid', expect.any(String)]);
});
