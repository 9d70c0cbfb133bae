import { APIRequestContext, Page, expect } from '@playwright/test';
import { createSession, fault, resetServer, seedStorage, setShell, settle, type ShellFacts } from './support';

/** Service paths the shell talks to. */
export const PATHS = {
  loginExpire: '/Orvane/api/common/user/login/*',
  ownerClass: '/Orvane/a/school/classInfo/ownerClass',
  noticeNum: '/Orvane/a/notify/notificationInfo/findNotReadNum',
  dictData: '/Orvane/a/common/dictData',
  courseList: '/Orvane/a/course/courseInfo/listData',
  versions: '/Orvane/a/apps/managerApps/listData',
  empUser: '/Orvane/a/sys/empUser/save',
  login: '/Orvane/a/login',
  phoneLogin: '/Orvane/api/common/phone/login',
  smsCode: '/Orvane/api/common/limiter45/msgcode/send/*',
} as const;

export const USER = { id: '9001', userCode: 'u_wangfang', loginCode: 'wangfang', userName: '王芳', avatar: '' };

export const CLASSES = [
  {
    id: 'c1',
    officeId: 'o1',
    schoolCode: 's1',
    schoolName: '实验小学',
    schoolYear: '2024',
    gradeType: '三',
    classNum: '2',
    roles: 'header,teacher',
    headerName: '王芳',
  },
  {
    id: 'c2',
    officeId: 'o2',
    schoolCode: 's1',
    schoolName: '实验小学',
    schoolYear: '2023',
    gradeType: '四',
    classNum: '1',
    roles: 'student_parent',
    headerName: '赵敏',
  },
];

export const DICT = {
  result: 'true',
  data: {
    student_task_type: [
      { value: '1', name: '书面作业' },
      { value: '2', name: '口头作业' },
      { value: '3', name: '实践作业' },
    ],
    task_status_type: [
      { value: '0', name: '未开始' },
      { value: '1', name: '进行中' },
      { value: '2', name: '已结束' },
    ],
  },
};

export const COURSES = {
  list: [
    { id: 'k1', name: '语文' },
    { id: 'k2', name: '数学' },
    { id: 'k3', name: '英语' },
  ],
};

/** What a signed-in start finds stored besides the sign-in record. */
export const SIGNED_IN = { class: CLASSES[0], classList: CLASSES };

/** A reply stub: a JSON body, or a fault (status, delay, hang) of the stand-in service. */
export type Reply = unknown | { fault: { status?: number; body?: string; delayMs?: number; hang?: boolean; times?: number } };

export type World = Partial<Record<keyof typeof PATHS, Reply | null>>;

const DEFAULT_WORLD: World = {
  ownerClass: { result: 'true', data: CLASSES },
  noticeNum: { result: 'true', data: 0 },
  dictData: DICT,
  courseList: COURSES,
  versions: { list: [] },
  empUser: { result: 'true' },
};

export async function reply(request: APIRequestContext, path: string, r: Reply): Promise<void> {
  if (r && typeof r === 'object' && 'fault' in (r as object)) {
    await fault(request, { path, ...(r as { fault: object }).fault });
  } else {
    await fault(request, { path, body: JSON.stringify(r) });
  }
}

/** Stubs the shell's replies (the defaults, with the given ones over them; null leaves a path to the service). */
export async function stubWorld(request: APIRequestContext, world: World = {}): Promise<void> {
  const all = { ...DEFAULT_WORLD, ...world };
  for (const [key, r] of Object.entries(all)) {
    if (r === null || r === undefined) continue;
    await reply(request, PATHS[key as keyof typeof PATHS], r);
  }
}

export const ANDROID: ShellFacts = {
  platform: 'Android',
  appVersion: '1.0.18',
  packageName: 'com.example.scholvia',
  registrationId: 'rid-0001',
};

export interface BootOptions {
  shell?: ShellFacts | null;
  /** Start with a live session of this demo account stored under `loginInfo` (its refresh answers "true" with a `renewed` mark). */
  signedIn?: string;
  storage?: Record<string, unknown>;
  world?: World;
}

export interface Session {
  sessionid: string;
  user: Record<string, unknown>;
}

