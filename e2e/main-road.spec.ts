/*
 * Runs the app in a browser against a test server and checks that it copes with failed requests,
 * malformed replies, double taps and missing script chunks. Failures come from two places: `fault`
 * makes the server answer badly, while `page.route` aborts requests in the browser before they
 * reach it. Results are read from the page and, where the number of requests matters, from the
 * server's log. The order inside a test matters: listeners and faults that concern start-up are in
 * place before the page opens, and checks that something is absent mostly follow a wait, because
 * they would pass at once on a page still at work.
 */
import { Page, expect } from '@playwright/test';
import { ACCOUNTS, PASSWORD, atRest, fault, openSignedIn, resetServer, serverLog, settle, test } from './support';
import { PATHS, expectSignIn, stack, tapTab, waitStack } from './shell.support';

/**
 * Serves both as the server fault's path and, wrapped in wildcards, as the browser route pattern;
 * the trailing wildcard there also matches a query string.
 */
const TASKS = '/Orvane/a/student/studentTask/listData';
const GROUPS = '/Orvane/a/notify/notificationInfo/groupByCount/';

/** Everything that went wrong in the page: uncaught errors, console errors and refused replies. */
function watchTrouble(page: Page): { errors: string[]; refused: string[] } {
  // The handlers go on pushing into these arrays after the function returns, so a caller must
  // attach the watch before the navigation it wants covered and read the result at the end.
  const seen = { errors: [] as string[], refused: [] as string[] };
  page.on('pageerror', (e) => seen.errors.push(String(e)));
  page.on('console', (m) => {
    // Ionic's own marker counts whatever the message type, so a framework error logged as a
    // warning is caught too.
    if (m.type() === 'error' || m.text().includes('[Ionic Error]')) seen.errors.push(m.text());
  });
  page.on('response', (r) => {
    // Keeps status and path without the query, for example "502 /Orvane/x". An aborted request has
    // no response and therefore never shows up here.
    if (r.status() >= 400) seen.refused.push(`${r.status()} ${new URL(r.url()).pathname}`);
  });
  return seen;
}

/**
 * Needs the sign-in screen to be showing, and returns only once the home screen is visible and
 * settled, so callers can tap tabs straight away.
 */
async function signInWithPassword(page: Page, username: string): Promise<void> {
  const login = page.locator('page-login');
  await login.getByText('密码登陆').click();
  await login.getByLabel('帐号').fill(username);
  // Label matching accepts substrings by default; `exact` keeps this to the field labelled with
  // just this word.
  await login.getByLabel('密码', { exact: true }).fill(PASSWORD);
  await login.locator('.password-form ion-button.login-btn').click();
  await expect(page.locator('page-home')).toBeVisible();
  await settle(page);
}

test.beforeEach(async ({ request }) => {
  // Several tests compare the server's log with exact lists or counts, so each one starts from a
  // reset server.
  await resetServer(request);
});

test.describe('first start', () => {
  test('shows the sign-in screen with no toast, no refused request and no error; only public data is asked', async ({ page, request }) => {
    const trouble = watchTrouble(page);
    await page.goto('/');
    await settle(page);
    await expectSignIn(page);
    // The other start screens are fetched on idle: wait until they have arrived.
    await atRest(page);
    // A count of zero passes immediately, so this has meaning only after the wait above has given
    // late requests time to fail.
    await expect(page.locator('ion-toast')).toHaveCount(0);
    expect(trouble).toEqual({ errors: [], refused: [] });
    // The set removes repeats and both sides are sorted, so asking for the same path twice or in
    // another order is accepted; any further path fails the test.
    const asked = [...new Set((await serverLog(request)).map((r) => r.path))].sort();
    expect(asked).toEqual([PATHS.dictData, PATHS.versions].sort());
    await expect(page.locator('page-tabs')).toHaveCount(0);
    await expect(page.locator('page-home')).toHaveCount(0);
  });

  test('after the first sign-in the filter menu has its choices without a reload', async ({ page, request }) => {
    // The first request for the choices fails during start-up, so the menu can be filled only if
    // the app asks again later without a reload.
    await fault(request, { path: PATHS.dictData, status: 500, times: 1 });
    await page.goto('/');
    await settle(page);
    await signInWithPassword(page, ACCOUNTS.header.username);
    await tapTab(page, '作业');
    await page.getByRole('button', { name: '筛选' }).click();
    const menu = page.locator('ion-menu.task-menu');
    await expect(menu).toBeVisible();
    // Retries until at least one button exists. The number of choices is left open, since it
    // depends on the server's data.
    await expect(menu.locator('section', { hasText: '类型' }).getByRole('button')).not.toHaveCount(0);
    await expect(menu.locator('section', { hasText: '完成状态' }).getByRole('button')).not.toHaveCount(0);
  });
});

