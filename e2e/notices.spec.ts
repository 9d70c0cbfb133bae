/*
 * Tests the list of notifications that opens from a group on the messages screen: its rows and
 * unread dots, its paging and pulling, and the screen that a tap leads to. The replies are queued
 * in the order in which the list will ask for them, so each test fixes both the data and the
 * expected sequence of requests. Depth on stack 0 is the measure of navigation: the messages
 * screen is one, the list two and an opened notification three. A last test walks through the demo
 * school's own groups.
 */
import { expect } from '@playwright/test';
import { type LoggedRequest, atRest, fault, openSignedIn, resetServer, serverLog, test } from './support';
import { stack, waitStack } from './shell.support';
import { CLASS_A, P, openWithClasses, quietStart, reachEnd, scrollToEnd, snap, stub } from './screens.support';
import { N, alerts, goBack, notification, notificationPage, openGroup, pagesAsked, pull, serve, top } from './notices.support';

/**
 * The label is the text by which openGroup finds the row, and the type code goes into the request:
 * tapping "作业通知" makes the list ask for type "101".
 */
const GROUPS = {
  result: 'true',
  data: [
    { typeCode: '101', names: '作业', label: '作业通知', noread: 2, newDate: '2026-12-27 09:00:00' },
    { typeCode: '201', names: '公告', label: '班级公告', noread: 0, newDate: '2026-12-20 09:00:00' },
  ],
};

test.beforeEach(async ({ request }) => {
  await resetServer(request);
  await quietStart(request);
  await stub(request, P.articles('ZUN_APP_BANNER'), { result: 'true', data: { list: [] } });
  await stub(request, P.articles('ZUN_APP_SITE'), { result: 'true', data: { list: [] } });
  await stub(request, P.bulletinRead, { list: [], pageNo: 1, last: 1 });
  await stub(request, P.groups, GROUPS);
  await stub(request, P.newBulletin(CLASS_A.officeId), { result: 'true', data: [] });
});

/** Screens built elsewhere may still be the route table's titled stand-ins. */
const SCREENS: Record<string, { tag: string; standIn?: string }> = {
  TaskDateilPage: { tag: 'page-task-dateil', standIn: '作业详情' },
  AuditPage: { tag: 'page-audit', standIn: '待审核' },
  NoticeDateilPage: { tag: 'page-notice-dateil' },
};

function expectRoute(shown: { tag: string; title: string }, route: string): void {
  const s = SCREENS[route];
  if (s.standIn && shown.tag === 'page-placeholder') expect(shown.title, route).toBe(s.standIn);
  else expect(shown.tag, route).toBe(s.tag);
}

const footerOf = (screen: ReturnType<typeof top>) => screen.locator('.footer');

