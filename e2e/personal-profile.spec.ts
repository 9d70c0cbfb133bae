/*
 * Walks the profile screens under the "me" tab in a real browser: the overview, the name, the
 * birthday and the avatar. The tests start with openMe and keep track of the tab's page stack:
 * depth 1 is the tab itself, 2 the overview, 3 a setting screen, and leave goes back to a given
 * depth. Outcomes are read from what the screen shows, from the loginInfo record in localStorage
 * and from the requests the server logged. A canned reply has to be set before the step that sends
 * its request, and "before" values have to be read ahead of the change they are compared with.
 */
import { Page, expect } from '@playwright/test';
import { encodePng } from '../server/src/png';
import { fault, serverLog, settle, test } from './support';
import { shellCalls, stored, waitStack } from './shell.support';
import { ME, ME_TAB, PHONE, leave, me, meStackLength, openFromMe, openMe, pageErrors, toast, top } from './personal.support';

/**
 * The part of the stored login record these tests read. The session id sits beside the user, so a
 * test can check that one was replaced while the other was kept.
 */
type Info = { sessionid: string; user: { userName: string; avatar: string; userCode: string } };
/**
 * Reads the record afresh at each call, so a before and after comparison needs two calls. The cast
 * is not checked at run time.
 */
const info = (page: Page) => stored(page, 'loginInfo') as Promise<Info>;

/**
 * Needs the tab's first screen on top and ends with the overview at depth 2, which is why the
 * setting screens opened from it wait for depth 3.
 */
async function openProfile(page: Page): Promise<void> {
  await openFromMe(page, '设置');
}

/**
 * Gives a locator, which Playwright resolves again at each use, so it may be called anew after
 * coming back from a deeper screen.
 */
const overview = (page: Page) => top(page, 'page-setting');

test.describe('profile overview', () => {
  test('shows avatar, name and the roles of the chosen class; both birthday rows open the picker screen', async ({ page, request }) => {
    await openMe(page, request, 'wangfang');
    await openProfile(page);
    const o = overview(page);
    await expect(o.getByRole('button', { name: '头像' }).locator('img')).toHaveAttribute('src', /\/oss\/demo\/avatar\/wangfang\.svg$/);
    await expect(o.getByRole('button', { name: '名字' })).toContainText('王芳');
    // An array here demands exactly these tags in this order, so an extra or missing role fails
    // too.
    await expect(o.locator('.tag')).toHaveText(['班主任', '教师']);
    await expect(o.getByRole('button', { name: '家长生日' })).toContainText('08/09');
    await expect(o.getByRole('button', { name: '学生生日' })).toContainText('01/01');
    // Both rows lead to the same screen. Each round must return to depth 2, or the next row would
    // lie under the picker screen.
    for (const row of ['家长生日', '学生生日']) {
      await o.getByRole('button', { name: row }).click();
      await waitStack(page, ME_TAB, 3);
      const s = top(page, 'page-setting-birthday');
      await expect(s.locator('ion-title')).toHaveText('生日设置');
      await leave(page, 2);
    }
    // Looking at the overview and the birthday screen neither fetches the profile nor saves a
    // name.
    expect([...(await serverLog(request, ME.profile)), ...(await serverLog(request, ME.saveName))]).toHaveLength(0);
  });

  // Each case holds a title, the avatar put into the stored record and the address the picture
  // must then have.
  for (const [what, avatar, src] of [
    ['an address beginning "http" is shown as stored', 'https://cdn.example/a.png', /^https:\/\/cdn\.example\/a\.png$/],
    ['an empty avatar shows the default one', '', /\/oss\/system\/avatar\/default\.jpg$/],
  ] as const) {
    test(`${what}; without a stored class no role shows`, async ({ page, request }) => {
      await openMe(page, request);
      // The record is edited before the overview opens, so that the screen is built from the
      // changed values. Removing "class" takes away what the role tags are drawn from, while the
      // name still comes from loginInfo.
      await page.evaluate((a) => {
        const i = JSON.parse(localStorage.getItem('loginInfo')!);
        i.user.avatar = a;
        localStorage.setItem('loginInfo', JSON.stringify(i));
        localStorage.removeItem('class');
      }, avatar);
      await openProfile(page);
      await expect(overview(page).getByRole('button', { name: '头像' }).locator('img')).toHaveAttribute('src', src);
      await expect(overview(page).locator('.tag')).toHaveCount(0);
      await expect(overview(page).getByRole('button', { name: '名字' })).toContainText('王芳');
    });
  }
});