test.describe('a dropped network', () => {
  test('the messages tab ends its indicator, keeps its rows, and loads again on the next entry', async ({ page, request }) => {
    await openSignedIn(page, request, ACCOUNTS.header.username);
    await tapTab(page, '消息');
    const tab = page.locator('page-messages');
    await expect(tab.locator('.row.group').first()).toBeVisible();
    // The count is taken from the live list, so the later comparisons do not depend on how many
    // groups the server holds.
    const rows = await tab.locator('.row.group').count();
    // Aborted in the browser, these requests never reach the server and leave no entry in its log.
    await page.route('**/Orvane/**', (route) => route.abort('internetdisconnected'));
    await tapTab(page, 'Scholvia');
    await tapTab(page, '消息');
    await expect(tab.locator('loading')).toHaveCount(0);
    await expect(tab.locator('.row.group')).toHaveCount(rows);
    await page.unroute('**/Orvane/**');
    // Taken after the network is back and before the tab is entered again, so the expected rise of
    // one belongs to that entry alone.
    const before = (await serverLog(request, GROUPS)).length;
    await tapTab(page, 'Scholvia');
    await tapTab(page, '消息');
    await expect.poll(async () => (await serverLog(request, GROUPS)).length).toBe(before + 1);
    await expect(tab.locator('.row.group')).toHaveCount(rows);
  });

  for (const [label, failure] of [
    ['no reply', 'abort'],
    ['an error status', 'status'],
    ['a body that is not JSON', 'body'],
  ] as const) {
    test(`the homework tab with ${label}: no indicator left, nothing claimed loading; a pull after the network is back loads`, async ({
      page,
      request,
    }) => {
      await openSignedIn(page, request, ACCOUNTS.header.username);
      if (failure === 'abort') await page.route('**' + TASKS + '*', (route) => route.abort('internetdisconnected'));
      if (failure === 'status') await fault(request, { path: TASKS, status: 502 });
      if (failure === 'body') await fault(request, { path: TASKS, body: '<html>busy</html>' });
      await tapTab(page, '作业');
      const tab = page.locator('page-task');
      await expect(tab.locator('loading')).toHaveCount(0);
      await expect(tab.getByText('加载数据中...')).toBeHidden();
      // Both clean-ups run in all three cases; removing a route that was not set does nothing. The
      // fresh load then comes from leaving the tab and entering it again.
      await page.unroute('**' + TASKS + '*');
      await request.delete('/__test/fault');
      await tapTab(page, 'Scholvia');
      await tapTab(page, '作业');
      await expect(tab.locator('.task-row').first()).toBeVisible();
    });
  }
});

