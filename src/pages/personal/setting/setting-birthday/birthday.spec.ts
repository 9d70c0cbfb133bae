/*
 * Checks the label, month length and date replacement of the birthday helpers on fixed dates.
 */
import { birthdayLabel, daysInMonth, withMonthDay } from './birthday';

describe('birthday dates', () => {
  it('shows month and day only', () => {
    expect(birthdayLabel('1990-02-19')).toBe('02/19');
    expect(birthdayLabel('')).toBe('');
  });

  it.each([
    [2, 28],
    [4, 30],
    [12, 31],
  ])('month %i of 1990 has %i days', (month, days) => {
    expect(daysInMonth('1990-02-19', month)).toBe(days);
  });

  // January 31 can move to February 28 because the helper goes to day 1 before changing the month.
  it('keeps the year when month and day change, from a day that the new month lacks too', () => {
    expect(withMonthDay('1990-02-19', 12, 31)).toBe('1990-12-31');
    expect(withMonthDay('1990-01-31', 2, 28)).toBe('1990-02-28');
  });
});
