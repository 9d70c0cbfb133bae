// Homework: the task list by role and filter, the detail with records and comments, publishing, submitting, reminding.
import { Hono } from 'hono';
import type { Task, TaskRecord } from '../model';
import { dateMinute, dateTime, parseTime } from '../time';
import { fail, formOf, ok, originOf, page, param, q } from './common';
import { type SessionEnv, signedIn } from './session';
import type { Store } from '../store';

/**
 * Counted in Unicode code points, not in UTF-16 units.
 */
const MAX_COMMENT = 500;

/**
 * The seeded records name the service's own pictures by path; storage answers full addresses, as the app
 * shows only those. Whatever a parent sent is passed on unchanged.
 */
function attachmentsAt(text: string, origin: string): string {
  // Text without such a path goes back as it is, without being parsed. Text that is not valid JSON
  // or not a list is also returned unchanged further down.
  if (!text.includes('"/oss/')) return text;
  let list: unknown;
  try {
    list = JSON.parse(text);
  } catch {
    return text;
  }
  if (!Array.isArray(list)) return text;
  // Only strings that begin with '/oss/' get the origin in front, so full addresses and values of
  // other types stay as they are.
  const at = (v: unknown) => (typeof v === 'string' && v.startsWith('/oss/') ? origin + v : v);
  return JSON.stringify(
    list.map((item) => {
      if (!item || typeof item !== 'object') return item;
      const out: Record<string, unknown> = {};
      // Only these four keys are looked at: an imagePath of '/oss/a.png' gets the origin put
      // before it, while the same text under another key is copied as it stands.
      for (const [k, v] of Object.entries(item as Record<string, unknown>))
        out[k] = ['imagePath', 'thumbnail', 'path', 'poster'].includes(k) ? at(v) : v;
      return out;
    }),
  );
}

/**
 * Carries homework from publishing to comments. Publishing stores a task and, for each parent in
 * the class, an empty record with submitType '0'; submitting fills that record, reminding picks
 * those still at '0', and comments are kept inside it. recordRow and taskRow turn the stored
 * objects into replies for the list, the detail and the overview per user. Submitting needs the
 * record that publishing created, so a parent who joins later cannot hand in earlier homework.
 */
