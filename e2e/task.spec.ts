/*
 * Checks the homework list: paging, refresh, filtering, roles, failures and replies that arrive
 * out of order. Most tests queue list replies first, then sign in with prepared classes and open
 * the tab, because opening it sends the first request. From there they compare the rows and footer
 * on screen with the form fields the service logged, pageNo above all. The last test uses the demo
 * school's own homework instead of queued replies.
 */
import { Page, expect } from '@playwright/test';
import { LoggedRequest, atRest, clearFaults, openSignedIn, resetServer, serverLog, settle, test } from './support';
import {
  CLASS_A,
  CLASS_B,
  P,
  formOf,
  openWithClasses,
  quietStart,
  scrollToEnd,
  selectTab,
  snap,
  stub,
  task,
  taskPage,
} from './screens.support';

test.beforeEach(async ({ request }) => {
  // Comes first, so that the quiet start and the empty banner, site and bulletin replies are laid
  // on a fresh service.
  await resetServer(request);
  await quietStart(request);
  await stub(request, P.articles('ZUN_APP_BANNER'), { result: 'true', data: { list: [] } });
  await stub(request, P.articles('ZUN_APP_SITE'), { result: 'true', data: { list: [] } });
  await stub(request, P.bulletinRead, { list: [], pageNo: 1, last: 1 });
});

const tab = (page: Page) => page.locator('page-task');
/**
 * The footer text tells the paging state: 加载数据中... while the list is still open, 已加载全部 at its end,
 * and another text when there is nothing to list.
 */
const footer = (page: Page) => tab(page).locator('.footer');

/** Serves the given replies to the homework list, one per request, in order. */
async function serveTasks(request: Parameters<typeof stub>[0], replies: unknown[], delays: number[] = []): Promise<void> {
  // Stubs are added last to first because the newest one answers first. For two replies, the
  // second is added and then the first; the first answers once, is used up, and uncovers the
  // second. Without delays given, delayMs is undefined.
  for (let i = replies.length - 1; i >= 0; i--) await stub(request, P.tasks, replies[i], { times: 1, delayMs: delays[i] });
}

async function taskRequests(request: Parameters<typeof stub>[0]): Promise<LoggedRequest[]> {
  return serverLog(request, P.tasks);
}

test('a teacher sees the class tasks with counts; the query goes out field by field', async ({ page, request }) => {
  await serveTasks(request, [taskPage(7, 1)]);
  await openWithClasses(page, request);
  await selectTab(page, 1);
  await expect(tab(page).locator('ion-title')).toHaveText('作业');
  const rows = tab(page).locator('.task-row');
  await expect(rows).toHaveCount(7);
  // Seven tasks do not fill a page of ten, so the list is complete at once, without any scrolling.
  await expect(footer(page)).toHaveText('已加载全部');

  const first = rows.nth(0);
  await expect(first.locator('.course')).toHaveText('数');
  await expect(first.locator('.course')).toHaveClass(/bgMath/);
  await expect(first.locator('.heading')).toHaveText('第1课练习-数学');
  // Two chips, the kind of task and then its state; the class checked next belongs to the second.
  await expect(first.locator('.chip')).toHaveText(['口头作业', '进行中']);
  await expect(first.locator('.chip').nth(1)).toHaveClass(/state1/);
  await expect(first.locator('.due')).toHaveText('截止时间：2026-12-30 18:00');
  await expect(first.locator('.meta')).toHaveText('三年级2班 2026-12-20');
  await expect(first.locator('.count')).toHaveText('1/32');
  await expect(rows.nth(3).locator('.course')).toHaveClass(/bgChinese/);
  // These classes mark a user's own submission, which a teacher's row does not show.
  await expect(first.locator('.unsubmittedColor, .submissionColor')).toHaveCount(0);

  const sent = await taskRequests(request);
  expect(sent).toHaveLength(1);
  expect(sent[0].method).toBe('POST');
  // A teacher is identified by publisherId, and the submitter field stays blank. Unused filters
  // are sent as empty strings, not left out, and the order of the pairs counts.
  expect(sent[0].form).toEqual([
    ['userRole', 'teacher'],
    ['publisherId', 'u_wangfang'],
    ['classCode', CLASS_A.id],
    ['endTime_eq', ''],
    ['studentTaskRecord.submiterId', ''],
    ['courseIds', ''],
    ['taskTypes', ''],
    ['statusTypes', ''],
    ['pageNo', '1'],
    ['pageSize', '10'],
  ]);
  await snap(page, 'task');
});