/** A fresh service, stubbed replies, shell facts and storage, then the app started. */
export async function boot(page: Page, request: APIRequestContext, o: BootOptions = {}): Promise<Session | undefined> {
  await resetServer(request);
  let session: Session | undefined;
  const world = { ...o.world };
  const storage = { ...o.storage };
  if (o.signedIn) {
    session = await createSession(request, o.signedIn);
    storage['loginInfo'] = { result: 'true', message: '', ...session };
    if (!('loginExpire' in world)) world.loginExpire = { result: 'true', message: '', renewed: true, ...session };
  }
  await stubWorld(request, world);
  if (o.shell !== null) await setShell(page, o.shell ?? ANDROID);
  if (Object.keys(storage).length) await seedStorage(page, storage);
  await page.goto('/');
  await settle(page);
  return session;
}

export interface Call {
  name: string;
  args: unknown[];
}

export async function shellCalls(page: Page, name?: string): Promise<Call[]> {
  const calls = await page.evaluate(() => (window as unknown as { scholviaShell?: { calls?: Call[] } }).scholviaShell?.calls ?? []);
  return name ? calls.filter((c) => c.name === name) : calls;
}

export async function stored(page: Page, key: string): Promise<unknown> {
  return page.evaluate((k) => {
    const t = localStorage.getItem(k);
    return t === null ? null : JSON.parse(t);
  }, key);
}

/** What the stack of one tab (or the root stack) holds: its length and the top screen's tag, title and parameters. */
export async function stack(
  page: Page,
  tab?: number,
): Promise<{ length: number; tag: string; title: string; params: Record<string, unknown> }> {
  return page.evaluate(async (t) => {
    const nav = (
      t === undefined ? document.querySelector('#root-nav') : document.querySelector(`ion-nav[data-tab="${t}"]`)
    ) as HTMLIonNavElement | null;
    if (!nav) return { length: 0, tag: '', title: '', params: {} };
    const view = (await nav.getActive()) as { element?: HTMLElement; params?: Record<string, unknown> } | undefined;
    const el = view?.element;
    return {
      length: await nav.getLength(),
      tag: el?.tagName.toLowerCase() ?? '',
      title: el?.querySelector('ion-title')?.textContent?.trim() ?? '',
      params: { ...(view?.params ?? {}) },
    };
  }, tab);
}

export async function tabBarVisible(page: Page): Promise<boolean> {
  return page.locator('ion-tab-bar').isVisible();
}

export async function tapTab(page: Page, title: string): Promise<void> {
  await page.locator('ion-tab-button', { hasText: title }).click();
  await settle(page);
}

export async function backButton(page: Page): Promise<void> {
  await page.evaluate(() => document.dispatchEvent(new Event('backbutton')));
  await settle(page);
}

/** A tapped push notice with its extras, as the push SDK fires it. */
export async function tapNotice(page: Page, extras: Record<string, unknown>): Promise<void> {
  await page.evaluate((x) => {
    const ev = new Event('jpush.openNotification');
    Object.assign(ev, { extras: x });
    document.dispatchEvent(ev);
  }, extras);
  await settle(page);
}

/** The sign-in screen is what the root stack shows. */
export async function expectSignIn(page: Page): Promise<void> {
  await expect(page.locator('page-login').getByText('欢迎登录')).toBeVisible();
  expect((await stack(page)).tag).toBe('page-login');
}

/** Collects page loads (the first included) so reload loops show. */
export function countLoads(page: Page): { count: () => number } {
  let n = 0;
  page.on('load', () => n++);
  return { count: () => n };
}

export async function waitForRequest(request: APIRequestContext, path: string, n = 1): Promise<void> {
  await expect
    .poll(async () => ((await (await request.get('/__test/log')).json()) as { path: string }[]).filter((r) => matches(r.path, path)).length)
    .toBeGreaterThanOrEqual(n);
}

export function matches(actual: string, path: string): boolean {
  return path.endsWith('*') ? actual.startsWith(path.slice(0, -1)) : actual === path;
}

/** Waits until a stack holds the given number of screens and its transition has ended. */
export async function waitStack(page: Page, tab: number | undefined, length: number): Promise<void> {
  await expect.poll(async () => (await stack(page, tab)).length).toBe(length);
  await settle(page);
}
