/*
 * Drives the lesson and period forms that open from the timetable, checking what the user sees and
 * what the service logged. Each test opens the timetable, waits for the grid, opens a form, acts
 * on it, then compares the logged requests field by field. Delays, faults and stubs are set before
 * the request they are meant to hit. The number of table loads serves as the sign of a reload: one
 * from opening the screen, a second only after a change that succeeded. Tests share no page state,
 * and the service is reset before each.
 */
import { Page, expect } from '@playwright/test';
import { fault, resetServer, serverLog, settle, test } from './support';
import { formOf, snap, stub } from './screens.support';
import {
  SP,
  choose,
  expectToast,
  goBack,
  gridShown,
  WEDNESDAY,
  openTimetable,
  pickTime,
  selectShows,
  tableLoads,
  timetable,
  toasts,
} from './syllabus.support';

/**
 * Button names are built from day, period, course and teacher. This one spans two periods because
 * adjacent equal lessons are drawn as one block, so it stops matching once either half changes.
 */
const MONDAY_FIRST = '星期一 第一节至第二节 语文 王芳';
const THURSDAY_SIXTH = '星期四 第六节 无课';

test.beforeEach(async ({ request }) => {
  // Tests save and delete lessons and count log entries from zero, so leftovers of an earlier test
  // would break both the ids and the counts.
  await resetServer(request);
});

/**
 * Taps a button on the timetable by its accessible name and returns the form's locator once that
 * form is visible. The name need not belong to a cell: the add-period control is opened through
 * here too.
 */
async function openCell(page: Page, name: string, screen: string) {
  await timetable(page).getByRole('button', { name }).click();
  await settle(page);
  const form = page.locator(screen);
  await expect(form).toBeVisible();
  return form;
}

