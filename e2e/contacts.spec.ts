/*
 * Drives the contacts screens in a browser, from the class tab through the class detail and the
 * member list to one person's detail, and checks what each shows. A test usually prepares the
 * server's replies first, then signs in through openContactsTab and walks down with openClass and
 * openList, each of which waits for its screen before answering. A roster stub or fault has to be
 * in place before openClass, because the detail asks for the roster once, on opening, and the list
 * works on what the detail hands it. Locators hang off one screen's element because Ionic keeps
 * covered pages in the DOM.
 */
import { Locator, Page, expect } from '@playwright/test';
import { atRest, clearLog, fault, openSignedIn, resetServer, serverLog, settle, shellEvent, test } from './support';
import { snap, stub } from './screens.support';
import { CP, SEED, back, openClass, openContactsTab, shown, touch } from './contacts.support';

// The tests do not take back the stubs and faults they set, so they rely on this reset to start
// from the seeded data.
test.beforeEach(async ({ request }) => {
  await resetServer(request);
});

/**
 * Anchored at the end only, so whatever stands before the path in the src is accepted.
 */
const DEFAULT_AVATAR = /\/oss\/system\/avatar\/default\.jpg$/;

function member(i: number, over: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    hName: 'A',
    userCode: `m${i}`,
    userName: `成员${i}`,
    avatar: '',
    phone: `1390000${String(i).padStart(4, '0')}`,
    email: `m${i}@x.cn`,
    sex: 1,
    ...over,
  };
}

/** The roster reply of the seeded class c01, with the given member lists. */
async function stubRoster(
  request: Parameters<typeof stub>[0],
  teacher: unknown[],
  studentParent: unknown[] = [],
  extra = {},
): Promise<void> {
  // Only c01 is stubbed, so a test must open that class to see these members. `extra` comes last
  // and can replace result or message; a `data` in it would replace both lists together.
  await stub(request, CP.roster(SEED.c01.id), { result: 'true', message: '', data: { teacher, studentParent }, ...extra });
}

/**
 * The button is matched by pattern because its label carries the member count. A pattern with the
 * count, such as 老师列表(7), also makes the click wait until the roster has arrived; a list opened
 * earlier would stay empty.
 */
async function openList(page: Page, detail: Locator, button: RegExp): Promise<Locator> {
  await detail.getByRole('button', { name: button }).click();
  return shown(page, 'page-contacts');
}

/** The index bar's entries, and the section headers, as shown. */
const bar = (list: Locator) => list.locator('alpha-list nav button');
/**
 * The bar has "#" in front of the letters and the sections have no such entry, so section n
 * belongs to bar entry n + 1.
 */
const headers = (list: Locator) => list.locator('alpha-section .alpha-header');

test.describe('the contacts tab', () => {
  test('lists the stored classes, follows a replaced class list and asks nothing itself', async ({ page, request }) => {
    await openContactsTab(page, request);
    const tab = page.locator('page-contact');
    await expect(tab.locator('ion-title')).toHaveText('通讯录');
    // Given an array, toHaveText checks the number and the order of the buttons as well as their
    // texts.
    await expect(tab.getByRole('button')).toHaveText([`班${SEED.c01.label}`, `班${SEED.c02.label}`]);
    await snap(page, 'contacts-tab');

    // The shell reloads the classes (here on a return from the background): the tab shows the new list when entered again.
    const stored = (await page.evaluate(() => JSON.parse(localStorage.getItem('classList') ?? '[]'))) as Record<string, unknown>[];
    // Built from the second stored class, so the id and the other fields stay real. The grade and
    // number give 五 + 年级 + 3<b> + 班, and the markup in the number must come out as plain text.
    await stub(request, '/Orvane/a/school/classInfo/ownerClass', {
      result: 'true',
      data: [{ ...stored[1], gradeType: '五', classNum: '3<b>' }],
    });
    // Requests made while signing in would otherwise count towards the single reload expected
    // below.
    await clearLog(request);
    await page.locator('ion-tab-button', { hasText: '我的' }).click();
    await shellEvent(page, 'activate');
    // Waits until the reload has reached the server; entering the tab before that could still show
    // the old list.
    await expect.poll(async () => (await serverLog(request, '/Orvane/a/school/classInfo/ownerClass')).length).toBe(1);
    await page.locator('ion-tab-button', { hasText: '通讯录' }).click();
    await settle(page);
    await expect(tab.getByRole('button')).toHaveText(['班五年级3<b>班']);
    // The shell's own ownerClass call is allowed. Any other classInfo path, such as a roster,
    // would mean that the tab asked for something itself.
    const asked = (await serverLog(request)).filter(
      (r) => r.path.startsWith('/Orvane/a/school/classInfo/') && !r.path.endsWith('ownerClass'),
    );
    expect(asked).toEqual([]);
  });
});

