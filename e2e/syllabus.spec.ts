/*
 * Checks the timetable screen: how a table reply becomes a grid, who gets edit controls, how a
 * period is deleted, and what happens when loads fail or overlap. Most tests draw the demo
 * school's table; where odd data is needed, a stub or a browser route supplies the reply. The
 * clock is fixed when the screen opens, so the marked day is predictable. Deletes are judged by
 * three things together: the message shown, the rows left, and the number of table loads the
 * service received.
 */
import { expect } from '@playwright/test';
import { atRest, fault, resetServer, serverLog, settle, test } from './support';
import { snap, stub } from './screens.support';
import { SP, SUNDAY, expectToast, gridShown, grid, goBack, openTimetable, tableLoads, timetable, toasts } from './syllabus.support';

/**
 * The five day columns of the demo table, in order. The stubbed table adds the weekend to them.
 */
const WEEK = ['星期一', '星期二', '星期三', '星期四', '星期五'];

test.beforeEach(async ({ request }) => {
  await resetServer(request);
});

test('the head teacher sees the class week with today marked, merged lessons and the edit controls', async ({ page, request }) => {
  await openTimetable(page, request);
  await gridShown(page);
  const screen = timetable(page);
  await expect(screen.locator('ion-title')).toHaveText('课程表');
  // The blank first header stands above the column of periods.
  await expect(grid(page).getByRole('columnheader')).toHaveText(['', ...WEEK]);
  await expect(grid(page).getByRole('columnheader', { name: '星期三' })).toHaveAttribute('aria-current', 'date');
  // Counted over the whole grid, so a mark on a second column or on a cell would fail too.
  await expect(grid(page).locator('[aria-current]')).toHaveCount(1);
  // The name, start and end of a period are separate pieces of text with nothing between them, so
  // they read as one run, such as 第一节08:0008:40.
  await expect(grid(page).getByRole('rowheader')).toHaveText([
    '第一节08:0008:40',
    '第二节08:5009:30',
    '第三节10:0010:40',
    '第四节10:5011:30',
    '第五节14:0014:40',
    '第六节14:5015:30',
  ]);
  // Monday's first two periods are the same lesson: one block over both rows.
  const block = screen.getByRole('button', { name: '星期一 第一节至第二节 语文 王芳' });
  await expect(block).toBeVisible();
  // The span sits on the cell, not on the button inside it, so the cell is found through the
  // button it contains.
  await expect(
    grid(page)
      .getByRole('cell')
      .filter({ has: page.getByRole('button', { name: '星期一 第一节至第二节 语文 王芳' }) }),
  ).toHaveAttribute('aria-rowspan', '2');
  await expect(screen.getByRole('button', { name: '星期四 第六节 无课' })).toBeVisible();
  await expect(screen.getByRole('button', { name: '添加课时' })).toBeVisible();

  const loads = await serverLog(request, SP.table);
  expect(loads).toHaveLength(1);
  // Only the session and the class are sent; the exact list of keys would expose an extra
  // parameter.
  expect(loads[0].query.map(([k]) => k)).toEqual(['__sid', 'classCode']);
  expect(loads[0].query[1]).toEqual(['classCode', 'c01']);
  await expect(page.locator('ion-tab-bar')).toBeHidden();
  await snap(page, 'syllabus-header');

  await goBack(page, 'page-syllabus');
  await expect(page.locator('page-home')).toBeVisible();
});

// Two users with different roles expect the same read-only grid, so one body serves both. The as
// const keeps the pairs typed as tuples.
for (const [who, username] of [
  ['a teacher', 'liming'],
  ['a parent', 'zhangwei'],
] as const) {
  test(`${who} sees the same grid without edit controls`, async ({ page, request }) => {
    await openTimetable(page, request, username);
    await gridShown(page);
    const screen = timetable(page);
    // Without a button the cell is named by its own text: course and teacher, with no day or
    // period. The pattern allows for a space between them or none, and first() is there because
    // the lesson may fill more than one cell.
    await expect(
      grid(page)
        .getByRole('cell', { name: /^语文\s?王芳$/ })
        .first(),
    ).toBeVisible();
    await expect(grid(page).getByRole('columnheader', { name: '星期三' })).toHaveAttribute('aria-current', 'date');
    await expect(screen.getByRole('button', { name: '添加课时' })).toHaveCount(0);
    // Only the back control takes taps.
    await expect(screen.getByRole('button')).toHaveCount(1);
    // Taps where the head teacher would get the delete question or a form; here neither may
    // appear.
    await grid(page).getByRole('rowheader').first().click();
    await grid(page).getByRole('cell').first().click();
    await settle(page);
    await expect(page.getByRole('alertdialog')).toHaveCount(0);
    await expect(page.locator('page-syllabus-dateil, page-new-syllabus')).toHaveCount(0);
    await snap(page, `syllabus-${username}`);
  });
}

