/*
 * Pins down the homework requests field by field and the reading of two replies, the upload ticket
 * and the task detail. The rows pair a call with the method, address and body it must produce. The
 * later tests start a call, flush a reply into the one open request and only then await the
 * outcome. Both replies are read whatever `result` says, so the tests look at the value and not at
 * a refusal.
 */
import { HomeworkApi } from './homework.api';
import { type WireRow, wireBed, wireTable } from './wire.testing';

/**
 * The nested `studentTaskRecord` has to come out flattened, as `studentTaskRecord.submiterId=`.
 * Empty fields are still sent, and the comma in `taskTypes` is encoded, so "1,2" travels as
 * `1%2C2`.
 */
const taskQuery = {
  userRole: 'teacher',
  publisherId: 'U1',
  classCode: 'C1',
  endTime_eq: '',
  studentTaskRecord: { submiterId: '' },
  courseIds: '',
  taskTypes: '1,2',
  statusTypes: '',
};

/**
 * `officeName` is the one field that changes its name on the way out, to `office.officeName`.
 * `saveStudentTask` copies the fields one by one, so the order in the body comes from the method
 * and not from this object; a field added here alone would not be sent.
 */
const publish = {
  subject: 's',
  contents: '',
  attachments: '',
  courseId: 'k1',
  courseName: '语文',
  classCode: 'O1',
  publisherIdName: '',
  startTime: '2027-01-01 08:00',
  endTime: '2027-01-02 08:00',
  stopTime: '',
  remindTime: '',
  statusType: '',
  receiveNum: '',
  submitNum: '',
  createTime: '',
  delFlag: '0',
  studentTaskType: '1',
  officeName: 'o',
};

/**
 * The last column is the body, null where none is sent. The comment row is a POST with a null
 * body: its fields travel in the query. `attachments` shows up in the record's body only when the
 * form defines it, hence the two `updateStudentTaskRecord` rows.
 */
const ROWS: WireRow<HomeworkApi>[] = [
  [
    'getstudentTask',
    (a) => a.getstudentTask(2, taskQuery),
    'POST',
    'a/student/studentTask/listData?__sid=S',
    'userRole=teacher&publisherId=U1&classCode=C1&endTime_eq=&studentTaskRecord.submiterId=&courseIds=&taskTypes=1%2C2&statusTypes=&pageNo=2&pageSize=10',
  ],
  [
    'getStudentTaskList',
    (a) => a.getStudentTaskList({ classCode: 'C1' }),
    'POST',
    'a/student/studentTask/listData?__sid=S',
    'classCode=C1',
  ],
  [
    'studentTaskDetail',
    (a) => a.studentTaskDetail('t1', { parentId: 'U1' }),
    'GET',
    'a/student/studentTask/findStudentTaskDetail/t1?__sid=S&parentId=U1',
    null,
  ],
  ['studentTaskDetail(teacher)', (a) => a.studentTaskDetail('t1'), 'GET', 'a/student/studentTask/findStudentTaskDetail/t1?__sid=S', null],
  [
    'saveStudentTask',
    (a) => a.saveStudentTask(publish),
    'POST',
    'a/student/studentTask/save?__sid=S',
    'subject=s&contents=&attachments=&courseId=k1&courseName=' +
      encodeURIComponent('语文') +
      '&classCode=O1&publisherIdName=&startTime=2027-01-01%2008%3A00&endTime=2027-01-02%2008%3A00&stopTime=&remindTime=&statusType=&receiveNum=&submitNum=&createTime=&delFlag=0&studentTaskType=1&office.officeName=o',
  ],
  ['studentTaskParent', (a) => a.studentTaskParent(), 'GET', 'a/api/v1/findTaskAndRecordByUser?__sid=S&user.userCode=UC', null],
  ['remindParent', (a) => a.remindParent('t1'), 'GET', 'a/api/v1/oneClickPush/t1?__sid=S', null],
  [
    'updateStudentTaskRecord',
    (a) => a.updateStudentTaskRecord({ studentTaskId: 't1', submitType: '1', submiterId: 'UC', contents: '', isRemand: '0' }),
    'POST',
    'a/student/studentTaskRecord/save?__sid=S',
    'studentTaskId=t1&submitType=1&submiterId=UC&contents=&isRemand=0',
  ],
  [
    'updateStudentTaskRecord(attachments)',
    (a) =>
      a.updateStudentTaskRecord({
        studentTaskId: 't1',
        submitType: '1',
        submiterId: 'UC',
        contents: 'x',
        isRemand: '0',
        attachments: '[]',
      }),
    'POST',
    'a/student/studentTaskRecord/save?__sid=S',
    'studentTaskId=t1&submitType=1&submiterId=UC&contents=x&isRemand=0&attachments=%5B%5D',
  ],
  [
    'studentTaskRecordComment',
    (a) => a.studentTaskRecordComment({ taskId: 't1', taskRecordId: 'r1', commentatorId: 'UC', createTime: 'now', contents: '好' }),
    'POST',
    'a/student/studentTaskRecordComment/save?__sid=S&taskId=t1&taskRecordId=r1&commentatorId=UC&createTime=now&contents=' +
      encodeURIComponent('好'),
    null,
  ],
  ['getTicker', (a) => a.getTicker('UC/images/'), 'GET', 'a/oss/getTicker?__sid=S&userDir=UC%2Fimages%2F', null],
];

