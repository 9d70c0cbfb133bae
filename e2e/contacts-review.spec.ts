/*
 * Covers two tasks on a class's detail screen: adding teachers to the class and deciding on
 * applications to join it. The tests compare the screen with the requests logged by the server,
 * since order, number and parameters of those requests are part of what is promised. Delayed
 * replies hold a button in its waiting state long enough to press it again. Rows of the pending
 * list hide their two decision buttons until they are swiped, dragged or focused, and the last
 * group checks the mouse and keyboard ways with touch turned off.
 */
import { Locator, Page, expect } from '@playwright/test';
import { atRest, fault, resetServer, serverLog, settle, test } from './support';
import { stack, tapNotice } from './shell.support';
import { snap, stub } from './screens.support';
import { CP, SEED, openClass, openContactsTab, shown, swipeLeft } from './contacts.support';

test.beforeEach(async ({ request }) => {
  await resetServer(request);
});

/**
 * Compared word for word with the feedBack parameter of a refusal.
 */
const REASON = '班主任未通过您的入班申请';

async function openAddTeacher(page: Page, detail: Locator): Promise<Locator> {
  await detail.getByRole('button', { name: '邀请老师' }).click();
  const screen = await shown(page, 'page-contact-add-teacher');
  await expect(screen.locator('ion-title')).toHaveText('选择老师');
  return screen;
}

/**
 * Matches the start of the accessible name, because the label goes on with the number and school
 * after the name. The name enters the pattern unescaped, so it must hold no special characters.
 */
const box = (screen: Locator, name: string) => screen.getByRole('checkbox', { name: new RegExp(`^${name}`) });

test.describe('adding teachers', () => {
  test('lists the school, sends the checked teachers in the order they were checked and goes back', async ({ page, request }) => {
    await openContactsTab(page, request);
    const detail = await openClass(page, SEED.c01.label);
    const screen = await openAddTeacher(page, detail);
    const rows = screen.locator('label.row');
    await expect(rows).toHaveCount(6);
    // A regular expression is matched against the raw text, so the two blanks before the number
    // count; a plain string would have had its white space collapsed.
    await expect(rows.nth(2)).toHaveText(/^\s*陈静 {2}\(1004\)\s*星河实验小学\s*$/);
    // The list is asked for by school, not by class, and once.
    expect((await serverLog(request, CP.teachers(SEED.schoolCode))).length).toBe(1);
    await snap(page, 'contact-add-teacher');

    // Uses the box, the label and check() in turn, so each way of ticking is covered. Checked are
    // 陈静, 赵敏 and 孙强; taking 陈静 out again leaves t05,t06.
    await box(screen, '陈静').click();
    await screen.locator('label.row', { hasText: '赵敏' }).click();
    await box(screen, '孙强').check();
    await box(screen, '陈静').uncheck();
    await screen.getByRole('button', { name: '确定' }).click();
    await shown(page, 'page-contact-dateil');
    const sent = await serverLog(request, CP.addTeachers(SEED.c01.id));
    expect(sent.map((r) => r.query)).toEqual([
      [
        ['__sid', expect.any(String)],
        ['teacherIds', 't05,t06'],
      ],
    ]);
    // The class detail keeps the roster it loaded.
    await expect(detail.getByRole('button', { name: '老师列表(3)' })).toBeVisible();
    // No second roster request was made, which is why the button still counts 3 teachers after two
    // were added.
    expect(await serverLog(request, CP.roster(SEED.c01.id))).toHaveLength(1);
  });

  test('a refused addition says why and keeps the boxes; "确定" waits for each reply', async ({ page, request }) => {
    await openContactsTab(page, request);
    const detail = await openClass(page, SEED.c01.label);
    const screen = await openAddTeacher(page, detail);
    // The 800 ms delay leaves time to see the button disabled and to press it once more.
    await stub(request, CP.addTeachers(SEED.c01.id), { result: 'false', message: '所选老师不属于本校' }, { delayMs: 800 });
    // 赵敏 is ticked before 陈静, although 陈静 is the third row of the list; the expected t05,t03 thus
    // follows the ticking and not the list.
    await box(screen, '赵敏').check();
    await box(screen, '陈静').check();
    const ok = screen.getByRole('button', { name: '确定' });
    await ok.click();
    await expect(ok).toBeDisabled();
    // Without force Playwright would wait for the button to be enabled and then send a real second
    // request. Forced, the press lands during the wait and must have no effect.
    await ok.click({ force: true });
    await expect(page.locator('ion-toast.toast-error')).toHaveText('所选老师不属于本校');
    await expect(ok).toBeEnabled();
    // Counted after the first reply, when a request from the forced press would already be in the
    // log.
    expect(await serverLog(request, CP.addTeachers(SEED.c01.id))).toHaveLength(1);
    await expect(box(screen, '赵敏')).toBeChecked();
    await expect(box(screen, '陈静')).toBeChecked();
    await ok.click();
    await expect.poll(async () => (await serverLog(request, CP.addTeachers(SEED.c01.id))).length).toBe(2);
    const sent = await serverLog(request, CP.addTeachers(SEED.c01.id));
    // Index 1 skips __sid. Equal entries show that the refusal changed neither the choice nor its
    // order.
    expect(sent.map((r) => r.query[1])).toEqual([
      ['teacherIds', 't05,t03'],
      ['teacherIds', 't05,t03'],
    ]);
    await expect(screen.locator('ion-title')).toHaveText('选择老师');
  });

  test('without a teacher list there are no rows and "确定" sends no ids', async ({ page, request }) => {
    await openContactsTab(page, request);
    const detail = await openClass(page, SEED.c01.label);
    // Must be in place before the screen opens, as the list is requested on opening.
    await fault(request, { path: CP.teachers(SEED.schoolCode), status: 500 });
    const screen = await openAddTeacher(page, detail);
    await expect(page.locator('ion-toast.toast-black')).toHaveText('服务器异常!');
    await expect(screen.locator('label.row')).toHaveCount(0);
    await screen.getByRole('button', { name: '确定' }).click();
    // An empty choice does not block the button: the request still goes out, and it is the server
    // that has to answer it.
    await expect
      .poll(async () => (await serverLog(request, CP.addTeachers(SEED.c01.id))).map((r) => r.query[1]))
      .toEqual([['teacherIds', '']]);
  });
});

