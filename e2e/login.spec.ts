/*
 * Exercises the sign-in screen in both of its forms, by SMS code and by password, from the checks
 * on the phone number to the tab screen that follows. Each test boots the app with a chosen stored
 * state, acts through the small typing helpers, and then compares toasts, the request log, stored
 * records and the page stack. A marker cookie shows which failures expire the cookies: a refused
 * password keeps them, while a refused code, a failed request and an empty class list clear them.
 * Replies and faults are set up before the tap that triggers the request.
 */
import { Page, expect } from '@playwright/test';
import { ACCOUNTS, PASSWORD, fault, serverLog, settle, smsCode, test } from './support';
import { CLASSES, PATHS, boot, expectSignIn, reply, stack, stored, waitStack } from './shell.support';

const login = (page: Page) => page.locator('page-login');
const codeButton = (page: Page) => login(page).locator('ion-button.code-btn');
/**
 * Matches plain toasts only. Error toasts carry another class, so a message shown in the wrong
 * style is not found.
 */
const neutral = (page: Page, text: string) => page.locator('ion-toast.toast-default', { hasText: text });

async function typePhone(page: Page, phone: string): Promise<void> {
  // `fill` replaces the whole value of the inner input, so a second call does not append to the
  // first number.
  await login(page).locator('ion-input.phone-input input').fill(phone);
}

async function toPassword(page: Page): Promise<void> {
  await login(page).getByText('密码登陆').click();
}

/**
 * Starts from the code form, since it first switches to the password form. It does not wait for an
 * outcome; the caller checks that. The button is looked up inside `.password-form` because the
 * code form has a login button with the same class.
 */
async function signInWithPassword(page: Page, username: string, password: string): Promise<void> {
  await toPassword(page);
  await login(page).locator('ion-input.account-input input').fill(username);
  await login(page).locator('ion-input.password-input input').fill(password);
  await login(page).locator('.password-form ion-button.login-btn').click();
}

/**
 * Needs a loaded page, so it is called after `boot`. The cookie is only a marker that tells
 * whether the app expired the cookies.
 */
async function setCookie(page: Page): Promise<void> {
  await page.evaluate(() => (document.cookie = 'seen=1'));
}

const hasCookie = (page: Page) => page.evaluate(() => document.cookie.includes('seen=1'));

