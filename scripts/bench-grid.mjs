// Week grid benchmark: a head teacher taps the timetable tile and a full week (7 days x 12 periods, every
// cell filled) is drawn. Prints the time from the timetable reply to the painted grid as far as it shows on the
// screen, and the longest main-thread task until every row is painted (both read from a browser trace), beside
// their goals; then the time until every row is painted, and both from the tap; in headless chromium with 4x CPU
// slowdown (median of 9, or --runs N). The grid "shows" once each row whose top is on the screen holds all it
// holds in the end, whichever way the app draws it. Not part of the tests.
import { CPU_SLOWDOWN, ensureAppBuilt, goal, launchBrowser, median, ms, newPhone, runsArg, slowDown, within } from './bench/common.mjs';
import { CLOCK_MARK, longestBetween, paintedAfter, recordTasks, recordedTasks, stampClock } from './bench/tasks.mjs';
import { startStandIn } from './stand-in.mjs';

const RUNS = runsArg(9);
const DRAW_GOAL = 50;
const TASK_GOAL = 50;
const dist = 'dist/app';
ensureAppBuilt(process.argv.includes('--build'));

const DAYS = ['星期一', '星期二', '星期三', '星期四', '星期五', '星期六', '星期日'];
const COURSES = [
  ['语文', '王芳'],
  ['数学', '李明'],
  ['英语', '刘洋'],
  ['科学', '赵敏'],
  ['美术', '孙强'],
  ['音乐', '赵敏'],
  ['体育', '孙强'],
  ['道德与法治', '王芳'],
];
const PERIODS = 12;

/** Every cell filled; some neighbours repeat so blocks merge as in a real week. */
function fullWeek() {
  const courseDays = Array.from({ length: PERIODS }, (_, p) => {
    // Minutes since midnight. Periods start 50 minutes apart from 08:00 and last 40, so p = 0
    // gives 08:00 to 08:40 and p = 11 gives 17:10 to 17:50.
    const start = 8 * 60 + p * 50;
    const hhmm = (m) => `${String(Math.floor(m / 60)).padStart(2, '0')}:${String(m % 60).padStart(2, '0')}`;
    return { id: String(p + 1), name: `第${p + 1}节`, startTime: hhmm(start), endTime: hhmm(start + 40) };
  });
  const weekDayTypes = DAYS.map((treeNames, d) => ({ treeNames, dictValue: String(d + 1) }));
  const courseArranges = [];
  for (let d = 0; d < DAYS.length; d++)
    for (let p = 0; p < PERIODS; p++) {
      // On day 0 the periods take the course indexes 0 0 1 1 4 2 3 3 0 4 5 5, so four pairs of
      // neighbours share course and teacher. Each further day shifts the start by 3, modulo the 8
      // courses.
      const [courseName, teacherName] = COURSES[(d * 3 + Math.floor(p / (p % 4 === 0 ? 1 : 2))) % COURSES.length];
      // weekType and courseDayId repeat the dictValue and id built above; they tie the cell to its
      // day and period, so both sides must count from 1 as strings.
      courseArranges.push({
        id: `b${d}-${p}`,
        classCode: 'c01',
        courseId: '1',
        courseName,
        teacherId: '1001',
        teacherName,
        weekType: String(d + 1),
        courseDayId: String(p + 1),
      });
    }
  return { result: 'true', courseTable: { courseDays, weekDayTypes, courseArranges } };
}

const { server, base } = await startStandIn({ dist, port: process.env.BENCH_PORT });
const post = (path, body) =>
  fetch(base + path, { method: 'POST', headers: { 'content-type': 'application/json' }, body: body && JSON.stringify(body) });

const browser = await launchBrowser();
const table = JSON.stringify(fullWeek());

