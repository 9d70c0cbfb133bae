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
