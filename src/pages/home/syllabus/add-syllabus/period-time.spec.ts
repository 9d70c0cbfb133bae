/*
 * Pins periodTime with a table: short hours are padded, dates stripped, and out-of-range or
 * non-text values become an empty string.
 */
import { periodTime } from './period-time';

describe('periodTime', () => {
  it.each([
    ['08:05', '08:05'],
    ['8:05', '08:05'],
    ['2026-12-28T07:30:00+08:00', '07:30'],
    ['2026-12-28T23:59', '23:59'],
    [['09:00'], '09:00'],
    ['24:00', ''],
    ['12:60', ''],
    ['', ''],
    [undefined, ''],
    [930, ''],
  ])('%j is held as %j', (value, held) => {
    expect(periodTime(value)).toBe(held);
  });
});
