/*
 * Checks the helpers of `./roster` against small literal inputs and compares whole results, so
 * order counts as much as content. Member lists run through `formatContacts` with a stub avatar
 * resolver, and where only placement matters the groups are cut down to their id and user codes.
 * The gender, role and first-character helpers are called directly from tables of input and
 * expected output. The cases share no state.
 */
import type { ClassMember } from '../../providers/class.models';
import { firstChar, formatContacts, genderOf, isHeaderOf } from './roster';

const avatar = (a: string | undefined): string => (a ? `abs:${a}` : 'default');
/**
 * Codes follow argument position (`u0`, `u1`, …), so expected codes show where each member stood
 * in the input. An undefined letter leaves `hName` out of the member altogether.
 */
const members = (...hNames: (string | undefined)[]): ClassMember[] =>
  hNames.map((hName, i) => ({ userCode: `u${i}`, userName: `n${i}`, ...(hName === undefined ? {} : { hName }) }));
const shape = (data: ClassMember[]) => formatContacts(data, avatar).map((g) => [g.id, g.items.map((e) => e.userCode)]);

describe('lettering the class members', () => {
  it('groups by upper-cased letter in first-seen order; no letter is the empty key', () => {
    const groups = formatContacts(members('b', 'A', 'B', undefined, 'a'), avatar);
    expect(groups.map((g) => [g.id, g.items.map((e) => e.userCode)])).toEqual([
      ['B', ['u0', 'u2']],
      ['A', ['u1', 'u4']],
      ['', ['u3']],
    ]);
    for (const g of groups) for (const e of g.items) expect(e.fl).toBe(g.id);
  });

  it.each([
    [
      ['C', '3', 'A', '1'],
      ['1', '3', 'C', 'A'],
    ],
    [
      ['10', '9', 'Z', '0'],
      ['0', '9', '10', 'Z'],
    ],
    // A leading zero, a sign or a fraction is not a whole number: first-seen order.
    [
      ['B', '07', '2', '-1', '1.5'],
      ['2', 'B', '07', '-1', '1.5'],
    ],
    [
      ['12345678901234567890', '99'],
      ['99', '12345678901234567890'],
    ],
  ])('whole-number keys %j come first, ascending: %j', (keys, order) => {
    // Keys are ordered by length, then as text: "9" goes before "10", and the 20-digit key sorts
    // after "99" without being converted to a number.
    expect(shape(members(...keys)).map(([id]) => id)).toEqual(order);
  });

  it('keeps the service order inside a group and makes each entry from its member', () => {
    const [group] = formatContacts(
      [
        { hName: 'w', userCode: 'u1', userName: '王芳', avatar: '', phone: '138', email: 'w@x.cn', sex: '2' },
        { hName: 'W', userCode: 'u2', userName: '王磊', avatar: 'http://h/a.png', sex: 1 },
      ],
      avatar,
    );
    // "w" and "W" share one group, and `fl` holds the upper-cased key, not the letter received.
    expect(group.items).toEqual([
      { userCode: 'u1', name: '王芳', avatar: 'default', phone: '138', mail: 'w@x.cn', gender: '女', fl: 'W' },
      { userCode: 'u2', name: '王磊', avatar: 'abs:http://h/a.png', phone: undefined, mail: undefined, gender: '男', fl: 'W' },
    ]);
  });

  it('takes a missing or malformed list as empty', () => {
    expect(formatContacts(undefined, avatar)).toEqual([]);
    expect(formatContacts(null, avatar)).toEqual([]);
  });

  it.each([
    [1, '男'],
    ['1', '男'],
    [2, '女'],
    ['2', '女'],
    [0, undefined],
    [3, undefined],
    ['', undefined],
    [undefined, undefined],
  ])('sex %j gives gender %j', (sex, gender) => {
    expect(genderOf(sex)).toBe(gender);
  });
});

describe('class detail helpers', () => {
  it.each([
    ['header', true],
    ['teacher,header', true],
    ['teacher, header', false],
    ['Header', false],
    ['teacher', false],
    ['headers', false],
    [undefined, false],
  ])('roles %j make a head teacher: %s', (roles, yes) => {
    // Roles are split at commas without trimming, so "teacher, header" yields " header", which
    // does not match.
    expect(isHeaderOf(roles === undefined ? {} : { roles })).toBe(yes);
  });

  it.each([
    ['王芳', '王'],
    ['𠮷野', '𠮷'],
    ['😀a', '😀'],
    ['', ''],
    [undefined, ''],
  ])('the first character of %j is %j', (name, first) => {
    // "𠮷" and "😀" each take two UTF-16 units; taking `name[0]` would return half a pair.
    expect(firstChar(name)).toBe(first);
  });
});
