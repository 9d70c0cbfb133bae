/*
 * Checks the time helpers against fixed moments, so results don't depend on the test device's
 * clock or zone. Expected moments are built with Date.UTC, and taskStatus gets its current time as
 * an argument.
 */
import { chinaDisplayText, chinaIsoText, chinaMinuteText, parseTaskTime, reminderChoices, taskStatus } from './new-task-time';

describe('homework times', () => {
  // 2019-05-20 14:05:09 in China is 06:05:09 UTC.
  const at = Date.UTC(2019, 4, 20, 6, 5, 9);

  it('writes China time whatever the zone of the device', () => {
    expect(chinaIsoText(at)).toBe('2019-05-20T14:05:09+08:00');
    expect(chinaMinuteText(at)).toBe('2019-05-20 14:05');
    expect(chinaDisplayText(at)).toBe('2019/05/20 14:05');
    // Just before midnight UTC is already the next day in China.
    expect(chinaMinuteText(Date.UTC(2019, 11, 31, 16, 30))).toBe('2020-01-01 00:30');
  });

  // Text without an offset is read as China time, so 14:05 becomes 06:05 UTC; a Z or +08:00 suffix
  // is honoured instead.
  it.each([
    ['2019-05-20T14:05:00', Date.UTC(2019, 4, 20, 6, 5)],
    ['2019-05-20T14:05', Date.UTC(2019, 4, 20, 6, 5)],
    ['2019-05-20T14:05:09+08:00', at],
    ['2019-05-20T06:05:09Z', at],
    ['', NaN],
    ['soon', NaN],
    [undefined, NaN],
  ])('reads %j', (value, expected) => {
    // toBe compares with Object.is, so an expected NaN matches a returned NaN.
    expect(parseTaskTime(value)).toBe(expected);
  });

  describe('reminder choices', () => {
    // Takes China hours: t(9, 0) is 01:00 UTC on the 20th.
    const t = (hh: number, mm: number, day = 20) => Date.UTC(2019, 4, day, hh - 8, mm);
    it.each([
      ['09:00 to 11:59 offers 1 and 2', t(9, 0), t(11, 59), [1, 2]],
      ['exactly one day offers 1 to 24', t(9, 0), t(9, 0, 21), Array.from({ length: 24 }, (_, i) => i + 1)],
      ['59 minutes offers none', t(9, 0), t(9, 59), []],
      ['an end before the start offers none', t(11, 0), t(9, 0), []],
      ['the same time offers none', t(9, 0), t(9, 0), []],
    ])('%s', (_label, start, end, hours) => {
      // Part hours are dropped: 09:00 to 11:59 is 2 h 59 min, giving 1 and 2.
      const list = reminderChoices(start, end);
      expect(list.map((c) => c.val)).toEqual(hours);
      if (list.length) expect(list[0]).toEqual({ name: '提前1小时', val: 1 });
    });
  });

  // Now is fixed at 1000 below.
  it.each([
    ['a start ahead', 2000, 3000, '0'],
    ['a start behind and the end ahead', 500, 3000, '1'],
    ['start and end behind', 500, 900, '2'],
    ['a start exactly now', 1000, 3000, 'kept'],
  ])('status with %s', (_label, start, end, expected) => {
    expect(taskStatus(start, end, 1000, 'kept')).toBe(expected);
  });
});
