// Start-up benchmark, then the benchmarks of single parts; every figure beside its goal. Not part of the tests.
// - The start bundle: size (gzip) and where its bytes come from, screens' code among them.
// - Time to first content in headless chromium at 4x CPU slowdown: the app signed out (the sign-in screen)
//   and signed in (a head teacher's home tiles; the phone keeps what an earlier start of the app stored, and
//   once more with the session only), and a bare tabs page of the same framework versions built the same way
//   (scripts/bench/bare), runs alternated in one session, with the responses and bytes before it.
// Options: --runs N (samples of each, 9 unless told; passed on to the part benchmarks), --no-build (use what
// is built), --detail (every response before the home tiles, with where each script's bytes come from),
// --start-only (leave the part benchmarks out).
import { spawnSync } from 'node:child_process';
import { existsSync, readFileSync, readdirSync, statSync } from 'node:fs';
import { gzipSync } from 'node:zlib';
import { join } from 'node:path';
import { BARE_DIST, buildBare } from './bench/bare.mjs';
import {
  APP_DIST,
  CPU_SLOWDOWN,
  ensureAppBuilt,
  goal,
  kb,
  launchBrowser,
  median,
  ms,
  newPhone,
  runsArg,
  slowDown,
  within,
  withHelpers,
} from './bench/common.mjs';
import { FIRST_SCREENS, originOf, originsOf } from './bench/origins.mjs';
import { startStandIn } from './stand-in.mjs';

const RUNS = runsArg(9);
const reuse = process.argv.includes('--no-build');
const detail = process.argv.includes('--detail');
const START_GOAL_GZIP = 150 * 1024;
const SIGNED_IN_GOAL = 0.9;

ensureAppBuilt(!reuse);
buildBare(reuse);

