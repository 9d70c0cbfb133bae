import { expect } from '@playwright/test';
import { atRest, serverLog, settle, test } from './support';
import { ANDROID, CLASSES, PATHS, SIGNED_IN, boot, reply, shellCalls } from './shell.support';

/**
 * With nothing unread the badge element is absent, not empty, so tests check for a count of 0.
 */
const badge = (page: import('@playwright/test').Page) => page.locator('ion-tab-button', { hasText: '消息' }).locator('ion-badge');

/**
 * Puts the fields directly on the event object. They are serialized on the way into the page, so
 * they have to be plain data.
 */
async function receive(page: import('@playwright/test').Page, fields: Record<string, unknown> = {}): Promise<void> {
  await page.evaluate((f) => {
    const ev = new Event('jpush.receiveNotification');
    Object.assign(ev, f);
    document.dispatchEvent(ev);
  }, fields);
}

test.describe('unread badge', () => {
  test('a count of 5 shows on the messages tab and the app icon; each arriving notice asks again and 0 clears both', async ({
    page,
    request,
  }) => {
    await boot(page, request, { signedIn: 'wangfang', storage: SIGNED_IN, world: { noticeNum: { result: 'true', data: 5 } } });
    await expect(badge(page)).toHaveText('5');
    await expect.poll(async () => (await shellCalls(page, 'badge.set')).map((c) => c.args[0])).toContain(5);

    await reply(request, PATHS.noticeNum, { result: 'true', data: 0 });
    // Counted before the three notices, so the expected total is before + 3: notices in quick
    // succession aren't merged into one request.
    const before = (await serverLog(request, PATHS.noticeNum)).length;
    for (let i = 0; i < 3; i++) await receive(page, { alert: { messageContent: '新的作业' } });
    await expect.poll(async () => (await serverLog(request, PATHS.noticeNum)).length).toBe(before + 3);
    await expect(badge(page)).toHaveCount(0);
    // The count arrives asynchronously, so either the sound or the clearing of the icon can come
    // last.
    expect((await shellCalls(page)).at(-1)?.name).toMatch(/badge\.clear|nativeAudio\.play/);
    expect(await shellCalls(page, 'badge.clear')).not.toHaveLength(0);
    expect((await shellCalls(page, 'nativeAudio.play')).map((c) => c.args[0])).toEqual(['uniqueId1', 'uniqueId1', 'uniqueId1']);
    expect((await shellCalls(page, 'nativeAudio.preloadSimple'))[0].args).toEqual(['uniqueId1', 'assets/sound/6480.wav']);
  });

  // The string '0', an empty string and null count as nothing unread; undefined has no place in
  // JSON, where it leaves the data field out.
  for (const data of ['0', '', null, undefined]) {
    test(`a count of ${JSON.stringify(data)} shows no badge and clears the app icon`, async ({ page, request }) => {
      await boot(page, request, { signedIn: 'wangfang', storage: SIGNED_IN, world: { noticeNum: { result: 'true', data } } });
      await expect.poll(async () => (await shellCalls(page, 'badge.clear')).length).toBeGreaterThan(0);
      await expect(badge(page)).toHaveCount(0);
      expect(await shellCalls(page, 'badge.set')).toHaveLength(0);
    });
  }

  test('a failed count request leaves the badge as it was', async ({ page, request }) => {
    await boot(page, request, { signedIn: 'wangfang', storage: SIGNED_IN, world: { noticeNum: { result: 'true', data: 3 } } });
    await expect(badge(page)).toHaveText('3');
    await reply(request, PATHS.noticeNum, { fault: { status: 502 } });
    await receive(page);
    // The start accounts for one request, so a second proves that the failing one was sent; settle
    // lets its answer arrive before the badge is read.
    await expect.poll(async () => (await serverLog(request, PATHS.noticeNum)).length).toBeGreaterThanOrEqual(2);
    await settle(page);
    await expect(badge(page)).toHaveText('3');
  });
});

test.describe('push service', () => {
  test('the registration id goes to the service with the stored user, and the class ids become the tags from sequence 0', async ({
    page,
    request,
  }) => {
    const session = await boot(page, request, { signedIn: 'wangfang', storage: SIGNED_IN });
    await expect.poll(async () => (await serverLog(request, PATHS.empUser)).length).toBeGreaterThan(0);
    const [registration] = await serverLog(request, PATHS.empUser);
    const user = session!.user;
    expect(registration.query[0]).toEqual(['__sid', session!.sessionid]);
    expect(registration.form).toEqual([
      ['extend.extendS1', ANDROID.registrationId],
      ['userCode', user['userCode']],
      ['oldLoginCode', user['loginCode']],
      ['loginCode', user['loginCode']],
      ['userName', user['userName']],
      ['op', 'edit'],
    ]);
    await expect.poll(async () => (await shellCalls(page, 'push.setTags')).length).toBeGreaterThanOrEqual(2);
    const tags = (await shellCalls(page, 'push.setTags')).map((c) => c.args[0]);
    expect(tags[0]).toEqual({ sequence: 0, tags: CLASSES.map((c) => c.id) });
    expect(tags[1]).toEqual({ sequence: 1, tags: CLASSES.map((c) => c.id) });
  });

  test('at the very first start no registration is sent', async ({ page, request }) => {
    await boot(page, request);
    // The start-up has started the push service and has come to rest.
    await expect.poll(async () => (await shellCalls(page, 'push.init')).length).toBe(1);
    await atRest(page);
    expect(await serverLog(request, PATHS.empUser)).toHaveLength(0);
  });

  test('a local notice shows the whole event in a simple alert', async ({ page, request }) => {
    await boot(page, request, { signedIn: 'wangfang', storage: SIGNED_IN });
    const messages: string[] = [];
    page.on('dialog', (d) => {
      messages.push(d.message());
      void d.accept();
    });
    await page.evaluate(() => {
      const ev = new Event('jpush.receiveLocalNotification');
      Object.assign(ev, { content: '上课提醒', extras: { notifiyType: '201' } });
      document.dispatchEvent(ev);
    });
    expect(messages).toEqual(['接受本地通知: {"content":"上课提醒","extras":{"notifiyType":"201"}}']);
  });
});
