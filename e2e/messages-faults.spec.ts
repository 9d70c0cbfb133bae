/*
 * Checks how the notification and bulletin screens behave when replies are refused, lack a page or
 * carry unreadable times, and how fresh times read on a device set to UTC. Most tests stub the
 * server first, then open the app and walk from the messages tab into a list. `serve` queues
 * replies for one address, and `pagesAsked` tells which page numbers were requested, so the paging
 * state can be followed through the sequence of requests. The UTC test instead publishes a real
 * bulletin through the service and reads it as another user.
 */
import { APIRequestContext, expect } from '@playwright/test';
import { createSession, openSignedIn, resetServer, serverLog, settle, test } from './support';
import { CLASS_A, P, openWithClasses, quietStart, scrollToEnd, selectTab, stub } from './screens.support';
import { N, notification, notificationPage, openGroup, pagesAsked, pull, serve, top } from './notices.support';

/**
 * The label is what `openGroup` looks for, and the type code must match the one given to
 * `N.typePage`, or the opened list would ask for an address without prepared replies.
 */
const GROUPS = {
  result: 'true',
  data: [{ typeCode: '101', names: '作业', label: '作业通知', noread: 2, newDate: '2026-12-27 09:00:00' }],
};

/**
 * Gives the surrounding requests empty answers, so that only the data a test sets up appears. The
 * bulletin list is a bare page object, without the `result` and `data` wrapper of the others.
 */
async function quietTabs(request: APIRequestContext): Promise<void> {
  await quietStart(request);
  await stub(request, P.articles('ZUN_APP_BANNER'), { result: 'true', data: { list: [] } });
  await stub(request, P.articles('ZUN_APP_SITE'), { result: 'true', data: { list: [] } });
  await stub(request, P.bulletinRead, { list: [], pageNo: 1, last: 1 });
  await stub(request, P.newBulletin(CLASS_A.officeId), { result: 'true', data: [] });
}

