/*
 * Drives the night sky through its fade, phases and movement on a recording canvas with a fixed
 * random source. One helper builds the object and returns the context whose log the drawing test
 * reads; the other plays a night from fade-in to fade-out. The phase moves on when a night begins,
 * so the phase test chains whole nights.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { NightMode } from './night-mode';
import { spriteDefinition } from './sprite-definition';
import { fakeClock, fixedRandom } from './test/clock';
import { testGame } from './test/game-context';
import { contextOf, recordingCanvas } from './test/recording-context';

function makeNight(width = 600) {
  const canvas = recordingCanvas();
  const n = new NightMode(testGame(), contextOf(canvas) as unknown as CanvasRenderingContext2D, spriteDefinition.LDPI.MOON, width);
  return { n, ctx: contextOf(canvas) };
}

/**
 * With updates set to 0 this measures just the fade-out from the present opacity.
 */
function night(n: NightMode, updates = 40) {
  for (let i = 0; i < updates; i++) n.update(true);
  let off = 0;
  while (n.opacity > 0) {
    n.update(false);
    off++;
  }
  return off;
}

describe('NightMode', () => {
  beforeEach(() => {
    fakeClock();
    fixedRandom(0.5);
  });
  afterEach(() => vi.restoreAllMocks());

  it('fades in over 29 updates, then alternates 0.98 and 1.015, and fades out in 28 or 29', () => {
    const { n } = makeNight();
    // 28 steps of 0.035 give 0.98 and the next gives 1.015. From there the opacity steps down when
    // above 1 and up when below.
    for (let i = 0; i < 28; i++) n.update(true);
    expect(n.opacity).toBeLessThan(1);
    n.update(true);
    expect(n.opacity).toBeCloseTo(1.015);
    n.update(true);
    expect(n.opacity).toBeCloseTo(0.98);
    n.update(true);
    expect(n.opacity).toBeCloseTo(1.015);
    const off = night(n, 0);
    // Rounding in the repeated sums decides whether the last step ends at 0 or a trace above it,
    // so neighbouring counts are accepted.
    expect(off === 28 || off === 29 || off === 30).toBe(true);
    expect(n.opacity).toBe(0);
  });

  it('shows phase 1 on the first night and the next phase each night, 0 on the seventh', () => {
    const { n } = makeNight();
    const phases: number[] = [];
    for (let i = 0; i < 7; i++) {
      night(n);
      phases.push(n.currentPhase);
    }
    expect(phases).toEqual([1, 2, 3, 4, 5, 6, 0]);
    n.reset();
    night(n);
    expect(n.currentPhase).toBe(1);
  });

  it('crops the full moon 40 wide and draws at the opacity, never above 1, restoring it after', () => {
    const { n, ctx } = makeNight();
    // The first update leaves opacity 0 and raises this to 3, the phase that is drawn double
    // width.
    n.currentPhase = 2;
    for (let i = 0; i < 30; i++) n.update(true);
    ctx.reset();
    // The opacity is about 0.98 here, so these two updates draw once at 1.015, where the limit of
    // 1 applies, and once at 0.98.
    n.update(true);
    n.update(true);
    const moon = ctx.images().at(-1)!;
    expect(moon.slice(0, 4)).toEqual([484 + 60, 2, 40, 40]);
    expect(moon.slice(6)).toEqual([40, 40]);
    expect(ctx.calls.every((c) => c.alpha <= 1)).toBe(true);
    expect(n.canvasCtx.globalAlpha).toBe(1);
  });

  it('is visible for two updates when the flag is on for one', () => {
    const { n } = makeNight();
    n.update(true);
    expect(n.opacity).toBeCloseTo(0.035);
    n.update(false);
    expect(n.opacity).toBe(0);
  });

  it('places one star in each half of the area and wraps the moon below -20', () => {
    fixedRandom(0, 0, 0.999, 0.999);
    const { n } = makeNight(375);
    // Half of 375 is rounded to 188, so the second star's range runs from 188 to 376.
    expect(n.stars.map((s) => [s.x, s.y, s.sourceY])).toEqual([
      [0, 0, 2],
      [376, 70, 11],
    ]);
    expect(n.updateXPos(-20.1, 0.25)).toBe(375);
    expect(n.updateXPos(-20, 0.25)).toBe(-20.25);
  });
});
