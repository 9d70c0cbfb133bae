/*
 * Checks the form with which a head teacher publishes a bulletin: the preset type, the required
 * fields, the request that is sent and the close that follows a success after two seconds. The
 * first test runs against the demo school and follows the bulletin to a parent's history; the
 * others stub or break the type dictionary and the save reply. The dictionary reply has to be in
 * place before the app starts, because the preset type and the state of the submit button depend
 * on it.
 */
import { APIRequestContext, Page, expect } from '@playwright/test';
import { fault, openSignedIn, resetServer, serverLog, settle, test } from './support';
import { stack, waitStack } from './shell.support';
import { CLASS_A, P, openWithClasses, quietStart, snap, stub } from './screens.support';
import { N, goBack, top } from './notices.support';

/**
 * Builds the dictionary reply from pairs of value and name. The order of the pairs matters, since
 * the form presets the second entry whatever its value is.
 */
const TYPES = (...entries: [string, string][]) => ({
  result: 'true',
  data: { bulletin_type: entries.map(([value, name]) => ({ value, name })) },
});

// No dictionary is stubbed here: the first test needs the demo school's own, and the others each
// bring the one that fits their case.
test.beforeEach(async ({ request }) => {
  await resetServer(request);
  await quietStart(request);
  await stub(request, P.articles('ZUN_APP_BANNER'), { result: 'true', data: { list: [] } });
  await stub(request, P.articles('ZUN_APP_SITE'), { result: 'true', data: { list: [] } });
  await stub(request, P.bulletinRead, { list: [], pageNo: 1, last: 1 });
});

/**
 * Needs the home screen in front; the form then becomes the second screen of stack 2.
 */
async function openPublishing(page: Page): Promise<ReturnType<typeof top>> {
  await page.locator('page-home').getByRole('button', { name: '发公告' }).click();
  await settle(page);
  return top(page, 'page-new-announcements');
}

/**
 * Finds the fields by their accessible names and replaces whatever they held.
 */
async function fill(screen: ReturnType<typeof top>, subject: string, contents: string): Promise<void> {
  await screen.getByRole('textbox', { name: '标题' }).fill(subject);
  await screen.getByRole('textbox', { name: '公告内容' }).fill(contents);
}

/**
 * Turns each logged form into an object for lookups by name. That loses the order of the fields,
 * so the first test reads the raw pairs instead.
 */
async function savesSent(request: APIRequestContext): Promise<Record<string, string>[]> {
  return (await serverLog(request, N.save)).map((r) => Object.fromEntries(r.form ?? []));
}

