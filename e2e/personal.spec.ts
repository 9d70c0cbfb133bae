/*
 * Covers the me tab itself: what it shows from stored data, signing out, and checking for a newer
 * app version. After openMe, a test may alter localStorage or set a service reply with fault, and
 * only then taps, because the reply must be in place before the request leaves. The result is read
 * from the screen, the storage, the server's log and the shell's calls. openMe answers the
 * start-up version check once with an empty list, so a later tap on 检测版本 gets the demo's own list
 * or the one the test sets.
 */
import { Page, expect } from '@playwright/test';
import { atRest, clearFaults, fault, serverLog, settle, test } from './support';
import { shellCalls, stored, tapTab, waitStack } from './shell.support';
import { DEVICE_KEYS, ME, ME_TAB, me, meStackLength, openFromMe, openMe, pageErrors, toast } from './personal.support';

/**
 * Returns the complete storage as parsed values, so comparing two results also catches added and
 * removed keys. It throws if a stored value is not JSON.
 */
async function storageKeys(page: Page): Promise<Record<string, unknown>> {
  return page.evaluate(() => Object.fromEntries(Object.keys(localStorage).map((k) => [k, JSON.parse(localStorage.getItem(k)!)])));
}

test.describe('me tab', () => {
  test('shows the user, the roles of the chosen class and follows a class switch on the home tab', async ({ page, request }) => {
    await openMe(page, request, 'wangfang');
    await expect(me(page).getByRole('img', { name: '头像' })).toHaveAttribute('src', /\/oss\/demo\/avatar\/wangfang\.svg$/);
    await expect(me(page).locator('.name')).toHaveText('王芳');
    // Given an array, the check demands exactly these tags in this order.
    await expect(me(page).locator('.tag')).toHaveText(['班主任', '教师']);

    await tapTab(page, 'Scholvia');
    await page.getByRole('button', { name: '班级', exact: true }).click();
    await page.locator('ion-action-sheet button', { hasText: '2017级' }).click();
    await settle(page);
    await tapTab(page, '我的');
    await expect(me(page).locator('.tag')).toHaveText(['教师']);
  });

  // Roles are a comma-separated string. An empty string yields the 管理员 tag, while a class with no
  // roles key at all yields no tags, so the two cases are kept apart.
  for (const [roles, tags] of [
    ['header,teacher', ['班主任', '教师']],
    ['teacher,boss', ['教师', '管理员']],
    ['', ['管理员']],
    [undefined, []],
  ] as const) {
    test(`a stored class with roles ${JSON.stringify(roles)} shows the tags ${JSON.stringify(tags)}`, async ({ page, request }) => {
      await openMe(page, request);
      await page.evaluate(
        ({ r, drop }) => {
          const c = JSON.parse(localStorage.getItem('class')!);
          // Removing the key is not the same as storing an empty string, which would show 管理员.
          if (drop) delete c.roles;
          else c.roles = r;
          localStorage.setItem('class', JSON.stringify(c));
        },
        { r: roles ?? '', drop: roles === undefined },
      );
      // The edit went straight into localStorage, so the tab is left and entered again to make it
      // show the new roles.
      await tapTab(page, '消息');
      await tapTab(page, '我的');
      await expect(me(page).locator('.tag')).toHaveText([...tags]);
      await expect(me(page).locator('.name')).toHaveText('王芳');
    });
  }

  test('without a stored class or sign-in record: no tags, the default avatar, an empty name, and nothing throws', async ({
    page,
    request,
  }) => {
    const errors = pageErrors(page);
    await openMe(page, request);
    // The records are removed while another tab is open, so the me tab meets the missing values
    // when it is shown again.
    await tapTab(page, '消息');
    await page.evaluate(() => {
      localStorage.removeItem('class');
      localStorage.removeItem('loginInfo');
    });
    await tapTab(page, '我的');
    await expect(me(page).locator('.tag')).toHaveCount(0);
    await expect(me(page).locator('.name')).toHaveText('');
    await expect(me(page).getByRole('img', { name: '头像' })).toHaveAttribute('src', /\/oss\/system\/avatar\/default\.jpg$/);
    expect(errors).toEqual([]);
  });

  test('the gear and the rows open their screens on the me tab, which hides the tab bar', async ({ page, request }) => {
    await openMe(page, request);
    // Pairs the name of a button with the title of the screen it opens. 设置 is also part of 系统设置,
    // which works because openFromMe matches names exactly.
    for (const [name, title] of [
      ['设置', '个人资料'],
      ['关于我们', '关于我们'],
      ['系统设置', '系统设置'],
      ['修改密码', '修改密码'],
    ]) {
      await openFromMe(page, name);
      // Screens lower in the stack can have titles too; the last visible one belongs to the screen
      // on top.
      await expect(page.locator(`ion-nav[data-tab="${ME_TAB}"] ion-title:visible`).last()).toHaveText(title);
      await expect(page.locator('ion-tab-bar')).toBeHidden();
      await page.locator(`ion-nav[data-tab="${ME_TAB}"] ion-back-button:visible`).last().click();
      // The next round taps a button on the tab's first screen, so the stack must be back to one
      // before going on.
      await waitStack(page, ME_TAB, 1);
    }
  });
});

