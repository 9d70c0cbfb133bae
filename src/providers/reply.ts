/** One place where a service reply becomes an outcome, so screens never re-test `result` by hand. */

interface ReplyShape {
  result?: unknown;
  message?: unknown;
}

/** What a request came to: accepted ("true"), refused (answered otherwise), or failed (no usable reply). */
export type Outcome<T> =
  | { readonly ok: true; readonly reply: T }
  | { readonly ok: false; readonly refused: true; readonly reply: T | null; readonly message: string }
  | { readonly ok: false; readonly refused: false; readonly reply: null; readonly message: ''; readonly error: unknown };

/** Whether a reply counts as a success: only the text "true". */
export function isTrue<T extends ReplyShape>(reply: T | null | undefined): reply is T {
  return !!reply && reply.result === 'true';
}

/** The reply's `message` as text, "" when there is none. */
export function messageOf(reply: ReplyShape | null | undefined): string {
  const m = reply?.message;
  return m === undefined || m === null ? '' : String(m);
}

/**
 * Waits for a request and says what it came to. A failed request has already been reported by the
 * request layer, so callers usually show nothing more for it.
 */
export async function settle<T extends ReplyShape>(pending: Promise<T | null>): Promise<Outcome<T>> {
  let reply: T | null;
  try {
    reply = await pending;
  } catch (error) {
    return { ok: false, refused: false, reply: null, message: '', error };
  }
  if (isTrue(reply)) return { ok: true, reply };
  return { ok: false, refused: true, reply, message: messageOf(reply) };
}

/** A list from a reply, used only when it is one; anything else counts as empty. */
export function listOf<T>(value: unknown): T[] {
  return Array.isArray(value) ? (value as T[]) : [];
}

/** A record from a reply, used only when it is one. */
export function recordOf<T extends object>(value: unknown): T | undefined {
  return value !== null && typeof value === 'object' && !Array.isArray(value) ? (value as T) : undefined;
}
