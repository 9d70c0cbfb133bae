import { Pipe, PipeTransform } from '@angular/core';

const ROLE_NAMES: Readonly<Record<string, string>> = {
  teacher: '教师',
  student_parent: '家长',
  header: '班主任',
};

/** A role code to its name; any other value is shown "管理员". */
@Pipe({ name: 'roleName' })
export class RoleNamePipe implements PipeTransform {
  transform(value: unknown, ..._args: unknown[]): string {
    return typeof value === 'string' && Object.prototype.hasOwnProperty.call(ROLE_NAMES, value) ? ROLE_NAMES[value] : '管理员';
  }
}
