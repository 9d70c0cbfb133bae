/*
 * Drives the bulletin list, the bulletin history and the bulletin detail in a browser, mostly
 * against stubbed replies, with two closing tests that use the demo school's own data. The hook
 * before each test resets the server and stubs quiet replies; a test then starts the app, replaces
 * the bulletin reply and opens its screen through a helper that returns a locator for it. Checks
 * pair what the screen shows with what the server logged. The home screen reads the same bulletin
 * path as the screens under test, so the tests let its loads pass first and cut earlier log
 * entries off by a count.
 */
import { APIRequestContext, Page, expect } from '@playwright/test';
import { fault, openSignedIn, resetServer, serverLog, settle, test } from './support';
import { stack, waitForRequest, waitStack } from './shell.support';
import { CLASS_A, CLASS_B, P, openWithClasses, quietStart, scrollToEnd, selectTab, snap, stub } from './screens.support';
import { N, expectToast, goBack, pagesAsked, pull, record, recordPage, serve, top } from './notices.support';

test.beforeEach(async ({ request }) => {
  // The reset has to come first: it clears the server, so stubs set before it would not reach the
  // test.
  await resetServer(request);
  await quietStart(request);
  await stub(request, P.articles('ZUN_APP_BANNER'), { result: 'true', data: { list: [] } });
  await stub(request, P.articles('ZUN_APP_SITE'), { result: 'true', data: { list: [] } });
  await stub(request, P.bulletinRead, { list: [], pageNo: 1, last: 1 });
  // Empty groups mean no group row here can compete with the bulletin row that openBulletins looks
  // for.
  await stub(request, P.groups, { result: 'true', data: [] });
  await stub(request, P.newBulletin(CLASS_A.officeId), { result: 'true', data: [{ subject: '家长会通知', noread: 1 }] });
});

/** Starts the app and waits for the home ticker's two loads, so the records served next go to the screen under test. */
async function start(page: Page, request: APIRequestContext, username = 'wangfang'): Promise<void> {
  // The fixture classes: the head teacher's first, the parent's second.
  await openWithClasses(page, request, username, username === 'wangfang' ? {} : { class: CLASS_B });
  await waitForRequest(request, P.bulletinRead, 2);
}

/**
 * Goes to the messages tab and opens the list from there, which puts the list at depth two of
 * stack 0 and a detail opened from it at depth three. Tests keep the returned locator and use it
 * again after coming back from the detail.
 */
async function openBulletins(page: Page): Promise<ReturnType<typeof top>> {
  await selectTab(page, 0);
  await page
    .locator('page-messages')
    .getByRole('button', { name: /\[公告\]/ })
    // The bulletin row is always the last; a group row may say "[公告]" too.
    .last()
    .click();
  await settle(page);
  return top(page, 'page-announcement');
}

/**
 * Enters from the home screen, so the history and any detail opened from it lie on stack 2, not on
 * stack 0 as with openBulletins. The exact match keeps out buttons whose names merely contain the
 * word, and the first match is taken should several carry it.
 */
async function openHistory(page: Page): Promise<ReturnType<typeof top>> {
  await page.locator('page-home').getByRole('button', { name: '更多', exact: true }).first().click();
  await settle(page);
  return top(page, 'page-notice-more');
}

/**
 * The const assertion keeps the role a literal type, which getByRole requires; a plain string
 * would not compile.
 */
const dot = { role: 'img', name: '未读' } as const;

