/*
 * Pins down the HTTP requests that BaseApiProvider sends: method, full address with query, and
 * body. A table of rows drives one parametrised test, which makes a call, catches its request in
 * Angular's testing backend and compares it with the row. The other tests cover path encoding,
 * missing stored values, sign-out and picture addresses. Expected values depend on shared
 * fixtures: the sign-in and class records that store writes to localStorage, and a frozen clock.
 * Toast, cookies, page reload and the sign-in screen are replaced by stubs.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { ToastComponent } from '../../components/toast/toast.component';
import { DEFAULT_AVATAR } from '../../environments/settings';
import { COOKIE_JAR } from '../../platform/cookies';
import { PAGE_RELOAD } from '../../platform/page-reload';
import { SHOW_SIGN_IN } from '../http/sign-in-root';
import { BaseApiProvider } from './base-api.provider';

/**
 * The name doubles as the test title. A suffix such as "(arg)" marks a second variant of the same
 * method, and a null body means the request carries none.
 */
type Row = [name: string, call: (api: BaseApiProvider) => unknown, method: string, address: string, body: string | null];

/**
 * The expected body flattens the nested record into the dotted key studentTaskRecord.submiterId,
 * writes the comma in taskTypes as %2C and still sends empty fields as "key=". Paging is not part
 * of this object: getstudentTask puts it at the end, so page 2 adds pageNo=2&pageSize=10.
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

// Every request of the catalogue: the address after `baseUrl` + "Orvane/", and the body sent.
const ROWS: Row[] = [
  [
    'login',
    (a) => a.login('wang fang', 'p&w'),
    'GET',
    'a/login?__login=true&__ajax=json&param_deviceType=mobileApp&username=wang%20fang&password=p%26w&rememberUserCode=on&rememberMe=on',
    null,
  ],
  ['loginByPhone', (a) => a.loginByPhone('138', '4567'), 'GET', 'api/common/phone/login?phone=138&code=4567', null],
  ['sendMsgCode', (a) => a.sendMsgCode('13800000001'), 'GET', 'api/common/limiter45/msgcode/send/13800000001', null],
  ['logout', (a) => a.logout(), 'GET', 'a/logout?__sid=S&__login=true&__ajax=json', null],
  ['loginExpire', (a) => a.loginExpire(), 'GET', 'api/common/user/login/UC?__sid=S', null],
  ['getUserProfile', (a) => a.getUserProfile(), 'GET', 'api/common/user/info?__sid=S', null],
  [
    'modifyPwd',
    (a) => a.modifyPwd({ confirmNewPassword: 'n', oldPassword: 'o', newPassword: 'n' }),
    'POST',
    'a/sys/user/infoSavePwd?__sid=S&oldPassword=o&newPassword=n&confirmNewPassword=n',
    null,
  ],
  ['getAuthInfo', (a) => a.getAuthInfo(), 'GET', 'a/authInfo?__sid=S', null],
  ['getMenuTree', (a) => a.getMenuTree(), 'GET', 'a/menuTree?__sid=S', null],
  ['reLogin', (a) => a.reLogin(), 'GET', 'a/index.json?__sid=S', null],
  ['getUserInfo', (a) => a.getUserInfo(), 'GET', 'a/sys/user/info.json?__sid=S', null],
  ['notifiGroup', (a) => a.notifiGroup('C1'), 'GET', 'a/notify/notificationInfo/groupByCount/?__sid=S', null],
  [
    'notifiTypePage',
    (a) => a.notifiTypePage(2, '201', 'C1'),
    'GET',
    'a/notify/notificationInfo/simpleFindList/201?__sid=S&pageNo=2&pageSize=10',
    null,
  ],
  ['notifiDetail', (a) => a.notifiDetail('n1'), 'GET', 'a/notify/notificationInfo/findNotifyDetail/n1?__sid=S', null],
  ['getMyNewBulletin', (a) => a.getMyNewBulletin(), 'GET', 'a/notify/bulletinInfo/getMyNewBulletin/O1?__sid=S', null],
  [
    'notificationInfo',
    (a) => a.notificationInfo(),
    'POST',
    'a/notify/notificationInfo/listData?__sid=S',
    'schoolCode=&classCode=&operatorId=&receiverId=U1&objectId=&notificationType=&subject=&contents=&createTime=&readStatusType=&receiveStatusType=&pageNo=&pageSize=&orderBy=',
  ],
  [
    'bulletinInfo',
    (a) => a.bulletinInfo(),
    'POST',
    'a/notify/bulletinInfo/listData?__sid=S',
    'schoolCode=&classCode=&publisherId=&bulletinType=&subject=&contents=&createTime=&receiveNum=&readNum=&isNeedConfirm=&pageNo=&pageSize=&orderBy=',
  ],
  [
    'bulletinInfoSave',
    (a) => a.bulletinInfoSave({ schoolCode: 'SC', classCode: 'O1', subject: '放假' }),
    'POST',
    'a/notify/bulletinInfo/save?__sid=S',
    'schoolCode=SC&classCode=O1&subject=' + encodeURIComponent('放假'),
  ],
  [
    'bulletinReadRecord',
    (a) => a.bulletinReadRecord(3),
    'POST',
    'a/notify/bulletinReadRecord/listData?__sid=S',
    'receiverId=U1&pageNo=3&pageSize=10',
  ],
  [
    'bulletinInfoDetail',
    (a) => a.bulletinInfoDetail({ bulletinId: 'b1', receiverId: 'UC', isAdmin: '1' }),
    'GET',
    'a/notify/bulletinInfo/findBulletinInfoById?__sid=S&bulletinId=b1&receiverId=UC&isAdmin=1',
    null,
  ],
  ['bulletinRemind', (a) => a.bulletinRemind('b1'), 'GET', 'a/notify/bulletinReadRecord/bulletinRemind/b1?__sid=S', null],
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
  [
    'saveStudentTask',
    (a) => a.saveStudentTask({ subject: 's', 'office.officeName': 'o' }),
    'POST',
    'a/student/studentTask/save?__sid=S',
    'subject=s&office.officeName=o',
  ],
  ['studentTaskParent', (a) => a.studentTaskParent(), 'GET', 'a/api/v1/findTaskAndRecordByUser?__sid=S&user.userCode=UC', null],
  ['remindParent', (a) => a.remindParent('t1'), 'GET', 'a/api/v1/oneClickPush/t1?__sid=S', null],
  [
    'updateStudentTaskRecord',
    (a) => a.updateStudentTaskRecord({ studentTaskId: 't1', submitType: '1' }),
    'POST',
    'a/student/studentTaskRecord/save?__sid=S',
    'studentTaskId=t1&submitType=1',
  ],
  [
    'studentTaskRecordComment',
    (a) => a.studentTaskRecordComment({ taskId: 't1', contents: '好' }),
    'POST',
    'a/student/studentTaskRecordComment/save?__sid=S&taskId=t1&contents=' + encodeURIComponent('好'),
    null,
  ],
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
  ['getOwnerClass', (a) => a.getOwnerClass(), 'GET', 'a/school/classInfo/ownerClass?__sid=S', null],
  ['getSchoolTeacher', (a) => a.getSchoolTeacher('SC'), 'GET', 'a/school/teacherInfo/schoolTeacher/SC?__sid=S', null],
  [
    'courseArrangeSave',
    (a) => a.courseArrangeSave({ id: '', classCode: 'C1' }),
    'POST',
    'a/course/courseArrange/save?__sid=S',
    'id=&classCode=C1',
  ],
  ['courseArrangeDelete', (a) => a.courseArrangeDelete('a1'), 'GET', 'a/course/courseArrange/delete?__sid=S&id=a1', null],
  ['getRandomCode', (a) => a.getRandomCode('C1'), 'GET', 'a/school/classInfo/code/C1?__sid=S', null],
  ['getClassInfoClz', (a) => a.getClassInfoClz('R1'), 'GET', 'a/school/classInfo/clz/R1?__sid=S', null],
  ['getQrCode', (a) => a.getQrCode('R1'), 'GET', 'api/school/clz/qr/R1', null],
  [
    'sysEmpUser',
    (a) => a.sysEmpUser({ 'extend.extendS1': 'reg', userCode: 'UC', op: 'edit' }),
    'POST',
    'a/sys/empUser/save?__sid=S',
    'extend.extendS1=reg&userCode=UC&op=edit',
  ],
  ['getTicker', (a) => a.getTicker('UC/images/'), 'GET', 'a/oss/getTicker?__sid=S&userDir=UC%2Fimages%2F', null],
  [
    'findClassStudentParent',
    (a) => a.findClassStudentParent('p1'),
    'GET',
    'a/api/v1/findClassStudentParent?__sid=S&studentParent.userId=p1',
    null,
  ],
  ['findClassTeacher', (a) => a.findClassTeacher('t1'), 'GET', 'a/api/v1/findClassTeacher?__sid=S&teacherInfo.userId=t1', null],
  ['findRole', (a) => a.findRole(), 'GET', 'a/api/v1/findRoleByUser?__sid=S&userCode=UC', null],
  ['getAndroirVersion', (a) => a.getAndroirVersion(), 'GET', 'a/apps/managerApps/listData?__sid=S&appType=android', null],
  ['updateNotify', (a) => a.updateNotify(), 'GET', 'a/apps/managerApps/listData?__sid=S&appType=android', null],
  [
    'addCourse',
    (a) => a.addCourse({ name: '第一节', type: '1' }),
    'POST',
    'a/course/courseDay/save?__sid=S',
    'name=' + encodeURIComponent('第一节') + '&type=1',
  ],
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
  ['articleList', (a) => a.articleList('ZUN_APP_BANNER'), 'GET', 'app/cms/article/list/ZUN_APP_BANNER?__sid=S', null],
  ['articleDeatil', (a) => a.articleDeatil('ar1'), 'GET', 'app/cms/article/ar1?__sid=S', null],
  [
    'editUserInfoBase',
    (a) => a.editUserInfoBase({ userName: '王 芳' }),
    'POST',
    'a/sys/user/infoSaveBase?__sid=S&userName=' + encodeURIComponent('王 芳'),
    null,
  ],
  [
    'editUserAvatar',
    (a) => a.editUserAvatar({ userCode: 'UC', avatar: 'http://h/a.jpg' }),
    'POST',
    'a/api/v1/updateAvatar?__sid=S&avatar=http%3A%2F%2Fh%2Fa.jpg&userCode=UC',
    null,
  ],
  ['getClassInfo', (a) => a.getClassInfo('C1'), 'GET', 'a/school/classInfo/C1?__sid=S', null],
  ['getNoticeNum', (a) => a.getNoticeNum(), 'GET', 'a/notify/notificationInfo/findNotReadNum?__sid=S', null],
];

describe('BaseApiProvider', () => {
  let api: BaseApiProvider;
  let backend: HttpTestingController;
  let cookieWrites: string[];

  // Writes the two records the requests draw on. The values differ from one another so that a
  // mix-up shows in the address: getMyNewBulletin must end in the class's officeId O1,
  // getCourseTable falls back to its id C1, and the session id appears as __sid=S.
  const store = (avatar?: string) => {
    // JSON.stringify drops an undefined avatar, so store() writes a user without that key, while
    // store('') writes an empty one.
    localStorage.setItem('loginInfo', JSON.stringify({ sessionid: 'S', user: { id: 'U1', userCode: 'UC', avatar } }));
    localStorage.setItem('class', JSON.stringify({ id: 'C1', officeId: 'O1', schoolCode: 'SC' }));
  };

  beforeEach(() => {
    // Storage outlives a single test, so it is emptied here. A test that needs a signed-in user
    // calls store itself.
    localStorage.clear();
    cookieWrites = [];
    // provideHttpClientTesting has to follow provideHttpClient, because it replaces the backend
    // the first one sets up. The toast stub's settled resolves at once, so code that waits for it
    // is not held up.
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        { provide: ToastComponent, useValue: { errorBlack: () => undefined, settled: () => Promise.resolve() } },
        { provide: COOKIE_JAR, useValue: { read: () => 'JSESSIONID=1', write: (c: string) => cookieWrites.push(c) } },
        { provide: PAGE_RELOAD, useValue: { reload: () => undefined } },
        { provide: SHOW_SIGN_IN, useValue: () => undefined },
      ],
    });
    api = TestBed.inject(BaseApiProvider);
    backend = TestBed.inject(HttpTestingController);
    // The office tree requests carry the current time as their t parameter, so their rows can only
    // match with the clock fixed at this value.
    vi.spyOn(Date, 'now').mockReturnValue(1700000000000);
  });

  afterEach(() => {
    // Fails the test when a request was sent that no expectOne or match has claimed, so a call
    // that sends one request too many is caught here.
    backend.verify();
    vi.restoreAllMocks();
  });

  it('covers every request of the catalogue', () => {
    // Cuts each name at its first bracket, so "getCourseTable(arg)" and "getCourseTable" merge in
    // the set.
    const names = new Set(ROWS.map(([name]) => name.replace(/\(.*/, '')));
    // The table's 62 rows include two variants, which leaves 60 names. The count looks at the
    // table and not at the provider's methods, so a row for a further method needs this number
    // raised with it.
    expect(names.size).toBe(60);
  });

  it.each(ROWS)('%s', (_name, call, method, address, body) => {
    store();
    // The call is not awaited, so the provider has to send its request synchronously for the next
    // line to find it.
    void call(api);
    // Accepts whatever address comes but demands exactly one request. A wrong address then fails
    // in the comparison below, which shows both strings, and not as a request that was not found.
    const req = backend.expectOne(() => true);
    expect(req.request.method).toBe(method);
    // urlWithParams joins the address and any HttpParams, so a row holds whether the provider
    // writes the query into the address or passes it as parameters.
    expect(req.request.urlWithParams).toBe(api.baseUrl + 'Orvane/' + address);
    // toBe does not look inside objects, so the body must already be a string: an HttpParams
    // object with the same content would fail. An undefined body counts as null, but an empty
    // string does not.
    expect(req.request.body ?? null).toBe(body);
    // The testing backend refuses a text reply to a request for an array buffer, so such a request
    // gets a one-byte buffer and the others the text "{}".
    req.flush(req.request.responseType === 'arraybuffer' ? new ArrayBuffer(1) : '{}');
  });

  it('sends values appended as segments percent-encoded', () => {
    store();
    // Left as they are, the slash would add a path segment and the question mark would start the
    // query. They must arrive as %2F and %3F, and the space in the next call as %20.
    void api.articleDeatil('a/b?c');
    void api.getClassApplyAudit('u 1', 3);
    // match claims all open requests and returns them in the order sent, so the names follow the
    // order of the two calls.
    const [detail, audit] = backend.match(() => true);
    expect(detail.request.urlWithParams).toBe(api.baseUrl + 'Orvane/app/cms/article/a%2Fb%3Fc?__sid=S');
    expect(audit.request.urlWithParams).toBe(api.baseUrl + 'Orvane/a/school/classApply/audit/u%201/3?__sid=S');
    detail.flush('{}');
    audit.flush('{}');
  });

  it('sends stored values empty, without throwing, when nothing is stored', () => {
    // A session without a user record, and a class that does not parse.
    localStorage.setItem('loginInfo', JSON.stringify({ sessionid: 'S' }));
    localStorage.setItem('class', 'not json');
    // Each of the three calls needs a different stored value: the class's office id, the user's id
    // and the class's school code. The session id is still there, so __sid=S is sent as usual.
    void api.getMyNewBulletin();
    void api.bulletinReadRecord(1);
    void api.getCourseList();
    const [bulletin, records, courses] = backend.match(() => true);
    // The missing office id leaves an empty last segment, so the path ends in a slash just before
    // the query.
    expect(bulletin.request.urlWithParams).toBe(api.baseUrl + 'Orvane/a/notify/bulletinInfo/getMyNewBulletin/?__sid=S');
    expect(records.request.body).toBe('receiverId=&pageNo=1&pageSize=10');
    // The ampersands on both sides prove the value is empty; a text such as "undefined" would not
    // match.
    expect(courses.request.urlWithParams).toContain('&schoolCode=&');
    for (const r of [bulletin, records, courses]) r.flush('{}');
  });

  it('expires the cookies before the sign-out request, even when it fails', async () => {
    store();
    // Turning the rejection into a plain value at once keeps it from being reported as unhandled
    // and lets the last line inspect it.
    const pending = api.logout().catch((e: unknown) => e);
    // Runs before the request is answered and without awaiting anything, so the write must have
    // happened by the time logout returns. The stub jar holds JSESSIONID=1; writing the same name
    // with a past expiry date is how a browser is told to drop a cookie.
    expect(cookieWrites).toEqual(['JSESSIONID=0; expires=Thu, 01 Jan 1970 00:00:00 GMT']);
    backend.expectOne(() => true).flush('', { status: 502, statusText: 'Bad Gateway' });
    // The failed reply still reaches the caller as a rejection with its status.
    expect(await pending).toMatchObject({ status: 502 });
  });

  it('exposes the QR image and avatar prefixes', () => {
    // The expected addresses are joined to baseUrl without a slash between, so it has to end in
    // one. The two prefixes below end without a slash, so whatever is appended to them must bring
    // its own.
    expect(api.baseUrl.endsWith('/')).toBe(true);
    expect(api.classInfoQrPath).toBe(api.baseUrl + 'Orvane/api/school/clz/qr');
    expect(api.userAvatarUrlPath).toBe(api.baseUrl + 'Orvane');
  });

  // Rows pair a stored avatar with the address expected. A missing or empty avatar gives the
  // default and a full address passes unchanged. A bare path gets the prefix, with a slash put in
  // where it lacks one, so "/userfiles/a.jpg" and "userfiles/a.jpg" end up the same.
  it.each([
    [undefined, DEFAULT_AVATAR],
    ['', DEFAULT_AVATAR],
    ['https://cdn.test/a.jpg', 'https://cdn.test/a.jpg'],
    ['/userfiles/a.jpg', 'BASE/userfiles/a.jpg'],
    ['userfiles/a.jpg', 'BASE/userfiles/a.jpg'],
  ])('getUserPic of %j', (avatar, expected) => {
    store(avatar);
    // BASE is filled in only here because the rows are built before beforeEach has created api, so
    // the real prefix is not yet known in the table.
    expect(api.getUserPic()).toBe(expected.replace('BASE', api.userAvatarUrlPath));
  });

  it('getUserPic without a stored sign-in record gives the default avatar', () => {
    // store is not called in this test, so there is no loginInfo record at all, unlike the rows
    // above, where the user exists and only the avatar is missing or empty.
    expect(api.getUserPic()).toBe(DEFAULT_AVATAR);
    // Pins the ending of the constant itself, since the comparison before it would pass whatever
    // the constant held.
    expect(DEFAULT_AVATAR.endsWith('/oss/system/avatar/default.jpg')).toBe(true);
  });
});
