/*
 * Drives the homework publishing screen in a browser against a test server, and checks both what
 * the screen shows and the form it posts. The tests reach the screen through the home page and
 * fill its rows with helpers that wait until each dialog or picker has closed before the next
 * step. After a save they read the request back from the server's log, so a log entry is the
 * evidence and the order of clearing and acting matters. Stubs replace the save reply where a test
 * needs a refusal or an answer that does not depend on the date.
 */
import { Page, expect } from '@playwright/test';
import { clearLog, openSignedIn, resetServer, serverLog, settle, test } from './support';
import { formOf, selectTab, snap, stub } from './screens.support';
import { HW, toast } from './homework.support';

// The tests below take the first logged save or count the saves, so requests left over from an
// earlier test would give wrong results.
test.beforeEach(async ({ request }) => {
  await resetServer(request);
});

/**
 * Lookups are scoped to this page because the content screen opened from it has the same title and
 * its own "确认提交" button.
 */
const screen = (page: Page) => page.locator('page-new-task');
const saveButton = (page: Page) => screen(page).getByRole('button', { name: '确认提交' });

/**
 * Relies on the home tab being the one shown after sign-in. It waits for the title, so a caller
 * can work on the form at once.
 */
async function openPublishing(page: Page, request: Parameters<typeof openSignedIn>[1], username = 'liming'): Promise<void> {
  await openSignedIn(page, request, username);
  await page.locator('page-home').getByRole('button', { name: '发作业' }).click();
  await settle(page);
  await expect(screen(page).locator('ion-title')).toHaveText('发布作业');
}

/** A single choice, found by its name as a person hears it. */
function select(page: Page, field: string) {
  // The pattern is tied to the start of the name only, so the field is still found when more text,
  // such as a chosen value, follows the label.
  return screen(page)
    .locator('ion-select')
    .filter({ has: page.getByRole('button', { name: new RegExp(`^${field}`) }) });
}

/** Picks one entry of a single choice and confirms it with "完成". */
async function choose(page: Page, field: string, entry: string): Promise<void> {
  await select(page, field).click();
  const alert = page.locator('ion-alert');
  await expect(alert).toBeVisible();
  await alert.getByRole('radio', { name: entry }).click();
  await alert.getByRole('button', { name: '完成' }).click();
  // Waits until the dialog has left the page. A following call looks up `ion-alert` again and
  // could otherwise act on the one that is closing.
  await expect(alert).toHaveCount(0);
}

/** Sets a time row as a person does on the picker: a value on the wheels, then "确定". */
async function pickTime(page: Page, row: '开始时间' | '结束时间', value: string): Promise<void> {
  await screen(page)
    .getByRole('button', { name: new RegExp(`^${row}`) })
    .click();
  const picker = page.locator('ion-modal.time-picker ion-datetime');
  await expect(picker).toBeVisible();
  await settle(page);
  // Assigns the picker's value directly instead of scrolling the wheels; "确定" then confirms it.
  // The string carries no zone, so it stands for the time as read on the picker.
  await picker.evaluate((el, v) => ((el as HTMLIonDatetimeElement).value = v), value);
  await picker.getByRole('button', { name: '确定' }).click();
  // `toBeHidden` passes whether the modal is removed or merely no longer shown.
  await expect(page.locator('ion-modal.time-picker')).toBeHidden();
  await settle(page);
}

/** The reminder choices the 逾期提醒 field offers. */
async function reminderChoices(page: Page): Promise<string[]> {
  await select(page, '逾期提醒').click();
  const alert = page.locator('ion-alert');
  await expect(alert).toBeVisible();
  // `allTextContents` does not wait for entries and answers an empty list when there are none, so
  // the dialog must be visible first. An empty list is a valid result here.
  const names = await alert.getByRole('radio').allTextContents();
  // Leaves by "取消", so reading the choices does not pick one.
  await alert.getByRole('button', { name: '取消' }).click();
  await expect(alert).toHaveCount(0);
  return names.map((n) => n.trim());
}