test.describe('bulletin list', () => {
  test('marks the unread bulletins of others until the first tap, and opens the detail after the counts', async ({ page, request }) => {
    // One record for each case of the dot: "0" sent as text counts as unread, 1 is read, and the
    // third is unread by its status but the reader's own, so it gets neither a dot nor the mention
    // prefix.
    const page1 = {
      list: [record(1, { readStatusType: '0' }), record(2, { readStatusType: 1 }), record(3, { readStatusType: 0 }, true)],
      pageNo: 1,
      last: 1,
    };
    await start(page, request);
    await stub(request, P.bulletinRead, page1);
    await stub(request, N.detail, { result: 'true', data: { subject: '公告2' } });
    // The home ticker has already asked for this path, so the list's own requests are those after
    // this count.
    const before = (await serverLog(request, P.bulletinRead)).length;
    const screen = await openBulletins(page);
    await expect(screen.locator('ion-title')).toHaveText('公告');
    const rows = screen.locator('.row');
    await expect(rows).toHaveCount(3);
    // The title line holds the school name, the same in all three rows; the bulletin's subject
    // stands in the line below it.
    await expect(rows.locator('.title')).toHaveText(Array(3).fill(`${CLASS_A.schoolName} 公告`));
    await expect(rows.locator('.sub')).toHaveText(['[ 提到了我 ] 公告1', '[ 提到了我 ] 公告2', '公告3']);
    await expect(rows.nth(0).getByRole(dot.role, { name: dot.name })).toBeVisible();
    await expect(rows.nth(1).getByRole(dot.role, { name: dot.name })).toHaveCount(0);
    await expect(rows.nth(2).getByRole(dot.role, { name: dot.name })).toHaveCount(0);
    await expect(screen.locator('.footer')).toHaveText('已加载全部');
    const asked = (await serverLog(request, P.bulletinRead)).slice(before);
    expect(asked).toHaveLength(1);
    // Compared as pairs in an array, so the order of the form fields counts as well as their
    // values.
    expect(asked[0].form).toEqual([
      ['receiverId', '1001'],
      ['pageNo', '1'],
      ['pageSize', '10'],
    ]);
    await snap(page, 'announcement');

    const mark = (await serverLog(request)).length;
    await rows.nth(1).click();
    await waitStack(page, 0, 3);
    const shown = await stack(page, 0);
    expect(shown).toMatchObject({ tag: 'page-notice-dateil', params: { id: 'b2' } });
    const paths = (await serverLog(request)).slice(mark).map((r) => r.path);
    // A path that was never asked for gives -1, which would also pass as "less than" on the next
    // line, so its presence is checked first. A missing detail request gives -1 too and fails that
    // comparison.
    expect(paths.indexOf(P.noticeNum)).toBeGreaterThanOrEqual(0);
    expect(paths.indexOf(P.noticeNum)).toBeLessThan(paths.indexOf(N.detail));
    expect(paths.indexOf(P.groups)).toBeLessThan(paths.indexOf(N.detail));

    // From the first tap on, no row of this screen shows a dot; a new opening shows them again.
    await goBack(page);
    // One request for the opening and one for the return from the detail. Waiting for the second
    // keeps the checks below from running before the reload has even been asked for.
    await expect.poll(async () => (await serverLog(request, P.bulletinRead)).length).toBe(before + 2);
    await expect(rows).toHaveCount(3);
    // The stub still sends "0" for the first record, so the missing dot comes from the screen's
    // own memory of the tap and not from new data. The mention prefix checked next does not depend
    // on that memory.
    await expect(screen.getByRole(dot.role, { name: dot.name })).toHaveCount(0);
    await expect(rows.nth(0)).toContainText('[ 提到了我 ]');
    await goBack(page);
    const again = await openBulletins(page);
    await expect(again.locator('.row').nth(0).getByRole(dot.role, { name: dot.name })).toBeVisible();
  });

  test('pages come one by one; a return from the detail lists page 1 again; a pull that finds nothing empties the list', async ({
    page,
    request,
  }) => {
    await start(page, request);
    // Listed in the order of the requests. Pages 1 to 3 grow the list to 10, 20 and 25 rows; the
    // last two answer the return from the detail and the scroll after it.
    await serve(request, P.bulletinRead, [recordPage(25, 1), recordPage(25, 2), recordPage(25, 3), recordPage(25, 1), recordPage(25, 2)]);
    await stub(request, N.detail, { result: 'true', data: { subject: '公告1' } });
    const before = (await serverLog(request, P.bulletinRead)).length;
    const screen = await openBulletins(page);
    const rows = screen.locator('.row');
    await expect(rows).toHaveCount(10);
    await expect(screen.locator('.footer')).toHaveText('加载数据中...');
    await scrollToEnd(screen, 20);
    await scrollToEnd(screen, 25);
    await expect(rows).toHaveCount(25);
    await expect(screen.locator('.footer')).toHaveText('已加载全部');
    await rows.first().click();
    await waitStack(page, 0, 3);
    await goBack(page);
    await expect(rows).toHaveCount(10);
    await scrollToEnd(screen, 20);
    await expect(rows).toHaveCount(20);
    // The rows alone can't show which page was asked for, because the replies come in a fixed
    // order. The second "1", "2" shows that the page counter starts over together with the rows;
    // without that, the return would have asked for page 4.
    expect((await pagesAsked(request, P.bulletinRead)).slice(before)).toEqual(['1', '2', '3', '1', '2']);

    await stub(request, P.bulletinRead, { list: [], pageNo: 1, last: 0 }, { times: 1 });
    await pull(screen, 130);
    await expect(rows).toHaveCount(0);
    await expect(screen.locator('.footer')).toHaveText('抱歉！没有找到数据');
    // An empty list drops the scroll trigger too, so reaching the end can't ask for a further
    // page.
    await expect(screen.locator('ion-infinite-scroll')).toHaveCount(0);
  });

  // Two ways a next page can go wrong: an error status must leave the page counter where it was,
  // while a successful reply that lacks its list must stop the paging. The ten rows of page 1
  // survive both.
  test('a failed page is asked for again; a reply without rows ends the list', async ({ page, request }) => {
    await start(page, request);
    await serve(request, P.bulletinRead, [recordPage(25, 1)]);
    const before = (await serverLog(request, P.bulletinRead)).length;
    const screen = await openBulletins(page);
    await expect(screen.locator('.row')).toHaveCount(10);
    await fault(request, { path: P.bulletinRead, status: 504, times: 1 });
    await scrollToEnd(screen);
    // The failing request has to be in the log before the next reply is set up, so that the fault
    // meets the first scroll and the new stub the second.
    await expect.poll(async () => (await pagesAsked(request, P.bulletinRead)).slice(before)).toEqual(['1', '2']);
    await expect(page.locator('ion-toast').filter({ hasText: '服务器连接超时!' })).toBeVisible();
    // Page 2 of 3 would normally promise another page. With no list in the reply the screen ends
    // all the same, and the footer says that everything is loaded.
    await stub(request, P.bulletinRead, { pageNo: 2, last: 3 }, { times: 1 });
    await scrollToEnd(screen);
    await expect(screen.locator('.footer')).toHaveText('已加载全部');
    await expect(screen.locator('.row')).toHaveCount(10);
    // Page 2 appears twice, once for the failure and once for the retry, and page 3 is never asked
    // for.
    expect((await pagesAsked(request, P.bulletinRead)).slice(before)).toEqual(['1', '2', '2']);
  });
});

