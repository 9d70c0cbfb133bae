// Index-list benchmark: a class roster of 1000 generated parents opened as the lettered contact list, in
// headless chromium at 4x CPU slowdown; prints the time from the tap to the first painted frame that shows the
// list's rows (a screen drawn while still transparent, before its transition shows it, does not count), the
// longest frame while it opens (the gap between frame callbacks), and the time from a touch on a letter of the
// index bar to the painted target section, beside their goals (medians of 9 runs, or --runs N). When a frame
// was painted is read from a browser trace. Each run is followed by one of the bare page's push of a plain
// screen of rows, timed the same way: the framework's own time for a pushed screen's first draw, as yardstick.
// Not part of the tests.
import { CPU_SLOWDOWN, ensureAppBuilt, goal, launchBrowser, median, ms, newPhone, runsArg, slowDown, within } from './bench/common.mjs';
import { CLOCK_MARK, longestBetween, paintedAfter, recordTasks, recordedTasks, stampClock, taskAt } from './bench/tasks.mjs';
import { BARE_DIST, buildBare } from './bench/bare.mjs';
import { startStandIn } from './stand-in.mjs';

ensureAppBuilt(process.argv.includes('--build'));
buildBare(!process.argv.includes('--build'));

const CONTACTS = 1000;
const RUNS = runsArg(9);
const FIRST_DRAW_GOAL = 100;
// Frames of a 60 Hz display: the frame clock's own jitter (well under a millisecond) is allowed.
const FRAME = 1000 / 60;
const FRAME_GOAL = 2 * FRAME;
const JUMP_GOAL = FRAME;
const JUMP_TO = 'T';

const SURNAMES = [...'安白陈邓范高郭何黄蒋孔李刘马倪欧潘钱宋唐万王吴徐杨张赵周朱'];
const LETTERS = [...'ABCDFGGHHJKLLMNOPQSTWWWXYZZZZ'];
const GIVEN = [...'伟芳娜敏静丽强磊军洋勇艳杰娟涛明超秀霞平刚桂英华玉兰萍红'];

/** The roster reply: parents lettered by surname, in the service's order (grouped, not sorted). */
function roster() {
  const studentParent = [];
  for (let i = 0; i < CONTACTS; i++) {
    const s = i % SURNAMES.length;
    studentParent.push({
      hName: LETTERS[s],
      userCode: `p${i}`,
      userName: SURNAMES[s] + GIVEN[i % GIVEN.length] + GIVEN[(i * 7) % GIVEN.length],
      avatar: '',
      phone: `139${String(i).padStart(8, '0')}`,
      email: `p${i}@example.cn`,
      sex: (i % 2) + 1,
    });
  }
  studentParent.sort((a, b) => (a.hName < b.hName ? -1 : a.hName > b.hName ? 1 : 0));
  return { result: 'true', message: '', data: { teacher: [], studentParent } };
}

const { server, base } = await startStandIn({ dist: 'dist/app', port: process.env.BENCH_ALPHA_PORT });
const bare = await startStandIn({ dist: BARE_DIST, testControls: false });
const post = (path, body) =>
  fetch(base + path, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) });

const browser = await launchBrowser();

/** In the page: records the gap between consecutive frames until asked for the longest one. */
function watchFrames() {
  const w = window;
  w.__frames = { longest: 0, running: true, last: performance.now() };
  const tick = (now) => {
    const f = w.__frames;
    if (!f.running) return;
    f.longest = Math.max(f.longest, now - f.last);
    f.last = now;
    requestAnimationFrame(tick);
  };
  requestAnimationFrame(tick);
}
const stopFrames = () => {
  window.__frames.running = false;
  return window.__frames.longest;
};

/**
 * In the page: from the next touch to the moment the first row of `screen` is there and its screen is no longer
 * kept transparent or hidden (a new screen may be drawn, still transparent, before its transition shows it).
 * Both are noted where they happen, by a mutation observer (no layout is asked for meanwhile); the frame that
 * paints the later of the two is read from the trace.
 */
