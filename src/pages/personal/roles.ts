import type { OwnerClass } from '../../providers/models';

/** The role codes of a class record as shown, one tag each: split at every comma, empty pieces kept. */
export function rolesOf(cls: OwnerClass | undefined): string[] {
  return cls && typeof cls.roles === 'string' ? cls.roles.split(',') : [];
}
