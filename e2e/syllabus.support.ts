import { APIRequestContext, Locator, Page, expect } from '@playwright/test';
import { openSignedIn, serverLog, settle } from './support';

/** Service paths of the timetable and its forms (the demo school is S001, the head teacher's class c01). */
export const SP = {
  table: '/Orvane/a/course/courseArrange/courseTableData',
  arrangeSave: '/Orvane/a/course/courseArrange/save',
  arrangeDelete: '/Orvane/a/course/courseArrange/delete',
  dayList: '/Orvane/a/course/courseDay/listData',
  daySave: '/Orvane/a/course/courseDay/save',
  dayDelete: '/Orvane/a/course/courseDay/delete',
  courses: '/Orvane/a/course/courseInfo/listData',
  teachers: '/Orvane/a/school/teacherInfo/schoolTeacher/S001',
  dict: '/Orvane/a/common/dictData',
} as const;

/** Wednesday 30 December 2026, mid-morning in the app's time zone. */
export const WEDNESDAY = '2026-12-30T10:00:00+08:00';
/** Sunday 3 January 2027. */
export const SUNDAY = '2027-01-03T10:00:00+08:00';

/** Keeps every toast the app shows, so short ones closed by a screen change are still seen. */
export async function recordToasts(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const seen: { kind: string; message: string }[] = [];
    (window as unknown as { __toasts: typeof seen }).__toasts = seen;
    new MutationObserver((changes) => {
      for (const change of changes)
        for (const node of Array.from(change.addedNodes)) {
          if (node instanceof HTMLElement && node.tagName === 'ION-TOAST') {
            const toast = node as HTMLElement & { message?: unknown; cssClass?: unknown };
            seen.push({ kind: String(toast.cssClass ?? ''), message: String(toast.message ?? '') });
          }
        }
      // The document element does not exist yet when this runs.
    }).observe(document, { childList: true, subtree: true });
  });
}

export async function toasts(page: Page): Promise<{ kind: string; message: string }[]> {
  return page.evaluate(() => (window as unknown as { __toasts: { kind: string; message: string }[] }).__toasts);
}

export async function expectToast(page: Page, kind: 'toast-success' | 'toast-error' | 'toast-black', message: string): Promise<void> {
  await expect.poll(() => toasts(page)).toContainEqual({ kind, message });
}

export const timetable = (page: Page): Locator => page.locator('page-syllabus');
export const grid = (page: Page): Locator => timetable(page).getByRole('table', { name: '课程表' });

/** Signs in at a fixed wall-clock time (with more stored keys, if given) and opens the timetable from the home tab. */
export async function openTimetable(
  page: Page,
  request: APIRequestContext,
  username = 'wangfang',
  at = WEDNESDAY,
  stored: Record<string, unknown> = {},
): Promise<void> {
  await page.clock.setFixedTime(new Date(at));
  await recordToasts(page);
  await openSignedIn(page, request, username, stored);
  await page.locator('page-home').getByRole('button', { name: '课程表' }).click();
  await settle(page);
}

/** Waits until the timetable shows and its indicator is gone. */
export async function gridShown(page: Page): Promise<void> {
  await expect(grid(page)).toBeVisible();
  await expect(timetable(page).locator('loading')).toHaveCount(0);
}

/** Picks an entry of a labelled choice through its choice dialog. */
export async function choose(scope: Locator, label: string, entry: string): Promise<void> {
  const page = scope.page();
  await scope.getByRole('button', { name: new RegExp(`^${label} `) }).click();
  const dialog = page.getByRole('alertdialog', { name: label });
  await expect(dialog).toBeVisible();
  await dialog.getByRole('radio', { name: entry, exact: true }).click();
  await dialog.getByRole('button', { name: '确定' }).click();
  await expect(dialog).toHaveCount(0);
}

/** A labelled choice showing the chosen entry or its placeholder. */
export function selectShows(scope: Locator, label: string, text: string): Locator {
  return scope.getByRole('button', { name: `${label} ${text}`, exact: true });
}

/** Picks a time on a time row's wheel and confirms it. */
export async function pickTime(scope: Locator, row: RegExp, hours: string, minutes: string): Promise<void> {
  const page = scope.page();
  await scope.getByRole('button', { name: row }).click();
  const picker = page.locator('ion-modal.time-picker ion-datetime');
  await expect(picker).toBeVisible();
  await settle(page);
  const columns = picker.locator('ion-picker-column');
  await columns.nth(0).getByRole('button', { name: hours, exact: true }).click();
  await columns.nth(1).getByRole('button', { name: minutes, exact: true }).click();
  // Each wheel has turned to its pick.
  await expect(columns.nth(0).getByRole('slider')).toHaveAttribute('aria-valuetext', hours);
  await expect(columns.nth(1).getByRole('slider')).toHaveAttribute('aria-valuetext', minutes);
  await picker.getByRole('button', { name: '确定' }).click();
  await expect(picker).toBeHidden();
}

/** The number of timetable loads the service has received. */
export async function tableLoads(request: APIRequestContext): Promise<number> {
  return (await serverLog(request, SP.table)).length;
}

/** The back control of the screen on top of the home tab's stack. */
export async function goBack(page: Page, screen: string): Promise<void> {
  await page.locator(screen).getByRole('button', { name: '返回' }).click();
  await settle(page);
}