test.describe('name', () => {
  test('a saved name is sent in the query, written into the stored record and shown on the way back', async ({ page, request }) => {
    await openMe(page, request);
    await openProfile(page);
    // Taken before saving, as it serves twice: as the expected query value and as proof that the
    // save left the session id alone.
    const sid = (await info(page)).sessionid;
    await overview(page).getByRole('button', { name: '名字' }).click();
    await waitStack(page, ME_TAB, 3);
    const screen = top(page, 'page-setting-name');
    await expect(screen.locator('ion-title')).toHaveText('个人信息');
    const input = screen.getByRole('textbox', { name: '昵称' });
    await expect(input).toHaveValue('王芳');
    await expect(input).toHaveAttribute('placeholder', '请输入昵称');
    // The space and the "&" test the encoding: left raw, the "&" would end the userName value
    // early and the rest would read as another parameter.
    await input.fill('王老师 & 班主任');
    await screen.getByRole('button', { name: '完成' }).click();
    await waitStack(page, ME_TAB, 2);
    const [sent] = await serverLog(request, ME.saveName);
    expect(sent.method).toBe('POST');
    // Compares the undecoded query, so the space must arrive as %20 and the "&" as %26, with __sid
    // first.
    expect(sent.rawQuery).toBe(`__sid=${encodeURIComponent(sid)}&userName=${encodeURIComponent('王老师 & 班主任')}`);
    await expect(overview(page).getByRole('button', { name: '名字' })).toContainText('王老师 & 班主任');
    const after = await info(page);
    expect(after.user.userName).toBe('王老师 & 班主任');
    expect(after.sessionid).toBe(sid);
    // One profile request follows the save. It is polled for because it may reach the log after
    // the screen has already closed.
    await expect.poll(async () => (await serverLog(request, ME.profile)).length).toBe(1);
    await leave(page, 1);
    await expect(me(page).locator('.name')).toHaveText('王老师 & 班主任');
  });

  test("a refused name shows the service's message and changes nothing; an accepted empty name is stored empty", async ({
    page,
    request,
  }) => {
    await openMe(page, request);
    await openProfile(page);
    const before = await info(page);
    await overview(page).getByRole('button', { name: '名字' }).click();
    await waitStack(page, ME_TAB, 3);
    const screen = top(page, 'page-setting-name');
    const input = screen.getByRole('textbox', { name: '昵称' });
    await input.fill('');
    // The empty name is not stopped on the screen: it goes to the service, whose refusal is shown.
    // The screen stays open at depth 3 with the stored record untouched.
    await screen.getByRole('button', { name: '完成' }).click();
    await expect(toast(page, '昵称不能为空')).toBeVisible();
    expect(await info(page)).toEqual(before);
    expect(await meStackLength(page)).toBe(3);
    await expect(input).toHaveValue('');

    // From here the save is answered with success, so the same empty input now goes the other way:
    // the screen closes and the empty name is stored.
    await fault(request, { path: ME.saveName, body: '{"result":"true","message":"保存用户信息成功"}' });
    await screen.getByRole('button', { name: '完成' }).click();
    await waitStack(page, ME_TAB, 2);
    // Dropping the first pair, the session id, leaves the name alone. Two entries show that both
    // the refused and the accepted attempt were sent.
    expect((await serverLog(request, ME.saveName)).map((r) => r.query.slice(1))).toEqual([[['userName', '']], [['userName', '']]]);
    expect((await info(page)).user.userName).toBe('');
    await expect(overview(page).locator('.user-name')).toHaveText('');
  });

  test('"完成" waits for the reply: a second tap meanwhile sends nothing', async ({ page, request }) => {
    await openMe(page, request);
    await openProfile(page);
    await overview(page).getByRole('button', { name: '名字' }).click();
    await waitStack(page, ME_TAB, 3);
    // The delay of 1.5 s keeps the first request open long enough to see the disabled button and
    // tap it again.
    await fault(request, { path: ME.saveName, delayMs: 1500, body: '{"result":"false","message":"稍后再试"}' });
    const done = top(page, 'page-setting-name').getByRole('button', { name: '完成' });
    await done.click();
    await expect(done).toBeDisabled();
    // Without force, Playwright would wait for the button to be enabled and then send a real
    // second request after the reply.
    await done.click({ force: true });
    await expect(toast(page, '稍后再试')).toBeVisible();
    await expect(done).toBeEnabled();
    // Counted only after the button is enabled again, so a request set off by the second tap would
    // have had time to show up.
    expect(await serverLog(request, ME.saveName)).toHaveLength(1);
  });
});

