// The records of the demo school as the service keeps them (not as it answers them).
import type { PasswordHash } from './secrets';

export interface User {
  id: string;
  userCode: string;
  loginCode: string;
  userName: string;
  mobile: string;
  email: string;
  /** 1 male, 2 female */
  sex: number;
  /** "" for the default avatar, "/oss/..." for an object of this service, or an absolute address */
  avatar: string;
  /** the index letter of the name, as the roster lists it */
  initial: string;
  password: PasswordHash;
  registrationId: string;
}

export interface School {
  schoolCode: string;
  schoolName: string;
}

export interface ClassRec {
  id: string;
  officeId: string;
  schoolCode: string;
  schoolYear: string;
  gradeType: string;
  classNum: string;
}

export type Role = 'header' | 'teacher' | 'student_parent';

export interface Membership {
  classId: string;
  userCode: string;
  roles: Role[];
  /** the child, for a parent */
  studentName?: string;
}

/** A teacher of a school, the row that adding teachers picks (its id is not the user's). */
export interface SchoolTeacher {
  id: string;
  userCode: string;
  schoolCode: string;
}

export interface Notification {
  id: string;
  receiverCode: string;
  classId: string;
  notificationType: string;
  objectId: string;
  contents: string;
  subject: string;
  operatorName: string;
  createTime: number;
  read: boolean;
}

export interface BulletinRec {
  id: string;
  classId: string;
  publisherCode: string;
  bulletinType: string;
  subject: string;
  contents: string;
  isNeedConfirm: string;
  createTime: number;
}

export interface ReadRecord {
  id: string;
  bulletinId: string;
  receiverCode: string;
  read: boolean;
  readTime: number | null;
}

export interface Task {
  id: string;
  classId: string;
  publisherCode: string;
  subject: string;
  contents: string;
  attachments: string;
  courseId: string;
  courseName: string;
  studentTaskType: string;
  statusType: string;
  startTime: number;
  endTime: number;
  remindTime: string;
  createTime: number;
}

export interface TaskComment {
  id: string;
  commentatorCode: string;
  contents: string;
  createTime: number;
}

export interface TaskRecord {
  id: string;
  studentTaskId: string;
  submiterCode: string;
  submitType: string;
  contents: string;
  attachments: string;
  isRemand: string;
  submitTime: number | null;
  comments: TaskComment[];
}

export interface Course {
  id: string;
  schoolCode: string;
  name: string;
}

export interface CourseDay {
  id: string;
  schoolCode: string;
  name: string;
  startTime: string;
  endTime: string;
  type: string;
}

export interface Arrange {
  id: string;
  classId: string;
  courseId: string;
  teacherCode: string;
  weekType: string;
  courseDayId: string;
}

export interface ShareCode {
  code: string;
  classId: string;
  expires: number;
}

export interface Apply {
  id: string;
  classId: string;
  userCode: string;
  studentName: string;
  /** 0 waiting, 1 approved, 2 refused */
  applyStatus: number;
  feedBack: string;
  createTime: number;
}

export interface Article {
  id: string;
  category: string;
  title: string;
  description: string;
  image: string;
  content: string;
  createBy: string;
  hits: number;
  createTime: number;
}

export interface AppVersion {
  id: string;
  appType: string;
  version: string;
  /** path of the package on this service, "/oss/..." */
  path: string;
  remarks: string;
  createTime: number;
}

/** An uploaded object as the store lists it; its bytes are kept apart. */
export interface StoredObject {
  key: string;
  contentType: string;
  size: number;
  time: number;
}

export interface DictItem {
  value: string;
  name: string;
}

export interface SchoolData {
  users: User[];
  schools: School[];
  classes: ClassRec[];
  memberships: Membership[];
  schoolTeachers: SchoolTeacher[];
  notifications: Notification[];
  bulletins: BulletinRec[];
  readRecords: ReadRecord[];
  tasks: Task[];
  records: TaskRecord[];
  courses: Course[];
  courseDays: CourseDay[];
  arranges: Arrange[];
  shareCodes: ShareCode[];
  applies: Apply[];
  articles: Article[];
  versions: AppVersion[];
  dicts: Record<string, DictItem[]>;
}