test.describe('bulletin history', () => {
  test("shows each bulletin with its text and, for others' bulletins, the read state; a tap opens it without an event", async ({
    page,
    request,
  }) => {
    await start(page, request);
    // Covers the outcomes of the read state: 1 is read, "0" is unread, the reader's own bulletin
    // has no state at all, and an unknown status such as 5 leaves the state blank.
    await stub(request, P.bulletinRead, {
      list: [
        record(1, { readStatusType: 1 }),
        record(2, { readStatusType: '0' }),
        record(3, { readStatusType: 0 }, true),
        record(4, { readStatusType: 5 }),
      ],
      pageNo: 1,
      last: 1,
    });
    await stub(request, N.detail, { result: 'true', data: { subject: '公告2' } });
    const screen = await openHistory(page);
    await expect(screen.locator('ion-title')).toHaveText('历史公告');
    const rows = screen.locator('.row');
    await expect(rows).toHaveCount(4);
    await expect(rows.locator('.title')).toHaveText(['公告1', '公告2', '公告3', '公告4']);
    await expect(rows.nth(0).locator('.text')).toHaveText('第1条公告的内容');
    // Three texts for four rows: the third row has no state element, while the fourth has one with
    // empty text. The next line pins the difference.
    await expect(rows.locator('.state')).toHaveText(['已读', '未读', '']);
    await expect(rows.nth(2).locator('.state')).toHaveCount(0);
    await expect(rows.nth(0).locator('img')).toHaveAttribute('src', 'assets/imgs/messages/1.png');
    await snap(page, 'notice-more');

    const mark = (await serverLog(request)).length;
    await rows.nth(1).click();
    await waitStack(page, 2, 3);
    expect(await stack(page, 2)).toMatchObject({ tag: 'page-notice-dateil', params: { id: 'b2' } });
    const paths = (await serverLog(request)).slice(mark).map((r) => r.path);
    expect(paths).toContain(N.detail);
    // Opening from the history must not reload the counts or the groups, unlike a tap in the
    // bulletin list, where both are asked for before the detail.
    expect(paths).not.toContain(P.noticeNum);
    expect(paths).not.toContain(P.groups);
  });
});