test('birthday: opens at 02/19, a chosen 12/31 shows, and "完成" goes back without sending or changing anything', async ({
  page,
  request,
}) => {
  await openMe(page, request);
  await openProfile(page);
  // The whole storage is kept as one string, so a change to any key would be noticed at the end,
  // not just one in loginInfo.
  const before = await page.evaluate(() => JSON.stringify(localStorage));
  await overview(page).getByRole('button', { name: '学生生日' }).click();
  await waitStack(page, ME_TAB, 3);
  const screen = top(page, 'page-setting-birthday');
  const field = screen.getByRole('button', { name: /生日/ });
  await expect(field).toContainText('02/19');
  await field.click();
  await settle(page);
  const sheet = page.locator('ion-modal.birthday-picker');
  // The month is chosen before the day because the picker starts at 02/19 and February has no
  // 31st.
  await sheet.locator('ion-picker-column[aria-label="月"] ion-picker-column-option', { hasText: '12月' }).click();
  await settle(page);
  await sheet.locator('ion-picker-column[aria-label="日"] ion-picker-column-option', { hasText: '31日' }).click();
  await settle(page);
  await sheet.getByRole('button', { name: '确定' }).click();
  await settle(page);
  await expect(field).toContainText('12/31');
  await field.click();
  await settle(page);
  // The second visit moves the month and then cancels. The field must keep 12/31, the last
  // confirmed date, and not turn into 03/31.
  await sheet.locator('ion-picker-column[aria-label="月"] ion-picker-column-option', { hasText: '03月' }).click();
  await sheet.getByRole('button', { name: '取消' }).click();
  await settle(page);
  await expect(field).toContainText('12/31');

  // Counts requests to all paths, so that "完成" is shown to send nothing whatsoever.
  const sentBefore = (await serverLog(request)).length;
  await screen.getByRole('button', { name: '完成' }).click();
  await waitStack(page, ME_TAB, 2);
  await expect(overview(page).getByRole('button', { name: '学生生日' })).toContainText('01/01');
  expect((await serverLog(request)).length).toBe(sentBefore);
  expect(await page.evaluate(() => JSON.stringify(localStorage))).toBe(before);

  // The other row starts at 02/19 again: the 12/31 chosen before is not carried over to a newly
  // opened picker screen.
  await overview(page).getByRole('button', { name: '家长生日' }).click();
  await waitStack(page, ME_TAB, 3);
  await expect(top(page, 'page-setting-birthday').getByRole('button', { name: /生日/ })).toContainText('02/19');
});

/** A small picture the file chooser is handed, as a person would pick one. */
function picture(): { name: string; mimeType: string; buffer: Buffer } {
  // The picture is 40 wide, so the red value x * 6 ends at 39 * 6 = 234 and stays within a byte.
  return { name: 'me.png', mimeType: 'image/png', buffer: encodePng(40, 30, (x) => [x * 6, 120, 200, 255]) };
}

/**
 * Needs the action sheet to be open already. The wait for the chooser starts before the tap and is
 * awaited after it, since an event fired before anyone listens would be missed.
 */
async function choose(page: Page, button: '拍照' | '从手机相册选择'): Promise<void> {
  const chooser = page.waitForEvent('filechooser');
  await page.locator('ion-action-sheet').getByRole('button', { name: button }).click();
  await (await chooser).setFiles(picture());
}

/**
 * Opening the avatar screen itself sends one profile request. A canned profile reply must
 * therefore be set before this call, and later counts of that path start from 1.
 */
async function openAvatar(page: Page): Promise<void> {
  await openProfile(page);
  await overview(page).getByRole('button', { name: '头像' }).click();
  await waitStack(page, ME_TAB, 3);
}

const avatarScreen = (page: Page) => top(page, 'page-setting-portrait');

