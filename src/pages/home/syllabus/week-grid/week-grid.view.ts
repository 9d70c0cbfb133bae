import type { GridBlock, GridLabel, GridLayout } from './week-grid.layout';

/** What a tapped button of the grid stands for. */
export type GridTarget = { block: GridBlock } | { label: GridLabel };

/** The accessible name of a row label's button: its name and its lines. */
function labelName(label: GridLabel): string {
  return [label.name, ...label.lines].join(' ');
}

/** The accessible name of a block's button: where it is and what it holds. */
function cellName(block: GridBlock): string {
  return `${block.place} ${block.lines.length ? block.lines.join(' ') : '无课'}`;
}

/**
 * Draws a worked-out layout into the grid's table element with plain DOM calls. A full week is some 600
 * nodes: made by hand they cost a small part of what as many template views do, with one tap listener on the
 * table instead of one per button. A part whose look is the same as in the last draw is kept where it is, so
 * a reload after one edit touches only what changed. Texts go in as text nodes, never as markup.
 */
export class GridView {
  private readonly doc: Document;
  private readonly targets = new WeakMap<Element, GridTarget>();
  /** The parts of the last draw by what they show. */
  private parts = new Map<string, HTMLElement>();
  private readonly lines: HTMLElement[] = [];
  /** Empty parts by shape, copied for each new part (see `shaped`). */
  private readonly models = new Map<string, HTMLElement>();

  constructor(private readonly table: HTMLElement) {
    this.doc = table.ownerDocument;
  }

  /** Whether no period row has been drawn yet. */
  get blank(): boolean {
    return this.lines.length <= 1;
  }

  /** Draws the head and the first `upTo` period rows (all by default); rows past it are left out until a full draw. */
  draw(layout: GridLayout, tappable: boolean, upTo = layout.lines.length): void {
    const next = new Map<string, HTMLElement>();
    const part = (look: string, make: () => HTMLElement): HTMLElement => {
      const kept = this.parts.get(look);
      const el = kept && !next.has(look) ? kept : make();
      next.set(look, el);
      return el;
    };

    const head: HTMLElement[] = [part('corner', () => this.corner())];
    layout.columns.forEach((column, i) => {
      head.push(part(`w|${i}|${column.highlighted}|${column.label}`, () => this.week(column.label, column.highlighted, i)));
    });
    const rows: HTMLElement[][] = [head];
    for (const line of layout.lines.slice(0, upTo)) {
      const row: HTMLElement[] = [];
      const label = line.label;
      if (label) {
        const look = `l|${tappable}|${label.row}|${label.span}|${label.name}\n${label.lines.join('\n')}`;
        const el = part(look, () => this.label(label, tappable));
        if (tappable) this.targets.set(el.firstElementChild!, { label });
        row.push(el);
      }
      for (const block of line.blocks) {
        const look = `c|${tappable}|${block.key}|${block.highlighted}|${block.tone}|${block.place}|${block.text}`;
        const el = part(look, () => this.cell(block, tappable));
        if (tappable) this.targets.set(el.firstElementChild!, { block });
        row.push(el);
      }
      rows.push(row);
    }

    rows.forEach((children, i) => patch((this.lines[i] ??= this.line()), children));
    patch(this.table, this.lines.slice(0, rows.length));
    this.lines.length = rows.length;
    this.parts = next;
  }

  /** What the button under a tap stands for, if the tap was on one. */
  targetOf(event: Event): GridTarget | undefined {
    const at = event.target;
    if (!(at instanceof Element) || !this.table.contains(at)) return undefined;
    for (let n: Element | null = at; n && n !== this.table; n = n.parentElement) {
      const target = this.targets.get(n);
      if (target) return target;
    }
    return undefined;
  }

  private el(tag: string, className: string, role?: string): HTMLElement {
    const el = this.doc.createElement(tag);
    el.className = className;
    if (role) el.setAttribute('role', role);
    return el;
  }

  private line(): HTMLElement {
    return this.el('div', 'line', 'row');
  }

  private corner(): HTMLElement {
    const el = this.el('div', 'corner', 'columnheader');
    el.setAttribute('aria-label', '课时');
    return el;
  }

  private week(label: string, highlighted: boolean, i: number): HTMLElement {
    const el = this.el('div', highlighted ? 'week today' : 'week', 'columnheader');
    if (highlighted) el.setAttribute('aria-current', 'date');
    el.style.gridColumn = String(i + 2);
    el.textContent = label;
    return el;
  }

  private label(label: GridLabel, tappable: boolean): HTMLElement {
    const el = this.shaped(`l|${tappable}|${label.lines.length}`, () => {
      const box = tappable ? this.button('label-box plain-button') : this.el('div', 'label-box');
      box.append(this.el('span', 'period'), ...label.lines.map(() => this.el('span', 'time')));
      const made = this.el('div', 'label', 'rowheader');
      made.append(box);
      return made;
    });
    el.style.gridRow = `${label.row + 2} / span ${label.span}`;
    const box = el.firstElementChild!;
    if (tappable) box.setAttribute('aria-label', labelName(label));
    fill(box, [label.name, ...label.lines]);
    return el;
  }

  private cell(block: GridBlock, tappable: boolean): HTMLElement {
    const el = this.shaped(`c|${tappable}|${block.highlighted}|${block.tone}|${block.lines.length}`, () => {
      const made = this.el('div', block.highlighted ? 'cell today' : 'cell', 'cell');
      let box: HTMLElement | undefined;
      if (tappable) box = this.button(block.tone < 0 ? 'cell-box plain-button empty' : `cell-box plain-button tone${block.tone}`);
      else if (block.tone >= 0) box = this.el('div', `cell-box tone${block.tone}`);
      if (box) {
        box.append(...block.lines.map(() => this.el('span', 'text')));
        made.append(box);
      }
      return made;
    });
    if (block.length > 1) el.setAttribute('aria-rowspan', String(block.length));
    el.style.gridArea = `${block.row + 2} / ${block.column + 2} / span ${block.length}`;
    const box = el.firstElementChild;
    if (box) {
      if (tappable) box.setAttribute('aria-label', cellName(block));
      fill(box, block.lines);
    }
    return el;
  }

  /**
   * A fresh copy of the part of this shape, made once and copied after: a week holds some 80 cells of a few
   * shapes, and a copy costs less than making each of its elements anew.
   */
  private shaped(shape: string, make: () => HTMLElement): HTMLElement {
    let model = this.models.get(shape);
    if (!model) this.models.set(shape, (model = make()));
    return model.cloneNode(true) as HTMLElement;
  }

  private button(className: string): HTMLElement {
    const el = this.el('button', className);
    el.setAttribute('type', 'button');
    return el;
  }
}

/** Puts the texts into `box`'s children in order, as text. */
function fill(box: Element, texts: readonly string[]): void {
  let el = box.firstElementChild;
  for (const text of texts) {
    el!.textContent = text;
    el = el!.nextElementSibling;
  }
}

/** Makes `parent`'s children `want`, leaving in place those already in order. */
function patch(parent: Element, want: readonly Element[]): void {
  const keep = new Set<Node>(want);
  for (let n = parent.firstChild; n;) {
    const next = n.nextSibling;
    if (!keep.has(n)) n.remove();
    n = next;
  }
  let at = parent.firstChild;
  for (const el of want) {
    if (el === at) at = at.nextSibling;
    else parent.insertBefore(el, at);
  }
}
