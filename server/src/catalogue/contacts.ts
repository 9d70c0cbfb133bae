// The school's teachers, adding teachers to a class, and the review of join applications.
import { Hono } from 'hono';
import { dateTime as dateText } from '../time';
import { fail, ok, param, q } from './common';
import { type SessionEnv, signedIn } from './session';
import type { Store } from '../store';

/**
 * Lists a school's teachers, lets a head teacher add some of them to a class, and settles parents'
 * applications to join. Adding and approving both end in a membership: a new one for a person not
 * yet in the class, or one more role on the membership they already hold. The ids that the teacher
 * list returns are the ones the adding route expects in teacherIds. An application starts at
 * status 0 and moves once, to 1 or 2.
 */
export function contactsArea(store: Store): Hono<SessionEnv> {
  const area = new Hono<SessionEnv>();
  area.get('/a/school/teacherInfo/schoolTeacher/:schoolCode', signedIn, (c) => {
    const { user } = c.var;
    const schoolCode = param(c, 'schoolCode');
    // Belonging to one class of the school is enough. The refusal still carries an empty list, so
    // the reply keeps a list field.
    if (!store.membershipsOf(user.userCode).some((m) => store.classById(m.classId)?.schoolCode === schoolCode))
      return fail(c, '您不是该学校成员', { list: [] });
    const list = store.db.schoolTeachers
      .filter((t) => t.schoolCode === schoolCode)
      .map((t) => {
        // Each school teacher entry must have its user; one without would make the whole list
        // fail.
        const u = store.user(t.userCode)!;
        return {
          id: t.id,
          userId: u.id,
          userCode: u.userCode,
          userName: u.userName,
          mobile: u.mobile,
          school: { schoolCode, fullName: store.schoolName(schoolCode) },
        };
      });
    return ok(c, '', { list, count: list.length, pageNo: 1, last: 1 });
  });

  area.get('/a/school/classTeacher/inserts/:classId', signedIn, (c) => {
    const { user } = c.var;
    const cls = store.classById(param(c, 'classId'));
    if (!cls) return fail(c, '班级不存在');
    if (!store.isHeader(cls.id, user.userCode)) return fail(c, '只有班主任可以添加老师');
    // Empty pieces are dropped, so 'a,,b,' gives two ids.
    const ids = q(c, 'teacherIds').split(',').filter(Boolean);
    if (!ids.length) return fail(c, '请选择要添加的老师');
    const teachers = ids.map((id) => store.db.schoolTeachers.find((t) => t.id === id && t.schoolCode === cls.schoolCode));
    // All ids are resolved before anything is written, so one id from another school refuses the
    // whole request and no teacher is added halfway.
    if (teachers.some((t) => !t)) return fail(c, '所选老师不属于本校');
    let added = 0;
    for (const t of teachers) {
      const m = store.membersOf(cls.id).find((x) => x.userCode === t!.userCode);
      // A teacher already teaching the class (its head teacher included) is already added: nothing to do.
      if (m && (m.roles.includes('teacher') || m.roles.includes('header'))) continue;
      // A person who is in the class only as a parent keeps that membership and gains a role. This
      // edits the object in place, so it relies on membersOf handing out the stored memberships
      // and not copies.
      if (!m) store.db.memberships.push({ classId: cls.id, userCode: t!.userCode, roles: ['teacher'] });
      else m.roles.push('teacher');
      added++;
    }
    return ok(c, added ? `成功添加${added}位老师` : '所选老师已在班级中');
  });

  // Maps the requested filter to stored statuses: 0 is open, 1 approved, 2 refused. Filter '3'
  // therefore gives the settled ones of both kinds.
  const AUDIT_STATES: Record<string, number[]> = { '0': [0], '1': [1], '2': [2], '3': [1, 2] };

  area.get('/a/school/classApply/audit/:userCode/:auditType', signedIn, (c) => {
    const { user } = c.var;
    if (param(c, 'userCode') !== user.userCode) return fail(c, '无权查看', { data: [] });
    const states = AUDIT_STATES[param(c, 'auditType')];
    if (!states) return fail(c, '审核类型错误', { data: [] });
    // Only applications to classes that the caller heads are kept, so the same request gives
    // different rows to different head teachers.
    const rows = store.db.applies
      .filter((a) => store.isHeader(a.classId, user.userCode) && states.includes(a.applyStatus))
      .sort((a, b) => b.createTime - a.createTime)
      .map((a) => {
        // An applicant without a user entry still gets a row, with empty name and phone; the
        // class, by contrast, must exist.
        const applicant = store.user(a.userCode);
        const cls = store.classById(a.classId)!;
        return {
          id: a.id,
          classId: a.classId,
          className: store.label(cls),
          userCode: a.userCode,
          userName: applicant?.userName ?? '',
          phone: applicant?.mobile ?? '',
          studentName: a.studentName,
          applyStatus: String(a.applyStatus),
          feedBack: a.feedBack,
          createTime: dateText(a.createTime),
        };
      });
    return ok(c, '', { data: rows });
  });

  area.get('/a/school/classApply/audit', signedIn, (c) => {
    const { user } = c.var;
    const apply = store.db.applies.find((a) => a.id === q(c, 'id'));
    if (!apply) return fail(c, '申请不存在');
    if (!store.isHeader(apply.classId, user.userCode)) return fail(c, '无权操作：只有该班班主任可以审核');
    // A decision is final: once the status has left 0, a repeated or opposite request stops here
    // and changes neither membership nor feedback.
    if (apply.applyStatus !== 0) return fail(c, '该申请已审核');
    const status = q(c, 'applyStatus');
    // Comparing the raw text first means that Number below can only yield 1 or 2.
    if (status !== '1' && status !== '2') return fail(c, '审核状态错误');
    apply.applyStatus = Number(status);
    // The receiver is not compared, so one decision clears the notice for each head teacher who
    // got it.
    for (const n of store.db.notifications) if (n.notificationType === '303' && n.objectId === apply.id) n.read = true;
    // A refusal returns here, before the membership is touched; feedback is stored for refusals
    // only.
    if (status === '2') {
      apply.feedBack = q(c, 'feedBack');
      return ok(c, '已拒绝该申请');
    }
    // An applicant may already be in the class, for instance as a teacher. They then get the
    // parent role on that membership instead of a second row.
    const member = store.membersOf(apply.classId).find((m) => m.userCode === apply.userCode);
    if (!member)
      store.db.memberships.push({
        classId: apply.classId,
        userCode: apply.userCode,
        roles: ['student_parent'],
        studentName: apply.studentName,
      });
    else if (!member.roles.includes('student_parent')) member.roles.push('student_parent');
    return ok(c, '审核通过');
  });
  return area;
}