test.describe('sign-out', () => {
  test("ends the session, clears the user's values but keeps the device facts, and a new sign-in from the modal can check the version", async ({
    page,
    request,
  }) => {
    // taskSearch is seeded as an example of a user's value, so its absence after signing out shows
    // that such values are cleared.
    await openMe(page, request, 'wangfang', { storage: { taskSearch: { course: ['1'] } } });
    // Read before the tap, because signing out removes the record that holds the session id.
    const sid = ((await stored(page, 'loginInfo')) as { sessionid: string }).sessionid;
    await me(page).getByRole('button', { name: '退出登录' }).click();
    const modal = page.locator('ion-modal page-login');
    await expect(modal).toBeVisible();
    await settle(page);
    const [out] = await serverLog(request, ME.logout);
    expect(out.query).toEqual([
      ['__sid', sid],
      ['__login', 'true'],
      ['__ajax', 'json'],
    ]);
    // The home tab's role tests, still on screen under the modal, may note "no class" as an empty record.
    const { class: cls, ...left } = await storageKeys(page);
    // Equality covers the whole object: a lost device fact fails, and so does any leftover key
    // other than class.
    expect(left).toEqual(DEVICE_KEYS);
    expect(cls ?? {}).toEqual({});
    await expect(page.locator('page-tabs')).toHaveCount(1);

    await modal.getByText('密码登陆').click();
    // A different user signs in, so the name 李明 on the me tab proves that it no longer shows the
    // first user's data.
    await modal.locator('ion-input.account-input input').fill('liming');
    await modal.locator('ion-input.password-input input').fill('123456');
    await modal.locator('.password-form ion-button.login-btn').click();
    await expect(page.locator('ion-modal page-login')).toHaveCount(0);
    await tapTab(page, '我的');
    await expect(me(page).locator('.name')).toHaveText('李明');
    // The empty version list set by openMe served one request only and was meant for start-up, so
    // this check gets the demo's newer version and prompts.
    await me(page).getByRole('button', { name: '检测版本' }).click();
    await expect(page.locator('ion-alert .alert-title')).toHaveText('版本更新');
  });

  test('a refused sign-out shows "操作失败！" and keeps everything', async ({ page, request }) => {
    await openMe(page, request);
    const before = await storageKeys(page);
    // The request itself succeeds here and only the result in the body says no, which is the case
    // for the 操作失败！ message.
    await fault(request, { path: ME.logout, body: '{"result":"false","message":"no"}' });
    await me(page).getByRole('button', { name: '退出登录' }).click();
    await expect(toast(page, '操作失败！')).toBeVisible();
    expect(await storageKeys(page)).toEqual(before);
    await expect(page.locator('ion-modal page-login')).toHaveCount(0);
  });

  test("a failed sign-out request shows only the request layer's message and clears nothing", async ({ page, request }) => {
    await openMe(page, request);
    const before = await storageKeys(page);
    await fault(request, { path: ME.logout, status: 500 });
    await me(page).getByRole('button', { name: '退出登录' }).click();
    await expect(toast(page, '服务器异常!')).toBeVisible();
    // Looked for only after the other toast is visible, when the failure has already been handled;
    // the user must not get two messages for one failure.
    await expect(toast(page, '操作失败！')).toHaveCount(0);
    expect(await storageKeys(page)).toEqual(before);
  });

  test('the button waits for the reply: a second tap meanwhile sends nothing', async ({ page, request }) => {
    await openMe(page, request);
    await fault(request, { path: ME.logout, delayMs: 1500, body: '{"result":"false"}' });
    const button = me(page).getByRole('button', { name: '退出登录' });
    await button.click();
    await expect(button).toBeDisabled();
    // Forced, since a normal click would wait until the button is enabled and then send a second
    // request.
    await button.click({ force: true });
    await expect(toast(page, '操作失败！')).toBeVisible();
    await expect(button).toBeEnabled();
    expect(await serverLog(request, ME.logout)).toHaveLength(1);
  });
});

