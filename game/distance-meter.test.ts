/*
 * Drives the score display with made-up time steps and reads the result both from its digits and
 * from the recorded canvas calls. Glyphs are recovered from the crop position, so the tests see
 * which digit was drawn, where and how opaque. They cover rounding, the blink at multiples of 100,
 * the change to six places and the high-score line.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DistanceMeter } from './distance-meter';
import { spriteDefinition } from './sprite-definition';
import { fakeClock } from './test/clock';
import { testGame } from './test/game-context';
import { contextOf, recordingCanvas } from './test/recording-context';

const TEXT = spriteDefinition.LDPI.TEXT_SPRITE;

function makeMeter(width = 600) {
  const canvas = recordingCanvas();
  const m = new DistanceMeter(testGame(), canvas, TEXT, width);
  const ctx = contextOf(canvas);
  // Drops the zeros that the constructor drew, so that each test sees only its own drawing.
  ctx.reset();
  return { m, ctx };
}

/** Glyph values and x positions drawn, as [value, x, alpha]. */
const glyphs = (ctx: ReturnType<typeof contextOf>) =>
  ctx.calls.filter((c) => c.op === 'drawImage').map((c) => [(c.args[0] - TEXT.x) / 10, c.args[4] + c.translate[0], c.alpha]);

describe('DistanceMeter', () => {
  beforeEach(() => fakeClock());
  afterEach(() => vi.restoreAllMocks());

  // One point is 40 px and halves round up: 19 px is 0.475 and gives 0, 20 px is 0.5 and gives 1,
  // 3980 px is 99.5 and gives 100.
  it.each([
    [0, 0],
    [19, 0],
    [20, 1],
    [39, 1],
    [3979, 99],
    [3980, 100],
  ])('scores %i px as %i', (px, score) => {
    expect(makeMeter().m.getActualDistance(px)).toBe(score);
  });

  it('draws the score in five places from x 534 and blinks once on reaching 100', () => {
    const { m, ctx } = makeMeter();
    expect(m.update(16, 40 * 42)).toBe(false);
    expect(m.digits.join('')).toBe('00042');
    // The first place is 600 - 11 * 6 = 534, and the others follow in steps of 11.
    expect(
      glyphs(ctx)
        .map((g) => g[1])
        .sort(),
    ).toEqual([534, 545, 556, 567, 578]);
    expect(m.update(16, 3980)).toBe(true);
    // The same distance no longer reports a start, because the meter is now inside the blink.
    expect(m.update(16, 3980)).toBe(false);
  });

  it.each([
    ['a fresh meter', false],
    ['a blink cut short by a crash and a reset', true],
  ])('hides and shows the score four times over about 2000 ms, keeping the multiple of 100 (%s)', (_, cutShort) => {
    const { m, ctx } = makeMeter();
    if (cutShort) {
      m.update(16, 4000);
      // These 1250 ms end in the third cycle, so both blink counters are non-zero when the reset
      // comes.
      for (let i = 0; i < 25; i++) m.update(50, 4000);
      // Cleared before the reset so that its update takes the scoring branch and puts the digits
      // back to zeros.
      m.achievement = false;
      m.reset();
    }
    m.update(16, 4000);
    const shown: boolean[] = [];
    // A cycle takes 11 steps of 50 ms, four hidden and seven shown. Four cycles and the closing
    // step make 45 steps, or 2250 ms, which stays below the limit of 2400.
    for (let t = 0; t < 2400 && (m.achievement || shown.length === 0); t += 50) {
      ctx.reset();
      m.update(50, 4200);
      shown.push(glyphs(ctx).length > 0);
      if (m.achievement) expect(m.digits.join('')).toBe('00100');
    }
    // Joining the flags and splitting at each true leaves one non-empty piece for each unbroken
    // hidden stretch.
    const offRuns = shown
      .join('')
      .split('true')
      .filter((s) => s.length > 0).length;
    expect(offRuns).toBe(4);
    expect(shown.length * 50).toBeGreaterThan(1900);
    m.update(16, 4200);
    expect(m.digits.join('')).toBe('00105');
  });

  it('grows to six places once and shows only the last six digits beyond', () => {
    const { m } = makeMeter();
    m.update(0, 99999 * 40);
    expect(m.digits.join('')).toBe('99999');
    m.update(0, 100000 * 40 + 1);
    expect([m.digits.join(''), m.maxScoreUnits, m.maxScore]).toEqual(['100000', 6, 999999]);
    // 100000 is itself a multiple of 100 and has started a blink, which would keep the digits from
    // being reset.
    m.achievement = false;
    m.reset();
    // The padding string still has five zeros after the growth, so a zero score shows five places
    // while a score of 1 shows six.
    expect(m.digits.join('')).toBe('00000');
    m.update(0, 40);
    expect(m.digits.join('')).toBe('000001');
    m.update(0, 1000000 * 40);
    expect(m.digits.join('')).toBe('000000');
  });

  it('draws the high-score line H I blank 0 0 0 4 2 at 0.8 and restores the opacity after it', () => {
    const { m, ctx } = makeMeter();
    m.setHighScore(42 * 40);
    m.update(16, 0);
    const hi = glyphs(ctx)
      .filter((g) => g[2] === 0.8)
      .sort((a, b) => a[1] - b[1]);
    // The line starts at 534 - 5 * 2 * 10 = 434. The slot at 456 is the blank and draws nothing.
    expect(hi).toEqual([
      [10, 434, 0.8],
      [11, 445, 0.8],
      [0, 467, 0.8],
      [0, 478, 0.8],
      [0, 489, 0.8],
      [4, 500, 0.8],
      [2, 511, 0.8],
    ]);
    expect(m.canvasCtx.globalAlpha).toBe(1);
  });
});
