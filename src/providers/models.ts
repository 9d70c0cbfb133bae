/** Records shared between the services and the screens, with the service's own field names. */

/** The reply of most service operations: `result` is the text "true" on success. */
export interface ServiceReply<T = unknown> {
  result?: string;
  message?: string;
  data?: T;
  [key: string]: unknown;
}

/** One page of a paged list; a page shorter than 10 rows is the last. */
export interface PageReply<T = unknown> {
  list?: T[];
  pageNo?: number;
  last?: number;
  [key: string]: unknown;
}

export interface LoginUser {
  id?: string;
  userCode?: string;
  loginCode?: string;
  userName?: string;
  /** An absolute address beginning "http", else a path under the service; empty means the default avatar. */
  avatar?: string;
  [key: string]: unknown;
}

/** The stored sign-in record: the whole reply of sign-in, session refresh or profile fetch. */
export interface LoginInfo {
  result?: string;
  message?: string;
  sessionid?: string;
  user?: LoginUser;
  [key: string]: unknown;
}

export interface OwnerClass {
  id?: string;
  officeId?: string;
  schoolCode?: string;
  schoolName?: string;
  schoolYear?: string;
  gradeType?: string;
  classNum?: string;
  /** The user's role codes in this class, comma-separated. */
  roles?: string;
  headerName?: string;
  [key: string]: unknown;
}

export interface DictItem {
  value: string;
  name: string;
  [key: string]: unknown;
}

/** A reply whose `data` maps each requested dictionary type to its entries. */
export type DictDataReply = ServiceReply<Record<string, DictItem[]>>;

/** Role codes as the service sends them. */
export type RoleCode = 'teacher' | 'header' | 'student_parent';

/** Notification type code to the screen that a tap opens; codes without a screen show "暂未开放". */
export const NotificationTypePages: Readonly<Record<string, string>> = {
  '101': 'TaskDateilPage',
  '202': 'TaskDateilPage',
  '301': 'TaskDateilPage',
  '201': 'NoticeDateilPage',
  '303': 'AuditPage',
};

export interface PushExtras {
  notifiyType?: string;
  objectId?: string;
  [key: string]: unknown;
}

export interface TaskFilterSelection {
  student_task_type: string[];
  task_status_type: string[];
  course: string[];
  endTime: string;
}

export interface UploadImageItem {
  type: 'image';
  imageId: string;
  imagePath: string;
  thumbnail: string;
}

export interface UploadVideoItem {
  type: 'video';
  path: string;
  poster: string;
}

export type UploadItem = UploadImageItem | UploadVideoItem;

/** The object-storage ticket of `getTicker`. */
export interface UploadTicket {
  host: string;
  policy: string;
  accessid: string;
  signature: string;
  [key: string]: unknown;
}

/** One validation message of one form field: the validator key (such as "required") and the text shown. */
export class ErrorMessage {
  constructor(
    readonly type: string,
    readonly message: string,
  ) {}
}

export interface AppRelease {
  version?: string;
  downloadUri?: string;
  [key: string]: unknown;
}

/** The page of published versions, newest first. */
export type AppReleaseList = PageReply<AppRelease>;

export interface BrowserTarget {
  title: string;
  url: string;
}

export interface CourseInfo {
  id?: string;
  name?: string;
  [key: string]: unknown;
}

export interface Bulletin {
  id?: string;
  schoolCode?: string;
  classCode?: string;
  publisherId?: string;
  bulletinType?: string;
  subject?: string;
  contents?: string;
  createTime?: string;
  receiveNum?: number | string;
  readNum?: number | string;
  isNeedConfirm?: string;
  delFlag?: string;
  [key: string]: unknown;
}

export interface BulletinReadRecord {
  bulletinId?: string;
  receiverId?: string;
  readStatusType?: string | number;
  bulletinInfo?: Bulletin;
  [key: string]: unknown;
}

export interface BulletinSummary {
  subject?: string;
  newTime?: string;
  noread?: number;
  [key: string]: unknown;
}

export interface NotificationGroup {
  typeCode?: string;
  names?: string;
  label?: string;
  noread?: number;
  newDate?: string;
  header?: string;
  [key: string]: unknown;
}

export interface NotificationItem {
  id?: string;
  objectId?: string;
  notificationType?: string;
  subject?: string;
  contents?: string;
  createTime?: string;
  readStatusType?: string | number;
  [key: string]: unknown;
}

export interface ArticleData {
  content?: string;
  [key: string]: unknown;
}

export interface Article {
  id?: string;
  title?: string;
  description?: string;
  image?: string;
  createDate?: string;
  createBy?: string;
  hits?: number | string;
  articleData?: ArticleData;
  [key: string]: unknown;
}

export interface StudentTaskRecordComment {
  commentUser?: { userName?: string; avatar?: string; [key: string]: unknown };
  contents?: string;
  createTime?: string;
  [key: string]: unknown;
}

export interface StudentTaskRecord {
  id?: string;
  studentTaskId?: string;
  /** The submitting parent's user code. */
  submiterId?: string;
  /** 0 or "0": not submitted; anything else: submitted. */
  submitType?: number | string;
  user?: { userName?: string; avatar?: string; [key: string]: unknown };
  contents?: string;
  /** JSON text of a list of `UploadItem`. */
  attachments?: string;
  studentTaskRecordCommentList?: StudentTaskRecordComment[];
  [key: string]: unknown;
}

export interface StudentTask {
  id?: string;
  subject?: string;
  courseName?: string;
  studentTaskType?: string;
  /** 0 not started, 1 in progress, 2 ended. */
  statusType?: string | number;
  endTime?: string;
  office?: { fullName?: string; [key: string]: unknown };
  contents?: string;
  attachments?: string;
  createTime?: string;
  employee?: { empName?: string; [key: string]: unknown };
  submitNum?: number | string;
  receiveNum?: number | string;
  studentTaskRecord?: StudentTaskRecord;
  studentTaskRecordList?: StudentTaskRecord[];
  [key: string]: unknown;
}

/** The homework list's query, sent as form fields in this order before `pageNo` and `pageSize`. */
export interface StudentTaskQuery {
  userRole: string;
  publisherId: string;
  classCode: string;
  endTime_eq: string;
  studentTaskRecord: { submiterId: string };
  courseIds: string;
  taskTypes: string;
  statusTypes: string;
  [key: string]: unknown;
}

/** The storage keys the app uses. */
export type StorageKey =
  'loginInfo' | 'class' | 'classList' | 'codeData' | 'appVersion' | 'packageName' | 'platform' | 'savePath' | 'taskSearch';

/** The homework filter as it is published and stored, field by field. */
export interface TaskSearch {
  student_task_type: unknown[];
  student_task_typeList: never[];
  task_status_type: unknown[];
  task_status_typeList: never[];
  course: unknown[];
  courseList: never[];
  endTime: string;
}

/** What a tapped notice of the in-app notice window hands over. */
export interface NoticeWindowPayload {
  typeCode?: unknown;
  objectId?: unknown;
}
