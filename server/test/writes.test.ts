/*
 * Follows the write routes from the form that is posted to the places where the result is read
 * back. Bulletins, homework, timetable and class membership each get a walk through their normal
 * course, along with the refusals that guard it. Each test starts from a freshly seeded service,
 * so the fixed counts, ids and names hold only for that seed and for the order of steps within the
 * test. Sessions for several people are open side by side, and one person's write is checked
 * through another's view.
 */
import { describe, expect, it } from 'vitest';
import { qs, service, type Service } from './helpers';

/**
 * The receiver is given by account id, such as 1003, and not by user code. Asking for somebody
 * else's id yields an empty list.
 */
const readRecords = (s: Service, sid: string, receiverId: string, pageNo = '1') =>
  s.post('/Orvane/a/notify/bulletinReadRecord/listData', sid, [
    ['receiverId', receiverId],
    ['pageNo', pageNo],
    ['pageSize', '10'],
  ]);

/**
 * The publisher is a parameter so that a test can send an id that does not match the signed-in
 * user.
 */
const bulletinForm = (subject: string, publisherId = '1001'): [string, string][] => [
  ['schoolCode', 'S001'],
  ['classCode', 'o01'],
  ['publisherId', publisherId],
  ['bulletinType', '2'],
  ['subject', subject],
  ['contents', '请家长准时参加。'],
  ['createTime', '2026-12-29T10:30:05.000Z'],
  ['receiveNum', ''],
  ['readNum', ''],
  ['isNeedConfirm', ''],
  ['delFlag', ''],
];

describe('bulletins', () => {
  it('a published bulletin reaches every member unread, is read by opening it and shows in the head teacher read lists', async () => {
    const s = service();
    const header = await s.session('wangfang');
    const parent = await s.session('zhangwei');
    // The unread count is taken before publishing, so the later checks are relative to it: one
    // more after the save, and the same again once the bulletin is opened.
    const before = (await s.get('/Orvane/a/notify/notificationInfo/findNotReadNum', parent)).body.data as number;

    expect((await s.post('/Orvane/a/notify/bulletinInfo/save', header, bulletinForm('家长会'))).body.result).toBe('true');
    // The newest record is expected first, which is why the first row is taken as the bulletin
    // just saved.
    const top = (await readRecords(s, parent, '1003')).body.list[0];
    expect(top).toMatchObject({ receiverId: '1003', readStatusType: 0, bulletinInfo: { subject: '家长会', publisherId: '1001' } });
    expect((await s.get('/Orvane/a/notify/notificationInfo/findNotReadNum', parent)).body.data).toBe(before + 1);
    const own = (await readRecords(s, header, '1001')).body.list[0];
    // The publisher gets a record of her own bulletin too, in which receiver and publisher are the
    // same account.
    expect(own.receiverId).toBe(own.bulletinInfo.publisherId);

    // Fetching the detail is what marks the bulletin as read. The two checks after it, on the
    // record and on the count, depend on this call having run. The receiver is given as a user
    // code here, while the record list takes the account id.
    const detail = await s.get(
      `/Orvane/a/notify/bulletinInfo/findBulletinInfoById?receiverId=u_zhangwei&bulletinId=${top.bulletinId}`,
      parent,
    );
    expect(detail.body.data).toMatchObject({ subject: '家长会', schoolCode: 'S001', office: { fullName: '星河实验小学3年级2班' } });
    // A parent must not learn who has read the bulletin, so the reader lists are absent from this
    // reply.
    expect(detail.body.data.trueRead).toBeUndefined();
    expect((await readRecords(s, parent, '1003')).body.list[0].readStatusType).toBe(1);
    expect((await s.get('/Orvane/a/notify/notificationInfo/findNotReadNum', parent)).body.data).toBe(before);

    // With isAdmin=1 the head teacher gets the lists of those who have and have not read it.
    const admin = await s.get(
      `/Orvane/a/notify/bulletinInfo/findBulletinInfoById?bulletinId=${top.bulletinId}&receiverId=u_wangfang&isAdmin=1`,
      header,
    );
    const readers = admin.body.data.trueRead.map((r: { user: { userName: string } }) => r.user.userName);
    // Only the parent who opened the bulletin counts as a reader; the head teacher's own call does
    // not add her.
    expect(readers).toEqual(['张伟']);
    expect(admin.body.data.falseRead).toHaveLength(8);
    expect(admin.body.data.falseRead[0].user).toHaveProperty('avatar');
    const remind = await s.get(`/Orvane/a/notify/bulletinReadRecord/bulletinRemind/${top.bulletinId}`, header);
    // The reminder reaches the same eight members that falseRead holds, so the two numbers must
    // change together if the seeded class does.
    expect(remind.body).toMatchObject({ result: 'true', message: '已提醒8位未读成员' });
  });

  // The first and third rows send the caller's own id, so their role is what stops them. The
  // second is a head teacher whose form names another account, 1002.
  it.each([
    ['a teacher who is not head teacher', 'liming', '1002'],
    ['a publisher id of somebody else', 'wangfang', '1002'],
    ['a parent', 'zhangwei', '1003'],
  ])('refuses publishing by %s', async (_label, who, publisherId) => {
    const s = service();
    const sid = await s.session(who);
    expect((await s.post('/Orvane/a/notify/bulletinInfo/save', sid, bulletinForm('x', publisherId))).body.result).toBe('false');
  });

  it('lists nothing for a receiver other than the signed-in user', async () => {
    const s = service();
    const sid = await s.session('zhangwei');
    // The route answers with an empty list rather than an error, so a client cannot tell a foreign
    // receiver from one without messages.
    expect((await readRecords(s, sid, '1001')).body.list).toEqual([]);
  });
});

