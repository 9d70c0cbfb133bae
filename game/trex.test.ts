/*
 * Pins the figure's jump, duck, walk-in, crash and blink to exact pixels and milliseconds. Each
 * test builds a new figure on a recording canvas, steps it by hand and reads back its fields or
 * the images drawn. The clock and random draws are faked beforehand because the constructor
 * already draws a blink wait.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fakeClock, fixedRandom } from './test/clock';
import { testGame } from './test/game-context';
import { contextOf, recordingCanvas } from './test/recording-context';
import { spriteDefinition } from './sprite-definition';
import { Trex } from './trex';

/**
 * Equals the JUMPING msPerFrame, so updateJump(FRAME) is exactly one physics step.
 */
const FRAME = 1000 / 60;

/**
 * Asking the canvas again returns the recorder the figure draws on, which already holds the first
 * standing picture; tests that look at images clear it first.
 */
function makeTrex() {
  const canvas = recordingCanvas();
  const t = new Trex(testGame(), canvas, spriteDefinition.LDPI.TREX);
  return { t, ctx: contextOf(canvas) };
}

/** Runs jump frames until landing; returns the y after each frame. */
function jumpFrames(t: Trex, onFrame?: (n: number) => void): number[] {
  const ys: number[] = [];
  // The cap ends the loop if the figure never lands. onFrame runs after y is stored, so what it
  // changes shows from frame n + 1.
  for (let n = 1; t.jumping && n < 100; n++) {
    t.updateJump(FRAME);
    ys.push(t.yPos);
    onFrame?.(n);
  }
  return ys;
}

describe('Trex', () => {
  beforeEach(() => {
    fakeClock();
    fixedRandom(0.5);
  });
  afterEach(() => vi.restoreAllMocks());

  it('stands on the ground line at 93 with its jump line at 63', () => {
    const { t } = makeTrex();
    expect([t.groundYPos, t.yPos, t.minJumpHeight, t.status]).toEqual([93, 93, 63, 'WAITING']);
  });

  it('follows the held jump at speed 6 and lands on the 35th frame', () => {
    const { t } = makeTrex();
    t.startJump(6);
    expect(t.jumpVelocity).toBeCloseTo(-10.6);
    // Velocity -10.6 moves 93 to 82, then -10 gives 72. Frame 8 reaches 25, above the line at 30,
    // where updateJump() itself cuts -5.8 to -5.
    const ys = jumpFrames(t);
    expect(ys.slice(0, 34)).toEqual([
      82, 72, 63, 54, 46, 38, 31, 25, 20, 16, 12, 9, 6, 4, 3, 2, 2, 2, 3, 5, 7, 10, 13, 17, 22, 27, 33, 39, 46, 54, 62, 71, 80, 90,
    ]);
    expect(ys).toHaveLength(35);
    expect([t.yPos, t.jumping, t.status, t.jumpCount]).toEqual([93, false, 'RUNNING', 1]);
  });

  it('cuts a jump ended past the minimum height to -5 and lands on the 28th frame', () => {
    const { t } = makeTrex();
    t.startJump(6);
    // After frame 4 y is 54 and the velocity -8.2; the cut to -5 makes the next y 49.
    const ys = jumpFrames(t, (n) => n === 4 && t.endJump());
    expect(ys.slice(4, 15)).toEqual([49, 45, 41, 38, 35, 33, 32, 31, 31, 31, 32]);
    expect(ys).toHaveLength(28);
  });

  it('ignores an end of jump before the minimum height is passed', () => {
    const { t } = makeTrex();
    t.startJump(6);
    t.updateJump(FRAME);
    t.endJump();
    expect(jumpFrames(t)).toHaveLength(34);
  });

  it.each([
    ['down still held', true, 'DUCKING'],
    ['down released in the air', false, 'RUNNING'],
  ])('falls fast on a speed drop (%s)', (_, held, status) => {
    const { t } = makeTrex();
    t.startJump(6);
    const ys = jumpFrames(t, (n) => {
      // From y 20 the velocity restarts at 1: three times 1, 1.6 and 2.2 rounds to 3, 5 and 7,
      // giving 23, 28 and 35.
      if (n === 9) t.setSpeedDrop();
      if (n === 12 && !held) t.speedDrop = false;
    });
    // The 17th frame reaches 95 and lands at 93 at once.
    if (held) expect(ys.slice(9)).toEqual([23, 28, 35, 43, 53, 65, 79, 93]);
    expect(ys.length === 17).toBe(held);
    expect(t.status).toBe(status);
    expect(t.ducking).toBe(held);
  });

  it('walks in 1 px per 60 Hz frame, not at all with frames under 15 ms, and stops at 50', () => {
    const { t } = makeTrex();
    t.reset();
    t.playingIntro = true;
    t.update(14);
    expect(t.xPos).toBe(0);
    // 50 px in 1500 ms is 0.56 px per frame, rounded to 1; 14 ms gives 0.47, rounded to 0.
    for (let i = 0; i < 24; i++) t.update(FRAME);
    expect(t.xPos).toBe(24);
    for (let i = 0; i < 40; i++) t.update(FRAME);
    expect(t.xPos).toBe(50);
  });

  it('draws a crash while ducking 44 wide and nudges x by 1 at every redraw', () => {
    const { t, ctx } = makeTrex();
    t.reset();
    t.setDuck(true);
    ctx.reset();
    t.update(100, 'CRASHED');
    expect(ctx.images().at(-1)).toEqual([848 + 220, 2, 44, 47, 1, 93, 44, 47]);
    t.draw(220, 0);
    expect(t.xPos).toBe(2);
    // reset() clears ducking before it redraws, so x is not nudged again, nor is it put back.
    t.reset();
    expect(t.xPos).toBe(2);
  });

  it('crops ducking frames 59 wide from the strip', () => {
    const { t, ctx } = makeTrex();
    t.reset();
    ctx.reset();
    t.setDuck(true);
    t.update(0);
    expect(ctx.images().at(-1)).toEqual([848 + 264, 2, 59, 47, 0, 93, 59, 47]);
    t.setDuck(true);
    expect(t.status).toBe('RUNNING');
  });

  it('blinks after a random wait of 1 to 7000 ms and counts the blink when offset 0 shows', () => {
    vi.restoreAllMocks();
    const clock = fakeClock();
    fixedRandom(0.1);
    const { t, ctx } = makeTrex();
    expect(t.blinkDelay).toBe(700);
    ctx.reset();
    // 41 frames are about 683 ms, still short of the 700 ms wait.
    for (let i = 0; i < 41; i++) {
      clock.advance(FRAME);
      t.update(FRAME);
    }
    expect(ctx.images()).toEqual([]);
    let drawn: number[][] = [];
    for (let i = 0; i < 30 && t.blinkCount === 0; i++) {
      clock.advance(FRAME);
      t.update(FRAME);
      drawn = drawn.concat(ctx.images());
      ctx.reset();
    }
    expect(t.blinkCount).toBe(1);
    expect(drawn.at(-1)![0]).toBe(848);
    expect(drawn.some((d) => d[0] === 848 + 44)).toBe(true);
    // Only a draw of exactly 0 gives a wait below 1 ms.
    fixedRandom(0);
    t.setBlinkDelay();
    expect(t.blinkDelay).toBe(0);
    fixedRandom(0.99999);
    t.setBlinkDelay();
    expect(t.blinkDelay).toBe(7000);
  });

  it('keeps the frame timer across a status change', () => {
    const { t } = makeTrex();
    t.reset();
    t.update(50);
    t.update(0, 'DUCKING');
    expect(t.timer).toBe(50);
  });
});
