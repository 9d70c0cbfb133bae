// The demo school, held in memory and, given a data folder, kept there across restarts; reset() brings back the seed.
import { createHash } from 'node:crypto';
import type { DataFolder } from './data-folder';
import type { ClassRec, Membership, Notification, Role, SchoolData, StoredObject, User } from './model';
import { checkPassword, hashPassword, randomDigits, randomHex } from './secrets';
import { classLabel, seedSchool } from './seed';

export interface Session {
  id: string;
  userCode: string;
  created: number;
}

/** A live session as kept: the id itself is not, only its digest. */
interface KeptSession {
  userCode: string;
  created: number;
}

/** What the data folder holds; SMS codes and upload tickets are short-lived and not kept. */
interface SavedState {
  format: 1;
  counter: number;
  db: SchoolData;
  sessions: [digest: string, session: KeptSession][];
  objects: StoredObject[];
}

const SCHOOL_LISTS: (keyof SchoolData)[] = [
  'users',
  'schools',
  'classes',
  'memberships',
  'schoolTeachers',
  'notifications',
  'bulletins',
  'readRecords',
  'tasks',
  'records',
  'courses',
  'courseDays',
  'arranges',
  'shareCodes',
  'applies',
  'articles',
  'versions',
];

function isSavedState(v: unknown): v is SavedState {
  const s = v as Partial<SavedState> | null;
  const db = s?.db as Partial<Record<keyof SchoolData, unknown>> | undefined;
  return (
    !!s &&
    s.format === 1 &&
    Number.isInteger(s.counter) &&
    !!db &&
    SCHOOL_LISTS.every((k) => Array.isArray(db[k])) &&
    typeof db.dicts === 'object' &&
    db.dicts !== null &&
    Array.isArray(s.sessions) &&
    Array.isArray(s.objects)
  );
}

function digestOf(sid: string): string {
  return createHash('sha256').update(sid).digest('hex');
}

/** The signed-in record as sign-in, session refresh and the profile answer it. */
export interface LoginReply {
  result: string;
  message: string;
  sessionid: string;
  user: Record<string, unknown>;
}

const SMS_TTL_MS = 5 * 60 * 1000;

export class Store {
  db!: SchoolData;
  /** live sessions by the digest of their id */
  private sessions = new Map<string, KeptSession>();
  smsCodes = new Map<string, string>();
  private smsExpiry = new Map<string, number>();
  /** uploaded objects by key; the service's own pictures are drawn on request and not kept here */
  objects = new Map<string, StoredObject>();
  /** the bytes of uploaded objects when there is no data folder */
  private bodies = new Map<string, Uint8Array>();
  /** signs upload policies; lives as long as the process */
  readonly ossSecret = randomHex(20);
  readonly ossAccessId = 'LTAI-demo-' + randomHex(4);
  private counter = 10000;
  private savedText = '';

  /** Without a folder everything lives in memory; with one the last saved state comes back unless `fresh`. */
  constructor(
    private readonly log: (line: string) => void = () => undefined,
    private readonly folder?: DataFolder,
    fresh = false,
  ) {
    const saved = folder && !fresh ? folder.load(isSavedState) : undefined;
    if (saved) this.restore(saved);
    else if (folder && !fresh) {
      // Nothing readable to come back to: begin with the seed, but leave the folder's files for a closer look.
      this.seed();
      this.persist();
    } else this.reset();
  }

  reset(): void {
    this.seed();
    this.folder?.clear();
    this.persist();
  }

  private seed(): void {
    this.db = seedSchool(Date.now());
    this.sessions.clear();
    this.smsCodes.clear();
    this.smsExpiry.clear();
    this.objects.clear();
    this.bodies.clear();
    this.counter = 10000;
  }

