// Controls for the test suites: reset, faults, the request log, SMS codes, sessions and the store's contents.
import { Hono, type MiddlewareHandler } from 'hono';
import { originOf } from './catalogue/common';
import type { Store } from './store';

export interface LoggedRequest {
  method: string;
  path: string;
  rawQuery: string;
  query: [string, string][];
  form: [string, string][] | null;
  json: unknown;
  time: number;
}

export interface Fault {
  path: string;
  method?: string;
  status?: number;
  body?: string;
  delayMs?: number;
  hang?: boolean;
  times?: number;
}

/**
 * Splits at '&' and at the first '=' before decoding, so an encoded separator stays inside its
 * name or value. Order and repeated names are kept, and a name without '=' gets an empty value:
 * "a=1&a=2&b" gives a/1, a/2 and b/"".
 */
function pairs(raw: string): [string, string][] {
  if (!raw) return [];
  return raw.split('&').map((p) => {
    const i = p.indexOf('=');
    const dec = (s: string) => {
      try {
        // Plus signs become spaces before percent-decoding, so "%2B" still comes out as a plus. A
        // malformed escape throws, and the raw text is kept instead.
        return decodeURIComponent(s.replace(/\+/g, ' '));
      } catch {
        return s;
      }
    };
    return i < 0 ? [dec(p), ''] : [dec(p.slice(0, i)), dec(p.slice(i + 1))];
  });
}

export interface TestControls {
  /** Logs every catalogue request and applies the faults; goes in front of the catalogue. */
  recorder: MiddlewareHandler;
  /** The control requests, mounted at /__test. */
  routes: Hono;
}

export function testControls(store: Store): TestControls {
  const requestLog: LoggedRequest[] = [];
  let faults: Fault[] = [];

  const faultFor = (method: string, path: string): Fault | undefined =>
    faults.find(
      (f) =>
        (f.method === undefined || f.method.toUpperCase() === method) &&
        (f.path.endsWith('*') ? path.startsWith(f.path.slice(0, -1)) : f.path === path) &&
        (f.times === undefined || f.times > 0),
    );

  // The log holds what callers sent, secrets included: it exists only while test controls are on.
  const recorder: MiddlewareHandler = async (c, next) => {
    const url = new URL(c.req.url);
    const rawQuery = url.search.replace(/^\?/, '');
    const type = c.req.header('content-type') ?? '';
    let form: [string, string][] | null = null;
    let json: unknown = null;
    if (c.req.method !== 'GET' && c.req.method !== 'HEAD') {
      // Reads a clone, because a request body can be consumed once and the handler behind this one
      // may still need it.
      if (type.includes('application/x-www-form-urlencoded')) form = pairs(await c.req.raw.clone().text());
      else if (type.includes('application/json')) {
        const text = await c.req.raw.clone().text();
        try {
          json = text ? JSON.parse(text) : null;
        } catch {
          json = text;
        }
      }
    }
    // Logged before the fault is looked up, so a request that hangs or gets a made-up reply is in
    // the log too.
    requestLog.push({ method: c.req.method, path: url.pathname, rawQuery, query: pairs(rawQuery), form, json, time: Date.now() });
    if (requestLog.length > 2000) requestLog.shift();

    const f = faultFor(c.req.method, url.pathname);
    if (f) {
      // Counts down on the object held in the list, before any waiting: times 2 serves two
      // matching requests, and the third finds it spent.
      if (f.times !== undefined) f.times--;
      // This promise never settles, so delay, status and body have no effect on a hanging fault.
      if (f.hang) return new Promise<Response>(() => undefined);
      // A fault with just a delay falls through to next() and gets the real answer late.
      if (f.delayMs) await new Promise((r) => setTimeout(r, f.delayMs));
      if (f.status !== undefined || f.body !== undefined) {
        return new Response(f.body ?? '', { status: f.status ?? 200, headers: { 'content-type': 'application/json' } });
      }
    }
    await next();
    return undefined;
  };

  const routes = new Hono();
  routes.post('/reset', (c) => {
    store.reset();
    faults = [];
    // Emptied in place, since the recorder and the log routes share this one array.
    requestLog.length = 0;
    return c.json({ ok: true });
  });
  routes.post('/fault', async (c) => {
    // Put at the front, so the newest fault wins over older ones that match the same request.
    faults.unshift((await c.req.json()) as Fault);
    return c.json({ ok: true });
  });
  routes.delete('/fault', (c) => {
    faults = [];
    return c.json({ ok: true });
  });
  routes.get('/log', (c) => c.json(requestLog));
  routes.delete('/log', (c) => {
    requestLog.length = 0;
    return c.json({ ok: true });
  });
  routes.get('/sms', (c) => c.json({ code: store.smsCodes.get(c.req.query('phone') ?? '') ?? null }));
  routes.post('/session', async (c) => {
    const { username } = (await c.req.json()) as { username: string };
    const info = store.openSession(username, originOf(c));
    return info ? c.json(info) : c.json({ error: 'no such user' }, 404);
  });
  routes.get('/store', (c) => c.json(store.snapshot()));
  return { recorder, routes };
}
