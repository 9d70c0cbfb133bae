// The session named by `__sid`, resolved once per request and handed to the handlers on the context.
import { createMiddleware } from 'hono/factory';
import type { User } from '../model';
import type { Store } from '../store';
import { sidOf, unauthorized } from './common';

/** Every catalogue request: the session id as sent and its user, if the session is live. */
export interface SessionEnv {
  Variables: { sid: string | undefined; user: User | undefined };
}

/** Past `signedIn`: the session is live. */
export interface SignedInEnv {
  Variables: { sid: string; user: User };
}

export function session(store: Store) {
  return createMiddleware<SessionEnv>(async (c, next) => {
    const sid = sidOf(c);
    c.set('sid', sid);
    c.set('user', store.sessionUser(sid));
    await next();
  });
}

/** Guards a request that needs a live session; without one the service answers 401. */
export const signedIn = createMiddleware<SignedInEnv>(async (c, next) => {
  const user: User | undefined = c.get('user');
  if (!user) return unauthorized(c);
  await next();
  return undefined;
});
