import type { Signal, WritableSignal } from '@angular/core';
import type { RowRange } from './alpha-index';

/** A section as the list it is placed in sees it. */
export interface AlphaSectionRef {
  readonly element: HTMLElement;
  readonly index: Signal<string>;
  readonly _current: WritableSignal<boolean>;
}

/**
 * The list as its sections and rows see it. The list provides itself under this, so neither has to import
 * the other.
 */
export abstract class AlphaListHost {
  /** Called by each section when it is created and when it goes. */
  abstract place(section: AlphaSectionRef, present: boolean): void;
  /** Which of `count` rows of `rowHeight` px, beginning `start` px below the top area, to draw now. */
  abstract rowsInView(start: number, count: number, rowHeight: number): RowRange;
}
