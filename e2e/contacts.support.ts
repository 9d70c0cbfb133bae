import { APIRequestContext, Locator, Page, expect } from '@playwright/test';
import type { PhotoAlbumFacts } from '../src/platform/photo-album';
import { createSession, nextFrame, seedStorage, setShell, settle } from './support';

/** Service paths of the class-membership screens. */
export const CP = {
  roster: (classId: string) => `/Orvane/a/school/classInfo/${classId}`,
  code: (classId: string) => `/Orvane/a/school/classInfo/code/${classId}`,
  clz: (code: string) => `/Orvane/a/school/classInfo/clz/${code}`,
  qr: (code: string) => `/Orvane/api/school/clz/qr/${code}.png`,
  teachers: (schoolCode: string) => `/Orvane/a/school/teacherInfo/schoolTeacher/${schoolCode}`,
  addTeachers: (classId: string) => `/Orvane/a/school/classTeacher/inserts/${classId}`,
  audits: (userCode: string, type: number | string) => `/Orvane/a/school/classApply/audit/${userCode}/${type}`,
  decide: '/Orvane/a/school/classApply/audit',
};

/** The seeded school: head teacher wangfang leads 3年级2班 (c01) and teaches in 2年级1班 (c02). */
export const SEED = {
  schoolCode: 'S001',
  schoolName: '星河实验小学',
  c01: { id: 'c01', label: '3年级2班', full: '2016级3年级2班', header: '王芳' },
  c02: { id: 'c02', label: '2年级1班', full: '2017级2年级1班', header: '陈静' },
};

/** What a test tells the shell stand-in before the page loads (album access among it). */
export async function setAlbumShell(page: Page, facts: PhotoAlbumFacts = {}): Promise<void> {
  await setShell(page, facts);
}

/**
 * Signs a demo user in and shows the contacts tab; with `current`, that class (by id) is the one chosen on the
 * home tab before the app starts.
 */
export async function openContactsTab(page: Page, request: APIRequestContext, username = 'wangfang', current?: string): Promise<void> {
  const loginInfo = await createSession(request, username);
  const stored: Record<string, unknown> = { loginInfo };
  if (current) {
    const reply = await (await request.get(`/Orvane/a/school/classInfo/ownerClass?__sid=${loginInfo.sessionid}`)).json();
    stored['class'] = (reply.data as { id: string }[]).find((c) => c.id === current);
  }
  await seedStorage(page, stored);
  await page.goto('/');
  await settle(page);
  await page.locator('ion-tab-button', { hasText: '通讯录' }).click();
  await expect(page.locator('page-contact .row').first()).toBeVisible();
  await settle(page);
}

/** Waits until the screen with that tag has come in and its transition has ended; answers the screen. */
export async function shown(page: Page, tag: string): Promise<Locator> {
  const screen = page.locator(tag).last();
  await expect(screen).toBeVisible();
  await expect(screen).not.toHaveClass(/ion-page-invisible/);
  await settle(page);
  await expect(screen).not.toHaveClass(/ion-page-hidden/);
  return screen;
}

/** Taps a class row of the contacts tab and waits for its detail. */
export async function openClass(page: Page, label: string): Promise<Locator> {
  await page.locator('page-contact').getByRole('button', { name: label }).click();
  const detail = await shown(page, 'page-contact-dateil');
  await expect(detail.locator('ion-title')).toHaveText(label);
  return detail;
}

/** Taps the toolbar's back button of the screen on top and waits for the one below. */
export async function back(page: Page, from: Locator, to: string): Promise<Locator> {
  await from.locator('ion-back-button').click();
  return shown(page, to);
}

/** A finger on the screen, as the shell's web view reports it: one point a frame, as a moving finger. */
export async function touch(page: Page, points: { x: number; y: number }[]): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  const [first, ...rest] = points;
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [first] });
  for (const p of rest) {
    await nextFrame(page);
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [p] });
  }
  await nextFrame(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

/** Swipes a row to the left by the given distance. */
export async function swipeLeft(page: Page, row: Locator, distance = 200): Promise<void> {
  const box = (await row.boundingBox())!;
  const y = box.y + box.height / 2;
  const x0 = box.x + box.width - 20;
  const steps = Array.from({ length: 8 }, (_, i) => ({ x: x0 - ((i + 1) * distance) / 8, y }));
  await touch(page, [{ x: x0, y }, ...steps]);
  await settle(page);
}

/** Collects the web view's simple alert boxes, answering each. */
export function alerts(page: Page): string[] {
  const seen: string[] = [];
  page.on('dialog', (d) => {
    seen.push(d.message());
    void d.accept();
  });
  return seen;
}
