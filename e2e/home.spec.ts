/*
 * Drives the home tab in a browser and checks three sides of it: what the screen shows, what it
 * leaves in localStorage, and which requests reach the test server. Replies and faults are set up
 * first, because the screen asks for its data as soon as the app starts; then the app is opened
 * with a signed-in session and the checks wait for the loading indicator to go. The server's
 * replies and its request log are state that the tests share, so both are prepared anew before
 * each test. Some tests go on from the home tab to the messages, contacts and personal screens.
 * The group at the end of the version checks runs on the server's own demo data instead of stubs.
 */
import { expect } from '@playwright/test';
import { atRest, clearFaults, createSession, openSignedIn, resetServer, seedStorage, serverLog, setShell, settle, test } from './support';
import { CLASS_A, CLASS_B, DICT, P, formOf, openWithClasses, quietStart, stub, snap } from './screens.support';

/**
 * Two entries, so the carousel must hold exactly two slides.
 */
const BANNERS = {
  result: 'true',
  data: {
    list: [
      { id: 'b1', title: '开学典礼', image: 'assets/imgs/banner_default.svg' },
      { id: 'b2', title: '运动会', image: 'assets/imgs/banner_default.svg' },
    ],
  },
};
/**
 * The second article has no time and a blank image on purpose: the screen must still list it, with
 * an empty time.
 */
const ARTICLES = {
  result: 'true',
  data: {
    list: [
      {
        id: 'a1',
        title: '如何培养孩子的阅读习惯',
        description: '每天二十分钟亲子共读，让阅读成为习惯。',
        image: 'assets/imgs/placeholder.svg',
        time: '2026-12-20',
      },
      { id: 'a2', title: '冬季校园安全提示', description: '天气转冷，请家长注意孩子的出行安全。', image: '' },
    ],
  },
};
/**
 * The list sits at the top level here, not under data as for banners and articles. A slide shows
 * the subject and the contents joined by a space.
 */
const TICKER = {
  list: [
    { bulletinId: 'n1', bulletinInfo: { subject: '期末考试安排', contents: '下周一开始期末考试' } },
    { bulletinId: 'n2', bulletinInfo: { subject: '家长会通知', contents: '周五下午三点召开家长会' } },
  ],
  pageNo: 1,
  last: 1,
};

/**
 * Has to run before the page is opened, since the home tab sends these four requests while it
 * starts.
 */
async function stubHome(request: Parameters<typeof stub>[0]): Promise<void> {
  await stub(request, P.articles('ZUN_APP_BANNER'), BANNERS);
  await stub(request, P.articles('ZUN_APP_SITE'), ARTICLES);
  await stub(request, P.bulletinRead, TICKER);
  await stub(request, P.dict, DICT);
}

// Several tests expect exact numbers of logged requests, which hold only when nothing from an
// earlier test is left in the log.
test.beforeEach(async ({ request }) => {
  await resetServer(request);
  await quietStart(request);
});