describe('HomeworkApi', () => {
  const wire = wireBed(HomeworkApi);
  wireTable(wire, ROWS);

  // A ticket counts only with a non-empty string as `host`; otherwise the value is undefined. The
  // last row replies "false" and still expects undefined and no refusal, because `getTicker` does
  // not look at `result`.
  it.each([
    ['a ticket', { result: 'true', data: { host: 'http://oss', policy: 'p', accessid: 'a', signature: 's' } }, 'http://oss'],
    ['a ticket without a host', { result: 'true', data: { policy: 'p' } }, undefined],
    ['no data', { result: 'false', message: '无权' }, undefined],
  ])('an upload ticket from %s', async (_what, reply, host) => {
    wire.store();
    const pending = wire.api().getTicker('user/UC/');
    wire
      .backend()
      .expectOne(() => true)
      .flush(reply);
    const outcome = await pending;
    // An outcome that is not ok would give false here, which is not undefined, so the rows
    // expecting undefined also prove that the outcome was ok.
    expect(outcome.ok && outcome.value?.host).toBe(host ?? undefined);
  });
});

describe('HomeworkApi task detail', () => {
  const wire = wireBed(HomeworkApi);

  // None of these replies carries a `result`. In the last row r1 gains an empty comment list, r2
  // keeps its one comment, and the null entry stays in its place, so code walking the records has
  // to expect entries that are no records.
  it.each([
    ['no record list', { id: 't1' }, []],
    ['a record list that is no list', { id: 't1', studentTaskRecordList: 'x' }, []],
    [
      'records with and without comments',
      { id: 't1', studentTaskRecordList: [{ id: 'r1' }, { id: 'r2', studentTaskRecordCommentList: [{ contents: '好' }] }, null] },
      [{ id: 'r1', studentTaskRecordCommentList: [] }, { id: 'r2', studentTaskRecordCommentList: [{ contents: '好' }] }, null],
    ],
  ])('reads %s whatever result says', async (_what, reply, records) => {
    wire.store();
    const pending = wire.api().studentTaskDetail('t1');
    wire
      .backend()
      .expectOne(() => true)
      .flush(reply);
    const outcome = await pending;
    // The task's own fields must pass through untouched; only the record list is replaced by the
    // normalised one.
    expect(outcome.ok && outcome.value).toEqual({ ...reply, studentTaskRecordList: records });
  });

  it('reads an empty reply as a task without records', async () => {
    wire.store();
    const pending = wire.api().studentTaskDetail('t1');
    wire
      .backend()
      .expectOne(() => true)
      .flush('');
    // With no task in the reply, `taskDetailOf` starts from an empty object and adds just the
    // empty list, so callers can walk the records without checking for them first.
    expect(await pending).toEqual({ ok: true, value: { studentTaskRecordList: [] }, message: '' });
  });
});
