import { listOf } from '../../../providers/api/api-base';
import type { CourseArrange, CourseDay, CourseTable, WeekDayType } from '../../../providers/timetable.models';
import type { GridRowEntry } from './week-grid/week-grid.layout';

/** What one draw hands the grid, and which lesson fills each cell (by column, then row). */
export interface TableDraw {
  columns: string[];
  rows: GridRowEntry[];
  cells: string[][];
  lookup: (CourseArrange | undefined)[][];
}

/** The key a value is compared by: a number and the text of the same number are equal. */
function keyOf(value: unknown): string | undefined {
  return typeof value === 'string' || typeof value === 'number' ? String(value) : undefined;
}

const text = (v: unknown): string => (v === undefined || v === null ? '' : String(v));

/** One pass over the lessons: the first lesson for a weekday and period fills that cell. */
export function buildDraw(table: CourseTable): TableDraw {
  const days = listOf<CourseDay>(table.courseDays);
  const weeks = listOf<WeekDayType>(table.weekDayTypes);
  const first = new Map<string, CourseArrange>();
  for (const lesson of listOf<CourseArrange>(table.courseArranges)) {
    if (!lesson || typeof lesson !== 'object') continue;
    const week = keyOf(lesson.weekType);
    const day = keyOf(lesson.courseDayId);
    if (week === undefined || day === undefined) continue;
    const key = `${week}\u0000${day}`;
    if (!first.has(key)) first.set(key, lesson);
  }
  const rows: GridRowEntry[] = days.map((d) => [[text(d?.name), `${text(d?.startTime)}\n${text(d?.endTime)}`], 1, d?.id]);
  const cells: string[][] = [];
  const lookup: (CourseArrange | undefined)[][] = [];
  for (const w of weeks) {
    const week = keyOf(w?.dictValue);
    const column = days.map((d) => {
      const day = keyOf(d?.id);
      return week === undefined || day === undefined ? undefined : first.get(`${week}\u0000${day}`);
    });
    lookup.push(column);
    cells.push(column.map((lesson) => (lesson ? `${text(lesson.courseName)}\n${text(lesson.teacherName)}` : '')));
  }
  return { columns: weeks.map((w) => text(w?.treeNames)), rows, cells, lookup };
}