  /** Writes the state to the data folder when it changed since the last write. */
  persist(): void {
    if (!this.folder) return;
    const state: SavedState = {
      format: 1,
      counter: this.counter,
      db: this.db,
      sessions: [...this.sessions],
      objects: [...this.objects.values()],
    };
    const text = JSON.stringify(state);
    if (text === this.savedText) return;
    this.folder.save(text);
    this.savedText = text;
  }

  private restore(saved: SavedState): void {
    this.savedText = JSON.stringify(saved);
    this.db = saved.db;
    this.counter = saved.counter;
    this.sessions = new Map(saved.sessions);
    for (const o of saved.objects) {
      if (this.folder!.hasObject(o.key)) this.objects.set(o.key, o);
      else this.say(`Uploaded object ${o.key} is missing from the data folder`);
    }
    this.persist();
  }

  putObject(key: string, contentType: string, body: Uint8Array): void {
    if (this.folder) this.folder.writeObject(key, body);
    else this.bodies.set(key, body);
    this.objects.set(key, { key, contentType, size: body.length, time: Date.now() });
  }

  async objectBody(key: string): Promise<Uint8Array | undefined> {
    if (!this.objects.has(key)) return undefined;
    return this.folder ? this.folder.readObject(key) : this.bodies.get(key);
  }

  say(line: string): void {
    this.log(line);
  }

  nextId(): string {
    return String(++this.counter);
  }

  // ---- people and sessions

  userBy(pred: (u: User) => boolean): User | undefined {
    return this.db.users.find(pred);
  }

  user(userCode: string): User | undefined {
    return this.userBy((u) => u.userCode === userCode);
  }

  /** Password sign-in: the account is the login name or the mobile number. */
  checkLogin(account: string, password: string): User | undefined {
    const user = this.userBy((u) => u.loginCode === account || u.mobile === account);
    return user && checkPassword(password, user.password) ? user : undefined;
  }

  setPassword(user: User, password: string): void {
    user.password = hashPassword(password);
  }

  openSessionFor(user: User): Session {
    const s = { id: randomHex(16), userCode: user.userCode, created: Date.now() };
    this.sessions.set(digestOf(s.id), { userCode: s.userCode, created: s.created });
    return s;
  }

  openSession(loginCode: string, origin = ''): LoginReply | undefined {
    const user = this.userBy((u) => u.loginCode === loginCode);
    if (!user) return undefined;
    return this.loginInfo(this.openSessionFor(user).id, user, origin, '登录成功');
  }

  endSession(sid: string | undefined): void {
    if (sid) this.sessions.delete(digestOf(sid));
  }

  sessionUser(sid: string | undefined): User | undefined {
    const s = sid ? this.sessions.get(digestOf(sid)) : undefined;
    return s ? this.user(s.userCode) : undefined;
  }

  /** Issues a fresh SMS code for a phone; the code is only ever shown in the service's log. */
  issueSmsCode(phone: string): string {
    const code = randomDigits(6);
    this.smsCodes.set(phone, code);
    this.smsExpiry.set(phone, Date.now() + SMS_TTL_MS);
    this.say(`SMS code for ${phone}: ${code}`);
    return code;
  }

  /** True once per issued code: a used or expired code is gone. */
  takeSmsCode(phone: string, code: string): boolean {
    const want = this.smsCodes.get(phone);
    const expires = this.smsExpiry.get(phone) ?? 0;
    if (!want || !code || want !== code || Date.now() > expires) return false;
    this.smsCodes.delete(phone);
    this.smsExpiry.delete(phone);
    return true;
  }

  /** An avatar as the service answers it: its own objects as absolute addresses on this origin. */
  avatarUrl(avatar: string, origin: string): string {
    return avatar.startsWith('/oss/') ? origin + avatar : avatar;
  }

  publicUser(user: User, origin: string): Record<string, unknown> {
    return {
      id: user.id,
      userCode: user.userCode,
      loginCode: user.loginCode,
      userName: user.userName,
      avatar: this.avatarUrl(user.avatar, origin),
      mobile: user.mobile,
      phone: user.mobile,
      email: user.email,
      sex: String(user.sex),
      userType: this.membershipsOf(user.userCode).some((m) => m.roles.includes('student_parent')) ? 'student_parent' : 'employee',
      status: '0',
      extend: { extendS1: user.registrationId },
    };
  }

