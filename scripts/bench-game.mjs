// Frame benchmark of the runner game: the time of one Runner frame step's own work, over 3000 frames
// of play in headless chromium at phone size (375x812, device pixel ratio 2). Not part of the tests.
import { spawnSync, execSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { resolve } from 'node:path';
import { pathToFileURL } from 'node:url';
import { chromium } from '@playwright/test';

const FRAMES = 3000;
const page = resolve('src/assets/html/game_runner.html');
if (!existsSync(page) || process.argv.includes('--build')) {
  const r = spawnSync('node', ['scripts/build-game.mjs'], { stdio: 'inherit' });
  if (r.status !== 0) process.exit(r.status ?? 1);
}

function chromiumPath() {
  try {
    return execSync('command -v chromium || command -v chromium-browser', { encoding: 'utf8' }).trim();
  } catch {
    return '/usr/bin/chromium';
  }
}

async function run(cpuSlowdown) {
  const browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH || chromiumPath(), args: ['--disable-gpu'] });
  const context = await browser.newContext({ viewport: { width: 375, height: 812 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true });
  const tab = await context.newPage();
  if (cpuSlowdown > 1) {
    const cdp = await context.newCDPSession(tab);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
  }
  await tab.goto(pathToFileURL(page).href);
  await tab.waitForTimeout(600); // the resize that arrives at load pauses a run
  await tab.keyboard.press('Space');
  const times = await tab.evaluate(
    (frames) =>
      new Promise((done) => {
        const r = window.Runner.instance_;
        const step = r.update.bind(r);
        const times = [];
        // Time each frame step the loop runs; a crash is restarted so the run goes on.
        r.update = () => {
          const t0 = performance.now();
          step();
          const t1 = performance.now();
          if (r.playing) times.push(t1 - t0);
          if (r.crashed) setTimeout(() => r.restart(), 0);
          if (times.length >= frames) {
            r.update = step;
            r.stop();
            done(times);
          }
        };
      }),
    FRAMES,
  );
  await browser.close();
  return times.sort((a, b) => a - b);
}

const pct = (sorted, p) => sorted[Math.min(sorted.length - 1, Math.ceil((p / 100) * sorted.length) - 1)];
for (const slowdown of [1, 4]) {
  const t = await run(slowdown);
  const label = slowdown === 1 ? 'no CPU slowdown' : `${slowdown}x CPU slowdown`;
  console.log(
    `runner frame (${t.length} frames, ${label}): median ${pct(t, 50).toFixed(3)} ms, p99 ${pct(t, 99).toFixed(3)} ms, max ${t.at(-1).toFixed(3)} ms` +
      (slowdown === 1 ? ` (target: p99 < 2 ms: ${pct(t, 99) < 2 ? 'met' : 'NOT met'})` : ''),
  );
}
