import { Injectable, Signal, WritableSignal, signal } from '@angular/core';
import type { StorageKey } from '../models';

interface Cell {
  /** The stored text the value was parsed from. */
  raw: string | null | undefined;
  value: WritableSignal<unknown>;
}

/** JSON values over the web view's local storage, under plain keys. */
@Injectable({ providedIn: 'root' })
export class LocalStorageProvider {
  private readonly cells = new Map<string, Cell>();

  constructor() {
    // Storage written past this provider (the shell, a tester, another window) is taken in when a screen
    // is entered, which is when screens read their stored state.
    if (typeof document !== 'undefined') document.addEventListener('ionViewWillEnter', () => this.resync(), true);
    if (typeof window !== 'undefined') window.addEventListener('storage', () => this.resync());
  }

  /**
   * The stored value, parsed afresh on every call (the caller owns the copy).
   * Nothing stored reads as null; text that is not JSON reads as undefined. Both mean absent.
   */
  get<T = unknown>(key: string): T | null | undefined {
    return parse<T>(readRaw(key));
  }

  /**
   * The stored value as a signal: parsed once, and again only when the stored text changes.
   * The value is shared by every reader: treat it as read-only and write changes back with `set`.
   */
  stored<T = unknown>(key: StorageKey): Signal<T | null | undefined> {
    let cell = this.cells.get(key);
    if (!cell) {
      const raw = readRaw(key);
      cell = { raw, value: signal(parse(raw)) };
      this.cells.set(key, cell);
    }
    return cell.value.asReadonly() as Signal<T | null | undefined>;
  }

  /** Writes the value's JSON text, unless it counts as absent (no value, null, false, 0, NaN, ""); false when nothing was written. */
  set(key: string, value: unknown): boolean {
    if (!value) return false;
    localStorage.setItem(key, JSON.stringify(value));
    this.refresh(key);
    return true;
  }

  has(key: string): boolean {
    return localStorage.getItem(key) !== null;
  }

  del(key: string): void {
    localStorage.removeItem(key);
    this.refresh(key);
  }

  clear(): void {
    try {
      localStorage.clear();
    } catch {
      // storage unavailable: nothing to clear
    }
    this.resync();
  }

  /** Takes in every watched key whose stored text changed. */
  resync(): void {
    for (const key of this.cells.keys()) this.refresh(key);
  }

  private refresh(key: string): void {
    const cell = this.cells.get(key);
    if (!cell) return;
    const raw = readRaw(key);
    if (raw === cell.raw) return;
    cell.raw = raw;
    cell.value.set(parse(raw));
  }
}

function readRaw(key: string): string | null | undefined {
  try {
    return localStorage.getItem(key);
  } catch {
    return undefined;
  }
}

function parse<T>(raw: string | null | undefined): T | null | undefined {
  if (raw === undefined) return undefined;
  if (raw === null) return null;
  try {
    return JSON.parse(raw) as T;
  } catch {
    return undefined;
  }
}