test.describe('class detail', () => {
  test('shows the head teacher and the counts, asks for the roster once, and offers the head teacher her controls', async ({
    page,
    request,
  }) => {
    await openContactsTab(page, request);
    const detail = await openClass(page, SEED.c01.label);
    // The pattern covers the whole card: the badge with the first character of the name, the name,
    // then the role tag, with only white space around them.
    await expect(detail.locator('.header-card')).toHaveText(/^\s*王\s*王芳\s*班主任\s*$/);
    await expect(detail.getByRole('button', { name: '老师列表(3)' })).toBeVisible();
    await expect(detail.getByRole('button', { name: '家长列表(7)' })).toBeVisible();
    for (const name of ['邀请老师', '邀请家长', '待审核', '已审核']) await expect(detail.getByRole('button', { name })).toBeVisible();
    await expect(detail.locator('loading')).toHaveCount(0);
    await snap(page, 'contact-detail');

    const roster = await serverLog(request, CP.roster(SEED.c01.id));
    expect(roster).toHaveLength(1);
    // The query is logged as key and value pairs; the session id has to be the only parameter.
    expect(roster[0].query.map(([k]) => k)).toEqual(['__sid']);

    // Back from the teacher list: the roster is not asked for again.
    const list = await openList(page, detail, /老师列表/);
    // back returns only after the detail has settled, so the log can be read at once, without
    // polling.
    await back(page, list, 'page-contact-dateil');
    expect(await serverLog(request, CP.roster(SEED.c01.id))).toHaveLength(1);
  });

  // The controls depend on the user's role in the class shown: wangfang leads c01 but gets none on
  // c02, while chenjing, who leads c02, gets them there.
  for (const [who, cls, controls] of [
    ['liming', SEED.c01, false],
    // Head teacher of the current class, but only a teacher of the class shown.
    ['wangfang', SEED.c02, false],
    ['chenjing', SEED.c02, true],
  ] as const) {
    test(`${who} on ${cls.label} ${controls ? 'sees' : 'does not see'} the head-teacher controls`, async ({ page, request }) => {
      await openContactsTab(page, request, who);
      const detail = await openClass(page, cls.label);
      await expect(detail.locator('.header-name')).toHaveText(cls.header);
      // This button is there for every role. Seeing it first proves the screen is drawn; without
      // it, the counts of 0 below would also pass on an empty page.
      await expect(detail.getByRole('button', { name: /老师列表\(\d+\)/ })).toBeVisible();
      await expect(detail.getByRole('button', { name: '邀请家长' })).toHaveCount(controls ? 1 : 0);
      await expect(detail.getByRole('button', { name: '待审核' })).toHaveCount(controls ? 1 : 0);
    });
  }

  test('roles with a blank before "header" do not count, and the badge takes the whole first character', async ({ page, request }) => {
    // Signs in first because the class list is asked for with the session id, which the app keeps
    // in localStorage under loginInfo.
    const session = await openSignedIn(page, request, 'wangfang').then(() =>
      page.evaluate(() => JSON.parse(localStorage.getItem('loginInfo') ?? '{}') as { sessionid: string }),
    );
    const reply = await (await request.get(`/Orvane/a/school/classInfo/ownerClass?__sid=${session.sessionid}`)).json();
    const [c01] = reply.data as Record<string, unknown>[];
    // Both entries derive from the seeded c01 and share its id, so they use the same roster path;
    // classNum 9 makes the second one findable as 3年级9班. They differ in the blank inside `roles`
    // and in the head teacher's name.
    await stub(request, '/Orvane/a/school/classInfo/ownerClass', {
      result: 'true',
      data: [
        { ...c01, roles: 'teacher, header', headerName: '𠮷野' },
        { ...c01, id: 'c01', classNum: '9', roles: 'teacher,header', headerName: '' },
      ],
    });
    // Starts the app anew, so that its class list comes from the stub.
    await page.reload();
    await settle(page);
    await page.locator('ion-tab-button', { hasText: '通讯录' }).click();
    await settle(page);
    let detail = await openClass(page, SEED.c01.label);
    // This character lies outside the basic plane and takes two UTF-16 units, so cutting the name
    // by unit, as charAt(0) does, would show half a character.
    await expect(detail.locator('.badge')).toHaveText('𠮷');
    await expect(detail.getByRole('button', { name: '邀请家长' })).toHaveCount(0);
    await back(page, detail, 'page-contact');
    detail = await openClass(page, '3年级9班');
    // An empty name leaves the badge empty, but the role tag and the controls still appear, as
    // they do not depend on the name.
    await expect(detail.locator('.badge')).toHaveText('');
    await expect(detail.locator('.tag')).toHaveText('班主任');
    await expect(detail.getByRole('button', { name: '邀请家长' })).toBeVisible();
  });

  // Two kinds of failure with one outcome: a normal reply whose result is the string 'false', and
  // an HTTP error.
  for (const [what, rule] of [
    ['refused', { body: JSON.stringify({ result: 'false', message: '您不是该班级成员' }) }],
    ['failing', { status: 500 }],
  ] as const) {
    test(`a ${what} roster leaves both counts at 0, ends the indicator and opens empty lists`, async ({ page, request }) => {
      await openContactsTab(page, request);
      // Set after the tab has loaded and before the class is opened; it names the roster path
      // only, so the class list itself still works.
      await fault(request, { path: CP.roster(SEED.c01.id), ...rule });
      const detail = await openClass(page, SEED.c01.label);
      await expect(detail.locator('loading')).toHaveCount(0);
      await expect(detail.getByRole('button', { name: '老师列表(0)' })).toBeVisible();
      await expect(detail.getByRole('button', { name: '家长列表(0)' })).toBeVisible();
      // Searched on the whole page rather than in the detail, since Ionic places toasts and alerts
      // outside the page element.
      await expect(page.getByText('您不是该班级成员')).toHaveCount(0);
      const list = await openList(page, detail, /家长列表/);
      await expect(list.locator('ion-title')).toHaveText('家长');
      // With no members the bar keeps its "#" entry and there is no section at all.
      await expect(bar(list)).toHaveText(['#']);
      await expect(headers(list)).toHaveCount(0);
    });
  }

  test('a list opened before the roster arrives stays empty when it comes', async ({ page, request }) => {
    await openContactsTab(page, request);
    // The delay leaves time to see the indicator and the counts at 0, and to open the list, before
    // the roster comes.
    await fault(request, { path: CP.roster(SEED.c01.id), delayMs: 1500 });
    await page.locator('page-contact').getByRole('button', { name: SEED.c01.label }).click();
    const detail = await shown(page, 'page-contact-dateil');
    await expect(detail.locator('loading')).toHaveCount(1);
    await expect(detail.getByRole('button', { name: '老师列表(0)' })).toBeVisible();
    const list = await openList(page, detail, /老师列表/);
    await expect(list.locator('ion-title')).toHaveText('老师');
    // The roster comes in now.
    await atRest(page);
    // The list keeps the members it was given when opened. The late roster reaches only the
    // detail, which shows 3 once the list is closed.
    await expect(headers(list)).toHaveCount(0);
    await back(page, list, 'page-contact-dateil');
    await expect(detail.getByRole('button', { name: '老师列表(3)' })).toBeVisible();
    await expect(detail.locator('loading')).toHaveCount(0);
  });
});