function watchFirstDraw({ screen: screenName, row: rowName }) {
  window.__drawn = new Promise((resolve) => {
    document.addEventListener(
      'touchstart',
      () => {
        const touched = performance.now();
        let row;
        let shown;
        const observer = new MutationObserver(() => {
          const now = performance.now();
          row ??= document.querySelector(rowName) ? now : undefined;
          const screen = document.querySelector(screenName);
          shown ??= screen && !screen.closest('.ion-page-invisible, .ion-page-hidden') ? now : undefined;
          if (row === undefined || shown === undefined) return;
          observer.disconnect();
          resolve({ touched, seen: Math.max(row, shown) });
        });
        observer.observe(document.body, { subtree: true, childList: true, attributes: true, attributeFilter: ['class'] });
      },
      { capture: true, once: true },
    );
  });
}

/** A touch as a finger gives it, at the middle of `box`. */
async function tapAt(cdp, box) {
  const point = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [point] });
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

/** The bare page: a tap on its button that pushes a plain screen of rows, to that screen's first draw. */
async function barePush() {
  const context = await newPhone(browser);
  try {
    const page = await context.newPage();
    await page.goto(bare.base + '/');
    const open = page.getByRole('button', { name: '打开' });
    await open.waitFor();
    await page.waitForTimeout(1200);
    const at = await open.boundingBox();
    const cdp = await slowDown(context, page);
    await recordTasks(browser, page);
    const stamp = await page.evaluate(stampClock, CLOCK_MARK);
    await page.evaluate(watchFirstDraw, { screen: 'app-detail', row: 'app-detail .row' });
    await page.waitForTimeout(200);
    await tapAt(cdp, at);
    const opened = await within(
      page.evaluate(() => window.__drawn),
      30000,
      "the bare page's pushed screen",
    );
    await page.waitForTimeout(1000);
    const trace = await recordedTasks(browser, stamp);
    return paintedAfter(trace, opened.seen) - opened.touched;
  } finally {
    await context.close();
  }
}

