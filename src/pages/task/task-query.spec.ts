/*
 * Checks how the homework query is filled in: the role and class part by applyClass, the filter
 * part by applyFilter. Both change the query they are given, so several tests call them repeatedly
 * on one object to see what a later call overwrites or leaves alone.
 */
import { applyClass, applyFilter, emptyQuery } from './task-query';

describe('homework query', () => {
  // In the first row the class carries both kinds of role; the teacher branch is tested first, so
  // header wins over student_parent.
  it.each([
    ['header,student_parent', 'teacher', 'U1', ''],
    ['teacher', 'teacher', 'U1', ''],
    ['student_parent', 'parent', '', 'U1'],
  ])('roles %s list as %s', (roles, userRole, publisherId, submiterId) => {
    const q = emptyQuery();
    expect(applyClass(q, { id: 'c1', roles }, 'U1')).toBe(true);
    expect(q).toMatchObject({ userRole, publisherId, classCode: 'c1', studentTaskRecord: { submiterId } });
  });

  it("sends only the current role's id after a class switch", () => {
    const q = emptyQuery();
    applyClass(q, { id: 'c1', roles: 'teacher' }, 'U1');
    applyClass(q, { id: 'c2', roles: 'student_parent' }, 'U1');
    expect(q).toMatchObject({ userRole: 'parent', publisherId: '', classCode: 'c2', studentTaskRecord: { submiterId: 'U1' } });
    applyClass(q, { id: 'c1', roles: 'teacher' }, 'U1');
    expect(q).toMatchObject({ userRole: 'teacher', publisherId: 'U1', studentTaskRecord: { submiterId: '' } });
  });

  it('keeps the last role for unknown codes and lists nothing without role codes', () => {
    const q = emptyQuery();
    applyClass(q, { id: 'c1', roles: 'teacher' }, 'U1');
    // The code admin fits neither role branch, so only classCode changes and the result is still
    // true.
    expect(applyClass(q, { id: 'c9', roles: 'admin' }, 'U1')).toBe(true);
    expect(q).toMatchObject({ userRole: 'teacher', classCode: 'c9' });
    expect(applyClass(q, { id: 'c9', roles: '' }, 'U1')).toBe(false);
    expect(applyClass(q, undefined, 'U1')).toBe(false);
  });

  it('keeps the field order of the form', () => {
    // Object.keys follows insertion order, so this catches a reordering that toMatchObject would
    // let through.
    expect(Object.keys(emptyQuery())).toEqual([
      'userRole',
      'publisherId',
      'classCode',
      'endTime_eq',
      'studentTaskRecord',
      'courseIds',
      'taskTypes',
      'statusTypes',
    ]);
  });

  it('joins the chosen values and empties what is not chosen', () => {
    const q = emptyQuery();
    applyFilter(q, { course: ['3', '5'], task_status_type: [], student_task_type: [], endTime: '' });
    expect(q).toMatchObject({ courseIds: '3,5', statusTypes: '', taskTypes: '', endTime_eq: '' });
    // The second call passes no course, and the earlier 3,5 must become empty rather than linger.
    applyFilter(q, { course: [], task_status_type: ['0', '2'], student_task_type: ['1'], endTime: '2026-12-31' });
    expect(q).toMatchObject({ courseIds: '', statusTypes: '0,2', taskTypes: '1', endTime_eq: '2026-12-31' });
  });
});
