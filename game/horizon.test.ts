/*
 * Exercises the spawning, spacing and removal of obstacles, the clouds and the wrap of the ground.
 * The random source is replaced by a short list of values, so each test can force a type or a gap.
 * Many tests call the update methods directly and set positions by hand, which reaches the exact
 * boundary without simulating a whole run.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Horizon } from './horizon';
import { HorizonLine } from './horizon-line';
import { spriteDefinition } from './sprite-definition';
import { fakeClock, fixedRandom } from './test/clock';
import { testGame } from './test/game-context';
import { makeObstacle } from './test/make';
import { contextOf, recordingCanvas } from './test/recording-context';

/**
 * Night mode and ground are built too, but the tests look mainly at the obstacle and cloud lists.
 * The dimensions object is handed over as it is and returned with the rest.
 */
function makeHorizon(width = 600) {
  const canvas = recordingCanvas();
  const dims = { WIDTH: width, HEIGHT: 150 };
  const h = new Horizon(testGame(), canvas, spriteDefinition.LDPI, dims, 0.6);
  return { h, dims, ctx: contextOf(canvas) };
}

describe('Horizon obstacles', () => {
  beforeEach(() => {
    fakeClock();
    fixedRandom(0.5);
  });
  afterEach(() => vi.restoreAllMocks());

  it('never brings three of one type in a row', () => {
    const { h } = makeHorizon();
    // every type draw prefers the large cactus; a refused draw falls back to the small one
    for (let n = 0; n < 30; n++) {
      // Set again in every round, so that each obstacle starts from the same first draw.
      fixedRandom(0.5, 0.5, 0.5, 0.01, 0.5);
      h.addNewObstacle(6);
    }
    const types = h.obstacles.map((o) => o.typeConfig.type);
    for (let i = 2; i < types.length; i++) {
      expect(types[i] === types[i - 1] && types[i] === types[i - 2]).toBe(false);
    }
    // Two large ones fill the history, so the third draw has to fall back to the small one.
    expect(types.slice(0, 3)).toEqual(['CACTUS_LARGE', 'CACTUS_LARGE', 'CACTUS_SMALL']);
    // The history is cut to the duplication limit and does not grow with the number of obstacles.
    expect(h.obstacleHistory.length).toBe(2);
  });

  it('refuses a repeat exactly when the two latest share the type', () => {
    const { h } = makeHorizon();
    h.obstacleHistory = ['CACTUS_LARGE', 'CACTUS_LARGE'];
    expect(h.duplicateObstacleCheck('CACTUS_LARGE')).toBe(true);
    expect(h.duplicateObstacleCheck('CACTUS_SMALL')).toBe(false);
    // One matching entry is below the limit of two, so a second large cactus in a row is still
    // allowed.
    h.obstacleHistory = ['CACTUS_SMALL', 'CACTUS_LARGE'];
    expect(h.duplicateObstacleCheck('CACTUS_LARGE')).toBe(false);
  });

  it.each([
    [8.49, false],
    [8.5, true],
  ])('brings the flying type only from speed 8.5 (speed %f: %s)', (speed, allowed) => {
    const { h } = makeHorizon();
    // 0.9 picks the flying type first. Below its minimum speed that draw is refused, and 0.01 then
    // picks the first type in the list.
    fixedRandom(0.9, 0.01, 0.5);
    h.addNewObstacle(speed);
    expect(h.obstacles[0].typeConfig.type === 'PTERODACTYL').toBe(allowed);
    // New obstacles start one picture width beyond the right edge, so they do not pop into view.
    expect(h.obstacles[0].xPos).toBe(600 + h.obstacles[0].typeConfig.width);
  });

  it('adds the follower only once x + width + gap is strictly below WIDTH', () => {
    const { h } = makeHorizon();
    // An empty list gets its first obstacle at once, whatever the gap.
    h.updateObstacles(0, 6);
    const first = h.obstacles[0];
    // Puts x + width + gap at exactly 600, the last value that must not yet bring a follower.
    first.xPos = 600 - first.width - first.gap;
    h.updateObstacles(0, 6);
    expect(h.obstacles).toHaveLength(1);
    first.xPos -= 1;
    h.updateObstacles(0, 6);
    // The second call would add another obstacle if the first one were not marked as already
    // followed.
    h.updateObstacles(0, 6);
    expect(h.obstacles).toHaveLength(2);
    expect(first.followingObstacleCreated).toBe(true);
  });

  it('drops exactly the obstacles that left, also when a later one left first', () => {
    const { h } = makeHorizon();
    const slow = makeObstacle('CACTUS_SMALL', 1, 6).o;
    const fast = makeObstacle('PTERODACTYL', 1, 9).o;
    slow.xPos = 200;
    fast.xPos = -40;
    // Both are marked as followed, so that no new obstacle joins the list and blurs the result.
    slow.followingObstacleCreated = fast.followingObstacleCreated = true;
    // The slow one is older and still on screen, so removing from the front of the list would drop
    // the wrong one.
    h.obstacles = [slow, fast];
    h.updateObstacles(1000 / 60, 9);
    expect(h.obstacles).toEqual([slow]);
  });

  it('on a redraw at speed 0 adds a single cactus that stays off the right edge', () => {
    const { h } = makeHorizon(375);
    // The high draws ask for the flying type, which speed 0 rules out; 0.5 then lets a cactus
    // through.
    fixedRandom(0.99, 0.99, 0.5);
    // No time passes, but the list is empty and obstacles are switched on, so one is still added.
    h.update(0, 0, true);
    expect(h.obstacles).toHaveLength(1);
    const o = h.obstacles[0];
    expect(o.typeConfig.type).not.toBe('PTERODACTYL');
    expect([o.size, o.xPos > 375]).toEqual([1, true]);
    h.reset();
    expect(h.obstacles).toEqual([]);
  });
});

