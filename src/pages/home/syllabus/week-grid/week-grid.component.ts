import { ChangeDetectionStrategy, Component, computed, input, output } from '@angular/core';
import { type GridBlock, type GridCellClick, type GridLabel, type GridLabelClick, type GridRowEntry, layoutGrid } from './week-grid.layout';

/**
 * The week timetable: a label column, one column per weekday, one row per period. Equal neighbouring
 * cells of a column show as one block. Texts are shown as text; a line break starts a new line.
 * The whole layout is worked out from the inputs first and drawn in one pass (no measuring).
 */
@Component({
  selector: 'week-grid',
  changeDetection: ChangeDetectionStrategy.OnPush,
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

  protected tapCell(block: GridBlock): void {
    this.cellTap.emit({ name: block.text, week: this.columns()[block.column] ?? '', index: block.row + 1, length: block.length });
  }

  protected tapLabel(label: GridLabel): void {
    this.labelTap.emit({ id: label.id, name: label.name });
  }

  protected labelName(label: GridLabel): string {
    return [label.name, ...label.lines].join(' ');
  }

  protected cellName(block: GridBlock): string {
    return `${block.place} ${block.lines.length ? block.lines.join(' ') : '无课'}`;
  }
}
