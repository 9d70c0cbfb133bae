// Upload benchmark: a generated 50 MB video goes up through the homework submission's upload component in
// headless chromium against the stand-in service; prints one line with the upload time and the peak JS heap.
// Not part of the tests.
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { ensureAppBuilt, launchBrowser, newPhone } from './bench/common.mjs';
import { startStandIn } from './stand-in.mjs';

const SIZE = 50 * 1024 * 1024;
const dist = 'dist/app';
ensureAppBuilt();

const { server, base } = await startStandIn({ dist, port: process.env.BENCH_UPLOAD_PORT });

// The clip: an MP4 file header, then filler, on disk as a phone's clip would be.
const dir = mkdtempSync(join(tmpdir(), 'bench-upload-'));
const clipPath = join(dir, 'clip.mp4');
const clip = Buffer.alloc(SIZE);
for (let i = 0; i < SIZE; i += 4096) clip[i] = i & 0xff;
// Written over the filler: a big-endian box length of 24, then from byte 4 the box type ftyp and
// the brand isom, so the file starts as an MP4 does.
clip.writeUInt32BE(24, 0);
clip.write('ftypisom', 4, 'latin1');
writeFileSync(clipPath, clip);

const browser = await launchBrowser(['--enable-precise-memory-info']);
const mb = (n) => `${(n / 1024 / 1024).toFixed(1)} MB`;

try {
  await fetch(base + '/__test/reset', { method: 'POST' });
  const info = await (
    await fetch(base + '/__test/session', {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ username: 'zhangwei' }),
    })
  ).json();
  const context = await newPhone(browser);
  const page = await context.newPage();
  await page.addInitScript((v) => localStorage.setItem('loginInfo', JSON.stringify(v)), info);
  await page.goto(base + '/');

  // To the submission of a task the parent has not handed in yet.
  await page.locator('ion-tab-button').nth(1).click();
  await page.locator('page-task .task-row').filter({ hasText: '单词跟读 Unit 3' }).first().click();
  await page.locator('page-task-dateil').getByRole('button', { name: '提交', exact: true }).click();
  const screen = page.locator('page-submit-task');
  await screen.getByRole('button', { name: '添加图片或视频' }).waitFor();

  const cdp = await context.newCDPSession(page);
  // Clears what start-up and navigation left behind, so the baseline holds live objects and the
  // growth printed at the end is not hidden by old garbage.
  await cdp.send('HeapProfiler.collectGarbage');
  const heap = async () => (await cdp.send('Runtime.getHeapUsage')).usedSize;
  const baseline = await heap();
  let peak = baseline;
  let sampling = true;
  const sampler = (async () => {
    while (sampling) {
      // A failed reading counts as 0 and so leaves the peak as it was.
      peak = Math.max(peak, await heap().catch(() => 0));
      // A spike that comes and goes between two readings is not seen, so the printed peak is a
      // lower bound.
      await new Promise((r) => setTimeout(r, 20));
    }
  })();

  await screen.getByRole('button', { name: '添加图片或视频' }).click();
  // The wait for the file chooser is set up before the click; the other way round the event could
  // pass unheard.
  const [chooser] = await Promise.all([
    page.waitForEvent('filechooser'),
    page.locator('ion-action-sheet').getByRole('button', { name: '上传视频' }).click(),
  ]);
  // The time runs from handing over the file until a video element is visible on the submission
  // screen, so it covers everything the component does in between.
  const t0 = Date.now();
  await chooser.setFiles(clipPath);
  await screen.locator('video').waitFor({ timeout: 120_000 });
  const ms = Date.now() - t0;
  // The flag ends the loop, and awaiting it lets a reading still under way count towards the peak
  // before the last one is taken.
  sampling = false;
  await sampler;
  peak = Math.max(peak, await heap());

  const stored = (await (await fetch(base + '/__test/store')).json()).objects.find((o) => o.key.includes('/videos/'));
  if (!stored || stored.size !== SIZE) throw new Error(`the stored clip is ${stored?.size ?? 'missing'}, not ${SIZE} bytes`);
  console.log(
    `upload of a 50 MB video through the upload component: ${ms} ms, peak JS heap ${mb(peak)} (before ${mb(baseline)}, +${mb(peak - baseline)}; no goal set)`,
  );
} finally {
  // Runs after a failed step too, so neither the browser, the service nor the 50 MB temporary file
  // is left behind.
  await browser.close();
  server.kill();
  rmSync(dir, { recursive: true, force: true });
}
