import { expect, type Page } from '@playwright/test';
import { nextFrame, test } from './support';

const GAME = '/assets/html/game_runner.html';

interface PageObstacle {
  xPos: number;
  width: number;
}
/** What the test reads of the page's runner, which the game publishes page-wide for its start line. */
interface GameWindow {
  Runner: {
    instance_: {
      playing: boolean;
      crashed: boolean;
      activated: boolean;
      runningTime: number;
      distanceRan: number;
      tRex: { jumping: boolean; xPos: number };
      horizon: { obstacles: PageObstacle[] };
      distanceMeter: { highScore: string[] | null };
      resizeTimerId_: unknown;
    };
  };
  __passed?: PageObstacle;
  __resized?: boolean;
}

interface GameState {
  playing: boolean;
  crashed: boolean;
  activated: boolean;
  jumping: boolean;
  distance: number;
  highScore: string | null;
  gap: number | null;
}

/** Opens the game and lets the resize that mobile emulation sends at load pass (a resize pauses a run). */
async function open(page: Page): Promise<void> {
  await page.addInitScript(() => addEventListener('resize', () => ((window as unknown as GameWindow).__resized = true)));
  await page.goto(GAME);
  // The runner takes a resize a quarter second later, in one go.
  await page.waitForFunction(() => {
    const w = window as unknown as GameWindow;
    return w.__resized === true && w.Runner?.instance_ && w.Runner.instance_.resizeTimerId_ === null;
  });
}

function state(page: Page): Promise<GameState> {
  return page.evaluate(() => {
    const r = (window as unknown as GameWindow).Runner.instance_;
    const o = r.horizon.obstacles[0];
    return {
      playing: r.playing,
      crashed: r.crashed,
      activated: r.activated,
      jumping: r.tRex.jumping,
      distance: r.distanceRan,
      highScore: r.distanceMeter.highScore ? r.distanceMeter.highScore.join('') : null,
      gap: o && r.runningTime > 3000 ? o.xPos - r.tRex.xPos : null,
    };
  });
}

test('the runner game plays a run: start, jump an obstacle, crash, high score, restart', async ({ page }) => {
  const requests: string[] = [];
  page.on('request', (r) => requests.push(r.url()));
  await open(page);
  await expect(page.locator('#jumpButton')).toHaveText('跳跃');
  const game = page.locator('canvas.runner-canvas').nth(1);
  await expect(game).toBeVisible();
  expect(await game.evaluate((c: HTMLCanvasElement) => c.getBoundingClientRect().width)).toBe(375);

  // The jump button does nothing before the first tap on the game area.
  await page.locator('#jumpButton').tap();
  expect((await state(page)).playing).toBe(false);

  await game.tap();
  await expect.poll(async () => (await state(page)).activated).toBe(true);

  // Jump the first obstacle with the jump button once it is 40 to 90 px ahead: a watcher in the page
  // presses it at the right frame, which a round trip from the test could miss.
  await page.evaluate(() => {
    const button = document.getElementById('jumpButton')!;
    const page = window as unknown as GameWindow;
    const r = page.Runner.instance_;
    const watch = () => {
      const o = r.horizon.obstacles[0];
      const gap = o && r.runningTime > 3000 ? o.xPos - r.tRex.xPos : null;
      if (gap !== null && gap < 90 && gap > 40) {
        button.dispatchEvent(new Event('touchstart', { cancelable: true }));
        button.dispatchEvent(new Event('touchend', { cancelable: true }));
        page.__passed = o;
        return;
      }
      requestAnimationFrame(watch);
    };
    requestAnimationFrame(watch);
  });
  await expect.poll(async () => (await state(page)).jumping, { timeout: 20_000, intervals: [10] }).toBe(true);
  await expect
    .poll(
      () =>
        page.evaluate(() => {
          const w = window as unknown as GameWindow;
          return w.__passed!.xPos + w.__passed!.width < w.Runner.instance_.tRex.xPos;
        }),
      { intervals: [20] },
    )
    .toBe(true);
  expect((await state(page)).crashed).toBe(false);

  // Then run into the next one.
  await expect.poll(async () => (await state(page)).crashed, { timeout: 30_000 }).toBe(true);
  const crashed = await state(page);
  expect(crashed.highScore).toBe('1011' + String(Math.round(Math.ceil(crashed.distance) * 0.025)).padStart(5, '0'));
  await nextFrame(page);
  await page.screenshot({ path: 'test-results/game-over.png' });

  // A tap on the game area restarts at once, keeping the high score.
  await game.tap();
  await expect.poll(async () => (await state(page)).playing).toBe(true);
  const again = await state(page);
  expect([again.crashed, again.highScore]).toEqual([false, crashed.highScore]);
  expect(requests.filter((u) => !u.endsWith(GAME))).toEqual([]);
});

test('the runner game starts on Space and restarts on Enter', async ({ page }) => {
  await open(page);
  await page.keyboard.press('Space');
  await expect.poll(async () => (await state(page)).activated).toBe(true);
  await expect.poll(async () => (await state(page)).crashed, { timeout: 30_000 }).toBe(true);
  await page.keyboard.press('Enter');
  await expect.poll(async () => (await state(page)).playing).toBe(true);
});
