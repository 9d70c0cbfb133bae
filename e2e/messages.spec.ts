/*
 * Checks the messages tab: how group rows and the bulletin row are built from the replies, when
 * the tab loads its data, and where its rows lead. Every test starts with empty banners, site
 * articles and bulletin lists, then adds the groups and the summary it needs before the app opens.
 * The tab loads on each entry and on each push notification, and the server's log is used to count
 * those loads. The final test clears the stubs and runs against the demo school's own data.
 */
import { expect } from '@playwright/test';
import { atRest, clearFaults, openSignedIn, resetServer, serverLog, settle, shellEvent, test } from './support';
import { CLASS_A, P, openWithClasses, quietStart, selectTab, stub, snap } from './screens.support';

/**
 * Each group covers one form of the reply: unread items with a date, none unread, no unread count
 * or date at all, and an empty `names`.
 */
const GROUPS = {
  result: 'true',
  data: [
    { typeCode: '101', names: '作业通知', label: '作业', noread: 2, newDate: '2026-12-27 09:00:00' },
    { typeCode: '201', names: '公告通知', label: '公告', noread: 0, newDate: '2026-12-20 09:00:00' },
    { typeCode: '301', names: '评论通知', label: '评论' },
    { typeCode: '303', names: '', label: '入班申请', noread: 1 },
  ],
};
/**
 * Only the first entry is expected on the screen. The second has neither time nor count, so
 * picking it by mistake would leave the badge and the time missing.
 */
const SUMMARY = { result: 'true', data: [{ subject: '期末考试安排', newTime: '12-27 10:30', noread: 3 }, { subject: '旧公告' }] };

test.beforeEach(async ({ request }) => {
  await resetServer(request);
  await quietStart(request);
  await stub(request, P.articles('ZUN_APP_BANNER'), { result: 'true', data: { list: [] } });
  await stub(request, P.articles('ZUN_APP_SITE'), { result: 'true', data: { list: [] } });
  await stub(request, P.bulletinRead, { list: [], pageNo: 1, last: 1 });
});

test('the messages tab lists the notification groups and the newest bulletin', async ({ page, request }) => {
  await stub(request, P.groups, GROUPS);
  await stub(request, P.newBulletin(CLASS_A.officeId), SUMMARY);
  await openWithClasses(page, request);
  await selectTab(page, 0);
  const tab = page.locator('page-messages');
  await expect(tab.locator('ion-title')).toHaveText('消息');
  await expect(tab.locator('loading')).toHaveCount(0);

  const rows = tab.locator('.row.group');
  await expect(rows).toHaveCount(4);
  await expect(rows.locator('.title')).toHaveText(['作业', '公告', '评论', '入班申请']);
  // The avatar also holds the unread badge, so the first letter is looked for within its text
  // rather than as the whole of it.
  await expect(rows.nth(0).locator('.avatar')).toContainText('作');
  await expect(rows.nth(0).locator('.badge')).toHaveText('2');
  // The line below the title depends on `noread`: above zero gives the unread sentence with
  // `names` in brackets, zero gives `names` alone, and a missing count gives no line even though
  // the third group has a name.
  await expect(rows.nth(0).locator('.sub')).toHaveText('你有未读[作业通知]消息');
  await expect(rows.nth(1).locator('.badge')).toHaveCount(0);
  await expect(rows.nth(1).locator('.sub')).toHaveText('公告通知');
  await expect(rows.nth(2).locator('.badge')).toHaveCount(0);
  await expect(rows.nth(2).locator('.sub')).toHaveCount(0);
  // With an empty `names` there is no letter to show, so the badge's number is all the avatar
  // contains, although the label is filled. The sentence below then has empty brackets.
  await expect(rows.nth(3).locator('.avatar')).toHaveText('1');
  await expect(rows.nth(3).locator('.sub')).toHaveText('你有未读[]消息');
  await expect(rows.nth(0).locator('.time')).toContainText('前');

  const bulletin = tab.locator('.row.bulletin');
  await expect(bulletin.locator('.title')).toHaveText(`${CLASS_A.schoolName}[公告]`);
  await expect(bulletin.locator('.sub')).toHaveText('期末考试安排');
  await expect(bulletin.locator('.badge')).toHaveText('3');
  // The summary's time appears exactly as the server sent it, unlike the group times, which are
  // turned into a relative form.
  await expect(bulletin.locator('.time')).toHaveText('12-27 10:30');

  const groups = await serverLog(request, P.groups);
  expect(groups[0].method).toBe('GET');
  // The session id is the only parameter allowed; any addition to the request fails here.
  expect(groups[0].query.map(([k]) => k)).toEqual(['__sid']);
  const summary = await serverLog(request, P.newBulletin(CLASS_A.officeId));
  expect(summary).toHaveLength(1);
  await snap(page, 'messages');
});

test('refused replies show the bulletin row alone with "暂无公告"', async ({ page, request }) => {
  // The refusal carries full data on purpose: rows would appear if the app looked at `data`
  // without checking `result`.
  await stub(request, P.groups, { result: 'false', data: GROUPS.data });
  // A success without data has to lead to the placeholder, with no badge or time beside it.
  await stub(request, P.newBulletin(CLASS_A.officeId), { result: 'true' });
  await openWithClasses(page, request);
  await selectTab(page, 0);
  const tab = page.locator('page-messages');
  await expect(tab.locator('.row.group')).toHaveCount(0);
  await expect(tab.locator('.row.bulletin .sub')).toHaveText('暂无公告');
  await expect(tab.locator('.row.bulletin .badge')).toHaveCount(0);
  await expect(tab.locator('.row.bulletin .time')).toHaveCount(0);
});

