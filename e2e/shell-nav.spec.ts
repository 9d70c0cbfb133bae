import { Page, expect } from '@playwright/test';
import { atRest, serverLog, settle, test } from './support';
import { PATHS, SIGNED_IN, backButton, boot, expectSignIn, shellCalls, stack, tapNotice, tapTab, waitStack } from './shell.support';

/** Records which screens' entry hooks ran, in order. */
async function watchEntries(page: Page): Promise<() => Promise<string[]>> {
  // The list lives on window, so a page reload would lose it; call this after boot. The listener
  // uses the capture phase, which reaches the document even for events that don't bubble.
  await page.evaluate(() => {
    const w = window as unknown as { entries: string[] };
    w.entries = [];
    document.addEventListener('ionViewWillEnter', (e) => w.entries.push((e.target as HTMLElement).tagName.toLowerCase()), true);
  });
  return () => page.evaluate(() => (window as unknown as { entries: string[] }).entries);
}

/**
 * Leaves the 我的 tab with two screens on its stack, the root and the pushed one. Several tests
 * start from this state because it shows whether a stack was popped.
 */
async function openAbout(page: Page): Promise<void> {
  await tapTab(page, '我的');
  await page.locator('page-personal').getByText('关于我们').click();
  await waitStack(page, 4, 2);
}

test.describe('tabs and stacks', () => {
  test('a pushed screen hides the tab bar, back shows it; tab roots are kept; messages, homework and me re-enter on every visit', async ({
    page,
    request,
  }) => {
    await boot(page, request, { signedIn: 'wangfang', storage: SIGNED_IN });
    const entries = await watchEntries(page);
    await openAbout(page);
    await expect(page.locator('ion-tab-bar')).toBeHidden();
    await page.locator('ion-back-button:visible').click();
    await waitStack(page, 4, 1);
    expect(await stack(page, 4)).toMatchObject({ tag: 'page-personal' });
    await expect(page.locator('ion-tab-bar')).toBeVisible();

    // Each tab's root is built once and kept across switches.
    await page.evaluate(() => document.querySelector('page-personal')!.setAttribute('data-mark', 'kept'));
    // 消息 and 作业 each occur twice in this round; 我的 was already entered by openAbout, so one more
    // visit brings it to two. The check below is "at least", as returning from the pushed screen
    // can add an entry.
    for (const t of ['消息', '作业', 'Scholvia', '通讯录', '我的', '消息', '作业']) await tapTab(page, t);
    await expect(page.locator('page-personal[data-mark="kept"]')).toHaveCount(1);
    await expect(page.locator('page-messages')).toHaveCount(1);
    const seen = await entries();
    for (const tag of ['page-messages', 'page-task', 'page-personal'])
      expect(seen.filter((t) => t === tag).length, tag).toBeGreaterThanOrEqual(2);
    expect(await stack(page)).toMatchObject({ length: 1, tag: 'page-tabs' });
  });

  test('the tab screen opens on the home tab', async ({ page, request }) => {
    await boot(page, request, { signedIn: 'wangfang', storage: SIGNED_IN });
    await expect(page.locator('ion-tab-button.tab-selected')).toHaveText(/Scholvia/);
    await expect(page.locator('page-home')).toBeVisible();
  });
});

/**
 * The type can arrive as a string or as a number, so 201 is listed in both forms. JSON.stringify
 * in the test title keeps them apart, as "201" and 201; Playwright refuses two tests with the same
 * title.
 */
const ROUTED: [string | number, RegExp][] = [
  ['101', /^作业$/],
  ['201', /公告详情/],
  ['202', /^作业$/],
  ['301', /^作业$/],
  ['303', /待审核/],
  [201, /公告详情/],
];

