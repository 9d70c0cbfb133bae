/*
 * Drives the indicator's interval with fake timers to check the frame cycle, the picture's shift
 * and that destroying the component leaves no timer behind.
 */
import { TestBed } from '@angular/core/testing';
import { LoadingComponent } from './loading.component';

describe('loading', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('steps through the 7 frames every 600 ms and starts again at 0 when placed anew', () => {
    const first = TestBed.createComponent(LoadingComponent);
    const frames: number[] = [];
    for (let i = 0; i < 9; i++) {
      frames.push(first.componentInstance.frame());
      vi.advanceTimersByTime(600);
    }
    expect(frames).toEqual([0, 1, 2, 3, 4, 5, 6, 0, 1]);
    // Nine advances leave the counter at 9: frame 9 mod 7 = 2, shifted by -2 * 2.5 = -5rem.
    first.detectChanges();
    expect((first.nativeElement as HTMLElement).querySelector('img')!.style.transform).toBe('translateY(-5rem)');
    first.destroy();
    expect(vi.getTimerCount()).toBe(0);

    const again = TestBed.createComponent(LoadingComponent);
    expect(again.componentInstance.frame()).toBe(0);
    again.destroy();
  });
});
