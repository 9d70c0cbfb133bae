/** Records of class membership, with the service's own field names. */

/** One member of a class as the service lists it. */
export interface ClassMember {
  /** The index letter the service gives the member; may be missing. */
  hName?: string;
  userCode?: string;
  userName?: string;
  /** An absolute address, a path on the service, or empty for none. */
  avatar?: string;
  phone?: string;
  email?: string;
  /** 1 male, 2 female (number or text); anything else: not given. */
  sex?: number | string;
  [key: string]: unknown;
}

/** The members of one class: the `data` of the roster reply. */
export interface ClassRoster {
  teacher: ClassMember[];
  studentParent: ClassMember[];
  [key: string]: unknown;
}

/** One person of the common contact list. */
export interface ContactEntry {
  userCode?: string;
  name?: string;
  avatar?: string;
  phone?: string;
  mail?: string;
  gender?: '男' | '女';
  /** The key of the group that holds the entry. */
  fl: string;
}

/** One lettered group of the common contact list. */
export interface ContactGroup {
  id: string;
  items: ContactEntry[];
}

/** The share-code reply, read at its top level. */
export interface ShareCode {
  result?: string;
  message?: string;
  code?: string;
  link?: string;
  [key: string]: unknown;
}

/** One teacher of a school. `id` is what the class takes; `userId` is shown. */
export interface SchoolTeacher {
  id?: string | number;
  userId?: string | number;
  userName?: string;
  school?: { fullName?: string; [key: string]: unknown };
  [key: string]: unknown;
}

/** One join application. */
export interface ClassApply {
  id?: string;
  userName?: string;
  userCode?: string;
  [key: string]: unknown;
}
