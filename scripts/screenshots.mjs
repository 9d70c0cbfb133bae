// Screenshots of the main screens for the README: starts the stand-in service on its own port as the browser
// tests do, signs in demo accounts in headless Chromium at 375x812 and writes PNGs into docs/screenshots/.
// Run: npm run screenshots (builds first when nothing is built).
import { spawn, spawnSync, execSync } from 'node:child_process';
import { existsSync, mkdirSync } from 'node:fs';
import { chromium } from '@playwright/test';
import { freePort } from './stand-in.mjs';

const port = Number(process.env.SCREENSHOTS_PORT ?? process.env.E2E_PORT ?? (await freePort()));
const base = `http://127.0.0.1:${port}`;
const out = 'docs/screenshots';
const PASSWORD = '123456';

function chromiumPath() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  try {
    return execSync('command -v chromium || command -v chromium-browser', { encoding: 'utf8' }).trim();
  } catch {
    return '/usr/bin/chromium';
  }
}

async function waitForServer() {
  for (let i = 0; i < 150; i++) {
    try {
      if ((await fetch(base + '/')).ok) return;
    } catch {
      // not listening yet
    }
    await new Promise((r) => setTimeout(r, 200));
  }
  throw new Error(`the stand-in service did not answer on ${base}`);
}

/** Waits until the page's animations (page pushes, overlays) have ended. */
async function settle(page) {
  await page.waitForFunction(
    () =>
      document.readyState === 'complete' &&
      document.getAnimations().every((a) => a.playState !== 'running' || (a.effect?.getTiming().iterations ?? 1) === Infinity),
    undefined,
    { timeout: 10_000 },
  );
  await page.waitForTimeout(400);
}

async function shot(page, name) {
  await settle(page);
  await page.screenshot({ path: `${out}/${name}.png` });
  console.log(`${out}/${name}.png`);
}

async function tab(page, title) {
  await page.locator('ion-tab-button', { hasText: title }).click();
  await settle(page);
}

/** A fresh phone for one demo account: the sign-in screen, then a password sign-in. */
async function signIn(browser, username, { keepSignIn } = {}) {
  const context = await browser.newContext({
    viewport: { width: 375, height: 812 },
    isMobile: true,
    hasTouch: true,
    locale: 'zh-CN',
    timezoneId: 'Asia/Shanghai',
  });
  const page = await context.newPage();
  // An installed app reports its version; the start-up check then finds nothing newer to offer.
  await page.addInitScript(() => {
    window.scholviaShell = { platform: 'Android', appVersion: '9.9.9', packageName: 'com.example.scholvia' };
  });
  await page.goto(base + '/');
  await page.locator('page-login').getByText('欢迎登录').waitFor();
  await settle(page);
  if (keepSignIn) await shot(page, 'sign-in');
  const login = page.locator('page-login');
  await login.getByText('密码登陆').click();
  await login.locator('ion-input.account-input input').fill(username);
  await login.locator('ion-input.password-input input').fill(PASSWORD);
  await login.locator('.password-form ion-button.login-btn').click();
  await page.locator('page-tabs').waitFor();
  await page.waitForTimeout(1500);
  await settle(page);
  return { page, context };
}

if (!existsSync('dist/app/index.html') || !existsSync('server/dist/main.mjs')) {
  const built = spawnSync('node', ['scripts/build.mjs'], { stdio: 'inherit' });
  if (built.status !== 0) process.exit(built.status ?? 1);
}
mkdirSync(out, { recursive: true });

const server = spawn('node', ['server/dist/main.mjs', '--port', String(port), '--host', '127.0.0.1', '--static', 'dist/app'], {
  stdio: ['ignore', 'ignore', 'inherit'],
});
let browser;
try {
  await waitForServer();
  browser = await chromium.launch({ executablePath: chromiumPath(), args: ['--disable-gpu', '--no-first-run'] });

  // The head teacher: sign-in, home, homework, a homework's detail, the me tab.
  const { page, context } = await signIn(browser, 'wangfang', { keepSignIn: true });
  await shot(page, 'home');
  await tab(page, '作业');
  await page.locator('page-task .task-row').first().waitFor();
  await shot(page, 'homework');
  await page.locator('page-task .task-row').first().click();
  // A pushed screen hides the tab bar once it is in place.
  await page.locator('ion-tab-bar').waitFor({ state: 'hidden' });
  await shot(page, 'detail');
  await page.locator('ion-back-button:visible').last().click();
  await tab(page, '我的');
  await shot(page, 'me');
  await context.close();

  // A parent's me tab shows the parent's roles.
  const parent = await signIn(browser, 'zhangwei');
  await tab(parent.page, '我的');
  await shot(parent.page, 'me-parent');
  await parent.context.close();
} finally {
  await browser?.close();
  server.kill('SIGTERM');
}
