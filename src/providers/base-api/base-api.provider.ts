/*
 * Maps operations of the school service to calls on `HttpProvider`, choosing the address, the verb
 * and the parameter names, and hands the reply promise back as it comes. Addresses are built by
 * `path()`; fields of the user or the chosen class are read through `user()` and `chosenClass()`
 * at the moment of the call, so nothing is cached here. The `HttpProvider` method chosen decides
 * how the session takes part: `httpGet`, `httpPost`, `httpPostForm` and `httpLogout` add the
 * session id, while `httpCommonGet` and `httpGetImage` leave it out. Calls that need a session
 * reject before anything is sent when there is none, unless they pass `PUBLIC`.
 */
import { Injectable, inject } from '@angular/core';
import { ENV } from '../../environments/environment';
import { DEFAULT_AVATAR } from '../../environments/settings';
import { COOKIE_JAR } from '../../platform/cookies';
import { expireCookies } from '../http/cookie-expiry';
import { HttpProvider, ParamRecord, RequestKind } from '../http/http.provider';
import { ClassContext } from '../state/class-context';
import { SignInState } from '../state/sign-in.state';
import {
  AppReleaseList,
  Article,
  Bulletin,
  BulletinReadRecord,
  BulletinSummary,
  CourseInfo,
  DictDataReply,
  LoginInfo,
  LoginUser,
  NotificationGroup,
  NotificationItem,
  OwnerClass,
  PageReply,
  ServiceReply,
  StudentTask,
  StudentTaskQuery,
  UploadTicket,
} from '../models';

/**
 * `null` stands for an empty reply body, so callers must check for it before reading `result`.
 */
type Reply<T = unknown> = Promise<T | null>;

/** The school's public data, asked for also while nobody is signed in. */
const PUBLIC: RequestKind = { publicData: true };
type Id = string | number;

/** The catalogue of the school service's operations; screens never form a service address themselves. */
@Injectable({ providedIn: 'root' })
export class BaseApiProvider {
  private readonly http = inject(HttpProvider);
  private readonly signIn = inject(SignInState);
  private readonly classes = inject(ClassContext);
  private readonly cookies = inject(COOKIE_JAR);

  /** The service base address, ending with "/". */
  readonly baseUrl: string = ENV.http;
  /** The class QR image is this address, "/", the share code and ".png" (no session id). */
  readonly classInfoQrPath: string = this.baseUrl + 'Orvane/api/school/clz/qr';
  /** The prefix of a relative avatar path. */
  readonly userAvatarUrlPath: string = this.baseUrl + 'Orvane';

  // ---- sign-in and session ----

  login(username: string, password: string): Reply<LoginInfo> {
    // The address already has a query, so the fields are appended with "&":
    // `...&param_deviceType=mobileApp&username=u&password=p`. No session id is sent, even if an
    // old one is still stored.
    return this.http.httpCommonGet(this.path('a/login?__login=true&__ajax=json&param_deviceType=mobileApp'), {
      username,
      password,
      rememberUserCode: 'on',
      rememberMe: 'on',
    });
  }

  loginByPhone(phone: string, code: string): Reply<LoginInfo> {
    return this.http.httpCommonGet(this.path('api/common/phone/login'), { phone, code });
  }

  /**
   * The phone number is the last path segment, not a parameter; the path already ends with "/", so
   * no second slash is added.
   */
  sendMsgCode(phone: string): Reply<ServiceReply> {
    return this.http.httpCommonGet(this.path('api/common/limiter45/msgcode/send/', phone));
  }

  /** Expires the cookies first, even when the request then fails. */
  logout(): Reply<ServiceReply> {
    // Expiring the cookies does not cost the request its session, because the session id travels
    // in the address.
    this.cleanCookies();
    return this.http.httpLogout(this.path('a/logout?__login=true&__ajax=json'));
  }

  /**
   * Needs a stored session although it concerns signing in. Without a `userCode` the address
   * simply ends at `login/`.
   */
  loginExpire(): Reply<LoginInfo> {
    return this.http.httpGet(this.path('api/common/user/login/', this.user().userCode));
  }

  getUserProfile(): Reply<LoginInfo> {
    return this.http.httpGet(this.path('api/common/user/info'));
  }

  /**
   * Synchronous and without a request; `logout()` uses it, and it can be called alone to drop the
   * page's cookies.
   */
  cleanCookies(): void {
    expireCookies(this.cookies);
  }

