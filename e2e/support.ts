import { APIRequestContext, Page, expect } from '@playwright/test';

/** Demo accounts of the stand-in service (password 123456 each). */
export const ACCOUNTS = {
  header: { username: 'wangfang', phone: '13800000001', name: '王芳' },
  teacher: { username: 'liming', phone: '13800000002', name: '李明' },
  parent: { username: 'zhangwei', phone: '13800000003', name: '张伟' },
  noClass: { username: 'nobody', phone: '13800000009' },
} as const;
export const PASSWORD = '123456';

// The test controls speak the stand-in service's own record shapes.
export type { LoggedRequest, Fault as FaultRule } from '../server/src/app';
import type { Fault as FaultRule, LoggedRequest } from '../server/src/app';
export type { ShellFacts } from '../src/platform/shell';
import type { ShellFacts } from '../src/platform/shell';

export async function resetServer(request: APIRequestContext): Promise<void> {
  expect((await request.post('/__test/reset')).ok()).toBe(true);
}

export async function fault(request: APIRequestContext, rule: FaultRule): Promise<void> {
  expect((await request.post('/__test/fault', { data: rule })).ok()).toBe(true);
}

export async function clearFaults(request: APIRequestContext): Promise<void> {
  await request.delete('/__test/fault');
}

export async function serverLog(request: APIRequestContext, path?: string): Promise<LoggedRequest[]> {
  const all = (await (await request.get('/__test/log')).json()) as LoggedRequest[];
  return path ? all.filter((r) => r.path === path) : all;
}

export async function clearLog(request: APIRequestContext): Promise<void> {
  await request.delete('/__test/log');
}

export async function smsCode(request: APIRequestContext, phone: string): Promise<string> {
  const r = await request.get(`/__test/sms?phone=${phone}`);
  const j = (await r.json()) as { code?: string };
  return String(j.code ?? '');
}

/** A session made on the service without a sign-in request; answers the sign-in record. */
export async function createSession(
  request: APIRequestContext,
  username: string,
): Promise<{ sessionid: string; user: Record<string, unknown> }> {
  const r = await request.post('/__test/session', { data: { username } });
  expect(r.ok()).toBe(true);
  return r.json();
}

export async function setShell(page: Page, facts: ShellFacts): Promise<void> {
  await page.addInitScript((f) => {
    (window as unknown as { scholviaShell: unknown }).scholviaShell = f;
  }, facts);
}

/** Stores a sign-in record (and optionally more keys) before the app starts, once for the first load only. */
export async function seedStorage(page: Page, values: Record<string, unknown>): Promise<void> {
  await page.addInitScript((v) => {
    if (sessionStorage.getItem('__seeded')) return;
    sessionStorage.setItem('__seeded', '1');
    for (const [k, val] of Object.entries(v)) localStorage.setItem(k, JSON.stringify(val));
  }, values);
}

/** Signs a demo user in on the service and starts the app with that session stored. */
export async function openSignedIn(
  page: Page,
  request: APIRequestContext,
  username: string,
  extra: Record<string, unknown> = {},
): Promise<void> {
  const loginInfo = await createSession(request, username);
  await seedStorage(page, { loginInfo, ...extra });
  await page.goto('/');
  await settle(page);
}

/** Waits until Ionic's page and overlay animations have finished. */
export async function settle(page: Page): Promise<void> {
  await page.waitForFunction(
    () =>
      document.readyState === 'complete' &&
      document.getAnimations().every((a) => a.playState !== 'running' || (a.effect?.getTiming().iterations ?? 1) === Infinity),
    undefined,
    { timeout: 10_000 },
  );
  await page.waitForTimeout(50);
}

/** Fires a document event the way the native shell does. */
export async function shellEvent(page: Page, name: string, detail?: unknown): Promise<void> {
  await page.evaluate(
    ([n, d]) => {
      const ev = new CustomEvent(n as string, { detail: d });
      Object.assign(ev, d ?? {});
      document.dispatchEvent(ev);
    },
    [name, detail] as const,
  );
}