  loginInfo(sessionid: string, user: User, origin: string, message: string): LoginReply {
    return { result: 'true', message, sessionid, user: this.publicUser(user, origin) };
  }

  // ---- classes and roles

  classById(id: string): ClassRec | undefined {
    return this.db.classes.find((c) => c.id === id);
  }

  /** Some requests name a class by its id, others by its office id. */
  classByAny(idOrOffice: string): ClassRec | undefined {
    return this.db.classes.find((c) => c.id === idOrOffice || c.officeId === idOrOffice);
  }

  membershipsOf(userCode: string): Membership[] {
    return this.db.memberships.filter((m) => m.userCode === userCode);
  }

  membersOf(classId: string): Membership[] {
    return this.db.memberships.filter((m) => m.classId === classId);
  }

  rolesIn(classId: string, userCode: string): Role[] {
    return this.db.memberships.find((m) => m.classId === classId && m.userCode === userCode)?.roles ?? [];
  }

  isMember(classId: string, userCode: string): boolean {
    return this.rolesIn(classId, userCode).length > 0;
  }

  isHeader(classId: string, userCode: string): boolean {
    return this.rolesIn(classId, userCode).includes('header');
  }

  /** A head teacher counts as a teacher of the class. */
  isTeacher(classId: string, userCode: string): boolean {
    const r = this.rolesIn(classId, userCode);
    return r.includes('teacher') || r.includes('header');
  }

  /** Head teacher of some class of the school: may edit the school's timetable periods. */
  isHeaderInSchool(schoolCode: string, userCode: string): boolean {
    return this.membershipsOf(userCode).some((m) => m.roles.includes('header') && this.classById(m.classId)?.schoolCode === schoolCode);
  }

  /** The school of the user's first class, for requests that name none. */
  schoolOf(userCode: string): string {
    const m = this.membershipsOf(userCode)[0];
    return (m && this.classById(m.classId)?.schoolCode) ?? '';
  }

  schoolName(schoolCode: string): string {
    return this.db.schools.find((s) => s.schoolCode === schoolCode)?.schoolName ?? '';
  }

  headerName(classId: string): string {
    const h = this.membersOf(classId).find((m) => m.roles.includes('header'));
    return (h && this.user(h.userCode)?.userName) ?? '';
  }

  label(c: ClassRec): string {
    return classLabel(c);
  }

  office(c: ClassRec): Record<string, string> {
    return { id: c.officeId, name: classLabel(c), fullName: `${this.schoolName(c.schoolCode)}${classLabel(c)}` };
  }

  /** One class of the signed-in user, with the user's roles in it. */
  ownerClass(c: ClassRec, userCode: string): Record<string, unknown> {
    return {
      id: c.id,
      officeId: c.officeId,
      schoolCode: c.schoolCode,
      schoolName: this.schoolName(c.schoolCode),
      schoolYear: c.schoolYear,
      gradeType: c.gradeType,
      classNum: c.classNum,
      roles: this.rolesIn(c.id, userCode).join(','),
      headerName: this.headerName(c.id),
      className: classLabel(c),
    };
  }

  // ---- notifications

  notify(n: Omit<Notification, 'id' | 'createTime' | 'read'>): void {
    this.db.notifications.push({ id: this.nextId(), createTime: Date.now(), read: false, ...n });
  }

  snapshot(): unknown {
    const { users, ...rest } = this.db;
    return {
      users: users.map(({ password: _p, ...u }) => u),
      ...rest,
      sessions: this.sessions.size,
      objects: [...this.objects.values()].map((o) => ({ key: o.key, contentType: o.contentType, size: o.size })),
    };
  }
}