test.describe('a notification list keeps what it shows', () => {
  test.beforeEach(async ({ request }) => {
    // The reset comes before the stubs, so that they are placed on a clean server and stay in
    // force for the test.
    await resetServer(request);
    await quietTabs(request);
    await stub(request, P.groups, GROUPS);
  });

  // Three ways to get no usable page: an explicit refusal, a success with no data, and a success
  // whose data is an array where a page object is expected.
  for (const [name, reply] of [
    ['refused', { result: 'false', message: '无权查看' }],
    ['without a page under data', { result: 'true' }],
    ['with no page but a list', { result: 'true', data: [] }],
  ] as const) {
    test(`a pull whose reply is ${name} keeps the rows, and paging goes on`, async ({ page, request }) => {
      // The replies are used up in order, so their sequence has to mirror the requests: page 1,
      // page 2, the bad answer to the pull, then page 3. The 25 records show as 10, 20 and finally
      // 25 rows.
      await serve(request, N.typePage('101'), [notificationPage(25, 1), notificationPage(25, 2), reply, notificationPage(25, 3)]);
      await openWithClasses(page, request);
      const screen = await openGroup(page, '作业通知');
      await scrollToEnd(screen, 20);
      await expect(screen.locator('.row')).toHaveCount(20);

      await pull(screen, 130);
      // The second '1' is the pull, which starts again from the first page. Waiting for it ensures
      // that the checks below look at the list after the bad reply was requested.
      await expect.poll(() => pagesAsked(request, N.typePage('101'))).toEqual(['1', '2', '1']);
      await expect(screen.locator('ion-refresher.refresher-active')).toHaveCount(0);
      await expect(screen.locator('.row')).toHaveCount(20);
      // Finding the twentieth record shows that the old rows are still there, which the count
      // alone would not prove.
      await expect(screen.getByRole('button', { name: /第20课练习/ })).toBeVisible();
      // With 20 of 25 records shown, the footer must still announce more; the bad reply may not
      // turn the list into an empty or finished one.
      await expect(screen.locator('.footer')).toHaveText('加载数据中...');
      await expect(screen.getByText('抱歉！没有找到数据')).toHaveCount(0);

      await scrollToEnd(screen, 25);
      await expect(screen.locator('.row')).toHaveCount(25);
      // After the failed pull the next request is for page 3, not 2. Had the pull set the page
      // counter back to 1, page 2 would be fetched again and its rows repeated.
      expect(await pagesAsked(request, N.typePage('101'))).toEqual(['1', '2', '1', '3']);
    });
  }

  test('a refused next page changes nothing: the rows and the footer stay, and the page is asked for again', async ({ page, request }) => {
    await serve(request, N.typePage('101'), [notificationPage(25, 1), { result: 'false', message: '无权查看' }, notificationPage(25, 2)]);
    await openWithClasses(page, request);
    const screen = await openGroup(page, '作业通知');
    await expect(screen.locator('.row')).toHaveCount(10);
    await scrollToEnd(screen);
    await expect.poll(() => pagesAsked(request, N.typePage('101'))).toEqual(['1', '2']);
    await expect(screen.locator('.row')).toHaveCount(10);
    await expect(screen.locator('.footer')).toHaveText('加载数据中...');
    // The scroll trigger has to stay in the page; without it the refused page could not be
    // requested a second time.
    await expect(screen.locator('ion-infinite-scroll')).toHaveCount(1);

    await scrollToEnd(screen, 20);
    await expect(screen.locator('.row')).toHaveCount(20);
    // Only the first three requests are compared, because scrolling to the end may already have
    // asked for a further page. The repeated '2' shows that the refusal did not advance the
    // counter.
    expect((await pagesAsked(request, N.typePage('101'))).slice(0, 3)).toEqual(['1', '2', '2']);
  });

  test('a refused first showing ends the indicator with no rows, as before; entering again lists them', async ({ page, request }) => {
    await serve(request, N.typePage('101'), [{ result: 'false', message: '无权查看' }, notificationPage(3, 1)]);
    await openWithClasses(page, request);
    const screen = await openGroup(page, '作业通知');
    await expect.poll(() => pagesAsked(request, N.typePage('101'))).toEqual(['1']);
    await expect(screen.locator('loading')).toHaveCount(0);
    await expect(screen.locator('.row')).toHaveCount(0);
    await expect(screen.locator('.footer')).toHaveText('加载数据中...');
    // Ionic keeps covered pages in the DOM, each possibly with its own back button, so hidden
    // pages are excluded and the last remaining button is used.
    await page.locator('.ion-page:not(.ion-page-hidden) ion-back-button').last().click();
    await settle(page);
    const again = await openGroup(page, '作业通知');
    await expect(again.locator('.row')).toHaveCount(3);
  });
});

test.describe('records without a time show none', () => {
  test.beforeEach(async ({ request }) => {
    await resetServer(request);
    await quietTabs(request);
  });

  // Covers a missing field, an empty string, plain words, and a value with the right pattern but
  // no real date: 30 February at 25 o'clock.
  const UNTIMED: [string, Record<string, unknown>][] = [
    ['no time', {}],
    ['an empty time', { t: '' }],
    ['an unreadable time', { t: '昨天' }],
    ['an impossible time', { t: '2026-02-30 25:00:00' }],
  ];

  test('message groups and notifications without a readable time', async ({ page, request }) => {
    // Codes run from 101 to 104 in the order of the cases. The `in` test leaves `newDate` out
    // altogether for the first case, where an undefined or empty value would blur it with the
    // second.
    const groups = UNTIMED.map(([label, over], i) => ({
      typeCode: String(101 + i),
      names: label,
      label,
      noread: 0,
      ...('t' in over ? { newDate: over['t'] } : {}),
    }));
    // A readable time serves as the control: without it the test would also pass if times were
    // never shown.
    groups.push({ typeCode: '201', names: '公告', label: '班级公告', noread: 0, newDate: '2026-12-20 09:00:00' });
    await stub(request, P.groups, { result: 'true', data: groups });
    await stub(request, N.typePage('101'), {
      result: 'true',
      data: {
        list: [
          ...UNTIMED.map(([, over], i) => notification(i + 1, { createTime: over['t'] })),
          notification(9, { createTime: '2026-12-20 08:30:00' }),
        ],
        pageNo: 1,
        last: 1,
      },
    });
    await openWithClasses(page, request);
    await selectTab(page, 0);
    const rows = page.locator('page-messages .row.group');
    await expect(rows).toHaveCount(UNTIMED.length + 1);
    // The array fixes number and order: four time cells that exist but are empty, then one ending
    // in the word for "ago".
    await expect(rows.locator('.time')).toHaveText(['', '', '', '', /前$/]);

    // This label belongs to code 101, the type whose list is stubbed above.
    const screen = await openGroup(page, 'no time');
    const items = screen.locator('.row');
    await expect(items).toHaveCount(UNTIMED.length + 1);
    await expect(items.locator('.time')).toHaveText(['', '', '', '', /前$/]);
    // A missing time taken as the current moment would read as seconds ago, and a failed parse as
    // "Invalid"; both are ruled out.
    await expect(screen.getByText(/Invalid|秒前/)).toHaveCount(0);
  });
});