describe('homework', () => {
  // The role decides which field carries the user code: publisherId for a teacher, the submitter
  // field for a parent. Of the extra values just endTime_eq, courseIds, taskTypes, statusTypes and
  // pageNo are passed on; another key would be ignored without notice.
  const taskList = (s: Service, sid: string, role: 'teacher' | 'parent', user: string, extra: Record<string, string> = {}) =>
    s.post('/Orvane/a/student/studentTask/listData', sid, [
      ['userRole', role],
      ['publisherId', role === 'teacher' ? user : ''],
      ['classCode', 'c01'],
      ['endTime_eq', extra['endTime_eq'] ?? ''],
      ['studentTaskRecord.submiterId', role === 'parent' ? user : ''],
      ['courseIds', extra['courseIds'] ?? ''],
      ['taskTypes', extra['taskTypes'] ?? ''],
      ['statusTypes', extra['statusTypes'] ?? ''],
      ['pageNo', extra['pageNo'] ?? '1'],
      ['pageSize', '10'],
    ]);

  it('publish, submit with attachments, comment: each shows where the screens read it', async () => {
    const s = service();
    const teacher = await s.session('liming');
    const parent = await s.session('zhangwei');
    // The form names the class as o01, while the list below is asked for c01 and must still
    // contain the task.
    const saved = await s.post('/Orvane/a/student/studentTask/save', teacher, [
      ['subject', '练习册第 20 页'],
      ['contents', '完成第 20 页'],
      ['attachments', ''],
      ['courseId', '2'],
      ['courseName', ''],
      ['classCode', 'o01'],
      ['publisherIdName', ''],
      ['startTime', '2026-12-29 08:00'],
      ['endTime', '2026-12-30 20:00'],
      ['stopTime', ''],
      ['remindTime', '3'],
      ['statusType', '1'],
      ['receiveNum', ''],
      ['submitNum', ''],
      ['createTime', ''],
      ['delFlag', '0'],
      ['studentTaskType', '1'],
      ['office.officeName', '2016级3年2班'],
    ]);
    expect(saved.body.result).toBe('true');

    const row = (await taskList(s, parent, 'parent', 'u_zhangwei')).body.list[0];
    // The course was chosen by id 2 and comes back with its name 数学. A submitType of 0 on the
    // parent's record means nothing has been handed in yet, as the submission further down turns
    // it into 1.
    expect(row).toMatchObject({
      subject: '练习册第 20 页',
      courseName: '数学',
      statusType: '1',
      endTime: '2026-12-30 20:00',
      office: { fullName: '星河实验小学3年级2班' },
      studentTaskRecord: { submitType: '0' },
    });
    const teacherRow = (await taskList(s, teacher, 'teacher', 'u_liming')).body.list[0];
    // Seven receivers and no submission are the starting point for the submitNum check at the end.
    expect(teacherRow).toMatchObject({ id: row.id, submitNum: 0, receiveNum: 7, employee: { empName: '李明' } });

    const detail = await s.get(`/Orvane/a/student/studentTask/findStudentTaskDetail/${row.id}?parentId=1003`, parent);
    // With parentId=1003 in the query the parent's own record is the first one. Its id is needed
    // later for the comment.
    const mine = detail.body.studentTaskRecordList[0];
    expect(mine).toMatchObject({ submiterId: 'u_zhangwei', submitType: '0', studentTaskId: row.id, user: { userName: '张伟' } });

    // The attachments travel as one JSON string inside the form and are expected back unchanged,
    // character for character.
    const attachments = JSON.stringify([
      {
        imageId: '1',
        imagePath: 'http://school.test/oss/a/images/1.jpg',
        thumbnail: 'http://school.test/oss/a/images/1.jpg',
        type: 'image',
      },
    ]);
    // The submitter is a parameter while the session stays that of zhangwei, so the same form can
    // be sent in another parent's name.
    const submit = (submiterId: string) =>
      s.post('/Orvane/a/student/studentTaskRecord/save', parent, [
        ['studentTaskId', row.id],
        ['submitType', '1'],
        ['submiterId', submiterId],
        ['contents', '已完成'],
        ['isRemand', '0'],
        ['attachments', attachments],
      ]);
    // The refused call comes first; after it the real submission must still go through.
    expect((await submit('u_lina')).body.result).toBe('false');
    expect((await submit('u_zhangwei')).body.result).toBe('true');

    // A comment is posted with its fields in the query and no form. They have to be encoded,
    // because the time text contains spaces and a plus sign that would otherwise be read as a
    // space.
    const comment = (commentatorId: string, contents: string) =>
      s.post(
        `/Orvane/a/student/studentTaskRecordComment/save?${qs({ taskId: row.id, taskRecordId: mine.id, commentatorId, createTime: 'Mon Sep 03 2018 15:30:00 GMT+0800 (China Standard Time)', contents })}`,
        teacher,
      );
    // The session belongs to liming, so a comment signed as u_wangfang is refused even though she
    // is a teacher too.
    expect((await comment('u_wangfang', '好')).body.result).toBe('false');
    // Two spaces count as no comment, so the text must be checked after trimming.
    expect((await comment('u_liming', '  ')).body.result).toBe('false');
    expect((await comment('u_liming', '写得很好')).body.result).toBe('true');

    const after = await s.get(`/Orvane/a/student/studentTask/findStudentTaskDetail/${row.id}`, teacher);
    // Without a parentId the teacher gets the records of the class, so the right one is searched
    // for by its submitter instead of by position.
    const rec = after.body.studentTaskRecordList.find((r: { submiterId: string }) => r.submiterId === 'u_zhangwei');
    expect(rec).toMatchObject({
      submitType: '1',
      contents: '已完成',
      attachments,
      studentTaskRecordCommentList: [{ contents: '写得很好', commentUser: { userName: '李明' } }],
    });
    // The count goes from 0 to 1: the refused submission for u_lina must not have been counted.
    expect(after.body.submitNum).toBe(1);
    const groups = (await s.get('/Orvane/a/notify/notificationInfo/groupByCount/', teacher)).body.data;
    expect(groups.find((g: { typeCode: string }) => g.typeCode === '301').noread).toBeGreaterThan(0);
  });

  it('refuses publishing without a course or type, and by a parent', async () => {
    const s = service();
    const teacher = await s.session('liming');
    const parent = await s.session('zhangwei');
    // Course and type are the only parts that vary. The first two calls each leave out one of
    // them, and the third sends both but from a parent.
    const form = (courseId: string, type: string): [string, string][] => [
      ['courseId', courseId],
      ['classCode', 'o01'],
      ['startTime', '2026-12-29 08:00'],
      ['endTime', '2026-12-30 08:00'],
      ['studentTaskType', type],
    ];
    expect((await s.post('/Orvane/a/student/studentTask/save', teacher, form('', '1'))).body.result).toBe('false');
    expect((await s.post('/Orvane/a/student/studentTask/save', teacher, form('2', ''))).body.result).toBe('false');
    expect((await s.post('/Orvane/a/student/studentTask/save', parent, form('2', '1'))).body.result).toBe('false');
  });

  it('filters and pages the list as the form asks', async () => {
    const s = service();
    const parent = await s.session('zhangwei');
    const all = await taskList(s, parent, 'parent', 'u_zhangwei');
    // Nineteen tasks at ten a page make two pages, so the last page is 2 and holds the remaining
    // nine.
    expect(all.body).toMatchObject({ pageNo: 1, last: 2, count: 19 });
    expect(all.body.list).toHaveLength(10);
    expect((await taskList(s, parent, 'parent', 'u_zhangwei', { pageNo: '2' })).body.list).toHaveLength(9);
    const filtered = (await taskList(s, parent, 'parent', 'u_zhangwei', { courseIds: '2,3' })).body.list as { courseId: string }[];
    // The check with every passes on an empty list, so the filter must first be shown to have
    // found something.
    expect(filtered.length).toBeGreaterThan(0);
    expect(filtered.every((t) => ['2', '3'].includes(t.courseId))).toBe(true);
    // A parent asking under another parent's code gets an empty list, the same answer as for
    // foreign bulletin records.
    expect((await taskList(s, parent, 'parent', 'u_lina')).body.list).toEqual([]);
    const wangfang = await s.session('wangfang');
    const own = (await taskList(s, wangfang, 'teacher', 'u_wangfang', { statusTypes: '2' })).body.list as {
      publisherId: string;
      statusType: string;
    }[];
    // The teacher's list must respect the publisher and the status filter at the same time.
    expect(own.every((t) => t.publisherId === 'u_wangfang' && t.statusType === '2')).toBe(true);
  });

  it('reminds the parents who have not submitted, and not on an ended task', async () => {
    const s = service();
    const teacher = await s.session('wangfang');
    const list = (await taskList(s, teacher, 'teacher', 'u_wangfang', { pageNo: '1' })).body.list as { id: string; statusType: string }[];
    // Both a running and an ended task have to be on the first page of the seeded list; if one
    // were missing, reading its id below would throw.
    const running = list.find((t) => t.statusType !== '2')!;
    const ended = list.find((t) => t.statusType === '2')!;
    expect((await s.get(`/Orvane/a/api/v1/oneClickPush/${running.id}`, teacher)).body).toMatchObject({ result: 'true' });
    // A status of 2 marks an ended task, for which no reminder may go out even to its own
    // publisher.
    expect((await s.get(`/Orvane/a/api/v1/oneClickPush/${ended.id}`, teacher)).body.result).toBe('false');
  });
});

