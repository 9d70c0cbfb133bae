/*
 * Checks the behaviour that depends on the screen and the device, which the modules work out once
 * while they load. Each test therefore stubs the pixel ratio and the user agent first and imports
 * the modules afterwards. The canvas size, the crops from the 2x sheet and the heights of the
 * flying obstacle are then read from real objects.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { fakeClock, fixedRandom } from './test/clock';
import { testGame } from './test/game-context';
import { contextOf, recordingCanvas } from './test/recording-context';

/** The game's modules loaded afresh on a dense, mobile screen. */
async function loadDense(ratio: number, userAgent = 'Mozilla/5.0 (Linux; Android 14)') {
  // Without this the import would return cached modules whose IS_HIDPI and IS_MOBILE were computed
  // under another screen.
  vi.resetModules();
  vi.stubGlobal('devicePixelRatio', ratio);
  vi.spyOn(window.navigator, 'userAgent', 'get').mockReturnValue(userAgent);
  return {
    ...(await import('./utils')),
    ...(await import('./trex')),
    ...(await import('./obstacle')),
    ...(await import('./game-over-panel')),
    ...(await import('./constants')),
    ...(await import('./sprite-definition')),
  };
}

describe('dense screens', () => {
  afterEach(() => {
    vi.restoreAllMocks();
    vi.unstubAllGlobals();
    // Keeps modules loaded under a stubbed screen from being reused by a later import.
    vi.resetModules();
  });

  // The backing store follows the whole part of the ratio: 2.75 gives 2 * 600 = 1200, and 1.5
  // gives no scaling at all. The CSS width stays at 600px throughout.
  it.each([
    [1, 600, false, '600px'],
    [1.5, 600, false, '600px'],
    [2, 1200, true, '600px'],
    [2.75, 1200, true, '600px'],
    [3, 1800, true, '600px'],
  ])('at ratio %f scales the backing store to %i (scaled: %s)', async (ratio, backing, scaled, shown) => {
    const { createCanvas, updateCanvasScaling } = await loadDense(ratio);
    const canvas = createCanvas(document.createElement('div'), 600, 150);
    expect(canvas.className).toBe('runner-canvas');
    expect(updateCanvasScaling(canvas)).toBe(scaled);
    expect([canvas.width, canvas.style.width]).toEqual([backing, shown]);
    const scale = contextOf(canvas).calls.find((c) => c.op === 'scale');
    // The context is scaled by the same factor, so drawing code can go on using logical px; an
    // unscaled canvas must record no scale call.
    expect(scale?.args).toEqual(scaled ? [backing / 600, backing / 600] : undefined);
  });

  it('crops from the 2x layout with doubled sizes, drawn at the same logical size', async () => {
    fakeClock();
    fixedRandom(0.5);
    const m = await loadDense(1.5);
    // At 1.5 the 2x sprites are already in use although the backing store is not scaled, as the
    // two follow different rules.
    expect([m.IS_HIDPI, m.IS_MOBILE]).toEqual([true, true]);
    const canvas = recordingCanvas();
    const game = testGame(m.spriteDefinition.HDPI);
    const t = new m.Trex(game, canvas, m.spriteDefinition.HDPI.TREX);
    t.reset();
    // The first four numbers are the crop, the last four the target: 88 by 94 px of the sheet land
    // on 44 by 47 logical px.
    expect(contextOf(canvas).images().at(-1)).toEqual([1678 + 176, 2, 88, 94, 0, 93, 44, 47]);
    new m.GameOverPanel(game, canvas, m.spriteDefinition.HDPI.TEXT_SPRITE, m.spriteDefinition.HDPI.RESTART, { WIDTH: 375, HEIGHT: 150 });
    expect(contextOf(canvas).images().slice(-2)).toEqual([
      [1294, 2 + 26, 382, 22, 92, 42, 191, 11],
      [2, 2, 72, 64, 169.5, 75, 36, 32],
    ]);
  });

  it('places a flying obstacle at 100 or 50 on a mobile device, never 75', async () => {
    const m = await loadDense(1);
    const ptero = m.Obstacle.types[2];
    const tops = new Set<number>();
    // Takes both ends of the random range and both sides of its middle, where a choice between two
    // heights changes over.
    for (const r of [0, 0.49, 0.5, 0.99]) {
      fixedRandom(0, r, 0.5, 0);
      tops.add(
        new m.Obstacle(testGame(), contextOf(recordingCanvas()) as never, ptero, { x: 0, y: 0 }, { WIDTH: 600, HEIGHT: 150 }, 0.6, 9).yPos,
      );
    }
    // The default sort compares as text, which puts 100 before 50.
    expect([...tops].sort()).toEqual([100, 50]);
  });
});
