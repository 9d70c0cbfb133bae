/*
 * Checks the contact search and its blank-text test on a small list mixing scripts, letter case,
 * pattern characters and an entry without a name.
 */
import type { ContactEntry } from '../../../providers/class.models';
import { hasContent, searchEntries } from './contact-search';

const entries: ContactEntry[] = [
  { name: 'Wang Fang', fl: 'W' },
  { name: '李明', fl: 'L' },
  { name: 'anna', fl: 'A' },
  { fl: 'W' },
  { name: 'a(b)*c', fl: 'A' },
  { name: '王芳', fl: 'W' },
];
const names = (found: ContactEntry[]) => found.map((e) => e.name ?? '∅');

describe('searching the contact list', () => {
  // 'w' reaches '王芳' and the nameless entry through `fl`, while 'A' finds 'Wang Fang' by a letter
  // inside the name.
  it.each([
    ['w', ['Wang Fang', '∅', '王芳']],
    ['A', ['Wang Fang', 'anna', 'a(b)*c']],
    ['李', ['李明']],
    ['(b)*', ['a(b)*c']],
    ['g f', ['Wang Fang']],
    ['x', []],
  ])('%j finds %j, in list order', (search, found) => {
    expect(names(searchEntries(entries, search))).toEqual(found);
  });

  it.each([
    ['', false],
    ['  ', false],
    ['\t', false],
    [' a', true],
  ])('%j holds something to search for: %s', (text, yes) => {
    expect(hasContent(text)).toBe(yes);
  });
});
