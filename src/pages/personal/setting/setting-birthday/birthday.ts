import dayjs from 'dayjs/esm';

/** Dates of the birthday picker, as year-month-day texts. */
const FORMAT = 'YYYY-MM-DD';

function parse(date: string): dayjs.Dayjs {
  const d = dayjs(date);
  return d.isValid() ? d : dayjs('2000-01-01');
}

/** "MM/DD" of a year-month-day text; "" when it is not one. */
export function birthdayLabel(date: string): string {
  return /^\d{4}-\d{2}-\d{2}$/.test(date) && dayjs(date).isValid() ? dayjs(date).format('MM/DD') : '';
}

/** Days of a month (1 to 12) in the year of the given date. */
export function daysInMonth(date: string, month: number): number {
  return parse(date)
    .date(1)
    .month(month - 1)
    .daysInMonth();
}

/** The date with another month and day, its year kept. */
export function withMonthDay(date: string, month: number, day: number): string {
  return parse(date)
    .date(1)
    .month(month - 1)
    .date(day)
    .format(FORMAT);
}