test('a stubbed table: Sunday marks no column, the first of two lessons fills a cell, markup stays text', async ({ page, request }) => {
  // Set before the screen opens, since opening it sends the load. Ids are mixed numbers and
  // strings on purpose: weekType 1 with courseDayId '1' and '1' with 1 must both land in Monday's
  // first row. There the two lessons compete and x1, the first in the list, wins. No day has the
  // value 8, so x3 has no column.
  await stub(request, SP.table, {
    courseTable: {
      courseDays: [
        { id: 1, name: '<i>早读</i>', startTime: '07:30', endTime: '07:50' },
        { id: '2', name: '第一节', startTime: '08:00', endTime: '08:40' },
      ],
      weekDayTypes: [...WEEK, '星期六', '星期日'].map((treeNames, i) => ({ treeNames, dictValue: String(i + 1) })),
      courseArranges: [
        { id: 'x1', weekType: 1, courseDayId: '1', courseId: '2', teacherId: '1002', courseName: '<b>数学</b>', teacherName: '李明' },
        { id: 'x2', weekType: '1', courseDayId: 1, courseId: '1', teacherId: '1001', courseName: '语文', teacherName: '王芳' },
        { id: 'x3', weekType: '8', courseDayId: '2', courseName: '体育', teacherName: '孙强' },
      ],
    },
  });
  await openTimetable(page, request, 'wangfang', SUNDAY);
  await gridShown(page);
  // Seven days and the blank corner.
  await expect(grid(page).getByRole('columnheader')).toHaveCount(8);
  // The date is a Sunday and the table has a Sunday column, yet no column is marked.
  await expect(grid(page).locator('[aria-current]')).toHaveCount(0);
  // A b or i element would mean that a name from the reply had been parsed as HTML.
  await expect(grid(page).locator('b, i')).toHaveCount(0);
  await expect(grid(page).getByText('<b>数学</b>', { exact: true })).toBeVisible();
  await expect(grid(page).getByText('体育')).toHaveCount(0);

  // The question names the period as text.
  await grid(page).getByRole('button', { name: '<i>早读</i> 07:30 07:50' }).click();
  const question = page.getByRole('alertdialog', { name: '你确认删除？' });
  await expect(question).toContainText('<i>早读</i>课时和相关的排课信息');
  await expect(question.locator('i')).toHaveCount(0);
  await question.getByRole('button', { name: '取消' }).click();
  await settle(page);
  // Cancelling must end the matter without a request.
  expect(await serverLog(request, SP.dayDelete)).toHaveLength(0);

  await timetable(page).getByRole('button', { name: '星期一 <i>早读</i> <b>数学</b> 李明' }).click();
  await settle(page);
  const form = page.locator('page-syllabus-dateil');
  // The form shows the plain course name although the stubbed lesson carries tags in its own. The
  // text therefore comes from the course list, found by courseId 2, and not from the tapped
  // lesson.
  await expect(form.getByRole('button', { name: '课程名称 数学', exact: true })).toBeVisible();
  await expect(form.getByRole('button', { name: '代课教师 李明', exact: true })).toBeVisible();
});

test('deleting a period asks first, then reports, reloads and drops the row', async ({ page, request }) => {
  await openTimetable(page, request);
  await gridShown(page);
  await grid(page).getByRole('button', { name: '第三节 10:00 10:40' }).click();
  const question = page.getByRole('alertdialog', { name: '你确认删除？' });
  await expect(question).toContainText('第三节课时和相关的排课信息');
  await question.getByRole('button', { name: '确认' }).click();
  await expectToast(page, 'toast-success', '删除课时成功');
  // Six periods less the deleted one.
  await expect(grid(page).getByRole('rowheader')).toHaveCount(5);
  await expect(grid(page).getByRole('rowheader', { name: /第三节/ })).toHaveCount(0);
  const sent = await serverLog(request, SP.dayDelete);
  // The first pair is compared with itself, which accepts whatever value it has. What is really
  // checked is that one request went out with exactly one more pair, id 3.
  expect(sent.map((r) => r.query)).toEqual([[sent[0].query[0], ['id', '3']]]);
  expect(await tableLoads(request)).toBe(2);
  await expect(timetable(page).locator('loading')).toHaveCount(0);
});

