import { expect, test } from '@playwright/test';
import { clearLog, resetServer, serverLog, settle } from './support';
import { formOf, snap } from './screens.support';
import { HW, attach, detail, mp4File, openHomeworkTab, openTask, pictureSize, pngFile, submitScreen, toast } from './homework.support';

test.beforeEach(async ({ request }) => {
  await resetServer(request);
});

test('a parent submits text with a photo and a video and sees the submission on the detail', async ({ page, request }) => {
  await openHomeworkTab(page, request, 'zhangwei');
  await openTask(page, '单词跟读 Unit 3');
  const d = detail(page);
  await expect(d.locator('.own-state')).toHaveText('未提交');
  await snap(page, 'homework-detail-parent-before');
  await d.getByRole('button', { name: '提交', exact: true }).click();
  await settle(page);
  const s = submitScreen(page);
  await expect(s.getByRole('button', { name: '确认提交' })).toBeEnabled();

  await s.getByLabel('内容').fill('已跟读三遍，请老师检查。');
  await clearLog(request);
  const photo = await attach(page, '选择图片', pngFile('page.png', 2400, 1800));
  expect(photo).toEqual({ accept: 'image/*', capture: null });
  await expect(s.locator('.image img')).toHaveCount(1);
  const video = await attach(page, '上传视频', mp4File());
  expect(video).toEqual({ accept: 'video/*', capture: null });
  await expect(s.locator('video')).toHaveCount(1);
  await expect(s.locator('.heading')).toHaveText('已上传100%');
  await snap(page, 'homework-submit');

  // One ticket per file, for the photo and the video folders of this class and task.
  const tickets = (await serverLog(request, HW.ticket)).map((r) => Object.fromEntries(r.query)['userDir']);
  expect(tickets).toEqual([
    expect.stringMatching(/^studentTask\/c01\/\d+\/images\/$/),
    expect.stringMatching(/^studentTask\/c01\/\d+\/videos\/$/),
  ]);

  // The photo went up reduced to 1000 px wide.
  const imagePath = await s.locator('.image img').getAttribute('src');
  expect(imagePath).toMatch(/\/oss\/studentTask\/c01\/\d+\/images\/\d+\.jpg$/);
  expect(await pictureSize(page, imagePath!)).toEqual({ width: 1000, height: 750 });
  const poster = await s.locator('video').getAttribute('poster');
  expect(poster).toMatch(/\/videos\/\d+\.mp4\?x-oss-process=video\/snapshot,t_0,f_jpg,w_800,h_600,m_fast$/);
  expect(await pictureSize(page, poster!)).toEqual({ width: 800, height: 600 });

  await s.getByRole('button', { name: '确认提交' }).click();
  await expect(toast(page)).toContainText('提交成功');
  await expect(submitScreen(page)).toHaveCount(0);
  const [sent] = await serverLog(request, HW.submit);
  expect(sent.form!.map(([k]) => k)).toEqual(['studentTaskId', 'submitType', 'submiterId', 'contents', 'isRemand', 'attachments']);
  const form = formOf(sent);
  expect(form).toMatchObject({ submitType: '1', submiterId: 'u_zhangwei', contents: '已跟读三遍，请老师检查。', isRemand: '0' });
  const items = JSON.parse(form['attachments']);
  expect(items.map((i: { type: string }) => i.type)).toEqual(['image', 'video']);
  expect(Object.keys(items[0])).toEqual(['imageId', 'imagePath', 'thumbnail', 'type']);

  // Back on the detail: submitted, with the own record's text, picture and video (its poster at one second).
  await expect(d.locator('.own-state')).toHaveText('已提交');
  await expect(d.getByRole('button', { name: '提交', exact: true })).toHaveCount(0);
  const own = d.locator('.record').filter({ hasText: '已跟读三遍，请老师检查。' });
  await expect(own.locator('.picture img')).toHaveAttribute('src', imagePath!);
  await expect(own.locator('video')).toHaveAttribute('poster', /\.mp4\?x-oss-process=video\/snapshot,t_1000,f_jpg,m_fast$/);
  await snap(page, 'homework-detail-parent-after');
});
