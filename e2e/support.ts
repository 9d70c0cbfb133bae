import { APIRequestContext, Page, Request, test as base, expect } from '@playwright/test';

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

interface Traffic {
  /** Every request the page has sent, in order. */
  sent: Request[];
  open: Set<Request>;
  /** Called whenever a request ends. */
  ended: (() => void)[];
}

const traffic = new WeakMap<Page, Traffic>();

function watchTraffic(page: Page): void {
  const t: Traffic = { sent: [], open: new Set(), ended: [] };
  const done = (r: Request): void => {
    if (t.open.delete(r)) for (const f of t.ended.splice(0)) f();
  };
  page.on('request', (r) => {
    t.sent.push(r);
    t.open.add(r);
  });
  page.on('requestfinished', done);
  page.on('requestfailed', done);
  traffic.set(page, t);
}

/** Playwright's test, with each page's requests watched from its start so that `settle` and `atRest` can wait for them. */
export const test = base.extend<{ traffic: void }>({
  traffic: [
    async ({ page }, use) => {
      watchTraffic(page);
      await use();
    },
    { auto: true },
  ],
});

const isPart = (r: Request): boolean => r.resourceType() === 'script';
const anyRequest = (): boolean => true;

let calmRound = 0;

/** Waits until Ionic's animations have ended and no stack has a transition running or queued, on two frames in a row. */
async function calm(page: Page): Promise<void> {
  await page.waitForFunction(
    (round) => {
      const w = window as unknown as { calmRound?: number; calmFrames?: number };
      if (w.calmRound !== round) [w.calmRound, w.calmFrames] = [round, 0];
      // The stack's own bookkeeping: a push waits in its queue until the running one ends.
      const navs = [...document.querySelectorAll('ion-nav')] as unknown as { isTransitioning?: boolean; transInstr?: unknown[] }[];
      const still =
        document.readyState === 'complete' &&
        document.getAnimations().every((a) => a.playState !== 'running' || (a.effect?.getTiming().iterations ?? 1) === Infinity) &&
        navs.every((n) => !n.isTransitioning && !n.transInstr?.length);
      w.calmFrames = still ? (w.calmFrames ?? 0) + 1 : 0;
      return w.calmFrames >= 2;
    },
    ++calmRound,
    { timeout: 10_000 },
  );
}

/**
 * Waits until the page has no request of the kind out, has run what is queued (its first idle moment) and is calm,
 * and has sent no new request of the kind meanwhile.
 */
async function rest(page: Page, kind: (r: Request) => boolean, timeout: number): Promise<void> {
  const t = traffic.get(page);
  const deadline = Date.now() + timeout;
  for (;;) {
    const sent = t?.sent.length ?? 0;
    for (let out = t ? [...t.open].filter(kind) : []; t && out.length > 0; out = [...t.open].filter(kind)) {
      const left = deadline - Date.now();
      if (left <= 0) throw new Error(`requests still out: ${out.map((r) => r.url()).join(', ')}`);
      let timer: ReturnType<typeof setTimeout> | undefined;
      await new Promise<void>((r) => {
        t.ended.push(r);
        timer = setTimeout(r, left);
      });
      clearTimeout(timer);
    }
    try {
      await page.evaluate(() => new Promise<void>((r) => requestIdleCallback(() => r())));
      await calm(page);
    } catch (e) {
      // A reload in between: wait for the new page as well.
      if (Date.now() < deadline && String(e).includes('context was destroyed')) continue;
      throw e;
    }
    if (!t || !t.sent.slice(sent).some(kind)) return;
    if (Date.now() > deadline) throw new Error('the page kept sending requests');
  }
}

/**
 * Waits until the page has loaded the parts of the app it asked for, has run what is queued and what that started,
 * and Ionic's page and overlay animations and stack transitions have ended.
 */
export async function settle(page: Page): Promise<void> {
  await rest(page, isPart, 10_000);
}

/**
 * Waits until the app has come to rest: every request the page sent has its whole reply (or has failed), the page
 * has run what those replies started, and nothing moves. What the app would do on a reply has then been done.
 * Timers of the app are not waited for.
 */
export async function atRest(page: Page, timeout = 15_000): Promise<void> {
  if (!traffic.has(page)) throw new Error('atRest needs the page of the test exported by e2e/support.ts');
  await rest(page, anyRequest, timeout);
}

/** Waits until the page has drawn a frame, so it has handled the input sent before. */
export async function nextFrame(page: Page): Promise<void> {
  await page.evaluate(() => new Promise<void>((r) => requestAnimationFrame(() => r())));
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
