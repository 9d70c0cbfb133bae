/*
 * Runs publishTime and shownTime as a chain, on instants that stay within the day, pass into the
 * next day, or pass into the next year.
 */
import { publishTime, shownTime } from './publish-time';

describe('publish time', () => {
  it.each([
    ['2026-12-28T02:30:05.123Z', '2026-12-28T10:30:05.123Z', '2026/12/28 10:30'],
    ['2026-12-28T20:00:00.000Z', '2026-12-29T04:00:00.000Z', '2026/12/29 04:00'],
    ['2026-12-31T16:00:00.000Z', '2027-01-01T00:00:00.000Z', '2027/01/01 00:00'],
  ])('at %s UTC sends %s and shows %s', (utc, sent, shown) => {
    const text = publishTime(Date.parse(utc));
    expect(text).toBe(sent);
    expect(shownTime(text)).toBe(shown);
  });
});