test('a teacher publishes homework with type, course, content, times and reminder; the homework tab reloads', async ({ page, request }) => {
  await openSignedIn(page, request, 'liming');
  // The homework tab is built once, so it hears the publication.
  await selectTab(page, 1);
  // Back to the home tab, which holds the "发作业" button; the visit to the homework tab was only to
  // have it built.
  await selectTab(page, 2);
  await page.locator('page-home').getByRole('button', { name: '发作业' }).click();
  await settle(page);
  await expect(screen(page).locator('ion-title')).toHaveText('发布作业');
  await expect(saveButton(page)).toBeDisabled();
  const [courses] = await serverLog(request, HW.courses);
  expect(Object.fromEntries(courses.query)['schoolCode']).toBe('S001');
  // More than one dictionary may be requested, so the test looks for the task type among them
  // instead of relying on a position.
  const dicts = (await serverLog(request, HW.dict)).map((r) => Object.fromEntries(r.query)['dictType']);
  expect(dicts).toContain('student_task_type');

  await screen(page).getByLabel('标题').fill('课堂练习');
  await choose(page, '类型', '书面作业');
  // A type without a course is not enough. The title does not count towards enabling the button:
  // later tests save without filling it.
  await expect(saveButton(page)).toBeDisabled();
  await choose(page, '科目', '数学');
  await expect(saveButton(page)).toBeEnabled();

  await screen(page).getByRole('button', { name: /^内容/ }).click();
  await settle(page);
  const con = page.locator('page-new-task-con');
  await expect(con.locator('ion-title')).toHaveText('发布作业');
  await con.getByPlaceholder('您有什么好的想法或建议....').fill('完成练习册第 20 页。');
  await con.getByRole('button', { name: '确认提交' }).click();
  await settle(page);
  await expect(screen(page).getByRole('button', { name: /^内容/ })).toContainText('完成练习册第 20 页。');

  // No time has been picked yet. The fixed-clock test below shows start and end preset to the same
  // minute, which leaves no full hour for a reminder.
  expect(await reminderChoices(page)).toEqual([]);
  await pickTime(page, '开始时间', '2030-05-20T09:00:00');
  await pickTime(page, '结束时间', '2030-05-20T11:59:00');
  await expect(screen(page).getByRole('button', { name: /^开始时间/ })).toContainText('2030/05/20 09:00');
  // From 09:00 to 11:59 is 2 hours 59 minutes, so the choices stop at 2 hours; a third full hour
  // is one minute short.
  expect(await reminderChoices(page)).toEqual(['提前1小时', '提前2小时']);
  await choose(page, '逾期提醒', '提前2小时');
  await settle(page);
  await snap(page, 'homework-publish');

  // Drops the list request made when the homework tab was first opened. Without this the later
  // check for exactly one reload would count that one too.
  await clearLog(request);
  await saveButton(page).click();
  await expect(toast(page)).toContainText('发布作业成功');
  await expect(screen(page)).toHaveCount(0);
  const [sent] = await serverLog(request, HW.save);
  // Compares the names as an ordered list, so a missing, additional or moved field fails the test.
  expect(sent.form!.map(([k]) => k)).toEqual([
    'subject',
    'contents',
    'attachments',
    'courseId',
    'courseName',
    'classCode',
    'publisherIdName',
    'startTime',
    'endTime',
    'stopTime',
    'remindTime',
    'statusType',
    'receiveNum',
    'submitNum',
    'createTime',
    'delFlag',
    'studentTaskType',
    'office.officeName',
  ]);
  // Only the listed fields are compared. `remindTime` is "2" from the choice "提前2小时", and
  // `statusType` is "0" with a start in 2030, while a start equal to the current time gives an
  // empty status in the test below.
  expect(formOf(sent)).toMatchObject({
    subject: '课堂练习',
    contents: '完成练习册第 20 页。',
    attachments: '',
    courseId: '2',
    courseName: '数学',
    classCode: 'o01',
    startTime: '2030-05-20 09:00',
    endTime: '2030-05-20 11:59',
    remindTime: '2',
    statusType: '0',
    delFlag: '0',
    studentTaskType: '1',
    'office.officeName': '2016级3年2班',
  });
  // The homework tab, built earlier, loads its first page again on the publication.
  await expect.poll(async () => (await serverLog(request, HW.list)).length).toBe(1);
  await selectTab(page, 1);
  // The row's heading joins subject and course name with a hyphen.
  await expect(page.locator('page-task .task-row').first()).toContainText('课堂练习-数学');
});

