import { Hono, type Context } from 'hono';
import { readFile, stat } from 'node:fs/promises';
import { extname, join, normalize, resolve, sep } from 'node:path';
import { Store } from './store';
import { registerCatalogue, registerUnknown } from './catalogue';
import { registerOss } from './oss';
import { originOf } from './catalogue/common';

export interface AppOptions {
  staticDir?: string;
  testControls?: boolean;
  log?: (line: string) => void;
}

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

const MIME: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.ico': 'image/x-icon',
  '.mp3': 'audio/mpeg',
  '.wav': 'audio/wav',
  '.mp4': 'video/mp4',
  '.woff2': 'font/woff2',
  '.txt': 'text/plain; charset=utf-8',
};

export function mimeOf(path: string): string {
  return MIME[extname(path).toLowerCase()] ?? 'application/octet-stream';
}

function pairs(raw: string): [string, string][] {
  if (!raw) return [];
  return raw.split('&').map((p) => {
    const i = p.indexOf('=');
    const dec = (s: string) => {
      try {
        return decodeURIComponent(s.replace(/\+/g, ' '));
      } catch {
        return s;
      }
    };
    return i < 0 ? [dec(p), ''] : [dec(p.slice(0, i)), dec(p.slice(i + 1))];
  });
}

export function createApp(options: AppOptions = {}): Hono {
  const app = new Hono();
  const store = new Store(options.log);
  const requestLog: LoggedRequest[] = [];
  let faults: Fault[] = [];

  const faultFor = (method: string, path: string): Fault | undefined =>
    faults.find(
      (f) =>
        (f.method === undefined || f.method.toUpperCase() === method) &&
        (f.path.endsWith('*') ? path.startsWith(f.path.slice(0, -1)) : f.path === path) &&
        (f.times === undefined || f.times > 0),
    );

  // Every catalogue and storage request is logged (method, path, ordered query and form pairs) and may be faulted.
  // The log holds what callers sent, secrets included: it exists only while test controls are on.
  app.use('/Orvane/*', async (c, next) => {
    if (!options.testControls) {
      await next();
      return undefined;
    }
    const url = new URL(c.req.url);
    const rawQuery = url.search.replace(/^\?/, '');
    const type = c.req.header('content-type') ?? '';
    let form: [string, string][] | null = null;
    let json: unknown = null;
    if (c.req.method !== 'GET' && c.req.method !== 'HEAD') {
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
    requestLog.push({ method: c.req.method, path: url.pathname, rawQuery, query: pairs(rawQuery), form, json, time: Date.now() });
    if (requestLog.length > 2000) requestLog.shift();

    const f = faultFor(c.req.method, url.pathname);
    if (f) {
      if (f.times !== undefined) f.times--;
      if (f.hang) return new Promise<Response>(() => undefined);
      if (f.delayMs) await new Promise((r) => setTimeout(r, f.delayMs));
      if (f.status !== undefined || f.body !== undefined) {
        return new Response(f.body ?? '', { status: f.status ?? 200, headers: { 'content-type': 'application/json' } });
      }
    }
    await next();
    return undefined;
  });

  if (options.testControls) {
    app.post('/__test/reset', (c) => {
      store.reset();
      faults = [];
      requestLog.length = 0;
      return c.json({ ok: true });
    });
    app.post('/__test/fault', async (c) => {
      faults.unshift((await c.req.json()) as Fault);
      return c.json({ ok: true });
    });
    app.delete('/__test/fault', (c) => {
      faults = [];
      return c.json({ ok: true });
    });
    app.get('/__test/log', (c) => c.json(requestLog));
    app.delete('/__test/log', (c) => {
      requestLog.length = 0;
      return c.json({ ok: true });
    });
    app.get('/__test/sms', (c) => c.json({ code: store.smsCodes.get(c.req.query('phone') ?? '') ?? null }));
    app.post('/__test/session', async (c) => {
      const { username } = (await c.req.json()) as { username: string };
      const info = store.openSession(username, originOf(c));
      return info ? c.json(info) : c.json({ error: 'no such user' }, 404);
    });
    app.get('/__test/store', (c) => c.json(store.snapshot()));
  }

  registerCatalogue(app, store);
  registerOss(app, store);
  registerUnknown(app);

  if (options.staticDir) {
    const root = resolve(options.staticDir);
    app.get('*', async (c: Context) => {
      const path = decodeURIComponent(new URL(c.req.url).pathname);
      const file = normalize(join(root, path === '/' ? 'index.html' : path));
      if (file !== root && !file.startsWith(root + sep)) return c.notFound();
      for (const candidate of [file, join(root, 'index.html')]) {
        try {
          const s = await stat(candidate);
          if (!s.isFile()) continue;
          const body = await readFile(candidate);
          const cache = candidate.endsWith('index.html') ? 'no-cache' : 'public, max-age=3600';
          return new Response(body, { headers: { 'content-type': mimeOf(candidate), 'cache-control': cache } });
        } catch {
          // fall through to the app's page
        }
        if (extname(path)) break; // a missing asset is a 404, not the app page
      }
      return c.notFound();
    });
  }
  return app;
}
