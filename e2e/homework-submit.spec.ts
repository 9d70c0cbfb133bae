/*
 * Follows a parent from the homework list through the detail to the submission screen, and checks
 * uploads, the posted form and what the detail shows afterwards. A file picked through the action
 * sheet first needs an upload ticket, is then posted to the storage, and only then appears as an
 * attachment; the confirm button is off meanwhile. Tests interfere at one of these stages with a
 * stub, a fault or a browser route, and read the results from the screen, the request log or the
 * store. They share one demo task that must still be unsubmitted, so the server is reset before
 * each of them.
 */
import { Page, APIRequestContext, expect } from '@playwright/test';
import { clearLog, fault, resetServer, serverLog, setShell, settle, test } from './support';
import { formOf, snap, stub } from './screens.support';
import { HW, attach, detail, mp4File, openHomeworkTab, openTask, pictureSize, pngFile, submitScreen, toast } from './homework.support';

test.beforeEach(async ({ request }) => {
  await resetServer(request);
});

test('a parent submits text with a photo and a video and sees the submission on the detail', async ({ page, request }) => {
  await openHomeworkTab(page, request, 'zhangwei');
  await openTask(page, '单词跟读 Unit 3');
  const d = detail(page);
  await expect(d.locator('.own-state')).toHaveText('未提交');
  await settle(page);
  await snap(page, 'homework-detail-parent-before');
  // Names are matched by substring unless `exact` is set, so "提交" alone would also match longer
  // names such as "确认提交".
  await d.getByRole('button', { name: '提交', exact: true }).click();
  await settle(page);
  const s = submitScreen(page);
  await expect(s.getByRole('button', { name: '确认提交' })).toBeEnabled();

  await s.getByLabel('内容').fill('已跟读三遍，请老师检查。');
  // Clears the log here so that the ticket list read below holds the requests of these two files
  // only.
  await clearLog(request);
  const photo = await attach(page, '选择图片', pngFile('page.png', 2400, 1800));
  // Without a `capture` attribute the chooser offers existing files; the shooting entries tested
  // further down set it to "environment".
  expect(photo).toEqual({ accept: 'image/*', capture: null });
  await expect(s.locator('.image img')).toHaveCount(1);
  const video = await attach(page, '上传视频', mp4File());
  expect(video).toEqual({ accept: 'video/*', capture: null });
  await expect(s.locator('video')).toHaveCount(1);
  await expect(s.locator('.heading')).toHaveText('已上传100%');
  await settle(page);
  await snap(page, 'homework-submit');

  // One ticket per file, for the photo and the video folders of this class and task.
  const tickets = (await serverLog(request, HW.ticket)).map((r) => Object.fromEntries(r.query)['userDir']);
  // The order follows the picking order, photo then video. The digits stand for the task id, which
  // the test leaves open.
  expect(tickets).toEqual([
    expect.stringMatching(/^studentTask\/c01\/\d+\/images\/$/),
    expect.stringMatching(/^studentTask\/c01\/\d+\/videos\/$/),
  ]);

  // The photo went up reduced to 1000 px wide.
  const imagePath = await s.locator('.image img').getAttribute('src');
  expect(imagePath).toMatch(/\/oss\/studentTask\/c01\/\d+\/images\/\d+\.jpg$/);
  // Width goes from 2400 to 1000, a factor of 2.4, so the height of 1800 becomes 750 and the
  // proportions are kept.
  expect(await pictureSize(page, imagePath!)).toEqual({ width: 1000, height: 750 });
  const poster = await s.locator('video').getAttribute('poster');
  // The poster is the video's own address with a snapshot query, here for the first frame at 800
  // by 600. Decoding it on the next line shows that the address really yields a picture of that
  // size.
  expect(poster).toMatch(/\/videos\/\d+\.mp4\?x-oss-process=video\/snapshot,t_0,f_jpg,w_800,h_600,m_fast$/);
  expect(await pictureSize(page, poster!)).toEqual({ width: 800, height: 600 });

  await s.getByRole('button', { name: '确认提交' }).click();
  await expect(toast(page)).toContainText('提交成功');
  await expect(submitScreen(page)).toHaveCount(0);
  const [sent] = await serverLog(request, HW.submit);
  // `attachments` comes last and is present only because files were added; an untouched submission
  // is sent without it.
  expect(sent.form!.map(([k]) => k)).toEqual(['studentTaskId', 'submitType', 'submiterId', 'contents', 'isRemand', 'attachments']);
  const form = formOf(sent);
  expect(form).toMatchObject({ submitType: '1', submiterId: 'u_zhangwei', contents: '已跟读三遍，请老师检查。', isRemand: '0' });
  // The attachments travel as one JSON string in a single form field, in the order they were
  // added.
  const items = JSON.parse(form['attachments']);
  expect(items.map((i: { type: string }) => i.type)).toEqual(['image', 'video']);
  expect(Object.keys(items[0])).toEqual(['imageId', 'imagePath', 'thumbnail', 'type']);

  // Back on the detail: submitted, with the own record's text, picture and video (its poster at one second).
  await expect(d.locator('.own-state')).toHaveText('已提交');
  await expect(d.getByRole('button', { name: '提交', exact: true })).toHaveCount(0);
  // The list can hold several records, so the own one is found by the text just submitted.
  const own = d.locator('.record').filter({ hasText: '已跟读三遍，请老师检查。' });
  await expect(own.locator('.picture img')).toHaveAttribute('src', imagePath!);
  await expect(own.locator('video')).toHaveAttribute('poster', /\.mp4\?x-oss-process=video\/snapshot,t_1000,f_jpg,m_fast$/);
  // The parent comments on the own submission too.
  await own.getByRole('textbox').fill('谢谢老师！');
  await own.getByRole('button', { name: '发送' }).click();
  // The array form also requires exactly one comment in the list. `useInnerText` compares the text
  // as rendered rather than the raw text of the nodes.
  await expect(own.locator('.comments li')).toHaveText(['张伟:谢谢老师！'], { useInnerText: true });
  await settle(page);
  await snap(page, 'homework-detail-parent-after');
});

