/*
 * Checks how a loaded timetable becomes the labels, rows, cell texts and lesson lookup of the
 * grid. The shared days and weekdays mix numbers and text in their keys on purpose, so each test
 * also depends on loose matching. Cells and lookup are indexed by column first and then by row, so
 * [1, 0] means the second weekday and the first period.
 */
import { buildDraw } from './syllabus-draw';
import type { CourseTable } from '../../../providers/timetable.models';

/**
 * One id is text and the other a number; lessons below refer to them in both forms.
 */
const days = [
  { id: '1', name: '第一节', startTime: '08:00', endTime: '08:40' },
  { id: 2, name: '第二节', startTime: '08:50', endTime: '09:30' },
];
const weeks = [
  { treeNames: '星期一', dictValue: '1' },
  { treeNames: '星期二', dictValue: 2 },
];

describe('buildDraw', () => {
  it('hands the grid labels, rows of two texts and cells of course and teacher', () => {
    const draw = buildDraw({
      courseDays: days,
      weekDayTypes: weeks,
      courseArranges: [{ id: 'a1', weekType: '1', courseDayId: '1', courseName: '语文', teacherName: '王芳' }],
    });
    expect(draw.columns).toEqual(['星期一', '星期二']);
    // A row holds its two label texts, its span of 1 and the period's id. The id keeps its
    // original type, so the second row ends in the number 2, not '2'.
    expect(draw.rows).toEqual([
      [['第一节', '08:00\n08:40'], 1, '1'],
      [['第二节', '08:50\n09:30'], 1, 2],
    ]);
    // Two weekdays with two periods each give two inner lists of two; a cell without a lesson is
    // an empty string, not undefined.
    expect(draw.cells).toEqual([
      ['语文\n王芳', ''],
      ['', ''],
    ]);
    expect(draw.lookup[0][0]?.id).toBe('a1');
    expect(draw.lookup[1]).toEqual([undefined, undefined]);
  });

  it.each([
    ['number weekday to text column', { weekType: 2, courseDayId: '1' }, [1, 0]],
    ['text weekday to number column', { weekType: '2', courseDayId: '1' }, [1, 0]],
    ['number period to text row', { weekType: '1', courseDayId: 1 }, [0, 0]],
    ['text period to number row', { weekType: '1', courseDayId: '2' }, [0, 1]],
  ])('matches loosely: %s', (_name, lesson, [column, rowIndex]) => {
    // The spread comes last and supplies only weekType and courseDayId, so the cases differ in
    // nothing but their keys.
    const draw = buildDraw({
      courseDays: days,
      weekDayTypes: weeks,
      courseArranges: [{ id: 'x', courseName: '数学', teacherName: '李明', ...lesson }],
    });
    expect(draw.lookup[column][rowIndex]?.id).toBe('x');
    expect(draw.cells[column][rowIndex]).toBe('数学\n李明');
  });

  it('lets the first of two lessons for one cell fill it and drops lessons that match no column or row', () => {
    // 'first' and 'second' compete for weekday 1, period 1. Weekday 7 and period 9 don't exist in
    // the lists, and the last lesson has no keys at all.
    const table: CourseTable = {
      courseDays: days,
      weekDayTypes: weeks,
      courseArranges: [
        { id: 'first', weekType: '1', courseDayId: '1', courseName: '语文', teacherName: '王芳' },
        { id: 'second', weekType: '1', courseDayId: '1', courseName: '数学', teacherName: '李明' },
        { id: 'no-column', weekType: '7', courseDayId: '1', courseName: '体育' },
        { id: 'no-row', weekType: '1', courseDayId: '9', courseName: '音乐' },
        { id: 'no-keys', courseName: '美术' },
      ],
    };
    const draw = buildDraw(table);
    expect(draw.lookup[0][0]?.id).toBe('first');
    // Flattening all columns and dropping empty texts leaves a single entry, so none of the four
    // other lessons ended up in some other cell.
    expect(draw.cells.flat().filter(Boolean)).toEqual(['语文\n王芳']);
  });

  it('treats missing or malformed lists as empty', () => {
    // Covers a text where a list belongs, an undefined list and a null lesson. None may throw,
    // since the result is computed while the screen draws.
    expect(buildDraw({ courseDays: 'x' as never, weekDayTypes: undefined, courseArranges: [null as never] })).toEqual({
      columns: [],
      rows: [],
      cells: [],
      lookup: [],
    });
  });
});
