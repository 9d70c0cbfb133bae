import { APIRequestContext, Locator, Page, expect } from '@playwright/test';
import { fault, openSignedIn, resetServer, setShell, settle, type ShellFacts } from './support';
import { stack, stored, tapTab, waitStack } from './shell.support';

/** Service paths of the personal centre. */
export const ME = {
  logout: '/Orvane/a/logout',
  versions: '/Orvane/a/apps/managerApps/listData',
  profile: '/Orvane/api/common/user/info',
  saveName: '/Orvane/a/sys/user/infoSaveBase',
  password: '/Orvane/a/sys/user/infoSavePwd',
  avatar: '/Orvane/a/api/v1/updateAvatar',
  ticket: '/Orvane/a/oss/getTicker',
} as const;

/** The me tab's stack. */
export const ME_TAB = 4;

export const PHONE: ShellFacts = {
  platform: 'Android',
  appVersion: '1.0.18',
  packageName: 'com.example.scholvia',
  externalDataDirectory: 'file:///external/',
};

export const DEVICE_KEYS = {
  appVersion: '1.0.18',
  packageName: 'com.example.scholvia',
  platform: 'Android',
  savePath: 'file:///external/',
};

/** A fresh demo school, the phone's facts, a signed-in demo user whose classes have loaded, and the me tab open. */
export async function openMe(
  page: Page,
  request: APIRequestContext,
  username = 'wangfang',
  o: { storage?: Record<string, unknown>; shell?: ShellFacts } = {},
): Promise<void> {
  await resetServer(request);
  // The start-up check would offer the demo's newer version over every screen: it is answered with no version.
  await fault(request, { path: ME.versions, body: '{"list":[]}', times: 1 });
  await setShell(page, o.shell ?? PHONE);
  await openSignedIn(page, request, username, o.storage ?? {});
  await expect.poll(async () => ((await stored(page, 'class')) as { id?: string } | null)?.id ?? '').not.toBe('');
  await tapTab(page, '我的');
}

export function me(page: Page): Locator {
  return page.locator('page-personal');
}

/** The screen on top of the me tab's stack. */
export function top(page: Page, tag: string): Locator {
  return page.locator(`ion-nav[data-tab="${ME_TAB}"] ${tag}`);
}

/** Taps a row of the me tab (or the gear) and waits for the screen it opens. */
export async function openFromMe(page: Page, name: string): Promise<void> {
  await me(page).getByRole('button', { name, exact: true }).click();
  await waitStack(page, ME_TAB, 2);
}

export async function meStackLength(page: Page): Promise<number> {
  return (await stack(page, ME_TAB)).length;
}

/** The toast showing now, with its position class. */
export function toast(page: Page, text: string): Locator {
  return page.locator('ion-toast', { hasText: text });
}

/** Everything the page writes to its console, for checks that secrets stay out of it. */
export function consoleLines(page: Page): string[] {
  const lines: string[] = [];
  page.on('console', (m) => lines.push(m.text()));
  return lines;
}

/** Page errors (uncaught exceptions and rejections). */
export function pageErrors(page: Page): Error[] {
  const errors: Error[] = [];
  page.on('pageerror', (e) => errors.push(e));
  return errors;
}

export async function leave(page: Page, length: number): Promise<void> {
  await page.locator(`ion-nav[data-tab="${ME_TAB}"] ion-back-button:visible`).last().click();
  await waitStack(page, ME_TAB, length);
  await settle(page);
}
