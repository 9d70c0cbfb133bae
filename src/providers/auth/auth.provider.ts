import { Injectable, inject } from '@angular/core';
import { ClassContext } from '../state/class-context';

/** Role tests on the chosen class, asked at every call so a class switch shows at once. */
@Injectable({ providedIn: 'root' })
export class AuthProvider {
  private readonly classes = inject(ClassContext);

  getRoleString(): string {
    const stored = this.classes.record();
    // An empty record stands for "no class chosen" from here on.
    if (!stored) this.classes.chooseNone();
    const roles = stored?.roles;
    return typeof roles === 'string' ? roles : '';
  }

  getRoleArray(): string[] {
    const roles = this.getRoleString();
    return roles ? roles.split(',') : [];
  }

  hasRole(key: string): boolean {
    return this.getRoleArray().some((role) => role === key);
  }

  isTeacher(): boolean {
    return this.hasRole('teacher');
  }

  isHeader(): boolean {
    return this.hasRole('header');
  }

  isStudentParent(): boolean {
    return this.hasRole('student_parent');
  }
}
