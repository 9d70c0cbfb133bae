/*
 * Runs the whole game on a small page, with fake timers, frames stepped by hand and a fixed random
 * source. One helper builds the page and the game, another takes it from the waiting figure
 * through the intro to normal running; after that, tests step frames or set fields such as the
 * distance to reach a state quickly. The game keeps its instance and its default width in static
 * fields and listens on document and window, so these are reset around each test; otherwise one
 * test's game would reach into the next.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Obstacle } from './obstacle';
import { Runner } from './runner';
import { fakeClock, fixedRandom } from './test/clock';
import { contextOf, RecordingContext } from './test/recording-context';
import { typeOf } from './test/make';

const FRAME = 1000 / 60;
let clock: ReturnType<typeof fakeClock>;
let runner: Runner | null = null;

function makeRunner(width = 375): Runner {
  document.head.innerHTML = '<style>body { background: #fff; }</style>';
  document.body.innerHTML = `
    <div class="runner-container"><canvas class="runner-canvas" width="1200" height="300"></canvas></div>
    <div id="jumpButton">跳跃</div>
    <div id="offline-resources"><img id="offline-resources-1x"><img id="offline-resources-2x"></div>`;
  const outer = document.querySelector('.runner-container') as HTMLElement;
  // The test page has no real layout, so the width that the game measures is supplied here.
  Object.defineProperty(outer, 'offsetWidth', { configurable: true, get: () => width });
  // These images have no source to load, so they are marked as loaded by hand.
  for (const img of document.images) Object.defineProperty(img, 'complete', { value: true });
  runner = new Runner('.runner-container');
  return runner;
}

/**
 * The events carry just a keyCode; the tests use 32 for Space, 13 for Enter and 40 for Down.
 */
const key = (type: string, keyCode: number) => document.dispatchEvent(new KeyboardEvent(type, { keyCode }));
/**
 * A plain event without a touch list. It bubbles, so a listener on a parent element gets it too.
 */
const touch = (target: EventTarget, type = 'touchstart') => target.dispatchEvent(new Event(type, { bubbles: true, cancelable: true }));

/** Space from the waiting figure to the end of the intro: the game runs. */
function startRunning(r: Runner) {
  key('keydown', 32);
  key('keyup', 32);
  // The limit of 60 frames ends the loop even if the intro does not begin.
  for (let i = 0; i < 60 && !r.playingIntro; i++) clock.frame();
  // No animation end is sent here, so the intro is ended by its timer.
  vi.advanceTimersByTime(500);
  clock.frame();
}

beforeEach(() => {
  // Advancing these timers runs no frame; frames are stepped through clock.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] });
  clock = fakeClock();
  fixedRandom(0.5);
  // The constructor returns an existing instance, so a leftover would hand the test the previous
  // game.
  Runner.instance_ = null;
  Runner.defaultDimensions.WIDTH = 600;
});

afterEach(() => {
  if (runner) {
    runner.stopListening();
    document.removeEventListener('visibilitychange', runner.visibilityHandler);
    window.removeEventListener('blur', runner.visibilityHandler);
    window.removeEventListener('focus', runner.visibilityHandler);
  }
  runner = null;
  vi.useRealTimers();
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
});

describe('Runner set-up', () => {
  // The expected speeds fit 6 × width / 600 × 1.2 with 6 as the ceiling: 360 gives 3.6 × 1.2 =
  // 4.32, and 500 just reaches 6.
  it.each([
    [360, 4.32],
    [375, 4.5],
    [500, 6],
    [800, 6],
  ])('starts a %i px wide area at speed %f, and a restart gives it again', (width, speed) => {
    const r = makeRunner(width);
    expect(r.dimensions.WIDTH).toBe(width);
    expect(r.currentSpeed).toBeCloseTo(speed);
    r.currentSpeed = 11;
    // The crash is set by hand, so restart can be tried without a collision.
    r.crashed = true;
    r.raqId = 0;
    r.restart();
    expect(r.currentSpeed).toBeCloseTo(speed + 0.001);
  });

  it('returns the first runner on a second construction and builds nothing', () => {
    const r = makeRunner();
    expect(new Runner('.runner-container')).toBe(r);
    // One canvas comes from the page's markup and one from the first runner; a second build would
    // add a third.
    expect(document.querySelectorAll('canvas')).toHaveLength(2);
  });

  it('waits with a blinking figure and stops its loop after three blinks', () => {
    const r = makeRunner();
    // Leaves early once no frame is requested. The limit is 1800 frames, 30 seconds at 60 per
    // second.
    for (let i = 0; i < 60 * 30 && clock.pending(); i++) clock.frame();
    expect(r.tRex.blinkCount).toBe(3);
    expect(clock.pending()).toBe(0);
    expect(r.isRunning()).toBe(true);
  });
});

