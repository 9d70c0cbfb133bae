/** The index bar's labels and where each one's section begins, in bar order. */
export interface IndexBar {
  indexes: string[];
  offsets: number[];
}

/** "#" stands for the very top of the list. */
export const TOP_LABEL = '#';

/** The bar for the sections as placed (nothing sorted); with a top area "#" comes first, at 0. */
export function buildBar(sections: readonly { index: string; offset: number }[], hasTop: boolean): IndexBar {
  const indexes = sections.map((s) => s.index);
  const offsets = sections.map((s) => s.offset);
  if (hasTop) {
    indexes.unshift(TOP_LABEL);
    offsets.unshift(0);
  }
  return { indexes, offsets };
}

/** The last label in bar order whose offset the scroll position has reached; none when no offset is that small. */
export function currentLabel(bar: IndexBar, position: number): string | undefined {
  let label: string | undefined;
  for (let i = 0; i < bar.offsets.length; i++) if (bar.offsets[i] <= position) label = bar.indexes[i];
  return label;
}

/** Where a label jumps to: the offset of its first entry in the bar. */
export function jumpOffset(bar: IndexBar, label: string): number | undefined {
  const at = bar.indexes.indexOf(label);
  return at < 0 ? undefined : bar.offsets[at];
}

/** What the scroll area shows: from `top` down `height` px, measured from where the sections begin. */
export interface ListView {
  top: number;
  height: number;
}

/** Rows `first` up to (not including) `end`. */
export interface RowRange {
  first: number;
  end: number;
}

/**
 * The rows of a run of `count` equal rows beginning at `start` that reach into the view widened by `margin` on
 * both sides; a row that only touches an edge is not in it. No rows is always 0 to 0, so a run far from the
 * view stays as it is however the view moves.
 */
export function rowsInView(start: number, count: number, rowHeight: number, view: ListView, margin: number): RowRange {
  const from = view.top - margin - start;
  const to = view.top + view.height + margin - start;
  const first = Math.max(0, Math.floor(from / rowHeight));
  const end = Math.min(count, Math.ceil(to / rowHeight));
  return first < end ? { first, end } : NO_ROWS;
}

const NO_ROWS: RowRange = { first: 0, end: 0 };