test.describe('SMS code', () => {
  // Besides the empty field, the cases cover 11 digits with 2, 1 or 0 in second place, 10 digits,
  // 12 digits, a space among 11 characters, and a country prefix.
  for (const [phone, message] of [
    ['', '请输入手机号'],
    ['12800000001', '请输入正确的手机号'],
    ['11800000001', '请输入正确的手机号'],
    ['10800000001', '请输入正确的手机号'],
    ['1380000000', '请输入正确的手机号'],
    ['138000000011', '请输入正确的手机号'],
    ['138 0000001', '请输入正确的手机号'],
    ['+8613800000001', '请输入正确的手机号'],
  ]) {
    test(`number ${JSON.stringify(phone)}: "${message}" and nothing sent`, async ({ page, request }) => {
      await boot(page, request);
      await typePhone(page, phone);
      await codeButton(page).click();
      await expect(neutral(page, message)).toBeVisible();
      // The number is part of the request path, so a prefix filter catches a request for any
      // number.
      expect((await serverLog(request)).filter((r) => r.path.startsWith('/Orvane/api/common/limiter45/'))).toHaveLength(0);
    });
  }

  test('a "true" reply: its message, 59 at once, 1 after 58 s, enabled again after 59 s; form switches keep what was typed', async ({
    page,
    request,
  }) => {
    // The clock is installed before the app loads, so that the countdown's timers run on it and
    // can be moved forward.
    await page.clock.install();
    await boot(page, request);
    await typePhone(page, ACCOUNTS.parent.phone);
    await codeButton(page).click();
    await expect(neutral(page, '验证码已发送，请注意查收')).toBeVisible();
    await expect(codeButton(page)).toHaveText('重新获取(59)');
    await expect(codeButton(page)).toHaveAttribute('disabled');
    // The number travels in the path and the query string stays empty.
    expect(
      (await serverLog(request)).some(
        (r) => r.path === `/Orvane/api/common/limiter45/msgcode/send/${ACCOUNTS.parent.phone}` && r.rawQuery === '',
      ),
    ).toBe(true);
    // The count starts at 59, so 57 seconds later it reads 2 and after one more it reads 1. The
    // next second would make it 0, and the plain label returns instead.
    await page.clock.runFor(57_000);
    await expect(codeButton(page)).toHaveText('重新获取(2)');
    await page.clock.runFor(1_000);
    await expect(codeButton(page)).toHaveText('重新获取(1)');
    await page.clock.runFor(1_000);
    await expect(codeButton(page)).toHaveText('获取验证码');
    await expect(codeButton(page)).not.toHaveAttribute('disabled');

    const code = await smsCode(request, ACCOUNTS.parent.phone);
    await login(page).locator('ion-input.code-input input').fill(code);
    await toPassword(page);
    await login(page).getByText('验证码登陆').click();
    // Both values outlive the trip to the password form and back, so switching forms must not
    // clear them.
    await expect(login(page).locator('ion-input.phone-input input')).toHaveValue(ACCOUNTS.parent.phone);
    await expect(login(page).locator('ion-input.code-input input')).toHaveValue(code);
  });

  test('a refused code request leaves the button enabled; a failed one says "发送失败!"', async ({ page, request }) => {
    await boot(page, request);
    await reply(request, PATHS.smsCode, { result: 'false', message: '该手机号未注册' });
    // The number passes the format check, so the refusal comes from the service and not from the
    // screen.
    await typePhone(page, '13900000000');
    await codeButton(page).click();
    await expect(neutral(page, '该手机号未注册')).toBeVisible();
    // A refusal starts no countdown, which lets the next tap go out at once with the same number.
    await expect(codeButton(page)).toHaveText('获取验证码');
    await expect(codeButton(page)).not.toHaveAttribute('disabled');
    await reply(request, PATHS.smsCode, { fault: { status: 502 } });
    await codeButton(page).click();
    await expect(neutral(page, '发送失败!')).toBeVisible();
  });
});