const runs = [];
try {
  for (let i = 0; i < RUNS; i++) {
    await post('/__test/reset');
    await post('/__test/fault', { path: '/Orvane/a/course/courseArrange/courseTableData', body: table });
    const info = await (await post('/__test/session', { username: 'wangfang' })).json();
    const context = await newPhone(browser);
    const page = await context.newPage();
    await page.addInitScript((v) => localStorage.setItem('loginInfo', JSON.stringify(v)), info);
    await page.goto(base + '/');
    await page.locator('page-home .tile', { hasText: '课程表' }).waitFor({ timeout: 30000 });
    // Start measuring once the home tab has settled.
    await page.waitForTimeout(1500);
    await slowDown(context, page);
    await recordTasks(browser, page);
    const stampedAt = await page.evaluate(stampClock, CLOCK_MARK);
    const t0 = await within(
      page.evaluate(
        (rows) =>
          new Promise((resolve) => {
            const tile = Array.from(document.querySelectorAll('page-home .tile')).find((t) => t.textContent?.includes('课程表'));
            // What the grid holds after each change: the number of parts of each row (the head first).
            const shape = () => Array.from(document.querySelectorAll('page-syllabus [role=table] [role=row]'), (r) => r.childElementCount);
            const t0 = performance.now();
            const seen = [];
            const watch = new MutationObserver(() => {
              const now = shape();
              seen.push([performance.now(), now]);
              if (now.length === rows + 1) resolve(t0);
            });
            window.__gridWatch = { watch, seen, shape };
            watch.observe(document.body, { childList: true, subtree: true });
            tile.click();
          }),
        PERIODS,
      ),
      30000,
      'the week grid',
    );
    // Until the frames that show the grid have been painted and nothing changes any more.
    await page.waitForTimeout(300);
    const run = await page.evaluate(() => {
      const { watch, seen, shape } = window.__gridWatch;
      watch.disconnect();
      const whole = shape();
      // The rows whose top is on the screen once all is drawn (the head row always is).
      const labels = Array.from(document.querySelectorAll('page-syllabus [role=table] [role=row]'), (r) => r.firstElementChild);
      const inView = labels.filter((el, i) => i === 0 || (el && el.getBoundingClientRect().top < innerHeight)).length;
      const same = (a, upTo) => whole.slice(0, upTo).every((n, i) => a[i] === n);
      const reply = performance
        .getEntriesByType('resource')
        .filter((e) => e.name.includes('courseTableData'))
        .pop();
      return {
        shownAt: seen.find(([, a]) => same(a, inView))?.[0],
        wholeAt: seen.find(([, a]) => a.length === whole.length && same(a, whole.length))?.[0],
        inView,
        replyEnd: reply ? reply.responseEnd : NaN,
      };
    });
    const trace = await recordedTasks(browser, stampedAt);
    const shown = paintedAfter(trace, run.shownAt);
    const whole = paintedAfter(trace, run.wholeAt);
    if (!(shown > run.replyEnd) || !(whole >= shown)) throw new Error('no paint of the grid after the reply in the trace');
    runs.push({
      afterReply: shown - run.replyEnd,
      wholeAfterReply: whole - run.replyEnd,
      draw: shown - t0,
      whole: whole - t0,
      inView: run.inView - 1,
      longest: longestBetween(trace, run.replyEnd, whole),
      longestFromTap: longestBetween(trace, t0, whole),
    });
    await context.close();
  }
} finally {
  await browser.close();
  server.kill();
}

const mid = (key) => median(runs.map((r) => r[key]));
const list = (a, b) => runs.map((r) => `${Math.round(r[a])}/${Math.round(r[b])}`).join(', ');
console.log(
  `week grid, full week ${DAYS.length}x${PERIODS} (${CPU_SLOWDOWN}x CPU slowdown, median of ${RUNS}): ` +
    `reply to drawn ${goal(mid('afterReply'), DRAW_GOAL)} (the ${mid('inView')} rows on the screen), ` +
    `longest task until all is drawn ${goal(mid('longest'), TASK_GOAL)}; ` +
    `reply to all ${PERIODS} rows drawn ${ms(mid('wholeAfterReply'))}; ` +
    `tap to drawn ${ms(mid('draw'))}, to all drawn ${ms(mid('whole'))}, longest task from the tap ${ms(mid('longestFromTap'))} ` +
    `(runs, reply to drawn/to all drawn: ${list('afterReply', 'wholeAfterReply')}; longest task: ${runs.map((r) => Math.round(r.longest)).join(', ')})`,
);
