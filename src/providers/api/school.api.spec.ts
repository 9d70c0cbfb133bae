/*
 * Fixes the requests for courses, periods, the timetable, dictionaries and the office tree, and
 * how dictionary replies are read. Several rows come in pairs, one relying on the stored class and
 * one passing the value itself, to show that an argument wins over what is stored. Two more tests
 * cover a stored class that cannot be read and a dictionary entry of the wrong shape.
 */
import { SchoolApi } from './school.api';
import { type WireRow, wireBed, wireTable } from './wire.testing';

/**
 * There is no `className` here, and the first save row expects none in the body. The change row
 * adds it last in the object, yet expects it straight after `classCode`, where `courseArrangeSave`
 * inserts it.
 */
const lesson = {
  id: '',
  classCode: 'C1',
  courseId: 'k1',
  courseName: '',
  teacherId: 't1',
  teacherName: '',
  weekType: '1',
  courseDayId: 'd1',
  courseDayName: '',
};

/**
 * Both `treeData` calls send `Date.now()` as `t`, so their rows match only while the clock stands
 * at 1700000000000. C1 and SC come from the stored class. `getCourseDayList` is the one POST here
 * with a JSON body; the saves send form fields.
 */
const ROWS: WireRow<SchoolApi>[] = [
  ['getofficeTree', (a) => a.getofficeTree(), 'GET', 'a/sys/office/treeData?__sid=S&t=1700000000000', null],
  ['getpublisherIdDiv', (a) => a.getpublisherIdDiv(), 'GET', 'a/sys/office/treeData?__sid=S&t=1700000000000&isLoadUser=true', null],
  ['getCourseTable', (a) => a.getCourseTable(), 'GET', 'a/course/courseArrange/courseTableData?__sid=S&classCode=C1', null],
  ['getCourseTable(arg)', (a) => a.getCourseTable('C9'), 'GET', 'a/course/courseArrange/courseTableData?__sid=S&classCode=C9', null],
  [
    'getCourseList',
    (a) => a.getCourseList(),
    'GET',
    'a/course/courseInfo/listData?__sid=S&isAll=&name=&description=&schoolCode=SC&schoolName=&pageNo=&pageSize=100&orderBy=',
    null,
  ],
  [
    'getCourseList(arg)',
    (a) => a.getCourseList('S2'),
    'GET',
    'a/course/courseInfo/listData?__sid=S&isAll=&name=&description=&schoolCode=S2&schoolName=&pageNo=&pageSize=100&orderBy=',
    null,
  ],
  [
    'getCourseDayList',
    (a) => a.getCourseDayList(),
    'POST',
    'a/course/courseDay/listData?__sid=S',
    '{"isAll":"","name":"","description":"","schoolCode":"","schoolName":"","pageNo":"","pageSize":"","orderBy":""}',
  ],
  ['courseDayDelete', (a) => a.courseDayDelete(7), 'GET', 'a/course/courseDay/delete?__sid=S&id=7', null],
  ['getDictData', (a) => a.getDictData('weekday_type,'), 'GET', 'a/common/dictData?__sid=S&dictType=weekday_type%2C', null],
  [
    'courseArrangeSave',
    (a) => a.courseArrangeSave(lesson),
    'POST',
    'a/course/courseArrange/save?__sid=S',
    'id=&classCode=C1&courseId=k1&courseName=&teacherId=t1&teacherName=&weekType=1&courseDayId=d1&courseDayName=',
  ],
  [
    'courseArrangeSave(change)',
    (a) => a.courseArrangeSave({ ...lesson, id: 'a1', className: '' }),
    'POST',
    'a/course/courseArrange/save?__sid=S',
    'id=a1&classCode=C1&className=&courseId=k1&courseName=&teacherId=t1&teacherName=&weekType=1&courseDayId=d1&courseDayName=',
  ],
  ['courseArrangeDelete', (a) => a.courseArrangeDelete('a1'), 'GET', 'a/course/courseArrange/delete?__sid=S&id=a1', null],
  [
    'addCourse',
    (a) => a.addCourse({ name: '第一节', startTime: '08:00', endTime: '08:45', type: '1', schoolCode: 'SC' }),
    'POST',
    'a/course/courseDay/save?__sid=S',
    'name=' + encodeURIComponent('第一节') + '&startTime=08%3A00&endTime=08%3A45&type=1&schoolCode=SC',
  ],
];

describe('SchoolApi', () => {
  const wire = wireBed(SchoolApi);
  wireTable(wire, ROWS);

  it('sends the school empty, without throwing, when no class is stored', () => {
    wire.storage().set('loginInfo', { sessionid: 'S' });
    localStorage.setItem('class', 'not json');
    // The broken text was written straight to `localStorage`, past the storage object, so the
    // resync has to come before the call.
    wire.storage().resync();
    void wire.api().getCourseList();
    const courses = wire.backend().expectOne(() => true);
    // The ampersand on both sides proves the value is empty, and not merely that the parameter is
    // present.
    expect(courses.request.urlWithParams).toContain('&schoolCode=&');
    courses.flush('{}');
  });

  it('reads each dictionary type as a list, keeping the reply whole', async () => {
    const pending = wire.api().getDictData('a,b');
    const reply = { result: 'true', data: { a: [{ value: '1', name: 'x' }], b: 'oops' } };
    wire
      .backend()
      .expectOne(() => true)
      .flush(reply);
    // Type a keeps its one entry, while the text "oops" under b becomes an empty list in
    // `entries`. `reply` still holds "oops", so whoever uses it gets the data unnormalised.
    expect(await pending).toMatchObject({ ok: true, value: { accepted: true, entries: { a: [{ value: '1', name: 'x' }], b: [] }, reply } });
  });
});
