/**
 * A picked time as the period form holds it: two-digit hours (24-hour clock), a colon and
 * two-digit minutes. The picker may hand back a bare time or a whole date and time.
 */
export function periodTime(value: unknown): string {
  const picked = Array.isArray(value) ? value[0] : value;
  if (typeof picked !== 'string') return '';
  const m = /(?:^|T)(\d{1,2}):(\d{2})/.exec(picked);
  if (!m) return '';
  const hours = Number(m[1]);
  const minutes = Number(m[2]);
  if (hours > 23 || minutes > 59) return '';
  return `${String(hours).padStart(2, '0')}:${m[2]}`;
}
