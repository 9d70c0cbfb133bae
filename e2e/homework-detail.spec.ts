/*
 * Checks the homework detail screen in a browser for teachers and parents: who has submitted,
 * reminders, comments, the picture gallery and a parent's submission. Each test signs in through
 * the homework tab, opens a task row and then works on the detail screen. Some use the server's
 * demo task, others replace the detail reply with a crafted task, which must be stubbed before the
 * row is tapped, since that tap loads the detail. The server and its log are shared state: tests
 * reset them at the start and clear the log midway when only later requests should count.
 */
import { Page, expect } from '@playwright/test';
import { clearLog, fault, resetServer, serverLog, settle, test } from './support';
import { snap, stub } from './screens.support';
import { HW, detail, openHomeworkTab, openTask, toast } from './homework.support';

test.beforeEach(async ({ request }) => {
  await resetServer(request);
});

/**
 * Index 0 is the tab of those who have not submitted, index 1 that of the submissions. Parents get
 * no tabs at all.
 */
const heads = (page: Page) => detail(page).getByRole('tab');
/**
 * Goes back to the whole page before searching, so the button is found even when it is not inside
 * the detail locator's element.
 */
const remindButton = (page: Page) => detail(page).page().getByRole('button', { name: '一键提醒' });

test('a teacher sees who has not submitted, reminds them, reads the submissions and comments on one', async ({ page, request }) => {
  await openHomeworkTab(page, request, 'wangfang');
  await openTask(page, '生字抄写第五课');
  const d = detail(page);
  await expect(heads(page)).toHaveText(['待提交 (2)', '已提交 (5)']);
  await expect(heads(page).nth(0)).toHaveAttribute('aria-selected', 'true');
  await expect(d.locator('.pending .name')).toHaveText(['李娜', '陈刚']);
  await expect(d.locator('.heading')).toHaveText('语文');
  // The deadline shows month, day, hour and minute, without the year.
  await expect(d.locator('.due')).toHaveText(/^作业截止时间：\d\d-\d\d \d\d:\d\d$/);
  await settle(page);
  await snap(page, 'homework-detail-teacher');

  // One reminder per visit: the button stays off after the service has taken it.
  await fault(request, { path: HW.remindAny, delayMs: 600, times: 1 });
  await remindButton(page).click();
  // The 600 ms delay keeps the reply away long enough to see the button off during the request.
  // The same check after the message shows that it stays off.
  await expect(remindButton(page)).toBeDisabled();
  await expect(toast(page)).toContainText('已提醒2位家长');
  await expect(remindButton(page)).toBeDisabled();
  expect(await requestsTo(request, HW.remindAny)).toHaveLength(1);

  await heads(page).nth(1).click();
  // The reminder belongs to the first tab only and is gone once the submissions are shown.
  await expect(remindButton(page)).toHaveCount(0);
  const records = d.locator('.record');
  await expect(records).toHaveCount(5);
  await expect(records.nth(0).locator('.name')).toHaveText('张伟');

  // From here the first logged comment request is the one this test sends.
  await clearLog(request);
  const box = records.nth(0).getByRole('textbox');
  await box.fill('写得很工整，继续保持！');
  await records.nth(0).getByRole('button', { name: '发送' }).click();
  // Compares the text as rendered, where the name, the colon and the comment follow each other
  // without gaps. The new comment comes last because comments are listed oldest first.
  await expect(records.nth(0).locator('.comments li').last()).toHaveText('王芳:写得很工整，继续保持！', { useInnerText: true });
  await expect(records.nth(0).getByRole('textbox')).toHaveValue('');
  const [sent] = await serverLog(request, HW.comment);
  expect(sent.method).toBe('POST');
  // The comment travels in the query of a POST, and the order of the names is part of the check.
  expect(sent.query.map(([k]) => k)).toEqual(['__sid', 'taskId', 'taskRecordId', 'commentatorId', 'createTime', 'contents']);
  const q = Object.fromEntries(sent.query);
  expect(q['commentatorId']).toBe('u_wangfang');
  expect(q['contents']).toBe('写得很工整，继续保持！');
  // The form that a JavaScript Date takes as text, with the zone name in brackets. It matches only
  // when the browser runs at eight hours ahead of UTC.
  expect(q['createTime']).toMatch(/^\w{3} \w{3} \d{2} \d{4} \d{2}:\d{2}:\d{2} GMT\+0800 \(.+\)$/);
  // The tab stays as chosen across the reload.
  await expect(heads(page).nth(1)).toHaveAttribute('aria-selected', 'true');
});

