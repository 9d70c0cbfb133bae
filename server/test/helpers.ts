/*
 * Builds an in-process service for the tests and wraps its requests. A test calls the factory,
 * gets a session id from the test-only route, and passes that id to the request helpers, which put
 * it in the query and turn each response into one plain reply shape. Nothing is shared between two
 * services built with default options.
 */
import type { Hono } from 'hono';
import { type AppOptions, createApp } from '../src/app';

/**
 * Tests also spell this origin out in expected addresses, so changing it here alone breaks them.
 */
export const BASE = 'http://school.test';

// Tests read replies as loosely as the screens do.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
type Loose = Record<string, any>;

export interface Reply {
  status: number;
  type: string;
  body: Loose;
}

export interface Service {
  app: Hono;
  lines: string[];
  session(username: string): Promise<string>;
  get(path: string, sid?: string): Promise<Reply>;
  post(path: string, sid: string | undefined, form?: [string, string][]): Promise<Reply>;
  postJson(path: string, sid: string, body: unknown): Promise<Reply>;
}

function withSid(path: string, sid?: string): string {
  if (sid === undefined) return path;
  // The id goes in front of the existing query: /p?x=1 with id s becomes /p?__sid=s&x=1. Text
  // after a second question mark would be lost.
  const [p, query] = path.split('?');
  return `${p}?__sid=${sid}${query ? `&${query}` : ''}`;
}

async function reply(r: Response): Promise<Reply> {
  const text = await r.text();
  let body: Loose = {};
  try {
    body = text ? JSON.parse(text) : {};
  } catch {
    // A body that is not JSON is kept under text, so a test can still look at the status and type
    // of such a reply.
    body = { text };
  }
  return { status: r.status, type: r.headers.get('content-type') ?? '', body };
}

/** A fresh service with test controls; requests go straight to app.request, no network. */
export function service(options: AppOptions = {}): Service {
  const lines: string[] = [];
  // Options are spread last, so a caller can replace the test controls or the logger; with another
  // logger, lines stays empty.
  const app = createApp({ testControls: true, log: (l) => lines.push(l), ...options });
  return {
    app,
    lines,
    async session(username) {
      const r = await app.request(`${BASE}/__test/session`, {
        method: 'POST',
        body: JSON.stringify({ username }),
        headers: { 'content-type': 'application/json' },
      });
      return ((await r.json()) as { sessionid: string }).sessionid;
    },
    async get(path, sid) {
      return reply(await app.request(BASE + withSid(path, sid)));
    },
    async post(path, sid, form) {
      // An empty array counts as a form and is sent form-encoded, while leaving the argument out
      // sends an empty body marked as JSON.
      const init: RequestInit = form
        ? { method: 'POST', body: new URLSearchParams(form).toString(), headers: { 'content-type': 'application/x-www-form-urlencoded' } }
        : { method: 'POST', body: '', headers: { 'content-type': 'application/json' } };
      return reply(await app.request(BASE + withSid(path, sid), init));
    },
    async postJson(path, sid, body) {
      return reply(
        await app.request(BASE + withSid(path, sid), {
          method: 'POST',
          body: JSON.stringify(body),
          headers: { 'content-type': 'application/json' },
        }),
      );
    },
  };
}

export function qs(record: Record<string, string>): string {
  return Object.entries(record)
    .map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(v)}`)
    .join('&');
}