// The start bundle: what index.html loads, plus the chunks those files import statically.
function startFiles(dist) {
  const html = readFileSync(join(dist, 'index.html'), 'utf8');
  const initial = new Set();
  for (const m of html.matchAll(/(?:src|href)="([^"]+\.(?:js|css))"/g)) initial.add(m[1].replace(/^\//, ''));
  const queue = [...initial].filter((f) => f.endsWith('.js'));
  while (queue.length) {
    const file = queue.pop();
    const text = readFileSync(join(dist, file), 'utf8');
    for (const m of text.matchAll(/(?:^|[;}\s])import\s*(?:[\w*{}\s,$]+from\s*)?["']\.\/([\w.-]+\.js)["']/g)) {
      if (!initial.has(m[1])) {
        initial.add(m[1]);
        queue.push(m[1]);
      }
    }
  }
  return initial;
}
const initial = startFiles(APP_DIST);
const sizes = [...initial].map((f) => {
  const buf = readFileSync(join(APP_DIST, f));
  return { f, raw: buf.length, gz: gzipSync(buf, { level: 9 }).length };
});
const raw = sizes.reduce((a, s) => a + s.raw, 0);
const gz = sizes.reduce((a, s) => a + s.gz, 0);
const files = readdirSync(APP_DIST).filter((f) => statSync(join(APP_DIST, f)).isFile());
const lazy = files.filter((f) => f.endsWith('.js') && !initial.has(f));
// The banner slider is the chunk that defines the slide element.
const sliderChunks = new Set(lazy.filter((f) => readFileSync(join(APP_DIST, f), 'utf8').includes('swiper-container')));
const bareStart = startFiles(BARE_DIST);
const bareGz = [...bareStart].reduce((a, f) => a + gzipSync(readFileSync(join(BARE_DIST, f)), { level: 9 }).length, 0);

console.log(
  `start bundle (JS+CSS, ${initial.size} files): ${kb(raw)} raw, ${goal(gz, START_GOAL_GZIP, kb)} gzip; bare page ${kb(bareGz)} gzip`,
);
let origins = new Map();
try {
  origins = originsOf(APP_DIST);
} catch (e) {
  console.log(`  where its bytes come from: unknown (${e.message.split('\n')[0]})`);
}
const top = (list, n) =>
  list
    .slice(0, n)
    .map(([o, b]) => `${o} ${kb(b)}`)
    .join(', ');
for (const s of sizes) {
  const o = origins.get(s.f);
  console.log(`  ${s.f}: ${kb(s.raw)} raw, ${kb(s.gz)} gzip${o ? `; ${top(o.origins, 8)}` : ''}`);
}
if (origins.size) {
  const screens = new Map();
  for (const s of sizes)
    for (const [src, b] of origins.get(s.f)?.sources ?? []) {
      const o = originOf(src);
      if (!o.startsWith('src/pages/')) continue;
      const entry = screens.get(o) ?? { bytes: 0, files: [] };
      entry.bytes += b;
      entry.files.push(src.slice(o.length + 1));
      screens.set(o, entry);
    }
  const list = (first) =>
    [...screens]
      .filter(([o]) => FIRST_SCREENS.has(o) === first)
      .map(([o, e]) => `${o} ${kb(e.bytes)} (${e.files.join(', ')})`)
      .join('; ') || 'none';
  console.log(`  screens' code in it: first screens: ${list(true)}`);
  console.log(`  other screens' code in it (goal: none): ${list(false)}`);
}
console.log(`lazily loaded chunks: ${lazy.length}`);

// What the stand-in answers without a session: the school's public data.
const PUBLIC = [/^\/Orvane\/a\/common\/dictData$/, /^\/Orvane\/a\/apps\/managerApps\/listData$/, /^\/Orvane\/app\/cms\//];
const TARGETS = {
  bare: { name: 'the bare page, its tab content', selector: 'app-tab .tab-text' },
  out: { name: 'signed out, the sign-in screen', selector: 'page-login input' },
  in: { name: "signed in, the head teacher's home tiles", selector: 'page-home .tile', text: '发作业' },
  firstIn: { name: 'signed in, no class kept yet, the same tiles', selector: 'page-home .tile', text: '发作业' },
};
const app = await startStandIn({ dist: APP_DIST });
const bare = await startStandIn({ dist: BARE_DIST, testControls: false });
const browser = await launchBrowser();
const post = (path, body) =>
  fetch(app.base + path, { method: 'POST', headers: { 'content-type': 'application/json' }, body: body && JSON.stringify(body) });

const newSession = async () => (await post('/__test/session', { username: 'wangfang' })).json();

/**
 * What the app keeps on the phone of a signed-in head teacher: a start at full speed with only the session
 * stored, left until it has settled. The stored session is replaced by a new one for each run.
 */
async function keptStorage() {
  const context = await newPhone(browser);
  try {
    const page = await context.newPage();
    await page.addInitScript((v) => localStorage.setItem('loginInfo', JSON.stringify(v)), await newSession());
    await page.goto(app.base + '/');
    await page.locator('page-home .tile', { hasText: '发作业' }).waitFor({ timeout: 30000 });
    await page.waitForLoadState('networkidle', { timeout: 30000 });
    await page.waitForTimeout(1000);
    return await page.evaluate(() => Object.fromEntries(Object.entries(localStorage)));
  } finally {
    await context.close();
  }
}

/** One cold start in a fresh phone: when the target was first painted, and the responses that ended before. */
async function sample(which) {
  const target = TARGETS[which];
  const context = await newPhone(browser);
  try {
    const page = await context.newPage();
    if (which === 'in' || which === 'firstIn') {
      const stored = { ...(which === 'in' ? kept : {}), loginInfo: JSON.stringify(await newSession()) };
      await page.addInitScript((items) => {
        for (const [k, v] of Object.entries(items)) localStorage.setItem(k, v);
      }, stored);
    }
    await page.addInitScript(
      withHelpers((t) => {
        window.__first = window.__bench.whenShown(() =>
          [...document.querySelectorAll(t.selector)].filter((el) => !t.text || el.textContent.includes(t.text)),
        );
      }, target),
    );
    await slowDown(context, page);
    await page.goto((which === 'bare' ? bare.base : app.base) + '/', { waitUntil: 'domcontentloaded' });
    const at = await within(
      page.evaluate(() => window.__first),
      30000,
      target.name,
    );
    const responses = await page.evaluate((until) => {
      const all = [...performance.getEntriesByType('navigation'), ...performance.getEntriesByType('resource')];
      return all
        .filter((e) => e.responseEnd > 0 && e.responseEnd <= until)
        .map((e) => ({ url: e.name, type: e.initiatorType, size: e.transferSize, start: e.startTime, end: e.responseEnd }));
    }, at);
    return { at, responses, bytes: responses.reduce((a, r) => a + r.size, 0) };
  } finally {
    await context.close();
  }
}

function kindOf(r) {
  const path = new URL(r.url).pathname;
  if (r.type === 'navigation') return 'page';
  if (/\.m?js$/.test(path)) return 'script';
  if (/\.css$/.test(path)) return 'style';
  if (/\.(woff2?|ttf|otf)$/i.test(path)) return 'font';
  if (/\.(png|jpe?g|gif|svg|webp|ico)$/i.test(path) || r.type === 'img') return 'image';
  if (r.type === 'fetch' || r.type === 'xmlhttprequest') return 'reply';
  return r.type || 'other';
}
const KINDS = ['page', 'script', 'style', 'reply', 'image', 'font'];
function byKind(responses) {
  const groups = new Map();
  for (const r of responses) {
    const k = kindOf(r);
    const g = groups.get(k) ?? { n: 0, bytes: 0 };
    g.n++;
    g.bytes += r.size;
    groups.set(k, g);
  }
  return [...groups]
    .sort(([a], [b]) => (KINDS.indexOf(a) + 1 || 99) - (KINDS.indexOf(b) + 1 || 99))
    .map(([k, g]) => `${k} ${g.n} (${kb(g.bytes)})`)
    .join(', ');
}

const results = { bare: [], out: [], in: [], firstIn: [] };
const trouble = new Set();
let kept = {};
try {
  await post('/__test/reset');
  // Also the warm-up of both servers.
  kept = await keptStorage();
  await sample('bare');
  // Alternated: the bare page before each start of the app, so both meet the same state of the machine.
  for (let i = 0; i < RUNS; i++)
    for (const which of ['bare', 'out', 'bare', 'in', 'bare', 'firstIn']) {
      const s = await sample(which);
      results[which].push(s);
      if (which === 'out')
        for (const r of s.responses) {
          const path = new URL(r.url).pathname;
          if (path.startsWith('/Orvane/') && !PUBLIC.some((p) => p.test(path))) trouble.add(`asked without a session: ${path}`);
          if (sliderChunks.has(path.slice(1))) trouble.add(`banner slider fetched: ${path}`);
        }
    }
} finally {
  await browser.close();
  app.server.kill();
  bare.server.kill();
}

/** The run whose time is nearest the median, for the list of what came before. */
const typical = (runs) => {
  const m = median(runs.map((r) => r.at));
  return runs.reduce((best, r) => (Math.abs(r.at - m) < Math.abs(best.at - m) ? r : best));
};
const bareAt = median(results.bare.map((r) => r.at));
console.log(
  `first content, ${CPU_SLOWDOWN}x CPU slowdown, median of ${RUNS} runs of each start of the app, alternated with ${3 * RUNS} of the bare page:`,
);
for (const which of ['bare', 'out', 'in', 'firstIn']) {
  const runs = results[which];
  const at = median(runs.map((r) => r.at));
  const ratio = at / bareAt;
  const beside =
    which === 'bare'
      ? ''
      : which === 'in'
        ? `, ${ratio.toFixed(2)}x the bare page's time (goal <= ${SIGNED_IN_GOAL.toFixed(2)}x: ${ratio <= SIGNED_IN_GOAL ? 'met' : 'not met'})`
        : `, ${ratio.toFixed(2)}x the bare page's time (no goal of its own)`;
  console.log(`  ${TARGETS[which].name}: ${ms(at)}${beside} (runs: ${runs.map((r) => Math.round(r.at)).join(', ')})`);
  console.log(
    `    before it: ${median(runs.map((r) => r.responses.length))} responses, ${kb(median(runs.map((r) => r.bytes)))}; ` +
      `in the typical run: ${byKind(typical(runs).responses)}`,
  );
}
console.log(`  before the sign-in screen: ${trouble.size ? [...trouble].join('; ') : 'no session request, no banner slider'}`);
console.log(`  kept on the phone for the signed-in start: ${Object.keys(kept).join(', ')}`);

/** "@ionic/core ion-toast.js" or "src/pages/home/home.page.ts". */
const shortSource = (src) => {
  const pkg = src.match(/node_modules\/((?:@[^/]+\/)?[^/]+)\/(?:.*\/)?([^/]+)$/);
  return pkg ? `${pkg[1]} ${pkg[2]}` : src.slice(Math.max(0, src.indexOf('src/')));
};
if (detail) {
  const run = typical(results.in);
  console.log(`  every response before the home tiles (run of ${ms(run.at)}; end time, kind, size, path; a script's bytes by origin):`);
  for (const r of [...run.responses].sort((a, b) => a.end - b.end)) {
    const path = new URL(r.url).pathname + new URL(r.url).search;
    const o = origins.get(path.slice(1));
    const from = o
      ? ` [${top(
          o.sources.map(([src, b]) => [shortSource(src), b]),
          4,
        )}]`
      : '';
    console.log(
      `    ${String(Math.round(r.end)).padStart(5)} ms  ${kindOf(r).padEnd(6)} ${kb(r.size).padStart(9)}  ${path.slice(0, 110)}${from}`,
    );
  }
}

// The benchmarks of single parts, each printing its own lines.
const passOn = process.argv.includes('--runs') ? ['--runs', String(RUNS)] : [];
for (const script of ['scripts/bench-upload.mjs', 'scripts/bench-grid.mjs', 'scripts/bench-alpha.mjs']) {
  if (!process.argv.includes('--start-only') && existsSync(script)) spawnSync('node', [script, ...passOn], { stdio: 'inherit' });
}
