import { Injectable, computed, effect, inject, untracked } from '@angular/core';
import { ClassContext } from '../state/class-context';

/** Role tests on the chosen class; each follows a class switch at once. */
@Injectable({ providedIn: 'root' })
export class AuthProvider {
  private readonly classes = inject(ClassContext);

  readonly isTeacher = computed(() => this.classes.roles().includes('teacher'));
  /** The head teacher of the chosen class. */
  readonly isHeader = computed(() => this.classes.roles().includes('header'));
  readonly isStudentParent = computed(() => this.classes.roles().includes('student_parent'));

  constructor() {
    // An absent class is recorded as the empty record ("no class chosen") once anything asks about roles.
    effect(() => {
      if (!this.classes.record()) untracked(() => this.classes.chooseNone());
    });
  }

  getRoleString(): string {
    if (!this.classes.record()) this.classes.chooseNone();
    return this.classes.roles().join(',');
  }

  getRoleArray(): string[] {
    return this.classes.roles();
  }

  hasRole(key: string): boolean {
    return this.classes.roles().includes(key);
  }
}