/**
 * The button's text doubles as the title of the screen it opens, so one argument serves for both.
 */
async function openAudit(page: Page, detail: Locator, button: '待审核' | '已审核'): Promise<Locator> {
  await detail.getByRole('button', { name: button }).click();
  const screen = await shown(page, 'page-audit');
  await expect(screen.locator('ion-title')).toHaveText(button);
  return screen;
}

const rows = (screen: Locator) => screen.locator('li.row');
/**
 * Matches part of the row's text, so the name has to be unique in the list.
 */
const row = (screen: Locator, name: string) => rows(screen).filter({ hasText: name });

test.describe('join-application review', () => {
  test('lists the pending applications of the signed-in user and approves one from its row', async ({ page, request }) => {
    await openContactsTab(page, request);
    const detail = await openClass(page, SEED.c01.label);
    const screen = await openAudit(page, detail, '待审核');
    // The button labels come first in a row's text and are read even while covered, so this text
    // says nothing about what can be seen. The third applicant appears as u_hezhen, where the
    // others have a name.
    await expect(rows(screen)).toHaveText(['通过拒绝马超', '通过拒绝郭静', '通过拒绝u_hezhen']);
    // The number picks the list: 0 for pending, 1 for reviewed. The user is part of what CP.audits
    // is given, so the query needs no more than __sid.
    const asked = await serverLog(request, CP.audits('u_wangfang', 0));
    expect(asked.map((r) => r.query.map(([k]) => k))).toEqual([['__sid']]);

    await swipeLeft(page, row(screen, '郭静'));
    await snap(page, 'contact-audit');
    await row(screen, '郭静').getByRole('button', { name: '通过' }).click();
    await expect(page.locator('ion-toast.toast-default')).toHaveText('审核通过');
    // The decided row leaves and the other two keep their order.
    await expect(rows(screen)).toHaveText(['通过拒绝马超', '通过拒绝u_hezhen']);
    const [decision] = await serverLog(request, CP.decide);
    // The first parameter, __sid, is cut off. The rest ties 郭静's row to id 7002, and status 1
    // stands for approval.
    expect(decision.query.slice(1)).toEqual([
      ['id', '7002'],
      ['applyStatus', '1'],
    ]);
  });

  test('a refused approval is silent and the row stays; each decision button waits for its reply', async ({ page, request }) => {
    await openContactsTab(page, request);
    const detail = await openClass(page, SEED.c01.label);
    const screen = await openAudit(page, detail, '待审核');
    await stub(request, CP.decide, { result: 'false', message: '该申请已审核' }, { delayMs: 800 });
    await swipeLeft(page, row(screen, '马超'));
    const pass = row(screen, '马超').getByRole('button', { name: '通过' });
    await pass.click();
    await expect(pass).toBeDisabled();
    // One decision in flight locks both buttons of the row; otherwise a refusal could follow an
    // approval that is still being answered.
    await expect(row(screen, '马超').getByRole('button', { name: '拒绝' })).toBeDisabled();
    // A forced press reaches the disabled button at once; an ordinary one would wait until the
    // reply had enabled it.
    await pass.click({ force: true });
    await expect(pass).toBeEnabled();
    expect(await serverLog(request, CP.decide)).toHaveLength(1);
    await expect(rows(screen)).toHaveCount(3);
    // This differs from a rejected refusal, which shows the server's message in a toast.
    await expect(page.locator('ion-toast')).toHaveCount(0);
  });

  test('an accepted refusal closes the screen; it sends the one fixed reason', async ({ page, request }) => {
    await openContactsTab(page, request);
    const detail = await openClass(page, SEED.c01.label);
    const screen = await openAudit(page, detail, '待审核');
    await swipeLeft(page, row(screen, 'u_hezhen'));
    await row(screen, 'u_hezhen').getByRole('button', { name: '拒绝' }).click();
    await shown(page, 'page-contact-dateil');
    // The screen must be gone, not merely lie beneath the class detail.
    await expect(page.locator('page-audit')).toHaveCount(0);
    await expect(page.locator('ion-toast')).toHaveCount(0);
    const [decision] = await serverLog(request, CP.decide);
    // Status 2 refuses, and here the reason travels along; an approval sends no feedBack.
    expect(decision.query.slice(1)).toEqual([
      ['id', '7003'],
      ['applyStatus', '2'],
      ['feedBack', REASON],
    ]);
  });

  // A refusal by the server shows its own message as an error toast, a status 500 the general text
  // in the black one.
  for (const [what, rule, toast] of [
    ['refused', { body: JSON.stringify({ result: 'false', message: '无权操作：只有班主任可以审核' }) }, 'ion-toast.toast-error'],
    ['failing', { status: 500 }, 'ion-toast.toast-black'],
  ] as const) {
    test(`a ${what} refusal keeps the screen open`, async ({ page, request }) => {
      await openContactsTab(page, request);
      const detail = await openClass(page, SEED.c01.label);
      const screen = await openAudit(page, detail, '待审核');
      // Laid once the list is open; it touches the decision request and not the list.
      await fault(request, { path: CP.decide, ...rule });
      await swipeLeft(page, row(screen, '马超'));
      await row(screen, '马超').getByRole('button', { name: '拒绝' }).click();
      await expect(page.locator(toast)).toHaveText(what === 'refused' ? '无权操作：只有班主任可以审核' : '服务器异常!');
      // Gives a screen that was about to close the time to do so before its title and rows are
      // checked.
      await settle(page);
      await expect(screen.locator('ion-title')).toHaveText('待审核');
      await expect(rows(screen)).toHaveCount(3);
      // The title could still be found on a covered page; the stack confirms that this one is on
      // top.
      expect((await stack(page, 3)).tag).toBe('page-audit');
    });
  }

  test('the reviewed list asks for type 1 and has no decision buttons', async ({ page, request }) => {
    await openContactsTab(page, request);
    const detail = await openClass(page, SEED.c01.label);
    const screen = await openAudit(page, detail, '已审核');
    await expect(rows(screen)).toHaveText(['田野']);
    await expect(screen.getByRole('button', { name: '通过' })).toHaveCount(0);
    expect(await serverLog(request, CP.audits('u_wangfang', 1))).toHaveLength(1);
  });

  test('a reply without data shows the title alone', async ({ page, request }) => {
    // The reply counts as accepted but has no data key, so the screen must treat that as an empty
    // list.
    await stub(request, CP.audits('u_wangfang', 0), { result: 'true', message: '' });
    await openContactsTab(page, request);
    const detail = await openClass(page, SEED.c01.label);
    const screen = await openAudit(page, detail, '待审核');
    // Zero rows also holds before the reply is in, hence the wait.
    await atRest(page);
    await expect(rows(screen)).toHaveCount(0);
  });

  test('a tapped notice of type "303" opens the pending list on the home tab, whatever its id', async ({ page, request }) => {
    await openContactsTab(page, request);
    await tapNotice(page, { notifiyType: '303', objectId: '7002' });
    const screen = await shown(page, 'page-audit');
    // Stack 2 is the one the home tab uses, whereas the audit opened from a class is looked up in
    // stack 3.
    const top = await stack(page, 2);
    expect(top.tag).toBe('page-audit');
    // The id is handed to the page but does not narrow the list: all three applications show, not
    // just 7002.
    expect(top.params).toEqual({ id: '7002' });
    await expect(screen.locator('ion-title')).toHaveText('待审核');
    await expect(rows(screen)).toHaveCount(3);
    await expect(screen.getByRole('button', { name: '通过' })).toHaveCount(3);
    expect(await serverLog(request, CP.audits('u_wangfang', 0))).toHaveLength(1);
  });
});