  /**
   * The body is `null` and the three values go into the query after the session id. They are
   * copied by name, so other properties of the form object are not sent.
   */
  modifyPwd(form: { oldPassword: string; newPassword: string; confirmNewPassword: string }): Reply<ServiceReply> {
    return this.http.httpPost(this.path('a/sys/user/infoSavePwd'), null, {
      oldPassword: form.oldPassword,
      newPassword: form.newPassword,
      confirmNewPassword: form.confirmNewPassword,
    });
  }

  getAuthInfo(): Reply<ServiceReply> {
    return this.http.httpGet(this.path('a/authInfo'));
  }

  getMenuTree(): Reply<ServiceReply> {
    return this.http.httpGet(this.path('a/menuTree'));
  }

  /**
   * Sends no credentials: it asks for the index with the session id already held, and so rejects
   * when there is none.
   */
  reLogin(): Reply<ServiceReply> {
    return this.http.httpGet(this.path('a/index.json'));
  }

  getUserInfo(): Reply<ServiceReply> {
    return this.http.httpGet(this.path('a/sys/user/info.json'));
  }

  // ---- notifications and bulletins ----

  /** The class id is not sent: the service groups by the signed-in user. */
  notifiGroup(_classId?: Id): Reply<ServiceReply<NotificationGroup[]>> {
    return this.http.httpGet(this.path('a/notify/notificationInfo/groupByCount/'));
  }

  /**
   * The type is a path segment and the page a parameter: page 2 of type 3 asks for
   * `simpleFindList/3` with `pageNo=2&pageSize=10`. `_classId` is accepted but not sent.
   */
  notifiTypePage(page: number, notifiType: Id, _classId?: Id): Reply<ServiceReply<PageReply<NotificationItem>>> {
    return this.http.httpGet(this.path('a/notify/notificationInfo/simpleFindList/', notifiType), { pageNo: page, pageSize: 10 });
  }

  notifiDetail(id: Id): Reply<ServiceReply> {
    return this.http.httpGet(this.path('a/notify/notificationInfo/findNotifyDetail/', id));
  }

  /**
   * With no class chosen `officeId` is undefined and the address ends at `getMyNewBulletin/`.
   */
  getMyNewBulletin(): Reply<ServiceReply<BulletinSummary>> {
    return this.http.httpGet(this.path('a/notify/bulletinInfo/getMyNewBulletin/', this.chosenClass().officeId));
  }

  /**
   * Only `receiverId` is filled, from the stored user; it goes out empty when no user is stored.
   * Paging is left empty too.
   */
  notificationInfo(): Reply<ServiceReply> {
    return this.http.httpPostForm(this.path('a/notify/notificationInfo/listData'), {
      schoolCode: '',
      classCode: '',
      operatorId: '',
      receiverId: this.user().id ?? '',
      objectId: '',
      notificationType: '',
      subject: '',
      contents: '',
      createTime: '',
      readStatusType: '',
      receiveStatusType: '',
      pageNo: '',
      pageSize: '',
      orderBy: '',
    });
  }

  bulletinInfo(): Reply<ServiceReply> {
    return this.http.httpPostForm(this.path('a/notify/bulletinInfo/listData'), {
      schoolCode: '',
      classCode: '',
      publisherId: '',
      bulletinType: '',
      subject: '',
      contents: '',
      createTime: '',
      receiveNum: '',
      readNum: '',
      isNeedConfirm: '',
      pageNo: '',
      pageSize: '',
      orderBy: '',
    });
  }

  /**
   * The form goes to `httpPostForm` as it is; nested values are flattened one level there, so `{
   * ids: ['a', 'b'] }` becomes `ids.0=a&ids.1=b`.
   */
  bulletinInfoSave(form: ParamRecord): Reply<ServiceReply> {
    return this.http.httpPostForm(this.path('a/notify/bulletinInfo/save'), form);
  }

  /** The page stands at the top level of the reply. */
  bulletinReadRecord(page: number): Reply<PageReply<BulletinReadRecord>> {
    // Limits the list to the stored user's id, ten records a page.
    return this.http.httpPostForm(this.path('a/notify/bulletinReadRecord/listData'), {
      receiverId: this.user().id ?? '',
      pageNo: page,
      pageSize: 10,
    });
  }