test.describe('tapped push notices', () => {
  for (const [code, title] of ROUTED) {
    test(`type ${JSON.stringify(code)} returns the current tab to its root and opens its screen on the home tab`, async ({
      page,
      request,
    }) => {
      await boot(page, request, { signedIn: 'wangfang', storage: SIGNED_IN });
      await openAbout(page);
      await tapNotice(page, { notifiyType: code, objectId: 'obj-' + code });
      await waitStack(page, 2, 2);
      expect(await stack(page, 4)).toMatchObject({ length: 1, tag: 'page-personal' });
      await expect(page.locator('ion-tab-button.tab-selected')).toHaveText(/Scholvia/);
      const home = await stack(page, 2);
      expect(home.length).toBe(2);
      expect(home.params['id']).toBe('obj-' + code);
      await expect(page.locator('ion-nav[data-tab="2"] ion-title:visible').last()).toHaveText(title);
      await expect(page.locator('ion-tab-bar')).toBeHidden();
    });
  }

  test('on the home tab with a pushed screen, the home tab is popped to its root first', async ({ page, request }) => {
    await boot(page, request, { signedIn: 'wangfang', storage: SIGNED_IN });
    await tapNotice(page, { notifiyType: '201', objectId: 'b1' });
    await waitStack(page, 2, 2);
    await tapNotice(page, { notifiyType: '101', objectId: 't2' });
    await expect.poll(async () => (await stack(page, 2)).params['id']).toBe('t2');
    await settle(page);
    expect((await stack(page, 2)).length).toBe(2);
  });

  for (const code of ['102', '203', '302', '999', undefined]) {
    test(`type ${code ?? '(none)'} shows "暂未开放" and changes nothing`, async ({ page, request }) => {
      await boot(page, request, { signedIn: 'wangfang', storage: SIGNED_IN });
      await openAbout(page);
      const dialogs: string[] = [];
      page.on('dialog', (d) => {
        dialogs.push(d.message());
        void d.accept();
      });
      await tapNotice(page, { notifiyType: code, objectId: 'x' });
      expect(dialogs).toEqual(['暂未开放']);
      expect(await stack(page, 4)).toMatchObject({ length: 2 });
      expect(await stack(page, 2)).toMatchObject({ length: 1 });
    });
  }

  test('while the sign-in screen is the root, a notice opens nothing', async ({ page, request }) => {
    await boot(page, request);
    await expectSignIn(page);
    await tapNotice(page, { notifiyType: '201', objectId: 'b1' });
    await expectSignIn(page);
    await expect(page.locator('page-tabs')).toHaveCount(0);
  });

  test('however many home tabs were built, one tap opens one screen, and one arrival asks for one count', async ({ page, request }) => {
    // No session at start: the first tab screen is built and replaced; signing in builds another.
    await boot(page, request);
    await page.locator('page-login').getByText('密码登陆').click();
    await page.locator('ion-input.account-input input').fill('wangfang');
    await page.locator('ion-input.password-input input').fill('123456');
    await page.locator('page-login .password-form').getByText('立即登录').click();
    await expect(page.locator('page-home')).toBeVisible();
    await settle(page);
    await tapNotice(page, { notifiyType: '201', objectId: 'b1' });
    await waitStack(page, 2, 2);
    await atRest(page);
    expect(await stack(page, 2)).toMatchObject({ length: 2 });
    const before = (await serverLog(request, PATHS.noticeNum)).length;
    await page.evaluate(() => document.dispatchEvent(new Event('jpush.receiveNotification')));
    await expect.poll(async () => (await serverLog(request, PATHS.noticeNum)).length).toBe(before + 1);
    await atRest(page);
    expect((await serverLog(request, PATHS.noticeNum)).length).toBe(before + 1);
    expect(await shellCalls(page, 'nativeAudio.play')).toHaveLength(1);
  });
});

test.describe('hardware back button', () => {
  test('on a tab root: the hint, and a second press within 2000 ms sends the app to the background; presses further apart hint again', async ({
    page,
    request,
  }) => {
    await boot(page, request, { signedIn: 'wangfang', storage: SIGNED_IN });
    const hint = page.getByText('再按一次退出应用');
    await backButton(page);
    await expect(hint).toBeVisible();
    await backButton(page);
    expect(await shellCalls(page, 'backgroundMode.moveToBackground')).toHaveLength(1);
    // The hint is shown for the 2000 ms in which a second press counts, so once it is gone the window is over.
    await expect(hint).toHaveCount(0);
    await backButton(page);
    await expect(hint).toBeVisible();
    expect(await shellCalls(page, 'backgroundMode.moveToBackground')).toHaveLength(1);
    await expect(hint).toHaveCount(0);
    await backButton(page);
    await expect(hint).toBeVisible();
    expect(await shellCalls(page, 'backgroundMode.moveToBackground')).toHaveLength(1);
    expect(await stack(page)).toMatchObject({ tag: 'page-tabs' });
  });

  test('a pushed screen is popped; the shown keyboard is only hidden; a modal is only dismissed', async ({ page, request }) => {
    await boot(page, request, { signedIn: 'wangfang', storage: SIGNED_IN });
    await openAbout(page);
    // A focused text field stands for the soft keyboard.
    await page.evaluate(() => {
      const input = document.createElement('input');
      input.id = 'kb';
      document.querySelector('ion-nav[data-tab="4"]')!.appendChild(input);
      input.focus();
    });
    await backButton(page);
    expect(await page.evaluate(() => document.activeElement?.id)).not.toBe('kb');
    expect(await stack(page, 4)).toMatchObject({ length: 2 });
    await backButton(page);
    await waitStack(page, 4, 1);
    await expect(page.locator('ion-tab-bar')).toBeVisible();

    // The filter menu's date picker is a modal.
    await tapTab(page, '作业');
    await page.locator('page-task ion-button.filter').click();
    await settle(page);
    await page.locator('.task-menu .date-field').click();
    await settle(page);
    await expect(page.locator('ion-modal.end-time-picker')).toBeVisible();
    await backButton(page);
    await expect(page.locator('ion-modal.end-time-picker')).toBeHidden();
    await expect(page.getByText('再按一次退出应用')).toHaveCount(0);
  });

  test('with nobody signed in every press follows the exit rule, also over the sign-in modal after a sign-out', async ({
    page,
    request,
  }) => {
    await boot(page, request, { signedIn: 'wangfang', storage: SIGNED_IN });
    await page.route('**/Orvane/a/logout*', (r) => r.fulfill({ contentType: 'application/json', body: '{"result":"true"}' }));
    await tapTab(page, '我的');
    await page.locator('page-personal').getByText('退出登录').click();
    await expect(page.locator('ion-modal page-login')).toBeVisible();
    await settle(page);
    await backButton(page);
    await expect(page.getByText('再按一次退出应用')).toBeVisible();
    await expect(page.locator('ion-modal page-login')).toBeVisible();
    await backButton(page);
    expect(await shellCalls(page, 'backgroundMode.moveToBackground')).toHaveLength(1);
  });
});
