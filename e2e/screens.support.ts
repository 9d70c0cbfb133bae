import { APIRequestContext, Locator, Page, expect } from '@playwright/test';
import { atRest, fault, openSignedIn, settle } from './support';

/** Answers a service path with a fixed JSON body (the stand-in's fault control with a body). */
export async function stub(
  request: APIRequestContext,
  path: string,
  body: unknown,
  extra: { delayMs?: number; times?: number } = {},
): Promise<void> {
  await fault(request, { path, body: JSON.stringify(body), ...extra });
}

export const P = {
  groups: '/Orvane/a/notify/notificationInfo/groupByCount/',
  newBulletin: (officeId: string) => `/Orvane/a/notify/bulletinInfo/getMyNewBulletin/${officeId}`,
  bulletinRead: '/Orvane/a/notify/bulletinReadRecord/listData',
  articles: (code: string) => `/Orvane/app/cms/article/list/${code}`,
  dict: '/Orvane/a/common/dictData',
  tasks: '/Orvane/a/student/studentTask/listData',
  noticeNum: '/Orvane/a/notify/notificationInfo/findNotReadNum',
  ownerClass: '/Orvane/a/school/classInfo/ownerClass',
  loginExpire: '/Orvane/api/common/user/login/*',
  courses: '/Orvane/a/course/courseInfo/listData',
};

export const CLASS_A = {
  id: 'c101',
  officeId: 'o101',
  schoolCode: 's1',
  schoolName: '阳光实验小学',
  schoolYear: '2019',
  gradeType: '三',
  classNum: '2',
  roles: 'header,teacher',
  headerName: '王芳',
};
export const CLASS_B = {
  id: 'c102',
  officeId: 'o102',
  schoolCode: 's1',
  schoolName: '阳光实验小学',
  schoolYear: '2021',
  gradeType: '一',
  classNum: '5',
  roles: 'student_parent',
  headerName: '刘洋',
};

export const DICT = {
  result: 'true',
  data: {
    task_status_type: [
      { value: '0', name: '未开始' },
      { value: '1', name: '进行中' },
      { value: '2', name: '已结束' },
    ],
    student_task_type: [
      { value: '1', name: '书面作业' },
      { value: '2', name: '口头作业' },
      { value: '3', name: '实践作业' },
    ],
  },
};

export function task(i: number, over: Record<string, unknown> = {}): Record<string, unknown> {
  const courses = ['语文', '数学', '英语', '科学'];
  return {
    id: `t${i}`,
    subject: `第${i}课练习`,
    courseName: courses[i % courses.length],
    studentTaskType: String((i % 3) + 1),
    statusType: i % 3,
    endTime: '2026-12-30 18:00',
    office: { fullName: '三年级2班' },
    createTime: '2026-12-20 08:30:00',
    submitNum: i % 7,
    receiveNum: 32,
    studentTaskRecord: { submitType: i % 2 },
    ...over,
  };
}

/** One page of tasks out of a list of `total`. */
export function taskPage(total: number, pageNo: number, over: Record<string, unknown> = {}): Record<string, unknown> {
  const rows: Record<string, unknown>[] = [];
  for (let i = (pageNo - 1) * 10 + 1; i <= Math.min(total, pageNo * 10); i++) rows.push(task(i));
  return { list: rows, pageNo, last: Math.max(1, Math.ceil(total / 10)), count: total, ...over };
}

/** Fixed replies for what the shell asks at start (the two fixture classes, no unread count, no courses). */
export async function quietStart(request: APIRequestContext): Promise<void> {
  await stub(request, P.noticeNum, { result: 'true', data: 0 });
  await stub(request, P.courses, { list: [] });
  await stub(request, P.ownerClass, { result: 'true', data: [CLASS_A, CLASS_B] });
}

/** Signs in with two stored classes (the first chosen) and the task dictionaries. */
export async function openWithClasses(
  page: Page,
  request: APIRequestContext,
  username = 'wangfang',
  extra: Record<string, unknown> = {},
): Promise<void> {
  await openSignedIn(page, request, username, { classList: [CLASS_A, CLASS_B], class: CLASS_A, codeData: DICT, ...extra });
}

export async function selectTab(page: Page, index: number): Promise<void> {
  await page.locator('ion-tab-button').nth(index).click();
  await settle(page);
}

/** The form fields of the logged requests to a path. */
export function formOf(entry: { form: [string, string][] | null }): Record<string, string> {
  return Object.fromEntries(entry.form ?? []);
}

export async function expectNoLoading(page: Page, scope: string): Promise<void> {
  await expect(page.locator(`${scope} loading`)).toHaveCount(0);
}

/** Takes a screen's list to its top and then to its end, with a frame for each, so the list sees it arrive at the end. */
export async function reachEnd(screen: Locator): Promise<void> {
  await screen.locator('ion-content').evaluate(async (el) => {
    const c = el as HTMLIonContentElement;
    const frame = () => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r)));
    await c.scrollToTop(0);
    await frame();
    await c.scrollToBottom(0);
    await frame();
  });
}

/** Scrolls a screen's list to its end and waits for what that asked; with a row count, keeps at it until that many rows show. */
export async function scrollToEnd(screen: Locator, rows?: number, rowSelector = '.row'): Promise<void> {
  for (let i = 0; i < 10; i++) {
    await reachEnd(screen);
    await atRest(screen.page());
    if (rows === undefined || (await screen.locator(rowSelector).count()) >= rows) return;
  }
}

/** Saves what the person sees when SCREENSHOTS_DIR names a folder (for looking at screens by eye). */
export async function snap(page: Page, name: string): Promise<void> {
  const dir = process.env['SCREENSHOTS_DIR'];
  if (!dir) return;
  await settle(page);
  await page.screenshot({ path: `${dir}/${name}.png` });
}