/** The logged requests to a path that ends in "*". */
async function requestsTo(request: Parameters<typeof serverLog>[0], pattern: string) {
  return (await serverLog(request)).filter((r) => r.path.startsWith(pattern.slice(0, -1)));
}

test.describe('sending buttons and refusals', () => {
  test('a blank comment is not sent; a refused one keeps its text and shows why; the button is off while it is on its way', async ({
    page,
    request,
  }) => {
    await openHomeworkTab(page, request, 'wangfang');
    await openTask(page, '生字抄写第五课');
    await heads(page).nth(1).click();
    const record = detail(page).locator('.record').first();
    const send = record.getByRole('button', { name: '发送' });
    // Off for an empty box, and below also for one with only spaces, so blank text cannot be sent
    // by the button.
    await expect(send).toBeDisabled();
    await record.getByRole('textbox').fill('   ');
    await expect(send).toBeDisabled();

    await clearLog(request);
    // Refuses once, after a delay that leaves time to see the button off while the request is
    // under way.
    await stub(request, HW.comment, { result: 'false', message: '评论太频繁，请稍后再试' }, { delayMs: 600, times: 1 });
    await record.getByRole('textbox').fill('很好');
    await send.click();
    await expect(send).toBeDisabled();
    await expect(toast(page)).toContainText('评论太频繁，请稍后再试');
    // The text must stay, so that the teacher can send it again without retyping. After an
    // accepted comment the box is emptied instead.
    await expect(record.getByRole('textbox')).toHaveValue('很好');
    await expect(send).toBeEnabled();
    expect(await serverLog(request, HW.comment)).toHaveLength(1);
    // A refusal changes nothing on the server, so the detail must not be loaded again. The log was
    // cleared after the first load, hence zero.
    expect(await requestsTo(request, HW.detailAny)).toHaveLength(0);
  });

  test('a refused reminder shows its message and can be tried again', async ({ page, request }) => {
    await openHomeworkTab(page, request, 'wangfang');
    await openTask(page, '生字抄写第五课');
    await stub(request, HW.remindAny, { result: 'false', message: '提醒过于频繁' }, { times: 1 });
    await remindButton(page).click();
    await expect(toast(page)).toContainText('提醒过于频繁');
    // Unlike a reminder that was taken, a refused one does not use up the visit's single reminder.
    await expect(remindButton(page)).toBeEnabled();
  });

  test("a failed load ends in the request layer's message and leaves the screen standing", async ({ page, request }) => {
    await openHomeworkTab(page, request, 'wangfang');
    // Set after the homework tab is open and for one use, so that it hits the detail request of
    // the tap below.
    await fault(request, { path: HW.detailAny, status: 500, times: 1 });
    await page.locator('page-task .task-row').first().click();
    await settle(page);
    await expect(page.locator('ion-toast').last()).toContainText('服务器异常!');
    await expect(detail(page).locator('ion-title')).toHaveText('作业');
    // With no detail loaded, the tabs still stand and count zero on both sides.
    await expect(heads(page)).toHaveText(['待提交 (0)', '已提交 (0)']);
  });
});

/**
 * The thumbnail and the full picture share one address, so IMG('b') gives b.jpg in the list as
 * well as in the gallery.
 */
const IMG = (n: string) => ({
  imageId: n,
  imagePath: `https://oss.test/hw/${n}.jpg`,
  thumbnail: `https://oss.test/hw/${n}.jpg`,
  type: 'image',
});

