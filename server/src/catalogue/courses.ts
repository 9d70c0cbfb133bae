// The timetable: courses and periods of the school, the lessons of a class, and their editing by head teachers.
import { type Context, Hono } from 'hono';
import type { Arrange, CourseDay, User } from '../model';
import { fail, formOf, jsonOf, ok, page, q } from './common';
import { type SessionEnv, signedIn } from './session';
import type { Store } from '../store';

/**
 * Two digits for the hour, 00 to 23, and two for the minute: '08:05' passes, '8:05' and '24:00' do
 * not. The fixed width makes text order equal time order, which the sorting of periods and the
 * check of end against start depend on.
 */
const TIME = /^([01]\d|2[0-3]):[0-5]\d$/;
/**
 * Values of the weekday dictionary whose columns are shown even when the class has no lesson on
 * them.
 */
const SCHOOL_DAYS = ['1', '2', '3', '4', '5'];

/**
 * Keeps a timetable at two levels: courses and periods belong to a school, while an arranged
 * lesson ties one class, weekday and period to a course and a teacher. Reading asks for
 * membership, in the school or in the class; changing asks for a head teacher. Saving a lesson
 * first goes through checkArrange, which turns the form into ids checked against the class's
 * school, and then through a test that the slot is free. Deleting a period takes its lessons with
 * it.
 */