test('the home tab shows class, banners, ticker, tiles and articles and fetches the dictionaries once', async ({ page, request }) => {
  await stubHome(request);
  // The blank codeData makes the app start without a stored dictionary, which is what forces the
  // request counted below. With the default storage no such request is made.
  await openWithClasses(page, request, 'wangfang', { codeData: '' });
  const home = page.locator('page-home');
  await expect(home.locator('.school')).toHaveText(CLASS_A.schoolName);
  await expect(home.locator('.class-select-button')).toContainText('2019级三年2班');
  await expect(home.locator('swiper-container.banner swiper-slide')).toHaveCount(2);
  await expect(home.locator('.ticker swiper-slide').first()).toContainText('期末考试安排 下周一开始期末考试');
  // These five tiles belong to the teacher's class. The other class, CLASS_B, gives four different
  // ones, so the tiles also tell which class is chosen.
  await expect(home.locator('.tile span')).toHaveText(['发作业', '课程表', '小游戏', '发公告', '更多']);
  await expect(home.locator('.article-title')).toHaveText(['如何培养孩子的阅读习惯', '冬季校园安全提示']);
  // An array here also fixes the number of elements: the article without a time must still render
  // its time element, only empty.
  await expect(home.locator('.article-time')).toHaveText(['2026-12-20', '']);
  await expect(home.locator('loading')).toHaveCount(0);

  const ticker = await serverLog(request, P.bulletinRead);
  // A lower bound, because the ticker is asked for at construction and again when the class list
  // arrives, and the second request may not be logged yet.
  expect(ticker.length).toBeGreaterThanOrEqual(1);
  // Compares pairs in order, so the names, the values and the sequence of the form fields all
  // count.
  expect(ticker[0].form).toEqual([
    ['receiverId', '1001'],
    ['pageNo', '1'],
    ['pageSize', '10'],
  ]);
  const dict = await serverLog(request, P.dict);
  // The same path can serve other dictionary types, so only requests for exactly this pair of
  // types are counted.
  const homeDict = dict.filter((r) => r.query.some(([k, v]) => k === 'dictType' && v === 'task_status_type,student_task_type'));
  expect(homeDict).toHaveLength(1);
  // The whole reply is stored, with its result field, not just the data inside it.
  expect(await page.evaluate(() => JSON.parse(localStorage.getItem('codeData') ?? 'null'))).toEqual(DICT);
  expect(await serverLog(request, P.articles('ZUN_APP_BANNER'))).toHaveLength(1);
  expect(await serverLog(request, P.articles('ZUN_APP_SITE'))).toHaveLength(1);

  // Showing the tab again reloads nothing.
  await page.locator('ion-tab-button').nth(0).click();
  // Lets the tab change finish before going back, so that the home tab has really been left and is
  // shown a second time.
  await settle(page);
  await page.locator('ion-tab-button').nth(2).click();
  await settle(page);
  // Still the one request from the start: a reload on showing the tab would make it two.
  expect(await serverLog(request, P.articles('ZUN_APP_BANNER'))).toHaveLength(1);

  await snap(page, 'home');
});

test('the banner and the ticker stop turning while another screen or tab covers the home tab, and turn again on its return', async ({
  page,
  request,
}) => {
  // Both carousels need slides to exist at all: without banners or bulletins the screen renders no
  // slide container.
  await stubHome(request);
  await openWithClasses(page, request);
  const home = page.locator('page-home');
  await expect(home.locator('.ticker swiper-slide').first()).toContainText('期末考试安排');
  // Whether each slide container's own timer is turning the slides: the element's state as it reports it.
  const turning = () =>
    home
      .locator('swiper-container')
      .evaluateAll((all) =>
        all.map((s) => (s as HTMLElement & { swiper?: { autoplay?: { running?: boolean } } }).swiper?.autoplay?.running),
      );
  // One value per container, for the banner and the ticker. A container that is not set up yet
  // reports undefined, which is why the check polls instead of reading once.
  await expect.poll(turning).toEqual([true, true]);

  // First way of covering the tab: a screen pushed on top of it. The home tab stays in the
  // document, so its timers would run on unless stopped.
  await home.locator('.tile', { hasText: '课程表' }).click();
  await settle(page);
  await expect.poll(turning).toEqual([false, false]);
  await page.locator('page-syllabus').getByRole('button', { name: '返回' }).click();
  await settle(page);
  await expect.poll(turning).toEqual([true, true]);

  // Second way: another tab is chosen, with nothing pushed over the home screen. Each way out is
  // paired with a return, since stopping without starting again would leave the slides frozen.
  await page.locator('ion-tab-button', { hasText: '通讯录' }).click();
  await settle(page);
  await expect.poll(turning).toEqual([false, false]);
  await page.locator('ion-tab-button', { hasText: 'Scholvia' }).click();
  await settle(page);
  await expect.poll(turning).toEqual([true, true]);
});

test('a stored dictionary is not asked for again', async ({ page, request }) => {
  await stubHome(request);
  await openWithClasses(page, request);
  await expect(page.locator('page-home .tile')).toHaveCount(5);
  // Waiting for the indicator to go gives the start time to send its requests; otherwise the zero
  // below could merely mean that it was read too early.
  await expect(page.locator('page-home loading')).toHaveCount(0);
  const dict = await serverLog(request, P.dict);
  expect(dict.filter((r) => r.query.some(([, v]) => v === 'task_status_type,student_task_type'))).toHaveLength(0);
});