  bulletinInfoDetail(params: ParamRecord): Reply<ServiceReply<Bulletin>> {
    return this.http.httpGet(this.path('a/notify/bulletinInfo/findBulletinInfoById'), params);
  }

  bulletinRemind(id: Id): Reply<ServiceReply> {
    return this.http.httpGet(this.path('a/notify/bulletinReadRecord/bulletinRemind/', id));
  }

  // ---- homework ----

  /** The query's fields in their order, then `pageNo` and `pageSize` 10; the page stands at the top level. */
  getstudentTask(pageNo: number, query: StudentTaskQuery | ParamRecord): Reply<PageReply<StudentTask>> {
    // The paging fields come after the spread, so they win over fields of the same name: a query
    // holding `pageNo: 7` called with page 2 sends `pageNo=2`.
    return this.http.httpPostForm(this.path('a/student/studentTask/listData'), { ...query, pageNo, pageSize: 10 });
  }

  /**
   * Same address as `getstudentTask`, but nothing is added: the caller's form must bring its own
   * paging fields.
   */
  getStudentTaskList(form: ParamRecord): Reply<PageReply<StudentTask>> {
    return this.http.httpPostForm(this.path('a/student/studentTask/listData'), form);
  }

  /** The task with its records stands at the top level of the reply. */
  studentTaskDetail(studentTaskId: Id, params?: ParamRecord): Reply<StudentTask> {
    return this.http.httpGet(this.path('a/student/studentTask/findStudentTaskDetail/', studentTaskId), params);
  }

  saveStudentTask(form: ParamRecord): Reply<ServiceReply> {
    return this.http.httpPostForm(this.path('a/student/studentTask/save'), form);
  }

  studentTaskParent(): Reply<ServiceReply> {
    // The dotted key is one literal parameter name, not a nested record.
    return this.http.httpGet(this.path('a/api/v1/findTaskAndRecordByUser'), { 'user.userCode': this.user().userCode ?? '' });
  }

  remindParent(studentTaskId: Id): Reply<ServiceReply> {
    return this.http.httpGet(this.path('a/api/v1/oneClickPush/', studentTaskId));
  }

  updateStudentTaskRecord(form: ParamRecord): Reply<ServiceReply> {
    return this.http.httpPostForm(this.path('a/student/studentTaskRecord/save'), form);
  }

  /**
   * Unlike the task and record saves, this one sends the record in the query with a `null` body,
   * so its values become part of the address.
   */
  studentTaskRecordComment(record: ParamRecord): Reply<ServiceReply> {
    return this.http.httpPost(this.path('a/student/studentTaskRecordComment/save'), null, record);
  }

  // ---- school, courses and timetable ----

  getofficeTree(): Reply<unknown> {
    // The current time in milliseconds makes the address differ from call to call, so a cached
    // reply to an earlier one does not match.
    return this.http.httpGet(this.path('a/sys/office/treeData'), { t: Date.now() });
  }

  /**
   * Same tree address as `getofficeTree`, with `isLoadUser` added.
   */
  getpublisherIdDiv(): Reply<unknown> {
    return this.http.httpGet(this.path('a/sys/office/treeData'), { t: Date.now(), isLoadUser: true });
  }

  /** The reply carries `courseTable` at its top level. */
  getCourseTable(classCode?: Id): Reply<ServiceReply> {
    // `||` rather than `??`: an empty string or 0 also falls back to the chosen class, and with no
    // class chosen the code is sent empty.
    return this.http.httpGet(this.path('a/course/courseArrange/courseTableData'), {
      classCode: classCode || this.chosenClass().id || '',
    });
  }

  /**
   * An empty or missing `schoolCode` falls back to the chosen class's. The page number is left
   * empty and the size is 100, so a caller wanting more has to page differently.
   */
  getCourseList(schoolCode?: string): Reply<PageReply<CourseInfo>> {
    return this.http.httpGet(this.path('a/course/courseInfo/listData'), {
      isAll: '',
      name: '',
      description: '',
      schoolCode: schoolCode || this.chosenClass().schoolCode || '',
      schoolName: '',
      pageNo: '',
      pageSize: '100',
      orderBy: '',
    });
  }

  /**
   * The record is the second argument of `httpPost`, the body, so it goes out as JSON and not in
   * the query or as a form.
   */
  getCourseDayList(): Reply<PageReply> {
    return this.http.httpPost(this.path('a/course/courseDay/listData'), {
      isAll: '',
      name: '',
      description: '',
      schoolCode: '',
      schoolName: '',
      pageNo: '',
      pageSize: '',
      orderBy: '',
    });
  }