export function homeworkArea(store: Store): Hono<SessionEnv> {
  const area = new Hono<SessionEnv>();
  // filter makes a new array but holds the stored records themselves, so the reminder route can
  // set a flag on them directly.
  const recordsOf = (taskId: string) => store.db.records.filter((r) => r.studentTaskId === taskId);

  // Shapes one record with its comments. The origin is needed for picture and avatar addresses.
  // When a submitter or commentator is not found, the user part is left out and the rest is still
  // sent.
  const recordRow = (r: TaskRecord, origin: string) => {
    const u = store.user(r.submiterCode);
    return {
      id: r.id,
      studentTaskId: r.studentTaskId,
      submiterId: r.submiterCode,
      submitType: r.submitType,
      contents: r.contents,
      attachments: attachmentsAt(r.attachments, origin),
      isRemand: r.isRemand,
      submitTime: r.submitTime ? dateTime(r.submitTime) : '',
      ...(u ? { user: { id: u.id, userCode: u.userCode, userName: u.userName, avatar: store.avatarUrl(u.avatar, origin) } } : {}),
      studentTaskRecordCommentList: r.comments.map((m) => {
        const cu = store.user(m.commentatorCode);
        return {
          id: m.id,
          taskRecordId: r.id,
          commentatorId: m.commentatorCode,
          ...(cu ? { commentUser: { userCode: cu.userCode, userName: cu.userName, avatar: store.avatarUrl(cu.avatar, origin) } } : {}),
          contents: m.contents,
          createTime: dateTime(m.createTime),
        };
      }),
    };
  };

  // The counts are worked out from the records on each call: with 25 records of which 5 still have
  // submitType '0', submitNum is 20 and receiveNum is 25. publisherId carries the user code here,
  // the same value that listIn compares with.
  const taskRow = (t: Task) => {
    const cls = store.classById(t.classId)!;
    const records = recordsOf(t.id);
    const publisher = store.user(t.publisherCode);
    return {
      id: t.id,
      subject: t.subject,
      contents: t.contents,
      attachments: t.attachments,
      courseId: t.courseId,
      courseName: t.courseName,
      classCode: cls.id,
      studentTaskType: t.studentTaskType,
      statusType: t.statusType,
      startTime: dateMinute(t.startTime),
      endTime: dateMinute(t.endTime),
      remindTime: t.remindTime,
      createTime: dateTime(t.createTime),
      publisherId: t.publisherCode,
      office: store.office(cls),
      employee: { empCode: t.publisherCode, empName: publisher?.userName ?? '' },
      submitNum: records.filter((r) => r.submitType !== '0').length,
      receiveNum: records.length,
      delFlag: '0',
    };
  };

  // Finds the tasks a caller may list and narrows them by the form. A missing class, a caller
  // outside it or a role that does not fit gives an empty list, not an error.
  const listIn = (f: Map<string, string>, userCode: string): Task[] => {
    const cls = store.classByAny(f.get('classCode') ?? '');
    if (!cls || !store.isMember(cls.id, userCode)) return [];
    let rows = store.db.tasks.filter((t) => t.classId === cls.id);
    const role = f.get('userRole') ?? '';
    if (role === 'teacher') {
      if (!store.isTeacher(cls.id, userCode)) return [];
      const publisher = f.get('publisherId') ?? '';
      if (publisher) rows = rows.filter((t) => t.publisherCode === publisher);
    } else if (role === 'parent') {
      const submiter = f.get('studentTaskRecord.submiterId') ?? '';
      // submiterId is compared with the user code, so a parent can only list homework under their
      // own code.
      if (submiter !== userCode) return [];
      // A parent sees the tasks that have a record for them, so homework published before they
      // joined does not appear.
      rows = rows.filter((t) => recordsOf(t.id).some((r) => r.submiterCode === submiter));
    }
    // Splits a comma-separated field and drops empty pieces. An empty result means no restriction
    // by that field.
    const list = (name: string) => (f.get(name) ?? '').split(',').filter(Boolean);
    const courses = list('courseIds');
    const types = list('taskTypes');
    const states = list('statusTypes');
    // Only the first ten characters count, so a date followed by a time still filters by the day
    // alone; the comparison is a prefix test on the formatted end time.
    const due = (f.get('endTime_eq') ?? '').slice(0, 10);
    // Values within one field are alternatives, while the fields together must all match: two
    // courses and one type give the tasks of either course that have that type.
    return rows
      .filter(
        (t) =>
          (!courses.length || courses.includes(t.courseId)) &&
          (!types.length || types.includes(t.studentTaskType)) &&
          (!states.length || states.includes(t.statusType)) &&
          (!due || dateMinute(t.endTime).startsWith(due)),
      )
      .sort((a, b) => b.createTime - a.createTime);
  };

  area.post('/a/student/studentTask/listData', signedIn, async (c) => {
    const { user } = c.var;
    const f = await formOf(c);
    const p = page(listIn(f, user.userCode), f.get('pageNo'), f.get('pageSize'));
    const origin = originOf(c);
    const parent = f.get('userRole') === 'parent';
    return c.json({
      ...p,
      list: p.list.map((t) => {
        // Only the parent view carries the caller's own record with each task; without the role
        // 'parent' the key is left out.
        const own = parent ? recordsOf(t.id).find((r) => r.submiterCode === user.userCode) : undefined;
        return { ...taskRow(t), ...(own ? { studentTaskRecord: recordRow(own, origin) } : {}) };
      }),
    });
  });

  // Teachers get every record; a parent (and anyone asking with parentId) gets the own record first.
  area.get('/a/student/studentTask/findStudentTaskDetail/:id', signedIn, (c) => {
    const { user } = c.var;
    const t = store.db.tasks.find((x) => x.id === param(c, 'id'));
    if (!t || !store.isMember(t.classId, user.userCode)) return fail(c, '作业不存在');
    // Read directly and not through q, because q turns a missing value into an empty text. A
    // missing parentId is allowed, while an empty one counts as sent and is refused.
    const parentId = c.req.query('parentId');
    if (parentId !== undefined && parentId !== user.id) return fail(c, '无权查看');
    const origin = originOf(c);
    let records = recordsOf(t.id);
    if (parentId !== undefined || !store.isTeacher(t.classId, user.userCode)) {
      // The order is rebuilt in a new array: for the parent C, records A, B, C become C, A, B. The
      // stored order does not change.
      records = [...records.filter((r) => r.submiterCode === user.userCode), ...records.filter((r) => r.submiterCode !== user.userCode)];
    }
    return c.json({ ...taskRow(t), studentTaskRecordList: records.map((r) => recordRow(r, origin)) });
  });

  area.post('/a/student/studentTask/save', signedIn, async (c) => {
    const { user } = c.var;
    const f = await formOf(c);
    const cls = store.classByAny(f.get('classCode') ?? '');
    if (!cls) return fail(c, '班级不存在');
    if (!store.isTeacher(cls.id, user.userCode)) return fail(c, '只有老师可以发布作业');
    const course = store.db.courses.find((x) => x.id === f.get('courseId') && x.schoolCode === cls.schoolCode);
    if (!course) return fail(c, '课程必选！');
    const type = f.get('studentTaskType') ?? '';
    if (!store.db.dicts['student_task_type']!.some((d) => d.value === type)) return fail(c, '作业类型必选！');
    const startTime = parseTime(f.get('startTime') ?? '');
    const endTime = parseTime(f.get('endTime') ?? '');
    // This has to come before the next comparison: any comparison with NaN is false, so an
    // unreadable time would slip through there. An end equal to the start is accepted.
    if (Number.isNaN(startTime) || Number.isNaN(endTime)) return fail(c, '请选择开始和结束时间');
    if (endTime < startTime) return fail(c, '结束时间不能早于开始时间');
    // One reading of the clock serves both the status and createTime, so the two cannot disagree.
    const now = Date.now();
    const sent = f.get('statusType') ?? '';
    // A blank subject becomes the course name followed by 作业. A sent status of '0', '1' or '2' is
    // kept; otherwise the times decide. For homework from 10:00 to 12:00 that is '0' at 09:00, '1'
    // at 11:00 and '2' from 12:00 on, because the end must lie after now to count as running.
    const t: Task = {
      id: store.nextId(),
      classId: cls.id,
      publisherCode: user.userCode,
      subject: (f.get('subject') ?? '').trim() ? f.get('subject')! : `${course.name}作业`,
      contents: f.get('contents') ?? '',
      attachments: f.get('attachments') ?? '',
      courseId: course.id,
      courseName: course.name,
      studentTaskType: type,
      statusType: ['0', '1', '2'].includes(sent) ? sent : startTime > now ? '0' : endTime > now ? '1' : '2',
      startTime,
      endTime,
      remindTime: f.get('remindTime') ?? '',
      createTime: now,
    };
    store.db.tasks.push(t);
    // The records are created here, for those who are parents at this moment. A teacher who is
    // also a parent in the class gets one as well.
    for (const m of store.membersOf(cls.id).filter((x) => x.roles.includes('student_parent'))) {
      store.db.records.push({
        id: store.nextId(),
        studentTaskId: t.id,
        submiterCode: m.userCode,
        submitType: '0',
        contents: '',
        attachments: '',
        isRemand: '0',
        submitTime: null,
        comments: [],
      });
      store.notify({
        receiverCode: m.userCode,
        classId: cls.id,
        notificationType: '101',
        objectId: t.id,
        contents: `新作业：${t.subject}`,
        subject: `${t.courseName}作业`,
        operatorName: user.userName,
      });
    }
    // Built after the loop, so that receiveNum already counts the new records.
    return ok(c, '发布作业成功', { data: taskRow(t) });
  });

  area.get('/a/api/v1/oneClickPush/:id', signedIn, (c) => {
    const { user } = c.var;
    const t = store.db.tasks.find((x) => x.id === param(c, 'id'));
    if (!t) return fail(c, '作业不存在');
    if (!store.isTeacher(t.classId, user.userCode)) return fail(c, '只有老师可以提醒');
    // Goes by the stored status, not by endTime.
    if (t.statusType === '2') return fail(c, '作业已结束，无法提醒');
    const pending = recordsOf(t.id).filter((r) => r.submitType === '0');
    // Nobody left to remind is reported as a success, and nothing is sent.
    if (!pending.length) return ok(c, '所有家长均已提交');
    for (const r of pending) {
      // Marks the record as reminded. A later submission sets the flag anew from the form, with
      // '0' when the field is missing.
      r.isRemand = '1';
      store.notify({
        receiverCode: r.submiterCode,
        classId: t.classId,
        notificationType: '202',
        objectId: t.id,
        contents: `作业提醒：${t.subject}`,
        subject: '请尽快提交作业',
        operatorName: user.userName,
      });
    }
    return ok(c, `已提醒${pending.length}位家长`);
  });

  area.post('/a/student/studentTaskRecord/save', signedIn, async (c) => {
    const { user } = c.var;
    const f = await formOf(c);
    // submiterId holds a user code, unlike the receiverId of bulletins, which holds a user id.
    if ((f.get('submiterId') ?? '') !== user.userCode) return fail(c, '只能提交自己的作业');
    // A submission fills the record made at publishing and never creates one. Finding none means
    // that the caller was not a receiver of this homework.
    const r = store.db.records.find((x) => x.studentTaskId === f.get('studentTaskId') && x.submiterCode === user.userCode);
    const t = r && store.db.tasks.find((x) => x.id === r.studentTaskId);
    if (!r || !t) return fail(c, '您不是该作业的接收人');
    // An empty submitType counts as missing and becomes '1', so the record leaves the '0' that
    // marks it as pending. Submitting again overwrites texts, attachments and time, while the
    // comments stay.
    r.submitType = f.get('submitType') || '1';
    r.contents = f.get('contents') ?? '';
    r.attachments = f.get('attachments') ?? '';
    r.isRemand = f.get('isRemand') ?? '0';
    r.submitTime = Date.now();
    // Sent on each submission, a repeated one included, and only to the publisher of the task.
    store.notify({
      receiverCode: t.publisherCode,
      classId: t.classId,
      notificationType: '301',
      objectId: t.id,
      contents: `${user.userName}提交了作业`,
      subject: t.subject,
      operatorName: user.userName,
    });
    return ok(c, '提交成功');
  });

  area.post('/a/student/studentTaskRecordComment/save', signedIn, (c) => {
    const { user } = c.var;
    if (q(c, 'commentatorId') !== user.userCode) return fail(c, '评论人与登录用户不符');
    // The fields of this POST are read from the query string, not from a body. Both ids must fit
    // together, so a record id with the wrong task id finds nothing.
    const r = store.db.records.find((x) => x.id === q(c, 'taskRecordId') && x.studentTaskId === q(c, 'taskId'));
    const t = r && store.db.tasks.find((x) => x.id === r.studentTaskId);
    if (!r || !t || !store.isMember(t.classId, user.userCode)) return fail(c, '作业记录不存在');
    const contents = q(c, 'contents');
    if (!contents.trim()) return fail(c, '评论内容不能为空');
    // Array.from splits by code point, so an emoji that takes two UTF-16 units counts as one
    // character, where length would count two. A comment of 500 passes and one of 501 is refused.
    if (Array.from(contents).length > MAX_COMMENT) return fail(c, `评论不能超过${MAX_COMMENT}个字`);
    r.comments.push({ id: store.nextId(), commentatorCode: user.userCode, contents, createTime: Date.now() });
    return ok(c, '评论成功');
  });

  area.get('/a/api/v1/findTaskAndRecordByUser', signedIn, (c) => {
    const { user } = c.var;
    if (q(c, 'user.userCode') !== user.userCode) return fail(c, '无权查看该用户');
    const origin = originOf(c);
    const own = store.db.records.filter((r) => r.submiterCode === user.userCode);
    // Each record is paired with its task so that sorting can go by the task's creation time. The
    // task must exist, so tasks must not be removed without their records.
    const data = own
      .map((r) => ({ t: store.db.tasks.find((x) => x.id === r.studentTaskId)!, r }))
      .sort((a, b) => b.t.createTime - a.t.createTime)
      .map(({ t, r }) => ({ ...taskRow(t), studentTaskRecord: recordRow(r, origin) }));
    return ok(c, '', { data });
  });
  return area;
}