test('a refused dictionary reply is not stored', async ({ page, request }) => {
  await stubHome(request);
  // The refusal comes with a normal HTTP reply and the text 'false' in result, so code that looked
  // only at the status would store it.
  await stub(request, P.dict, { result: 'false', message: '字典不可用' });
  await openWithClasses(page, request, 'wangfang', { codeData: '' });
  await expect(page.locator('page-home loading')).toHaveCount(0);
  // The request must have arrived before storage is looked at, or the test would pass without any
  // reply to refuse.
  await expect.poll(async () => (await serverLog(request, P.dict)).length).toBeGreaterThan(0);
  // The refused reply contains the word false in its result field, so finding that word in storage
  // would show that it had been saved. A missing entry is read as blank text.
  expect(await page.evaluate(() => localStorage.getItem('codeData') ?? '')).not.toContain('false');
});

test('switching the class changes the tiles at once and reloads nothing', async ({ page, request }) => {
  await stubHome(request);
  await openWithClasses(page, request);
  const home = page.locator('page-home');
  await expect(home.locator('loading')).toHaveCount(0);
  // The start's session refresh and class loading (which asks for the ticker again) end first.
  await atRest(page);
  // Marks the current end of the log. Requests after this index are those that the class switch
  // caused.
  const before = (await serverLog(request)).length;

  await home.locator('.class-select-button').click();
  await settle(page);
  await page.locator('ion-action-sheet button', { hasText: '2021级一年5班' }).click();
  await settle(page);

  await expect(home.locator('.tile span')).toHaveText(['课程表', '小游戏', '通知', '更多']);
  // The choice is saved as the complete class object, not just its id.
  expect(await page.evaluate(() => JSON.parse(localStorage.getItem('class') ?? 'null'))).toEqual(CLASS_B);
  await expect(home.locator('.article-title')).toHaveCount(2);
  const after = await serverLog(request);
  // The notice count is the one request allowed after a switch. Comparing the rest with an empty
  // list, not a length, makes a failure name the unexpected requests.
  expect(after.slice(before).filter((r) => r.path !== P.noticeNum)).toEqual([]);
});

test('failed banner and article requests still end the loading indicator', async ({ page, request }) => {
  await stub(request, P.bulletinRead, TICKER);
  await stub(request, P.dict, DICT);
  // Banners and articles fail with different server errors, while the ticker and dictionary answer
  // normally, so the indicator has to end although only part of the data came.
  await request.post('/__test/fault', { data: { path: P.articles('ZUN_APP_BANNER'), status: 500 } });
  await request.post('/__test/fault', { data: { path: P.articles('ZUN_APP_SITE'), status: 502 } });
  await openWithClasses(page, request);
  const home = page.locator('page-home');
  // The visible ticker proves that the screen did load something, so the missing banner and
  // articles below are the result of the failures and not of a blank page.
  await expect(home.locator('.ticker swiper-slide').first()).toBeVisible();
  await expect(home.locator('loading')).toHaveCount(0);
  await expect(home.locator('swiper-container.banner')).toHaveCount(0);
  await expect(home.locator('.article')).toHaveCount(0);
});

test('an empty ticker keeps only the icon and "更多"; replies without lists count as empty', async ({ page, request }) => {
  // Three different gaps: data without a list, no data at all, and a ticker reply with only a page
  // number. Each must count as zero entries instead of breaking the screen.
  await stub(request, P.articles('ZUN_APP_BANNER'), { result: 'true', data: {} });
  await stub(request, P.articles('ZUN_APP_SITE'), { result: 'true' });
  await stub(request, P.bulletinRead, { pageNo: 1 });
  await openWithClasses(page, request);
  const home = page.locator('page-home');
  await expect(home.locator('loading')).toHaveCount(0);
  await expect(home.locator('.ticker swiper-container')).toHaveCount(0);
  await expect(home.locator('.ticker .note')).toHaveText('更多');
  await expect(home.locator('swiper-container.banner')).toHaveCount(0);
});