test.describe('bulletin detail', () => {
  // Wraps the name in a user object, as the detail reply has it. An empty avatar makes the screen
  // fall back to the default picture.
  const READER = (name: string, avatar = '') => ({ user: { userName: name, avatar } });
  // Three readers and two non-readers give the tab counts (3) and (2). The tags in the contents
  // are there to be shown as plain text.
  const DETAIL = {
    result: 'true',
    data: {
      subject: '家长会通知',
      schoolCode: 'S001',
      createTime: '2026-12-20 08:30:00',
      contents: '本周五下午<b>四点</b>召开家长会。',
      office: { fullName: '三年级2班' },
      trueRead: [READER('张伟', 'https://cdn.test/a.png'), READER('李娜'), READER('王磊')],
      falseRead: [READER('刘芳'), READER('陈刚')],
    },
  };

  // Opens the detail of record 7, whose id is "b7", through the bulletin list. A default parameter
  // steps in for undefined, so a test that wants no detail stub has to pass null; the fault it set
  // beforehand then answers the request.
  async function openDetail(page: Page, request: APIRequestContext, username = 'wangfang', detail: unknown = DETAIL) {
    await start(page, request, username);
    await stub(request, P.bulletinRead, { list: [record(7)], pageNo: 1, last: 1 });
    if (detail) await stub(request, N.detail, detail);
    const list = await openBulletins(page);
    await list.locator('.row').first().click();
    await waitStack(page, 0, 3);
    return top(page, 'page-notice-dateil');
  }

  test('a head teacher sees who has read it and reminds the others once', async ({ page, request }) => {
    // The delay holds the reply back long enough to see the button disabled and to try a second
    // tap while the first request is still out.
    await stub(request, N.remind('b7'), { result: 'true', message: '已提醒2位未读成员' }, { delayMs: 800 });
    const screen = await openDetail(page, request);
    await expect(screen.locator('ion-title')).toHaveText('公告详情');
    await expect(screen.getByRole('heading')).toHaveText('家长会通知');
    await expect(screen.locator('.meta')).toContainText('S001');
    // The text is matched with its tags, so the markup must reach the reader as characters; if it
    // were rendered, the b tags would be missing from the text.
    await expect(screen.locator('.contents')).toHaveText('本周五下午<b>四点</b>召开家长会。');
    await expect(screen.locator('.office span').first()).toHaveText('三年级2班');
    const read = screen.getByRole('tab', { name: '已读(3)' });
    const unread = screen.getByRole('tab', { name: '未读(2)' });
    await expect(read).toHaveAttribute('aria-selected', 'true');
    await expect(screen.getByRole('list', { name: '已读' }).getByRole('listitem')).toHaveText(['张伟', '李娜', '王磊']);
    const avatars = screen.getByRole('list', { name: '已读' }).locator('img');
    await expect(avatars.nth(0)).toHaveAttribute('src', 'https://cdn.test/a.png');
    await expect(avatars.nth(1)).toHaveAttribute('src', /\/oss\/system\/avatar\/default\.jpg$/);
    await expect(screen.getByRole('button', { name: '一键提醒' })).toHaveCount(0);
    const sent = await serverLog(request, N.detail);
    // The first pair is compared with itself, which leaves its value open; the next line checks
    // its key. The receiver here is "u_wangfang", whereas the list request sends "1001" for the
    // same user, so the two ids must not be swapped.
    expect(sent[0].query).toEqual([sent[0].query[0], ['bulletinId', 'b7'], ['receiverId', 'u_wangfang'], ['isAdmin', '1']]);
    expect(sent[0].query[0][0]).toBe('__sid');

    await unread.click();
    await expect(unread).toHaveAttribute('aria-selected', 'true');
    await expect(screen.getByRole('list', { name: '未读' }).getByRole('listitem')).toHaveText(['刘芳', '陈刚']);
    const remind = screen.getByRole('button', { name: '一键提醒' });
    await snap(page, 'notice-dateil-header');
    await remind.click();
    await expect(remind).toBeDisabled();
    // A forced click skips the wait for an enabled button; a normal one would hang until the
    // button came back. The log further down must still hold a single reminder.
    await remind.click({ force: true });
    await expect(page.locator('ion-toast.toast-success').filter({ hasText: '已提醒2位未读成员' })).toBeVisible();
    // After a success the button stays disabled, in contrast to the refused and failed reminders
    // below, which free it again.
    await expect(remind).toBeDisabled();
    expect(await serverLog(request, N.remind('b7'))).toHaveLength(1);
    await read.click();
    await expect(screen.getByRole('button', { name: '一键提醒' })).toHaveCount(0);
  });

  test('a parent sees the bulletin and whatever read list comes, without heads or reminder', async ({ page, request }) => {
    // Keys set to undefined vanish in JSON, so this reply has neither an office nor a list of
    // non-readers. The three readers are still shown, though a parent gets no tabs above them.
    const screen = await openDetail(page, request, 'zhangwei', {
      result: 'true',
      data: { ...DETAIL.data, office: undefined, falseRead: undefined },
    });
    await expect(screen.getByRole('heading')).toHaveText('家长会通知');
    await expect(screen.getByRole('tab')).toHaveCount(0);
    await expect(screen.getByRole('list', { name: '已读' }).getByRole('listitem')).toHaveCount(3);
    await expect(screen.locator('.office span').first()).toHaveText('');
    await expect(screen.getByRole('button', { name: '一键提醒' })).toHaveCount(0);
    const sent = await serverLog(request, N.detail);
    // A parent's request has no isAdmin, and it names the receiver before the bulletin, the
    // reverse of the head teacher's order.
    expect(sent[0].query.slice(1)).toEqual([
      ['receiverId', 'u_zhangwei'],
      ['bulletinId', 'b7'],
    ]);
    await snap(page, 'notice-dateil-parent');
  });

  // A refusal is a normal reply whose result is "false" and shows the server's own message; a
  // failure is an error status and shows the general server error text instead.
  for (const [name, reply, toast] of [
    ['refused', { body: JSON.stringify({ result: 'false', message: '提醒失败' }) }, '提醒失败'],
    ['failed', { status: 500 }, '服务器异常!'],
  ] as const) {
    test(`a ${name} reminder leaves the button ready again`, async ({ page, request }) => {
      await fault(request, { path: N.remind('b7'), ...reply, times: 1 });
      const screen = await openDetail(page, request);
      await screen.getByRole('tab', { name: /未读/ }).click();
      const remind = screen.getByRole('button', { name: '一键提醒' });
      await remind.click();
      await expect(page.locator('ion-toast').filter({ hasText: toast })).toBeVisible();
      await expect(remind).toBeEnabled();
      if (name === 'refused') await expect(page.locator('ion-toast.toast-error').filter({ hasText: toast })).toBeVisible();
    });
  }

  test('a failed detail leaves the screen empty with empty counts; the three dots say sharing is not there yet', async ({
    page,
    request,
  }) => {
    await fault(request, { path: N.detail, status: 500, times: 1 });
    const screen = await openDetail(page, request, 'wangfang', null);
    // The brackets stay empty because no lists arrived; a list with nobody in it is a different
    // case and would have a count.
    await expect(screen.getByRole('tab', { name: '已读()' })).toBeVisible();
    await expect(screen.getByRole('tab', { name: '未读()' })).toBeVisible();
    await expect(screen.getByRole('heading')).toHaveText('');
    await screen.getByRole('button', { name: '更多' }).click();
    const toast = page.locator('ion-toast').filter({ hasText: '分享功能暂未开发' });
    await expect(toast).toBeVisible();
    // The toast must carry none of the colour classes, so this notice reads neither as a success
    // nor as an error.
    await expect(toast).not.toHaveClass(/toast-(success|error|default|black)/);
  });
});

