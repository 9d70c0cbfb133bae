/** How a service reply says what came of it: `result` "true" is success, `message` is meant for the user. */

interface ReplyShape {
  result?: unknown;
  message?: unknown;
}

/** Whether a reply counts as a success: only the text "true". */
export function isTrue<T extends ReplyShape>(reply: T | null | undefined): reply is T {
  return !!reply && reply.result === 'true';
}

/** The reply's `message` as text, "" when there is none. */
export function messageOf(reply: ReplyShape | null | undefined): string {
  const m = reply?.message;
  return m === undefined || m === null ? '' : String(m);
}
