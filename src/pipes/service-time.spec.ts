/*
 * Checks how service times are read into epoch milliseconds and how they read back on the school's
 * clock. One suite feeds readable and unreadable values to serviceTime; the other formats what
 * schoolClock builds on that reading. Expected moments are fixed UTC texts, so a row does not lean
 * on the zone of the machine.
 */
import { schoolClock, serviceTime } from './service-time';

describe('serviceTime', () => {
  // The expected moments are written in UTC: a text without a zone is eight hours ahead of them.
  it.each([
    ['2026-12-20 08:30:00', '2026-12-20T00:30:00.000Z'],
    ['2026-12-20 08:30', '2026-12-20T00:30:00.000Z'],
    ['2026-12-20', '2026-12-19T16:00:00.000Z'],
    ['2026-12-20T08:30:05', '2026-12-20T00:30:05.000Z'],
    ['2026-12-20T08:30:05.5', '2026-12-20T00:30:05.500Z'],
    ['2026/1/2 07:05:09', '2026-01-01T23:05:09.000Z'],
    [' 2027-01-01 00:00:00 ', '2026-12-31T16:00:00.000Z'],
    ['2026-12-20T08:30:00Z', '2026-12-20T08:30:00.000Z'],
    ['2026-12-20T08:30:00+08:00', '2026-12-20T00:30:00.000Z'],
    ['2026-12-20T08:30:00.000-0200', '2026-12-20T10:30:00.000Z'],
    ['Sun Dec 20 2026 08:30:00 GMT+0800 (中国标准时间)', '2026-12-20T00:30:00.000Z'],
    [Date.UTC(2026, 11, 20), '2026-12-20T00:00:00.000Z'],
    [new Date(Date.UTC(2026, 11, 20, 1)), '2026-12-20T01:00:00.000Z'],
  ])('%j is %s', (value, moment) => {
    // toISOString throws on NaN, so a value left unread fails its row with a RangeError.
    expect(new Date(serviceTime(value)).toISOString()).toBe(moment);
  });

  it.each([
    undefined,
    null,
    '',
    '   ',
    'Invalid date',
    '昨天',
    '12-27 10:30',
    '2026-13-01',
    '2026-02-30',
    '2026-12-20 24:00',
    NaN,
    Infinity,
    {},
    [],
  ])('%j is no time', (value) => {
    // "2026-02-30" has the right shape but rolls over to 2 March, and "24:00" to the 21st; the
    // fields read back differ, hence NaN.
    expect(serviceTime(value)).toBeNaN();
  });
});

describe('schoolClock', () => {
  it.each([
    ['2026-12-20 23:30:00', 'YYYY-MM-DD HH:mm', '2026-12-20 23:30'],
    ['2026-12-20T15:30:00Z', 'YYYY-MM-DD HH:mm', '2026-12-20 23:30'],
    [Date.UTC(2026, 11, 31, 16, 5), 'YYYY-MM-DD HH:mm', '2027-01-01 00:05'],
  ])('%j reads %s %s on the school clock, whatever the zone of the tests', (value, format, shown) => {
    // In the last row 16:05 UTC on 31 December plus eight hours crosses into the new year.
    expect(schoolClock(value).format(format)).toBe(shown);
  });

  it('is invalid for no time', () => {
    expect(schoolClock('').isValid()).toBe(false);
    expect(schoolClock(undefined).isValid()).toBe(false);
  });
});