/** The head teacher publishes a bulletin to her first class on the service; answers its subject. */
async function publishNow(request: APIRequestContext): Promise<string> {
  // This session is separate from the page's, and its id travels in the query of both requests
  // below.
  const { sessionid, user } = await createSession(request, 'wangfang');
  const classes = (await (await request.get(`${P.ownerClass}?__sid=${sessionid}`)).json()) as { data: Record<string, string>[] };
  const c01 = classes.data.find((c) => c['id'] === 'c01')!;
  const subject = '刚刚发布的公告';
  const reply = await request.post(`${N.save}?__sid=${sessionid}`, {
    form: {
      schoolCode: c01['schoolCode'],
      classCode: c01['officeId'],
      publisherId: String(user['id']),
      bulletinType: '2',
      subject,
      contents: '请查看。',
    },
  });
  // A failed publication stops the test here, with a clear cause, rather than later as a missing
  // row. The service answers with the text 'true', not a boolean.
  expect((await reply.json()).result).toBe('true');
  return subject;
}

test.describe('on a phone set to UTC', () => {
  test.use({ timezoneId: 'UTC' });
  // Allows up to a minute for the steps between publishing and reading. The anchors reject
  // anything else, so a time shifted by whole hours because of the zone cannot match.
  const recent = /^(几秒前|1 分钟前)$/;

  test('a bulletin published a moment ago reads as recent wherever its time shows', async ({ page, request }) => {
    await resetServer(request);
    const subject = await publishNow(request);
    // Confirms that the browser really runs in UTC; otherwise the test could pass without trying
    // the zone difference.
    expect(await page.evaluate(() => new Date().getTimezoneOffset())).toBe(0);
    await openSignedIn(page, request, 'zhangwei');

    await selectTab(page, 0);
    const group = page.locator('page-messages .row.group').filter({ hasText: '班级公告' });
    await expect(group.locator('.time')).toHaveText(recent);

    const notices = await openGroup(page, '班级公告');
    await expect(notices.locator('.row').first()).toContainText(subject);
    await expect(notices.locator('.row').first().locator('.time')).toHaveText(recent);
    await page.locator('.ion-page:not(.ion-page-hidden) ion-back-button').last().click();
    await settle(page);

    await page
      .locator('page-messages')
      .getByRole('button', { name: /\[公告\]/ })
      .last()
      .click();
    await settle(page);
    const bulletins = top(page, 'page-announcement');
    await expect(bulletins.locator('.row').first()).toContainText(subject);
    await expect(bulletins.locator('.row').first().locator('.time')).toHaveText(recent);

    await bulletins.locator('.row').first().click();
    await settle(page);
    const detail = top(page, 'page-notice-dateil');
    await expect(detail.getByRole('heading')).toHaveText(subject);
    // The last of four places that show the time, after the group row, the notification list and
    // the bulletin list. Each is checked, since one could read the time differently from the
    // others.
    await expect(detail.locator('.office span').last()).toHaveText(recent);
    expect((await serverLog(request, N.detail)).length).toBe(1);
  });
});
