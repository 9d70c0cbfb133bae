/*
 * Exercises the request paths and parameters of the catalogue and compares the replies with known
 * demo records. The tests follow one pattern: open a session for a named user, send a request with
 * it, and check the fields of the body. Several tests feed a value from one reply into the next
 * request, such as a notification id, a share code or a download address, so those steps must stay
 * in order. Exact comparisons pin down lists and small records, while looser matchers cover values
 * that vary, such as times and counts.
 */
import { describe, expect, it } from 'vitest';
import { BASE, service } from './helpers';

describe('paths and parameters', () => {
  it('pages the notifications of one type by the type path segment and pageNo/pageSize; opening one reads it', async () => {
    const s = service();
    const sid = await s.session('zhangwei');
    // Page 1 is full with 10 entries and page 2 holds 3, so there are 13 in all and the last page
    // is 2.
    const p1 = (await s.get('/Orvane/a/notify/notificationInfo/simpleFindList/201?pageNo=1&pageSize=10', sid)).body;
    expect(p1.result).toBe('true');
    expect(p1.data).toMatchObject({ pageNo: 1, last: 2 });
    expect(p1.data.list).toHaveLength(10);
    // Adds a classId that the first request lacked; the remainder of 3 shows that it doesn't
    // disturb the paging here.
    const p2 = (await s.get('/Orvane/a/notify/notificationInfo/simpleFindList/201?pageNo=2&pageSize=10&classId=c01', sid)).body.data;
    expect(p2.list).toHaveLength(3);
    // The read status is a text, '0' for unread. An unread entry has to be on page 1, or the
    // detail request below would have no id.
    const unread = p1.data.list.find((n: { readStatusType: string }) => n.readStatusType === '0');
    expect(unread).toMatchObject({ notificationType: '201', operatorName: '王芳' });
    expect(unread.createTime).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/);
    const count = async () => (await s.get('/Orvane/a/notify/notificationInfo/findNotReadNum', sid)).body.data as number;
    // The count is compared with its own earlier value, not a fixed number, so demo data may grow
    // without breaking this. Opening one unread entry must lower it by exactly one.
    const before = await count();
    await s.get(`/Orvane/a/notify/notificationInfo/findNotifyDetail/${unread.id}`, sid);
    expect(await count()).toBe(before - 1);
  });

  it('groups the notifications of a user by type with names, label, unread count and newest date', async () => {
    const s = service();
    const groups = (await s.get('/Orvane/a/notify/notificationInfo/groupByCount/', await s.session('wangfang'))).body.data as Record<
      string,
      unknown
    >[];
    // Requires these five types in any order and lets further ones appear; the loop then checks
    // the fields of whatever groups came back.
    expect(groups.map((g) => g['typeCode'])).toEqual(expect.arrayContaining(['201', '203', '301', '302', '303']));
    for (const g of groups)
      expect(g).toEqual(
        expect.objectContaining({
          names: expect.any(String),
          label: expect.any(String),
          noread: expect.any(Number),
          newDate: expect.any(String),
        }),
      );
  });

  // A trailing comma must not produce an extra, empty-named list: "weekday_type," answers the
  // single key weekday_type. The key order is compared too, so two types come back in the order
  // they were asked for.
  it.each([
    ['task_status_type,student_task_type', ['task_status_type', 'student_task_type']],
    ['weekday_type,', ['weekday_type']],
    ['course_day_type,', ['course_day_type']],
    ['bulletin_type', ['bulletin_type']],
  ])('dictData for "%s" answers one list per named type', async (dictType, keys) => {
    const s = service();
    const r = await s.get(`/Orvane/a/common/dictData?dictType=${dictType}`, await s.session('liming'));
    expect(Object.keys(r.body.data)).toEqual(keys);
    for (const k of keys)
      expect(r.body.data[k][0]).toEqual(expect.objectContaining({ value: expect.any(String), name: expect.any(String) }));
    if (dictType === 'bulletin_type') expect(r.body.data.bulletin_type[1].value).toBe('2');
  });

  it('course list takes the school from the query, else from the signed-in user; periods from a JSON body of empty texts', async () => {
    const s = service();
    const sid = await s.session('wangfang');
    const named = await s.get(
      '/Orvane/a/course/courseInfo/listData?isAll=&name=&description=&schoolCode=S001&schoolName=&pageNo=&pageSize=100&orderBy=',
      sid,
    );
    // Here schoolCode is present but empty, and the list must equal the one for S001, the school
    // of the signed-in wangfang. An empty text therefore has to count as not given.
    const unnamed = await s.get(
      '/Orvane/a/course/courseInfo/listData?isAll=&name=&description=&schoolCode=&schoolName=&pageNo=&pageSize=100&orderBy=',
      sid,
    );
    expect(named.body.list.map((c: { name: string }) => c.name)).toContain('语文');
    expect(unnamed.body.list).toEqual(named.body.list);
    // Turns the names into an object with an empty text for each, { isAll: '', name: '', ... }.
    // The periods must still be listed, so an empty pageSize may not be taken as zero entries.
    const empty = Object.fromEntries(
      ['isAll', 'name', 'description', 'schoolCode', 'schoolName', 'pageNo', 'pageSize', 'orderBy'].map((k) => [k, '']),
    );
    const days = await s.postJson('/Orvane/a/course/courseDay/listData', sid, empty);
    expect(days.body.list[0]).toEqual(expect.objectContaining({ id: '1', name: '第一节', startTime: '08:00', endTime: '08:40' }));
  });

  it('the timetable answers rows, weekday columns and lessons at the top level', async () => {
    const s = service();
    const t = (await s.get('/Orvane/a/course/courseArrange/courseTableData?classCode=c01', await s.session('zhangwei'))).body.courseTable;
    // An exact comparison: five columns, Monday to Friday, in that order and with no weekend.
    expect(t.weekDayTypes.map((w: { treeNames: string }) => w.treeNames)).toEqual(['星期一', '星期二', '星期三', '星期四', '星期五']);
    expect(t.courseArranges[0]).toEqual(
      expect.objectContaining({ courseDayId: '1', weekType: '1', courseName: '语文', teacherName: '王芳' }),
    );
    // The same class is requested by a user with no classes, who must get no timetable at all.
    const outsider = await service();
    expect(
      (await outsider.get('/Orvane/a/course/courseArrange/courseTableData?classCode=c01', await outsider.session('nobody'))).body
        .courseTable,
    ).toBeUndefined();
  });

  it('class list, roster and share code follow the user and the class', async () => {
    const s = service();
    const sid = await s.session('wangfang');
    const classes = (await s.get('/Orvane/a/school/classInfo/ownerClass', sid)).body.data;
    // The outer array fixes number and order of the classes, while objectContaining allows further
    // fields in each. In c01 the user has two roles joined by a comma, in c02 just one.
    expect(classes).toEqual([
      expect.objectContaining({
        id: 'c01',
        officeId: 'o01',
        schoolCode: 'S001',
        schoolName: '星河实验小学',
        schoolYear: '2016',
        gradeType: '3',
        classNum: '2',
        roles: 'header,teacher',
        headerName: '王芳',
      }),
      expect.objectContaining({ id: 'c02', officeId: 'o02', roles: 'teacher', headerName: '陈静' }),
    ]);
    // Having no classes is a successful answer with an empty list, not a refusal.
    expect((await s.get('/Orvane/a/school/classInfo/ownerClass', await s.session('nobody'))).body).toMatchObject({
      result: 'true',
      data: [],
    });
    const roster = (await s.get('/Orvane/a/school/classInfo/c01', sid)).body.data;
    expect(roster.studentParent[0]).toEqual(
      expect.objectContaining({ hName: 'Z', userCode: 'u_zhangwei', userName: '张伟', phone: '13800000003', sex: 1 }),
    );
    // The user teaches in c02 but isn't its head teacher and is refused the code; for c01, where
    // the roles include header, the same request succeeds.
    expect((await s.get('/Orvane/a/school/classInfo/code/c02', sid)).body.result).toBe('false');
    const share = (await s.get('/Orvane/a/school/classInfo/code/c01', sid)).body;
    // The link is checked against the code from the same reply, so the two can't drift apart
    // whatever code is drawn.
    expect(share).toMatchObject({
      result: 'true',
      code: expect.stringMatching(/^[A-Z0-9]{8}$/),
      link: expect.stringContaining(share.code),
    });
    expect((await s.get(`/Orvane/a/school/classInfo/clz/${share.code}`, sid)).body.result).toBe('true');
    // Goes to the app directly because the reply is an image whose bytes are needed, and it
    // carries no session id.
    const qr = await s.app.request(`${BASE}/Orvane/api/school/clz/qr/${share.code}.png`);
    expect(qr.status).toBe(200);
    expect(qr.headers.get('content-type')).toBe('image/png');
    // A PNG starts with the byte 0x89 followed by the letters "PNG". slice(1, 4) takes bytes 1 to
    // 3, which must be 0x50, 0x4e and 0x47.
    expect([...new Uint8Array(await qr.arrayBuffer()).slice(1, 4)]).toEqual([0x50, 0x4e, 0x47]);
    expect((await s.app.request(`${BASE}/Orvane/api/school/clz/qr/NOSUCH.png`)).status).toBe(404);
  });

  it('bulletin summary and homework detail answer the fields the screens read', async () => {
    const s = service();
    const parent = await s.session('zhangwei');
    const summary = (await s.get('/Orvane/a/notify/bulletinInfo/getMyNewBulletin/o01', parent)).body.data[0];
    // toEqual on the whole record means that an additional field would fail the test. Note that
    // newTime stops at the minute, unlike the createTime of a notification.
    expect(summary).toEqual({
      id: '2001',
      subject: '期中考试安排',
      newTime: expect.stringMatching(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}$/),
      noread: expect.any(Number),
    });
    const detail = (await s.get('/Orvane/a/student/studentTask/findStudentTaskDetail/3003?parentId=1003', parent)).body;
    expect(detail).toEqual(
      expect.objectContaining({
        id: '3003',
        courseName: '语文',
        studentTaskType: '1',
        office: expect.objectContaining({ fullName: '星河实验小学3年级2班' }),
        employee: { empCode: 'u_wangfang', empName: '王芳' },
      }),
    );
    expect(detail.studentTaskRecordList[0].submiterId).toBe('u_zhangwei');
    // Same session and same homework, but with another parent's id, so parentId must agree with
    // the signed-in user, whose id is 1003.
    expect((await s.get('/Orvane/a/student/studentTask/findStudentTaskDetail/3003?parentId=1010', parent)).body.result).toBe('false');
  });

  it('articles: lists by category path segment, detail adds author, hits and markup', async () => {
    const s = service();
    const sid = await s.session('zhangwei');
    const banners = (await s.get('/Orvane/app/cms/article/list/ZUN_APP_BANNER', sid)).body.data.list;
    const news = (await s.get('/Orvane/app/cms/article/list/ZUN_APP_SITE', sid)).body.data.list;
    expect(banners).toHaveLength(3);
    expect(news).toHaveLength(6);
    // The image is a relative path with no leading slash or origin.
    expect(news[0].image).toMatch(/^oss\/demo\/article\/article-\d\.svg$/);
    // Reads the same article twice on purpose: each detail request counts as a hit, so the second
    // reply must show one more than the first.
    const a = (await s.get(`/Orvane/app/cms/article/${news[0].id}`, sid)).body;
    const b = (await s.get(`/Orvane/app/cms/article/${news[0].id}`, sid)).body;
    expect(a.data).toEqual(
      expect.objectContaining({
        title: news[0].title,
        createBy: expect.any(String),
        createDate: expect.any(String),
        articleData: { content: expect.stringContaining('<p>') },
      }),
    );
    expect(b.data.hits).toBe(a.data.hits + 1);
  });

  it('versions: android list newest first with download addresses on this origin', async () => {
    const s = service();
    const r = (await s.get('/Orvane/a/apps/managerApps/listData?appType=android', await s.session('zhangwei'))).body;
    // The order of the array is part of the check, and the next step downloads entry 0, the newest
    // version.
    expect(r.list.map((v: { version: string }) => v.version)).toEqual(['1.0.19', '1.0.18', '1.0.17']);
    // Passes the listed address to the app unchanged. It must therefore be complete and lead to a
    // path this app serves, and it has to work without a session id.
    const pkg = await s.app.request(r.list[0].downloadUri);
    expect(pkg.status).toBe(200);
    expect(pkg.headers.get('content-type')).toBe('application/vnd.android.package-archive');
  });
});