export function coursesArea(store: Store): Hono<SessionEnv> {
  const area = new Hono<SessionEnv>();
  // Sorting startTime as text gives the order of the day, because saved times have the fixed form
  // that TIME demands.
  const periodsOf = (schoolCode: string) =>
    store.db.courseDays.filter((d) => d.schoolCode === schoolCode).sort((a, b) => a.startTime.localeCompare(b.startTime));
  // One class in the school is enough. The lists of courses and periods use this and answer with
  // no rows, not with an error, when it fails.
  const inSchool = (schoolCode: string, user: User) =>
    store.membershipsOf(user.userCode).some((m) => store.classById(m.classId)?.schoolCode === schoolCode);
  const dayRow = (d: CourseDay) => ({
    id: d.id,
    name: d.name,
    startTime: d.startTime,
    endTime: d.endTime,
    type: d.type,
    schoolCode: d.schoolCode,
  });
  // A function, so that the dictionary is read anew on each use and not once when the routes are
  // built.
  const weekdays = () => store.db.dicts['weekday_type']!;

  // Turns the stored ids into names for display. A course, teacher, weekday or period that is not
  // found leaves an empty text, but the class must exist. classCode carries the class id here.
  const arrangeRow = (a: Arrange) => {
    const cls = store.classById(a.classId)!;
    const teacher = store.user(a.teacherCode);
    return {
      id: a.id,
      classCode: cls.id,
      className: store.label(cls),
      courseId: a.courseId,
      courseName: store.db.courses.find((x) => x.id === a.courseId)?.name ?? '',
      teacherId: teacher?.id ?? '',
      teacherName: teacher?.userName ?? '',
      weekType: a.weekType,
      weekTypeName: weekdays().find((w) => w.value === a.weekType)?.name ?? '',
      courseDayId: a.courseDayId,
      courseDayName: store.db.courseDays.find((d) => d.id === a.courseDayId)?.name ?? '',
    };
  };

  area.get('/a/course/courseArrange/courseTableData', signedIn, (c) => {
    const { user } = c.var;
    const cls = store.classByAny(q(c, 'classCode'));
    if (!cls || !store.isMember(cls.id, user.userCode)) return fail(c, '班级不存在');
    const lessons = store.db.arranges.filter((a) => a.classId === cls.id);
    // School days always show; a weekend day shows once it holds a lesson.
    const days = weekdays().filter((w) => SCHOOL_DAYS.includes(w.value) || lessons.some((a) => a.weekType === w.value));
    return ok(c, '', {
      courseTable: {
        courseDays: periodsOf(cls.schoolCode).map(dayRow),
        weekDayTypes: days.map((w) => ({ treeNames: w.name, dictValue: w.value })),
        courseArranges: lessons.map(arrangeRow),
      },
    });
  });

  area.get('/a/course/courseInfo/listData', signedIn, (c) => {
    const { user } = c.var;
    // An empty schoolCode falls back to the user's own school, and inSchool is asked about
    // whichever of the two results.
    const schoolCode = q(c, 'schoolCode') || store.schoolOf(user.userCode);
    const rows = inSchool(schoolCode, user) ? store.db.courses.filter((x) => x.schoolCode === schoolCode) : [];
    const p = page(
      rows.map((x) => ({
        id: x.id,
        name: x.name,
        schoolCode: x.schoolCode,
        schoolName: store.schoolName(x.schoolCode),
        description: '',
      })),
      q(c, 'pageNo'),
      q(c, 'pageSize'),
    );
    return ok(c, '', p);
  });

  area.post('/a/course/courseDay/listData', signedIn, async (c) => {
    const { user } = c.var;
    const body = await jsonOf(c);
    // The body is free JSON, so schoolCode may be a number or an object; anything but a non-empty
    // string falls back to the user's own school.
    const schoolCode = (typeof body['schoolCode'] === 'string' && body['schoolCode']) || store.schoolOf(user.userCode);
    const rows = inSchool(schoolCode, user) ? periodsOf(schoolCode).map(dayRow) : [];
    return ok(c, '', { list: rows, count: rows.length, pageNo: 1, last: 1 });
  });

  area.post('/a/course/courseDay/save', signedIn, async (c) => {
    const { user } = c.var;
    const f = await formOf(c);
    const schoolCode = f.get('schoolCode') ?? '';
    // Heading one class of the school is enough, although the new period then shows in the
    // timetable of each class there.
    if (!store.isHeaderInSchool(schoolCode, user.userCode)) return fail(c, '只有班主任可以添加课时');
    const name = (f.get('name') ?? '').trim();
    const startTime = f.get('startTime') ?? '';
    const endTime = f.get('endTime') ?? '';
    const type = f.get('type') ?? '';
    if (!name) return fail(c, '课时名称不能为空');
    if (!TIME.test(startTime) || !TIME.test(endTime)) return fail(c, '请选择开始和结束时间');
    // Comparing text is correct only after TIME has accepted both values: '08:45' is later than
    // '08:00'. Equal times are refused, and a period cannot run past midnight.
    if (endTime <= startTime) return fail(c, '结束时间必须晚于开始时间');
    if (!store.db.dicts['course_day_type']!.some((d) => d.value === type)) return fail(c, '请选择课时类型');
    store.db.courseDays.push({ id: store.nextId(), schoolCode, name, startTime, endTime, type });
    return ok(c, '保存课时成功');
  });

  area.get('/a/course/courseDay/delete', signedIn, (c) => {
    const { user } = c.var;
    const day = store.db.courseDays.find((d) => d.id === q(c, 'id'));
    if (!day) return fail(c, '课时不存在');
    if (!store.isHeaderInSchool(day.schoolCode, user.userCode)) return fail(c, '只有班主任可以删除课时');
    store.db.courseDays = store.db.courseDays.filter((d) => d !== day);
    // Lessons placed in this period go too, in whichever class they are. Left behind, they would
    // still be sent with the timetable, with no period to stand in.
    store.db.arranges = store.db.arranges.filter((a) => a.courseDayId !== day.id);
    return ok(c, '删除课时成功');
  });

  area.post('/a/course/courseArrange/save', signedIn, async (c) => {
    const { user } = c.var;
    const f = await formOf(c);
    const checked = checkArrange(c, user, f);
    // checkArrange gives either the finished refusal or the fields to store, and instanceof tells
    // the two apart.
    if (checked instanceof Response) return checked;
    const id = f.get('id') ?? '';
    const existing = id ? store.db.arranges.find((a) => a.id === id) : undefined;
    // With an id, the lesson must exist and belong to the class just checked. Otherwise the head
    // of one class could overwrite a lesson of another by sending its id.
    if (id && (!existing || existing.classId !== checked.classId)) return fail(c, '排课不存在');
    // A class can have one lesson per weekday and period. Leaving out the lesson being edited lets
    // it be saved again in its own slot, say with another teacher. The teacher is not compared, so
    // the same teacher may stand in two classes at one time.
    const clash = store.db.arranges.find(
      (a) => a !== existing && a.classId === checked.classId && a.weekType === checked.weekType && a.courseDayId === checked.courseDayId,
    );
    if (clash) return fail(c, '该时间已安排课程');
    // checked holds no id, so the stored lesson keeps its own while its other fields are replaced.
    if (existing) Object.assign(existing, checked);
    else store.db.arranges.push({ id: store.nextId(), ...checked });
    return ok(c, '保存排课成功');
  });

  area.get('/a/course/courseArrange/delete', signedIn, (c) => {
    const { user } = c.var;
    const a = store.db.arranges.find((x) => x.id === q(c, 'id'));
    if (!a) return fail(c, '排课不存在');
    if (!store.isHeader(a.classId, user.userCode)) return fail(c, '只有班主任可以删除排课');
    store.db.arranges = store.db.arranges.filter((x) => x !== a);
    return ok(c, '删除排课成功');
  });

  // Turns the form into the fields of a lesson without storing anything. The class and the
  // caller's right to edit it are settled first, because the class's school then decides which
  // courses, teachers and periods are acceptable.
  function checkArrange(c: Context, user: User, f: Map<string, string>): Omit<Arrange, 'id'> | Response {
    const cls = store.classByAny(f.get('classCode') ?? '');
    if (!cls) return fail(c, '班级不存在');
    if (!store.isHeader(cls.id, user.userCode)) return fail(c, '只有班主任可以编辑课程表');
    const course = store.db.courses.find((x) => x.id === f.get('courseId') && x.schoolCode === cls.schoolCode);
    const teacherUser = store.userBy((u) => u.id === f.get('teacherId'));
    // The form names the teacher by user id while the school's teacher list goes by user code, so
    // the user is looked up first. A user who does not teach at this school leaves teacher
    // undefined.
    const teacher =
      teacherUser && store.db.schoolTeachers.find((t) => t.userCode === teacherUser.userCode && t.schoolCode === cls.schoolCode);
    const weekType = f.get('weekType') ?? '';
    const day = store.db.courseDays.find((d) => d.id === f.get('courseDayId') && d.schoolCode === cls.schoolCode);
    if (!course || !teacher || !weekdays().some((w) => w.value === weekType) || !day) return fail(c, '请选择课程、教师、周日期和课时');
    // The stored ids are taken from the entries that were found, not from the form, so classId
    // holds the real id whatever form the class was named in.
    return { classId: cls.id, courseId: course.id, teacherCode: teacher.userCode, weekType, courseDayId: day.id };
  }
  return area;
}
