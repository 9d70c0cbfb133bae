// Week grid benchmark: a head teacher taps the timetable tile and a full week (7 days x 12 periods,
// every cell filled) is drawn. Prints one line: tap to drawn, reply to drawn, and the longest task
// meanwhile, in headless chromium with 4x CPU slowdown (median of 5). Not part of the tests.
import { execSync, spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import { chromium } from '@playwright/test';
import { startStandIn } from './stand-in.mjs';

const dist = 'dist/app';
// An existing build is measured as it stands, so after a change to the app pass --build, or the
// figures are those of the earlier build.
if (process.argv.includes('--build') || !existsSync(join(dist, 'index.html'))) {
  const r = spawnSync('node', ['scripts/build.mjs'], { stdio: 'inherit' });
  // The status is null when a signal ended the build; the fallback of 1 still makes this script
  // exit as failed.
  if (r.status !== 0) process.exit(r.status ?? 1);
}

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

const executablePath = process.env.CHROMIUM_PATH ?? execSync('command -v chromium', { encoding: 'utf8' }).trim();
const browser = await chromium.launch({
  executablePath,
  args: ['--disable-gpu', '--disable-background-networking', '--disable-component-update'],
});
/**
 * Sorts a copy, since sort works in place and the runs are printed later in the order they were
 * made.
 */
const median = (xs) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];
const table = JSON.stringify(fullWeek());

const runs = [];
try {
  for (let i = 0; i < 5; i++) {
    await post('/__test/reset');
    await post('/__test/fault', { path: '/Orvane/a/course/courseArrange/courseTableData', body: table });
    const info = await (await post('/__test/session', { username: 'wangfang' })).json();
    // A new context has no cache or storage from the run before, so the five runs start alike.
    const context = await browser.newContext({ viewport: { width: 375, height: 812 }, isMobile: true, hasTouch: true, locale: 'zh-CN' });
    const page = await context.newPage();
    // Init scripts run before the page's own, so the login is stored and the long task observer is
    // listening by the time the app starts.
    await page.addInitScript((v) => {
      localStorage.setItem('loginInfo', JSON.stringify(v));
      const tasks = [];
      window.__longTasks = tasks;
      new PerformanceObserver((list) => tasks.push(...list.getEntries().map((e) => [e.startTime, e.duration]))).observe({
        type: 'longtask',
        buffered: true,
      });
    }, info);
    await page.goto(base + '/');
    await page.waitForSelector('page-home .tile', { state: 'visible', timeout: 30000 });
    // Start measuring once the home tab has settled.
    await page.waitForTimeout(1500);
    const cdp = await context.newCDPSession(page);
    // Throttling begins only now, so that start-up and sign-in run at full speed and only the tap
    // is slowed.
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    // The whole measurement runs inside the page, which keeps round trips to the browser driver
    // out of the times. The function is serialised and cannot see this module's constants, hence
    // rows as an argument.
    const run = await page.evaluate(
      (rows) =>
        new Promise((resolve) => {
          const tile = Array.from(document.querySelectorAll('page-home .tile')).find((t) => t.textContent?.includes('课程表'));
          // One row more than there are periods, 13 for 12; a partly filled table does not count
          // as drawn.
          const drawn = () => document.querySelectorAll('page-syllabus [role=table] [role=row]').length === rows + 1;
          const t0 = performance.now();
          const done = () => {
            // The frame that shows the grid.
            requestAnimationFrame(() => {
              const t1 = performance.now();
              // Takes the latest matching request. Its responseEnd is on the same clock as
              // performance.now(), so the two can be subtracted; with no entry the result is NaN.
              const reply = performance
                .getEntriesByType('resource')
                .filter((e) => e.name.includes('courseTableData'))
                .pop();
              // Counts a task that overlaps the span from t0 to t1 at its full length, even if it
              // began before the tap. The 0 keeps Math.max from giving -Infinity when there is
              // none.
              const longest = Math.max(0, ...window.__longTasks.filter(([s, d]) => s + d >= t0 && s <= t1).map(([, d]) => d));
              resolve({ draw: t1 - t0, afterReply: reply ? t1 - reply.responseEnd : NaN, longest });
            });
          };
          const watch = new MutationObserver(() => {
            if (drawn()) {
              // Disconnecting first makes done run once, however many changes follow.
              watch.disconnect();
              done();
            }
          });
          // Observing starts before the click, so a table drawn at once is not missed.
          watch.observe(document.body, { childList: true, subtree: true });
          tile.click();
        }),
      PERIODS,
    );
    runs.push(run);
    await context.close();
  }
} finally {
  await browser.close();
  server.kill();
}

const ms = (n) => `${Math.round(n)} ms`;
// Each median is taken on its own, so the three figures may come from different runs.
console.log(
  `week grid, full week ${DAYS.length}x${PERIODS} (4x CPU slowdown): tap to drawn median ${ms(median(runs.map((r) => r.draw)))}, ` +
    `reply to drawn ${ms(median(runs.map((r) => r.afterReply)))}, longest task ${ms(median(runs.map((r) => r.longest)))} ` +
    `(runs: ${runs.map((r) => `${ms(r.draw)}/${ms(r.afterReply)}/${ms(r.longest)}`).join(', ')})`,
);
