/*
 * Drives the password, system settings and about screens as a user would, each reached from the me
 * tab. A test first calls openMe, which resets the server and signs a demo user in, and then
 * openFromMe, which returns once the tab's stack holds two screens. Outcomes are compared from
 * three sides: what the screen shows, which requests the server logged, and which calls the phone
 * shell recorded. Both logs grow during a test, so later checks compare whole lists or take the
 * last entry.
 */
import { Page, expect } from '@playwright/test';
import { fault, serverLog, settle, test } from './support';
import { shellCalls, stored, waitStack } from './shell.support';
import { ME, ME_TAB, consoleLines, leave, meStackLength, openFromMe, openMe, pageErrors, toast, top } from './personal.support';

const form = (page: Page) => top(page, 'page-password');
/**
 * The exact match is needed because 新密码 is also part of 确认新密码; a loose match would find two fields
 * and the locator would fail as ambiguous.
 */
const field = (page: Page, label: string) => form(page).getByLabel(label, { exact: true });
const submit = (page: Page) => form(page).getByRole('button', { name: '确认提交' });

async function fill(page: Page, old: string, next: string, confirm: string): Promise<void> {
  await field(page, '当前密码').fill(old);
  await field(page, '新密码').fill(next);
  await field(page, '确认新密码').fill(confirm);
}

test.describe('password', () => {
  test('a change goes to the service in the query, says so at the top and goes back; the new password signs in', async ({
    page,
    request,
  }) => {
    const lines = consoleLines(page);
    await openMe(page, request);
    // Taken before the change so the later comparison can show that a successful change leaves the
    // stored sign-in record as it was.
    const before = await stored(page, 'loginInfo');
    await openFromMe(page, '修改密码');
    await expect(form(page).locator('ion-title')).toHaveText('修改密码');
    await expect(submit(page)).toBeDisabled();
    // Empty fields disable the button from the start, but no message appears until a field has
    // been used.
    await expect(form(page).locator('valid-error div')).toHaveCount(0);
    await expect(field(page, '新密码')).toHaveAttribute('placeholder', '6-16个字符');
    await expect(field(page, '确认新密码')).toHaveAttribute('placeholder', '请再次输入新密码');
    await expect(field(page, '当前密码')).toHaveAttribute('type', 'password');

    // The & in the new password tests the encoding: sent raw in a query, it would cut the value to
    // "n3w" and start another parameter named "pass".
    await fill(page, '123456', 'n3w&pass', 'n3w&pass');
    await submit(page).click();
    await expect(page.locator('ion-toast.toast-default', { hasText: '修改密码成功' })).toBeVisible();
    await waitStack(page, ME_TAB, 1);
    const [sent] = await serverLog(request, ME.password);
    expect(sent.method).toBe('POST');
    expect(sent.json).toBeNull();
    // The first pair carries the session id, whose value differs between runs, so it is cut off
    // here and only its name is checked below.
    expect(sent.query.slice(1)).toEqual([
      ['oldPassword', '123456'],
      ['newPassword', 'n3w&pass'],
      ['confirmNewPassword', 'n3w&pass'],
    ]);
    expect(sent.query[0][0]).toBe('__sid');
    expect(await stored(page, 'loginInfo')).toEqual(before);
    // Signs in directly against the service, not through the page; %26 is the encoded &, so this
    // succeeds only if the service stored the full "n3w&pass".
    const signIn = await request.get('/Orvane/a/login?__login=true&__ajax=json&username=wangfang&password=n3w%26pass');
    expect(((await signIn.json()) as { result: string }).result).toBe('true');
    expect(lines.filter((l) => l.includes('n3w') || l.includes('123456'))).toEqual([]);

    await openFromMe(page, '修改密码');
    for (const l of ['当前密码', '新密码', '确认新密码']) await expect(field(page, l)).toHaveValue('');
  });

  test("a refusal shows the service's message, keeps the fields, and what was typed is sent as typed", async ({ page, request }) => {
    await openMe(page, request);
    await openFromMe(page, '修改密码');
    // Each row holds the current, new and repeated password and the expected message. Short or
    // differing values still reach the service, because the form itself only demands that fields
    // are not empty. Three spaces count as filled in and must arrive untrimmed.
    for (const [old, next, confirm, message] of [
      ['000000', '654321', '654321', '当前密码错误，请重新输入'],
      ['123456', 'abc', 'abc', '新密码长度应为6-16个字符'],
      ['123456', '654321', '654322', '两次输入的新密码不一致'],
      ['   ', '   ', '   ', '当前密码错误，请重新输入'],
    ]) {
      await fill(page, old, next, confirm);
      await expect(submit(page)).toBeEnabled();
      await submit(page).click();
      await expect(toast(page, message)).toBeVisible();
      await expect(field(page, '确认新密码')).toHaveValue(confirm);
      // The log keeps the requests of earlier rounds, so the newest entry belongs to this one.
      const last = (await serverLog(request, ME.password)).at(-1)!;
      expect(last.query.slice(1)).toEqual([
        ['oldPassword', old],
        ['newPassword', next],
        ['confirmNewPassword', confirm],
      ]);
      // The first and last rows expect the same message. Without dismissing toasts between rounds,
      // an old one could satisfy a later check.
      await page.locator('ion-toast').evaluateAll((ts) => Promise.all(ts.map((t) => (t as HTMLIonToastElement).dismiss())));
    }
    expect(await meStackLength(page)).toBe(2);
  });

  test('a field changed back to empty shows its message and disables the button', async ({ page, request }) => {
    await openMe(page, request);
    await openFromMe(page, '修改密码');
    // One character in each field is enough to enable the button, even though the three values
    // differ.
    await fill(page, 'a', 'b', 'c');
    await expect(submit(page)).toBeEnabled();
    await field(page, '新密码').fill('');
    await expect(form(page).locator('valid-error').nth(1)).toHaveText('*新密码必填！');
    await expect(submit(page)).toBeDisabled();
    await field(page, '当前密码').fill('');
    // Clicking another field takes the focus out of the emptied one before its message is read.
    await field(page, '确认新密码').click();
    await expect(form(page).locator('valid-error').nth(0)).toHaveText('*当前密码必填！');
    await field(page, '确认新密码').fill('');
    await field(page, '当前密码').click();
    await expect(form(page).locator('valid-error').nth(2)).toHaveText('*确认密码必填！');
  });

  test('the button waits for the reply: a quick second tap sends nothing', async ({ page, request }) => {
    await openMe(page, request);
    await openFromMe(page, '修改密码');
    // A reply held for 1500 ms gives time to see the disabled button, and a refusal keeps the
    // screen open so that the button can be seen enabled again.
    await fault(request, { path: ME.password, delayMs: 1500, body: '{"result":"false","message":"请稍后再试"}' });
    await fill(page, '123456', '654321', '654321');
    await submit(page).click();
    await expect(submit(page)).toBeDisabled();
    // A forced click skips the wait for an enabled button; a normal click would wait for the reply
    // and then really send a second request.
    await submit(page).click({ force: true });
    await expect(toast(page, '请稍后再试')).toBeVisible();
    await expect(submit(page)).toBeEnabled();
    expect(await serverLog(request, ME.password)).toHaveLength(1);
  });
});