async function run() {
  await fetch(base + '/__test/reset', { method: 'POST' });
  await post('/__test/fault', { path: '/Orvane/a/school/classInfo/c01', body: JSON.stringify(roster()) });
  const loginInfo = await (await post('/__test/session', { username: 'wangfang' })).json();
  const context = await newPhone(browser);
  const page = await context.newPage();
  await page.addInitScript((v) => localStorage.setItem('loginInfo', JSON.stringify(v)), loginInfo);
  await page.goto(base + '/');
  await page.locator('ion-tab-button', { hasText: '通讯录' }).click();
  await page.locator('page-contact').getByRole('button', { name: '3年级2班' }).click();
  const open = page.locator('page-contact-dateil').getByRole('button', { name: `家长列表(${CONTACTS})` });
  await open.waitFor();
  await page.waitForTimeout(1200); // the class detail's transition ends: a tap meanwhile opens nothing

  // Where to tap and the bar entry to jump to are read now: asking the page for them later would be timed too.
  const at = await open.boundingBox();
  const cdp = await slowDown(context, page);

  // Opening: from the tap to the painted frame that shows the first row on the shown screen.
  await recordTasks(browser, page);
  const openStamp = await page.evaluate(stampClock, CLOCK_MARK);
  await page.evaluate(watchFirstDraw, { screen: 'page-contacts', row: 'page-contacts alpha-cell' });
  await page.evaluate(watchFrames);
  await page.waitForTimeout(200);
  await page.evaluate(() => (window.__frames.longest = 0));
  await tapAt(cdp, at);
  const opened = await within(
    page.evaluate(() => window.__drawn),
    30000,
    'the first rows',
  );
  const list = page.locator('page-contacts');
  await list.locator('alpha-list nav button').first().waitFor();
  // Until the page transition has ended and the list has stopped changing (every row drawn that will be).
  await page.waitForFunction(
    () => {
      const w = window;
      const moving = (a) => a.playState === 'running' && (a.effect?.getTiming().iterations ?? 1) !== Infinity;
      if (document.getAnimations().some(moving)) return false;
      if (!w.__changed) {
        w.__changed = { at: performance.now() };
        new MutationObserver(() => (w.__changed.at = performance.now())).observe(document.querySelector('page-contacts'), {
          subtree: true,
          childList: true,
          attributes: true,
          characterData: true,
        });
      }
      return performance.now() - w.__changed.at > 500;
    },
    undefined,
    { timeout: 30000, polling: 100 },
  );
  const openLongest = await page.evaluate(stopFrames);
  const openEnd = await page.evaluate(() => performance.now());
  const openTrace = await recordedTasks(browser, openStamp);
  const firstDraw = paintedAfter(openTrace, opened.seen) - opened.touched;
  const openTask = longestBetween(openTrace, opened.touched, openEnd);

  // Jumping: a touch on a letter of the bar, to the painted frame that shows at the top of the list the letter
  // and under it a row of that letter, timed from the start of the first frame after the touch (one frame's time
  // when the jump shows in it) and from the touch; then the frames until the list has settled there.
  const entry = list.getByRole('button', { name: JUMP_TO, exact: true });
  const box = await entry.boundingBox();
  const area = await list.locator('alpha-list').boundingBox();
  await recordTasks(browser, page);
  const jumpStamp = await page.evaluate(stampClock, CLOCK_MARK);
  await page.evaluate(
    ({ label, surname, area }) => {
      // The text that shows at a point of the list: the topmost element there with a short text of its own.
      // Read element by element from the top: the text of every element under the point, up to the document's
      // own, would cost the frame being timed as much as the app's whole text.
      const textAt = (y) => {
        for (const e of document.elementsFromPoint(area.x + 100, y)) {
          const t = e.textContent?.trim() ?? '';
          if (t.length > 0 && t.length <= 12) return t;
        }
        return '';
      };
      window.__jumped = new Promise((resolve) => {
        document.addEventListener(
          'touchstart',
          () => {
            const touched = performance.now();
            let firstFrame;
            const there = () => textAt(area.y + 14) === label && textAt(area.y + 28 + 26).startsWith(surname);
            const check = () => {
              firstFrame ??= performance.now();
              if (there()) resolve({ touched, firstFrame, seen: performance.now() });
              else requestAnimationFrame(check);
            };
            requestAnimationFrame(check);
          },
          { capture: true, once: true },
        );
      });
    },
    { label: JUMP_TO, surname: SURNAMES[LETTERS.indexOf(JUMP_TO)], area },
  );
  await page.evaluate(watchFrames);
  await tapAt(cdp, box);
  const jumped = await within(
    page.evaluate(() => window.__jumped),
    30000,
    `the jump to "${JUMP_TO}"`,
  );
  await page.waitForTimeout(600);
  const jumpLongest = await page.evaluate(stopFrames);
  const jumpTrace = await recordedTasks(browser, jumpStamp);
  const shown = paintedAfter(jumpTrace, jumped.seen);
  await context.close();
  return {
    firstDraw,
    openLongest,
    openTask,
    jump: shown - taskAt(jumpTrace, jumped.firstFrame)[0],
    jumpFromTouch: shown - jumped.touched,
    jumpLongest,
  };
}

const results = [];
try {
  // Alternated, so both meet the same state of the machine.
  for (let i = 0; i < RUNS; i++) results.push({ ...(await run()), bare: await barePush() });
} finally {
  await browser.close();
  server.kill();
  bare.server.kill();
}

const mid = (key) => median(results.map((r) => r[key]));
console.log(
  `index list, ${CONTACTS} contacts (${CPU_SLOWDOWN}x CPU slowdown, median of ${RUNS}): first draw ${goal(mid('firstDraw'), FIRST_DRAW_GOAL)} ` +
    `(the bare page's push of a plain screen of rows to its first draw ${ms(mid('bare'))}), ` +
    `longest frame while opening ${goal(mid('openLongest'), FRAME_GOAL, ms, 1)} (longest task ${ms(mid('openTask'))}), ` +
    `jump to "${JUMP_TO}" drawn ${goal(mid('jump'), JUMP_GOAL, ms, 1)} from the start of the first frame after the touch ` +
    `(from the touch ${ms(mid('jumpFromTouch'))}, longest frame meanwhile ${ms(mid('jumpLongest'))}) ` +
    `(runs, first draw/bare push/opening frame/jump: ${results.map((r) => [r.firstDraw, r.bare, r.openLongest, r.jump].map(Math.round).join('/')).join(', ')})`,
);