test.describe('the lesson edit form', () => {
  test('shows the lesson once its lists arrive, saves a changed teacher by user id and returns to the new table', async ({
    page,
    request,
  }) => {
    await openTimetable(page, request);
    await gridShown(page);
    // Set before the form opens, because the form asks for its lists on opening. The 1.5 s delay
    // on the courses alone leaves time to see the placeholder before the course name replaces it.
    await fault(request, { path: SP.courses, delayMs: 1500, times: 1 });
    const form = await openCell(page, MONDAY_FIRST, 'page-syllabus-dateil');
    await expect(form.locator('ion-title')).toHaveText('课程详情');
    await expect(selectShows(form, '课程名称', '请选择课程')).toBeVisible();
    await expect(selectShows(form, '课程名称', '语文')).toBeVisible();
    await expect(selectShows(form, '代课教师', '王芳')).toBeVisible();
    await expect(selectShows(form, '周日期', '星期一')).toBeVisible();
    await expect(selectShows(form, '选择课时', '第一节(08:00-08:40)')).toBeVisible();
    await snap(page, 'syllabus-dateil');

    // The four lists, each asked once.
    const courses = await serverLog(request, SP.courses);
    // A repeated request would show here as a second entry. The first query pair is cut off and
    // the rest compared in order, blank fields included.
    expect(courses).toHaveLength(1);
    expect(courses[0].query.slice(1)).toEqual([
      ['isAll', ''],
      ['name', ''],
      ['description', ''],
      ['schoolCode', 'S001'],
      ['schoolName', ''],
      ['pageNo', ''],
      ['pageSize', '100'],
      ['orderBy', ''],
    ]);
    expect(await serverLog(request, SP.teachers)).toHaveLength(1);
    // This list is asked with a JSON body, so the check reads json instead of query. Even
    // schoolCode is blank here, while the course list sends S001.
    expect((await serverLog(request, SP.dayList)).map((r) => r.json)).toEqual([
      { isAll: '', name: '', description: '', schoolCode: '', schoolName: '', pageNo: '', pageSize: '', orderBy: '' },
    ]);
    // One dictionary path serves several types, so requests are picked out by dictType. The
    // trailing comma is part of the value sent; without it the filter would match nothing.
    const dicts = (await serverLog(request, SP.dict)).filter((r) => r.query.some(([k, v]) => k === 'dictType' && v === 'weekday_type,'));
    expect(dicts).toHaveLength(1);

    await choose(form, '代课教师', '李明');
    await form.getByRole('button', { name: '保存' }).click();
    await settle(page);
    await expectToast(page, 'toast-success', '保存排课成功');
    await expect(page.locator('page-syllabus-dateil')).toHaveCount(0);
    // Only lesson a1 changed its teacher, so the two periods no longer match and the block splits:
    // the name now says 第一节 alone, not 第一节至第二节.
    await expect(timetable(page).getByRole('button', { name: '星期一 第一节 语文 李明' })).toBeVisible();
    // One load from opening the timetable and one after the save.
    expect(await tableLoads(request)).toBe(2);

    const saved = await serverLog(request, SP.arrangeSave);
    // Ids carry the whole change: 1002 is the newly chosen teacher, and the name fields go out
    // blank. The order of the pairs is checked as well.
    expect(saved.map((r) => r.form)).toEqual([
      [
        ['id', 'a1'],
        ['classCode', 'c01'],
        ['className', ''],
        ['courseId', '1'],
        ['courseName', ''],
        ['teacherId', '1002'],
        ['teacherName', ''],
        ['weekType', '1'],
        ['courseDayId', '1'],
        ['courseDayName', ''],
      ],
    ]);
  });

  test('deletes the lesson at once, without a question', async ({ page, request }) => {
    await openTimetable(page, request);
    await gridShown(page);
    const form = await openCell(page, '星期二 第一节 数学 李明', 'page-syllabus-dateil');
    await form.getByRole('button', { name: '删除' }).click();
    // Looked for straight after the tap, when a question would have to be open if the form asked
    // one.
    await expect(page.getByRole('alertdialog')).toHaveCount(0);
    await settle(page);
    await expectToast(page, 'toast-success', '删除排课成功');
    await expect(timetable(page).getByRole('button', { name: '星期二 第一节 无课' })).toBeVisible();
    const sent = await serverLog(request, SP.arrangeDelete);
    // The outer list proves a single request, the inner one that id is its only parameter after
    // the first pair.
    expect(sent.map((r) => r.query.slice(1))).toEqual([[['id', 'a7']]]);
  });

  test('a refused save shows its message, keeps the form filled and reloads nothing', async ({ page, request }) => {
    await openTimetable(page, request);
    await gridShown(page);
    const form = await openCell(page, MONDAY_FIRST, 'page-syllabus-dateil');
    // Tuesday's first period already holds a lesson.
    await choose(form, '周日期', '星期二');
    // The lesson keeps its first period and only the day moves, so it collides with the lesson in
    // Tuesday's first period and the service refuses it.
    await form.getByRole('button', { name: '保存' }).click();
    await expectToast(page, 'toast-error', '该时间已安排课程');
    await expect(selectShows(form, '周日期', '星期二')).toBeVisible();
    await expect(form.getByRole('button', { name: '保存' })).toBeEnabled();
    // Still the opening load only: a reload follows success, not refusal.
    expect(await tableLoads(request)).toBe(1);
  });

  test('the back control leaves without saving or reloading', async ({ page, request }) => {
    await openTimetable(page, request);
    await gridShown(page);
    const form = await openCell(page, MONDAY_FIRST, 'page-syllabus-dateil');
    // A change is made first, so that leaving has something to lose; the old teacher must still
    // show on the grid afterwards.
    await choose(form, '代课教师', '李明');
    await goBack(page, 'page-syllabus-dateil');
    await gridShown(page);
    await expect(timetable(page).getByRole('button', { name: MONDAY_FIRST })).toBeVisible();
    expect(await serverLog(request, SP.arrangeSave)).toHaveLength(0);
    expect(await tableLoads(request)).toBe(1);
  });
});

