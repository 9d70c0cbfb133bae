import { ChangeDetectionStrategy, Component, computed, inject, input, output } from '@angular/core';
import { AlphaCellDirective } from '../../../components/alpha-list/alpha-cell.directive';
import type { RowRange } from '../../../components/alpha-list/alpha-index';
import { AlphaListHost } from '../../../components/alpha-list/alpha-host';
import type { ContactEntry } from '../../../providers/class.models';
import { TextPiecesComponent } from '../../contact/text-pieces.component';

/** Every row of the lettered list has this height, so where each row stands is known without measuring. */
export const ROW_HEIGHT = 52;

const sameRange = (a: RowRange, b: RowRange): boolean => a.first === b.first && a.end === b.end;

/**
 * The rows of one lettered section, in a box of the section's full height: only the rows in and near the
 * list's view are drawn, below a space as high as the rows above them.
 */
@Component({
  selector: 'contact-rows',
  imports: [AlphaCellDirective, TextPiecesComponent],
  template: `
    <div [style.height.px]="range().first * rowHeight"></div>
    <!-- By position in the section: members come as the service lists them, and nothing promises each a user code of its own. -->
    @for (row of shown(); track row.at) {
      <alpha-cell>
        <button type="button" class="person" (click)="opened.emit(row.item)">
          <img class="avatar" [src]="row.item.avatar" width="36" height="36" alt="" loading="lazy" />
          <span class="name">
            @if (multiline(row.item.name)) {
              <text-pieces [text]="row.item.name"></text-pieces>
            } @else {
              {{ row.item.name }}
            }
          </span>
        </button>
      </alpha-cell>
    }
  `,
  host: { '[style.height.px]': 'items().length * rowHeight' },
  styleUrl: './contact-rows.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ContactRowsComponent {
  readonly items = input.required<ContactEntry[]>();
  /** Where the first row begins, in px from the top of the list's sections. */
  readonly top = input.required<number>();
  readonly opened = output<ContactEntry>();
  protected readonly rowHeight = ROW_HEIGHT;
  private readonly list = inject(AlphaListHost, { optional: true });

  protected readonly range = computed(
    () => this.list?.rowsInView(this.top(), this.items().length, ROW_HEIGHT) ?? { first: 0, end: this.items().length },
    { equal: sameRange },
  );
  protected readonly shown = computed(() => {
    const { first, end } = this.range();
    return this.items()
      .slice(first, end)
      .map((item, i) => ({ at: first + i, item }));
  });

  protected multiline(name: unknown): boolean {
    return typeof name === 'string' && /[\r\n]/.test(name);
  }
}