test('class loading at start fills an empty choice, tags every class and reports the push id', async ({ page, request }) => {
  await stubHome(request);
  const loginInfo = await createSession(request, 'wangfang');
  // The session refresh answers with the same login data plus a 'true' result, so the start goes
  // on as the same user.
  await stub(request, P.loginExpire, { ...loginInfo, result: 'true' });
  // CLASS_B comes first here, and the choice stored below is an empty object. The app must fall
  // back to the first class of the list, hence the CLASS_B tiles and school name.
  await stub(request, P.ownerClass, { result: 'true', data: [CLASS_B, CLASS_A] });
  // Shell, storage and stubs are in place before goto, because the app reads them while it starts.
  await setShell(page, { platform: 'Android', registrationId: 'reg-7788' });
  await seedStorage(page, { loginInfo, classList: [CLASS_B, CLASS_A], class: {}, codeData: DICT });
  await page.goto('/');
  await settle(page);

  const home = page.locator('page-home');
  await expect(home.locator('.tile span')).toHaveText(['课程表', '小游戏', '通知', '更多']);
  await expect(home.locator('.school')).toHaveText(CLASS_B.schoolName);
  expect(await page.evaluate(() => JSON.parse(localStorage.getItem('class') ?? 'null'))).toEqual(CLASS_B);
  // Asked at construction and again when the class list arrives.
  await expect.poll(async () => (await serverLog(request, P.bulletinRead)).length).toBe(2);

  // Reads the calls recorded on the page's shell object and keeps the tag lists. With no calls
  // recorded it yields an empty list, and the length check then fails instead of the loop passing
  // over nothing.
  const tags = await page.evaluate(() =>
    ((window as unknown as { scholviaShell: { calls?: { name: string; args: { tags?: string[] }[] }[] } }).scholviaShell.calls ?? [])
      .filter((c) => c.name === 'push.setTags')
      .map((c) => c.args[0].tags),
  );
  expect(tags.length).toBeGreaterThanOrEqual(1);
  // Tags may be set more than once during the start, but each time with both classes, in the order
  // of the class list.
  for (const t of tags) expect(t).toEqual(['c102', 'c101']);

  const reg = await serverLog(request, '/Orvane/a/sys/empUser/save');
  expect(reg.length).toBeGreaterThanOrEqual(1);
  // Only these fields are compared, so the form may carry others. The registration id given to the
  // shell has to arrive under the user's own code.
  expect(formOf(reg[0])).toMatchObject({ 'extend.extendS1': 'reg-7788', userCode: 'u_wangfang', op: 'edit' });
});

test('the "更多" tile only tells that more is coming', async ({ page, request }) => {
  await stubHome(request);
  await openWithClasses(page, request);
  await page.locator('page-home .tile', { hasText: '更多' }).click();
  await settle(page);
  const alert = page.locator('ion-alert');
  await expect(alert.locator('.alert-title')).toHaveText('提示');
  await expect(alert.locator('.alert-message')).toHaveText('更多功能敬请期待');
  await alert.locator('button', { hasText: '确定' }).click();
  await settle(page);
  await expect(page.locator('ion-alert')).toHaveCount(0);
  // Closing the alert must leave the user on the home tab, with no screen opened behind it.
  await expect(page.locator('page-home')).toBeVisible();
});

test('the parents\' "通知" tile opens the messages screen on the home tab', async ({ page, request }) => {
  await stubHome(request);
  await stub(request, P.groups, { result: 'true', data: [] });
  await stub(request, P.newBulletin(CLASS_B.officeId), { result: 'true', data: [] });
  // The parent has CLASS_B as the only class, and its office id is the one in the bulletin stub
  // above.
  await openWithClasses(page, request, 'zhangwei', { classList: [CLASS_B], class: CLASS_B });
  await page.locator('page-home .tile', { hasText: '通知' }).click();
  await settle(page);
  // Looks inside the home tab's own navigation stack: the messages screen must be pushed there,
  // not reached by switching tabs. That is also why the tab bar is hidden.
  const pushed = page.locator('ion-nav[data-tab="2"] page-messages');
  await expect(pushed.locator('ion-title')).toHaveText('消息');
  await expect(pushed.locator('.bulletin .sub')).toHaveText('暂无公告');
  await expect(page.locator('ion-tab-bar')).toBeHidden();
});

