/*
 * Checks how a teacher invites parents to a class: the invitation sheet, the WeChat share and the
 * QR card with its saving to the album. Opening the sheet requests a share code, and both the link
 * that is shared and the card's image depend on that code, so many tests control when and with
 * what the server answers. The device side is prepared before the app opens and its calls are read
 * back from a log. Alerts are collected from before the action, which lets a test also prove that
 * none came.
 */
import { Locator, Page, expect } from '@playwright/test';
import { atRest, fault, resetServer, serverLog, settle, test } from './support';
import { shellCalls } from './shell.support';
import { snap, stub } from './screens.support';
import { CP, SEED, alerts, back, openClass, openContactsTab, setAlbumShell, shown } from './contacts.support';

// Signing in is left to the tests, because the shell and the share answer have to be set up before
// the app loads.
test.beforeEach(async ({ request }) => {
  await resetServer(request);
});

const sheet = (page: Page) => page.getByRole('dialog', { name: /邀请成员加入/ });

/** Makes the system share sheet answer as given (the browser stand-in of the WeChat SDK uses it). */
async function shareAnswers(page: Page, outcome: 'ok' | string): Promise<void> {
  // An init script runs at the next page load, before the app's own scripts, so call this before
  // openContactsTab. The outcome is passed as an argument because the function runs in the browser
  // and cannot see variables of the test.
  await page.addInitScript((o) => {
    Object.defineProperty(navigator, 'share', {
      configurable: true,
      // Any outcome but 'ok' rejects with the bare string, not with an Error.
      value: () => (o === 'ok' ? Promise.resolve() : Promise.reject(o)),
    });
  }, outcome);
}

/**
 * Each opening of the sheet asks for a new code, which the test about late replies relies on.
 */
async function invite(page: Page, detail: Locator): Promise<void> {
  await detail.getByRole('button', { name: '邀请家长' }).click();
  await expect(sheet(page)).toBeVisible();
}

/**
 * The sheet must be open, since the button is looked up inside it.
 */
async function openCard(page: Page): Promise<Locator> {
  await sheet(page).getByRole('button', { name: '二维码' }).click();
  const card = await shown(page, 'page-contact-qrcode');
  await expect(card.locator('ion-title')).toHaveText('二维码');
  return card;
}

/**
 * The menu is looked up on the page, not in the card, as the action sheet lies outside the card's
 * element.
 */
async function saveFromMenu(page: Page, card: Locator): Promise<void> {
  await card.getByRole('button', { name: '更多' }).click();
  await settle(page);
  await page.locator('ion-action-sheet').getByRole('button', { name: '保存二维码' }).click();
  await settle(page);
}

test('invites by QR card for the class shown, not the current one, and saves the card image as a PNG', async ({ page, request }) => {
  await setAlbumShell(page);
  // The home tab's class is 2年级1班; the invitation is for 3年级2班.
  await openContactsTab(page, request, 'wangfang', SEED.c02.id);
  // c01 is opened while c02 is the current class, so a sheet that used the current class would
  // show the wrong name and request the wrong code.
  const detail = await openClass(page, SEED.c01.label);
  await invite(page, detail);
  await expect(sheet(page)).toContainText(`邀请成员加入${SEED.schoolName} · ${SEED.c01.full}`);
  await expect(sheet(page).locator('.share-class')).toHaveText(`${SEED.schoolName} · ${SEED.c01.full}`);
  await expect(sheet(page)).toContainText('加入申请需要管理员王芳审批');
  await expect(sheet(page)).toContainText('分享链接时效为30分钟');
  await snap(page, 'contact-invite-sheet');

  const asked = await serverLog(request, CP.code(SEED.c01.id));
  expect(asked).toHaveLength(1);
  // The class is named by the path; the query carries nothing beyond __sid.
  expect(asked[0].query.map(([k]) => k)).toEqual(['__sid']);

  const card = await openCard(page);
  await expect(card.locator('.card-title')).toHaveText('王芳');
  await expect(card.locator('.card-sub')).toHaveText(`${SEED.schoolName} ${SEED.c01.full}`);
  await expect(card.getByText('二维码时效为30分钟')).toBeVisible();
  const qr = card.getByRole('img', { name: '班级二维码' });
  const src = (await qr.getAttribute('src'))!;
  const origin = new URL(page.url()).origin;
  // The demo server picks the code, so it is read out of the image address and then used to check
  // the lookup request and the file name.
  const code = /\/Orvane\/api\/school\/clz\/qr\/([^/]+)\.png$/.exec(src)?.[1];
  expect(code).toBeTruthy();
  expect(src).toBe(`${origin}${CP.qr(code!)}`);
  // Proves that the address delivers a picture that can be decoded, not just that it is well
  // formed.
  await expect.poll(() => qr.evaluate((img) => (img as HTMLImageElement).naturalWidth)).toBeGreaterThan(0);
  await expect.poll(async () => (await serverLog(request, CP.clz(code!))).length).toBe(1);
  await snap(page, 'contact-qrcode');

  // Started before the save and awaited after it; a wait begun later could miss the download.
  const download = page.waitForEvent('download');
  await saveFromMenu(page, card);
  expect((await download).suggestedFilename()).toBe(`${code}.png`);
  await expect(page.locator('ion-toast.toast-success')).toHaveText('保存成功');
  expect(await shellCalls(page, 'photoLibrary.requestAuthorization')).toEqual([
    { name: 'photoLibrary.requestAuthorization', args: [{ read: true, write: true }] },
  ]);
  // The shell is given the image address as the card shows it, not the picture's data.
  expect(await shellCalls(page, 'photoLibrary.saveImage')).toEqual([{ name: 'photoLibrary.saveImage', args: [src, 'zun'] }]);

  // Back on the class detail the sheet is gone.
  await back(page, card, 'page-contact-dateil');
  await expect(sheet(page)).toHaveCount(0);
});

