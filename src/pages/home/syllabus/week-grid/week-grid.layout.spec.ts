/*
 * Checks how a weekly timetable is worked out as plain data, before anything is drawn. Equal
 * neighbouring cells of a column are first joined into blocks, and the layout then puts those
 * blocks on lines together with labels, highlight, colour and place. The joining is tested alone
 * first, because layoutGrid runs each column through it. Both functions only take and return
 * values, so no component or page is set up here.
 */
import { type GridRowEntry, layoutGrid, mergeColumn } from './week-grid.layout';

/**
 * Periods built here span one row and share the same two times, so only name and id differ between
 * them.
 */
const row = (name: string, id: unknown): GridRowEntry => [[name, '08:00\n08:40'], 1, id];

describe('mergeColumn', () => {
  it.each([
    [
      'equal neighbours become one block',
      ['a', 'a', 'b'],
      [
        ['a', 0, 2],
        ['b', 2, 1],
      ],
    ],
    ['a run of three', ['a', 'a', 'a'], [['a', 0, 3]]],
    [
      'empty cells never merge',
      ['', '', 'a'],
      [
        ['', 0, 1],
        ['', 1, 1],
        ['a', 2, 1],
      ],
    ],
    [
      'equal texts apart stay apart',
      ['a', 'b', 'a'],
      [
        ['a', 0, 1],
        ['b', 1, 1],
        ['a', 2, 1],
      ],
    ],
    [
      'an empty cell breaks a run',
      ['a', '', 'a'],
      [
        ['a', 0, 1],
        ['', 1, 1],
        ['a', 2, 1],
      ],
    ],
    ['no cells', [], []],
  ])('%s', (_name, cells, blocks) => {
    // Blocks are compared as text, first row and length: 'a', 'a', 'b' gives 'a' at row 0 over two
    // rows and 'b' at row 2.
    expect(mergeColumn(cells).map((b) => [b.text, b.row, b.length])).toEqual(blocks);
  });
});

describe('layoutGrid', () => {
  const columns = ['星期一', '星期二', '星期三', '星期四', '星期五', '星期六', '星期日'];
  const rows = [row('第一节', '1'), row('第二节', '2')];

  // The highlight counts from 1, so 3 marks index 2, while 0 and 9 match none of the seven
  // columns.
  it.each([
    [0, []],
    [1, ['星期一']],
    [3, ['星期三']],
    [6, ['星期六']],
    [9, []],
  ])('weekday %i marks %j', (highlight, marked) => {
    const layout = layoutGrid({ columns, rows, cells: [], highlight });
    expect(layout.columns.filter((c) => c.highlighted).map((c) => c.label)).toEqual(marked);
    // Even with no cells given, a column yields one empty block per row, so a marked column has
    // two blocks here; the set below folds them into one column index.
    const markedBlocks = layout.lines.flatMap((l) => l.blocks).filter((b) => b.highlighted);
    expect(new Set(markedBlocks.map((b) => b.column))).toEqual(new Set(marked.map((m) => columns.indexOf(m))));
  });

  it('places merged blocks on their first row, names their place and splits their lines', () => {
    const layout = layoutGrid({
      columns: ['星期一', '星期二'],
      rows: [row('第一节', 1), row('第二节', 2), row('第三节', 3)],
      cells: [
        ['语文\n王芳', '语文\n王芳', ''],
        ['', '数学\n李明'],
      ],
      highlight: 0,
    });
    expect(layout.rowCount).toBe(3);
    // The first block covers rows 0 and 1 but is listed on row 0 alone, which is why the second
    // line holds just the block of column 1.
    const blocks = layout.lines.map((l) => l.blocks.map((b) => [b.column, b.row, b.length, b.lines, b.place]));
    expect(blocks).toEqual([
      [
        [0, 0, 2, ['语文', '王芳'], '星期一 第一节至第二节'],
        [1, 0, 1, [], '星期二 第一节'],
      ],
      [[1, 1, 1, ['数学', '李明'], '星期二 第二节']],
      [
        [0, 2, 1, [], '星期一 第三节'],
        // A column given fewer texts than rows is empty below them.
        [1, 2, 1, [], '星期二 第三节'],
      ],
    ]);
    expect(layout.lines.map((l) => [l.label?.name, l.label?.lines, l.label?.id])).toEqual([
      ['第一节', ['08:00', '08:40'], 1],
      ['第二节', ['08:00', '08:40'], 2],
      ['第三节', ['08:00', '08:40'], 3],
    ]);
  });

  it('keeps the same colour for the same course and none for empty cells', () => {
    const layout = layoutGrid({
      columns: ['一', '二'],
      rows: [row('1', 1), row('2', 2)],
      cells: [
        ['语文\n王芳', ''],
        ['', '语文\n李明'],
      ],
      highlight: 0,
    });
    // The two filled cells share their first line and differ in the second; the tone is taken from
    // the first line alone.
    const [a, b] = layout.lines.flatMap((l) => l.blocks).filter((x) => x.text);
    expect(a.tone).toBe(b.tone);
    expect(
      layout.lines
        .flatMap((l) => l.blocks)
        .filter((x) => !x.text)
        .every((x) => x.tone === -1),
    ).toBe(true);
  });

  it('gives a table without periods only its column labels, and one without weekdays no columns', () => {
    expect(layoutGrid({ columns, rows: [], cells: [], highlight: 1 })).toMatchObject({ rowCount: 0, lines: [] });
    // Lines come from the rows and not from the columns, so the labels remain while each line has
    // no blocks.
    const noColumns = layoutGrid({ columns: [], rows, cells: [], highlight: 1 });
    expect(noColumns.columns).toEqual([]);
    expect(noColumns.lines.map((l) => [l.label?.name, l.blocks.length])).toEqual([
      ['第一节', 0],
      ['第二节', 0],
    ]);
  });
});
