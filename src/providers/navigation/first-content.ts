import { Injectable, signal } from '@angular/core';
import { afterNextFrame } from '../next-frame';

/** However the first screen fares, the rest of the start does not wait longer than this. */
const LONGEST_WAIT = 3000;
/** Idle work waits no longer than this. */
const IDLE_WAIT = 2000;

/**
 * The first screen's content on the screen (the sign-in screen, or the home tab). On a slow phone every
 * reply and every part fetched before it delays it, so the start's other work waits for `painted`.
 */
@Injectable({ providedIn: 'root' })
export class FirstContent {
  private markPainted!: () => void;
  private marked = false;
  private readonly isPainted = signal(false);
  /** Settles once the frame that shows the first screen has been painted, or after a few seconds at the latest. */
  readonly painted = new Promise<void>((resolve) => (this.markPainted = resolve));
  /** `painted` as a signal, for templates. */
  readonly done = this.isPainted.asReadonly();

  constructor() {
    setTimeout(() => this.markPainted(), LONGEST_WAIT);
    void this.painted.then(() => this.isPainted.set(true));
  }

  /** A first screen has entered its stack: `painted` settles right after the next frame. */
  shown(): void {
    if (this.marked) return;
    this.marked = true;
    afterNextFrame(() => this.markPainted());
  }

  /** Runs `work` once the first content has been painted (after that, at once). */
  after(work: () => void): void {
    void this.painted.then(work);
  }

  /** Runs `work` at the first idle moment after the first content, so what follows that content comes first. */
  afterIdle(work: () => void): void {
    this.after(() => {
      if (typeof requestIdleCallback === 'function') requestIdleCallback(work, { timeout: IDLE_WAIT });
      else setTimeout(work, IDLE_WAIT / 10);
    });
  }
}
