// Homework times are China time (UTC+8) whatever zone the phone is set to.
const CHINA_OFFSET_MS = 8 * 3600 * 1000;
const HOUR_MS = 3600 * 1000;
const DAY_MS = 24 * HOUR_MS;

interface Parts {
  year: number;
  month: number;
  day: number;
  hour: number;
  minute: number;
  second: number;
}

function chinaParts(ms: number): Parts {
  const d = new Date(ms + CHINA_OFFSET_MS);
  return {
    year: d.getUTCFullYear(),
    month: d.getUTCMonth() + 1,
    day: d.getUTCDate(),
    hour: d.getUTCHours(),
    minute: d.getUTCMinutes(),
    second: d.getUTCSeconds(),
  };
}

const two = (n: number): string => String(n).padStart(2, '0');

/** "2019-05-20T14:05:09+08:00": the first value of both time fields. */
export function chinaIsoText(ms: number): string {
  const p = chinaParts(ms);
  return `${p.year}-${two(p.month)}-${two(p.day)}T${two(p.hour)}:${two(p.minute)}:${two(p.second)}+08:00`;
}

/** "2019-05-20 14:05": what is sent. */
export function chinaMinuteText(ms: number): string {
  const p = chinaParts(ms);
  return `${p.year}-${two(p.month)}-${two(p.day)} ${two(p.hour)}:${two(p.minute)}`;
}

/** "2019/05/20 14:05": what the time rows show. */
export function chinaDisplayText(ms: number): string {
  const p = chinaParts(ms);
  return `${p.year}/${two(p.month)}/${two(p.day)} ${two(p.hour)}:${two(p.minute)}`;
}

const WALL_CLOCK = /^(\d{4})-(\d{2})-(\d{2})T(\d{2}):(\d{2})(?::(\d{2})(?:\.\d+)?)?$/;

/**
 * A time field's value as a moment: with an offset it is taken as written; without one (as the picker
 * gives it) it is China wall-clock time. NaN when it is no time.
 */
export function parseTaskTime(value: unknown): number {
  if (typeof value !== 'string' || !value) return NaN;
  const m = WALL_CLOCK.exec(value);
  if (m) {
    const [, y, mo, d, h, mi, s] = m;
    return Date.UTC(+y!, +mo! - 1, +d!, +h!, +mi!, +(s ?? 0)) - CHINA_OFFSET_MS;
  }
  return /(?:Z|[+-]\d{2}:?\d{2})$/.test(value) ? Date.parse(value) : NaN;
}

export interface ReminderChoice {
  name: string;
  val: number;
}

/** "提前n小时" for each whole hour n from 1 up to the hours between start and end; none below one hour. */
export function reminderChoices(start: number, end: number): ReminderChoice[] {
  const d = end - start;
  let hours: number;
  if (d >= 0) {
    const days = Math.floor(d / DAY_MS);
    hours = 24 * days + Math.floor((d - days * DAY_MS) / HOUR_MS);
  } else {
    hours = -1;
  }
  const out: ReminderChoice[] = [];
  for (let n = 1; n <= hours; n++) out.push({ name: `提前${n}小时`, val: n });
  return out;
}

/** 0 not started, 1 in progress, 2 ended; a start equal to now to the millisecond keeps the earlier status. */
export function taskStatus(start: number, end: number, now: number, previous: string): string {
  if (start > now) return '0';
  if (start < now && now < end) return '1';
  if (start < now) return '2';
  return previous;
}
