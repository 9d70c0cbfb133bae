/*
 * Runs FirstContent on fake timers through both ways `painted` can settle: a screen reports itself
 * shown, or the longest wait runs out. Each test queues work that records its name, then moves the
 * clock in steps and checks what has run.
 */
import { TestBed } from '@angular/core/testing';
import { FirstContent } from './first-content';

describe('FirstContent', () => {
  beforeEach(() => vi.useFakeTimers({ toFake: ['setTimeout', 'requestAnimationFrame', 'requestIdleCallback'] }));
  afterEach(() => vi.useRealTimers());

  /** What has run so far, after the timers and frames up to `ms` from now. */
  async function after(ms: number): Promise<void> {
    // The async form also lets promise callbacks run between timers; the queued work hangs on
    // `painted`, so it needs them.
    await vi.advanceTimersByTimeAsync(ms);
  }

  it('holds the start back until the frame after the first screen entered, then runs what waited in order', async () => {
    const first = TestBed.inject(FirstContent);
    const ran: string[] = [];
    first.after(() => ran.push('ticker'));
    first.afterIdle(() => ran.push('slides'));
    first.after(() => ran.push('banners'));
    await after(1000);
    expect(ran).toEqual([]);
    expect(first.done()).toBe(false);

    first.shown();
    // A second screen entering changes nothing.
    first.shown();
    await after(40);
    // Only the first two are compared, since the idle work may already have run within these 40
    // ms.
    expect(ran.slice(0, 2)).toEqual(['ticker', 'banners']);
    expect(first.done()).toBe(true);
    await after(2000);
    expect(ran).toEqual(['ticker', 'banners', 'slides']);

    // Once painted, later work runs at once.
    first.after(() => ran.push('late'));
    await Promise.resolve();
    expect(ran.at(-1)).toBe('late');
  });

  it('lets the start go on after a few seconds when no first screen ever shows (its code could not be fetched)', async () => {
    const first = TestBed.inject(FirstContent);
    const ran: string[] = [];
    first.after(() => ran.push('ready'));
    await after(2900);
    expect(ran).toEqual([]);
    // 2900 + 200 = 3100 ms, just past the 3000 ms limit.
    await after(200);
    expect(ran).toEqual(['ready']);
    expect(first.done()).toBe(true);
  });
});