/** Opens the submission screen of a task the parent has not submitted yet. */
async function openSubmission(page: Page, request: APIRequestContext): Promise<void> {
  await openHomeworkTab(page, request, 'zhangwei');
  await openTask(page, '单词跟读 Unit 3');
  await detail(page).getByRole('button', { name: '提交', exact: true }).click();
  await settle(page);
  // Waits for the enabled button, so when a test later sees it disabled, its own action was the
  // cause.
  await expect(submitScreen(page).getByRole('button', { name: '确认提交' })).toBeEnabled();
}

const confirm = (page: Page) => submitScreen(page).getByRole('button', { name: '确认提交' });

test.describe('the submission', () => {
  test('sent untouched it carries five fields and no attachments; refused, it shows why and stays; off while on its way', async ({
    page,
    request,
  }) => {
    await openSubmission(page, request);
    await clearLog(request);
    // The delay leaves time to see the button off, and `times: 1` confines the refusal to this one
    // request.
    await stub(request, HW.submit, { result: 'false', message: '作业已截止，无法提交' }, { delayMs: 600, times: 1 });
    await confirm(page).click();
    await expect(confirm(page)).toBeDisabled();
    await expect(toast(page)).toContainText('作业已截止，无法提交');
    await expect(toast(page)).toHaveClass(/toast-error/);
    await expect(submitScreen(page)).toBeVisible();
    await expect(confirm(page)).toBeEnabled();
    const [sent] = await serverLog(request, HW.submit);
    // With no file ever added the `attachments` field is left out altogether, which differs from
    // the "[]" of the next test.
    expect(sent.form!.map(([k]) => k)).toEqual(['studentTaskId', 'submitType', 'submiterId', 'contents', 'isRemand']);
    expect(formOf(sent)['contents']).toBe('');
  });

  test('a photo added and removed again leaves the list empty: "[]"', async ({ page, request }) => {
    await openSubmission(page, request);
    await attach(page, '选择图片', pngFile('a.png', 300, 200));
    const s = submitScreen(page);
    await expect(s.locator('.image')).toHaveCount(1);
    await s.getByRole('button', { name: '删除图片' }).click();
    // The removal must have reached the screen before the form is sent.
    await expect(s.locator('.image')).toHaveCount(0);
    await clearLog(request);
    await confirm(page).click();
    await expect(submitScreen(page)).toHaveCount(0);
    // Once the list has been touched it is sent even when empty, so the server can tell "[]" from
    // a missing field.
    expect(formOf((await serverLog(request, HW.submit))[0])['attachments']).toBe('[]');
  });

  test('"确认提交" waits while an upload is under way', async ({ page, request }) => {
    await openSubmission(page, request);
    // Holds back the ticket, not the upload itself, so the button must already be off during that
    // first stage.
    await fault(request, { path: HW.ticket, delayMs: 1500, times: 1 });
    // `attach` returns when the sheet is gone, not when the upload is finished, which is why the
    // disabled button can still be observed.
    await attach(page, '拍摄视频', mp4File());
    await expect(confirm(page)).toBeDisabled();
    await expect(submitScreen(page).locator('video')).toHaveCount(1);
    await expect(confirm(page)).toBeEnabled();
  });
});

