/** Records of the class timetable, with the service's own field names. */

/** A period of the school day: one row of the timetable. */
export interface CourseDay {
  id?: string | number;
  name?: string;
  /** "HH:mm" */
  startTime?: string;
  endTime?: string;
  type?: string;
  schoolCode?: string;
  [key: string]: unknown;
}

/** One timetable column. */
export interface WeekDayType {
  treeNames?: string;
  /** A value of the `weekday_type` dictionary. */
  dictValue?: string | number;
  [key: string]: unknown;
}

/** One lesson: the cell of its weekday and period. */
export interface CourseArrange {
  id?: string | number;
  /** The class's `id`. */
  classCode?: string | number;
  className?: string;
  courseId?: string | number;
  courseName?: string;
  /** The teacher's user id (`SchoolTeacher.userId`). */
  teacherId?: string | number;
  teacherName?: string;
  weekType?: string | number;
  courseDayId?: string | number;
  courseDayName?: string;
  [key: string]: unknown;
}

/** The timetable of one class, as `courseTable` of the table reply. */
export interface CourseTable {
  courseDays?: CourseDay[];
  weekDayTypes?: WeekDayType[];
  courseArranges?: CourseArrange[];
  [key: string]: unknown;
}