test.describe('on a phone outside China', () => {
  // Sets the browser's zone, so a screen that formatted times locally would show 02:05 instead of
  // 14:05.
  test.use({ timezoneId: 'America/New_York' });

  test('the preset and sent times are China time', async ({ page, request }) => {
    // 14:05 in Beijing is 02:05 in New York.
    await page.clock.setFixedTime(new Date('2019-05-20T06:05:00Z'));
    // With a fixed success reply, the outcome does not depend on how the server judges times in
    // 2019.
    await stub(request, HW.save, { result: 'true', message: '发布作业成功' });
    await openPublishing(page, request);
    await expect(screen(page).getByRole('button', { name: /^开始时间/ })).toContainText('2019/05/20 14:05');
    await expect(screen(page).getByRole('button', { name: /^结束时间/ })).toContainText('2019/05/20 14:05');
    await choose(page, '类型', '书面作业');
    await choose(page, '科目', '语文');
    await pickTime(page, '结束时间', '2019-05-20T16:30:00');
    // The preset start counts although only the end was picked: 14:05 to 16:30 is 2 hours 25
    // minutes, which holds two full hours.
    expect(await reminderChoices(page)).toEqual(['提前1小时', '提前2小时']);
    await saveButton(page).click();
    await expect(screen(page)).toHaveCount(0);
    const form = formOf((await serverLog(request, HW.save))[0]);
    // The start is now to the millisecond, so no status is derived.
    expect(form).toMatchObject({ startTime: '2019-05-20 14:05', endTime: '2019-05-20 16:30', statusType: '' });
  });
});

test('a refused save shows its message, keeps the input and can be sent again; the button is off while it is on its way', async ({
  page,
  request,
}) => {
  // The delay keeps the request open long enough to see the button disabled. `times: 1` limits the
  // refusal to the first save, so the second reaches the server's normal handling.
  await stub(request, HW.save, { result: 'false', message: '结束时间不能早于开始时间' }, { delayMs: 600, times: 1 });
  await openPublishing(page, request);
  await choose(page, '类型', '口头作业');
  await choose(page, '科目', '语文');
  await saveButton(page).click();
  await expect(saveButton(page)).toBeDisabled();
  await expect(toast(page)).toContainText('结束时间不能早于开始时间');
  await expect(screen(page)).toBeVisible();
  await expect(saveButton(page)).toBeEnabled();
  await saveButton(page).click();
  await expect(toast(page)).toContainText('发布作业成功');
  await expect(screen(page)).toHaveCount(0);
  // The stubbed refusal is logged as well, so two entries mean one request per tap.
  expect(await serverLog(request, HW.save)).toHaveLength(2);
});

test('the content screen: its back action hands nothing back, an empty confirmation empties the content', async ({ page, request }) => {
  await openPublishing(page, request);
  const row = screen(page).getByRole('button', { name: /^内容/ });
  const con = page.locator('page-new-task-con');

  await row.click();
  await settle(page);
  await con.getByPlaceholder('您有什么好的想法或建议....').fill('第一稿');
  await con.getByRole('button', { name: '确认提交' }).click();
  await settle(page);
  await expect(row).toContainText('第一稿');

  // The second visit types a new text but leaves by the back button, so the row must still show
  // the first draft.
  await row.click();
  await settle(page);
  await con.getByPlaceholder('您有什么好的想法或建议....').fill('不要了');
  await con.locator('ion-back-button').click();
  await settle(page);
  await expect(row).toContainText('第一稿');

  await row.click();
  await settle(page);
  // The third visit confirms without typing. The content ends up empty, so the screen does not
  // start from the text saved earlier.
  await con.getByRole('button', { name: '确认提交' }).click();
  await settle(page);
  // This prompt in the row means that no content is set.
  await expect(row).toContainText('请输入内容');
});