describe('Horizon clouds and ground', () => {
  beforeEach(() => {
    fakeClock();
    fixedRandom(0.5);
  });
  afterEach(() => vi.restoreAllMocks());

  it('starts a cloud at the right edge, moves clouds 1 px per step, keeps at most six', () => {
    const { h } = makeHorizon(375);
    expect(h.clouds).toHaveLength(1);
    expect(h.clouds[0].xPos).toBe(375);
    // With no time elapsed the cloud speed is 0, and rounding it up still gives 0.
    h.updateClouds(0, 6);
    expect(h.clouds[0].xPos).toBe(375);
    h.updateClouds(1000 / 60, 6);
    // The computed speed is only 0.2 / 1000 * 16.67 * 6 = 0.02, which the cloud rounds up to 1 px.
    expect(h.clouds[0].xPos).toBe(374);
    // 0.1 is below the cloud frequency of 0.5, so the random test passes each time and only the
    // gap and the limit hold clouds back.
    fixedRandom(0.1);
    for (let i = 0; i < 2000; i++) h.updateClouds(1000 / 60, 6);
    expect(h.clouds.length).toBeLessThanOrEqual(6);
    expect(h.clouds.length).toBeGreaterThan(1);
  });

  it('wraps a ground piece at -600 and picks its kind anew; reset keeps the kinds', () => {
    const canvas = recordingCanvas();
    const line = new HorizonLine(testGame(), canvas, spriteDefinition.LDPI.HORIZON);
    expect(line.xPos).toEqual([0, 600]);
    expect(line.sourceXPos).toEqual([2, 602]);
    fixedRandom(0.9);
    // The huge time step gives 0.1 * 0.06 * 100000 = 600 px, exactly one piece, so the wrap
    // happens in a single call.
    line.update(100 * 1000, 0.1);
    expect(line.xPos).toEqual([600, 0]);
    // 0.9 selects the bumpy kind for the piece that wrapped; the other one was bumpy from the
    // start.
    expect(line.sourceXPos).toEqual([602, 602]);
    line.update(1000 / 60, 6);
    // The second piece is now the left one and leads, with the first following 600 px behind it.
    expect(line.xPos).toEqual([594, -6]);
    const ctx = contextOf(canvas);
    expect(ctx.images().at(-1)).toEqual([602, 54, 600, 12, -6, 127, 600, 12]);
    line.reset();
    expect([line.xPos, line.sourceXPos]).toEqual([
      [0, 600],
      [602, 602],
    ]);
  });
});
