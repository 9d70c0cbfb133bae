/*
 * Checks how an obstacle is sized, placed, moved and animated, using a helper that returns the
 * obstacle together with a recording context. The expected numbers follow from the table of types
 * and the speed passed in, so changing a width, a gap or a box there means working them out again
 * here.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { makeObstacle } from './test/make';

const box = (b: { x: number; y: number; width: number; height: number }) => [b.x, b.y, b.width, b.height];

describe('Obstacle', () => {
  afterEach(() => vi.restoreAllMocks());

  it("allows groups only from the type's multiple speed", () => {
    expect(makeObstacle('CACTUS_SMALL', 3, 6).o.width).toBe(51);
    expect(makeObstacle('CACTUS_SMALL', 2, 6).o.width).toBe(34);
    // 3.9 is below the small cactus's threshold of 4, so the group of three is cut to one.
    expect(makeObstacle('CACTUS_SMALL', 3, 3.9).o.size).toBe(1);
    expect(makeObstacle('CACTUS_LARGE', 3, 6).o.size).toBe(1);
    // A speed equal to the threshold is enough to keep the group.
    expect(makeObstacle('CACTUS_LARGE', 3, 7).o.width).toBe(75);
    expect(makeObstacle('PTERODACTYL', 3, 12).o.size).toBe(1);
  });

  // Two small cacti are 34 wide: the middle box becomes 34 - 5 - 7 = 22 and the right one starts
  // at 34 - 7 = 27. The left box and the heights stay.
  it.each([
    [
      'CACTUS_SMALL',
      2,
      [
        [0, 7, 5, 27],
        [4, 0, 22, 34],
        [27, 4, 7, 14],
      ],
    ],
    [
      'CACTUS_SMALL',
      3,
      [
        [0, 7, 5, 27],
        [4, 0, 39, 34],
        [44, 4, 7, 14],
      ],
    ],
    [
      'CACTUS_LARGE',
      2,
      [
        [0, 12, 7, 38],
        [8, 0, 33, 49],
        [40, 10, 10, 38],
      ],
    ],
    [
      'CACTUS_LARGE',
      3,
      [
        [0, 12, 7, 38],
        [8, 0, 58, 49],
        [65, 10, 10, 38],
      ],
    ],
  ] as const)('stretches the boxes of a %s group of %i', (name, size, boxes) => {
    const { o } = makeObstacle(name, size, 8);
    expect(o.collisionBoxes.map(box)).toEqual(boxes);
    // the type's own boxes stay as they are
    expect(makeObstacle(name, 1, 8).o.collisionBoxes.map(box)[1]).toEqual(name === 'CACTUS_SMALL' ? [4, 0, 6, 34] : [8, 0, 7, 49]);
  });

  // The lower bound is width × speed plus 0.6 × the type's minimum gap: 17 × 6 + 72 = 174. The
  // upper bound is 1.5 times that, 261. For 597 it is 895.5, rounded to 896.
  it.each([
    ['CACTUS_SMALL', 1, 6, 174, 261],
    ['CACTUS_LARGE', 1, 6, 222, 333],
    ['CACTUS_LARGE', 3, 7, 597, 896],
    ['PTERODACTYL', 1, 8.5, 481, 722],
    ['CACTUS_SMALL', 1, 0, 72, 108],
  ] as const)('gives a %s of %i at speed %f a gap from %i to %i', (name, size, speed, min, max) => {
    expect(makeObstacle(name, size, speed, undefined, 0).o.gap).toBe(min);
    expect(makeObstacle(name, size, speed, undefined, 0.99999).o.gap).toBe(max);
  });

  it('starts one unit beyond the right edge and crops single, pair and triple from the strip', () => {
    const { o, ctx } = makeObstacle('CACTUS_SMALL', 3, 6, { WIDTH: 375, HEIGHT: 150 });
    expect([o.xPos, o.yPos]).toEqual([392, 105]);
    // The triple comes after a single of 17 and a pair of 34, hence the 51.
    expect(ctx.images()[0]).toEqual([228 + 51, 2, 51, 35, 392, 105, 51, 35]);
    expect(makeObstacle('CACTUS_LARGE', 2, 7).ctx.images()[0].slice(0, 3)).toEqual([332 + 25, 2, 50]);
  });

  it('moves by the floor of speed × 60/1000 × time and is marked at its right edge reaching 0', () => {
    const { o } = makeObstacle('CACTUS_SMALL', 1, 6);
    o.xPos = 100;
    o.update(1000 / 60, 6);
    expect(o.xPos).toBe(94);
    // A slightly shorter frame gives about 5.996 units, and the floor makes that 5.
    o.update(1000 / 60 - 0.01, 6);
    expect(o.xPos).toBe(89);
    o.update(0, 6);
    expect(o.xPos).toBe(89);
    // -11 - 6 is -17, which puts the right edge at exactly 0. The update after that returns
    // without moving it.
    o.xPos = -11;
    o.update(1000 / 60, 6);
    expect([o.xPos, o.remove]).toEqual([-17, true]);
    o.update(1000 / 60, 6);
    expect(o.xPos).toBe(-17);
  });

  it('flies 0.8 faster or slower and flaps every 1000/6 ms, dropping the excess', () => {
    const { o, ctx } = makeObstacle('PTERODACTYL', 1, 9);
    expect(o.speedOffset).toBe(0.8);
    o.xPos = 300;
    o.update(100, 9);
    expect(o.xPos).toBe(300 - Math.floor(9.8 * 0.06 * 100));
    ctx.reset();
    o.update(100, 9);
    // Two steps of 100 ms pass the limit of about 166.7 ms, and the 33.3 ms left over are not
    // carried on.
    expect([o.currentFrame, o.timer]).toEqual([1, 0]);
    expect(ctx.images()[0][0]).toBe(134 + 46);
  });

  it.each([
    [0, 100],
    [0.4, 75],
    [0.9, 50],
  ])('picks a flying height from 100, 75 and 50 (random %f gives %i)', (r, y) => {
    const { o } = makeObstacle('PTERODACTYL', 1, 9, undefined, 0, r);
    expect(o.yPos).toBe(y);
  });
});