test('an empty class shows "抱歉！没有找到数据" and no end-of-list trigger', async ({ page, request }) => {
  await serveTasks(request, [{ list: [], pageNo: 1, last: 0 }]);
  await openWithClasses(page, request);
  await selectTab(page, 1);
  await expect(footer(page)).toHaveText('抱歉！没有找到数据');
  // With no trigger in the page, scrolling an empty list cannot ask for more.
  await expect(tab(page).locator('ion-infinite-scroll')).toHaveCount(0);
});

test('25 tasks load page by page as the list is scrolled, and a pull shows the first ten again', async ({ page, request }) => {
  // Three pages of 10, 10 and 5, then the first page again for the pull at the end.
  await serveTasks(request, [taskPage(25, 1), taskPage(25, 2), taskPage(25, 3), taskPage(25, 1)]);
  await openWithClasses(page, request);
  await selectTab(page, 1);
  const rows = tab(page).locator('.task-row');
  await expect(rows).toHaveCount(10);
  await expect(footer(page)).toHaveText('加载数据中...');
  await scrollToEnd(tab(page), 20, '.task-row');
  await expect(rows).toHaveCount(20);
  await scrollToEnd(tab(page), 25, '.task-row');
  await expect(rows).toHaveCount(25);
  await expect(footer(page)).toHaveText('已加载全部');
  // One more scroll after the last page; the page numbers read next prove that it sent nothing.
  await scrollToEnd(tab(page));
  const pages = (await taskRequests(request)).map((r) => formOf(r)['pageNo']);
  expect(pages).toEqual(['1', '2', '3']);
  await expect(rows.nth(24).locator('.heading')).toHaveText('第25课练习-数学');

  // A pull starts at the top of the list: past 50 px it is ready, and letting go refreshes.
  await tab(page)
    .locator('ion-content')
    .evaluate((el) => (el as HTMLIonContentElement).scrollToTop(0));
  await settle(page);
  await page.mouse.move(180, 200);
  await page.mouse.down();
  // Drags 130 px in steps of ten, well past the 50 px needed. The text is checked while the button
  // is still down, since releasing it starts the refresh.
  for (let y = 200; y <= 330; y += 10) await page.mouse.move(180, y);
  await expect(tab(page).locator('ion-refresher-content')).toContainText('下拉推荐');
  await page.mouse.up();
  // The refresh replaces the list: had the new page been appended, there would be 35 rows.
  await expect(rows).toHaveCount(10);
  await expect(footer(page)).toHaveText('加载数据中...');
  expect((await taskRequests(request)).map((r) => formOf(r)['pageNo'])).toEqual(['1', '2', '3', '1']);
});

test('exactly ten tasks: reaching the end sends nothing more', async ({ page, request }) => {
  await serveTasks(request, [taskPage(10, 1)]);
  await openWithClasses(page, request);
  await selectTab(page, 1);
  await expect(tab(page).locator('.task-row')).toHaveCount(10);
  // Ten tasks fill the page exactly, so the footer still looks open here. Only reaching the end
  // turns it to 已加载全部, and that takes no second request.
  await expect(footer(page)).toHaveText('加载数据中...');
  await scrollToEnd(tab(page));
  await expect(footer(page)).toHaveText('已加载全部');
  expect(await taskRequests(request)).toHaveLength(1);
});

