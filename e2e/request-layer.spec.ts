/*
 * Checks the behaviour shared by the app's requests: where the session id goes, what each failing
 * status shows or clears, and when a silent service is given up. Each test passes boot a set of
 * prepared replies, so the failure hits a request the app sends by itself at start, mostly the
 * unread count. The tests then read toasts, storage and the server's log.
 */
import { expect } from '@playwright/test';
import { atRest, serverLog, settle, test } from './support';
import { CLASSES, PATHS, SIGNED_IN, boot, countLoads, expectSignIn, stored } from './shell.support';

const black = (page: import('@playwright/test').Page, text: string) => page.locator('ion-toast.toast-black', { hasText: text });

test.describe('request layer', () => {
  test('the session id goes first in the query; parameters follow in their order', async ({ page, request }) => {
    const session = await boot(page, request, { signedIn: 'wangfang', storage: SIGNED_IN, world: { noticeNum: null, courseList: null } });
    // The app may send this request after boot has returned, so the log is polled before its first
    // entry is read.
    await expect.poll(async () => (await serverLog(request, PATHS.noticeNum)).length).toBeGreaterThan(0);
    const [count] = await serverLog(request, PATHS.noticeNum);
    // The raw string is compared whole: with no other parameters, nothing may follow the session
    // id.
    expect(count.rawQuery).toBe(`__sid=${session!.sessionid}`);
    await expect.poll(async () => (await serverLog(request, PATHS.courseList)).length).toBeGreaterThan(0);
    const [courses] = await serverLog(request, PATHS.courseList);
    expect(courses.query.map(([k]) => k)).toEqual([
      '__sid',
      'isAll',
      'name',
      'description',
      'schoolCode',
      'schoolName',
      'pageNo',
      'pageSize',
      'orderBy',
    ]);
    // Counting from 0 with __sid first, schoolCode is at 4 and pageSize at 7.
    expect(courses.query[4]).toEqual(['schoolCode', CLASSES[0].schoolCode]);
    expect(courses.query[7]).toEqual(['pageSize', '100']);
  });

  test('a 401 to a request with a stored session: storage cleared, one reload, the sign-in screen, and no loop', async ({
    page,
    request,
  }) => {
    // Counting starts before boot, so the expected two are the first load and the one reload.
    const loads = countLoads(page);
    // The stored record looks complete but names a session the server does not know, so the first
    // request that uses it is refused.
    await boot(page, request, {
      storage: { ...SIGNED_IN, loginInfo: { result: 'true', sessionid: 'no-such-session', user: { userCode: 'u_x' } } },
      world: { loginExpire: { fault: { hang: true } }, noticeNum: null },
    });
    await expect.poll(() => loads.count()).toBe(2);
    await expectSignIn(page);
    expect(await stored(page, 'loginInfo')).toBeNull();
    expect(await stored(page, 'classList')).toBeNull();
    // After the reload nothing that needs a session goes out, so nothing is refused again: no further sign-out.
    await atRest(page);
    expect(await serverLog(request, PATHS.noticeNum)).toHaveLength(1);
    expect(loads.count()).toBe(2);
    await expectSignIn(page);
    await expect(page.locator('page-login')).toHaveCount(1);
  });

  for (const [status, text] of [
    [403, '错误代码403'],
    [500, '服务器异常!'],
    [504, '服务器连接超时!'],
  ] as const) {
    test(`a ${status} reply shows "${text}" and clears nothing`, async ({ page, request }) => {
      await boot(page, request, { signedIn: 'wangfang', storage: SIGNED_IN, world: { noticeNum: { fault: { status } } } });
      await expect(black(page, text)).toBeVisible();
      expect(await stored(page, 'classList')).toEqual(CLASSES);
    });
  }

  for (const status of [404, 502]) {
    test(`a ${status} reply shows no toast`, async ({ page, request }) => {
      await boot(page, request, { signedIn: 'wangfang', storage: SIGNED_IN, world: { noticeNum: { fault: { status } } } });
      // A missing toast proves something only after the request has been logged and the page has
      // come to rest.
      await expect.poll(async () => (await serverLog(request, PATHS.noticeNum)).length).toBeGreaterThan(0);
      await atRest(page);
      await expect(page.locator('ion-toast.toast-black')).toHaveCount(0);
    });
  }

  test('a GET with no reply after 15000 ms shows "连接超时!"', async ({ page, request }) => {
    // Installed before boot so that the timeout of a start-up request runs on the controlled
    // clock.
    await page.clock.install();
    await boot(page, request, { signedIn: 'wangfang', storage: SIGNED_IN, world: { noticeNum: { fault: { hang: true } } } });
    await expect.poll(async () => (await serverLog(request, PATHS.noticeNum)).length).toBeGreaterThan(0);
    await page.clock.runFor(14_000);
    await expect(black(page, '连接超时!')).toHaveCount(0);
    // Brings the total to 15,500 ms, past the limit, while 14,000 ms showed nothing.
    await page.clock.runFor(1_500);
    await expect(black(page, '连接超时!')).toBeVisible();
    // The result is already checked, so a failure to settle with a request left hanging is
    // ignored.
    await settle(page).catch(() => undefined);
  });
});