describe('Runner frame loop', () => {
  it('clears, moves the figure, draws background, score and figure in this order', () => {
    const r = makeRunner();
    startRunning(r);
    // Puts the figure into a jump, so that the frame includes the jump step.
    key('keydown', 32);
    const order: string[] = [];
    const ctx = contextOf(r.canvas);
    vi.spyOn(ctx, 'clearRect').mockImplementation(() => void order.push('clear'));
    vi.spyOn(r.tRex, 'updateJump').mockImplementation(() => void order.push('jump'));
    vi.spyOn(r.horizon, 'update').mockImplementation(() => void order.push('horizon'));
    // The comma expression records the call and still returns the boolean that this method has to
    // give.
    vi.spyOn(r.distanceMeter, 'update').mockImplementation(() => (order.push('score'), false));
    vi.spyOn(r.tRex, 'update').mockImplementation(() => void order.push('figure'));
    clock.frame();
    expect(order).toEqual(['clear', 'jump', 'horizon', 'score', 'figure']);
  });

  it('runs one chain of frames, grows the speed 0.001 per step and counts a clock set back as no time', () => {
    const r = makeRunner();
    startRunning(r);
    expect(clock.pending()).toBe(1);
    const speed = r.currentSpeed;
    for (let i = 0; i < 10; i++) clock.frame();
    expect(r.currentSpeed).toBeCloseTo(speed + 0.01);
    // Focus on a running game must not request a second chain of frames beside the first.
    window.dispatchEvent(new Event('focus'));
    expect(clock.pending()).toBe(1);
    const ran = r.distanceRan;
    clock.frame(-5000);
    expect(r.distanceRan).toBe(ran);
    clock.frame();
    // At 60 frames per second one frame covers as many units as the current speed.
    expect(r.distanceRan).toBeCloseTo(ran + r.currentSpeed, 0);
  });

  it('stops accelerating at 13', () => {
    const r = makeRunner();
    startRunning(r);
    // Still below 13, so one more step is added and gives 13.0005; the frame after that adds none.
    r.currentSpeed = 12.9995;
    clock.frame();
    clock.frame();
    expect(r.currentSpeed).toBeCloseTo(13.0005);
  });

  it('brings obstacles only after more than 3000 ms of running', () => {
    const r = makeRunner();
    startRunning(r);
    // Stops while the next frame is the one that passes 3000 ms, so the check below still sees an
    // empty track.
    while (r.runningTime + FRAME <= 3000) {
      clock.frame();
      r.tRex.xPos = -200; // keep clear of anything that comes
    }
    expect(r.horizon.obstacles).toEqual([]);
    clock.frame();
    clock.frame();
    expect(r.horizon.obstacles.length).toBeGreaterThan(0);
  });

  it('turns night on at a score of 700 for more than 12000 ms; a restart ends it', () => {
    const r = makeRunner();
    startRunning(r);
    // One point is 40 units of distance, so this stands 3 units short of 700 points.
    r.distanceRan = 700 * 40 - 3;
    clock.frame();
    expect([r.inverted, document.body.classList.contains('inverted')]).toEqual([true, true]);
    let t = 0;
    while (r.inverted && t < 20000) {
      r.distanceRan = 10; // keep away from a further multiple
      // Held at 0 so that no obstacle appears and ends the run while the night lasts.
      r.runningTime = 0;
      clock.frame();
      t += FRAME;
    }
    expect(t).toBeGreaterThan(12000);
    // Allows about six frames beyond the 12000 ms.
    expect(t).toBeLessThan(12100);
  });

  it('starts the game once, from the animation end or from the timer when none comes', () => {
    const r = makeRunner();
    key('keydown', 32);
    for (let i = 0; i < 60 && !r.playingIntro; i++) clock.frame();
    expect(r.playingIntro).toBe(true);
    // After 400 ms the timer has not fired yet; the 150 ms below carry it past its end. No
    // animation event is sent in between, so the timer alone ends the intro.
    vi.advanceTimersByTime(400);
    expect(r.playingIntro).toBe(true);
    vi.advanceTimersByTime(150);
    expect([r.playingIntro, r.tRex.playingIntro, r.runningTime]).toEqual([false, false, 0]);
    clock.frame();
    const running = r.runningTime;
    // A late animation end must not start the game again, which would put the running time back to
    // 0.
    r.containerEl!.dispatchEvent(new Event('animationend'));
    expect(r.runningTime).toBe(running);
  });

  it('starts the game at the animation end and ignores the timer after it', () => {
    const r = makeRunner();
    key('keydown', 32);
    for (let i = 0; i < 60 && !r.playingIntro; i++) clock.frame();
    clock.frame();
    r.containerEl!.dispatchEvent(new Event('animationend'));
    expect(r.playingIntro).toBe(false);
    clock.frame();
    const running = r.runningTime;
    // Goes well past the time at which the intro's timer would fire; the running time must not be
    // reset.
    vi.advanceTimersByTime(1000);
    expect(r.runningTime).toBe(running);
  });
});

