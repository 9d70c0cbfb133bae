// What the builders of the demo records share: the start time, the people and classes, and one numbering of notifications.
import type { Course, Membership, Notification, User } from '../model';

export interface Seeding {
  now: number;
  users: User[];
  memberships: Membership[];
  courses: Course[];
  notifications: Notification[];
}

export function notify(s: Seeding, n: Omit<Notification, 'id'>): void {
  s.notifications.push({ id: String(5001 + s.notifications.length), ...n });
}

export function nameOf(s: Seeding, loginCode: string): string {
  return s.users.find((u) => u.loginCode === loginCode)!.userName;
}

export function parentsOf(s: Seeding, classId: string): string[] {
  return s.memberships.filter((m) => m.classId === classId && m.roles.includes('student_parent')).map((m) => m.userCode);
}

export function membersOf(s: Seeding, classId: string): string[] {
  return [...new Set(s.memberships.filter((m) => m.classId === classId).map((m) => m.userCode))];
}
