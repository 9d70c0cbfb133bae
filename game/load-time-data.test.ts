/*
 * Checks the store's lookups, its typed getters and its two ways of filling placeholders. Before
 * each test console.error is replaced by a spy that collects the messages in errors, so a failed
 * check shows up as an entry in that array and not as an exception. Each test builds its own
 * store, so no data passes from one to the next.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LoadTimeData } from './load-time-data';

describe('LoadTimeData', () => {
  let errors: string[];
  beforeEach(() => {
    errors = [];
    vi.spyOn(console, 'error').mockImplementation((m: string) => void errors.push(m));
  });
  afterEach(() => vi.restoreAllMocks());

  it('answers no for a missing key on an empty store, silently', () => {
    const s = new LoadTimeData();
    expect(s.valueExists('disabledEasterEgg')).toBe(false);
    expect(errors).toEqual([]);
  });

  // Matches are consumed from left to right. In "$$$1" the first two signs become one "$" and the
  // rest, "$1", becomes "x", which gives "$x". In "$$1" the pair is used up before the digit is
  // looked at.
  it.each([
    ['a $1 b $2', ['x', 'y'], 'a x b y'],
    ['$$1', ['x'], '$1'],
    ['$$$1', ['x'], '$x'],
    ['cost: $', [], 'cost: $'],
    ['$a and $', [], '$a and $'],
    ['$3', ['x'], '$3'],
    ['', [], ''],
  ])('fills %j with %j as %j', (label, args, result) => {
    const s = new LoadTimeData();
    expect(s.substituteString(label, ...args)).toBe(result);
  });

  it('reports a stray $ on the console instead of throwing', () => {
    const s = new LoadTimeData();
    expect(() => s.substituteString('a $x b $')).not.toThrow();
    // Two reports: one for "$x" and one for the "$" that ends the text.
    expect(errors.filter((e) => e.endsWith(': Unescaped $ found in localized string.'))).toHaveLength(2);
    expect(errors[0]).toMatch(/^Unexpected condition on /);
  });

  it('splits a label into text and placeholder pieces', () => {
    const s = new LoadTimeData();
    expect(s.getSubstitutedStringPieces('Hi $1, $$5 off', 'Li')).toEqual([
      { value: 'Hi ', arg: null },
      { value: 'Li', arg: '$1' },
      { value: ', $5 off', arg: null },
    ]);
    expect(s.getSubstitutedStringPieces('')).toEqual([]);
    expect(() => s.getSubstitutedStringPieces('odd $ here')).not.toThrow();
    expect(errors).toHaveLength(1);
  });

  // Signs are counted per text run. "$a$b" has two and passes, "$$$x" has three. In "a$$ $1 $b"
  // the placeholder closes a run with two signs, and the run after it has one.
  it.each([
    ['one $ here', 1],
    ['$a$b', 0],
    ['$$$x', 1],
    ['a$$ $1 $b', 1],
  ])('reports a text run of %j only when it holds an odd number of $ (%i reports)', (label, reports) => {
    const s = new LoadTimeData();
    s.getSubstitutedStringPieces(label, 'v');
    expect(errors).toHaveLength(reports);
  });

  it('reports a $ before a line break and keeps it', () => {
    const s = new LoadTimeData();
    expect(s.substituteString('a $\r\nb')).toBe('a $\r\nb');
    expect(errors).toHaveLength(1);
  });

  it('types its values, reporting a mismatch and returning the value anyway', () => {
    const s = new LoadTimeData();
    s.data = { n: 1.5, t: 'x $1', e: '', b: true };
    expect(s.getInteger('n')).toBe(1.5);
    expect(errors).toEqual([expect.stringContaining("Number isn't integer: 1.5")]);
    expect(s.getBoolean('b')).toBe(true);
    expect(s.getStringF('t', 'y')).toBe('x y');
    expect(s.getStringF('e', 'y')).toBe('');
    expect(s.getString('n')).toBe(1.5);
    expect(errors.at(-1)).toContain('[1.5] (n) is not a string');
    expect(s.getValue('missing')).toBeUndefined();
    expect(errors.at(-1)).toContain('Could not find value for missing');
    errors.length = 0;
    expect(s.getInteger('t')).toBe('x $1');
    // One message, because the whole-number check lets a value pass that is no number.
    expect(errors).toEqual([expect.stringContaining('[x $1] (t) is not a number')]);
  });

  it('reports a second data set and a replacement that is no dictionary', () => {
    const s = new LoadTimeData();
    expect(s.getValue('a')).toBeUndefined();
    expect(errors.at(-1)).toContain('No data. Did you remember to include strings?');
    // The failed getValue above created no dictionary, so this assignment is silent and the next
    // one is reported.
    s.data = { a: 'x' };
    s.data = { a: 'y' };
    expect(errors.at(-1)).toContain('Re-setting data.');
    s.overrideValues('nope');
    expect(errors.at(-1)).toContain('Replacements must be a dictionary object.');
    s.overrideValues({ a: 'z', b: 2 });
    expect([s.getValue('a'), s.getValue('b')]).toEqual(['z', 2]);
  });
});