test('a failed first load ends the indicator, and a later entry loads the groups', async ({ page, request }) => {
  // Fails a single request, the one made by the first entry of the tab.
  await request.post('/__test/fault', { data: { path: P.groups, status: 502, times: 1 } });
  await stub(request, P.newBulletin(CLASS_A.officeId), SUMMARY);
  await openWithClasses(page, request);
  await selectTab(page, 0);
  const tab = page.locator('page-messages');
  // Waits until the failing request has reached the server, so the missing rows are not just those
  // of a load that has yet to start.
  await expect.poll(async () => (await serverLog(request, P.groups)).length).toBe(1);
  await expect(tab.locator('loading')).toHaveCount(0);
  await expect(tab.locator('.row.group')).toHaveCount(0);
  await expect(tab.locator('.row.bulletin')).toHaveCount(1);
  await stub(request, P.groups, GROUPS);
  // The tab loads when it is entered, so the test must leave it and come back to trigger another
  // attempt.
  await selectTab(page, 2);
  await selectTab(page, 0);
  await expect(tab.locator('loading')).toHaveCount(0);
  await expect(tab.locator('.row.group')).toHaveCount(4);
});

test('each unread-count publication reloads once, however often the tab was entered', async ({ page, request }) => {
  await stub(request, P.groups, GROUPS);
  await stub(request, P.newBulletin(CLASS_A.officeId), SUMMARY);
  await openWithClasses(page, request);
  for (let i = 0; i < 5; i++) {
    await selectTab(page, 0);
    await selectTab(page, 2);
  }
  await selectTab(page, 0);
  // Five rounds and one last entry make six loads.
  await expect.poll(async () => (await serverLog(request, P.groups)).length).toBe(6);
  await shellEvent(page, 'jpush.receiveNotification', { alert: { messageContent: '新作业' } });
  await shellEvent(page, 'jpush.receiveNotification', { alert: { messageContent: '新公告' } });
  // Two notifications add two loads, 6 + 2 = 8. If every entry left its own listener behind, six
  // listeners would each react twice and the count would climb to 18.
  await expect.poll(async () => (await serverLog(request, P.groups)).length).toBe(8);
  await atRest(page);
  // The poll stops as soon as it sees 8, so the log is read again at rest to catch any late extra
  // load. The bulletin summary must match, as both requests belong to one load.
  expect(await serverLog(request, P.groups)).toHaveLength(8);
  expect(await serverLog(request, P.newBulletin(CLASS_A.officeId))).toHaveLength(8);
});

test('a group row opens its notification list and the bulletin row the bulletins', async ({ page, request }) => {
  await stub(request, P.groups, GROUPS);
  await stub(request, P.newBulletin(CLASS_A.officeId), SUMMARY);
  await openWithClasses(page, request);
  await selectTab(page, 0);
  const nav = page.locator('ion-nav[data-tab="0"]');
  await nav.locator('page-messages .row.group').first().click();
  await settle(page);
  await expect(page.locator('ion-tab-bar')).toBeHidden();
  // `getActive` is a method of the live `ion-nav` element, so it has to be called inside the page.
  // Only the parameters come back, since the view itself cannot be passed out.
  const params = await page.evaluate(async () => {
    const el = document.querySelector('ion-nav[data-tab="0"]') as HTMLIonNavElement;
    const view = await el.getActive();
    return view?.params;
  });
  expect(params).toMatchObject({ notifiType: '101' });
  // The messages page stays in the stack below the opened list, so it is excluded to reach the
  // list's own back button.
  await page.locator('ion-nav[data-tab="0"] .ion-page:not(page-messages) ion-back-button').click();
  await settle(page);
  await nav.locator('page-messages .row.bulletin').click();
  await settle(page);
  const active = await page.evaluate(async () => {
    const el = document.querySelector('ion-nav[data-tab="0"]') as HTMLIonNavElement;
    return await el.getLength();
  });
  // Two views, the messages page and the bulletins, also show that going back removed the
  // notification list; otherwise there would be three.
  expect(active).toBe(2);
});

test('against the demo school: the groups and the newest bulletin of the chosen class', async ({ page, request }) => {
  // Takes away the empty replies set before each test, so that the demo server's own data is
  // shown.
  await clearFaults(request);
  await openSignedIn(page, request, 'wangfang');
  await selectTab(page, 0);
  const tab = page.locator('page-messages');
  await expect(tab.locator('loading')).toHaveCount(0);
  // `count` reads once without retrying, so it depends on the wait for the indicator to go. Only
  // the presence of groups is required, not their number.
  expect(await tab.locator('.row.group').count()).toBeGreaterThan(0);
  // The chosen class is read from the app's own storage, so the title and the address below follow
  // whichever class was picked.
  const stored = await page.evaluate(() => JSON.parse(localStorage.getItem('class') ?? 'null'));
  await expect(tab.locator('.row.bulletin .title')).toHaveText(`${stored.schoolName}[公告]`);
  expect(await serverLog(request, P.newBulletin(stored.officeId))).toHaveLength(1);
  expect(await serverLog(request, P.groups)).toHaveLength(1);
});