test('the contacts and me tabs show the stored classes and the signed-in user', async ({ page, request }) => {
  await stubHome(request);
  await openWithClasses(page, request);
  await page.locator('ion-tab-button').nth(3).click();
  await settle(page);
  const contacts = page.locator('page-contact');
  await expect(contacts.locator('ion-title')).toHaveText('通讯录');
  // The contacts rows name classes without the enrolment year that the home tab puts in front.
  await expect(contacts.locator('.row .label')).toHaveText(['三年级2班', '一年级5班']);
  await snap(page, 'contact');
  await contacts.locator('.row').nth(1).click();
  await settle(page);
  // Reads the parameters of the view now on top of the contacts tab's stack. The second row was
  // tapped, so the class passed along must be CLASS_B.
  const params = await page.evaluate(
    async () => (await (document.querySelector('ion-nav[data-tab="3"]') as HTMLIonNavElement).getActive())?.params,
  );
  expect(params).toMatchObject({ class: CLASS_B });

  // A covered view stays in the document, so there can be more than one back button; the last
  // belongs to the view on top.
  await page.locator('ion-nav[data-tab="3"] ion-back-button').last().click();
  await settle(page);
  await page.locator('ion-tab-button').nth(4).click();
  await settle(page);
  const me = page.locator('page-personal');
  await expect(me.locator('.name')).toHaveText('王芳');
  await expect(me.locator('.tag')).toHaveText(['班主任', '教师']);
  await expect(me.locator('.row span')).toHaveText(['关于我们', '系统设置', '修改密码', '检测版本']);
  await snap(page, 'personal');
});

test('the me tab\'s "检测版本" says when the app is up to date and offers a newer version', async ({ page, request }) => {
  await stubHome(request);
  const versions = '/Orvane/a/apps/managerApps/listData';
  await stub(request, versions, { list: [{ version: '1.0.18', downloadUri: 'https://dl.example/a.apk' }] });
  // The app's own version equals the offered one, so the start itself finds nothing to update. An
  // update alert then could cover the tabs.
  await openWithClasses(page, request, 'wangfang', { appVersion: '1.0.18' });
  await page.locator('ion-tab-button').nth(4).click();
  await settle(page);
  await clearFaults(request);
  await stub(request, versions, { list: [{ version: '1.0.18', downloadUri: 'https://dl.example/a.apk' }] });
  const row = page.locator('page-personal .row', { hasText: '检测版本' });

  await row.click();
  // The up-to-date note uses the loading overlay without its spinner, and must go away by itself
  // within three seconds.
  const note = page.locator('ion-loading');
  await expect(note).toContainText('已经是最新版本(1.0.18)!');
  await expect(note.locator('ion-spinner')).toHaveCount(0);
  await expect(note).toHaveCount(0, { timeout: 3000 });
  await expect(page.locator('ion-alert')).toHaveCount(0);

  await clearFaults(request);
  // Now one step above the installed 1.0.18, so the same tap must lead to the question instead of
  // the note.
  await stub(request, versions, { list: [{ version: '1.0.19', downloadUri: 'https://dl.example/a.apk' }] });
  await row.click();
  const alert = page.locator('ion-alert');
  await expect(alert.locator('.alert-title')).toHaveText('版本更新');
  await expect(alert.locator('.alert-message')).toHaveText('检查到最新版本，是否进行更新');
  await expect(alert.locator('button')).toHaveText(['否', '是']);
  await alert.locator('button', { hasText: '否' }).click();
  await expect(page.locator('ion-alert')).toHaveCount(0);
  const asked = await serverLog(request, versions);
  expect(asked.length).toBeGreaterThanOrEqual(2);
  // The first query pair is left out of the comparison; after it, appType must be the only one.
  for (const r of asked) expect(r.query.slice(1)).toEqual([['appType', 'android']]);
});

