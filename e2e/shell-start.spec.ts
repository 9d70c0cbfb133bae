import { expect } from '@playwright/test';
import { atRest, serverLog, test } from './support';
import {
  ANDROID,
  CLASSES,
  PATHS,
  SIGNED_IN,
  boot,
  countLoads,
  expectSignIn,
  matches,
  shellCalls,
  stack,
  stored,
  waitForRequest,
} from './shell.support';

/**
 * The order matters: the checks are compared with this list as a sequence, and CAMERA has to stay
 * first for slice(1) to give the ones not granted.
 */
const PERMISSIONS = ['CAMERA', 'GET_ACCOUNTS', 'READ_PHONE_STATE', 'WRITE_EXTERNAL_STORAGE', 'READ_EXTERNAL_STORAGE'].map(
  (p) => 'android.permission.' + p,
);

test.describe('start-up', () => {
  test('first start with nothing stored: sign-in screen, and every later step still runs', async ({ page, request }) => {
    await boot(page, request, { shell: { ...ANDROID, grantedPermissions: ['android.permission.CAMERA'] } });
    await expectSignIn(page);
    expect(await shellCalls(page, 'splashScreen.hide')).not.toHaveLength(0);
    await expect(page.locator('#root-nav')).toHaveClass(/default-theme/);
    const calls = await shellCalls(page);
    const names = calls.map((c) => c.name);
    expect(names).toEqual(expect.arrayContaining(['statusBar.styleDefault', 'autostart.enable', 'backgroundMode.enable', 'push.init']));
    expect(calls.find((c) => c.name === 'statusBar.backgroundColorByName')?.args).toEqual(['white']);
    expect(calls.find((c) => c.name === 'backgroundMode.setDefaults')?.args[0]).toEqual({
      title: 'Scholvia',
      text: '设置通知',
      hidden: true,
      bigText: true,
      silent: true,
    });
    // Every permission is checked in order; only the ones not granted are requested.
    expect(calls.filter((c) => c.name === 'permissions.check').map((c) => c.args[0])).toEqual(PERMISSIONS);
    expect(calls.filter((c) => c.name === 'permissions.request').map((c) => c.args[0])).toEqual(PERMISSIONS.slice(1));
    expect(await stored(page, 'appVersion')).toBe('1.0.18');
    expect(await stored(page, 'packageName')).toBe('com.example.scholvia');
    expect(await stored(page, 'platform')).toBe('Android');
    expect(await stored(page, 'savePath')).toBe('file:///external/');
    await waitForRequest(request, PATHS.versions);
    // No class stored: the side menu asks for no courses; nobody signed in: no session refresh.
    expect(await serverLog(request, PATHS.courseList)).toHaveLength(0);
    expect((await serverLog(request)).filter((r) => r.path.startsWith('/Orvane/api/common/user/login/'))).toHaveLength(0);
  });

  test('iOS: no permissions asked, downloads go to the documents folder; outside any shell nothing is stored for the version', async ({
    page,
    request,
  }) => {
    await boot(page, request, { shell: { platform: 'iOS', documentsDirectory: 'file:///var/docs/' } });
    expect(await shellCalls(page, 'permissions.check')).toHaveLength(0);
    expect(await stored(page, 'platform')).toBe('iOS');
    expect(await stored(page, 'savePath')).toBe('file:///var/docs/');
    expect(await stored(page, 'appVersion')).toBeNull();
    expect(await stored(page, 'packageName')).toBeNull();
  });

  test('a renewed session stores the new record and the classes; a stored class missing from the list stays chosen', async ({
    page,
    request,
  }) => {
    const gone = { ...CLASSES[1], id: 'c-old', schoolName: '旧学校' };
    const session = await boot(page, request, { signedIn: 'wangfang', storage: { ...SIGNED_IN, class: gone } });
    await waitForRequest(request, PATHS.ownerClass);
    await expect.poll(() => stored(page, 'loginInfo')).toMatchObject({ renewed: true, sessionid: session!.sessionid });
    const [refresh] = (await serverLog(request)).filter((r) => r.path === `/Orvane/api/common/user/login/${session!.user['userCode']}`);
    expect(refresh.query[0]).toEqual(['__sid', session!.sessionid]);
    expect(await stored(page, 'classList')).toEqual(CLASSES);
    expect(await stored(page, 'class')).toEqual(gone);
    expect((await stack(page)).tag).toBe('page-tabs');
    expect(await shellCalls(page, 'splashScreen.hide')).not.toHaveLength(0);
    // A class is stored: the side menu asks for its school's courses.
    await waitForRequest(request, PATHS.courseList);
  });

  test('a stored empty class record is replaced by the first class of the list', async ({ page, request }) => {
    await boot(page, request, { signedIn: 'wangfang', storage: { ...SIGNED_IN, class: {} } });
    await expect.poll(() => stored(page, 'class')).toEqual(CLASSES[0]);
  });

  test('a refused session: everything cleared, one reload, the sign-in screen', async ({ page, request }) => {
    const loads = countLoads(page);
    await boot(page, request, {
      signedIn: 'wangfang',
      storage: { ...SIGNED_IN, taskSearch: { course: ['k1'] } },
      world: { loginExpire: { result: 'false', message: '登录已过期，请重新登录' } },
    });
    await expectSignIn(page);
    await expect.poll(() => loads.count()).toBe(2);
    for (const key of ['loginInfo', 'classList', 'taskSearch']) expect(await stored(page, key)).toBeNull();
    // The home tab's role tests may leave the empty record, which stands for no class.
    expect((await stored(page, 'class')) ?? {}).toEqual({});
    // Another reload could only follow another refusal: at rest, the refresh has not gone out again.
    await atRest(page);
    expect((await serverLog(request)).filter((r) => matches(r.path, PATHS.loginExpire))).toHaveLength(1);
    expect(loads.count()).toBe(2);
  });

  test('a failed refresh request keeps the tabs and every stored value, and the splash still goes', async ({ page, request }) => {
    const session = await boot(page, request, {
      signedIn: 'wangfang',
      storage: SIGNED_IN,
      world: { loginExpire: { fault: { status: 500 } } },
    });
    await expect(page.getByText('服务器异常!')).toBeVisible();
    expect((await stack(page)).tag).toBe('page-tabs');
    expect(await stored(page, 'loginInfo')).toEqual({ result: 'true', message: '', ...session });
    expect(await stored(page, 'classList')).toEqual(CLASSES);
    await expect.poll(async () => (await shellCalls(page, 'splashScreen.hide')).length).toBeGreaterThan(0);
  });

  test('an empty class list: the failure toast, the sign-in screen, the sign-in record kept', async ({ page, request }) => {
    await boot(page, request, { signedIn: 'wangfang', storage: SIGNED_IN, world: { ownerClass: { result: 'true', data: [] } } });
    await expect(page.getByText('暂时无班级信息,无法登陆！')).toBeVisible();
    await expectSignIn(page);
    expect(await stored(page, 'loginInfo')).toMatchObject({ renewed: true });
  });

  test('a class list answered "login": forced sign-out with one reload', async ({ page, request }) => {
    const loads = countLoads(page);
    await boot(page, request, { signedIn: 'wangfang', storage: SIGNED_IN, world: { ownerClass: { result: 'login' } } });
    await expect.poll(() => loads.count()).toBe(2);
    await expectSignIn(page);
    expect(await stored(page, 'loginInfo')).toBeNull();
    expect(await stored(page, 'classList')).toBeNull();
  });

  test('a class list answered "false": tabs stay, nothing stored or changed', async ({ page, request }) => {
    await boot(page, request, {
      signedIn: 'wangfang',
      storage: { ...SIGNED_IN, classList: [CLASSES[1]] },
      world: { ownerClass: { result: 'false' } },
    });
    await waitForRequest(request, PATHS.ownerClass);
    await atRest(page);
    expect((await stack(page)).tag).toBe('page-tabs');
    expect(await stored(page, 'classList')).toEqual([CLASSES[1]]);
    expect(await shellCalls(page, 'splashScreen.hide')).not.toHaveLength(0);
  });

  test('a failed class request shows the sign-in screen and keeps what is stored', async ({ page, request }) => {
    await boot(page, request, { signedIn: 'wangfang', storage: SIGNED_IN, world: { ownerClass: { fault: { status: 502 } } } });
    await expectSignIn(page);
    expect(await stored(page, 'loginInfo')).toMatchObject({ renewed: true });
    expect(await stored(page, 'classList')).toEqual(CLASSES);
  });

  test('background mode: "activate" renews the session and refetches the unread count, "deactivate" renews it again', async ({
    page,
    request,
  }) => {
    await boot(page, request, { signedIn: 'wangfang', storage: SIGNED_IN });
    await waitForRequest(request, PATHS.ownerClass);
    const refreshes = async () => (await serverLog(request)).filter((r) => r.path.startsWith('/Orvane/api/common/user/login/')).length;
    const counts = async () => (await serverLog(request, PATHS.noticeNum)).length;
    const [r0, n0] = [await refreshes(), await counts()];
    await page.evaluate(() => document.dispatchEvent(new Event('activate')));
    await expect.poll(refreshes).toBe(r0 + 1);
    await expect.poll(counts).toBe(n0 + 1);
    expect(await shellCalls(page, 'backgroundMode.disableWebViewOptimizations')).toHaveLength(1);
    await page.evaluate(() => document.dispatchEvent(new Event('deactivate')));
    await expect.poll(refreshes).toBe(r0 + 2);
    await atRest(page);
    expect(await counts()).toBe(n0 + 1);
  });
});