test.describe('the lesson add form', () => {
  test('adds the chosen lesson in the empty cell tapped', async ({ page, request }) => {
    await openTimetable(page, request);
    await gridShown(page);
    const form = await openCell(page, THURSDAY_SIXTH, 'page-new-syllabus');
    await expect(form.locator('ion-title')).toHaveText('添加课程');
    // The form starts blank even though a certain cell was tapped: day and period are not filled
    // in from it, which is why the test chooses them by hand below. Three of the four rows share
    // one placeholder.
    for (const [label, placeholder] of [
      ['课程名称', '请选择课程'],
      ['代课教师', '请选择教师'],
      ['周日期', '请选择课程'],
      ['选择课时', '请选择课程'],
    ])
      await expect(selectShows(form, label, placeholder)).toBeVisible();
    await snap(page, 'syllabus-new');
    await choose(form, '课程名称', '科学');
    await choose(form, '代课教师', '赵敏');
    await choose(form, '周日期', '星期四');
    await choose(form, '选择课时', '第六节(14:50-15:30)');
    await form.getByRole('button', { name: '提交' }).click();
    await settle(page);
    await expectToast(page, 'toast-success', '保存排课成功');
    await expect(timetable(page).getByRole('button', { name: '星期四 第六节 科学 赵敏' })).toBeVisible();
    const [sent] = await serverLog(request, SP.arrangeSave);
    // A blank id goes with a new lesson. Thursday becomes weekType 4 and the sixth period
    // courseDayId 6. Unlike the edit form, this one sends no className, so there are nine fields,
    // not ten.
    expect(sent.form).toEqual([
      ['id', ''],
      ['classCode', 'c01'],
      ['courseId', '4'],
      ['courseName', ''],
      ['teacherId', '1006'],
      ['teacherName', ''],
      ['weekType', '4'],
      ['courseDayId', '6'],
      ['courseDayName', ''],
    ]);
  });

  test('sends every field empty but the class when nothing is chosen, and shows the refusal', async ({ page, request }) => {
    await openTimetable(page, request);
    await gridShown(page);
    const form = await openCell(page, THURSDAY_SIXTH, 'page-new-syllabus');
    await form.getByRole('button', { name: '提交' }).click();
    await expectToast(page, 'toast-error', '请选择课程、教师、周日期和课时');
    const [sent] = await serverLog(request, SP.arrangeSave);
    // Dropping the blank values leaves the class alone. The length check that follows is needed
    // too, since it proves the other eight fields were sent blank and not left out.
    expect(Object.entries(formOf(sent)).filter(([, v]) => v !== '')).toEqual([['classCode', 'c01']]);
    expect(sent.form).toHaveLength(9);
    await expect(page.locator('page-new-syllabus')).toBeVisible();
  });
});

test.describe('the period form', () => {
  test('adds a period that shows as a new row', async ({ page, request }) => {
    await openTimetable(page, request);
    await gridShown(page);
    await timetable(page).getByRole('button', { name: '添加课时' }).click();
    await settle(page);
    const form = page.locator('page-add-syllabus');
    await expect(form.locator('ion-title')).toHaveText('添加课时');
    await expect(form.getByRole('button', { name: '开始时间 请选择' })).toBeVisible();
    await form.getByLabel('课时名称').fill('第七节');
    // The row is found by the start of its name, because the rest of the name changes from the
    // placeholder to the time once one is picked.
    await pickTime(form, /^开始时间/, '16', '05');
    await pickTime(form, /^结束时间/, '16', '45');
    // The start shows after a blank, the end without one.
    await expect(form.locator('.start .row-value')).toHaveJSProperty('textContent', ' 16:05');
    // The raw textContent is compared because toHaveText normalizes whitespace and would not tell
    // the two rows apart.
    await expect(form.locator('.end .row-value')).toHaveJSProperty('textContent', '16:45');
    await choose(form, '类型', '下午');
    await snap(page, 'syllabus-add-period');
    await form.getByRole('button', { name: '提交' }).click();
    await settle(page);
    await expectToast(page, 'toast-success', '保存课时成功');
    await expect(timetable(page).getByRole('button', { name: '第七节 16:05 16:45' })).toBeVisible();
    const [sent] = await serverLog(request, SP.daySave);
    // The chosen type travels as its code, 2 for 下午, and the period is sent with the school's
    // code, not with a class.
    expect(sent.form).toEqual([
      ['name', '第七节'],
      ['startTime', '16:05'],
      ['endTime', '16:45'],
      ['type', '2'],
      ['schoolCode', 'S001'],
    ]);
    const dicts = (await serverLog(request, SP.dict)).filter((r) => r.query.some(([k, v]) => k === 'dictType' && v === 'course_day_type,'));
    expect(dicts).toHaveLength(1);
  });

  test('holds an early hour with its leading zero and sends an empty form as it stands', async ({ page, request }) => {
    // The stub answers one save with a refusal, so the test depends on the form sending blank
    // fields without stopping them itself.
    await stub(request, SP.daySave, { result: 'false', message: '请填写课时' }, { times: 1 });
    await openTimetable(page, request);
    await gridShown(page);
    await timetable(page).getByRole('button', { name: '添加课时' }).click();
    await settle(page);
    const form = page.locator('page-add-syllabus');
    await form.getByRole('button', { name: '提交' }).click();
    await expectToast(page, 'toast-error', '请填写课时');
    await pickTime(form, /^开始时间/, '07', '05');
    await expect(form.getByRole('button', { name: '开始时间 07:05' })).toBeVisible();
    // The time was picked after this request had gone out, so startTime is still blank in the
    // logged form although the row now shows 07:05.
    const [sent] = await serverLog(request, SP.daySave);
    expect(sent.form).toEqual([
      ['name', ''],
      ['startTime', ''],
      ['endTime', ''],
      ['type', ''],
      ['schoolCode', 'S001'],
    ]);
    await goBack(page, 'page-add-syllabus');
    await gridShown(page);
    expect(await tableLoads(request)).toBe(1);
  });
});

