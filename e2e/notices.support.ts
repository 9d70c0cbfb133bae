import { APIRequestContext, Locator, Page, expect } from '@playwright/test';
import { nextFrame, serverLog, settle } from './support';
import { P, selectTab, stub } from './screens.support';

export const N = {
  typePage: (type: string) => `/Orvane/a/notify/notificationInfo/simpleFindList/${type}`,
  open: (id: string) => `/Orvane/a/notify/notificationInfo/findNotifyDetail/${id}`,
  detail: '/Orvane/a/notify/bulletinInfo/findBulletinInfoById',
  remind: (id: string) => `/Orvane/a/notify/bulletinReadRecord/bulletinRemind/${id}`,
  save: '/Orvane/a/notify/bulletinInfo/save',
  article: (id: string) => `/Orvane/app/cms/article/${id}`,
};

/** The screen on top of the tab's stack (the pages below it stay in the page, hidden). */
export function top(page: Page, tag: string): Locator {
  return page.locator(`${tag}:not(.ion-page-hidden)`).last();
}

/** Serves the given replies to a path, one per request, in order (later requests reach the service). */
export async function serve(request: APIRequestContext, path: string, replies: unknown[], delays: number[] = []): Promise<void> {
  for (let i = replies.length - 1; i >= 0; i--) await stub(request, path, replies[i], { times: 1, delayMs: delays[i] });
}

export function notification(i: number, over: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    id: `m${i}`,
    objectId: `o${i}`,
    notificationType: '101',
    readStatusType: i % 2,
    contents: `新作业：第${i}课练习`,
    operatorName: '王芳',
    subject: `第${i}课练习`,
    createTime: '2026-12-20 08:30:00',
    ...over,
  };
}

/** One reply of the notification list: the page under `data`. */
export function notificationPage(total: number, pageNo: number, result = 'true'): Record<string, unknown> {
  const list: Record<string, unknown>[] = [];
  for (let i = (pageNo - 1) * 10 + 1; i <= Math.min(total, pageNo * 10); i++) list.push(notification(i));
  return { result, data: { list, pageNo, last: Math.max(1, Math.ceil(total / 10)) } };
}

/** A bulletin as received by the signed-in head teacher (id 1001); `own` makes it one she published. */
export function record(i: number, over: Record<string, unknown> = {}, own = false): Record<string, unknown> {
  return {
    bulletinId: `b${i}`,
    receiverId: '1001',
    readStatusType: i % 2,
    bulletinInfo: {
      subject: `公告${i}`,
      contents: `第${i}条公告的内容`,
      publisherId: own ? '1001' : '1002',
      createTime: '2026-12-20 08:30:00',
    },
    ...over,
  };
}

/** One page of bulletin records, at the top level of the reply. */
export function recordPage(total: number, pageNo: number): Record<string, unknown> {
  const list: Record<string, unknown>[] = [];
  for (let i = (pageNo - 1) * 10 + 1; i <= Math.min(total, pageNo * 10); i++) list.push(record(i));
  return { list, pageNo, last: Math.max(1, Math.ceil(total / 10)) };
}

/** Pulls a screen's list down from its top by the given distance with a finger, and lets go (a finger that moved taps nothing). */
export async function pull(screen: Locator, px: number): Promise<void> {
  const page = screen.page();
  // A refresher that is still closing takes no new pull.
  await expect(screen.locator('ion-refresher.refresher-active')).toHaveCount(0);
  await screen.locator('ion-content').evaluate((el) => (el as HTMLIonContentElement).scrollToTop(0));
  await settle(page);
  const cdp = await page.context().newCDPSession(page);
  const at = (y: number) => [{ x: 180, y }];
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(200) });
  for (let y = 210; y <= 200 + px; y += 10) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at(y) });
    // The gesture takes one move a frame.
    await nextFrame(page);
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

/** The page numbers the service was asked for on a path, from the query or the form. */
export async function pagesAsked(request: APIRequestContext, path: string): Promise<string[]> {
  return (await serverLog(request, path)).map((r) => Object.fromEntries([...r.query, ...(r.form ?? [])])['pageNo']);
}

/** Taps the back arrow of the screen on top of a tab's stack. */
export async function goBack(page: Page): Promise<void> {
  await page.locator('.ion-page:not(.ion-page-hidden) ion-back-button').last().click();
  await settle(page);
}

/** The messages tab, then the row of one notification group. */
export async function openGroup(page: Page, title: string): Promise<Locator> {
  await selectTab(page, 0);
  await page
    .locator('page-messages')
    .getByRole('button', { name: new RegExp(title) })
    .click();
  await settle(page);
  return top(page, 'page-todo-list');
}

/** The dialogs of the web view's simple alert, accepted as they come. */
export function alerts(page: Page): string[] {
  const seen: string[] = [];
  page.on('dialog', (d) => {
    seen.push(d.message());
    void d.accept();
  });
  return seen;
}

export async function expectToast(page: Page, text: string): Promise<void> {
  await expect(page.locator('ion-toast').filter({ hasText: text }).last()).toBeVisible();
}

export { P };