test.describe('system settings', () => {
  test('vibrates only when a vibration switch goes on; rows show nothing; every opening starts from the defaults', async ({
    page,
    request,
  }) => {
    const errors = pageErrors(page);
    await openMe(page, request);
    await openFromMe(page, '系统设置');
    const s = top(page, 'page-system');
    const ring = s.getByRole('switch', { name: '响铃模式震动' });
    const mute = s.getByRole('switch', { name: '静音模式震动' });
    const preview = s.getByRole('switch', { name: '通知详情预览' });
    await expect(ring).toBeChecked();
    await expect(mute).not.toBeChecked();
    await expect(preview).toBeChecked();
    // Reads the whole record at each call, so the expected lists below are running totals.
    const vibrations = async () => (await shellCalls(page, 'vibration.vibrate')).map((c) => c.args);

    await mute.click();
    await expect(mute).toBeChecked();
    expect(await vibrations()).toEqual([[1000]]);
    // Three switches go off here: mute, ring and preview. The record must stay at the single entry
    // from the first switch-on.
    await mute.click();
    await ring.click();
    await preview.click();
    await expect(ring).not.toBeChecked();
    expect(await vibrations()).toEqual([[1000]]);
    await mute.click();
    expect(await vibrations()).toEqual([[1000], [1000]]);

    for (const row of ['系统消息', '学校公告', '班级公告', '作业', '@我', '收款', '一键清理']) {
      // The pattern fixes only the start of the name, so a row may show further text after its
      // label.
      const button = s.getByRole('button', { name: new RegExp('^' + row) });
      await button.click();
      await settle(page);
    }
    // Seven rows are tapped but only two ask the shell for a ringtone, and none opens a screen or
    // an overlay.
    expect((await shellCalls(page, 'ringtones.getRingtone')).length).toBe(2);
    expect(await meStackLength(page)).toBe(2);
    await expect(page.locator('ion-alert, ion-toast, ion-action-sheet, ion-modal').filter({ visible: true })).toHaveCount(0);
    expect(errors).toEqual([]);

    // On leaving, ring and preview are off and mute is on, the opposite of each default, so a
    // remembered value would show up in the checks after reopening.
    await leave(page, 1);
    await openFromMe(page, '系统设置');
    await expect(ring).toBeChecked();
    await expect(mute).not.toBeChecked();
    await expect(preview).toBeChecked();
  });
});

test('about: logo, the introduction, the customer-service number as a telephone link and the company', async ({ page, request }) => {
  await openMe(page, request);
  await openFromMe(page, '关于我们');
  const a = top(page, 'page-about');
  await expect(a.getByRole('img', { name: 'Scholvia' })).toBeVisible();
  await expect(a.locator('.intro')).toContainText('Scholvia');
  const phone = a.getByRole('link');
  await expect(phone).toHaveAttribute('href', /^tel:[0-9-]+$/);
  // The link target must be the shown text with "tel:" in front, character for character, so stray
  // spaces in the link would fail.
  expect(await phone.getAttribute('href')).toBe('tel:' + (await phone.textContent()));
  await expect(a.locator('.phone')).toHaveText(/^\s*客服电话：[0-9-]+$/);
  await expect(a.locator('ion-footer')).toContainText('有限公司');
});
