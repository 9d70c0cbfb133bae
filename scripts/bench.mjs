// Start-up benchmark: start bundle size, lazy chunk count, and time to first screen content in headless
// chromium with 4x CPU slowdown (median of 9), with what was fetched before it. Not part of the tests.
// Further benchmarks (upload, grid, index list) follow when their scripts exist.
import { spawnSync, execSync } from 'node:child_process';
import { existsSync, readFileSync, readdirSync, statSync } from 'node:fs';
import { gzipSync } from 'node:zlib';
import { join } from 'node:path';
import { chromium } from '@playwright/test';
import { startStandIn } from './stand-in.mjs';

/**
 * An odd count, so the median is a run that really happened: the fifth of nine once sorted.
 */
const RUNS = 9;
const dist = 'dist/app';
// Builds by default; --no-build is honoured only when there is a built index.html to measure.
if (!process.argv.includes('--no-build') || !existsSync(join(dist, 'index.html'))) {
  const r = spawnSync('node', ['scripts/build.mjs'], { stdio: 'inherit' });
  if (r.status !== 0) process.exit(r.status ?? 1);
}

// The start bundle: what index.html loads, plus the chunks those files import statically.
const html = readFileSync(join(dist, 'index.html'), 'utf8');
/**
 * Holds paths relative to dist and doubles as the visited mark for the walk below.
 */
const initial = new Set();
// The leading slash is dropped so that the names match those in import statements and those
// readdirSync returns.
for (const m of html.matchAll(/(?:src|href)="([^"]+\.(?:js|css))"/g)) initial.add(m[1].replace(/^\//, ''));
const queue = [...initial].filter((f) => f.endsWith('.js'));
// Follows static imports from file to file. A name enters the set as it is queued, so it is read
// once and chunks that import each other do not loop for ever.
while (queue.length) {
  const file = queue.pop();
  const text = readFileSync(join(dist, file), 'utf8');
  // Matches import"./a.js" and import{x as y}from"./a.js". A dynamic import("./a.js") has a
  // bracket where the quote must stand, so its chunk stays out of the start bundle and counts as
  // lazy.
  for (const m of text.matchAll(/(?:^|[;}\s])import\s*(?:[\w*{}\s,$]+from\s*)?["']\.\/([\w.-]+\.js)["']/g)) {
    if (!initial.has(m[1])) {
      initial.add(m[1]);
      queue.push(m[1]);
    }
  }
}
let raw = 0;
let gz = 0;
for (const f of initial) {
  const buf = readFileSync(join(dist, f));
  raw += buf.length;
  // Each file is compressed by itself and the sizes added, as for files that are sent one by one.
  gz += gzipSync(buf, { level: 9 }).length;
}
const files = readdirSync(dist).filter((f) => statSync(join(dist, f)).isFile());
const lazy = files.filter((f) => f.endsWith('.js') && !initial.has(f));
// The banner slider is the chunk that defines the slide element.
const sliderChunks = new Set(lazy.filter((f) => readFileSync(join(dist, f), 'utf8').includes('swiper-container')));
const kb = (n) => `${(n / 1024).toFixed(1)} kB`;
console.log(`start bundle (JS+CSS, ${initial.size} files): ${kb(raw)} raw, ${kb(gz)} gzip (target <= 170 kB gzip)`);
console.log(`lazily loaded chunks: ${lazy.length}`);

const { server, base } = await startStandIn({ dist, port: 8199 });

const executablePath = process.env.CHROMIUM_PATH ?? execSync('command -v chromium', { encoding: 'utf8' }).trim();
const browser = await chromium.launch({
  executablePath,
  args: ['--disable-gpu', '--disable-background-networking', '--disable-component-update'],
});
const median = (xs) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];
// What the stand-in answers without a session: the school's public data.
const PUBLIC = [/^\/Orvane\/a\/common\/dictData$/, /^\/Orvane\/a\/apps\/managerApps\/listData$/, /^\/Orvane\/app\/cms\//];

/**
 * Loads the app RUNS times, each in a fresh context, and prints the medians. prepare gets the page
 * before it navigates. A label that begins with "signed out" also turns on the check of what was
 * requested, so changing that wording switches the check off.
 */
async function measure(label, selector, prepare) {
  const times = [];
  const fetched = [];
  const bytes = [];
  const trouble = new Set();
  for (let i = 0; i < RUNS; i++) {
    const context = await browser.newContext({ viewport: { width: 375, height: 812 }, isMobile: true, hasTouch: true, locale: 'zh-CN' });
    const page = await context.newPage();
    // Must come before goto, because an init script only takes effect on navigations that follow
    // it.
    if (prepare) await prepare(page);
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    // Network events arrive only once this is enabled, so it and the two listeners come before
    // goto.
    await cdp.send('Network.enable');
    // The finished event carries the request id but no address, so the address is kept from the
    // moment the request was sent.
    const urls = new Map();
    const done = [];
    cdp.on('Network.requestWillBeSent', (e) => urls.set(e.requestId, e.request.url));
    cdp.on('Network.loadingFinished', (e) => done.push({ url: urls.get(e.requestId) ?? '', size: e.encodedDataLength }));
    const t0 = Date.now();
    await page.goto(base + '/');
    await page.waitForSelector(selector, { state: 'visible', timeout: 30000 });
    times.push(Date.now() - t0);
    // A copy taken as the selector becomes visible: requests still under way then, or finished
    // later, do not count as needed for the first content.
    const before = [...done];
    fetched.push(before.length);
    bytes.push(before.reduce((a, r) => a + r.size, 0));
    if (label.startsWith('signed out')) {
      for (const r of before) {
        const path = new URL(r.url).pathname;
        // trouble is a set, so a path asked for in all nine runs is reported once.
        if (path.startsWith('/Orvane/') && !PUBLIC.some((p) => p.test(path))) trouble.add(`asked without a session: ${path}`);
        // The chunk names have no leading slash, hence the slice.
        if (sliderChunks.has(path.slice(1))) trouble.add(`banner slider fetched: ${path}`);
      }
    }
    await context.close();
  }
  console.log(
    `${label}: first content median ${median(times)} ms (runs: ${times.join(', ')}); before it: ${median(fetched)} files, ${kb(median(bytes))}`,
  );
  if (label.startsWith('signed out'))
    console.log(`  before the sign-in screen: ${trouble.size ? [...trouble].join('; ') : 'no session request, no banner slider'}`);
}

await fetch(base + '/__test/reset', { method: 'POST' });
// Without prepare nothing is stored, so the app starts signed out.
await measure('signed out, the sign-in screen (4x CPU slowdown)', 'page-login ion-input');
await measure('signed in, the home tab of a head teacher (4x CPU slowdown)', 'page-home .tile', async (page) => {
  // Runs for each page, so each of the nine loads gets its own session reply.
  const info = await (
    await fetch(base + '/__test/session', {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ username: 'wangfang' }),
    })
  ).json();
  await page.addInitScript((v) => localStorage.setItem('loginInfo', JSON.stringify(v)), info);
});
// The browser and the service are shut down before the part benchmarks start, so they do not take
// CPU time from them.
await browser.close();
server.kill();

// The benchmarks of single parts, each printing its own lines.
for (const script of ['scripts/bench-upload.mjs', 'scripts/bench-grid.mjs', 'scripts/bench-alpha.mjs']) {
  // The scripts run one after another, and the result is not looked at, so one that fails does not
  // stop the next.
  if (existsSync(script)) spawnSync('node', [script], { stdio: 'inherit' });
}