/** A task with records of every kind the detail meets. */
function crafted(statusType: number | string, own?: Record<string, unknown>) {
  // r1 has submitted, r2 has not, and r3 is marked as submitted but has no user, so the screen
  // leaves it out. A record passed as own goes to the end. With statusType 1 the reminder is
  // offered, with 2 the task has ended. Texts contain markup, and submitType comes both as text
  // and as a number.
  return {
    id: 't-crafted',
    subject: '<b>标题</b>',
    courseName: '数学',
    studentTaskType: '1',
    statusType,
    endTime: '2026-12-30 18:05',
    office: { fullName: '三年级2班' },
    contents: '<img src=x onerror="window.__hit=1">完成练习',
    createTime: '2026-12-20 08:30:00',
    employee: { empName: '李明' },
    studentTaskRecordList: [
      {
        id: 'r1',
        studentTaskId: 't-crafted',
        submiterId: 'u_wanglei',
        submitType: '1',
        user: { userName: '王磊', avatar: '' },
        contents: '<i>做完了</i>',
        attachments: JSON.stringify([
          { path: 'https://oss.test/hw/a.mp4', poster: 'https://oss.test/ignored.jpg', type: 'video' },
          IMG('b'),
          { imageId: 'x', imagePath: 'javascript:alert(1)', thumbnail: '', type: 'image' },
          IMG('c'),
          { path: 'data:video/mp4;base64,AAAA', poster: '', type: 'video' },
        ]),
        studentTaskRecordCommentList: [
          { commentUser: { userName: '李明' }, contents: '第二天的评论', createTime: '2018-09-02 10:00:00' },
          { contents: '<b>没有评论人</b>', createTime: '2018-09-01 10:00:00' },
        ],
      },
      { id: 'r2', submitType: 0, user: { userName: '李娜' }, submiterId: 'u_lina', studentTaskId: 't-crafted' },
      { id: 'r3', submitType: '1', contents: '无人记录' },
      ...(own ? [own] : []),
    ],
  };
}

test('pictures before videos, only web addresses, a gallery of the pictures alone, comments oldest first, texts as text', async ({
  page,
  request,
}) => {
  await stub(request, HW.detailAny, crafted(2));
  await openHomeworkTab(page, request, 'wangfang');
  await page.locator('page-task .task-row').first().click();
  await settle(page);
  const d = detail(page);
  // Three records but only two counted, one on each side: r3 has no user.
  await expect(heads(page)).toHaveText(['待提交 (1)', '已提交 (1)']);
  // An ended task offers no reminder.
  await expect(remindButton(page)).toHaveCount(0);
  await expect(d.locator('.contents')).toHaveText('<img src=x onerror="window.__hit=1">完成练习');
  // The picture in the contents has a broken source, so its error handler would set this mark if
  // the text were parsed as HTML.
  expect(await page.evaluate(() => (window as { __hit?: number }).__hit)).toBeUndefined();

  await heads(page).nth(1).click();
  const record = d.locator('.record');
  await expect(record).toHaveCount(1);
  await expect(record.locator('.record-text')).toHaveText('<i>做完了</i>');
  // Of the five attachments three survive: the pictures b and c and one video. The picture with a
  // script address and the video with a data address are dropped.
  await expect(record.locator('.picture img')).toHaveCount(2);
  await expect(record.locator('.picture img').nth(0)).toHaveAttribute('src', 'https://oss.test/hw/b.jpg');
  await expect(record.locator('video')).toHaveCount(1);
  // The poster is built from the video's own address plus a snapshot query. The poster named in
  // the record is ignored.
  await expect(record.locator('video')).toHaveAttribute(
    'poster',
    'https://oss.test/hw/a.mp4?x-oss-process=video/snapshot,t_1000,f_jpg,m_fast',
  );
  await expect(record.locator('video source')).toHaveAttribute('src', 'https://oss.test/hw/a.mp4');
  // The query returns elements in document order, so the result shows the block of pictures above
  // the video, although the video comes first in the data.
  const order = await record.evaluate((el) => Array.from(el.querySelectorAll('.pictures, video')).map((n) => n.tagName));
  expect(order).toEqual(['DIV', 'VIDEO']);
  // The data holds the comment of 2 September before that of 1 September, so this order shows the
  // sorting. A comment without a user appears without name and colon.
  await expect(record.locator('.comments li')).toHaveText(['<b>没有评论人</b>', '李明:第二天的评论'], { useInnerText: true });

  await record.getByRole('button', { name: '查看图片' }).nth(1).click();
  const gallery = page.locator('gallery-modal');
  // The second picture opens as 2 of 2: the video and the dropped attachments take no place in the
  // gallery.
  await expect(gallery.locator('.count')).toHaveText('2 / 2');
  await expect(gallery.locator('img')).toHaveCount(2);
  await expect(gallery.locator('img').nth(1)).toHaveAttribute('src', 'https://oss.test/hw/c.jpg');
  await settle(page);
  await snap(page, 'homework-gallery');
  await gallery.getByRole('button', { name: '关闭' }).click();
  await expect(gallery).toHaveCount(0);
});