test('a failed next page is asked for again and no row is lost or repeated', async ({ page, request }) => {
  await serveTasks(request, [taskPage(15, 1)]);
  await openWithClasses(page, request);
  await selectTab(page, 1);
  const rows = tab(page).locator('.task-row');
  await expect(rows).toHaveCount(10);
  // Set only after the first ten rows are shown, or it would strike page 1. It is used up by one
  // request, so the retry gets through.
  await request.post('/__test/fault', { data: { path: P.tasks, status: 502, times: 1 } });
  // Scrolls until the failing request is logged, with ten tries as the limit so that a list which
  // never asks fails at the next check instead of looping on.
  for (let i = 0; i < 10 && (await taskRequests(request)).length < 2; i++) await scrollToEnd(tab(page));
  expect(await taskRequests(request)).toHaveLength(2);
  await expect(rows).toHaveCount(10);
  // Queued after the failure, so that this reply is there for the retry.
  await serveTasks(request, [taskPage(15, 2)]);
  await scrollToEnd(tab(page), 15, '.task-row');
  await expect(rows).toHaveCount(15);
  // Page 2 is asked twice: the failed request did not move the page number on, so page 3 is not
  // asked for by mistake.
  expect((await taskRequests(request)).map((r) => formOf(r)['pageNo'])).toEqual(['1', '2', '2']);
  const headings = await rows.locator('.heading').allTextContents();
  // Fifteen rows could still hide a repeated one; fifteen different headings rule that out.
  expect(new Set(headings).size).toBe(15);
});

test('a failed first page ends the loading indicator', async ({ page, request }) => {
  await request.post('/__test/fault', { data: { path: P.tasks, status: 500, times: 1 } });
  await openWithClasses(page, request);
  await selectTab(page, 1);
  // Makes sure the failing request was really sent before the missing indicator is taken as proof.
  await expect.poll(async () => (await taskRequests(request)).length).toBe(1);
  await expect(tab(page).locator('loading')).toHaveCount(0);
});

test('an older reply never overwrites the list of a newer request', async ({ page, request }) => {
  const slow = { list: [task(1, { subject: '旧的' })], pageNo: 1, last: 1 };
  const fast = { list: [task(2, { subject: '新的' })], pageNo: 1, last: 1 };
  // The first request is answered after 1.5 s and the second at once, so the replies arrive in
  // reverse order.
  await serveTasks(request, [slow, fast], [1500, 0]);
  await openWithClasses(page, request);
  await selectTab(page, 1);
  // Leaving the tab and coming back sends the second request while the first is still waiting.
  await selectTab(page, 2);
  await selectTab(page, 1);
  await expect(tab(page).locator('.task-row .heading')).toHaveText(['新的-英语']);
  // The older reply comes in now.
  await atRest(page);
  // Same check as before the wait: the first proves that the newer reply was drawn, this one that
  // the older reply did not replace it.
  await expect(tab(page).locator('.task-row .heading')).toHaveText(['新的-英语']);
});

test("a parent sees the own submission state, and a class switch sends only the current role's id", async ({ page, request }) => {
  // The four ways a submission can be given: 0 as a number, 0 as a string, 1, and no record. For a
  // parent the first two read 未提交, and the last two 已提交, so a missing record counts as submitted.
  const rows = [
    task(1, { studentTaskRecord: { submitType: 0 } }),
    task(2, { studentTaskRecord: { submitType: '0' } }),
    task(3, { studentTaskRecord: { submitType: 1 } }),
    task(4, { studentTaskRecord: undefined, receiveNum: 0 }),
  ];
  await stub(request, P.tasks, { list: rows, pageNo: 1, last: 1 });
  await openWithClasses(page, request);
  await selectTab(page, 1);
  // A teacher sees a count over the number of receivers. Task 4 has receiveNum 0, so its count
  // stands alone, without a slash.
  await expect(tab(page).locator('.task-row .count')).toHaveText(['1/32', '2/32', '3/32', '4']);

  // Switch to the class in which the user is a parent.
  await selectTab(page, 2);
  await page.locator('page-home .class-select-button').click();
  await settle(page);
  await page.locator('ion-action-sheet button', { hasText: '2021级一年5班' }).click();
  await settle(page);
  await selectTab(page, 1);
  await expect(tab(page).locator('.task-row .side')).toHaveText(['未提交', '未提交', '已提交', '已提交']);
  await expect(tab(page).locator('.task-row .count')).toHaveCount(0);

  // The teacher's request is in the log as well, so the parent's is taken from the end.
  const last = (await taskRequests(request)).at(-1)!;
  // The reverse of the teacher's query: publisherId is now blank and the user's id goes into the
  // submitter field. Sending both would mix the two roles.
  expect(formOf(last)).toMatchObject({
    userRole: 'parent',
    publisherId: '',
    classCode: CLASS_B.id,
    'studentTaskRecord.submiterId': 'u_wangfang',
  });
});

