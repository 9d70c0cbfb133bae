import { ChangeDetectionStrategy, Component, ElementRef, OnDestroy, inject, input, signal } from '@angular/core';
import { AlphaListHost, type AlphaSectionRef } from './alpha-host';

/** The height of a section's header (its style below), so content can place its rows without measuring. */
export const HEADER_HEIGHT = 28;

/** One labelled section of the index list: a header above its rows, pinned while the section is current. */
@Component({
  selector: 'alpha-section',
  template: `<div class="alpha-header" [class.current]="_current()">{{ index() }}</div>
    <ng-content />`,
  styles: `
    :host {
      display: block;
    }
    .alpha-header {
      height: 28px;
      padding-left: 10px;
      background: var(--app-page-background);
      color: var(--app-text-secondary);
      font-size: 13px;
      line-height: 28px;
    }
    .alpha-header.current {
      position: sticky;
      top: 0;
      z-index: 1;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class AlphaSectionComponent implements AlphaSectionRef, OnDestroy {
  readonly index = input<string>('');
  readonly _current = signal(false);
  /** The section's own element, from which the list measures where it begins. */
  readonly element: HTMLElement = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;
  private readonly list = inject(AlphaListHost, { optional: true });

  constructor() {
    this.list?.place(this, true);
  }

  ngOnDestroy(): void {
    this.list?.place(this, false);
  }
}
