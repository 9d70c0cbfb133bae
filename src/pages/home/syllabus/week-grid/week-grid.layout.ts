/** A period row as the grid takes it: its label of two texts, the rows it covers, and its id. */
export type GridRowEntry = readonly [label: readonly [string, string], span: number, id: unknown];

/** A tap on a cell or a merged block. */
export interface GridCellClick {
  /** The cell's text, empty for an empty cell. */
  name: string;
  /** The label of the cell's column. */
  week: string;
  /** The cell's row counted from 1; for a merged block its first row. */
  index: number;
  /** The rows the block covers. */
  length: number;
}

/** A tap on a row label. */
export interface GridLabelClick {
  id: unknown;
  /** The label's first text. */
  name: string;
}

export interface GridInput {
  columns: readonly string[];
  rows: readonly GridRowEntry[];
  /** Column by column, one text per row; a line break splits a text into lines. */
  cells: readonly (readonly string[])[];
  /** Marks the column at this position counted from 1; 0 marks none. */
  highlight: number;
}

/** A run of equal neighbouring cells of one column, or one empty cell. */
export interface GridBlock {
  text: string;
  lines: string[];
  /** 0-based column. */
  column: number;
  /** 0-based first row. */
  row: number;
  length: number;
  highlighted: boolean;
  /** Colour of a filled block, chosen by its first line; -1 for an empty cell. */
  tone: number;
  /** Its column label and the names of the rows it covers, e.g. "星期一 第一节至第二节". */
  place: string;
  key: string;
}

export interface GridLabel {
  name: string;
  /** The second text, line by line. */
  lines: string[];
  id: unknown;
  row: number;
  span: number;
}

export interface GridLine {
  label?: GridLabel;
  /** The blocks that begin on this row, by column. */
  blocks: GridBlock[];
  row: number;
}

export interface GridLayout {
  columns: { label: string; highlighted: boolean }[];
  rowCount: number;
  lines: GridLine[];
}

export const TONES = 8;

/** The same course always gets the same colour. */
export function toneOf(text: string): number {
  const end = text.indexOf('\n');
  const first = end < 0 ? text.length : end;
  let h = 0;
  for (let i = 0; i < first; i++) h = (h * 31 + text.charCodeAt(i)) >>> 0;
  return h % TONES;
}

/** Consecutive cells with the same non-empty text become one block; empty cells stay single. */
export function mergeColumn(cells: readonly string[]): { text: string; row: number; length: number }[] {
  const runs: { text: string; row: number; length: number }[] = [];
  for (let row = 0; row < cells.length; row++) {
    const text = cells[row] ?? '';
    const last = runs[runs.length - 1];
    if (text !== '' && last && last.text === text && last.row + last.length === row) last.length++;
    else runs.push({ text, row, length: 1 });
  }
  return runs;
}

export function splitLines(text: string): string[] {
  return text === '' ? [] : text.split('\n');
}

/** Everything the grid shows, worked out before anything is drawn; plain loops, as it runs on every reply. */
export function layoutGrid(input: GridInput): GridLayout {
  const columns = input.columns.map((label, i) => ({ label, highlighted: i + 1 === input.highlight }));
  const lines: GridLine[] = [];
  const rowNames: string[] = [];
  for (const [label, span, id] of input.rows) {
    const rows = Math.max(1, Math.floor(span) || 1);
    const row = lines.length;
    const name = label[0] ?? '';
    lines.push({ row, blocks: [], label: { name, lines: splitLines(label[1] ?? ''), id, row, span: rows } });
    rowNames.push(name);
    for (let r = 1; r < rows; r++) {
      lines.push({ row: row + r, blocks: [] });
      rowNames.push(name);
    }
  }
  const rowCount = lines.length;
  const texts: string[] = [];
  for (let c = 0; c < columns.length; c++) {
    const column = columns[c];
    const cells = input.cells[c];
    for (let r = 0; r < rowCount; r++) texts[r] = cells?.[r] ?? '';
    for (const run of mergeColumn(texts)) {
      lines[run.row].blocks.push({
        text: run.text,
        row: run.row,
        length: run.length,
        lines: splitLines(run.text),
        column: c,
        highlighted: column.highlighted,
        tone: run.text === '' ? -1 : toneOf(run.text),
        place: placeOf(column.label, rowNames[run.row], rowNames[run.row + run.length - 1]),
        key: `${c}:${run.row}:${run.length}`,
      });
    }
  }
  return { columns, rowCount, lines };
}

function placeOf(week: string, from: string, to: string): string {
  return `${week} ${from}${to !== from ? '至' + to : ''}`;
}
