import type { OwnerClass } from '../providers/models';

/** A stored class counts as chosen only when it is a class record with an id. */
export function isChosenClass(value: unknown): value is OwnerClass {
  return !!value && typeof value === 'object' && !Array.isArray(value) && !!(value as OwnerClass).id;
}

/** The stored choice wins (even when the list no longer holds it), else the first class of the list. */
export function pickClass(stored: unknown, list: OwnerClass[]): OwnerClass {
  return isChosenClass(stored) ? stored : list[0];
}