test.describe('avatar', () => {
  for (const button of ['拍照', '从手机相册选择'] as const) {
    test(`"${button}": the picture goes to the object storage, is saved and shows everywhere`, async ({ page, request }) => {
      await openMe(page, request, 'zhangwei');
      await openAvatar(page);
      const screen = avatarScreen(page);
      await expect(screen.locator('ion-title')).toHaveText('头像');
      await expect(screen.getByRole('img', { name: '头像' })).toHaveAttribute('src', /zhangwei\.svg$/);
      // The request made on opening. The successful save below brings the count to 2.
      expect(await serverLog(request, ME.profile)).toHaveLength(1);
      const { sessionid, user } = await info(page);
      // Taken before the picture is chosen, so the number in the new file name, a time in
      // milliseconds, cannot be smaller.
      const t0 = Date.now();

      await screen.getByRole('button', { name: '更多' }).click();
      await expect(page.locator('ion-action-sheet button')).toHaveText(['拍照', '从手机相册选择', '取消']);
      await choose(page, button);

      await expect(screen.getByRole('img', { name: '头像' })).toHaveAttribute('src', /\/oss\/user\/.+\/avatar\/images\/\d+\.jpg$/);
      await expect.poll(async () => (await serverLog(request, ME.profile)).length).toBe(2);
      const [ticket] = await serverLog(request, ME.ticket);
      // Pairs are compared in order. The directory ends with a slash, so the file name can be
      // appended directly.
      expect(ticket.query).toEqual([
        ['__sid', sessionid],
        ['userDir', `user/${user.userCode}/avatar/images/`],
      ]);
      const [saved] = await serverLog(request, ME.avatar);
      expect(saved.method).toBe('POST');
      // Turning the pairs into a Map allows lookup by name, but loses sight of repeated keys; the
      // list of keys on the next line covers that.
      const address = new Map(saved.query).get('avatar')!;
      expect(saved.query.map(([k]) => k)).toEqual(['__sid', 'avatar', 'userCode']);
      expect(new Map(saved.query).get('userCode')).toBe(user.userCode);
      // Splits the saved address: for one ending in /oss/user/u_1/avatar/images/1700.jpg, with u_1
      // as the user code, the first group is everything up to and including /oss and the second is
      // 1700. The check for null comes before either group is used.
      const m = new RegExp(`^(http://[^/]+/oss)/user/${user.userCode}/avatar/images/(\\d+)\\.jpg$`).exec(address)!;
      expect(m).not.toBeNull();
      expect(Number(m[2])).toBeGreaterThanOrEqual(t0);
      await expect(screen.getByRole('img', { name: '头像' })).toHaveAttribute('src', address);

      // Kept on the stand-in's storage with the picture's own type.
      const object = await request.get(address);
      expect(object.ok()).toBe(true);
      expect(object.headers()['content-type']).toBe('image/jpeg');
      // The upload as the page handed it to the phone shell. Its target must be the storage root
      // from the saved address, and its file name must carry the same number, which ties the
      // stored object to the avatar that was saved.
      const [upload] = await shellCalls(page, 'fileTransfer.upload');
      expect(upload.args[1]).toBe(m[1]);
      expect(upload.args[2]).toMatchObject({ fileKey: 'file', fileName: `${m[2]}.jpg`, mimeType: 'image/jpeg' });
      // Checks the names of the form fields and their order, not their values.
      expect(Object.keys((upload.args[2] as { params: object }).params)).toEqual([
        'key',
        'policy',
        'OSSAccessKeyId',
        'success_action_status',
        'signature',
      ]);
      // Each button must reach its own plugin call. Only the options listed below are compared, so
      // further ones may be present.
      const picked = await shellCalls(page, button === '拍照' ? 'camera.getPicture' : 'imagePicker.getPictures');
      expect(picked[0].args[0]).toMatchObject(
        button === '拍照'
          ? { sourceType: 'camera', quality: 50, targetWidth: 1000, targetHeight: 1000, encodingType: 'jpeg', correctOrientation: true }
          : { maximumImagesCount: 1, quality: 50, width: 1000, height: 1000 },
      );

      // This local hides the imported helper of the same name for the rest of the test; info is
      // defined outside and still uses the import.
      const stored = await info(page);
      expect(stored.user.avatar).toBe(address);
      expect(stored.sessionid).toBe(sessionid);
      // Going back one screen at a time shows that the overview and then the tab's first screen,
      // both opened before the change, took over the new address.
      await leave(page, 2);
      await expect(overview(page).getByRole('button', { name: '头像' }).locator('img')).toHaveAttribute('src', address);
      await leave(page, 1);
      await expect(me(page).getByRole('img', { name: '头像' })).toHaveAttribute('src', address);
    });
  }

  test('cancelling the sheet sends nothing; a profile reply without a session id keeps the stored one', async ({ page, request }) => {
    await openMe(page, request);
    const { sessionid } = await info(page);
    // Set before openAvatar, because opening that screen is what asks for the profile. The reply
    // leaves out the session id on purpose.
    await fault(request, {
      path: ME.profile,
      body: JSON.stringify({ result: 'true', message: '', user: { userCode: 'u_x', userName: '新', avatar: '' } }),
    });
    await openAvatar(page);
    // Waiting for the new name proves the reply was stored, so the session id check after it
    // cannot pass merely by being early.
    await expect.poll(async () => (await info(page)).user.userName).toBe('新');
    expect((await info(page)).sessionid).toBe(sessionid);
    await avatarScreen(page).getByRole('button', { name: '更多' }).click();
    await page.locator('ion-action-sheet').getByRole('button', { name: '取消' }).click();
    await settle(page);
    expect(await serverLog(request, ME.ticket)).toHaveLength(0);
  });

  test('a profile reply without a user is not stored', async ({ page, request }) => {
    await openMe(page, request);
    const before = await info(page);
    // The reply carries a different session id but no user. Nothing of it may be kept, not even
    // the session id.
    await fault(request, { path: ME.profile, body: '{"result":"true","sessionid":"other"}' });
    await openAvatar(page);
    await expect.poll(async () => (await serverLog(request, ME.profile)).length).toBe(1);
    // The log only shows that the request arrived. Settling gives the page time to handle the
    // reply before the record is compared.
    await settle(page);
    expect(await info(page)).toEqual(before);
  });

  // The service's own message is shown when it sends one; a reply without a message and a failed
  // request both fall back to "头像保存失败".
  for (const [what, rule, message] of [
    ['refused', { body: '{"result":"false","message":"头像审核未通过"}' }, '头像审核未通过'],
    ['refused without a message', { body: '{"result":"false"}' }, '头像保存失败'],
    ['failed', { status: 500 }, '头像保存失败'],
  ] as const) {
    test(`a ${what} save puts the previous picture back and says "${message}"`, async ({ page, request }) => {
      // Listening begins before the first screen opens, so errors thrown anywhere along the way
      // are collected.
      const errors = pageErrors(page);
      await openMe(page, request);
      await openAvatar(page);
      const screen = avatarScreen(page);
      const old = await screen.getByRole('img', { name: '头像' }).getAttribute('src');
      await fault(request, { path: ME.avatar, ...rule });
      const before = await info(page);
      await screen.getByRole('button', { name: '更多' }).click();
      await choose(page, '拍照');
      await expect(toast(page, message)).toBeVisible();
      await expect(screen.getByRole('img', { name: '头像' })).toHaveAttribute('src', old!);
      // Still the single request from opening the screen: a save that did not succeed does not
      // fetch the profile again.
      expect(await serverLog(request, ME.profile)).toHaveLength(1);
      expect(await info(page)).toEqual(before);
      expect(errors).toEqual([]);
    });
  }

  test('a failed picture post saves nothing; the more button waits until a replacement has ended', async ({ page, request }) => {
    await openMe(page, request);
    await openAvatar(page);
    const screen = avatarScreen(page);
    const old = await screen.getByRole('img', { name: '头像' }).getAttribute('src');
    // Only the upload itself is answered with 403; other methods on the same address go through.
    await page.route('**/oss', (r) => (r.request().method() === 'POST' ? r.fulfill({ status: 403, body: 'AccessDenied' }) : r.continue()));
    // Holding the ticket back for a second leaves time to see the button disabled before the
    // failing upload ends the replacement and enables it again.
    await fault(request, { path: ME.ticket, delayMs: 1000 });
    const more = screen.getByRole('button', { name: '更多' });
    await more.click();
    await choose(page, '从手机相册选择');
    await expect(more).toBeDisabled();
    await expect(more).toBeEnabled();
    await expect(screen.getByRole('img', { name: '头像' })).toHaveAttribute('src', old!);
    expect(await serverLog(request, ME.avatar)).toHaveLength(0);
    expect(await serverLog(request, ME.profile)).toHaveLength(1);
  });

  test('leaving right after choosing: the save and refresh still run and the overview shows the new avatar', async ({ page, request }) => {
    await openMe(page, request);
    await openAvatar(page);
    // The delayed save is still open when the screen is left, so the save and the profile request
    // after it must finish without that screen.
    await fault(request, { path: ME.avatar, delayMs: 800 });
    await avatarScreen(page).getByRole('button', { name: '更多' }).click();
    await choose(page, '拍照');
    await leave(page, 2);
    await expect.poll(async () => (await serverLog(request, ME.profile)).length).toBe(2);
    await expect.poll(async () => (await info(page)).user.avatar).toMatch(/\/avatar\/images\/\d+\.jpg$/);
    // The overview is closed and opened again, so its picture comes from the record as stored
    // after the refresh.
    await leave(page, 1);
    await openProfile(page);
    await expect(overview(page).getByRole('button', { name: '头像' }).locator('img')).toHaveAttribute('src', /\/avatar\/images\/\d+\.jpg$/);
  });
});