test.describe('against the demo school', () => {
  // Runs after the file's own beforeEach, so it takes effect on top of the quiet start prepared
  // there.
  test.beforeEach(async ({ request }) => {
    await clearFaults(request);
  });

  test('the head teacher sees the demo class, its banners, notices and articles', async ({ page, request }) => {
    await openSignedIn(page, request, 'wangfang');
    const home = page.locator('page-home');
    await expect(home.locator('loading')).toHaveCount(0);
    const stored = await page.evaluate(() => JSON.parse(localStorage.getItem('class') ?? 'null'));
    // The school name is read from storage because the demo data decides it. The counts below ask
    // only for more than zero for the same reason.
    await expect(home.locator('.school')).toHaveText(stored.schoolName);
    await expect(home.locator('.tile span')).toHaveText(['发作业', '课程表', '小游戏', '发公告', '更多']);
    expect(await home.locator('swiper-container.banner swiper-slide').count()).toBeGreaterThan(0);
    expect(await home.locator('.ticker swiper-slide').count()).toBeGreaterThan(0);
    expect(await home.locator('.article').count()).toBeGreaterThan(0);
    expect(await serverLog(request, P.articles('ZUN_APP_BANNER'))).toHaveLength(1);
    expect(await serverLog(request, P.articles('ZUN_APP_SITE'))).toHaveLength(1);
    const ticker = await serverLog(request, P.bulletinRead);
    expect(ticker.length).toBeGreaterThanOrEqual(1);
    // Only the field names and their order are checked, as the values depend on the demo data.
    for (const r of ticker) expect(r.form?.map(([k]) => k)).toEqual(['receiverId', 'pageNo', 'pageSize']);
  });
});

test('a stored class that the loaded list no longer holds stays chosen, with no option shown', async ({ page, request }) => {
  await stubHome(request);
  // A copy of CLASS_A with an id that is not in the list and a parent's role, so the parents'
  // tiles show that the stored object itself is used.
  const gone = { ...CLASS_A, id: 'c999', schoolName: '旧校区小学', roles: 'student_parent' };
  await openWithClasses(page, request, 'wangfang', { class: gone });
  const home = page.locator('page-home');
  await expect(home.locator('.school')).toHaveText('旧校区小学');
  await expect(home.locator('.class-select-text')).toHaveText('');
  await expect(home.locator('.tile span')).toHaveText(['课程表', '小游戏', '通知', '更多']);
  // The stored choice must survive class loading unchanged. Only an empty choice is replaced by
  // the first class.
  expect(await page.evaluate(() => JSON.parse(localStorage.getItem('class') ?? 'null'))).toEqual(gone);
  await home.locator('.class-select-button').click();
  await settle(page);
  // Just the two loaded classes and the cancel button: the stored class is not added as an option.
  await expect(page.locator('ion-action-sheet button')).toHaveText(['2019级三年2班', '2021级一年5班', '取消']);
  await snap(page, 'class-sheet');
});

test('a failed ticker request still ends the loading indicator and leaves the ticker empty', async ({ page, request }) => {
  await stub(request, P.articles('ZUN_APP_BANNER'), BANNERS);
  await stub(request, P.articles('ZUN_APP_SITE'), ARTICLES);
  await stub(request, P.dict, DICT);
  await request.post('/__test/fault', { data: { path: P.bulletinRead, status: 502 } });
  await openWithClasses(page, request);
  const home = page.locator('page-home');
  await expect(home.locator('.article-title')).toHaveCount(2);
  // The indicator and the empty ticker mean something only once the failing request has really
  // been sent.
  await expect.poll(async () => (await serverLog(request, P.bulletinRead)).length).toBeGreaterThan(0);
  await expect(home.locator('loading')).toHaveCount(0);
  await expect(home.locator('.ticker swiper-container')).toHaveCount(0);
  await expect(home.locator('.ticker .note')).toHaveText('更多');
});