test("the side menu's confirmed filter narrows the list and widening it reopens paging", async ({ page, request }) => {
  await stub(request, P.courses, {
    list: [
      { id: '3', name: '语文' },
      { id: '5', name: '数学' },
      { id: '7', name: '英语' },
    ],
  });
  // In order: the full list, the filtered list of three, the full list again, and its second page.
  await serveTasks(request, [taskPage(25, 1), taskPage(3, 1), taskPage(25, 1), taskPage(25, 2)]);
  await openWithClasses(page, request);
  await selectTab(page, 1);
  await expect(tab(page).locator('.task-row')).toHaveCount(10);

  await tab(page).locator('ion-button.filter').click();
  await settle(page);
  const menu = page.locator('ion-menu');
  // Two choices are made before confirming, yet the next request carries both, so a choice alone
  // sends nothing.
  await menu.locator('.entry', { hasText: '语文' }).click();
  await menu.locator('.entry', { hasText: '数学' }).click();
  await menu.locator('ion-button', { hasText: '确定' }).click();
  await settle(page);
  await expect(tab(page).locator('.task-row')).toHaveCount(3);
  await expect(footer(page)).toHaveText('已加载全部');
  // The chosen course ids are joined by a comma; the filters left alone stay blank.
  expect(formOf((await taskRequests(request))[1])).toMatchObject({
    courseIds: '3,5',
    taskTypes: '',
    statusTypes: '',
    endTime_eq: '',
    userRole: 'teacher',
  });

  await tab(page).locator('ion-button.filter').click();
  await settle(page);
  await menu.locator('ion-button', { hasText: '清空' }).click();
  await menu.locator('ion-button', { hasText: '确定' }).click();
  await settle(page);
  await expect(tab(page).locator('.task-row')).toHaveCount(10);
  // The filtered list had ended. Widening it must undo that end, or scrolling would never fetch
  // page 2.
  await expect(footer(page)).toHaveText('加载数据中...');
  await scrollToEnd(tab(page), 20, '.task-row');
  await expect(tab(page).locator('.task-row')).toHaveCount(20);
  const sent = (await taskRequests(request)).map(formOf);
  // The whole exchange: each change of filter starts again at page 1, and paging then keeps the
  // filter in force.
  expect(sent.map((f) => [f['courseIds'], f['pageNo']])).toEqual([
    ['', '1'],
    ['3,5', '1'],
    ['', '1'],
    ['', '2'],
  ]);
});

test('a tapped task opens its detail with the id and the list role', async ({ page, request }) => {
  await stub(request, P.tasks, taskPage(3, 1));
  await openWithClasses(page, request);
  await selectTab(page, 1);
  await tab(page).locator('.task-row').nth(1).click();
  await settle(page);
  // The parameters are not visible on screen, so they are read in the browser from the active view
  // of the homework tab's navigation. getActive returns a promise and has to be awaited there.
  const params = await page.evaluate(async () => {
    const nav = document.querySelector('ion-nav[data-tab="1"]') as HTMLIonNavElement;
    return (await nav.getActive())?.params;
  });
  // The second row is task t2; the role is the one the list was loaded with.
  expect(params).toMatchObject({ id: 't2', role: 'teacher' });
  await expect(page.locator('ion-tab-bar')).toBeHidden();
});

test('against the demo school: the head teacher lists the class homework', async ({ page, request }) => {
  await clearFaults(request);
  await openSignedIn(page, request, 'wangfang');
  await selectTab(page, 1);
  await expect(tab(page).locator('loading')).toHaveCount(0);
  // The rows come from the demo data, so the test asks only that there are some, not how many.
  expect(await tab(page).locator('.task-row').count()).toBeGreaterThan(0);
  await expect(tab(page).locator('.task-row .chip').first()).not.toBeEmpty();
  const stored = await page.evaluate(() => JSON.parse(localStorage.getItem('class') ?? 'null'));
  const sent = await taskRequests(request);
  // The class is compared with the one the app itself stored, so the test holds whichever class
  // was selected at sign-in.
  expect(formOf(sent[0])).toMatchObject({
    userRole: 'teacher',
    publisherId: 'u_wangfang',
    classCode: stored.id,
    pageNo: '1',
    pageSize: '10',
  });
});
