/*
 * Checks the collision code against exact pixel ranges instead of single hits. A figure is placed
 * at x 50 and an obstacle is swept past it one pixel at a time, and the offsets that collide must
 * form one unbroken range equal to the one in the table. Two further tests pin down the pair of
 * boxes returned and the treatment of boxes that merely touch.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CollisionBox } from './collision-box';
import { boxCompare, checkForCollision } from './collision';
import { fakeClock, fixedRandom } from './test/clock';
import { testGame } from './test/game-context';
import { makeObstacle } from './test/make';
import { recordingCanvas } from './test/recording-context';
import { spriteDefinition } from './sprite-definition';
import { Trex } from './trex';
import type { ObstacleTypeName } from './obstacle';

/**
 * The random source is fixed before the figure is built, so that each run starts from the same
 * state. Ducking is set last, after the reset.
 */
function figure(ducking: boolean) {
  fixedRandom(0.5);
  const t = new Trex(testGame(), recordingCanvas(), spriteDefinition.LDPI.TREX);
  t.xPos = 50;
  t.reset();
  if (ducking) t.setDuck(true);
  return t;
}

/** The d (obstacle x less figure x) from -120 to 120 at which the pair collides, as [first, last]. */
function collidingRange(name: ObstacleTypeName, size: 1 | 2 | 3, ducking: boolean, yPos?: number) {
  const t = figure(ducking);
  const { o } = makeObstacle(name, size, 10);
  if (yPos !== undefined) o.yPos = yPos;
  const hits: number[] = [];
  for (let d = -120; d <= 120; d++) {
    o.xPos = 50 + d;
    if (checkForCollision(o, t)) hits.push(d);
  }
  // A null result stands for an obstacle that passes without touching at any offset.
  if (!hits.length) return null;
  // Proves there is no hole in the range: offsets -14 to 34 must give 34 + 14 + 1 = 49 hits.
  expect(hits.length).toBe(hits.at(-1)! - hits[0] + 1);
  return [hits[0], hits.at(-1)];
}

describe('checkForCollision', () => {
  beforeEach(() => fakeClock());
  afterEach(() => vi.restoreAllMocks());

  // An undefined top keeps the obstacle's own height. Each further small cactus moves the left end
  // by 17 px (-14, -31, -48), while the right end stays at 34, because the group grows to the
  // right of its x.
  it.each([
    ['CACTUS_SMALL', 1, false, undefined, [-14, 34]],
    ['CACTUS_SMALL', 1, true, undefined, [-14, 41]],
    ['CACTUS_SMALL', 2, false, undefined, [-31, 34]],
    ['CACTUS_SMALL', 3, false, undefined, [-48, 34]],
    ['CACTUS_LARGE', 1, false, undefined, [-21, 38]],
    ['CACTUS_LARGE', 2, false, undefined, [-47, 38]],
    ['CACTUS_LARGE', 3, false, undefined, [-72, 38]],
    ['PTERODACTYL', 1, false, 100, [-40, 28]],
    ['PTERODACTYL', 1, true, 100, [-40, 41]],
    ['PTERODACTYL', 1, false, 75, [-19, 23]],
    ['PTERODACTYL', 1, true, 75, null],
    ['PTERODACTYL', 1, false, 50, null],
    ['PTERODACTYL', 1, true, 50, null],
  ] as const)('%s ×%i, ducking %s, top %s: collides for d in %j', (name, size, ducking, y, range) => {
    expect(collidingRange(name, size, ducking, y)).toEqual(range);
  });

  it('returns the placed pair of the first contact', () => {
    const t = figure(false);
    const { o } = makeObstacle('CACTUS_SMALL', 1, 6);
    o.xPos = 84;
    const pair = checkForCollision(o, t);
    // The boxes come back in canvas coordinates. They overlap by 1 px across, since 73 + 17 = 90
    // is just beyond 89.
    expect(pair && pair.map((b) => [b.x, b.y, b.width, b.height])).toEqual([
      [73, 94, 17, 16],
      [89, 106, 6, 34],
    ]);
  });

  it('does not count boxes that only share an edge', () => {
    const a = new CollisionBox(0, 0, 10, 10);
    expect(boxCompare(a, new CollisionBox(10, 0, 5, 5))).toBe(false);
    expect(boxCompare(a, new CollisionBox(0, 10, 5, 5))).toBe(false);
    // The boxes share the single pixel from 9 to 10 on both axes, the smallest whole-pixel
    // overlap.
    expect(boxCompare(a, new CollisionBox(9, 9, 5, 5))).toBe(true);
  });
});