test.describe('uploads', () => {
  test('the shooting entries ask for the camera; backing out of a chooser changes nothing', async ({ page, request }) => {
    await openSubmission(page, request);
    await clearLog(request);
    // An empty file list stands for leaving the chooser without picking anything.
    expect(await attach(page, '拍照', [])).toEqual({ accept: 'image/*', capture: 'environment' });
    expect(await attach(page, '拍摄视频', [])).toEqual({ accept: 'video/*', capture: 'environment' });
    const s = submitScreen(page);
    await expect(s.locator('.image, video')).toHaveCount(0);
    await expect(s.locator('.heading')).toHaveText('');
    // No ticket is asked for until there is a file to send.
    expect(await serverLog(request, HW.ticket)).toHaveLength(0);
  });

  test('a video goes up as the chosen file itself, typed video/mp4; a photo as a JPEG', async ({ page, request }) => {
    await openSubmission(page, request);
    // The name ends in .mov and the size is 307200 bytes. The stored key must still end in .mp4,
    // while the equal size shows that the bytes were not re-encoded.
    const clip = mp4File('lesson.mov', 300 * 1024);
    await attach(page, '上传视频', clip);
    await attach(page, '拍照', pngFile('shot.png', 640, 480));
    await expect(submitScreen(page).locator('.image')).toHaveCount(1);
    const store = (await (await request.get('/__test/store')).json()) as { objects: { key: string; contentType: string; size: number }[] };
    // The objects are found by folder, so the test does not depend on the order in which the store
    // lists them.
    const video = store.objects.find((o) => o.key.includes('/videos/'))!;
    expect(video).toMatchObject({ contentType: 'video/mp4', size: clip.buffer.length });
    expect(video.key).toMatch(/^studentTask\/c01\/\d+\/videos\/\d+\.mp4$/);
    const photo = store.objects.find((o) => o.key.includes('/images/'))!;
    expect(photo.contentType).toBe('image/jpeg');
  });

  test('a refused or failed ticket and a failed upload add nothing and say so', async ({ page, request }) => {
    await openSubmission(page, request);
    const s = submitScreen(page);

    // First of three failures, each at a different stage. A ticket refused with a message shows
    // that message; an HTTP error on the ticket and a rejected upload both show the general
    // "上传失败".
    await stub(request, HW.ticket, { result: 'false', message: '上传目录无效' }, { times: 1 });
    await attach(page, '选择图片', pngFile('a.png', 60, 60));
    await expect(toast(page)).toContainText('上传目录无效');

    await fault(request, { path: HW.ticket, status: 500, times: 1 });
    await attach(page, '选择图片', pngFile('b.png', 60, 60));
    await expect(toast(page)).toContainText('上传失败');

    // Answers the post inside the browser, so it never reaches the storage. Other methods to the
    // same address pass through unchanged.
    await page.route('**/oss', (route) =>
      route.request().method() === 'POST' ? route.fulfill({ status: 403, body: 'AccessDenied' }) : route.continue(),
    );
    await attach(page, '上传视频', mp4File());
    await expect(toast(page)).toContainText('上传失败');
    await expect(s.locator('.image, video')).toHaveCount(0);
    // After three failures in a row the button is usable again, so a failed upload does not leave
    // the screen waiting.
    await expect(confirm(page)).toBeEnabled();
  });

  test('a photo after a video: its thumbnail opens a gallery of the photos only', async ({ page, request }) => {
    await openSubmission(page, request);
    await attach(page, '上传视频', mp4File());
    await expect(submitScreen(page).locator('video')).toHaveCount(1);
    await attach(page, '选择图片', pngFile('a.png', 200, 100));
    await submitScreen(page).getByRole('button', { name: '查看图片' }).click();
    const gallery = page.locator('gallery-modal');
    // The photo is the second attachment but the first photo. The gallery counts photos alone, so
    // it shows "1 / 1" and not "2 / 2".
    await expect(gallery.locator('.count')).toHaveText('1 / 1');
    await expect(gallery.locator('img')).toHaveAttribute('src', /\/images\/\d+\.jpg$/);
  });
});

test.describe('an upload that stalls', () => {
  test('is given up with "上传失败"; the typed text stays and "确认提交" sends it', async ({ page, request }) => {
    // A short limit instead of the 30 s a phone waits.
    await setShell(page, { transferStallMs: 1500 });
    await openSubmission(page, request);
    const s = submitScreen(page);
    await s.getByLabel('内容').fill('视频传不上去，先交文字。');
    // The post to the storage never gets an answer.
    await page.route('**/oss', (route) => (route.request().method() === 'POST' ? undefined : route.continue()));
    // The ticket arrives as usual, but the route handler returns without answering the post. That
    // request stays open, and only the stall limit can end the upload.
    await attach(page, '上传视频', mp4File());
    await expect(confirm(page)).toBeDisabled();
    await expect(toast(page)).toContainText('上传失败');
    await expect(toast(page)).toHaveClass(/toast-error/);
    await expect(confirm(page)).toBeEnabled();
    // Giving up the upload must not rebuild the form, or the typed text would be lost.
    await expect(s.getByLabel('内容')).toHaveValue('视频传不上去，先交文字。');
    await expect(s.locator('.image, video')).toHaveCount(0);

    await clearLog(request);
    await confirm(page).click();
    await expect(submitScreen(page)).toHaveCount(0);
    const form = formOf((await serverLog(request, HW.submit))[0]);
    expect(form['contents']).toBe('视频传不上去，先交文字。');
    // The stalled file never entered the list, so the field is missing rather than "[]", just as
    // in an untouched submission.
    expect(form['attachments']).toBeUndefined();
  });
});

test('the remove mark of a photo reads "x"', async ({ page, request }) => {
  await openSubmission(page, request);
  await attach(page, '选择图片', pngFile('a.png', 60, 60));
  // The button is found by its accessible name "删除图片", while its visible text is only the mark.
  await expect(submitScreen(page).getByRole('button', { name: '删除图片' })).toHaveText('x');
});