for (const [answer, message] of [
  ['ok', '分享成功'],
  ['用户取消', 'Failed: 用户取消'],
] as const) {
  test(`sends the WeChat invitation to a chat with the code's link (${message}); the sheet stays`, async ({ page, request }) => {
    await setAlbumShell(page);
    await shareAnswers(page, answer);
    // A fixed code makes both the link and the path of the follow-up request known in advance.
    await stub(request, CP.code(SEED.c01.id), { result: 'true', code: 'K7Q2M9XA', link: 'https://join.example/K7Q2M9XA' });
    await openContactsTab(page, request);
    const detail = await openClass(page, SEED.c01.label);
    // The array goes on filling while the test runs, so it has to be created before the action,
    // and polling the same variable is enough.
    const seen = alerts(page);
    await invite(page, detail);
    // The lookup by code can only be sent once the code has arrived, so it serves as the signal to
    // go on. A press before that would do nothing.
    await expect.poll(async () => (await serverLog(request, CP.clz('K7Q2M9XA'))).length).toBe(1);
    await sheet(page).getByRole('button', { name: '微信邀请' }).click();
    await expect.poll(() => seen).toEqual([message]);
    expect(await shellCalls(page, 'wechat.share')).toEqual([
      {
        name: 'wechat.share',
        args: [
          {
            message: {
              title: '邀请',
              description: '请点击进班级，半小时有效',
              media: { type: 7, webpageUrl: 'https://join.example/K7Q2M9XA' },
            },
            scene: 0,
          },
        ],
      },
    ]);
    // Neither success nor failure closes the sheet; that takes "取消".
    await expect(sheet(page)).toBeVisible();
    await sheet(page).getByRole('button', { name: '取消' }).click();
    await expect(sheet(page)).toHaveCount(0);
  });
}

test('before a share code has arrived, "微信邀请" and "保存二维码" do nothing and the card has no image', async ({ page, request }) => {
  await setAlbumShell(page);
  // Four seconds keep the reply out while the buttons are pressed.
  await stub(request, CP.code(SEED.c01.id), { result: 'true', code: 'LATE0001', link: 'https://join.example/LATE0001' }, { delayMs: 4000 });
  await openContactsTab(page, request);
  const detail = await openClass(page, SEED.c01.label);
  const seen = alerts(page);
  await invite(page, detail);
  await sheet(page).getByRole('button', { name: '微信邀请' }).click();
  // The code is still out: only the page's own work is waited for.
  await settle(page);
  // The press is dropped, not kept for when the code comes.
  expect(await shellCalls(page, 'wechat.share')).toEqual([]);
  const card = await openCard(page);
  await expect(card.locator('.card-title')).toHaveText('王芳');
  await expect(card.getByText('二维码时效为30分钟')).toBeVisible();
  await expect(card.getByRole('img', { name: '班级二维码' })).toHaveCount(0);
  await saveFromMenu(page, card);
  await settle(page);
  // Saving stops before the permission request, so nobody is asked about the album for an image
  // that does not exist.
  expect(await shellCalls(page, 'photoLibrary.requestAuthorization')).toEqual([]);
  expect(seen).toEqual([]);
  await expect(page.locator('ion-toast')).toHaveCount(0);
});