test.describe('quick fingers', () => {
  test('a double tap on "获取验证码" sends one code', async ({ page, request }) => {
    // The delay keeps the first request open while the second tap lands. With an instant reply the
    // countdown might already block the button, and the overlap would go untested.
    await fault(request, { path: PATHS.smsCode, delayMs: 400 });
    await page.goto('/');
    await settle(page);
    await page.locator('page-login').getByLabel('手机号').fill(ACCOUNTS.parent.phone);
    const button = page.locator('page-login ion-button.code-btn');
    await button.dblclick();
    await expect(button).toHaveText('重新获取(59)', { timeout: 5000 });
    // The constant's last character is cut off and the rest used as a prefix, so a logged path
    // counts whatever follows it.
    const sent = (await serverLog(request)).filter((r) => r.path.startsWith(PATHS.smsCode.slice(0, -1)));
    expect(sent).toHaveLength(1);
  });

  test('a double tap on an article opens one screen, so one back returns home', async ({ page, request }) => {
    await openSignedIn(page, request, ACCOUNTS.header.username);
    await page.locator('page-home .article').first().dblclick();
    await waitStack(page, 2, 2);
    await atRest(page);
    // The wait for depth 2 would also succeed on the way to 3. Measuring again at rest shows that
    // no second push followed.
    expect((await stack(page, 2)).length).toBe(2);
  });
});

test("the viewer's menu opens without a framework error", async ({ page, request }) => {
  const trouble = watchTrouble(page);
  await openSignedIn(page, request, ACCOUNTS.header.username);
  await page.locator('page-home .tile', { hasText: '小游戏' }).click();
  await settle(page);
  await page.locator('page-browser').getByRole('button', { name: '更多' }).click();
  await expect(page.locator('ion-popover').getByText('刷新')).toBeVisible();
  expect(trouble.errors.filter((e) => e.includes('[Ionic Error]'))).toEqual([]);
});

test.describe('replies of the wrong shape', () => {
  // All three bodies are valid JSON, so parsing succeeds and it is the code reading the list that
  // has to cope with the wrong type.
  for (const [label, body] of [
    ['a number', '42'],
    ['an object for the list', '{"list":{"a":1}}'],
    ['text', '"x"'],
  ]) {
    test(`the course list as ${label}: the menu opens with no subjects and nothing throws`, async ({ page, request }) => {
      const trouble = watchTrouble(page);
      await fault(request, { path: PATHS.courseList, body });
      await openSignedIn(page, request, ACCOUNTS.header.username, {
        class: { id: 'c01', officeId: 'o01', roles: 'header,teacher', schoolCode: 'S001' },
      });
      await tapTab(page, '作业');
      await page.getByRole('button', { name: '筛选' }).click();
      const menu = page.locator('ion-menu.task-menu');
      await expect(menu).toBeVisible();
      await expect(menu.locator('section', { hasText: '科目' }).getByRole('button')).toHaveCount(0);
      // An uncaught error is stored as its string, which begins with its type, so reading a
      // property of a missing value would show up here.
      expect(trouble.errors.filter((e) => e.includes('TypeError'))).toEqual([]);
    });
  }
});

test('offline, a part that cannot be fetched opens nothing and throws nothing; back online it opens', async ({ page, request }) => {
  const uncaught: string[] = [];
  page.on('pageerror', (e) => uncaught.push(String(e)));
  await openSignedIn(page, request, ACCOUNTS.header.username);
  const refused: string[] = [];
  // Set only after sign-in, so the chunks needed for the home screen have already been loaded and
  // just the later ones are refused.
  await page.route('**/chunk-*.js', (route) => {
    refused.push(route.request().url());
    return route.abort('internetdisconnected');
  });
  // An overlay's part and a screen's part, neither fetched yet.
  await page.locator('page-home .tile', { hasText: '更多' }).click();
  await page.locator('page-home .tile', { hasText: '课程表' }).click();
  // Both parts were asked for and refused.
  await expect.poll(() => refused.length).toBeGreaterThanOrEqual(2);
  await atRest(page);
  await expect(page.locator('ion-alert')).toHaveCount(0);
  // A depth of 1 means the home screen is still alone on its stack.
  expect((await stack(page, 2)).length).toBe(1);
  expect(uncaught).toEqual([]);
  await page.unroute('**/chunk-*.js');
  // The same tile must work on a second tap, so a failed load may not be remembered as final.
  await page.locator('page-home .tile', { hasText: '课程表' }).click();
  await waitStack(page, 2, 2);
  expect(uncaught).toEqual([]);
});
