import dayjs from 'dayjs/esm';

// The school keeps China Standard Time: the service writes its times without a zone, on the clock of UTC+8.
const SCHOOL_OFFSET_MS = 8 * 3600 * 1000;

/** "yyyy-MM-dd[ HH:mm[:ss[.SSS]]]" (or with "/" and "T"): the school's wall clock. */
const WALL_CLOCK = /^(\d{4})[-/](\d{1,2})[-/](\d{1,2})(?:[ T](\d{1,2}):(\d{2})(?::(\d{2})(?:\.(\d{1,3})\d*)?)?)?$/;
/** A text that says its own zone: ISO with "Z" or an offset, or the web view's Date text ("GMT+0800"). */
const ZONED = /(?:Z|[+-]\d{2}:?\d{2}|\bGMT|\bUTC)/i;

/**
 * A time as the service sends it, as a moment (milliseconds since the epoch): a text without a zone is
 * the school's wall clock (UTC+8) whatever zone the phone is set to; a text with a zone, a number of
 * milliseconds or a Date is taken as it is. NaN for a missing, empty or unreadable time.
 */
export function serviceTime(value: unknown): number {
  if (typeof value === 'number') return Number.isFinite(value) ? value : NaN;
  if (value instanceof Date) return value.getTime();
  if (typeof value !== 'string') return NaN;
  const text = value.trim();
  if (!text) return NaN;
  const m = WALL_CLOCK.exec(text);
  if (m) {
    const [y, mo, d, h, mi, s, ms] = m.slice(1).map((part) => Number(part ?? 0));
    const at = Date.UTC(y, mo - 1, d, h, mi, s, ms * 10 ** (3 - (m[7]?.length ?? 3)));
    const back = new Date(at);
    // No rolling over: "2026-02-30" or "25:00" is no time.
    if (back.getUTCMonth() !== mo - 1 || back.getUTCDate() !== d || back.getUTCHours() !== h || back.getUTCMinutes() !== mi) return NaN;
    return at - SCHOOL_OFFSET_MS;
  }
  // The Date text's "(China Standard Time)" tail is a name, not part of the time.
  return ZONED.test(text) ? Date.parse(text.replace(/\s*\([^)]*\)\s*$/, '')) : NaN;
}

/**
 * The school's wall clock at a service time, as a date whose fields read that clock on any phone (the
 * homework screens show school time, as the publishing forms write it). Invalid when the time is unreadable.
 */
export function schoolClock(value: unknown): dayjs.Dayjs {
  const at = serviceTime(value);
  if (Number.isNaN(at)) return dayjs(NaN);
  const c = new Date(at + SCHOOL_OFFSET_MS);
  return dayjs(
    new Date(
      c.getUTCFullYear(),
      c.getUTCMonth(),
      c.getUTCDate(),
      c.getUTCHours(),
      c.getUTCMinutes(),
      c.getUTCSeconds(),
      c.getUTCMilliseconds(),
    ),
  );
}
