import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { AlphaCellComponent } from '../../../components/alpha-list/alpha-cell.component';
import type { ContactEntry } from '../../../providers/class.models';
import { TextPiecesComponent } from '../../contact/text-pieces.component';

/** Every row of the lettered list has this height, so the index bar's offsets measured once stay right. */
export const ROW_HEIGHT = 52;

/**
 * The rows of one lettered section, in a box of the section's full height from the start. A section whose
 * rows are all drawn keeps its list, so drawing further sections leaves it unchecked.
 */
@Component({
  selector: 'contact-rows',
  imports: [AlphaCellComponent, TextPiecesComponent],
  template: `
    <!-- By position: members come as the service lists them, and nothing promises each a user code of its own. -->
    @for (item of items(); track $index) {
      <alpha-cell>
        <button type="button" class="person" (click)="opened.emit(item)">
          <img class="avatar" [src]="item.avatar" width="36" height="36" alt="" loading="lazy" />
          <span class="name">
            @if (multiline(item.name)) {
              <text-pieces [text]="item.name"></text-pieces>
            } @else {
              {{ item.name }}
            }
          </span>
        </button>
      </alpha-cell>
    }
  `,
  host: { '[style.height.px]': 'rows() * rowHeight' },
  styleUrl: './contact-rows.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ContactRowsComponent {
  /** The rows drawn so far. */
  readonly items = input.required<ContactEntry[]>();
  /** How many rows the section holds in all. */
  readonly rows = input.required<number>();
  readonly opened = output<ContactEntry>();
  protected readonly rowHeight = ROW_HEIGHT;

  protected multiline(name: unknown): boolean {
    return typeof name === 'string' && /[\r\n]/.test(name);
  }
}