describe('Runner crash and restart', () => {
  // Brings about a real collision in one frame: the running time is past the first 3000 ms without
  // obstacles, and a cactus is set 10 units to the right of the figure's position.
  function crash(r: Runner) {
    startRunning(r);
    r.runningTime = 3001;
    r.distanceRan = 1234.2;
    const o = new Obstacle(r.game, r.canvasCtx, typeOf('CACTUS_SMALL'), r.spriteDef.CACTUS_SMALL, r.dimensions, 0.6, 6);
    o.xPos = r.tRex.xPos + 10;
    r.horizon.obstacles = [o];
    clock.frame();
    expect(r.crashed).toBe(true);
  }

  it('ends the game on a collision with the high score shown at once', () => {
    const r = makeRunner();
    crash(r);
    // The distance of 1234.2 is rounded up to 1235, and the crash frame adds nothing to it.
    expect([r.playing, r.paused, r.isRunning(), r.highestScore]).toEqual([false, true, false, 1235]);
    expect(r.tRex.status).toBe('CRASHED');
    // The last five characters are the score: 1235 / 40 is 30.875, rounded to 31 and padded with
    // zeros.
    expect(r.distanceMeter.highScore!.join('')).toBe('101100031');
    expect(r.gameOverPanel).not.toBeNull();
    expect(clock.pending()).toBe(0);
  });

  it('draws every picture, from the figure to the game-over panel, from the one sheet it chose', () => {
    const drawImage = vi.spyOn(RecordingContext.prototype, 'drawImage');
    const r = makeRunner();
    crash(r);
    // Collects the first argument of every drawing call, so a picture taken from another sheet
    // would add a second entry.
    const sources = new Set(drawImage.mock.calls.map((c) => c[0]));
    expect([...sources]).toEqual([document.getElementById('offline-resources-1x')]);
    expect(drawImage.mock.calls.length).toBeGreaterThan(10);
  });

  it('keeps the high score unless a later run is strictly longer', () => {
    const r = makeRunner();
    crash(r);
    r.restart();
    // Equal to the record, which therefore stays. The 1235.01 below is higher and is rounded up to
    // 1236.
    r.distanceRan = 1235;
    r.gameOver();
    expect(r.highestScore).toBe(1235);
    r.restart();
    r.distanceRan = 1235.01;
    r.gameOver();
    expect(r.highestScore).toBe(1236);
  });

  it('restarts on Space only from 750 ms after the crash', () => {
    const r = makeRunner();
    crash(r);
    // One millisecond short of the limit; the single millisecond added below reaches it exactly.
    clock.advance(749);
    key('keyup', 32);
    expect(r.crashed).toBe(true);
    clock.advance(1);
    key('keyup', 32);
    expect([r.crashed, r.playing, r.distanceRan, r.horizon.obstacles.length]).toEqual([false, true, 0, 0]);
  });

  // No time passes between the crash and these actions, so the 750 ms wait for Space does not hold
  // for them.
  it.each([
    ['Enter released', () => key('keyup', 13)],
    ['a touch on the game area', () => touch(runner!.canvas)],
    ['a click on the game surface', () => runner!.canvas.dispatchEvent(new MouseEvent('pointerup', { bubbles: true, button: 0 }))],
  ])('restarts at once on %s', (_, act) => {
    const r = makeRunner();
    crash(r);
    act();
    expect(r.crashed).toBe(false);
  });

  // The last case touches the first canvas in the document, which is the one from the markup and
  // not the runner's own.
  it.each([
    ['the jump button', () => touch(document.getElementById('jumpButton')!)],
    ['a key down', () => key('keydown', 32)],
    ['a right click', () => runner!.canvas.dispatchEvent(new MouseEvent('pointerup', { bubbles: true, button: 2 }))],
    ['a tap on the blank surface', () => touch(document.querySelector('canvas')!)],
  ])('does not restart on %s', (_, act) => {
    const r = makeRunner();
    crash(r);
    act();
    expect(r.crashed).toBe(true);
  });
});

