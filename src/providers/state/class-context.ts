import { Injectable, inject } from '@angular/core';
import { LocalStorageProvider } from '../local-storage/local-storage.provider';
import type { OwnerClass } from '../models';

/** A stored class counts as chosen only when it is a class record with an id. */
export function isChosenClass(value: unknown): value is OwnerClass {
  return !!value && typeof value === 'object' && !Array.isArray(value) && !!(value as OwnerClass).id;
}

/** The stored choice wins (even when the list no longer holds it), else the first class of the list. */
export function pickClass(stored: unknown, list: OwnerClass[]): OwnerClass {
  return isChosenClass(stored) ? stored : list[0];
}

/**
 * The user's classes and the chosen one, kept under `classList` and `class`.
 * Each read is reactive (templates and computed values follow every write) and never writes.
 */
@Injectable({ providedIn: 'root' })
export class ClassContext {
  private readonly storage = inject(LocalStorageProvider);
  private readonly storedClass = this.storage.watch<OwnerClass>('class');
  private readonly storedList = this.storage.watch<OwnerClass[]>('classList');

  /** The chosen class; an empty or malformed record counts as none. */
  readonly chosen = (): OwnerClass | undefined => {
    const c = this.storedClass();
    return isChosenClass(c) ? c : undefined;
  };

  /** The stored record as it is, for the role tests (an empty record means "no class"). */
  readonly record = (): OwnerClass | undefined => {
    const c = this.storedClass();
    return c && typeof c === 'object' && !Array.isArray(c) ? c : undefined;
  };

  readonly list = (): OwnerClass[] => {
    const list = this.storedList();
    return Array.isArray(list) ? list : [];
  };

  choose(value: OwnerClass): void {
    this.storage.set('class', value);
  }

  /** Records that no class is chosen, as an empty record. */
  chooseNone(): void {
    this.storage.set('class', {});
  }

  setList(list: OwnerClass[]): void {
    this.storage.set('classList', list);
  }

  /** A freshly loaded list: keeps the earlier choice (else the first class), stores both; answers the choice. */
  adopt(list: OwnerClass[]): OwnerClass {
    const chosen = pickClass(this.storedClass(), list);
    this.choose(chosen);
    this.setList(list);
    return chosen;
  }
}