test.describe('avatar failures are told', () => {
  // Here the flow breaks off at the ticket, before any upload. A message from the service is
  // passed on; a success without data and a 502 both give "上传失败".
  for (const [what, rule, message] of [
    ['a refused ticket', { path: ME.ticket, body: '{"result":"false","message":"无权上传"}' }, '无权上传'],
    ['a ticket without data', { path: ME.ticket, body: '{"result":"true"}' }, '上传失败'],
    ['a failed ticket request', { path: ME.ticket, status: 502 }, '上传失败'],
  ] as const) {
    test(`${what}: "${message}" in the failure toast, the old picture stays and nothing is saved`, async ({ page, request }) => {
      await openMe(page, request);
      await openAvatar(page);
      const screen = avatarScreen(page);
      const old = await screen.getByRole('img', { name: '头像' }).getAttribute('src');
      await fault(request, rule);
      await screen.getByRole('button', { name: '更多' }).click();
      await choose(page, '拍照');
      await expect(toast(page, message)).toBeVisible();
      await expect(screen.getByRole('img', { name: '头像' })).toHaveAttribute('src', old!);
      // Read after the toast, when the attempt has already ended, so a save sent in spite of the
      // failure would be in the log.
      expect(await serverLog(request, ME.avatar)).toHaveLength(0);
      await expect(screen.getByRole('button', { name: '更多' })).toBeEnabled();
    });
  }

  test('a failed picture post: "上传失败", the old picture stays and nothing is saved', async ({ page, request }) => {
    await openMe(page, request);
    await openAvatar(page);
    const screen = avatarScreen(page);
    const old = await screen.getByRole('img', { name: '头像' }).getAttribute('src');
    // The ticket is granted here and the storage refuses the picture, so the failure comes one
    // step later than in the cases above.
    await page.route('**/oss', (r) => (r.request().method() === 'POST' ? r.fulfill({ status: 403, body: 'AccessDenied' }) : r.continue()));
    await screen.getByRole('button', { name: '更多' }).click();
    await choose(page, '从手机相册选择');
    await expect(toast(page, '上传失败')).toBeVisible();
    await expect(screen.getByRole('img', { name: '头像' })).toHaveAttribute('src', old!);
    expect(await serverLog(request, ME.avatar)).toHaveLength(0);
  });
});

// The route handler neither answers nor continues the post, which leaves it pending for good. Only
// the shell's own stall limit, set here to 1500 ms, can end the attempt.
test('a picture post that stalls is given up with "上传失败"; the old picture stays and "更多" works again', async ({ page, request }) => {
  // A short limit instead of the 30 s a phone waits.
  await openMe(page, request, 'wangfang', { shell: { ...PHONE, transferStallMs: 1500 } });
  await openAvatar(page);
  const screen = avatarScreen(page);
  const old = await screen.getByRole('img', { name: '头像' }).getAttribute('src');
  // The post to the storage never gets an answer.
  await page.route('**/oss', (route) => (route.request().method() === 'POST' ? undefined : route.continue()));
  const more = screen.getByRole('button', { name: '更多' });
  await more.click();
  await choose(page, '拍照');
  // Disabled while the post hangs and enabled after the toast: giving up must also release the
  // button, or no further picture could be chosen.
  await expect(more).toBeDisabled();
  await expect(toast(page, '上传失败')).toBeVisible();
  await expect(more).toBeEnabled();
  await expect(screen.getByRole('img', { name: '头像' })).toHaveAttribute('src', old!);
  expect(await serverLog(request, ME.avatar)).toHaveLength(0);
});
