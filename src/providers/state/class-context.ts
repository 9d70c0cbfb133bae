import { Injectable, computed, inject } from '@angular/core';
import { LocalStorageProvider } from '../local-storage/local-storage.provider';
import type { OwnerClass } from '../models';
import { isRecord } from './records';

/** A stored class counts as chosen only when it is a class record with an id. */
export function isChosenClass(value: unknown): value is OwnerClass {
  return isRecord<OwnerClass>(value) && !!value.id;
}

/** The stored choice wins (even when the list no longer holds it), else the first class of the list. */
export function pickClass(stored: unknown, list: OwnerClass[]): OwnerClass {
  return isChosenClass(stored) ? stored : list[0];
}

/** The user's classes and the chosen one, kept under `classList` and `class`. */
@Injectable({ providedIn: 'root' })
export class ClassContext {
  private readonly storage = inject(LocalStorageProvider);
  private readonly storedClass = this.storage.stored<OwnerClass>('class');
  private readonly storedList = this.storage.stored<OwnerClass[]>('classList');

  /** The chosen class; an empty or malformed record counts as none. */
  readonly chosen = computed<OwnerClass | undefined>(() => {
    const c = this.storedClass();
    return isChosenClass(c) ? c : undefined;
  });

  /** The stored record as it is, for the role tests (an empty record means "no class"). */
  readonly record = computed<OwnerClass | undefined>(() => {
    const c = this.storedClass();
    return isRecord<OwnerClass>(c) ? c : undefined;
  });

  readonly list = computed<OwnerClass[]>(() => {
    const list = this.storedList();
    return Array.isArray(list) ? list : [];
  });

  /** The user's role codes in the chosen class, as stored (split at ",", not trimmed). */
  readonly roles = computed<string[]>(() => {
    const roles = this.record()?.roles;
    return typeof roles === 'string' && roles !== '' ? roles.split(',') : [];
  });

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
