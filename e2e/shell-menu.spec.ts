import { Page, expect } from '@playwright/test';
import { serverLog, settle, test } from './support';
import { CLASSES, DICT, PATHS, SIGNED_IN, boot, stored, tapTab } from './shell.support';

const TASKS = '/Orvane/a/student/studentTask/listData';
const menu = (page: Page) => page.locator('ion-menu.task-menu');

/**
 * Needs the homework tab in front, because the button is looked up inside page-task. It returns
 * after the menu is visible and the page has settled, so later taps don't land on a moving menu.
 */
async function openMenu(page: Page): Promise<void> {
  await page.locator('page-task ion-button.filter').click();
  await expect(menu(page)).toBeVisible();
  await settle(page);
}

/**
 * Taps one name at a time in the order given, because the stored lists keep that order. A name
 * chosen earlier is unchosen by tapping it again. hasText matches part of the text, so a name has
 * to fit exactly one entry; with two matches Playwright's click fails.
 */
async function choose(page: Page, ...names: string[]): Promise<void> {
  for (const n of names) await menu(page).locator('button.entry', { hasText: n }).click();
}

async function done(page: Page): Promise<void> {
  await menu(page).locator('ion-button.menu-done').click();
  await expect(menu(page)).toBeHidden();
  await settle(page);
}

/**
 * Takes the newest logged list request and turns its name and value pairs into an object. With no
 * request yet, or one without a form, the result is {}, so a poll reads undefined and tries again
 * instead of throwing.
 */
const lastTaskForm = async (request: import('@playwright/test').APIRequestContext) =>
  Object.fromEntries((await serverLog(request, TASKS)).at(-1)?.form ?? []) as Record<string, string>;