test('a refused period delete shows its message as a failure and still reloads', async ({ page, request }) => {
  await openTimetable(page, request);
  await gridShown(page);
  // Set after the grid is drawn; only the delete is stubbed, so the reload still gets the real
  // table with all six periods.
  await stub(request, SP.dayDelete, { result: 'false', message: '该课时已被锁定' });
  await grid(page).getByRole('button', { name: '第一节 08:00 08:40' }).click();
  await page.getByRole('alertdialog').getByRole('button', { name: '确认' }).click();
  await expectToast(page, 'toast-error', '该课时已被锁定');
  // Unlike a refused lesson save, a refused period delete does load the table again. The count is
  // polled because the reload may reach the service after the message shows.
  await expect.poll(() => tableLoads(request)).toBe(2);
  expect((await toasts(page)).filter((t) => t.kind === 'toast-success')).toEqual([]);
  await expect(grid(page).getByRole('rowheader')).toHaveCount(6);
  await expect(timetable(page).locator('loading')).toHaveCount(0);
});

test('a failed period delete reports the server error only and loads nothing', async ({ page, request }) => {
  await openTimetable(page, request);
  await gridShown(page);
  await fault(request, { path: SP.dayDelete, status: 500 });
  await grid(page).getByRole('button', { name: '第一节 08:00 08:40' }).click();
  await page.getByRole('alertdialog').getByRole('button', { name: '确认' }).click();
  await expectToast(page, 'toast-black', '服务器异常!');
  await expect(timetable(page).locator('loading')).toHaveCount(0);
  // Read once the indicator has gone, so a reload started by the failure would already be counted.
  expect(await tableLoads(request)).toBe(1);
  await expect(grid(page).getByRole('rowheader')).toHaveCount(6);
});

test.describe('loads that go wrong', () => {
  // Either an HTTP failure or a well-formed reply that lacks courseTable; the rule is spread into
  // the fault, so both run through the same steps.
  for (const [name, rule] of [
    ['a failed load', { status: 500 }],
    ['a reply without a table', { body: JSON.stringify({ result: 'true', message: '' }) }],
  ] as const) {
    test(`${name} hides the indicator and draws nothing`, async ({ page, request }) => {
      await fault(request, { path: SP.table, ...rule });
      await openTimetable(page, request);
      // Waits for the request to reach the service first. Otherwise the checks for no indicator
      // and no grid could pass before anything had been loaded.
      await expect.poll(() => tableLoads(request)).toBe(1);
      await expect(timetable(page).locator('loading')).toHaveCount(0);
      await expect(grid(page)).toHaveCount(0);
      await expect(timetable(page).locator('ion-title')).toHaveText('课程表');
    });
  }

  test('of two overlapping loads only the later one is drawn', async ({ page, request }) => {
    await openTimetable(page, request);
    await gridShown(page);
    // The first reload answers late with an old table, the second at once. The delay is made in the
    // browser: the service's delay would hold the second, identical request back in the browser's cache.
    let reloads = 0;
    // Installed after the opening load, so the counter sees reloads only. The first is held for
    // 2.5 s and answered here with a one-row table; later ones go on to the service.
    await page.route('**/Orvane/a/course/courseArrange/courseTableData?*', async (route) => {
      if (++reloads > 1) return route.continue();
      await new Promise((r) => setTimeout(r, 2500));
      await route.fulfill({
        json: {
          courseTable: {
            courseDays: [{ id: '9', name: '旧课时', startTime: '07:00', endTime: '07:40' }],
            weekDayTypes: [{ treeNames: '星期一', dictValue: '1' }],
            courseArranges: [],
          },
        },
      });
    });
    await grid(page).getByRole('button', { name: '第一节 08:00 08:40' }).click();
    await page.getByRole('alertdialog').getByRole('button', { name: '确认' }).click();
    // The first reload must be under way before the second delete starts, or the two would not
    // overlap in a known order.
    await expect.poll(() => reloads).toBe(1);
    await settle(page);
    await grid(page).getByRole('button', { name: '第二节 08:50 09:30' }).click();
    await page.getByRole('alertdialog').getByRole('button', { name: '确认' }).click();
    // Both deletes have reached the service by now, so its table holds six less two periods.
    await expect(grid(page).getByRole('rowheader')).toHaveCount(4);
    // The late reply comes in now.
    await atRest(page);
    // Two reloads prove that the late reply really was in play. Had it been drawn, the grid would
    // show its single row in place of these four.
    expect(reloads).toBe(2);
    await expect(grid(page).getByRole('rowheader')).toHaveCount(4);
    await expect(grid(page).getByText('旧课时')).toHaveCount(0);
  });
});

test('returning from a form by its back control shows the last table without a request', async ({ page, request }) => {
  await openTimetable(page, request);
  await gridShown(page);
  await timetable(page).getByRole('button', { name: '星期四 第六节 无课' }).click();
  await settle(page);
  await expect(page.locator('page-new-syllabus ion-title')).toHaveText('添加课程');
  await goBack(page, 'page-new-syllabus');
  await gridShown(page);
  await expect(timetable(page).getByRole('button', { name: '星期一 第一节至第二节 语文 王芳' })).toBeVisible();
  // The grid on return is the one already in the page; the opening load is still the only one.
  expect(await tableLoads(request)).toBe(1);
});