test.describe('a button that sends stays disabled until the reply', () => {
  // Each case names the button to press, the path it calls, what to tap on the timetable and the
  // screen that opens. The last one opens from the add-period control, not from a cell.
  const cases = [
    { name: '保存', path: SP.arrangeSave, open: MONDAY_FIRST, screen: 'page-syllabus-dateil' },
    { name: '删除', path: SP.arrangeDelete, open: MONDAY_FIRST, screen: 'page-syllabus-dateil' },
    { name: '提交', path: SP.arrangeSave, open: THURSDAY_SIXTH, screen: 'page-new-syllabus' },
    { name: '提交', path: SP.daySave, open: '添加课时', screen: 'page-add-syllabus' },
  ];
  for (const c of cases) {
    test(`"${c.name}" of ${c.screen}`, async ({ page, request }) => {
      await openTimetable(page, request);
      await gridShown(page);
      const form = await openCell(page, c.open, c.screen);
      // Set once the form is open. The delay keeps the request pending long enough to see the
      // button disabled, and the 500 then ends it as a failure.
      await fault(request, { path: c.path, status: 500, delayMs: 1500, times: 1 });
      const button = form.getByRole('button', { name: c.name });
      await button.click();
      await expect(button).toBeDisabled();
      // A plain click would wait for the button to be enabled again and then send a second
      // request. Forcing it skips that wait, so the tap lands while the button is disabled.
      await button.click({ force: true });
      await expectToast(page, 'toast-black', '服务器异常!');
      // A failed request leaves the form as it was, ready for another try.
      await expect(button).toBeEnabled();
      expect(await serverLog(request, c.path)).toHaveLength(1);
      // The server error must be the only kind of message: neither a success nor a refusal may
      // come with it.
      expect((await toasts(page)).filter((t) => t.kind !== 'toast-black')).toEqual([]);
      await expect(page.locator(c.screen)).toBeVisible();
    });
  }
});

test('the service refuses lesson edits from someone who is not the head teacher of the class', async ({ page, request }) => {
  // The stored class still says head teacher; the service knows she only teaches there.
  const stale = {
    id: 'c02',
    officeId: 'o02',
    schoolCode: 'S001',
    schoolName: '星河实验小学',
    schoolYear: '2017',
    gradeType: '2',
    classNum: '1',
    roles: 'header,teacher',
    headerName: '陈静',
  };
  await openTimetable(page, request, 'wangfang', WEDNESDAY, { class: stale });
  await gridShown(page);
  // Shows that the stored class was used for the load; the entry at index 0 is the session pair
  // that precedes it.
  expect((await serverLog(request, SP.table))[0].query[1]).toEqual(['classCode', 'c02']);
  const form = await openCell(page, '星期一 第一节 数学 李明', 'page-syllabus-dateil');
  await form.getByRole('button', { name: '删除' }).click();
  await expectToast(page, 'toast-error', '只有班主任可以删除排课');
  // The refused delete left the form open, so the save can be tried from the same screen. Each
  // action has its own refusal text.
  await form.getByRole('button', { name: '保存' }).click();
  await expectToast(page, 'toast-error', '只有班主任可以编辑课程表');
  await expect(form).toBeVisible();
  await goBack(page, 'page-syllabus-dateil');
  await expect(timetable(page).getByRole('button', { name: '星期一 第一节 数学 李明' })).toBeVisible();
});
