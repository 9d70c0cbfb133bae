import type { OwnerClass, StudentTaskQuery, TaskFilterSelection } from '../../providers/models';

export function emptyQuery(): StudentTaskQuery {
  return {
    userRole: '',
    publisherId: '',
    classCode: '',
    endTime_eq: '',
    studentTaskRecord: { submiterId: '' },
    courseIds: '',
    taskTypes: '',
    statusTypes: '',
  };
}

/**
 * Sets the role fields and the class from the current class. Only the current role's id is sent:
 * the other role's id is emptied, so a class switch never sends a stale publisher or submitter.
 * False when the class gives nothing to list by (no class, no role codes).
 */
export function applyClass(query: StudentTaskQuery, cls: OwnerClass | undefined, userCode: string): boolean {
  if (!cls) return false;
  const roles = typeof cls.roles === 'string' && cls.roles ? cls.roles.split(',') : [];
  if (roles.length === 0) return false;
  if (roles.includes('header') || roles.includes('teacher')) {
    query.userRole = 'teacher';
    query.publisherId = userCode;
    query.studentTaskRecord = { submiterId: '' };
  } else if (roles.includes('student_parent')) {
    query.userRole = 'parent';
    query.publisherId = '';
    query.studentTaskRecord = { submiterId: userCode };
  }
  query.classCode = cls.id === undefined || cls.id === null ? '' : String(cls.id);
  return true;
}

function joined(list: unknown): string {
  return Array.isArray(list) ? list.join(',') : '';
}

/** The confirmed side-menu selection narrows the list; role and class stay as the last entry set them. */
export function applyFilter(query: StudentTaskQuery, selection: Partial<TaskFilterSelection> | null | undefined): void {
  query.courseIds = joined(selection?.course);
  query.statusTypes = joined(selection?.task_status_type);
  query.taskTypes = joined(selection?.student_task_type);
  query.endTime_eq = typeof selection?.endTime === 'string' ? selection.endTime : '';
}
