/*
 * Checks what the week grid draws and which taps it reports. The helper grid() mounts the
 * component with two weekday columns, collects both outputs in arrays and returns them with the
 * element, so tests can click and then compare. The first tests cover text, merged blocks and
 * redraws. The last group fakes a low screen to check that a long week is drawn in two steps,
 * which is why its tests wait for frames.
 */
import { TestBed } from '@angular/core/testing';
import { WeekGridComponent } from './week-grid.component';
import type { GridCellClick, GridLabelClick, GridRowEntry } from './week-grid.layout';

/**
 * Each entry is the label texts, the span and the period id. The third name contains markup on
 * purpose, to show that it ends up on screen as plain characters.
 */
const rows: GridRowEntry[] = [
  [['第一节', '08:00\n08:40'], 1, 'p1'],
  [['第二节', '08:50\n09:30'], 1, 'p2'],
  [['<b>第三节</b>', '10:00\n10:40'], 1, 'p3'],
];

/**
 * Highlight counts columns from 1, so the default 2 marks 星期二. The inputs are set before the first
 * detectChanges, which makes them part of the first drawing.
 */
function grid(tappable: boolean, cells: string[][], highlight = 2, periods = rows) {
  const fixture = TestBed.createComponent(WeekGridComponent);
  fixture.componentRef.setInput('columns', ['星期一', '星期二']);
  fixture.componentRef.setInput('rows', periods);
  fixture.componentRef.setInput('cells', cells);
  fixture.componentRef.setInput('highlight', highlight);
  fixture.componentRef.setInput('tappable', tappable);
  const cellTaps: GridCellClick[] = [];
  const labelTaps: GridLabelClick[] = [];
  // Subscribed before anything is drawn or clicked, so the arrays hold each tap from the start.
  fixture.componentInstance.cellTap.subscribe((e) => cellTaps.push(e));
  fixture.componentInstance.labelTap.subscribe((e) => labelTaps.push(e));
  fixture.detectChanges();
  return { fixture, el: fixture.nativeElement as HTMLElement, cellTaps, labelTaps };
}

