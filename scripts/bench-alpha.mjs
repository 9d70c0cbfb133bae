// Index-list benchmark: a class roster of 1000 generated parents opened as the lettered contact list, in
// headless chromium at 4x CPU slowdown; prints the time to the list's first draw and the longest frame while
// it opens and while it jumps to a letter (medians of 5 runs). Not part of the tests.
import { spawnSync, execSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import { chromium } from '@playwright/test';
import { startStandIn } from './stand-in.mjs';

const dist = 'dist/app';
if (process.argv.includes('--build') || !existsSync(join(dist, 'index.html'))) {
  const r = spawnSync('node', ['scripts/build.mjs'], { stdio: 'inherit' });
  if (r.status !== 0) process.exit(r.status ?? 1);
}

const CONTACTS = 1000;
const RUNS = 5;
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

const { server, base } = await startStandIn({ dist });
const post = (path, body) =>
  fetch(base + path, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) });

const executablePath = process.env.CHROMIUM_PATH ?? execSync('command -v chromium', { encoding: 'utf8' }).trim();
const browser = await chromium.launch({
  executablePath,
  args: ['--disable-gpu', '--disable-background-networking', '--disable-component-update'],
});
const median = (xs) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];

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

async function run() {
  await fetch(base + '/__test/reset', { method: 'POST' });
  await post('/__test/fault', { path: '/Orvane/a/school/classInfo/c01', body: JSON.stringify(roster()) });
  const loginInfo = await (await post('/__test/session', { username: 'wangfang' })).json();
  const context = await browser.newContext({ viewport: { width: 375, height: 812 }, isMobile: true, hasTouch: true, locale: 'zh-CN' });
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
  const tap = { x: at.x + at.width / 2, y: at.y + at.height / 2 };
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });

  // Opening: from the tap to the first frame that shows rows.
  // The time runs from the tap (a touch, as a finger gives it) to the frame after the first row has a box.
  await page.evaluate(() => {
    window.__drawn = new Promise((resolve) => {
      document.addEventListener(
        'touchstart',
        () => {
          const t0 = performance.now();
          const seen = () => {
            const cell = document.querySelector('page-contacts alpha-cell');
            if (cell && cell.getBoundingClientRect().height > 0) requestAnimationFrame(() => resolve(performance.now() - t0));
            else requestAnimationFrame(seen);
          };
          requestAnimationFrame(seen);
        },
        { capture: true, once: true },
      );
    });
  });
  await page.evaluate(watchFrames);
  await page.waitForTimeout(200);
  await page.evaluate(() => (window.__frames.longest = 0));
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [tap] });
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  const firstDraw = await page.evaluate(() => window.__drawn);
  const list = page.locator('page-contacts');
  await list.locator('alpha-list nav button').first().waitFor();
  // Until every row is drawn and the page transition has ended.
  await page.waitForFunction((n) => document.querySelectorAll('page-contacts alpha-cell').length === n, CONTACTS, { timeout: 30000 });
  await page.waitForTimeout(300);
  const openLongest = await page.evaluate(stopFrames);

  // Jumping: a touch on a letter of the bar, and the frames until the list has settled there.
  const entry = list.getByRole('button', { name: JUMP_TO, exact: true });
  const box = await entry.boundingBox();
  await page.evaluate(watchFrames);
  const point = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [point] });
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await page.waitForTimeout(600);
  const jumpLongest = await page.evaluate(stopFrames);
  const moved = await list.locator('.alpha-scroll').evaluate((a) => a.scrollTop);
  if (moved <= 0) throw new Error('the list did not jump');
  await context.close();
  return { firstDraw, openLongest, jumpLongest };
}

const results = [];
try {
  for (let i = 0; i < RUNS; i++) results.push(await run());
} finally {
  await browser.close();
  server.kill();
}

const ms = (key) => Math.round(median(results.map((r) => r[key])));
console.log(
  `index list, ${CONTACTS} contacts (4x CPU slowdown, median of ${RUNS}): first draw ${ms('firstDraw')} ms, ` +
    `longest frame while opening ${ms('openLongest')} ms, longest frame jumping to "${JUMP_TO}" ${ms('jumpLongest')} ms (target <= 50 ms)`,
);