test.describe('signing in', () => {
  test('by password: the query in its order, the record and classes stored, the tab screen in its place, no toast', async ({
    page,
    request,
  }) => {
    await boot(page, request);
    // Collecting begins before the password is typed, so anything the page logs during sign-in is
    // caught.
    const logged: string[] = [];
    page.on('console', (m) => logged.push(m.text()));
    await signInWithPassword(page, ACCOUNTS.header.username, PASSWORD);
    await expect(page.locator('page-tabs')).toBeVisible();
    // A depth of one means that the sign-in page was replaced, not covered, so there is nothing to
    // go back to.
    await waitStack(page, undefined, 1);
    expect((await stack(page)).tag).toBe('page-tabs');
    const [sent] = await serverLog(request, PATHS.login);
    // The raw string is compared, so the order and the encoding of the parameters count as well as
    // their values.
    expect(sent.rawQuery).toBe(
      `__login=true&__ajax=json&param_deviceType=mobileApp&username=wangfang&password=${PASSWORD}&rememberUserCode=on&rememberMe=on`,
    );
    expect(await stored(page, 'loginInfo')).toMatchObject({ result: 'true', user: { loginCode: 'wangfang' } });
    // No class was stored before, so the first of the list becomes the chosen one. The next test
    // starts with the second class stored and keeps it.
    expect(await stored(page, 'class')).toEqual(CLASSES[0]);
    expect(await stored(page, 'classList')).toEqual(CLASSES);
    await expect(page.locator('ion-toast')).toHaveCount(0);
    // The password goes out in the query and nowhere else.
    expect(logged.filter((t) => t.includes(PASSWORD))).toEqual([]);
  });

  test('by SMS code: signed in with the code the service sent', async ({ page, request }) => {
    await boot(page, request, { storage: { class: CLASSES[1] } });
    await typePhone(page, ACCOUNTS.parent.phone);
    await codeButton(page).click();
    // The countdown label shows that the request has been answered, so the code read next is
    // already there.
    await expect(codeButton(page)).toHaveText(/重新获取/);
    await login(page)
      .locator('ion-input.code-input input')
      .fill(await smsCode(request, ACCOUNTS.parent.phone));
    await login(page).locator('.code-form ion-button.login-btn').click();
    await expect(page.locator('page-tabs')).toBeVisible();
    const [sent] = await serverLog(request, PATHS.phoneLogin);
    expect(sent.query.map(([k]) => k)).toEqual(['phone', 'code']);
    expect(await stored(page, 'loginInfo')).toMatchObject({ result: 'true', user: { loginCode: 'zhangwei' } });
    // A chosen class stored before wins.
    expect(await stored(page, 'class')).toEqual(CLASSES[1]);
  });

  test('a refused password sign-in shows the message and keeps the cookies; empty fields are sent as they are', async ({
    page,
    request,
  }) => {
    await boot(page, request);
    await setCookie(page);
    await signInWithPassword(page, '', '');
    await expect(neutral(page, '账号或密码错误, 请重试.')).toBeVisible();
    expect(await hasCookie(page)).toBe(true);
    const [sent] = await serverLog(request, PATHS.login);
    // The first three parameters are `__login`, `__ajax` and `param_deviceType`, so positions 3
    // and 4 hold the user name and the password. Both are sent empty rather than being stopped on
    // the screen.
    expect(sent.query.slice(3, 5)).toEqual([
      ['username', ''],
      ['password', ''],
    ]);
    // The button works again after a refusal, so the user can retry.
    await expect(login(page).locator('.password-form ion-button.login-btn')).not.toHaveAttribute('disabled');
  });

  test('a refused code sign-in shows the message and expires the cookies', async ({ page, request }) => {
    await boot(page, request);
    await setCookie(page);
    await typePhone(page, ACCOUNTS.parent.phone);
    // No code was requested in this test, so a made-up one is refused.
    await login(page).locator('ion-input.code-input input').fill('000000');
    await login(page).locator('.code-form ion-button.login-btn').click();
    await expect(neutral(page, '验证码错误或已失效')).toBeVisible();
    // Unlike a refused password, a refused code does expire the cookies.
    expect(await hasCookie(page)).toBe(false);
  });

  for (const way of ['password', 'code'] as const) {
    test(`a failed ${way} sign-in request: "登录失败!" and the cookies expired`, async ({ page, request }) => {
      await boot(page, request);
      // Each form has its own service path, so the fault has to be set on the one that this form
      // calls.
      await reply(request, way === 'password' ? PATHS.login : PATHS.phoneLogin, { fault: { status: 502 } });
      await setCookie(page);
      if (way === 'password') await signInWithPassword(page, 'wangfang', PASSWORD);
      else {
        // The code field stays empty and the request still goes out; otherwise the failure toast
        // could not appear.
        await typePhone(page, ACCOUNTS.parent.phone);
        await login(page).locator('.code-form ion-button.login-btn').click();
      }
      await expect(neutral(page, '登录失败!')).toBeVisible();
      expect(await hasCookie(page)).toBe(false);
    });
  }

  test('an empty class list: the failure toast, the screen stays, the record stays stored, cookies expired', async ({ page, request }) => {
    // The sign-in itself succeeds here. Only the class list that follows is empty, and that alone
    // keeps the user out.
    await boot(page, request, { world: { ownerClass: { result: 'true', data: [] } } });
    await setCookie(page);
    await signInWithPassword(page, 'wangfang', PASSWORD);
    await expect(page.locator('ion-toast.toast-error', { hasText: '暂时无班级信息,无法登陆！' })).toBeVisible();
    await expectSignIn(page);
    // A stored `loginInfo` therefore does not prove that the sign-in was completed: the record is
    // still there although the user remains on this screen.
    expect(await stored(page, 'loginInfo')).toMatchObject({ result: 'true' });
    expect(await hasCookie(page)).toBe(false);
  });

  test('the eye shows and hides the password', async ({ page, request }) => {
    await boot(page, request);
    await toPassword(page);
    // The field is found by its class and not by its type, so the same locator still matches after
    // the type has changed.
    const input = login(page).locator('ion-input.password-input input');
    await expect(input).toHaveAttribute('type', 'password');
    await login(page).getByRole('button', { name: '显示密码' }).click();
    await expect(input).toHaveAttribute('type', 'text');
  });

  test('signing in from the sign-in modal after a sign-out closes it and makes a new tab screen the only root', async ({
    page,
    request,
  }) => {
    // The session begins signed in, with classes stored, so that the sign-out and the modal can be
    // reached from the personal tab.
    await boot(page, request, { signedIn: 'wangfang', storage: { class: CLASSES[0], classList: CLASSES } });
    await page.locator('ion-tab-button', { hasText: '我的' }).click();
    await settle(page);
    await page.locator('page-personal').getByText('退出登录').click();
    await expect(page.locator('ion-modal page-login')).toBeVisible();
    await settle(page);
    // The old tab screen is still in the page beneath the modal. The attribute belongs to that
    // element alone, so a newly created tab screen will not have it.
    await page.evaluate(() => document.querySelector('page-tabs')!.setAttribute('data-mark', 'old'));
    await signInWithPassword(page, ACCOUNTS.teacher.username, PASSWORD);
    await expect(page.locator('ion-modal page-login')).toHaveCount(0);
    await expect(page.locator('page-tabs')).toHaveCount(1);
    // Together with the count of one above, this proves that the old tab screen was replaced and
    // not reused.
    await expect(page.locator('page-tabs[data-mark="old"]')).toHaveCount(0);
    await waitStack(page, undefined, 1);
    // The new tab screen opens on its starting tab, not on "我的", where the sign-out took place.
    await expect(page.locator('ion-tab-button.tab-selected')).toHaveText(/Scholvia/);
    expect(await stored(page, 'loginInfo')).toMatchObject({ user: { loginCode: 'liming' } });
  });
});

