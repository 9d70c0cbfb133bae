import { Injectable } from '@angular/core';

/** However the first screen fares, the rest of the start does not wait longer than this. */
const LONGEST_WAIT = 3000;

/**
 * The first screen's content on the screen (the sign-in screen, or the home tab). On a slow phone every
 * reply and every part fetched before it delays it, so the start's other work waits for `painted`.
 */
@Injectable({ providedIn: 'root' })
export class FirstContent {
  private markPainted!: () => void;
  private marked = false;
  /** Settles once the frame that shows the first screen has been painted, or after a few seconds at the latest. */
  readonly painted = new Promise<void>((resolve) => (this.markPainted = resolve));

  constructor() {
    setTimeout(() => this.markPainted(), LONGEST_WAIT);
  }

  /** A first screen has entered its stack: `painted` settles right after the next frame. */
  shown(): void {
    if (this.marked) return;
    this.marked = true;
    requestAnimationFrame(() => setTimeout(() => this.markPainted()));
  }

  /** Runs `work` once the first content has been painted (at once, in a later task, after that). */
  after(work: () => void): void {
    void this.painted.then(work);
  }
}