test('a head teacher publishes a bulletin to the demo class and the screen closes by itself', async ({ page, request }) => {
  await resetServer(request);
  await openSignedIn(page, request, 'wangfang');
  const screen = await openPublishing(page);
  await expect(screen.locator('ion-title')).toHaveText('发布公告');
  await expect(screen.getByRole('button', { name: /^类型/ })).toHaveText(/班级公告/);
  await expect(screen.getByText('王芳')).toBeVisible();
  const submit = screen.getByRole('button', { name: '确认提交' });
  await expect(submit).toBeDisabled();
  await fill(screen, '运动会通知', '<i>周五</i>举行运动会，请穿运动服。');
  await expect(submit).toBeEnabled();
  // Read before submitting, because the screen closes by itself and takes the field with it.
  const shownTime = await screen.getByRole('textbox', { name: '发布时间' }).inputValue();
  await settle(page);
  await snap(page, 'new-announcements');
  await submit.click();
  await expect(page.locator('ion-toast.toast-success').filter({ hasText: '添加公告成功！' })).toBeVisible();
  // The button stays disabled after a success too, so the bulletin can't be sent twice in the time
  // before the screen closes.
  await expect(submit).toBeDisabled();

  const [sent] = (await serverLog(request, N.save)).map((r) => r.form ?? []);
  // The order of the keys is part of the check. The four fields tested as empty further down are
  // sent as empty strings and not left out.
  expect(sent.map(([k]) => k)).toEqual([
    'schoolCode',
    'classCode',
    'publisherId',
    'bulletinType',
    'subject',
    'contents',
    'createTime',
    'receiveNum',
    'readNum',
    'isNeedConfirm',
    'delFlag',
  ]);
  const form = Object.fromEntries(sent);
  expect(form).toMatchObject({ schoolCode: 'S001', classCode: 'o01', publisherId: '1001', bulletinType: '2', subject: '运动会通知' });
  expect(form).toMatchObject({ receiveNum: '', readNum: '', isNeedConfirm: '', delFlag: '' });
  expect(form['contents']).toBe('<i>周五</i>举行运动会，请穿运动服。');
  // The sent time is the wall clock of UTC+8 with the letter Z, and the field shows its digits.
  expect(form['createTime']).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}Z$/);
  const t = form['createTime'];
  // Rebuilds the field's text from the sent time: "2026-12-20T08:30:00.000Z" becomes "2026/12/20
  // 08:30", with seconds and milliseconds cut off.
  expect(shownTime).toBe(`${t.slice(0, 4)}/${t.slice(5, 7)}/${t.slice(8, 10)} ${t.slice(11, 16)}`);
  // Uses the page's own clock, shifted by 8 hours (28,800,000 ms), and keeps 13 characters, which
  // is the date and the hour. At 00:30 UTC on 20 December 2026 that gives "2026-12-20T08".
  const clock = await page.evaluate(() => new Date(Date.now() + 8 * 3600_000).toISOString().slice(0, 13));
  expect(t.slice(0, 13)).toBe(clock);

  // Depth one on stack 2 means that the form is gone and the home screen is back, though nobody
  // tapped a back button.
  await waitStack(page, 2, 1);
  expect((await stack(page, 2)).tag).toBe('page-home');
  await expect(page.locator('ion-tab-bar')).toBeVisible();

  // The class's parents find it among their bulletins.
  const parent = await page.context().newPage();
  await page.close();
  await openSignedIn(parent, request, 'zhangwei');
  await parent.locator('page-home').getByRole('button', { name: '更多', exact: true }).first().click();
  await settle(parent);
  // The new bulletin is expected in the first row, above those the demo school already had, and
  // its tags are shown as typed.
  await expect(top(parent, 'page-notice-more').locator('.row').first().locator('.title')).toHaveText('运动会通知');
  await expect(top(parent, 'page-notice-more').locator('.row').first().locator('.text')).toHaveText('<i>周五</i>举行运动会，请穿运动服。');
});

test('the form asks for a title and a text; blanks count as filled', async ({ page, request }) => {
  await stub(request, P.dict, TYPES(['1', '学校公告'], ['2', '班级公告'], ['3', '活动通知']));
  await openWithClasses(page, request);
  const screen = await openPublishing(page);
  const submit = screen.getByRole('button', { name: '确认提交' });
  const title = screen.getByRole('textbox', { name: '标题' });
  // Entering and leaving the field without typing is enough to bring up the message for the title.
  await title.focus();
  await title.blur();
  await expect(screen.getByText('*标题必须要填写！')).toBeVisible();
  // Typing and then clearing makes the text field a changed one that is empty, which is the second
  // way to its message.
  await screen.getByRole('textbox', { name: '公告内容' }).fill('x');
  await screen.getByRole('textbox', { name: '公告内容' }).fill('');
  await expect(screen.getByText('*内容必须要填写！')).toBeVisible();
  await expect(submit).toBeDisabled();
  // The required check looks at length and does not trim, so three spaces pass as a title and two
  // as a text.
  await fill(screen, '   ', '  ');
  await expect(screen.getByText('*标题必须要填写！')).toHaveCount(0);
  await expect(submit).toBeEnabled();

  // Only the entries of value "2" are offered.
  await screen.getByRole('button', { name: /^类型/ }).click();
  await settle(page);
  const chooser = page.locator('ion-alert');
  // Three entries came in and one is offered. Given an array, the matcher also fails on any extra
  // radio.
  await expect(chooser.getByRole('radio')).toHaveText(['班级公告']);
  await expect(chooser.getByRole('radio', { name: '班级公告' })).toHaveAttribute('aria-checked', 'true');
  await expect(chooser.getByRole('button', { name: '取消' })).toBeVisible();
  await chooser.getByRole('button', { name: '完成' }).click();
  await expect(chooser).toHaveCount(0);
  await expect(screen.getByRole('button', { name: /^类型/ })).toHaveText(/班级公告/);
});

