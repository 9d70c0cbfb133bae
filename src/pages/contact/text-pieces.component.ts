import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';
import { text } from './roster';

/** One piece of a shown service text: a run of characters (the search hit marked) or a line break. */
export type TextPiece = { readonly text: string; readonly hit: boolean } | { readonly br: true };

const BREAK: TextPiece = { br: true };

function lines(value: string, hit: boolean, into: TextPiece[]): void {
  value.split(/\r\n|\r|\n/).forEach((line, i) => {
    if (i > 0) into.push(BREAK);
    if (line) into.push({ text: line, hit });
  });
}

/**
 * A text cut into pieces for display: its line breaks become breaks, and the first occurrence of the search
 * text (any letter case) becomes a hit showing the search text as typed.
 */
export function textPieces(value: unknown, search?: unknown): TextPiece[] {
  const whole = text(value);
  const typed = text(search);
  const pieces: TextPiece[] = [];
  const at = typed ? findIgnoringCase(whole, typed) : -1;
  if (at < 0) {
    lines(whole, false, pieces);
  } else {
    lines(whole.slice(0, at), false, pieces);
    lines(typed, true, pieces);
    lines(whole.slice(at + typed.length), false, pieces);
  }
  return pieces;
}

/** Where the search text first occurs, compared slice by slice (lower-casing may change a text's length). */
function findIgnoringCase(whole: string, typed: string): number {
  const wanted = typed.toLowerCase();
  for (let at = 0; at + typed.length <= whole.length; at++) {
    if (whole.slice(at, at + typed.length).toLowerCase() === wanted) return at;
  }
  return -1;
}

/** A service text set as text nodes, line breaks as `<br>` elements, the search hit in the highlight colour. */
@Component({
  selector: 'text-pieces',
  template: `@for (p of pieces(); track $index) {
    @if ('br' in p) {
      <br />
    } @else if (p.hit) {
      <span class="hit">{{ p.text }}</span>
    } @else {
      <span>{{ p.text }}</span>
    }
  }`,
  styles: `
    .hit {
      color: var(--app-highlight);
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class TextPiecesComponent {
  readonly text = input<unknown>();
  readonly search = input<unknown>();
  protected readonly pieces = computed(() => textPieces(this.text(), this.search()));
}