test('every record submitted: "全部提交" with the reminder still offered; none submitted: "暂无提交"', async ({ page, request }) => {
  const all = crafted(1);
  // Only r1 is left, so nobody is pending.
  all.studentTaskRecordList = all.studentTaskRecordList.filter((r) => r.id === 'r1');
  // Used up by the first opening, which lets the second stub below answer the second one.
  await stub(request, HW.detailAny, all, { times: 1 });
  await openHomeworkTab(page, request, 'wangfang');
  await page.locator('page-task .task-row').first().click();
  await settle(page);
  await expect(detail(page).locator('.pending .none')).toHaveText('全部提交');
  // The reminder follows the task's state, not the number of pending records, so it shows even
  // with nobody left to remind.
  await expect(remindButton(page)).toBeVisible();
  await page.locator('page-task-dateil ion-back-button').click();
  await settle(page);

  const none = crafted(1);
  // The opposite case: only r2, who has not submitted, is left.
  none.studentTaskRecordList = none.studentTaskRecordList.filter((r) => r.id === 'r2');
  await stub(request, HW.detailAny, none, { times: 1 });
  await page.locator('page-task .task-row').first().click();
  await settle(page);
  await heads(page).nth(1).click();
  await expect(detail(page).locator('.submitted .none')).toHaveText('暂无提交');
});

test('a parent submits as the own record, found by user code rather than by place', async ({ page, request }) => {
  // Appended after three other records, so code that took the first record as the parent's own
  // would submit for somebody else.
  const own = { id: 'r9', studentTaskId: 't-crafted', submiterId: 'u_zhangwei', submitType: 0, user: { userName: '张伟' } };
  await stub(request, HW.detailAny, crafted(1, own));
  await openHomeworkTab(page, request, 'zhangwei');
  await page.locator('page-task .task-row').first().click();
  await settle(page);
  const d = detail(page);
  await expect(d.locator('.own-state')).toHaveText('未提交');
  await expect(heads(page)).toHaveCount(0);
  await expect(d.locator('.record')).toHaveCount(1);
  const [load] = await requestsTo(request, HW.detailAny);
  expect(load.query.map(([k]) => k)).toEqual(['__sid', 'parentId']);
  // A parent's request names the parent, besides the session, in its query.
  expect(Object.fromEntries(load.query)['parentId']).toBe('1003');

  // An exact name is needed, because by default the name matches as a part and would also find
  // longer labels that contain it.
  await d.getByRole('button', { name: '提交', exact: true }).click();
  await settle(page);
  await stub(request, HW.submit, { result: 'true', message: '提交成功' }, { times: 1 });
  await page.locator('page-submit-task').getByRole('button', { name: '确认提交' }).click();
  await expect(page.locator('page-submit-task')).toHaveCount(0);
  const [sent] = await serverLog(request, HW.submit);
  // The ids come from the own record r9. The contents are blank because nothing was typed, and
  // that is still accepted as a submission.
  expect(sent.form).toEqual([
    ['studentTaskId', 't-crafted'],
    ['submitType', '1'],
    ['submiterId', 'u_zhangwei'],
    ['contents', ''],
    ['isRemand', '0'],
  ]);
});

