// Start-up benchmark: start bundle size, lazy chunk count, and time to first screen content
// in headless chromium with 4x CPU slowdown (median of 5). Not part of the tests.
import { spawn, spawnSync, execSync } from 'node:child_process';
import { existsSync, readFileSync, readdirSync, statSync } from 'node:fs';
import { gzipSync } from 'node:zlib';
import { join } from 'node:path';
import { chromium } from '@playwright/test';

const dist = 'dist/app';
if (!process.argv.includes('--no-build') || !existsSync(join(dist, 'index.html'))) {
  const r = spawnSync('node', ['scripts/build.mjs'], { stdio: 'inherit' });
  if (r.status !== 0) process.exit(r.status ?? 1);
}

// The start bundle: what index.html loads, plus the chunks those files import statically.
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
let raw = 0;
let gz = 0;
for (const f of initial) {
  const buf = readFileSync(join(dist, f));
  raw += buf.length;
  gz += gzipSync(buf, { level: 9 }).length;
}
const lazy = readdirSync(dist).filter((f) => f.endsWith('.js') && !initial.has(f) && statSync(join(dist, f)).isFile());
const kb = (n) => `${(n / 1024).toFixed(1)} kB`;
console.log(`start bundle (JS+CSS, ${initial.size} files): ${kb(raw)} raw, ${kb(gz)} gzip (target <= 260 kB gzip)`);
console.log(`lazily loaded chunks: ${lazy.length}`);

const port = 8199;
const server = spawn('node', ['server/dist/main.mjs', '--port', String(port), '--host', '127.0.0.1', '--static', dist, '--test-controls'], {
  stdio: 'ignore',
});
const base = `http://127.0.0.1:${port}`;
for (let i = 0; i < 100; i++) {
  try {
    if ((await fetch(base + '/')).ok) break;
  } catch {
    /* not up yet */
  }
  await new Promise((r) => setTimeout(r, 100));
}

const executablePath = process.env.CHROMIUM_PATH ?? execSync('command -v chromium', { encoding: 'utf8' }).trim();
const browser = await chromium.launch({
  executablePath,
  args: ['--disable-gpu', '--disable-background-networking', '--disable-component-update'],
});
const median = (xs) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];

async function measure(label, selector, prepare) {
  const times = [];
  for (let i = 0; i < 5; i++) {
    const context = await browser.newContext({ viewport: { width: 375, height: 812 }, isMobile: true, hasTouch: true, locale: 'zh-CN' });
    const page = await context.newPage();
    if (prepare) await prepare(page);
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    const t0 = Date.now();
    await page.goto(base + '/');
    await page.waitForSelector(selector, { state: 'visible', timeout: 30000 });
    times.push(Date.now() - t0);
    await context.close();
  }
  console.log(`${label}: median ${median(times)} ms (runs: ${times.join(', ')})`);
}

await fetch(base + '/__test/reset', { method: 'POST' });
await measure('first screen content: the sign-in screen, no session (4x CPU slowdown)', 'page-login ion-input');
await measure('home tab content, signed-in head teacher (4x CPU slowdown)', 'page-home .tile', async (page) => {
  const info = await (
    await fetch(base + '/__test/session', {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ username: 'wangfang' }),
    })
  ).json();
  await page.addInitScript((v) => localStorage.setItem('loginInfo', JSON.stringify(v)), info);
});
await browser.close();
server.kill();