describe('WeekGridComponent', () => {
  it('shows service texts as text, one element per line, and marks the highlighted column', () => {
    // The second column is an empty list although there are three periods; its absent cells must
    // add no text.
    const { el } = grid(false, [['<img src=x onerror=alert(1)>\n王芳', '', ''], []]);
    expect(el.querySelector('img')).toBeNull();
    expect(el.querySelector('b')).toBeNull();
    const lines = Array.from(el.querySelectorAll('[role=cell] .text')).map((n) => n.textContent);
    expect(lines).toEqual(['<img src=x onerror=alert(1)>', '王芳']);
    expect(Array.from(el.querySelectorAll('[role=rowheader] .period')).map((n) => n.textContent?.trim())).toEqual([
      '第一节',
      '第二节',
      '<b>第三节</b>',
    ]);
    expect(Array.from(el.querySelectorAll('[role=columnheader][aria-current=date]')).map((n) => n.textContent?.trim())).toEqual(['星期二']);
  });

  it('offers no buttons when it takes no taps', () => {
    const { el } = grid(false, [['语文\n王芳', '', '']]);
    expect(el.querySelectorAll('button')).toHaveLength(0);
  });

  it('reports a merged block by its first row and length, an empty cell with an empty name, and a row label by id and name', () => {
    // Equal texts in neighbouring periods of one column form one block: 语文 covers periods 1 and 2,
    // 数学 covers periods 2 and 3. The same text in another column would not join them.
    const { el, cellTaps, labelTaps } = grid(true, [
      ['语文\n王芳', '语文\n王芳', ''],
      ['', '数学\n李明', '数学\n李明'],
    ]);
    const byName = (name: string) => el.querySelector<HTMLButtonElement>(`button[aria-label="${name}"]`)!;
    // The button fills a cell, and the cell carries the row span, hence the look at the parent.
    // The accessible name lists weekday, first to last period, course and teacher.
    expect(byName('星期一 第一节至第二节 语文 王芳').parentElement?.getAttribute('aria-rowspan')).toBe('2');
    byName('星期一 第一节至第二节 语文 王芳').click();
    byName('星期二 第二节至<b>第三节</b> 数学 李明').click();
    byName('星期一 <b>第三节</b> 无课').click();
    byName('第二节 08:50 09:30').click();
    // The index is the block's first period counted from 1, and length its number of periods: 数学
    // starts at period 2 and lasts 2. The empty cell reports an empty name, though its button is
    // labelled 无课.
    expect(cellTaps).toEqual([
      { name: '语文\n王芳', week: '星期一', index: 1, length: 2 },
      { name: '数学\n李明', week: '星期二', index: 2, length: 2 },
      { name: '', week: '星期一', index: 3, length: 1 },
    ]);
    expect(labelTaps).toEqual([{ id: 'p2', name: '第二节' }]);
  });

  it('keeps what looks the same on a redraw, replaces what changed, and reports taps from the latest inputs', () => {
    const { fixture, el, cellTaps, labelTaps } = grid(true, [
      ['语文\n王芳', '', ''],
      ['', '数学\n李明', ''],
    ]);
    const byName = (name: string) => el.querySelector<HTMLButtonElement>(`button[aria-label="${name}"]`);
    // Elements are held from before the redraw so they can be compared by identity afterwards.
    const kept = byName('星期一 第一节 语文 王芳');
    const label = byName('第二节 08:50 09:30');
    const changed = byName('星期二 第二节 数学 李明');
    // Only the ids change here, not the visible texts, so the row labels look the same while their
    // taps must report something new.
    fixture.componentRef.setInput(
      'rows',
      rows.map(([texts, span, id]) => [texts, span, `new-${String(id)}`]),
    );
    fixture.componentRef.setInput('cells', [
      ['语文\n王芳', '', ''],
      ['', '英语\n刘洋', ''],
    ]);
    fixture.detectChanges();
    // toBe compares the element itself: a button rebuilt with the same label would fail.
    expect(byName('星期一 第一节 语文 王芳')).toBe(kept);
    expect(byName('第二节 08:50 09:30')).toBe(label);
    expect(changed?.isConnected).toBe(false);
    byName('星期二 第二节 英语 刘洋')!.click();
    label!.click();
    expect(cellTaps).toEqual([{ name: '英语\n刘洋', week: '星期二', index: 2, length: 1 }]);
    // The button is the old one, yet the id is 'new-p2', so taps look up the current inputs and
    // not those from when the button was made.
    expect(labelTaps).toEqual([{ id: 'new-p2', name: '第二节' }]);
    // Today's column moves: the marks follow it.
    fixture.componentRef.setInput('highlight', 1);
    fixture.detectChanges();
    expect(Array.from(el.querySelectorAll('[role=columnheader][aria-current=date]')).map((n) => n.textContent?.trim())).toEqual(['星期一']);
    // Three periods give three marked cells in column 1. Its two neighbouring empty cells count
    // separately, so empty cells are not merged the way equal lessons are.
    expect(el.querySelectorAll('[role=cell].today')).toHaveLength(3);
  });

  describe('on a screen shorter than the week', () => {
    // Six periods, twice the number that the faked screen has room for.
    const week: GridRowEntry[] = Array.from({ length: 6 }, (_, i) => [[`第${i + 1}节`, '08:00\n08:40'], 1, `p${i + 1}`]);
    const periods = (el: HTMLElement) => Array.from(el.querySelectorAll('[role=rowheader] .period'), (n) => n.textContent);
    // Waits for two animation frames and a short timer, so work scheduled for right after the
    // first frame has run before the checks continue.
    const nextFrames = () => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(() => setTimeout(done, 10))));

    beforeEach(() => {
      // Room for the title bar, the head row and parts of three rows of 100px.
      Object.defineProperty(screen, 'height', { configurable: true, get: () => 330 });
    });
    afterEach(() => {
      // The faked height is an own property that hides the inherited one. Deleting it brings the
      // real value back, which works only because it was defined as configurable.
      delete (screen as { height?: number }).height;
    });

    it('draws the rows that fit first, a block running past them whole, and the other rows right after that frame', async () => {
      // 语文 fills periods 3 and 4, so the block starts in the last row of the first step and
      // reaches past it.
      const { el } = grid(true, [['', '', '语文\n王芳', '语文\n王芳', '', '数学\n李明']], 2, week);
      expect(periods(el)).toEqual(['第1节', '第2节', '第3节']);
      const block = el.querySelector('button[aria-label="星期一 第3节至第4节 语文 王芳"]');
      // Its span is already 2 although the label of period 4 isn't drawn yet.
      expect(block?.parentElement?.getAttribute('aria-rowspan')).toBe('2');
      await nextFrames();
      expect(periods(el)).toEqual(['第1节', '第2节', '第3节', '第4节', '第5节', '第6节']);
      // The second step adds rows around the block and leaves the element itself in place.
      expect(el.querySelector('button[aria-label="星期一 第3节至第4节 语文 王芳"]')).toBe(block);
      expect(el.querySelector('button[aria-label="星期一 第6节 数学 李明"]')).not.toBeNull();
    });

    it('draws a change that comes before the rest whole, and the rest of the older week never', async () => {
      const { fixture, el } = grid(true, [['语文\n王芳', '', '', '', '', '数学\n李明']], 2, week);
      fixture.componentRef.setInput('cells', [['语文\n王芳', '', '', '', '', '英语\n刘洋']]);
      // Runs before any frame has passed, so the remaining rows of the first week are still
      // pending when the new cells arrive.
      fixture.detectChanges();
      // All six rows are there without waiting: only the first drawing is split, not the change
      // that follows it.
      expect(periods(el)).toHaveLength(6);
      await nextFrames();
      expect(el.querySelector('button[aria-label="星期一 第6节 英语 刘洋"]')).not.toBeNull();
      // After the frames, the pending step of the older week must not have added its 数学 lesson
      // beside the new 英语 one.
      expect(el.querySelector('button[aria-label="星期一 第6节 数学 李明"]')).toBeNull();
    });
  });
});