test.describe('notification list', () => {
  test('lists the notifications of the tapped group with dots on the unread ones', async ({ page, request }) => {
    // The unread state comes once as the text "0" and once as the number 0, and both must give a
    // dot. Unlike bulletins, these rows have no case in which an unread entry goes without one.
    await serve(request, N.typePage('101'), [
      {
        result: 'true',
        data: {
          list: [
            notification(1, { readStatusType: '0', contents: '新作业：<b>古诗</b>', operatorName: '王芳', subject: '古诗背诵' }),
            notification(2, { readStatusType: 1, operatorName: '李明', subject: '口算练习' }),
            notification(3, { readStatusType: 0 }),
          ],
          pageNo: 1,
          last: 1,
        },
      },
    ]);
    await openWithClasses(page, request);
    const screen = await openGroup(page, '作业通知');
    await expect(screen.locator('ion-title')).toHaveText('通知');
    const rows = screen.getByRole('button', { name: /新作业/ });
    await expect(rows).toHaveCount(3);
    // The tags are expected as characters, so the contents must be shown as text and not rendered.
    await expect(rows.nth(0)).toContainText('新作业：<b>古诗</b>');
    await expect(rows.nth(0)).toContainText('[ 王芳 ]古诗背诵');
    await expect(rows.nth(1)).toContainText('[ 李明 ]口算练习');
    await expect(rows.nth(0).getByRole('img', { name: '未读' })).toBeVisible();
    await expect(rows.nth(1).getByRole('img', { name: '未读' })).toHaveCount(0);
    await expect(rows.nth(2).getByRole('img', { name: '未读' })).toBeVisible();
    // The row shows its age as a relative time, and the check stops at the closing word because
    // the number before it changes with the clock.
    await expect(rows.nth(0)).toContainText('前');
    await expect(footerOf(screen)).toHaveText('已加载全部');
    await expect(screen.locator('loading')).toHaveCount(0);

    const asked = await serverLog(request, N.typePage('101'));
    expect(asked).toHaveLength(1);
    expect(asked[0].method).toBe('GET');
    expect(asked[0].query.map(([k]) => k)).toEqual(['__sid', 'pageNo', 'pageSize']);
    expect(asked[0].query.slice(1)).toEqual([
      ['pageNo', '1'],
      ['pageSize', '10'],
    ]);
    await snap(page, 'todo-list');
  });

  // The totals sit on the edges of a page size of 10: nothing, one short of a page, exactly one
  // page, and two full pages with a rest of 5. For 25 the list grows to 10, 20 and 25 rows, with
  // no request for a page 4.
  for (const [total, pages, footer] of [
    [0, ['1'], '抱歉！没有找到数据'],
    [9, ['1'], '已加载全部'],
    [10, ['1'], '已加载全部'],
    [25, ['1', '2', '3'], '已加载全部'],
  ] as const) {
    test(`${total} notifications: pages ${pages.join(', ')} are asked as the end is reached`, async ({ page, request }) => {
      await serve(
        request,
        N.typePage('101'),
        pages.map((p) => notificationPage(total, Number(p))),
      );
      await openWithClasses(page, request);
      const screen = await openGroup(page, '作业通知');
      const rows = screen.locator('.row');
      await expect(rows).toHaveCount(Math.min(total, 10));
      // Exactly ten rows fill page 1, so the footer still says loading until the end is reached.
      // It then switches to the closing text without asking for page 2.
      if (total === 10) await expect(footerOf(screen)).toHaveText('加载数据中...');
      await scrollToEnd(screen, total);
      await expect(rows).toHaveCount(total);
      await scrollToEnd(screen);
      await expect(footerOf(screen)).toHaveText(footer);
      expect(await pagesAsked(request, N.typePage('101'))).toEqual(pages);
      // The scroll trigger stays in place after the last page and is missing just for the empty
      // list.
      await expect(screen.locator('ion-infinite-scroll')).toHaveCount(total === 0 ? 0 : 1);
    });
  }

  test('one page at a time: a slow page is asked once however often the end is reached', async ({ page, request }) => {
    // Page 1 comes at once and page 2 after 1500 ms, which opens a window in which the end can be
    // reached again.
    await serve(request, N.typePage('101'), [notificationPage(25, 1), notificationPage(25, 2)], [0, 1500]);
    await openWithClasses(page, request);
    const screen = await openGroup(page, '作业通知');
    await expect(screen.locator('.row')).toHaveCount(10);
    await reachEnd(screen);
    // Page 2 must have been asked for before the loop starts, or the extra scrolls would not fall
    // into the time in which it is out.
    await expect.poll(() => pagesAsked(request, N.typePage('101'))).toEqual(['1', '2']);
    // While page 2 is out.
    for (let i = 0; i < 2; i++) await reachEnd(screen);
    await expect(screen.locator('.row')).toHaveCount(20);
    // Once the page has come to rest, a late duplicate request would be in the log, so the same
    // list of pages is checked again.
    await atRest(page);
    expect(await pagesAsked(request, N.typePage('101'))).toEqual(['1', '2']);
  });

  test('a failed next page is asked for again, and the rows stay', async ({ page, request }) => {
    await serve(request, N.typePage('101'), [notificationPage(25, 1)]);
    await openWithClasses(page, request);
    const screen = await openGroup(page, '作业通知');
    await expect(screen.locator('.row')).toHaveCount(10);
    // Fails one request. The page counter must not move on with it, so the next scroll asks for
    // page 2 again and not for page 3.
    await fault(request, { path: N.typePage('101'), status: 502, times: 1 });
    await scrollToEnd(screen);
    await expect.poll(() => pagesAsked(request, N.typePage('101'))).toEqual(['1', '2']);
    await expect(screen.locator('.row')).toHaveCount(10);
    // Set after the failure is in the log, so this reply meets the retry.
    await serve(request, N.typePage('101'), [notificationPage(25, 2)]);
    await scrollToEnd(screen, 20);
    await expect(screen.locator('.row')).toHaveCount(20);
    // The first three requests settle the matter; the list has a third page, which the scrolling
    // may already have asked for by now.
    expect((await pagesAsked(request, N.typePage('101'))).slice(0, 3)).toEqual(['1', '2', '2']);
  });

  test('a failed first page ends the loading indicator', async ({ page, request }) => {
    await fault(request, { path: N.typePage('101'), status: 500, times: 1 });
    await openWithClasses(page, request);
    const screen = await openGroup(page, '作业通知');
    // An absent indicator proves something only once the request has gone out, so the log is
    // checked first.
    await expect.poll(async () => (await serverLog(request, N.typePage('101'))).length).toBe(1);
    await expect(screen.locator('loading')).toHaveCount(0);
    await expect(page.locator('ion-toast').filter({ hasText: '服务器异常!' })).toBeVisible();
  });

  test('a pull shows page 1 again; a pull that finds nothing empties the list', async ({ page, request }) => {
    // Pages 1 and 2 of 25 give 20 rows. The first pull brings a page 1 with 3 rows, which must
    // replace the 20 and not join them; the second brings none and clears the list.
    await serve(request, N.typePage('101'), [
      notificationPage(25, 1),
      notificationPage(25, 2),
      notificationPage(3, 1),
      notificationPage(0, 1),
    ]);
    await openWithClasses(page, request);
    const screen = await openGroup(page, '作业通知');
    await scrollToEnd(screen, 20);
    await expect(screen.locator('.row')).toHaveCount(20);
    await pull(screen, 130);
    await expect(screen.locator('.row')).toHaveCount(3);
    await expect(footerOf(screen)).toHaveText('已加载全部');
    await pull(screen, 130);
    await expect(screen.locator('.row')).toHaveCount(0);
    await expect(footerOf(screen)).toHaveText('抱歉！没有找到数据');
    await expect(screen.locator('loading')).toHaveCount(0);
  });

  test('a tap opens the notification, reloads the counts and shows its screen; the return reloads page 1', async ({ page, request }) => {
    // The second reply has an empty list but the result "false". The rows must survive it, whereas
    // a successful empty reply clears them, so the result has to be looked at before the list.
    await serve(request, N.typePage('101'), [
      notificationPage(5, 1),
      { result: 'false', data: { list: [], pageNo: 1, last: 1 } },
      notificationPage(10, 1),
    ]);
    await stub(request, N.open('m1'), { result: 'true' });
    await openWithClasses(page, request);
    const screen = await openGroup(page, '作业通知');
    await expect(screen.locator('.row')).toHaveCount(5);
    const before = (await serverLog(request)).length;
    await screen.locator('.row').first().click();
    await waitStack(page, 0, 3);
    // The screen gets the id of the object, "o1", while the request that opens the notification
    // uses the notification's own id, "m1".
    expect(await stack(page, 0)).toMatchObject({ params: { id: 'o1' } });
    const after = (await serverLog(request)).slice(before).map((r) => r.path);
    // The notification is opened on the server before the counts are asked for again, so that the
    // new counts already leave it out.
    expect(after.slice(0, 2)).toEqual([N.open('m1'), P.noticeNum]);
    expect(after).toContain(P.groups);

    // The refused reload keeps the rows and ends the indicator; the next one brings ten rows back.
    await goBack(page);
    await expect(screen.locator('.row')).toHaveCount(5);
    await expect(screen.locator('loading')).toHaveCount(0);
    await screen.locator('.row').first().click();
    await waitStack(page, 0, 3);
    await goBack(page);
    await expect(screen.locator('.row')).toHaveCount(10);
    await expect(footerOf(screen)).toHaveText('加载数据中...');
  });

  // Pairs a notification type with the screen it leads to. The position matters as well: the entry
  // at index i becomes row i and carries the object id "o" plus i + 1, so index 3, type "201", is
  // expected with "o4".
  const OPENS: [type: string, route: string][] = [
    ['101', 'TaskDateilPage'],
    ['202', 'TaskDateilPage'],
    ['301', 'TaskDateilPage'],
    ['201', 'NoticeDateilPage'],
    ['303', 'AuditPage'],
  ];
  test('each type opens its screen with the object id; types without one only say "暂未开放"', async ({ page, request }) => {
    // The five types that have a screen come first and the four without one follow. The two loops
    // below rely on that split at OPENS.length.
    const types = [...OPENS.map(([t]) => t), '102', '203', '302', '999'];
    // One fixed reply, because each return from an opened screen loads page 1 again and must find
    // the same rows in the same order.
    await stub(request, N.typePage('101'), {
      result: 'true',
      data: { list: types.map((t, i) => notification(i + 1, { notificationType: t, readStatusType: 0 })), pageNo: 1, last: 1 },
    });
    await stub(request, N.detail, { result: 'true', data: { subject: '家长会通知' } });
    // Collects the texts of the alerts as they appear, so it has to be in place before the first
    // tap that raises one.
    const seen = alerts(page);
    await openWithClasses(page, request);
    const screen = await openGroup(page, '作业通知');
    await expect(screen.locator('.row')).toHaveCount(types.length);
    for (let i = 0; i < OPENS.length; i++) {
      await screen.locator('.row').nth(i).click();
      await waitStack(page, 0, 3);
      const shown = await stack(page, 0);
      expectRoute(shown, OPENS[i][1]);
      expect(shown.params, OPENS[i][0]).toMatchObject({ id: `o${i + 1}` });
      // Each tap opens its notification exactly once; the later reloads of the list must not add
      // to that.
      expect(await serverLog(request, N.open(`m${i + 1}`))).toHaveLength(1);
      await goBack(page);
    }
    const before = (await serverLog(request)).length;
    for (let i = OPENS.length; i < types.length; i++) {
      await screen.locator('.row').nth(i).click();
      // The first row without a screen has index 5 and makes the first alert: 5 - 5 + 1 = 1.
      // Waiting here ties each alert to its own tap.
      await expect.poll(() => seen.length).toBe(i - OPENS.length + 1);
      // The dot has to stay, since a type that can't be opened must not be marked as read.
      await expect(screen.locator('.row').nth(i).getByRole('img', { name: '未读' })).toBeVisible();
    }
    expect(seen).toEqual(['暂未开放', '暂未开放', '暂未开放', '暂未开放']);
    await atRest(page);
    // None of these four taps may send the request that opens a notification. The depth of 2 on
    // the next line shows that no screen was added either.
    expect((await serverLog(request)).slice(before).filter((r: LoggedRequest) => r.path.includes('findNotifyDetail'))).toEqual([]);
    expect((await stack(page, 0)).length).toBe(2);
  });
});

test.describe('notification list against the demo school', () => {
  test('a parent opens one notification of each type that has a screen', async ({ page, request }) => {
    await resetServer(request);
    await openSignedIn(page, request, 'zhangwei');
    for (const [title, route] of [
      ['作业通知', 'TaskDateilPage'],
      ['班级公告', 'NoticeDateilPage'],
      ['作业提醒', 'TaskDateilPage'],
    ] as const) {
      const screen = await openGroup(page, title);
      const row = screen.locator('.row').first();
      await expect(row).toBeVisible();
      await row.click();
      await waitStack(page, 0, 3);
      const shown = await stack(page, 0);
      // The fallback to an empty string matters: without it a missing id would turn into the text
      // "undefined" and pass as not empty.
      expect(String(shown.params['id'] ?? '')).not.toBe('');
      expectRoute(shown, route);
      if (route === 'NoticeDateilPage') await expect(top(page, 'page-notice-dateil').locator('.subject')).not.toBeEmpty();
      // Two steps back, from the opened screen to the list and from there to the messages screen,
      // so the next turn finds its group row again.
      await goBack(page);
      await goBack(page);
    }
  });
});
