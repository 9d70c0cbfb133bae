// The school keeps China Standard Time; every time text the service writes is the wall clock of UTC+8.
const OFFSET_MS = 8 * 3600 * 1000;

function parts(ms: number): string {
  return new Date(ms + OFFSET_MS).toISOString(); // "yyyy-MM-ddTHH:mm:ss.sssZ" holding UTC+8 digits
}

/** "yyyy-MM-dd HH:mm:ss" */
export function dateTime(ms: number): string {
  const s = parts(ms);
  return `${s.slice(0, 10)} ${s.slice(11, 19)}`;
}

/** "yyyy-MM-dd HH:mm" */
export function dateMinute(ms: number): string {
  return dateTime(ms).slice(0, 16);
}

/** "yyyy-MM-dd" */
export function dateOnly(ms: number): string {
  return parts(ms).slice(0, 10);
}

/**
 * Reads a time text as callers send it: "yyyy-MM-dd HH:mm[:ss]" (UTC+8 wall clock),
 * ISO 8601 with a zone, or the web view's Date text. Gives NaN when unreadable.
 */
export function parseTime(text: string): number {
  const t = text.trim();
  const local = /^(\d{4})-(\d{2})-(\d{2})(?:[ T](\d{2}):(\d{2})(?::(\d{2}))?)?$/.exec(t);
  if (local) {
    const [, y, mo, d, h = '00', mi = '00', s = '00'] = local;
    return Date.UTC(+y!, +mo! - 1, +d!, +h, +mi, +s) - OFFSET_MS;
  }
  // Drop the "(China Standard Time)" tail of a Date text before parsing.
  return Date.parse(t.replace(/\s*\([^)]*\)\s*$/, ''));
}

export const HOUR = 3600 * 1000;
export const DAY = 24 * HOUR;
