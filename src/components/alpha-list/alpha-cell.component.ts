import { ChangeDetectionStrategy, Component } from '@angular/core';

/** One row of a section. */
@Component({
  selector: 'alpha-cell',
  template: '<ng-content />',
  styles: `
    :host {
      display: flex;
      align-items: center;
      min-height: 40px;
      padding-left: 10px;
      background: var(--app-surface);
      border-bottom: 0.55px solid var(--app-border);
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class AlphaCellComponent {}
