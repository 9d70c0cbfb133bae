import { Injectable, inject } from '@angular/core';
import { LocalStorageProvider } from '../local-storage/local-storage.provider';
import { OwnerClass } from '../models';

/** Role tests on the chosen class, read afresh at every call so a class switch shows at once. */
@Injectable({ providedIn: 'root' })
export class AuthProvider {
  private readonly storage = inject(LocalStorageProvider);

  getRoleString(): string {
    let stored = this.storage.get<OwnerClass>('class');
    if (!stored) {
      // An empty record stands for "no class chosen" from here on.
      this.storage.set('class', {});
      stored = this.storage.get<OwnerClass>('class');
    }
    const roles = stored && typeof stored === 'object' ? stored.roles : undefined;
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