/** Whether a person could press the control: nothing lies over its middle. */
async function uncovered(control: Locator): Promise<boolean> {
  // Visibility checks ignore what lies on top, so this asks the browser which element is hit at
  // the control's centre. A hit on a child, such as the label inside a button, counts as well; a
  // point outside the viewport gives null and so false.
  return control.evaluate((el) => {
    const r = el.getBoundingClientRect();
    const hit = document.elementFromPoint(r.x + r.width / 2, r.y + r.height / 2);
    return hit !== null && el.contains(hit);
  });
}

/** Presses the left mouse button near a row's right end, drags it to the left by the given distance and lets go. */
async function mouseDragLeft(page: Page, target: Locator, distance: number): Promise<void> {
  const box = (await target.boundingBox())!;
  const y = box.y + box.height / 2;
  // Starts 20 pixels inside the right edge. For a row from 0 to 390 that is 370, and a drag of 200
  // ends at 170.
  const x0 = box.x + box.width - 20;
  await page.mouse.move(x0, y);
  await page.mouse.down();
  // Eight steps send moves along the way, as a hand would; a single jump might not be taken for a
  // drag.
  await page.mouse.move(x0 - distance, y, { steps: 8 });
  await page.mouse.up();
  await settle(page);
}

test.describe('join-application review without a touch screen', () => {
  // Playwright then creates a context without touch, so the buttons have to be uncovered by mouse
  // or keyboard.
  test.use({ hasTouch: false, isMobile: false });

  test('a mouse drag to the left uncovers "通过" and "拒绝" as a swipe does; a short one does not', async ({ page, request }) => {
    await openContactsTab(page, request);
    const detail = await openClass(page, SEED.c01.label);
    const screen = await openAudit(page, detail, '待审核');
    const pass = row(screen, '郭静').getByRole('button', { name: '通过' });
    const refuse = row(screen, '郭静').getByRole('button', { name: '拒绝' });
    // The starting state, without which the later check would prove nothing.
    expect(await uncovered(pass)).toBe(false);

    // 30 pixels are too few: the row must fall back and leave the button covered.
    await mouseDragLeft(page, row(screen, '郭静'), 30);
    expect(await uncovered(pass)).toBe(false);
    await mouseDragLeft(page, row(screen, '郭静'), 200);
    // Polled, because the row may still be sliding when the mouse is let go.
    await expect.poll(() => uncovered(pass)).toBe(true);
    await expect.poll(() => uncovered(refuse)).toBe(true);
    // Dragging one row must leave its neighbours closed.
    expect(await uncovered(row(screen, '马超').getByRole('button', { name: '通过' }))).toBe(false);

    // A real mouse click: it lands only on a button nothing covers.
    await pass.click();
    await expect(page.locator('ion-toast.toast-default')).toHaveText('审核通过');
    await expect(rows(screen)).toHaveText(['通过拒绝马超', '通过拒绝u_hezhen']);
    const [decision] = await serverLog(request, CP.decide);
    expect(decision.query.slice(1)).toEqual([
      ['id', '7002'],
      ['applyStatus', '1'],
    ]);
  });

  test('the keyboard reaches each row, which offers its two buttons uncovered; a covered button takes no focus', async ({
    page,
    request,
  }) => {
    await openContactsTab(page, request);
    const detail = await openClass(page, SEED.c01.label);
    const screen = await openAudit(page, detail, '待审核');
    const button = (name: string, text: '通过' | '拒绝') => row(screen, name).getByRole('button', { name: text });
    // The keyboard starts from the title, just above the list.
    await screen.locator('ion-title').click();

    const reached: string[] = [];
    // Seven presses cover two full rows of three stops each and the third row itself, which ends
    // the walk on u_hezhen.
    for (let i = 0; i < 7; i++) {
      await page.keyboard.press('Tab');
      const focused = page.locator(':focus');
      // Exactly one element must hold the focus, so a Tab that leads out of the page fails here
      // and not in some later check.
      await expect(focused).toHaveCount(1);
      // Records the kind of stop with its text; for a row that is the labels of both buttons and
      // the name, as in "row 通过拒绝马超".
      const what = await focused.evaluate((el) => (el.tagName === 'LI' ? 'row ' : 'button ') + (el.textContent ?? '').trim());
      reached.push(what);
      // What has the focus stands uncovered: a row's own first button, or the focused button itself.
      const shown = what.startsWith('row ') ? focused.getByRole('button', { name: '通过' }) : focused;
      // Focus opens the row with some delay, so the state is polled.
      await expect.poll(() => uncovered(shown)).toBe(true);
    }
    // That the buttons of a row follow it directly shows that focusing the row made them
    // reachable. A covered button taking focus would add a stop and shift the list.
    expect(reached).toEqual([
      'row 通过拒绝马超',
      'button 通过',
      'button 拒绝',
      'row 通过拒绝郭静',
      'button 通过',
      'button 拒绝',
      'row 通过拒绝u_hezhen',
    ]);
    // A row the focus has left closes again.
    await expect.poll(() => uncovered(button('郭静', '通过'))).toBe(false);
    // The last row is open because the focus rests on it after the seventh press.
    await expect.poll(() => uncovered(button('u_hezhen', '拒绝'))).toBe(true);

    // Back to 郭静's row, and on to its approval, decided by the keyboard.
    await page.keyboard.press('Shift+Tab');
    // Going backwards skips 郭静's two buttons: her row has closed, and covered buttons take no
    // focus, so the row itself is the next stop.
    await expect(row(screen, '郭静')).toBeFocused();
    await expect.poll(() => uncovered(button('郭静', '通过'))).toBe(true);
    await page.keyboard.press('Tab');
    await expect(button('郭静', '通过')).toBeFocused();
    await expect.poll(() => uncovered(button('郭静', '通过'))).toBe(true);
    // Enter presses the focused button, and the request that follows must equal the one sent by a
    // swipe or a click.
    await page.keyboard.press('Enter');
    await expect(page.locator('ion-toast.toast-default')).toHaveText('审核通过');
    await expect(rows(screen)).toHaveText(['通过拒绝马超', '通过拒绝u_hezhen']);
    const [decision] = await serverLog(request, CP.decide);
    expect(decision.query.slice(1)).toEqual([
      ['id', '7002'],
      ['applyStatus', '1'],
    ]);
  });
});
