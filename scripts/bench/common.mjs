// What the benchmarks share: the built app, the browser and its phone, the slowdown, the in-page clocks and
// the way a figure is printed beside its goal.
import { execSync, spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import { chromium } from '@playwright/test';

/** The stand-in for a low-end Android phone's CPU. */
export const CPU_SLOWDOWN = 4;
export const APP_DIST = 'dist/app';

/** `--runs N` on the command line, else the given number. */
export function runsArg(fallback) {
  const at = process.argv.indexOf('--runs');
  if (at < 0) return fallback;
  const n = Number(process.argv[at + 1]);
  if (!Number.isInteger(n) || n < 1) throw new Error(`--runs wants a whole number above 0, not ${process.argv[at + 1]}`);
  return n;
}

/** Builds the app with the stand-in service when asked to or when either is missing. */
export function ensureAppBuilt(force = false) {
  if (!force && existsSync(join(APP_DIST, 'index.html')) && existsSync('server/dist/main.mjs')) return;
  const r = spawnSync('node', ['scripts/build.mjs'], { stdio: 'inherit' });
  if (r.status !== 0) process.exit(r.status ?? 1);
}

export function launchBrowser(extraArgs = []) {
  const executablePath = process.env.CHROMIUM_PATH ?? execSync('command -v chromium', { encoding: 'utf8' }).trim();
  return chromium.launch({
    executablePath,
    args: ['--disable-gpu', '--disable-background-networking', '--disable-component-update', ...extraArgs],
  });
}

/** A fresh phone: its own empty cache and storage, the size the browser tests use. */
export function newPhone(browser) {
  return browser.newContext({ viewport: { width: 375, height: 812 }, isMobile: true, hasTouch: true, locale: 'zh-CN' });
}

/** Slows the page's CPU down; returns the DevTools session for further commands. */
export async function slowDown(context, page) {
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  return cdp;
}

/** A wait that gives up after `ms`. */
export function within(promise, ms, what) {
  let timer;
  const late = new Promise((_, reject) => (timer = setTimeout(() => reject(new Error(`${what}: nothing after ${ms} ms`)), ms)));
  return Promise.race([promise, late]).finally(() => clearTimeout(timer));
}

export const median = (xs) => {
  const s = [...xs].sort((a, b) => a - b);
  const mid = Math.floor(s.length / 2);
  return s.length % 2 ? s[mid] : (s[mid - 1] + s[mid]) / 2;
};
export const ms = (n) => `${Math.round(n)} ms`;
export const kb = (n) => `${(n / 1024).toFixed(1)} kB`;

/** "85 ms (goal <= 50 ms: not met)"; `slack` allows for a clock's jitter. */
export function goal(value, limit, format = ms, slack = 0) {
  return `${format(value)} (goal <= ${format(limit)}: ${value <= limit + slack ? 'met' : 'not met'})`;
}

/**
 * In the page, before any of its scripts: `window.__bench`, for the first content of a start, which is not traced
 * (a trace of a whole start weighs more on a heavier start than on a lighter one), with
 * - visible(el): it has a box on the screen and nothing around it is hidden or transparent;
 * - painted(inFrame): the time once the frame being made has been painted (from a frame callback, the next
 *   task after that frame's rendering; from anywhere else the next frame is waited for first);
 * - whenShown(candidates): the time the first frame that shows one of the candidates was painted.
 */
function pageHelpers() {
  const visible = (el) => {
    const r = el.getBoundingClientRect();
    if (r.width <= 0 || r.height <= 0 || r.bottom <= 0 || r.right <= 0 || r.top >= innerHeight || r.left >= innerWidth) return false;
    for (let n = el; n; n = n.parentElement ?? n.getRootNode().host) {
      const s = getComputedStyle(n);
      if (s.display === 'none' || s.visibility === 'hidden' || Number(s.opacity) === 0) return false;
    }
    return true;
  };
  const painted = (inFrame) =>
    new Promise((resolve) => {
      // The frame's rendering ends the task it runs in; a task of the highest priority comes right after it.
      const after = () => {
        if (globalThis.scheduler?.postTask) {
          void scheduler.postTask(() => resolve(performance.now()), { priority: 'user-blocking' });
          return;
        }
        const channel = new MessageChannel();
        channel.port1.onmessage = () => resolve(performance.now());
        channel.port2.postMessage(null);
      };
      if (inFrame) after();
      else requestAnimationFrame(after);
    });
  const whenShown = (candidates) =>
    new Promise((resolve) => {
      const check = () => {
        if (candidates().some(visible)) painted(true).then(resolve);
        else requestAnimationFrame(check);
      };
      requestAnimationFrame(check);
    });
  window.__bench = { visible, painted, whenShown };
}

/** An init script that sets up the helpers above, then runs `fn(arg)` in the page. */
export function withHelpers(fn, arg) {
  return { content: `(${pageHelpers})();(${fn})(${JSON.stringify(arg ?? null)});` };
}