/**
 * Builds a fault that answers the version request with the given list; a test can spread it to add
 * a delay.
 */
const versions = (list: unknown[]) => ({ path: ME.versions, body: JSON.stringify({ list }) });

test.describe('检测版本', () => {
  test('up to date: the installed version for 1500 ms, no spinner, no prompt', async ({ page, request }) => {
    await openMe(page, request);
    // The listed 1.0.17 is older than the installed 1.0.18, so no update is offered, and the note
    // names the installed version, not the listed one.
    await fault(request, versions([{ version: '1.0.17', downloadUri: 'https://dl.example/a.apk' }]));
    await me(page).getByRole('button', { name: '检测版本' }).click();
    const note = page.locator('ion-loading');
    await expect(note).toContainText('已经是最新版本(1.0.18)!');
    await expect(note.locator('ion-spinner')).toHaveCount(0);
    // The note has to go without a tap; 3000 ms leaves room for its 1500 ms on screen.
    await expect(note).toHaveCount(0, { timeout: 3000 });
    await expect(page.locator('ion-alert')).toHaveCount(0);
  });

  // 9.9.9 is above the installed 1.0.18, so the entries with that version would lead to a prompt
  // if they also had an address.
  for (const [what, entry] of [
    ['no version', { downloadUri: 'https://dl.example/a.apk' }],
    ['no download address', { version: '9.9.9' }],
    ['an empty download address', { version: '9.9.9', downloadUri: '' }],
  ] as const) {
    test(`a newest entry with ${what} ends silently`, async ({ page, request }) => {
      await openMe(page, request);
      await fault(request, versions([entry]));
      await me(page).getByRole('button', { name: '检测版本' }).click();
      // The first logged request is the start-up check and the second comes from the tap. Without
      // this wait, the checks for absent overlays could pass before anything was asked.
      await expect.poll(async () => (await serverLog(request, ME.versions)).length).toBeGreaterThanOrEqual(2);
      await atRest(page);
      await expect(page.locator('ion-alert')).toHaveCount(0);
      await expect(page.locator('ion-loading')).toHaveCount(0);
    });
  }

  test('the row waits for the version list: a second tap meanwhile asks nothing more', async ({ page, request }) => {
    await openMe(page, request);
    await clearFaults(request);
    // The start-up check is already in the log, so the second tap is judged by the increase:
    // exactly one more request than this count.
    const asked = (await serverLog(request, ME.versions)).length;
    await fault(request, { ...versions([{ version: '1.0.18', downloadUri: 'https://dl.example/a.apk' }]), delayMs: 1500 });
    const row = me(page).getByRole('button', { name: '检测版本' });
    await row.click();
    await expect(row).toBeDisabled();
    await row.click({ force: true });
    await expect(page.locator('ion-loading')).toContainText('已经是最新版本(1.0.18)!');
    expect((await serverLog(request, ME.versions)).length).toBe(asked + 1);
  });

  test('"是" downloads the demo package with its progress and hands it to the installer', async ({ page, request }) => {
    await openMe(page, request);
    await me(page).getByRole('button', { name: '检测版本' }).click();
    const alert = page.locator('ion-alert');
    await expect(alert.locator('.alert-message')).toHaveText('检查到最新版本，是否进行更新');
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Network.enable');
    // Limits downloads to 250,000 bytes per second so that several progress messages can appear;
    // -1 leaves uploads unlimited. It is set after the prompt is up and before the download
    // starts.
    await cdp.send('Network.emulateNetworkConditions', { offline: false, latency: 0, downloadThroughput: 250_000, uploadThroughput: -1 });
    const texts: string[] = [];
    // Lets code in the page append to the test's own array, so the texts outlast the overlay.
    await page.exposeFunction('noteOverlay', (t: string) => texts.push(t));
    await page.evaluate(() => {
      let last = '';
      // Looks at the overlay on every frame and reports only changed texts. Checking from the test
      // instead could miss a message that is soon replaced.
      const tick = () => {
        const m = (document.querySelector('ion-loading') as HTMLIonLoadingElement | null)?.message;
        if (typeof m === 'string' && m !== last) void (window as unknown as { noteOverlay: (t: string) => void }).noteOverlay((last = m));
        requestAnimationFrame(tick);
      };
      tick();
    });
    await alert.getByRole('button', { name: '是' }).click();
    // The longer limit allows for the slowed download; the opener is called once the package has
    // arrived.
    await expect.poll(async () => (await shellCalls(page, 'fileOpener.open')).length, { timeout: 20_000 }).toBe(1);
    await expect(page.locator('ion-loading')).toHaveCount(0);
    expect(texts[0]).toBe('正在下载最新版本...');
    const progress = texts.slice(1);
    // At least two different progress texts are required, so one jump to the end is not enough.
    expect(progress.length).toBeGreaterThan(1);
    for (const t of progress) expect(t).toMatch(/^当前下载进度为：\d{1,3}%$/);
    const [download] = await shellCalls(page, 'fileTransfer.download');
    // The second argument of the download is the target path. The installer must get this same
    // path, which lies directly in the external directory from the phone's facts.
    const target = download.args[1] as string;
    expect(target).toMatch(/^file:\/\/\/external\/[A-Za-z0-9._-]+$/);
    expect((await shellCalls(page, 'fileOpener.open'))[0].args).toEqual([target, 'application/vnd.android.package-archive']);
  });

  test('a package missing on the service: "下载失败", and the overlay closes by itself', async ({ page, request }) => {
    await openMe(page, request);
    // The address is built on the tested server's origin, so the download meets the 404 set for
    // that path below.
    const origin = new URL(test.info().project.use.baseURL!).origin;
    await fault(request, versions([{ version: '9.0.0', downloadUri: `${origin}/Orvane/files/gone.apk` }]));
    await fault(request, { path: '/Orvane/files/gone.apk', status: 404 });
    await me(page).getByRole('button', { name: '检测版本' }).click();
    await page.locator('ion-alert').getByRole('button', { name: '是' }).click();
    await expect(page.locator('ion-loading')).toHaveJSProperty('message', '下载失败');
    // No tap closes the overlay: it must vanish within 4 seconds, with the installer never called
    // and no screen opened.
    await expect(page.locator('ion-loading')).toHaveCount(0, { timeout: 4000 });
    expect(await shellCalls(page, 'fileOpener.open')).toHaveLength(0);
    expect(await meStackLength(page)).toBe(1);
  });
});

