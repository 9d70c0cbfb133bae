import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  ElementRef,
  ViewEncapsulation,
  afterRenderEffect,
  computed,
  inject,
  input,
  output,
  viewChild,
} from '@angular/core';
import { type GridCellClick, type GridLabelClick, type GridRowEntry, layoutGrid } from './week-grid.layout';
import { GridView } from './week-grid.view';
import { afterNextFrame } from '../../../../providers/next-frame';

/** The title bar and the grid's head row take at least this much of the screen above the first row (px). */
const ABOVE_ROWS = 80;

/**
 * At least as many rows as can show on the screen, from the screen's height: the window's would have the
 * browser work out the page's layout there and then.
 */
function rowsOnScreen(cellHeight: number): number {
  const height = typeof screen === 'undefined' ? 0 : screen.height;
  return height > 0 && cellHeight > 0 ? Math.ceil(Math.max(0, height - ABOVE_ROWS) / cellHeight) || 1 : Infinity;
}

/**
 * The week timetable: a label column, one column per weekday, one row per period. Equal neighbouring
 * cells of a column show as one block. Texts are shown as text; a line break starts a new line.
 * The whole layout is worked out from the inputs first and drawn without measuring by `GridView`;
 * its parts are not Angular's, so the styles are not encapsulated but scoped by the element's name.
 */
@Component({
  selector: 'week-grid',
  changeDetection: ChangeDetectionStrategy.OnPush,
  encapsulation: ViewEncapsulation.None,
  // One listener for every button of the grid; the buttons take Enter and Space as clicks.
  host: { '(click)': 'tap($event)' },
  templateUrl: './week-grid.component.html',
  styleUrl: './week-grid.component.scss',
})
export class WeekGridComponent {
  readonly columns = input.required<readonly string[]>();
  readonly rows = input.required<readonly GridRowEntry[]>();
  readonly cells = input.required<readonly (readonly string[])[]>();
  /** Today's weekday: 1 marks the first column; 0 marks none. */
  readonly highlight = input(0);
  /** Row height in px. */
  readonly cellHeight = input(100);
  /** Whether cells and row labels take taps. */
  readonly tappable = input(false);

  readonly cellTap = output<GridCellClick>();
  readonly labelTap = output<GridLabelClick>();

  protected readonly layout = computed(() =>
    layoutGrid({ columns: this.columns(), rows: this.rows(), cells: this.cells(), highlight: this.highlight() }),
  );
  protected readonly template = computed(() => `auto repeat(${this.layout().rowCount}, ${this.cellHeight()}px)`);

  private readonly table = viewChild.required<ElementRef<HTMLElement>>('table');
  private view?: GridView;

  /** The rest of a first draw, waiting for the frame that shows its top. */
  private rest?: () => void;

  constructor() {
    afterRenderEffect({
      write: () => {
        const layout = this.layout();
        const tappable = this.tappable();
        this.rest?.();
        this.view ??= new GridView(this.table().nativeElement);
        // A first full week is more than a slow phone draws in a frame: the rows that can be on the screen come
        // first, those below it right after that frame. Later draws change little and come whole.
        const upTo = this.view.blank ? rowsOnScreen(this.cellHeight()) : Infinity;
        this.view.draw(layout, tappable, upTo);
        if (upTo < layout.lines.length) {
          const view = this.view;
          this.rest = afterNextFrame(() => {
            this.rest = undefined;
            view.draw(layout, tappable);
          });
        }
      },
    });
    inject(DestroyRef).onDestroy(() => this.rest?.());
  }

  protected tap(event: Event): void {
    const target = this.view?.targetOf(event);
    if (!target) return;
    if ('block' in target) {
      const { block } = target;
      this.cellTap.emit({ name: block.text, week: this.columns()[block.column] ?? '', index: block.row + 1, length: block.length });
    } else {
      this.labelTap.emit({ id: target.label.id, name: target.label.name });
    }
  }
}
