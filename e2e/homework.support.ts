import { APIRequestContext, Page, expect } from '@playwright/test';
import { encodePng } from '../server/src/png';
import { openSignedIn, settle } from './support';
import { selectTab } from './screens.support';

/** Service paths of the homework screens. */
export const HW = {
  list: '/Orvane/a/student/studentTask/listData',
  detail: (id: string) => `/Orvane/a/student/studentTask/findStudentTaskDetail/${id}`,
  detailAny: '/Orvane/a/student/studentTask/findStudentTaskDetail/*',
  save: '/Orvane/a/student/studentTask/save',
  submit: '/Orvane/a/student/studentTaskRecord/save',
  comment: '/Orvane/a/student/studentTaskRecordComment/save',
  remind: (id: string) => `/Orvane/a/api/v1/oneClickPush/${id}`,
  remindAny: '/Orvane/a/api/v1/oneClickPush/*',
  ticket: '/Orvane/a/oss/getTicker',
  courses: '/Orvane/a/course/courseInfo/listData',
  dict: '/Orvane/a/common/dictData',
} as const;

/** A picture file of the given size, as the file chooser hands it over. */
export function pngFile(name: string, width: number, height: number, hue = 200): { name: string; mimeType: string; buffer: Buffer } {
  const [r, g, b] = hue > 100 ? [58, 142, 230] : [245, 81, 95];
  return {
    name,
    mimeType: 'image/png',
    buffer: encodePng(width, height, (x, y) => [(r + x) & 0xff, (g + y) & 0xff, b, 255], 1),
  };
}

/** A small file that begins like an MP4 clip. */
export function mp4File(name = 'clip.mp4', size = 64 * 1024): { name: string; mimeType: string; buffer: Buffer } {
  const buffer = Buffer.alloc(size, 7);
  buffer.writeUInt32BE(24, 0);
  buffer.write('ftypisom', 4, 'latin1');
  return { name, mimeType: 'video/mp4', buffer };
}

export type SheetEntry = '选择图片' | '拍照' | '上传视频' | '拍摄视频';

/** Taps the add tile, picks an entry of its sheet and hands the file chooser what it asks for; answers the chooser's input. */
export async function attach(page: Page, entry: SheetEntry, files: Parameters<import('@playwright/test').FileChooser['setFiles']>[0]) {
  await page.getByRole('button', { name: '添加图片或视频' }).click();
  const sheet = page.locator('ion-action-sheet');
  await expect(sheet).toBeVisible();
  const [chooser] = await Promise.all([page.waitForEvent('filechooser'), sheet.getByRole('button', { name: entry }).click()]);
  const input = { accept: await chooser.element().getAttribute('accept'), capture: await chooser.element().getAttribute('capture') };
  await chooser.setFiles(files);
  await expect(sheet).toHaveCount(0);
  return input;
}

/** Signs a demo user in and opens the homework tab. */
export async function openHomeworkTab(page: Page, request: APIRequestContext, username: string): Promise<void> {
  await openSignedIn(page, request, username);
  await selectTab(page, 1);
  await expect(page.locator('page-task .task-row').first()).toBeVisible();
}

/** Opens the task of the homework list whose heading begins with the subject. */
export async function openTask(page: Page, subject: string): Promise<void> {
  await page.locator('page-task .task-row').filter({ hasText: subject }).first().click();
  await settle(page);
  await expect(detail(page).locator('ion-title')).toHaveText('作业');
}

export const detail = (page: Page) => page.locator('page-task-dateil');
export const submitScreen = (page: Page) => page.locator('page-submit-task');

/** Reads what a toast says (the last one shown). */
export function toast(page: Page) {
  return page.locator('ion-toast').last();
}

/** The width and height of a picture as the browser decodes it. */
export async function pictureSize(page: Page, url: string): Promise<{ width: number; height: number }> {
  return page.evaluate(async (u) => {
    const img = new Image();
    img.src = u;
    await img.decode();
    return { width: img.naturalWidth, height: img.naturalHeight };
  }, url);
}