test.describe('contact list', () => {
  test('letters the members as the service gives them, in the service order, with the default avatar', async ({ page, request }) => {
    // Each member stands for a case: b and B, and A and a, must share a section, undefined has no
    // letter, and the digits come last and in falling order.
    await stubRoster(request, [
      member(1, { hName: 'b', userName: '白' }),
      member(2, { hName: 'A', userName: '安' }),
      member(3, { hName: 'B', userName: '包' }),
      member(4, { hName: undefined, userName: '无' }),
      member(5, { hName: 'a', userName: '艾', avatar: 'http://127.0.0.1:1/a.png' }),
      member(6, { hName: '3', userName: '三' }),
      member(7, { hName: '1', userName: '一' }),
    ]);
    await openContactsTab(page, request);
    const detail = await openClass(page, SEED.c01.label);
    const list = await openList(page, detail, /老师列表\(7\)/);
    await expect(list.locator('ion-title')).toHaveText('老师');
    // The order is the one JavaScript gives the keys of an object: whole numbers first and
    // ascending, so 1 before 3 although 3 came first, then the others by first appearance: B from
    // member 1, A from member 2, the empty letter from member 4.
    await expect(headers(list)).toHaveText(['1', '3', 'B', 'A', '']);
    await expect(bar(list)).toHaveText(['#', '1', '3', 'B', 'A', '']);
    // Section 2 is B, after 1 and 3. Its rows keep the order of the reply, not an order by name.
    await expect(list.locator('alpha-section').nth(2).locator('alpha-cell')).toHaveText(['白', '包']);
    await expect(list.locator('alpha-section').nth(3).locator('alpha-cell')).toHaveText(['安', '艾']);
    // The entry for members without a letter has no visible text, so it can be found only by its
    // accessible name.
    await expect(list.getByRole('button', { name: '其他' })).toBeVisible();
    const avatars = list.locator('alpha-section').nth(3).locator('img');
    await expect(avatars.nth(0)).toHaveAttribute('src', DEFAULT_AVATAR);
    await expect(avatars.nth(1)).toHaveAttribute('src', 'http://127.0.0.1:1/a.png');
  });

  test('shows names as text, line breaks as breaks', async ({ page, request }) => {
    await stubRoster(
      request,
      [],
      [member(1, { userName: '<img src=x onerror="window.hit=1">' }), member(2, { userName: '第一行\n第二行' })],
    );
    await openContactsTab(page, request);
    const detail = await openClass(page, SEED.c01.label);
    const list = await openList(page, detail, /家长列表/);
    await expect(list.getByRole('button', { name: '<img src=x onerror="window.hit=1">' })).toBeVisible();
    await expect(list.locator('alpha-cell img[src="x"]')).toHaveCount(0);
    // A line break in the name becomes a br element. That adds nothing to the text content, so the
    // next check expects both parts joined.
    await expect(list.locator('alpha-cell').nth(1).locator('br')).toHaveCount(1);
    await expect(list.locator('alpha-cell').nth(1)).toHaveText('第一行第二行');
    // Had the name been parsed as HTML, the failing image would have run its handler and set this
    // value.
    expect(await page.evaluate(() => (window as { hit?: number }).hit)).toBeUndefined();
  });

  test('jumps to a letter under the finger, pins its header and fades the big letter 500 ms after the finger leaves', async ({
    page,
    request,
  }) => {
    const letters = ['A', 'B', 'C', 'D', 'E', 'F'];
    // Six sections of eight members make 48, the count awaited on the button below. g * 10 + i
    // stays unique because i ends at 7.
    await stubRoster(
      request,
      [],
      letters.flatMap((l, g) => Array.from({ length: 8 }, (_, i) => member(g * 10 + i, { hName: l, userName: `${l}家长${i}` }))),
    );
    await openContactsTab(page, request);
    const detail = await openClass(page, SEED.c01.label);
    const list = await openList(page, detail, /家长列表\(48\)/);
    const area = list.locator('.alpha-scroll');
    const overlay = list.locator('.alpha-modal');
    await expect(bar(list)).toHaveText(['#', ...letters]);

    // Needs `exact`, since a plain 'D' would also match rows such as D家长0.
    const entry = list.getByRole('button', { name: 'D', exact: true });
    await entry.tap();
    // Sections count from 0, so 3 is D. A jump puts the section's top at the top of the scroll
    // area, which makes its offsetTop the expected scrollTop.
    const sectionTop = await list
      .locator('alpha-section')
      .nth(3)
      .evaluate((s) => (s as HTMLElement).offsetTop);
    await expect.poll(() => area.evaluate((a) => a.scrollTop)).toBe(sectionTop);
    // The big letter and the mark on the bar entry are short-lived, so they are checked before the
    // slower steps.
    await expect(overlay).toHaveText('D');
    await expect(overlay).toHaveClass(/shown/);
    await expect(entry).toHaveClass(/current/);
    await expect(headers(list).nth(3)).toHaveClass(/current/);
    await expect(headers(list).filter({ has: page.locator('.current') })).toHaveCount(0);
    await expect(list.locator('.alpha-header.current')).toHaveCount(1);
    await snap(page, 'contacts-jump');
    // Once the time is over, the big letter and the bar's mark go, but the header stays pinned,
    // because that follows the scroll position and not the finger.
    await expect(overlay).not.toHaveClass(/shown/);
    await expect(list.locator('.alpha-entry.current')).toHaveCount(0);
    await expect(list.locator('.alpha-header.current')).toHaveText('D');

    // A drag along the bar follows the finger, even when it drifts sideways.
    const a = (await list.getByRole('button', { name: 'A', exact: true }).boundingBox())!;
    const f = (await list.getByRole('button', { name: 'F', exact: true }).boundingBox())!;
    const hash = (await list.getByRole('button', { name: '#', exact: true }).boundingBox())!;
    const x = a.x + a.width / 2;
    // The second point is 60 px to the left, off the bar, but at the height of F: once a touch has
    // begun on the bar, the height alone picks the letter.
    await touch(page, [
      { x, y: a.y + a.height / 2 },
      { x: x - 60, y: f.y + f.height / 2 },
    ]);
    const fTop = await list
      .locator('alpha-section')
      .nth(5)
      .evaluate((s) => (s as HTMLElement).offsetTop);
    // F is the last section. If it is shorter than the view, it cannot reach the top and the
    // scrolling stops at this limit, hence the smaller of the two values.
    const end = await area.evaluate((el) => el.scrollHeight - el.clientHeight);
    await expect.poll(() => area.evaluate((el) => el.scrollTop)).toBe(Math.min(fTop, end));
    // "#" goes to the very top; the top area is empty, so the first section begins there too and is pinned.
    await touch(page, [{ x, y: hash.y + hash.height / 2 }]);
    await expect.poll(() => area.evaluate((el) => el.scrollTop)).toBe(0);
    await expect(list.locator('.alpha-header.current')).toHaveText('A');

    // A touch that starts beside the bar and slides onto it moves nothing.
    await touch(page, [
      { x: 150, y: f.y + f.height / 2 },
      { x, y: f.y + f.height / 2 },
    ]);
    // Touch events keep the element where the finger came down as their target, so the bar's
    // entries do not get these. Settling first gives a wrong jump time to show before the position
    // is read.
    await settle(page);
    expect(await area.evaluate((el) => el.scrollTop)).toBe(0);
    await expect(overlay).not.toHaveClass(/shown/);
  });

  test('a long list shows the rows wherever it is scrolled or jumped to, and holds only those near the view', async ({ page, request }) => {
    const letters = ['A', 'B', 'C', 'D', 'E', 'F', 'G', 'H'];
    await stubRoster(
      request,
      [],
      letters.flatMap((l, g) => Array.from({ length: 25 }, (_, i) => member(g * 100 + i, { hName: l, userName: `${l}家长${i}` }))),
    );
    await openContactsTab(page, request);
    const detail = await openClass(page, SEED.c01.label);
    const list = await openList(page, detail, /家长列表\(200\)/);
    const row = (name: string) => list.getByRole('button', { name, exact: true });
    await expect(bar(list)).toHaveText(['#', ...letters]);
    await expect(row('A家长0')).toBeInViewport();
    // The headers of all eight sections are present from the start, while fewer than 60 of the 200
    // rows are in the DOM.
    await expect(headers(list)).toHaveText(letters);
    expect(await list.locator('alpha-cell').count()).toBeLessThan(60);

    // Far down at once: the letter's first rows show, the ones left behind go.
    await list.getByRole('button', { name: 'G', exact: true }).tap();
    // With rows of 52 px and a header of 28, G家长12 begins 28 + 12 * 52 = 652 px below the start of
    // its section, so it proves that the lower part of the view is filled too.
    for (const name of ['G家长0', 'G家长12']) await expect(row(name)).toBeInViewport();
    await expect(row('A家长0')).toHaveCount(0);

    // A finger pushing the list up twice, resting before it lifts: the rows below come as they scroll in, with
    // none missing between.
    const area = (await list.locator('.alpha-scroll').boundingBox())!;
    const x = area.x + 150;
    // Thirteen points 50 px apart move the finger up by 600 px; the five equal points that follow
    // bring its speed to zero, so that no fling carries the list on by an unknown distance.
    const push = [
      ...Array.from({ length: 13 }, (_, i) => ({ x, y: area.y + area.height - 40 - i * 50 })),
      ...Array.from({ length: 5 }, () => ({ x, y: area.y + area.height - 640 })),
    ];
    for (let i = 0; i < 2; i++) await touch(page, push);
    await settle(page);
    // Two pushes scroll by about 1200 px from the start of G. G家长24 begins at 28 + 24 * 52 = 1276
    // and H家长0 at 1328 + 28 = 1356, so the view now spans the border of two sections.
    for (const name of ['G家长24', 'H家长0', 'H家长5']) await expect(row(name)).toBeInViewport();
    // Within this test the name `shown` means the tops of the rows in view and hides the imported
    // helper, which therefore cannot be called anywhere in this body.
    const shown = await list.locator('alpha-cell').evaluateAll((cells) => {
      const view = cells[0].closest('.alpha-scroll')!.getBoundingClientRect();
      return cells
        .map((c) => c.getBoundingClientRect())
        .filter((r) => r.bottom > view.top && r.top < view.bottom)
        .map((r) => Math.round(r.top));
    });
    // Has to come before the check of the gaps, because `every` is true for an empty list.
    expect(shown.length).toBeGreaterThanOrEqual(12);
    const gaps = shown.slice(1).map((top, i) => top - shown[i]);
    // Neighbouring rows are 52 px apart, or 80 where a header of 28 lies between them. One missing
    // row would show as 104.
    expect(gaps.every((g) => g === 52 || g === 80)).toBe(true);
  });

  test('a mouse click on a bar entry jumps too', async ({ page, request }) => {
    await stubRoster(
      request,
      ['A', 'B', 'C', 'D', 'E', 'F'].flatMap((l, g) => Array.from({ length: 8 }, (_, i) => member(g * 10 + i, { hName: l }))),
    );
    await openContactsTab(page, request);
    const detail = await openClass(page, SEED.c01.label);
    const list = await openList(page, detail, /老师列表/);
    // click sends mouse events without touch events, so the jump must not depend on a touch; the
    // big letter has to go away without a touch end as well.
    await list.getByRole('button', { name: 'C', exact: true }).click();
    const top = await list
      .locator('alpha-section')
      .nth(2)
      .evaluate((s) => (s as HTMLElement).offsetTop);
    await expect.poll(() => list.locator('.alpha-scroll').evaluate((a) => a.scrollTop)).toBe(top);
    await expect(list.locator('.alpha-modal')).not.toHaveClass(/shown/, { timeout: 2000 });
  });

  test('searches names and letters as plain text, highlights the first hit as typed and comes back to a fresh list', async ({
    page,
    request,
  }) => {
    // The names cover one hit occurring twice, a member found by letter alone, and characters that
    // are special in patterns or HTML. The thirty Z members make the list long enough to scroll.
    await stubRoster(request, [
      member(1, { hName: 'W', userName: 'wang fang' }),
      member(2, { hName: 'L', userName: '李明' }),
      member(3, { hName: 'A', userName: 'anna' }),
      member(4, { hName: 'W', userName: undefined }),
      member(5, { hName: 'X', userName: 'a(b)*<i>c\\' }),
      ...Array.from({ length: 30 }, (_, i) => member(10 + i, { hName: 'Z', userName: `周${i}` })),
    ]);
    await openContactsTab(page, request);
    const detail = await openClass(page, SEED.c01.label);
    const list = await openList(page, detail, /老师列表/);
    const field = list.getByRole('searchbox', { name: '搜索' });
    await expect(field).toHaveAttribute('placeholder', '搜索');
    const rows = list.locator('.flat button');

    // White space before any search: the flat view, with no rows.
    await field.fill(' ');
    await expect(list.locator('alpha-list')).toHaveCount(0);
    await expect(rows).toHaveCount(0);

    // 'w' also finds the member without a name, through the letter W, and shows an empty row. 'A'
    // replaces the first a in each name by what was typed, so wang fang reads wAng fang.
    for (const [text, found] of [
      ['w', ['wang fang', '']],
      ['A', ['wAng fang', 'Anna', 'A(b)*<i>c\\']],
      ['李', ['李明']],
      ['(b)*<i>', ['a(b)*<i>c\\']],
    ] as const) {
      await field.fill(text);
      await expect(rows).toHaveText([...found]);
    }
    // Upper case over lower case: the hit shows as typed, in the highlight colour; only the first occurrence.
    await field.fill('AN');
    await expect(rows).toHaveText(['wANg fang', 'ANna']);
    await expect(rows.locator('.hit')).toHaveText(['AN', 'AN']);
    await expect(rows.locator('.hit').first()).toHaveCSS('color', 'rgb(51, 142, 195)');
    // Every stubbed mail address ends in x.cn and so contains an n, yet two rows are expected: the
    // search looks at names and letters, not at addresses.
    await field.fill('N');
    await expect(rows).toHaveText(['waNg fang', 'aNna']);
    await expect(rows.locator('.hit')).toHaveText(['N', 'N']);
    await field.fill('*<i>');
    await expect(rows.locator('.hit')).toHaveText('*<i>');
    await expect(rows.locator('i')).toHaveCount(0);
    await snap(page, 'contacts-search');

    // Back from a person's detail: the same view and rows.
    await rows.first().click();
    const person = await shown(page, 'page-contacts-detail');
    await back(page, person, 'page-contacts');
    await expect(field).toHaveValue('*<i>');
    await expect(rows).toHaveText(['a(b)*<i>c\\']);

    // Emptying the field: a fresh grouped list, at the top.
    await field.fill('');
    await expect(list.locator('alpha-list')).toHaveCount(1);
    // Scrolls down first; otherwise the later check for position 0 would pass even if the old list
    // had been kept.
    await list.getByRole('button', { name: 'Z', exact: true }).tap();
    await expect.poll(() => list.locator('.alpha-scroll').evaluate((a) => a.scrollTop)).toBeGreaterThan(0);
    await field.fill('周');
    await expect(rows).toHaveCount(30);
    await list.getByRole('button', { name: '取消' }).click();
    await expect(field).toHaveValue('');
    await expect(list.locator('alpha-list')).toHaveCount(1);
    expect(await list.locator('.alpha-scroll').evaluate((a) => a.scrollTop)).toBe(0);
    // The letters stand in the order of their first member in the reply, not in alphabetical
    // order.
    await expect(bar(list)).toHaveText(['#', 'W', 'L', 'A', 'X', 'Z']);
    await field.fill('李');
    // The clear button must lead back to the grouped list just as the cancel button and an emptied
    // field do.
    await list.getByRole('button', { name: '清除' }).click();
    await expect(field).toHaveValue('');
    await expect(list.locator('alpha-list')).toHaveCount(1);
  });
});

