/*
 * Pins down the requests ClassesApi sends and how it turns replies into outcomes. A table pairs
 * calls with the method and address they must produce, while the separate cases cover segment
 * encoding, the QR prefix and unusual replies to the class list. Those that send a request by hand
 * call `wire.store()` first, then take the pending request from the backend and flush an answer
 * into it.
 */
import { ClassesApi } from './classes.api';
import { type WireRow, wireBed, wireTable } from './wire.testing';

/**
 * Addresses start after `Orvane/`; only the QR image goes out without `__sid`. Ids ['t1', 't2']
 * are joined to "t1,t2" and then encoded, hence `t1%2Ct2`.
 */
const ROWS: WireRow<ClassesApi>[] = [
  ['getOwnerClass', (a) => a.getOwnerClass(), 'GET', 'a/school/classInfo/ownerClass?__sid=S', null],
  ['getSchoolTeacher', (a) => a.getSchoolTeacher('SC'), 'GET', 'a/school/teacherInfo/schoolTeacher/SC?__sid=S', null],
  ['getRandomCode', (a) => a.getRandomCode('C1'), 'GET', 'a/school/classInfo/code/C1?__sid=S', null],
  ['getClassInfoClz', (a) => a.getClassInfoClz('R1'), 'GET', 'a/school/classInfo/clz/R1?__sid=S', null],
  ['getQrCode', (a) => a.getQrCode('R1'), 'GET', 'api/school/clz/qr/R1', null],
  [
    'findClassStudentParent',
    (a) => a.findClassStudentParent('p1'),
    'GET',
    'a/api/v1/findClassStudentParent?__sid=S&studentParent.userId=p1',
    null,
  ],
  ['findClassTeacher', (a) => a.findClassTeacher('t1'), 'GET', 'a/api/v1/findClassTeacher?__sid=S&teacherInfo.userId=t1', null],
  [
    'contactAddTeacher',
    (a) => a.contactAddTeacher('C1', ['t1', 't2']),
    'GET',
    'a/school/classTeacher/inserts/C1?__sid=S&teacherIds=t1%2Ct2',
    null,
  ],
  ['getClassApplyAudit', (a) => a.getClassApplyAudit('U', 0), 'GET', 'a/school/classApply/audit/U/0?__sid=S', null],
  [
    'saveParentClassApplyAudit',
    (a) => a.saveParentClassApplyAudit({ id: 'ap1', applyStatus: 2, feedBack: '不对' }),
    'GET',
    'a/school/classApply/audit?__sid=S&id=ap1&applyStatus=2&feedBack=' + encodeURIComponent('不对'),
    null,
  ],
  [
    'saveParentClassApplyAudit(pass)',
    (a) => a.saveParentClassApplyAudit({ id: 'ap1', applyStatus: 1 }),
    'GET',
    'a/school/classApply/audit?__sid=S&id=ap1&applyStatus=1',
    null,
  ],
  ['getClassInfo', (a) => a.getClassInfo('C1'), 'GET', 'a/school/classInfo/C1?__sid=S', null],
];

describe('ClassesApi', () => {
  const wire = wireBed(ClassesApi);
  wireTable(wire, ROWS);

  it('percent-encodes values appended as segments', () => {
    wire.store();
    void wire.api().getClassApplyAudit('u 1', 3);
    const audit = wire.backend().expectOne(() => true);
    // 'u 1' becomes `u%201`, and the closing `$` rules out further parameters.
    expect(audit.request.urlWithParams).toMatch(/Orvane\/a\/school\/classApply\/audit\/u%201\/3\?__sid=S$/);
    audit.flush('{}');
  });

  it('has the QR image prefix', () => {
    expect(wire.api().classInfoQrPath.endsWith('Orvane/api/school/clz/qr')).toBe(true);
  });

  // An empty reply gives `result: null`, which tells it apart from "login"; `{}` is no array, so
  // the call succeeds with an undefined value.
  it.each([
    ['"login"', { result: 'login', data: [] }, { ok: false, refused: true, result: 'login' }],
    ['an empty reply', '', { ok: false, refused: true, result: null }],
    ['"true" without a list', { result: 'true', data: {} }, { ok: true, value: undefined }],
  ])('the class list answered %s', async (_what, reply, expected) => {
    wire.store();
    // Awaited only after the flush, since the promise cannot settle before the reply arrives.
    const pending = wire.api().getOwnerClass();
    wire
      .backend()
      .expectOne(() => true)
      .flush(reply);
    expect(await pending).toMatchObject(expected);
  });
});
