import { Injectable, signal, untracked } from '@angular/core';
import type { StorageKey } from '../models';

/** JSON values over the web view's local storage, under plain keys. */
@Injectable({ providedIn: 'root' })
export class LocalStorageProvider {
  /** Bumped by every write through this provider, so watched keys are read again. */
  private readonly version = signal(0);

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

  /**
   * The stored value as a reactive read: parsed afresh at every call (so a write from anywhere shows at once)
   * and tracked by templates and computed values through the change signal of this provider's writes.
   */
  watch<T = unknown>(key: StorageKey): () => T | null | undefined {
    return () => {
      this.version();
      return this.get<T>(key);
    };
  }

  /** Writes the value's JSON text, unless it counts as absent (no value, null, false, 0, NaN, ""); false when nothing was written. */
  set(key: string, value: unknown): boolean {
    if (!value) return false;
    localStorage.setItem(key, JSON.stringify(value));
    this.changed();
    return true;
  }

  has(key: string): boolean {
    return localStorage.getItem(key) !== null;
  }

  del(key: string): void {
    localStorage.removeItem(key);
    this.changed();
  }

  clear(): void {
    try {
      localStorage.clear();
    } catch {
      // storage unavailable: nothing to clear
    }
    this.changed();
  }

  private changed(): void {
    // Writes may come from a read inside a template or computed value (the role tests store an empty class).
    untracked(() => this.version.update((v) => v + 1));
  }
}