describe('timetable', () => {
  it('adds a period and a lesson in it, refuses a second lesson in the same cell, and deletes the period with its lessons', async () => {
    const s = service();
    const header = await s.session('wangfang');
    const add = await s.post('/Orvane/a/course/courseDay/save', header, [
      ['name', '第七节'],
      ['startTime', '15:40'],
      ['endTime', '16:20'],
      ['type', '2'],
      ['schoolCode', 'S001'],
    ]);
    expect(add.body.result).toBe('true');
    // The table is fetched again on each call, so each check sees the stored state and not an
    // earlier copy.
    const table = async () => (await s.get('/Orvane/a/course/courseArrange/courseTableData?classCode=c01', header)).body.courseTable;
    // The new period starts at 15:40 and is expected last. Its id is made by the service, so it
    // has to be picked up here for the lesson form.
    const period = (await table()).courseDays.at(-1);
    expect(period).toMatchObject({ name: '第七节', startTime: '15:40', endTime: '16:20' });

    const lesson: [string, string][] = [
      ['id', ''],
      ['classCode', 'c01'],
      ['courseId', '7'],
      ['courseName', ''],
      ['teacherId', '1007'],
      ['teacherName', ''],
      ['weekType', '2'],
      ['courseDayId', period.id],
      ['courseDayName', ''],
    ];
    expect((await s.post('/Orvane/a/course/courseArrange/save', header, lesson)).body.result).toBe('true');
    // The identical form is refused the second time because day 2 of the new period is already
    // taken. The entry carries no lesson id, so it cannot pass as an edit of the first.
    expect((await s.post('/Orvane/a/course/courseArrange/save', header, lesson)).body.result).toBe('false');
    const placed = (await table()).courseArranges.find((a: { courseDayId: string }) => a.courseDayId === period.id);
    // The form picks the course and the teacher by id, and the table answers with the names that
    // belong to them.
    expect(placed).toMatchObject({ courseName: '体育', teacherName: '孙强', teacherId: '1007', weekType: '2', classCode: 'c01' });

    const liming = await s.session('liming');
    // The refusal has to come before the real deletion, since afterwards there would be no period
    // left to test it on.
    expect((await s.get(`/Orvane/a/course/courseDay/delete?id=${period.id}`, liming)).body.result).toBe('false');
    expect((await s.get(`/Orvane/a/course/courseDay/delete?id=${period.id}`, header)).body.result).toBe('true');
    const after = await table();
    expect(after.courseDays.some((d: { id: string }) => d.id === period.id)).toBe(false);
    // The lesson must go along with its period, or the table would keep an entry pointing to a row
    // that no longer exists.
    expect(after.courseArranges.some((a: { courseDayId: string }) => a.courseDayId === period.id)).toBe(false);
  });

  it('shows a weekend column once a lesson is saved on it', async () => {
    const s = service();
    const header = await s.session('wangfang');
    // Reduces the table to the values of its day columns, in the order they are shown.
    const columns = async () =>
      (await s.get('/Orvane/a/course/courseArrange/courseTableData?classCode=c01', header)).body.courseTable.weekDayTypes.map(
        (w: { dictValue: string }) => w.dictValue,
      );
    // The seeded class has lessons on no day beyond 5, so this is the state before the weekend
    // column appears.
    expect(await columns()).toEqual(['1', '2', '3', '4', '5']);
    const saved = await s.post('/Orvane/a/course/courseArrange/save', header, [
      ['id', ''],
      ['classCode', 'c01'],
      ['courseId', '5'],
      ['teacherId', '1007'],
      ['weekType', '6'],
      ['courseDayId', '1'],
    ]);
    expect(saved.body.result).toBe('true');
    // Only day 6 is added, behind the others; day 7 stays hidden because no lesson was saved on
    // it.
    expect(await columns()).toEqual(['1', '2', '3', '4', '5', '6']);
  });

  // The cast at the end of the table is needed because TypeScript would otherwise infer arrays of
  // strings of any length, which the helper's form of name and value pairs does not accept.
  it.each([
    [
      'an empty form',
      [
        ['name', ''],
        ['startTime', ''],
        ['endTime', ''],
        ['type', ''],
        ['schoolCode', 'S001'],
      ],
    ],
    [
      'an end before the start',
      [
        ['name', '晚读'],
        ['startTime', '19:00'],
        ['endTime', '18:00'],
        ['type', '3'],
        ['schoolCode', 'S001'],
      ],
    ],
  ] as [string, [string, string][]][])('refuses a period with %s', async (_label, form) => {
    const s = service();
    const header = await s.session('wangfang');
    const r = await s.post('/Orvane/a/course/courseDay/save', header, form);
    expect(r.body.result).toBe('false');
    // The refusal must come with a message, since the exact wording is left open here but a user
    // needs some reason.
    expect(r.body.message).toBeTruthy();
  });
});

