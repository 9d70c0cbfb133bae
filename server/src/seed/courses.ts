// The timetable: the school's courses and periods, and each class's week of lessons with their teachers.
import type { Arrange, Course, CourseDay } from '../model';
import { codeOf } from './users';

/**
 * Holds the timetable as small tables and flattens them into records. Courses and periods map one
 * to one, while seedArranges walks class, weekday and period, resolving each course name to an id
 * and a teacher. It needs the list made by seedCourses, and course names are the keys that tie the
 * tables together, so a rename must be made in all of them.
 */
const COURSES: [string, string][] = [
  ['1', '语文'],
  ['2', '数学'],
  ['3', '英语'],
  ['4', '科学'],
  ['5', '美术'],
  ['6', '音乐'],
  ['7', '体育'],
  ['8', '道德与法治'],
];

/**
 * Ids must run from 1 in order, because seedArranges derives a lesson's period id from its
 * position in the day.
 */
const PERIODS: [string, string, string, string, string][] = [
  ['1', '第一节', '08:00', '08:40', '1'],
  ['2', '第二节', '08:50', '09:30', '1'],
  ['3', '第三节', '10:00', '10:40', '1'],
  ['4', '第四节', '10:50', '11:30', '1'],
  ['5', '第五节', '14:00', '14:40', '2'],
  ['6', '第六节', '14:50', '15:30', '2'],
];

// Course names per weekday (Monday first), one per period; '' leaves the cell free.
const TIMETABLE: Record<string, string[][]> = {
  c01: [
    ['语文', '语文', '数学', '英语', '美术', '体育'],
    ['数学', '语文', '英语', '科学', '音乐', ''],
    ['英语', '数学', '语文', '语文', '体育', '科学'],
    ['语文', '数学', '数学', '英语', '道德与法治', ''],
    ['数学', '英语', '语文', '科学', '美术', '音乐'],
  ],
  c02: [
    ['数学', '语文', '语文', '音乐', '体育', ''],
    ['语文', '数学', '英语', '美术', '', ''],
    ['语文', '英语', '数学', '道德与法治', '科学', ''],
    ['数学', '数学', '语文', '体育', '', ''],
    ['英语', '语文', '数学', '音乐', '美术', ''],
  ],
};

/**
 * Each course name used in a class's timetable needs an entry here. A missing one would not throw,
 * but would yield the code u_undefined.
 */
const TEACHER_OF: Record<string, Record<string, string>> = {
  c01: {
    语文: 'wangfang',
    道德与法治: 'wangfang',
    数学: 'liming',
    英语: 'liuyang',
    科学: 'zhaomin',
    音乐: 'zhaomin',
    美术: 'sunqiang',
    体育: 'sunqiang',
  },
  c02: {
    语文: 'chenjing',
    道德与法治: 'wangfang',
    数学: 'liming',
    英语: 'liuyang',
    科学: 'zhaomin',
    音乐: 'zhaomin',
    美术: 'sunqiang',
    体育: 'sunqiang',
  },
};

export function seedCourses(): Course[] {
  return COURSES.map(([id, name]) => ({ id, name, schoolCode: 'S001' }));
}

export function seedCourseDays(): CourseDay[] {
  return PERIODS.map(([id, name, startTime, endTime, type]) => ({ id, name, startTime, endTime, type, schoolCode: 'S001' }));
}

export function seedArranges(courses: Course[]): Arrange[] {
  // Throws if a timetable name is not among the courses.
  const courseId = (name: string) => courses.find((c) => c.name === name)!.id;
  const arranges: Arrange[] = [];
  for (const [classId, days] of Object.entries(TIMETABLE)) {
    days.forEach((periods, d) =>
      periods.forEach((course, p) => {
        // A free cell makes no record but still counts as a position, so later lessons keep their
        // period. Ids have no gaps: Tuesday of c01 ends at a11 and Wednesday begins at a12.
        if (!course) return;
        // Positions start at 0 and ids at 1. The third cell of Wednesday in c01 has d = 2 and p =
        // 2, giving weekType 3, courseDayId 3 and id a14.
        arranges.push({
          id: `a${arranges.length + 1}`,
          classId,
          courseId: courseId(course),
          teacherCode: codeOf(TEACHER_OF[classId]![course]!),
          weekType: String(d + 1),
          courseDayId: String(p + 1),
        });
      }),
    );
  }
  return arranges;
}