  courseDayDelete(id: Id): Reply<ServiceReply> {
    return this.http.httpGet(this.path('a/course/courseDay/delete'), { id });
  }

  /** The type list goes out unchanged, a trailing comma included. */
  getDictData(types: string): Reply<DictDataReply> {
    // `PUBLIC` lets the request go out before sign-in, with the text "undefined" as session id,
    // where it would otherwise be rejected.
    return this.http.httpGet(this.path('a/common/dictData'), { dictType: types }, PUBLIC);
  }

  /** `result` is "login" when the session is gone. */
  getOwnerClass(): Reply<ServiceReply<OwnerClass[]>> {
    return this.http.httpGet(this.path('a/school/classInfo/ownerClass'));
  }

  getSchoolTeacher(schoolCode: string): Reply<PageReply> {
    return this.http.httpGet(this.path('a/school/teacherInfo/schoolTeacher/', schoolCode));
  }

  courseArrangeSave(form: ParamRecord): Reply<ServiceReply> {
    return this.http.httpPostForm(this.path('a/course/courseArrange/save'), form);
  }

  courseArrangeDelete(id: Id): Reply<ServiceReply> {
    return this.http.httpGet(this.path('a/course/courseArrange/delete'), { id });
  }

  // ---- class membership ----

  /** The share-code fields (`code`, `link`) stand beside `result` at the top level. */
  getRandomCode(classId: Id): Reply<ServiceReply & { code?: string; link?: string }> {
    // The path has no trailing slash here; `path()` puts one in, giving `classInfo/code/5` for
    // class 5.
    return this.http.httpGet(this.path('a/school/classInfo/code', classId));
  }

  getClassInfoClz(randomCode: string): Reply<ServiceReply> {
    return this.http.httpGet(this.path('a/school/classInfo/clz', randomCode));
  }

  /**
   * Resolves with the raw image bytes, not an address. The request is the same path as
   * `classInfoQrPath` plus the code, but without ".png" and without a session id.
   */
  getQrCode(randomCode: string): Promise<ArrayBuffer | null> {
    return this.http.httpGetImage(this.path('api/school/clz/qr', randomCode));
  }

  sysEmpUser(form: ParamRecord): Reply<ServiceReply> {
    return this.http.httpPostForm(this.path('a/sys/empUser/save'), form);
  }

  getTicker(userDir: string): Reply<ServiceReply<UploadTicket>> {
    return this.http.httpGet(this.path('a/oss/getTicker'), { userDir });
  }

  findClassStudentParent(studentParentId: Id): Reply<ServiceReply> {
    // Like `teacherInfo.userId` below, the dotted key is a flat parameter name that must be kept
    // whole.
    return this.http.httpGet(this.path('a/api/v1/findClassStudentParent'), { 'studentParent.userId': studentParentId });
  }

  findClassTeacher(teacherId: Id): Reply<ServiceReply> {
    return this.http.httpGet(this.path('a/api/v1/findClassTeacher'), { 'teacherInfo.userId': teacherId });
  }

  findRole(): Reply<ServiceReply> {
    return this.http.httpGet(this.path('a/api/v1/findRoleByUser'), { userCode: this.user().userCode ?? '' });
  }

  /** Newest first, at the top level of the reply. */
  getAndroirVersion(): Reply<AppReleaseList> {
    return this.http.httpGet(this.path('a/apps/managerApps/listData'), { appType: 'android' }, PUBLIC);
  }

  /**
   * Sends exactly the request of `getAndroirVersion`, so a change to the address or the app type
   * belongs in both.
   */
  updateNotify(): Reply<AppReleaseList> {
    return this.http.httpGet(this.path('a/apps/managerApps/listData'), { appType: 'android' }, PUBLIC);
  }

  /**
   * Saves to `courseDay`, the records `getCourseDayList` lists, not to the `courseInfo` list of
   * `getCourseList`.
   */
  addCourse(form: ParamRecord): Reply<ServiceReply> {
    return this.http.httpPostForm(this.path('a/course/courseDay/save'), form);
  }