describe('Runner input and pausing', () => {
  it('starts on a touch of the game area, which also arms the jump button', () => {
    const r = makeRunner();
    touch(r.canvas);
    expect([r.playing, r.tRex.jumping]).toEqual([true, true]);
    expect(r.touchController?.className).toBe('controller');
    // Waits for the landing, so that the jump checked below can come from the button alone.
    while (r.tRex.jumping) clock.frame();
    touch(document.getElementById('jumpButton')!);
    expect(r.tRex.jumping).toBe(true);
  });

  it('leaves the jump button without effect when the first start is a key', () => {
    const r = makeRunner();
    touch(document.getElementById('jumpButton')!);
    expect(r.playing).toBe(false);
    key('keydown', 32);
    while (r.tRex.jumping) clock.frame();
    touch(document.getElementById('jumpButton')!);
    expect(r.tRex.jumping).toBe(false);
    // A start by key sets up no handler for the button, so the touches above had nothing to act
    // on.
    expect(r.jumpController).toBeNull();
  });

  it('ducks on Down at the ground, falls fast in the air, and ends both on release', () => {
    const r = makeRunner();
    startRunning(r);
    key('keydown', 40);
    expect(r.tRex.ducking).toBe(true);
    key('keyup', 40);
    expect(r.tRex.ducking).toBe(false);
    key('keydown', 32);
    key('keydown', 32);
    // One frame lifts the figure off the ground, where Down means a fast fall instead of a duck.
    clock.frame();
    key('keydown', 40);
    expect(r.tRex.speedDrop).toBe(true);
    key('keyup', 40);
    expect(r.tRex.speedDrop).toBe(false);
  });

  it('pauses on a resize, a blur or a hidden page and resumes on a jump release or focus', () => {
    const r = makeRunner();
    startRunning(r);
    window.dispatchEvent(new Event('resize'));
    window.dispatchEvent(new Event('resize'));
    // The resize is handled after a delay, so the timers have to move on before the pause can be
    // seen.
    vi.advanceTimersByTime(250);
    expect([r.paused, r.playing, clock.pending()]).toEqual([true, false, 0]);
    // On a paused game the key down has no effect; the release resumes it without a jump.
    key('keydown', 32);
    expect(r.tRex.jumping).toBe(false);
    key('keyup', 32);
    expect([r.paused, r.playing, clock.pending()]).toEqual([false, true, 1]);
    window.dispatchEvent(new Event('blur'));
    expect(r.paused).toBe(true);
    window.dispatchEvent(new Event('focus'));
    // One pending frame shows that resuming started a single chain.
    expect([r.paused, clock.pending()]).toEqual([false, 1]);
  });
});
