/*
 * Checks the role tests against the class record in localStorage, which is cleared before each
 * test and written by the tests themselves. The provider is the real one, so the stored roles
 * string goes through its actual splitting and comparing.
 */
import { TestBed } from '@angular/core/testing';
import { AuthProvider } from './auth.provider';

describe('AuthProvider', () => {
  let auth: AuthProvider;
  beforeEach(() => {
    localStorage.clear();
    auth = TestBed.inject(AuthProvider);
  });

  it('answers no role without a stored class and leaves the empty record behind', () => {
    expect(auth.isHeader()).toBe(false);
    expect(localStorage.getItem('class')).toBe('{}');
    expect(auth.getRoleArray()).toEqual([]);
  });

  it('treats an unreadable stored class as none', () => {
    localStorage.setItem('class', 'oops');
    expect(auth.isTeacher()).toBe(false);
    expect(localStorage.getItem('class')).toBe('{}');
  });

  // Expected values stand for teacher, header and student parent, in that order. Parts are not
  // trimmed: "teacher, header" splits into "teacher" and " header", so isHeader is false.
  it.each([
    ['teacher,header', [true, true, false]],
    ['teacher, header', [true, false, false]],
    ['student_parent', [false, false, true]],
    ['', [false, false, false]],
  ])('roles %j', (roles, expected) => {
    localStorage.setItem('class', JSON.stringify({ id: 'c1', roles }));
    expect([auth.isTeacher(), auth.isHeader(), auth.isStudentParent()]).toEqual(expected);
  });

  // One provider instance serves both halves, so a remembered role would fail here.
  it('follows a class switch at the next call', () => {
    localStorage.setItem('class', JSON.stringify({ id: 'c1', roles: 'teacher' }));
    expect(auth.hasRole('teacher')).toBe(true);
    localStorage.setItem('class', JSON.stringify({ id: 'c2', roles: 'student_parent' }));
    expect(auth.hasRole('teacher')).toBe(false);
    expect(auth.isStudentParent()).toBe(true);
  });
});
