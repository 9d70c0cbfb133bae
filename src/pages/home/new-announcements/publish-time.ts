const EIGHT_HOURS = 8 * 60 * 60 * 1000;

/**
 * The publish time the service expects: the wall-clock time of UTC+8, written as ISO text with the
 * letter Z, whatever the phone's own zone.
 */
export function publishTime(now: number): string {
  return new Date(now + EIGHT_HOURS).toISOString();
}

/** The publish time as the field shows it, "YYYY/MM/DD HH:mm", read off the text's own digits. */
export function shownTime(text: string): string {
  const m = /^(\d{4})-(\d{2})-(\d{2})T(\d{2}):(\d{2})/.exec(text);
  return m ? `${m[1]}/${m[2]}/${m[3]} ${m[4]}:${m[5]}` : '';
}