describe('class membership', () => {
  it('approving an application puts the applicant on the roster; an application is reviewed once', async () => {
    const s = service();
    const header = await s.session('wangfang');
    const pending = (await s.get('/Orvane/a/school/classApply/audit/u_wangfang/0', header)).body.data as {
      id: string;
      userName: string;
      userCode: string;
    }[];
    // The names are compared in order, because the steps below approve the first applicant and
    // reject the second by position.
    expect(pending.map((a) => a.userName)).toEqual(['马超', '郭静', '']);
    expect(pending[2]!.userCode).toBe('u_hezhen');
    expect((await s.get(`/Orvane/a/school/classApply/audit?id=${pending[0]!.id}&applyStatus=1`, header)).body.result).toBe('true');
    // The application was approved a line earlier, so the opposite decision must be refused rather
    // than overwrite it.
    expect((await s.get(`/Orvane/a/school/classApply/audit?id=${pending[0]!.id}&applyStatus=2&feedBack=x`, header)).body.result).toBe(
      'false',
    );
    // Rejecting is itself a successful call and answers true; its effect shows only in the roster.
    // The reason is encoded because it travels in the query.
    expect(
      (
        await s.get(
          `/Orvane/a/school/classApply/audit?id=${pending[1]!.id}&applyStatus=2&feedBack=${encodeURIComponent('信息不符')}`,
          header,
        )
      ).body.result,
    ).toBe('true');
    const roster = (await s.get('/Orvane/a/school/classInfo/c01', header)).body.data;
    expect(roster.studentParent.map((m: { userName: string }) => m.userName)).toContain('马超');
    expect(roster.studentParent.map((m: { userName: string }) => m.userName)).not.toContain('郭静');
    // The list under 3 holds approved and rejected applications together, here 马超 and 郭静. Order
    // and further entries are left open.
    const reviewed = (await s.get('/Orvane/a/school/classApply/audit/u_wangfang/3', header)).body.data as { userName: string }[];
    expect(reviewed.map((a) => a.userName)).toEqual(expect.arrayContaining(['马超', '郭静']));
    // The path asks for chenjing's applications with wangfang's session, so being a head teacher
    // does not open another one's list.
    expect((await s.get('/Orvane/a/school/classApply/audit/u_chenjing/0', header)).body.result).toBe('false');
  });

  it('adds school teachers by their teacher record ids; only the head teacher may', async () => {
    const s = service();
    const header = await s.session('wangfang');
    const teachers = (await s.get('/Orvane/a/school/teacherInfo/schoolTeacher/S001', header)).body.list as {
      id: string;
      userId: string;
      userName: string;
      school: { fullName: string };
    }[];
    // A teacher has two ids: the record id t05, which the add route takes, and the account id
    // 1006, which lessons use.
    const zhaomin = teachers.find((t) => t.userName === '赵敏')!;
    expect(zhaomin).toMatchObject({ id: 't05', userId: '1006', school: { fullName: '星河实验小学' } });
    const liming = await s.session('liming');
    // The refused calls run first, so the message below can count both teachers as new. Had
    // liming's call added t05, it would report one.
    expect((await s.get('/Orvane/a/school/classTeacher/inserts/c01?teacherIds=t05', liming)).body.result).toBe('false');
    expect((await s.get('/Orvane/a/school/classTeacher/inserts/c01?teacherIds=', header)).body.result).toBe('false');
    expect((await s.get('/Orvane/a/school/classTeacher/inserts/c01?teacherIds=t05,t06', header)).body).toMatchObject({
      result: 'true',
      message: '成功添加2位老师',
    });
    const roster = (await s.get('/Orvane/a/school/classInfo/c01', header)).body.data;
    // New teachers follow the existing ones in the order of the ids sent, t05 and then t06.
    expect(roster.teacher.map((m: { userName: string }) => m.userName)).toEqual(['王芳', '李明', '刘洋', '赵敏', '孙强']);
  });
});
