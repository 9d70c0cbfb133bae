// The school, its two classes, who teaches or heads them, and which parents belong to them.
import type { ClassRec, Membership, Role, School, SchoolTeacher } from '../model';
import { PARENTS, TEACHERS, codeOf } from './users';

/**
 * Defines the school and its classes, and joins people to them by user code. seedMemberships lists
 * staff first and adds the parents from PARENTS after them; this order carries through to the
 * member positions used when read states are seeded.
 */
export const SCHOOL: School = { schoolCode: 'S001', schoolName: '星河实验小学' };

export const CLASSES: ClassRec[] = [
  { id: 'c01', officeId: 'o01', schoolCode: 'S001', schoolYear: '2016', gradeType: '3', classNum: '2' },
  { id: 'c02', officeId: 'o02', schoolCode: 'S001', schoolYear: '2017', gradeType: '2', classNum: '1' },
];

const STAFF: [classId: string, loginCode: string, roles: Role[]][] = [
  ['c01', 'wangfang', ['header', 'teacher']],
  ['c01', 'liming', ['teacher']],
  ['c01', 'liuyang', ['teacher']],
  ['c02', 'chenjing', ['header', 'teacher']],
  ['c02', 'wangfang', ['teacher']],
  ['c02', 'liming', ['teacher']],
  ['c02', 'liuyang', ['teacher']],
];

export function classLabel(c: ClassRec): string {
  return `${c.gradeType}年级${c.classNum}班`;
}

export function seedMemberships(): Membership[] {
  // Copying the roles gives each membership its own array, so a later change to one leaves the
  // STAFF table intact for the next seeding.
  const memberships: Membership[] = STAFF.map(([classId, login, roles]) => ({ classId, userCode: codeOf(login), roles: [...roles] }));
  for (const [p, child, classId] of PARENTS) {
    // Parents with a null class get no membership; the applicants for a class are among them.
    if (classId) memberships.push({ classId, userCode: codeOf(p[1]), roles: ['student_parent'], studentName: child });
  }
  return memberships;
}

export function seedSchoolTeachers(): SchoolTeacher[] {
  return TEACHERS.map(([, login], i) => ({ id: `t0${i + 1}`, userCode: codeOf(login), schoolCode: 'S001' }));
}