test.describe('bulletins against the demo school', () => {
  test('the head teacher reads a bulletin with its read lists and reminds the unread', async ({ page, request }) => {
    // Drops the stubs set by the hook, so the demo school's own data answers from here on.
    await resetServer(request);
    await openSignedIn(page, request, 'wangfang');
    const list = await openBulletins(page);
    await expect(list.locator('.row').first()).toBeVisible();
    await list.locator('.row').first().click();
    await waitStack(page, 0, 3);
    const screen = top(page, 'page-notice-dateil');
    await expect(screen.getByRole('heading')).not.toBeEmpty();
    const unread = screen.getByRole('tab', { name: /^未读\(\d+\)$/ });
    await expect(unread).toBeVisible();
    // Takes the number out of the tab's label, so that "未读(2)" gives 2. The list length and the
    // toast are then measured against it, whatever the demo data holds.
    const count = Number(/\((\d+)\)/.exec((await unread.textContent()) ?? '')?.[1]);
    await unread.click();
    await expect(screen.getByRole('list', { name: '未读' }).getByRole('listitem')).toHaveCount(count);
    await screen.getByRole('button', { name: '一键提醒' }).click();
    // A count of 0 is falsy and selects the message that everybody has read the bulletin.
    await expectToast(page, count ? `已提醒${count}位未读成员` : '所有成员均已阅读');
  });

  test('a parent reads a bulletin: it counts as read, and no read lists come', async ({ page, request }) => {
    await resetServer(request);
    await openSignedIn(page, request, 'zhangwei');
    await page.locator('page-home').getByRole('button', { name: '更多', exact: true }).first().click();
    await settle(page);
    const history = top(page, 'page-notice-more');
    const unreadRow = history
      .locator('.row')
      .filter({ has: page.locator('.state', { hasText: '未读' }) })
      .first();
    // Read before the tap, because the row locator filters on the unread state and stops matching
    // this row once the bulletin counts as read. The subject finds the row again after the return.
    const subject = (await unreadRow.locator('.title').textContent()) ?? '';
    await unreadRow.click();
    await waitStack(page, 2, 3);
    const screen = top(page, 'page-notice-dateil');
    await expect(screen.getByRole('heading')).toHaveText(subject);
    await expect(screen.getByRole('tab')).toHaveCount(0);
    await expect(screen.getByRole('list', { name: '已读' }).getByRole('listitem')).toHaveCount(0);
    await goBack(page);
    await expect(history.locator('.row').filter({ hasText: subject }).locator('.state')).toHaveText('已读');
    const sent = await serverLog(request, N.detail);
    // The last detail request is the one made by this tap. A parent's request carries these three
    // keys and no isAdmin.
    expect(sent.at(-1)?.query.map(([k]) => k)).toEqual(['__sid', 'receiverId', 'bulletinId']);
  });
});