test('a dictionary whose second entry is another type presets that type, and the select shows none', async ({ page, request }) => {
  // The second entry has value "3", so that becomes the preset, but the chooser offers entries of
  // value "2" and therefore has nothing to show as selected. The form can still be submitted and
  // sends "3".
  await stub(request, P.dict, TYPES(['1', '学校公告'], ['3', '活动通知'], ['2', '班级公告']));
  await stub(request, N.save, { result: 'true' });
  await openWithClasses(page, request);
  const screen = await openPublishing(page);
  await expect(screen.getByRole('button', { name: /^类型/ })).toHaveText(/请选择/);
  await fill(screen, '春游', '下周二春游');
  const submit = screen.getByRole('button', { name: '确认提交' });
  await submit.click();
  await expect.poll(async () => (await savesSent(request)).map((f) => f['bulletinType'])).toEqual(['3']);
  expect((await savesSent(request))[0]).toMatchObject({ schoolCode: CLASS_A.schoolCode, classCode: CLASS_A.officeId, publisherId: '1001' });
});

test('without the dictionary nothing is preset and the button waits for a type', async ({ page, request }) => {
  await fault(request, { path: P.dict, status: 500 });
  await openWithClasses(page, request);
  const screen = await openPublishing(page);
  await fill(screen, '春游', '下周二春游');
  // Title and text are filled, so it's the missing type alone that keeps the button disabled.
  await expect(screen.getByRole('button', { name: '确认提交' })).toBeDisabled();
});

test('a refused bulletin says "添加失败！" and the form stays; the button is held while the reply is out', async ({ page, request }) => {
  await stub(request, P.dict, TYPES(['1', '学校公告'], ['2', '班级公告']));
  // The server's reason is not passed on to the user: the toast shows the form's own text. The 800
  // ms leave time to see the held button and to force a second tap on it.
  await stub(request, N.save, { result: 'false', message: '只有班主任可以发布公告' }, { delayMs: 800, times: 1 });
  await openWithClasses(page, request);
  const screen = await openPublishing(page);
  await fill(screen, '春游', '下周二春游');
  const submit = screen.getByRole('button', { name: '确认提交' });
  await submit.click();
  await expect(submit).toBeDisabled();
  await submit.click({ force: true });
  await expect(page.locator('ion-toast.toast-error').filter({ hasText: '添加失败！' })).toBeVisible();
  await expect(submit).toBeEnabled();
  await expect(screen.getByRole('textbox', { name: '标题' })).toHaveValue('春游');
  // Counted before the second submit below, so one entry shows that the forced tap sent nothing.
  expect(await serverLog(request, N.save)).toHaveLength(1);

  // A failed request shows only the request layer's message, and the screen stays.
  await fault(request, { path: N.save, status: 500, times: 1 });
  await submit.click();
  await expect(page.locator('ion-toast').filter({ hasText: '服务器异常!' })).toBeVisible();
  await expect(submit).toBeEnabled();
  // A success closes the screen 2000 ms after its reply; a failure must not within that time.
  await page.waitForTimeout(2300);
  await settle(page);
  expect((await stack(page, 2)).tag).toBe('page-new-announcements');
});

test('leaving within the two seconds: the delayed close pops nothing else', async ({ page, request }) => {
  await stub(request, P.dict, TYPES(['1', '学校公告'], ['2', '班级公告']));
  await stub(request, N.save, { result: 'true' });
  await stub(request, P.newBulletin(CLASS_A.officeId), { result: 'true', data: [] });
  await stub(request, P.groups, { result: 'true', data: [] });
  // Both roles are needed: the head teacher's for the publish button and the parent's for the tile
  // that is tapped later.
  await openWithClasses(page, request, 'wangfang', { class: { ...CLASS_A, roles: 'header,student_parent' } });
  const screen = await openPublishing(page);
  await fill(screen, '春游', '下周二春游');
  await screen.getByRole('button', { name: '确认提交' }).click();
  const done = page.locator('ion-toast.toast-success');
  await expect(done).toBeVisible();
  // Has to happen while the delayed close is still pending; the toast seen just before proves that
  // the save succeeded and that the close is on its way.
  await goBack(page);
  // The parents' tile opens another screen on the same stack before the two seconds are over.
  await page.locator('page-home').getByRole('button', { name: '通知', exact: true }).click();
  await waitStack(page, 2, 2);
  // The success toast's 2000 ms start after those of the delayed close: once the toast is gone, the close has run.
  await expect(done).toHaveCount(0);
  await settle(page);
  // Home and messages make two screens. Had the delayed close popped whatever lay on top, the
  // length would be 1 and the home screen would show.
  expect(await stack(page, 2)).toMatchObject({ length: 2, tag: 'page-messages' });
});