// The last column is the code that must be in force at the end. It is null for the refused reply:
// the older success must not step in for it.
for (const [name, latest, used] of [
  [
    'it succeeds; the earlier success answers last',
    { result: 'true', code: 'NEW00002', link: 'https://join.example/NEW00002' },
    'NEW00002',
  ],
  ['it is refused; the earlier success answers last', { result: 'false', message: '只有班主任可以邀请家长' }, null],
] as const) {
  test(`only the reply to the latest code request sets the code (${name})`, async ({ page, request }) => {
    await setAlbumShell(page);
    await shareAnswers(page, 'ok');
    // Matched newest rule first: the first request gets OLD after a delay, the second the latest reply at once.
    await stub(request, CP.code(SEED.c01.id), latest, { times: 1 });
    // With times set to 1 each rule is used up by one request. The first request takes this rule
    // and waits 1200 ms; the second falls through to the rule above and is answered at once, so
    // the replies arrive in reverse order.
    await stub(
      request,
      CP.code(SEED.c01.id),
      { result: 'true', code: 'OLD00001', link: 'https://join.example/OLD00001' },
      { times: 1, delayMs: 1200 },
    );
    await openContactsTab(page, request);
    const detail = await openClass(page, SEED.c01.label);
    const seen = alerts(page);
    await invite(page, detail);
    // Closing and reopening the sheet is what sends the second request, while the first is still
    // unanswered.
    await sheet(page).getByRole('button', { name: '取消' }).click();
    await invite(page, detail);
    await expect.poll(async () => (await serverLog(request, CP.code(SEED.c01.id))).length).toBe(2);
    // The earlier request's late reply comes in now.
    await atRest(page);
    await sheet(page).getByRole('button', { name: '微信邀请' }).click();
    if (used) {
      await expect.poll(() => seen).toEqual(['分享成功']);
      const [call] = await shellCalls(page, 'wechat.share');
      expect((call.args[0] as { message: { media: { webpageUrl: string } } }).message.media.webpageUrl).toBe(
        `https://join.example/${used}`,
      );
    } else {
      // There is no event to wait for when nothing should happen, so the page is left to settle
      // before the log is read.
      await settle(page);
      expect(await shellCalls(page, 'wechat.share')).toEqual([]);
    }
    const card = await openCard(page);
    if (used) await expect(card.getByRole('img', { name: '班级二维码' })).toHaveAttribute('src', new RegExp(`/qr/${used}\\.png$`));
    else await expect(card.getByRole('img', { name: '班级二维码' })).toHaveCount(0);
    // The overtaken reply must have no effect at all, not even a lookup of its code.
    expect(await serverLog(request, CP.clz('OLD00001'))).toEqual([]);
  });
}

// The columns are the shell's answers, whether the image fails, and the alert expected. Refused
// access ends in silence, a failed fetch in a message.
for (const [name, facts, failQr, alert] of [
  ['album access is refused: nothing is saved or said', { photoLibrary: 'denied' as const }, false, null],
  ['the image cannot be fetched: the error shows in the alert box', {}, true, '图片下载失败（404）'],
] as const) {
  test(`saving the QR card when ${name}`, async ({ page, request }) => {
    await setAlbumShell(page, facts);
    await openContactsTab(page, request);
    const detail = await openClass(page, SEED.c01.label);
    await invite(page, detail);
    const card = await openCard(page);
    const src = (await card.getByRole('img', { name: '班级二维码' }).getAttribute('src'))!;
    // Laid after the card has shown the image address, so the failure is meant for the fetch made
    // by saving. The rule takes a path, hence the origin is cut off.
    if (failQr) await fault(request, { path: new URL(src).pathname, status: 404, body: '' });
    const seen = alerts(page);
    await saveFromMenu(page, card);
    await atRest(page);
    expect(await shellCalls(page, 'photoLibrary.requestAuthorization')).toHaveLength(1);
    // Refused access stops before the save call. With a failing image the call is made, and the
    // error comes out of it.
    expect(await shellCalls(page, 'photoLibrary.saveImage')).toHaveLength(failQr ? 1 : 0);
    // Compared as a whole list, so a second alert would fail the test too.
    expect(seen).toEqual(alert ? [alert] : []);
    await expect(page.locator('ion-toast')).toHaveCount(0);
    await expect(card.locator('ion-title')).toHaveText('二维码');
  });
}

// The two records keep their text under different keys, errMsg and message; both must end up after
// "Failed: ".
for (const [what, error, message] of [
  ['an SDK error record', { errCode: -2, errMsg: 'share:fail cancel' }, 'Failed: share:fail cancel'],
  ['a record with a message', { name: 'NotAllowedError', message: '分享未获允许' }, 'Failed: 分享未获允许'],
] as const) {
  test(`a share that fails with ${what} reports its text, never "[object Object]"`, async ({ page, request }) => {
    await setAlbumShell(page);
    // Like shareAnswers, but rejecting with a record. Playwright serialises it on the way to the
    // browser, so it arrives as a plain object and not as an Error.
    await page.addInitScript((e) => {
      Object.defineProperty(navigator, 'share', { configurable: true, value: () => Promise.reject(e) });
    }, error);
    await stub(request, CP.code(SEED.c01.id), { result: 'true', code: 'K7Q2M9XA', link: 'https://join.example/K7Q2M9XA' });
    await openContactsTab(page, request);
    const detail = await openClass(page, SEED.c01.label);
    const seen = alerts(page);
    await invite(page, detail);
    await expect.poll(async () => (await serverLog(request, CP.clz('K7Q2M9XA'))).length).toBe(1);
    await sheet(page).getByRole('button', { name: '微信邀请' }).click();
    await expect.poll(() => seen).toEqual([message]);
    // One failed attempt is not repeated by itself.
    expect(await shellCalls(page, 'wechat.share')).toHaveLength(1);
    await expect(sheet(page)).toBeVisible();
  });
}
