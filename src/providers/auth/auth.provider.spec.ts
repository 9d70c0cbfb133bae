/*
 * Checks the role tests against the text stored under "class". Each case writes a class record,
 * has the storage provider take it in and then asks the same AuthProvider instance, so the answers
 * must follow the record and not an earlier result.
 */
import { TestBed } from '@angular/core/testing';
import { LocalStorageProvider } from '../local-storage/local-storage.provider';
import { AuthProvider } from './auth.provider';

describe('AuthProvider', () => {
  let auth: AuthProvider;
  /** Written past the app (as the shell or a tester would), then taken in as at a screen's entry. */
  const write = (key: string, text: string) => {
    localStorage.setItem(key, text);
    TestBed.inject(LocalStorageProvider).resync();
  };
  beforeEach(() => {
    // Emptied before the provider is built, so no class from the previous test is in place when it
    // first looks.
    localStorage.clear();
    auth = TestBed.inject(AuthProvider);
  });

  it('answers no role without a stored class and leaves the empty record behind', () => {
    expect(auth.isHeader()).toBe(false);
    // Asking for a role writes nothing by itself; the constructor's effect records the empty
    // class, and it runs only on this tick.
    TestBed.tick();
    expect(localStorage.getItem('class')).toBe('{}');
    expect(auth.getRoleArray()).toEqual([]);
  });

  it('treats an unreadable stored class as none', () => {
    write('class', 'oops');
    expect(auth.isTeacher()).toBe(false);
    TestBed.tick();
    expect(localStorage.getItem('class')).toBe('{}');
  });

  it.each([
    ['teacher,header', [true, true, false]],
    ['teacher, header', [true, false, false]],
    ['student_parent', [false, false, true]],
    ['', [false, false, false]],
  ])('roles %j', (roles, expected) => {
    write('class', JSON.stringify({ id: 'c1', roles }));
    // Roles are split at the comma without trimming: "teacher, header" yields " header" with a
    // leading space, which does not equal "header".
    expect([auth.isTeacher(), auth.isHeader(), auth.isStudentParent()]).toEqual(expected);
  });

  it('follows a class switch at the next call', () => {
    write('class', JSON.stringify({ id: 'c1', roles: 'teacher' }));
    expect(auth.hasRole('teacher')).toBe(true);
    write('class', JSON.stringify({ id: 'c2', roles: 'student_parent' }));
    expect(auth.hasRole('teacher')).toBe(false);
    expect(auth.isStudentParent()).toBe(true);
  });
});
