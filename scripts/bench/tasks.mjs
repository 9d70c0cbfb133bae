// The page's main-thread tasks and paints, read from a browser trace. The page itself names only tasks over
// 50 ms (long tasks), and a callback it posts after a frame may run a frame later under the slowdown, as the
// browser puts input and rendering first; the trace has every task with its length and every paint. Only the
// light categories are recorded: the scheduler's tasks and the timeline's paints.
const CATEGORIES = ['toplevel', 'devtools.timeline'];
const TASK = 'ThreadControllerImpl::RunTask';
export const CLOCK_MARK = 'bench-clock';

/** Starts recording the page's tasks. */
export function recordTasks(browser, page) {
  return browser.startTracing(page, { categories: CATEGORIES });
}

/** In the page: stamps the trace and returns the page's clock at that moment, so both clocks can be matched. */
export function stampClock(mark) {
  const at = performance.now();
  console.timeStamp(mark);
  return at;
}

/**
 * Stops recording. The main thread of the page that stamped the trace (`page.evaluate(stampClock, CLOCK_MARK)`
 * while recording): its tasks as [start, duration] and the starts of its paints, in the page's clock (ms).
 */
export async function recordedTasks(browser, stampedAt) {
  const trace = JSON.parse((await browser.stopTracing()).toString());
  const events = trace.traceEvents ?? trace;
  const mark = events.find((e) => e.name === 'TimeStamp' && e.args?.data?.message === CLOCK_MARK);
  if (!mark) throw new Error('the trace holds no clock stamp of the page');
  const shift = mark.ts / 1000 - stampedAt;
  const mine = events.filter((e) => e.ph === 'X' && e.pid === mark.pid && e.tid === mark.tid);
  return {
    tasks: mine.filter((e) => e.name === TASK).map((e) => [e.ts / 1000 - shift, e.dur / 1000]),
    paints: mine.filter((e) => e.name === 'Paint').map((e) => e.ts / 1000 - shift),
  };
}

/** The longest of the tasks that ran at least partly between `from` and `to`. */
export function longestBetween({ tasks }, from, to) {
  return Math.max(0, ...tasks.filter(([start, dur]) => start + dur >= from && start <= to).map(([, dur]) => dur));
}

/**
 * When what the page had at `t` was painted: the end of the first task still running at `t` or after it that
 * paints after `t` (the frame's own task, when `t` is read in a frame callback).
 */
export function paintedAfter({ tasks, paints }, t) {
  const task = tasks
    .filter(([start, dur]) => start + dur >= t && paints.some((p) => p >= Math.max(t, start) && p <= start + dur))
    .sort((a, b) => a[0] - b[0])[0];
  return task ? task[0] + task[1] : NaN;
}

/** The task running at `t`, as [start, duration]; [t, 0] when none is. */
export function taskAt({ tasks }, t) {
  return tasks.find(([start, dur]) => start <= t && t <= start + dur) ?? [t, 0];
}