test.describe('sign-out that never answers', () => {
  test('after 15 s the request is abandoned with "连接超时!", nothing is cleared and "退出登录" works again', async ({ page, request }) => {
    await openMe(page, request);
    const before = await storageKeys(page);
    // Installed after openMe, so start-up runs on normal time, and before the tap, so the
    // request's timeout is under the test's control.
    await page.clock.install();
    // Only one request is left hanging; the second tap at the end reaches the service normally.
    await fault(request, { path: ME.logout, hang: true, times: 1 });
    const button = me(page).getByRole('button', { name: '退出登录' });
    await button.click();
    // Time is moved only once the request has reached the server, when its wait is under way.
    await expect.poll(async () => (await serverLog(request, ME.logout)).length).toBe(1);
    // At 14 s the button must still be waiting; another 1.5 s makes 15.5 s, just past the 15 s
    // limit.
    await page.clock.runFor(14_000);
    await expect(button).toBeDisabled();
    await page.clock.runFor(1_500);
    await expect(toast(page, '连接超时!')).toBeVisible();
    await expect(button).toBeEnabled();
    expect(await storageKeys(page)).toEqual(before);
    await expect(page.locator('ion-modal page-login')).toHaveCount(0);

    // The service answers again: the next tap signs out.
    await button.click();
    await expect(page.locator('ion-modal page-login')).toBeVisible();
  });
});