  /** `teacherIds`: the ids joined by ",". */
  contactAddTeacher(classId: Id, teacherIds: string | Id[]): Reply<ServiceReply> {
    // `['3', '7']` becomes "3,7"; a string is taken as already joined, and an empty array sends an
    // empty value.
    const ids = Array.isArray(teacherIds) ? teacherIds.join(',') : teacherIds;
    return this.http.httpGet(this.path('a/school/classTeacher/inserts/', classId), { teacherIds: ids });
  }

  /** auditType: 0 not yet reviewed, 1 passed, 2 refused, 3 reviewed. */
  getClassApplyAudit(userCode: string, auditType: Id): Reply<ServiceReply<unknown[]>> {
    // Segment order matters: user "u1" with type 0 gives `audit/u1/0`. The 0 survives because
    // `path()` blanks only null and undefined.
    return this.http.httpGet(this.path('a/school/classApply/audit', userCode, auditType));
  }

  /** The caller's `id`, `applyStatus` (1 pass, 2 refuse) and, on refusal, `feedBack`. */
  saveParentClassApplyAudit(record: ParamRecord): Reply<ServiceReply> {
    // Same path as `getClassApplyAudit`, but without segments: here the record in the query makes
    // the request a save.
    return this.http.httpGet(this.path('a/school/classApply/audit'), record);
  }

  // ---- content ----

  /** code: `ZUN_APP_BANNER` for the home banners, `ZUN_APP_SITE` for the articles. */
  articleList(code: string): Reply<ServiceReply<PageReply<Article>>> {
    // The `undefined` holds the place of the parameters so that `PUBLIC` lands in the third
    // argument.
    return this.http.httpGet(this.path('app/cms/article/list/', code), undefined, PUBLIC);
  }

  articleDeatil(id: Id): Reply<ServiceReply<Article>> {
    return this.http.httpGet(this.path('app/cms/article/', id), undefined, PUBLIC);
  }

  // ---- personal centre ----

  editUserInfoBase(record: { userName: string }): Reply<ServiceReply> {
    return this.http.httpPost(this.path('a/sys/user/infoSaveBase'), null, { userName: record.userName });
  }

  editUserAvatar(record: { avatar: string; userCode: string }): Reply<ServiceReply> {
    // Both values go into the query with a `null` body, and `userCode` comes from the caller, not
    // from the stored user.
    return this.http.httpPost(this.path('a/api/v1/updateAvatar'), null, { avatar: record.avatar, userCode: record.userCode });
  }

  /** The signed-in user's avatar address. */
  getUserPic(): string {
    const avatar = this.user().avatar;
    // Covers a missing, null or empty avatar, and a user record that is not there at all.
    if (typeof avatar !== 'string' || avatar === '') return DEFAULT_AVATAR;
    // Matches "https" as well, but only in lower case; an absolute address is returned unchanged.
    if (avatar.slice(0, 4) === 'http') return avatar;
    // `userAvatarUrlPath` has no trailing slash, so one is added only when needed: `img/a.png` and
    // `/img/a.png` both give `.../Orvane/img/a.png`.
    return this.userAvatarUrlPath + (avatar.startsWith('/') ? '' : '/') + avatar;
  }

  getClassInfo(classId: Id): Reply<ServiceReply> {
    return this.http.httpGet(this.path('a/school/classInfo/', classId));
  }

  getNoticeNum(): Reply<ServiceReply<number>> {
    return this.http.httpGet(this.path('a/notify/notificationInfo/findNotReadNum'));
  }

  // ---- helpers ----

  /** `baseUrl`, `Orvane`, the path, then each value as one more percent-encoded segment. */
  private path(rest: string, ...segments: unknown[]): string {
    // `rest` may hold a query only when no segments follow, since they are appended at the very
    // end.
    let address = this.baseUrl + 'Orvane/' + rest;
    for (const segment of segments) {
      // Lets `rest` end with or without "/" and still gives a single slash.
      if (!address.endsWith('/')) address += '/';
      // Null and undefined become an empty segment instead of the words "null" or "undefined".
      // Encoding turns a "/" inside a value into `%2F`, so one value stays one segment.
      address += encodeURIComponent(segment === undefined || segment === null ? '' : String(segment));
    }
    return address;
  }

  /** The stored user, or an empty record when no sign-in record is stored. */
  private user(): LoginUser {
    return this.signIn.user();
  }

  private chosenClass(): OwnerClass {
    // The empty record lets callers read fields without a null check; each field is then undefined
    // and the caller supplies its own default.
    return this.classes.record() ?? {};
  }
}
