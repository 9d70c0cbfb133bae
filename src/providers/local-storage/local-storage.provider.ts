import { Injectable } from '@angular/core';

/** JSON values over the web view's local storage, under plain keys. */
@Injectable({ providedIn: 'root' })
export class LocalStorageProvider {
  /**
   * The stored value, parsed afresh on every call (the caller owns the copy).
   * Nothing stored reads as null; text that is not JSON reads as undefined. Both mean absent.
   */
  get<T = unknown>(key: string): T | null | undefined {
    let text: string | null;
    try {
      text = localStorage.getItem(key);
    } catch {
      return undefined;
    }
    if (text === null) return null;
    try {
      return JSON.parse(text) as T;
    } catch {
      return undefined;
    }
  }

  /** Writes the value's JSON text, unless it counts as absent (no value, null, false, 0, NaN, ""); false when nothing was written. */
  set(key: string, value: unknown): boolean {
    if (!value) return false;
    localStorage.setItem(key, JSON.stringify(value));
    return true;
  }

  has(key: string): boolean {
    return localStorage.getItem(key) !== null;
  }

  del(key: string): void {
    localStorage.removeItem(key);
  }

  clear(): void {
    localStorage.clear();
  }
}
