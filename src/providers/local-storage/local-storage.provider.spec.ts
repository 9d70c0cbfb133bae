/*
 * Runs the provider against the global `localStorage`, checking raw text as well as returned
 * values. Each test starts with emptied storage and a new provider that has no watched keys yet.
 */
import { LocalStorageProvider } from './local-storage.provider';

describe('LocalStorageProvider', () => {
  let store: LocalStorageProvider;
  beforeEach(() => {
    localStorage.clear();
    store = new LocalStorageProvider();
  });

  it('keeps the earlier value when asked to store an absent value', () => {
    store.set('k', { a: 1 });
    // `set` returns on any falsy value before it writes, so the earlier JSON survives.
    for (const absent of ['', 0, false, null, undefined, NaN]) {
      expect(store.set('k', absent)).toBe(false);
      expect(localStorage.getItem('k')).toBe('{"a":1}');
    }
  });

  it('writes empty lists and records as JSON', () => {
    expect(store.set('l', [])).toBe(true);
    store.set('r', {});
    store.set('t', 'x');
    expect([localStorage.getItem('l'), localStorage.getItem('r'), localStorage.getItem('t')]).toEqual(['[]', '{}', '"x"']);
  });

  it('reads a missing key or text that is not JSON as absent, without throwing', () => {
    localStorage.setItem('bad', '{not json');
    expect(store.get('never')).toBeNull();
    expect(store.get('bad')).toBeUndefined();
  });

  it('hands out a fresh copy on each read', () => {
    store.set('k', { a: 1 });
    const copy = store.get<{ a: number }>('k')!;
    copy.a = 2;
    expect(store.get('k')).toEqual({ a: 1 });
  });

  it('holds each key as a signal: parsed once, written through, and taking in outside writes on resync', () => {
    store.set('class', { id: 'c1' });
    const stored = store.stored<{ id: string }>('class');
    const first = stored();
    expect(first).toEqual({ id: 'c1' });
    // The stored text is unchanged, so the refresh stops before parsing and the signal keeps the
    // same object, hence `toBe`.
    store.resync();
    expect(stored()).toBe(first);
    store.set('class', { id: 'c2' });
    expect(stored()).toEqual({ id: 'c2' });
    // This write bypasses `set`, and a window gets no `storage` event for its own writes, so the
    // signal stays at c2 until `resync` compares the texts.
    localStorage.setItem('class', '{"id":"c3"}');
    expect(stored()).toEqual({ id: 'c2' });
    store.resync();
    expect(stored()).toEqual({ id: 'c3' });
    store.clear();
    expect(stored()).toBeNull();
  });
});