test('the gallery opens showing the tapped picture, and keeps it in view when its width changes', async ({ page, request }) => {
  await stub(request, HW.detailAny, crafted(2));
  await openHomeworkTab(page, request, 'wangfang');
  await page.locator('page-task .task-row').first().click();
  await settle(page);
  await heads(page).nth(1).click();
  await detail(page).locator('.record').getByRole('button', { name: '查看图片' }).nth(1).click();
  const gallery = page.locator('gallery-modal');
  await expect(gallery.locator('.count')).toHaveText('2 / 2');
  await settle(page);
  // Checks what is really in view, since the counter alone could say 2 while the first picture is
  // on display.
  await expect(gallery.getByRole('img', { name: '图片 2' })).toBeInViewport({ ratio: 0.9 });
  await expect(gallery.getByRole('img', { name: '图片 1' })).not.toBeInViewport();

  // A scroll offset is kept in pixels, so one that fitted the old width no longer lines up with
  // the second picture at 600 and has to be set again.
  await page.setViewportSize({ width: 600, height: 812 });
  await expect(gallery.getByRole('img', { name: '图片 2' })).toBeInViewport({ ratio: 0.9 });
  await expect(gallery.locator('.count')).toHaveText('2 / 2');
});

test.describe('before the detail is known', () => {
  // A task with zero pending and one submitted record, the case in which the all-submitted text is
  // right.
  const allSubmitted = () => {
    const task = crafted(1);
    task.studentTaskRecordList = task.studentTaskRecordList.filter((r) => r.id === 'r1');
    return task;
  };
  const allDone = (page: Page) => detail(page).getByText('全部提交');

  test('while the reply is on its way neither "全部提交" nor the reminder shows; then both do', async ({ page, request }) => {
    await stub(request, HW.detailAny, allSubmitted());
    await openHomeworkTab(page, request, 'wangfang');
    let release!: () => void;
    // The function given to a Promise runs at once, so release is already set when the route
    // handler and the test use it.
    const held = new Promise<void>((resolve) => (release = resolve));
    // Holds the detail request in the browser until release is called, then lets it go on to the
    // server, where the stub answers.
    await page.route('**/findStudentTaskDetail/**', async (route) => {
      await held;
      await route.continue();
    });
    await page.locator('page-task .task-row').first().click();
    await settle(page);
    await expect(detail(page).locator('ion-title')).toHaveText('作业');
    // Zero pending looks the same as in a task that everyone has submitted, so the count alone
    // must not bring up the all-submitted text.
    await expect(heads(page)).toHaveText(['待提交 (0)', '已提交 (0)']);
    await expect(allDone(page)).toHaveCount(0);
    await expect(remindButton(page)).toHaveCount(0);

    release();
    await expect(heads(page)).toHaveText(['待提交 (0)', '已提交 (1)']);
    await expect(allDone(page)).toBeVisible();
    await expect(remindButton(page)).toBeVisible();
  });

  test('after a failed load both stay hidden; entering the screen again loads it', async ({ page, request }) => {
    await openHomeworkTab(page, request, 'wangfang');
    // Fails once only, so the second visit gets the demo task's real detail.
    await fault(request, { path: HW.detailAny, status: 500, times: 1 });
    await page.locator('page-task .task-row').filter({ hasText: '生字抄写第五课' }).first().click();
    await settle(page);
    await expect(toast(page)).toContainText('服务器异常!');
    await expect(heads(page)).toHaveText(['待提交 (0)', '已提交 (0)']);
    await expect(allDone(page)).toHaveCount(0);
    await expect(remindButton(page)).toHaveCount(0);

    // Drops the failed load from the log, so the single request expected at the end is the one
    // made by entering again.
    await clearLog(request);
    await detail(page).getByRole('button', { name: '返回' }).click();
    await settle(page);
    await page.locator('page-task .task-row').filter({ hasText: '生字抄写第五课' }).first().click();
    await settle(page);
    // The demo task's own numbers, so the second visit shows loaded data and not what the failure
    // left behind.
    await expect(heads(page)).toHaveText(['待提交 (2)', '已提交 (5)']);
    await expect(remindButton(page)).toBeVisible();
    await expect(allDone(page)).toHaveCount(0);
    expect(await requestsTo(request, HW.detailAny)).toHaveLength(1);
  });
});
