import { buildBar, currentLabel, jumpOffset, rowsInView } from './alpha-index';

const sections = (...pairs: [string, number][]) => pairs.map(([index, offset]) => ({ index, offset }));

describe('index bar', () => {
  it('keeps the placing order and puts "#" at 0 first with a top area', () => {
    expect(buildBar(sections(['Z', 40], ['A', 300]), false)).toEqual({ indexes: ['Z', 'A'], offsets: [40, 300] });
    expect(buildBar(sections(['A', 40], ['B', 300]), true)).toEqual({ indexes: ['#', 'A', 'B'], offsets: [0, 40, 300] });
    expect(buildBar([], true)).toEqual({ indexes: ['#'], offsets: [0] });
    expect(buildBar([], false)).toEqual({ indexes: [], offsets: [] });
  });

  it.each([
    [0, '#'],
    [39, '#'],
    [40, 'A'],
    [299, 'A'],
    [300, 'B'],
    [5000, 'B'],
  ])('at scroll position %d the current label is %s', (position, label) => {
    // Reaching an offset is enough, so 40 already gives A while 39 still gives the "#" at 0.
    expect(currentLabel(buildBar(sections(['A', 40], ['B', 300]), true), position)).toBe(label);
  });

  it('has no current label above the first section without a top area', () => {
    expect(currentLabel(buildBar(sections(['A', 40]), false), 10)).toBeUndefined();
  });

  it('jumps every entry of a repeated label to its first section', () => {
    // The bar's own "#" at 0 precedes the section labelled "#" at 900, and the first match wins,
    // so that section's offset is not reachable by label.
    const bar = buildBar(sections(['A', 40], ['B', 300], ['A', 600], ['#', 900]), true);
    expect(jumpOffset(bar, 'A')).toBe(40);
    expect(jumpOffset(bar, '#')).toBe(0);
    expect(jumpOffset(bar, 'C')).toBeUndefined();
  });
});

describe('rows in view', () => {
  // Ten rows of 50 px beginning 100 px down; the view is 200 px high.
  const view = (top: number) => ({ top, height: 200 });
  it.each([
    [0, 0, { first: 0, end: 2 }],
    [100, 0, { first: 0, end: 4 }],
    [125, 0, { first: 0, end: 5 }],
    [150, 0, { first: 1, end: 5 }],
    [150, 60, { first: 0, end: 7 }],
    [500, 0, { first: 8, end: 10 }],
    [600, 0, { first: 0, end: 0 }],
    [600, 100, { first: 8, end: 10 }],
    [-300, 0, { first: 0, end: 0 }],
  ])('with the view at %d and a margin of %d draws %j', (top, margin, range) => {
    expect(rowsInView(100, 10, 50, view(top), margin)).toEqual(range);
  });

  it('draws nothing of an empty run', () => {
    expect(rowsInView(0, 0, 50, view(0), 100)).toEqual({ first: 0, end: 0 });
  });
});