test.describe('homework filter menu', () => {
  test('entries are published in the order chosen; a second tap unchooses; the selection is stored whole', async ({ page, request }) => {
    await boot(page, request, { signedIn: 'wangfang', storage: SIGNED_IN });
    // One element per dictionary request, undefined where the parameter is absent. Both
    // dictionaries are expected in a single request, joined by a comma.
    const dict = (await serverLog(request, PATHS.dictData)).map((r) => r.query.find(([k]) => k === 'dictType')?.[1]);
    expect(dict).toContain('student_task_type,task_status_type');
    await tapTab(page, '作业');
    await openMenu(page);
    await expect(menu(page).locator('button.entry')).toHaveText([
      '书面作业',
      '口头作业',
      '实践作业',
      '未开始',
      '进行中',
      '已结束',
      '语文',
      '数学',
      '英语',
    ]);
    // 已结束 is tapped twice and so drops out, leaving 进行中 as the one status. The active entries are
    // then listed in screen order, while storage keeps tap order: 口头作业 then 书面作业 becomes ['2',
    // '1'], and 英语 then 数学 becomes ['k3', 'k2'].
    await choose(page, '口头作业', '书面作业', '已结束', '已结束', '进行中', '英语', '数学');
    await expect(menu(page).locator('button.entry.active')).toHaveText(['书面作业', '口头作业', '进行中', '数学', '英语']);
    await done(page);
    // Compares the raw string, so key order, the string type of the codes and the empty List
    // fields count too.
    expect(await page.evaluate(() => localStorage.getItem('taskSearch'))).toBe(
      JSON.stringify({
        student_task_type: ['2', '1'],
        student_task_typeList: [],
        task_status_type: ['1'],
        task_status_typeList: [],
        course: ['k3', 'k2'],
        courseList: [],
        endTime: '',
      }),
    );
    // The homework tab narrows its list with the published selection.
    await expect.poll(async () => (await lastTaskForm(request))['taskTypes']).toBe('2,1');
    expect(await lastTaskForm(request)).toMatchObject({ statusTypes: '1', courseIds: 'k3,k2', endTime_eq: '' });
  });

  test('"清空" alone changes nothing published; "清空" then "确定" publishes an empty selection', async ({ page, request }) => {
    await boot(page, request, { signedIn: 'wangfang', storage: SIGNED_IN });
    await tapTab(page, '作业');
    await openMenu(page);
    await choose(page, '实践作业', '语文');
    await done(page);
    const filtered = await stored(page, 'taskSearch');
    await openMenu(page);
    await menu(page).locator('ion-button.menu-clear').click();
    await expect(menu(page).locator('button.entry.active')).toHaveCount(0);
    // Closes the menu through the element's own close() and so without 确定; the cleared selection
    // must not reach storage this way.
    await page.evaluate(() => (document.querySelector('ion-menu.task-menu') as HTMLIonMenuElement).close());
    await expect(menu(page)).toBeHidden();
    expect(await stored(page, 'taskSearch')).toEqual(filtered);
    // The menu still holds the cleared selection when it opens again, so confirming without a tap
    // publishes empty lists.
    await openMenu(page);
    await done(page);
    expect(await stored(page, 'taskSearch')).toEqual({
      student_task_type: [],
      student_task_typeList: [],
      task_status_type: [],
      task_status_typeList: [],
      course: [],
      courseList: [],
      endTime: '',
    });
    await expect.poll(async () => (await lastTaskForm(request))['courseIds']).toBe('');
  });

  test('the due date: "请选择" while empty, the picked day as YYYY.MM.DD, sent as year-month-day', async ({ page, request }) => {
    await boot(page, request, { signedIn: 'wangfang', storage: SIGNED_IN });
    await tapTab(page, '作业');
    await openMenu(page);
    await expect(menu(page).locator('.date-field')).toHaveText('请选择');
    await menu(page).locator('.date-field').click();
    const picker = page.locator('ion-modal.end-time-picker ion-datetime');
    await expect(picker).toBeVisible();
    await settle(page);
    // Day 15 exists in every month. Which month the picker opens on is not fixed here, so year and
    // month are read from the cell itself, before the click.
    const day = picker.locator('.calendar-day[data-day="15"]:not([disabled])').first();
    const [y, m] = [await day.getAttribute('data-year'), await day.getAttribute('data-month')];
    await day.click();
    await picker.getByText('确定').click();
    await expect(page.locator('ion-modal.end-time-picker')).toBeHidden();
    // Pads the month to two digits: with year 2026 and month 3 the field shows 2026.03.15 and
    // storage gets 2026-03-15.
    const mm = String(m).padStart(2, '0');
    await expect(menu(page).locator('.date-field')).toHaveText(`${y}.${mm}.15`);
    await done(page);
    expect((await stored(page, 'taskSearch')) as { endTime: string }).toMatchObject({ endTime: `${y}-${mm}-15` });
  });

  test('values are stored as the service gave them, numbers included', async ({ page, request }) => {
    // Codes and ids are numbers here; the final match wants 1, 2 and 7, and the string '1' would
    // not pass.
    const numbered = {
      result: 'true',
      data: { student_task_type: [{ value: 1, name: '书面作业' }], task_status_type: [{ value: 2, name: '已结束' }] },
    };
    await boot(page, request, {
      signedIn: 'wangfang',
      storage: SIGNED_IN,
      world: { dictData: numbered, courseList: { list: [{ id: 7, name: '语文' }] } },
    });
    await tapTab(page, '作业');
    await openMenu(page);
    await choose(page, '书面作业', '已结束', '语文');
    await done(page);
    expect(await stored(page, 'taskSearch')).toMatchObject({ student_task_type: [1], task_status_type: [2], course: [7] });
  });

  test('a stored dictionary is used as it is; the menu asks for none', async ({ page, request }) => {
    await boot(page, request, { signedIn: 'wangfang', storage: { ...SIGNED_IN, codeData: DICT } });
    await tapTab(page, '作业');
    await openMenu(page);
    await expect(menu(page).locator('button.entry')).toHaveCount(9);
    expect(await serverLog(request, PATHS.dictData)).toHaveLength(0);
  });

  test('a stored dictionary reply that was refused counts as none: the menu asks again', async ({ page, request }) => {
    await boot(page, request, { signedIn: 'wangfang', storage: { ...SIGNED_IN, codeData: { result: 'false', message: '无权限' } } });
    await expect
      .poll(async () => (await serverLog(request, PATHS.dictData)).map((r) => r.query.find(([k]) => k === 'dictType')?.[1]))
      .toContain('student_task_type,task_status_type');
    await tapTab(page, '作业');
    await openMenu(page);
    await expect(menu(page).locator('button.entry')).toHaveCount(9);
  });

  test('at a first start the subject block stays empty, also after signing in', async ({ page, request }) => {
    await boot(page, request);
    await page.locator('page-login').getByText('密码登陆').click();
    await page.locator('ion-input.account-input input').fill('wangfang');
    await page.locator('ion-input.password-input input').fill('123456');
    await page.locator('page-login .password-form').getByText('立即登录').click();
    await expect(page.locator('page-home')).toBeVisible();
    await tapTab(page, '作业');
    await openMenu(page);
    // Boot ran without a stored class, and signing in sets off no course request either, so this
    // section has no entries although the menu opens normally.
    await expect(menu(page).locator('section', { hasText: '科目' }).locator('button.entry')).toHaveCount(0);
    expect(await serverLog(request, PATHS.courseList)).toHaveLength(0);
  });

  test('after the chosen class changes role, the confirmed filter goes out with the new role and only its id', async ({
    page,
    request,
  }) => {
    const session = await boot(page, request, { signedIn: 'wangfang', storage: SIGNED_IN });
    await tapTab(page, '作业');
    await expect.poll(async () => (await lastTaskForm(request))['userRole']).toBe('teacher');
    // The home tab's class switch stores the chosen class; the homework tab reads it at its next entry.
    await page.evaluate((c) => localStorage.setItem('class', JSON.stringify(c)), CLASSES[1]);
    await tapTab(page, 'Scholvia');
    await tapTab(page, '作业');
    await openMenu(page);
    await choose(page, '书面作业');
    await done(page);
    // Waits for the request that carries the new filter, so that the role fields below aren't read
    // from an older one.
    await expect.poll(async () => (await lastTaskForm(request))['taskTypes']).toBe('1');
    expect(await lastTaskForm(request)).toMatchObject({
      userRole: 'parent',
      publisherId: '',
      'studentTaskRecord.submiterId': String(session!.user['userCode']),
      classCode: 'c2',
    });
  });
});
