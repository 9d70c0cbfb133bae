// Week grid benchmark: a head teacher taps the timetable tile and a full week (7 days x 12 periods, every
// cell filled) is drawn. Prints the time from the timetable reply to the painted grid and the longest
// main-thread task meanwhile (both read from a browser trace), beside their goals, and the time from the tap, in
// headless chromium with 4x CPU slowdown (median of 9, or --runs N). Not part of the tests.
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
    const start = 8 * 60 + p * 50;
    const hhmm = (m) => `${String(Math.floor(m / 60)).padStart(2, '0')}:${String(m % 60).padStart(2, '0')}`;
    return { id: String(p + 1), name: `第${p + 1}节`, startTime: hhmm(start), endTime: hhmm(start + 40) };
  });
  const weekDayTypes = DAYS.map((treeNames, d) => ({ treeNames, dictValue: String(d + 1) }));
  const courseArranges = [];
  for (let d = 0; d < DAYS.length; d++)
    for (let p = 0; p < PERIODS; p++) {
      const [courseName, teacherName] = COURSES[(d * 3 + Math.floor(p / (p % 4 === 0 ? 1 : 2))) % COURSES.length];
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
    const run = await within(
      page.evaluate(
        (rows) =>
          new Promise((resolve) => {
            const tile = Array.from(document.querySelectorAll('page-home .tile')).find((t) => t.textContent?.includes('课程表'));
            const drawn = () => document.querySelectorAll('page-syllabus [role=table] [role=row]').length === rows + 1;
            const t0 = performance.now();
            const watch = new MutationObserver(() => {
              if (!drawn()) return;
              watch.disconnect();
              const reply = performance
                .getEntriesByType('resource')
                .filter((e) => e.name.includes('courseTableData'))
                .pop();
              resolve({ t0, built: performance.now(), replyEnd: reply ? reply.responseEnd : NaN });
            });
            watch.observe(document.body, { childList: true, subtree: true });
            tile.click();
          }),
        PERIODS,
      ),
      30000,
      'the week grid',
    );
    // Until the frame that shows the grid has been painted.
    await page.waitForTimeout(300);
    const trace = await recordedTasks(browser, stampedAt);
    const t1 = paintedAfter(trace, run.built);
    if (!(t1 > run.replyEnd)) throw new Error('no paint of the grid after the reply in the trace');
    runs.push({
      draw: t1 - run.t0,
      afterReply: t1 - run.replyEnd,
      longest: longestBetween(trace, run.replyEnd, t1),
      longestFromTap: longestBetween(trace, run.t0, t1),
    });
    await context.close();
  }
} finally {
  await browser.close();
  server.kill();
}

const mid = (key) => median(runs.map((r) => r[key]));
console.log(
  `week grid, full week ${DAYS.length}x${PERIODS} (${CPU_SLOWDOWN}x CPU slowdown, median of ${RUNS}): ` +
    `reply to drawn ${goal(mid('afterReply'), DRAW_GOAL)}, longest task meanwhile ${goal(mid('longest'), TASK_GOAL)}; ` +
    `tap to drawn ${ms(mid('draw'))}, longest task from the tap ${ms(mid('longestFromTap'))} ` +
    `(runs, reply to drawn/longest task: ${runs.map((r) => `${Math.round(r.afterReply)}/${Math.round(r.longest)}`).join(', ')})`,
);
