import { defineConfig } from '@playwright/test';
import { execFileSync, execSync } from 'node:child_process';

/** A port nobody listens on now, found by a short child process (the config cannot wait for a promise). */
function freePort(): string {
  const probe =
    "const s=require('node:net').createServer();s.listen(0,'127.0.0.1',()=>{process.stdout.write(String(s.address().port));s.close()})";
  return execFileSync(process.execPath, ['-e', probe], { encoding: 'utf8' }).trim();
}

// The runner and every worker read this file: the runner picks the port once and its workers inherit it.
process.env['E2E_PORT'] ||= freePort();
const port = Number(process.env['E2E_PORT']);
// Helpers working side by side build to their own folders.
const staticDir = process.env['E2E_STATIC'] ?? 'dist/app';

function chromiumPath(): string {
  if (process.env['CHROMIUM_PATH']) return process.env['CHROMIUM_PATH'];
  try {
    // trim() removes the newline that would otherwise end the path. If neither name is found the
    // command fails, execSync throws and the fixed path is returned.
    return execSync('command -v chromium || command -v chromium-browser', { encoding: 'utf8' }).trim();
  } catch {
    return '/usr/bin/chromium';
  }
}

export default defineConfig({
  testDir: 'e2e',
  timeout: 60_000,
  expect: { timeout: 10_000 },
  fullyParallel: false,
  // Tests share one stand-in service whose store they reset, so they run one at a time.
  workers: 1,
  retries: 0,
  reporter: [['list'], ['json', { outputFile: 'test-results/e2e.json' }]],
  use: {
    baseURL: `http://127.0.0.1:${port}`,
    browserName: 'chromium',
    viewport: { width: 375, height: 812 },
    hasTouch: true,
    isMobile: true,
    locale: 'zh-CN',
    timezoneId: 'Asia/Shanghai',
    launchOptions: {
      executablePath: chromiumPath(),
      args: [
        '--disable-gpu',
        '--disable-quic',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
      ],
    },
    trace: 'off',
    screenshot: 'only-on-failure',
  },
  webServer: {
    command: `node server/dist/main.mjs --port ${port} --host 127.0.0.1 --static ${staticDir} --test-controls`,
    url: `http://127.0.0.1:${port}/`,
    reuseExistingServer: false,
    timeout: 30_000,
    stdout: 'ignore',
    stderr: 'pipe',
  },
});