test.describe('SMS code, quick fingers', () => {
  // The cases cover two separate gaps: the reply is still awaited, or it has arrived and the
  // countdown has begun. A guard for only one of them would let the other tap through.
  for (const [label, delayMs] of [
    ['while the code request is out', 400],
    ['after an immediate reply, while the countdown runs', 0],
  ] as const) {
    test(`a second tap reaching the button before it is drawn disabled sends no second code: ${label}`, async ({ page, request }) => {
      await boot(page, request);
      if (delayMs) await fault(request, { path: PATHS.smsCode, delayMs });
      await typePhone(page, ACCOUNTS.parent.phone);
      // Delivered to the button whatever it looks like, as a tap is in the frame before it is drawn disabled.
      const secondTap = () => codeButton(page).dispatchEvent('click');
      // An ordinary `click` waits until the button is enabled, so it serves only for the first
      // tap. The second is dispatched straight to the element.
      await codeButton(page).click();
      if (delayMs) await secondTap();
      await expect(codeButton(page)).toHaveText('重新获取(59)');
      // The code is read before the late second tap. If that tap had a new code sent, the one held
      // here would be out of date and the sign-in below would fail.
      const code = await smsCode(request, ACCOUNTS.parent.phone);
      if (!delayMs) await secondTap();
      await login(page).locator('ion-input.code-input input').fill(code);
      await login(page).locator('.code-form ion-button.login-btn').click();
      // The code sent first still signs in: no second one replaced it.
      await expect(page.locator('page-tabs')).toBeVisible();
      // The last character of the constant is cut off so that the rest can serve as a prefix of
      // the logged paths, which end in the phone number.
      const sent = (await serverLog(request)).filter((r) => r.path.startsWith(PATHS.smsCode.slice(0, -1)));
      expect(sent).toHaveLength(1);
    });
  }
});