test.describe('contact detail', () => {
  test('shows picture, name, gender, a dial link and the mail address', async ({ page, request }) => {
    // The gender comes once as a string and twice as a number, and both forms must work; 3 is
    // neither gender and shows no text and no icon. The second member has no phone and no mail.
    await stubRoster(request, [
      member(1, { userName: '王芳', sex: '2', phone: '13800000001', email: 'w@x.cn' }),
      member(2, { userName: '李<b>明</b>', sex: 1, phone: undefined, email: undefined }),
      member(3, { userName: '无名', sex: 3 }),
    ]);
    await openContactsTab(page, request);
    const detail = await openClass(page, SEED.c01.label);
    const list = await openList(page, detail, /老师列表/);

    for (const [name, gender, icon, phone, mail] of [
      ['王芳', '女', 'female', '13800000001', 'w@x.cn'],
      ['李<b>明</b>', '男', 'male', '', ''],
      ['无名', '', null, '13900000003', 'm3@x.cn'],
    ] as const) {
      await list.getByRole('button', { name }).click();
      const person = await shown(page, 'page-contacts-detail');
      await expect(person.locator('ion-title')).toHaveText('详情');
      await expect(person.getByRole('heading')).toHaveText(name);
      await expect(person.locator('.picture')).toHaveAttribute('src', DEFAULT_AVATAR);
      const row = (label: string) => person.locator('.row', { hasText: label });
      await expect(row('性别').locator('.value')).toHaveText(gender);
      await expect(row('性别').locator('ion-icon')).toHaveCount(icon ? 1 : 0);
      if (icon) await expect(row('性别').locator('ion-icon')).toHaveClass(new RegExp(icon));
      // Without a phone the link stays, with a bare tel: and no text, instead of showing the word
      // undefined.
      await expect(row('电话').locator('a')).toHaveAttribute('href', `tel:${phone}`);
      await expect(row('电话').locator('a')).toHaveText(phone);
      await expect(row('邮箱').locator('.value')).toHaveText(mail);
      if (name === '王芳') await snap(page, 'contact-person');
      // Returns to the list, because the next round looks for its row there.
      await back(page, person, 'page-contacts');
    }
  });
});
