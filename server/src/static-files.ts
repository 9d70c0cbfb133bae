// The built app, served from a folder; paths without a file get the app's page so its routes load.
import { Hono } from 'hono';
import { readFile, stat } from 'node:fs/promises';
import { extname, join, normalize, resolve, sep } from 'node:path';
import { decodedPath } from './catalogue/common';

/**
 * Keys are lower case with their leading dot, the form mimeOf looks up; a key in any other form
 * would never match.
 */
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

/**
 * "photo.PNG" gives ".PNG", then ".png", then image/png; an ending not in the table gets the
 * generic binary type.
 */
export function mimeOf(path: string): string {
  return MIME[extname(path).toLowerCase()] ?? 'application/octet-stream';
}

export function staticFiles(staticDir: string): Hono {
  const root = resolve(staticDir);
  const site = new Hono();
  site.get('*', async (c) => {
    const path = decodedPath(new URL(c.req.url).pathname);
    if (path === undefined) return c.text('Bad Request', 400);
    const file = normalize(join(root, path === '/' ? 'index.html' : path));
    // The separator matters: with root /srv/app, a bare prefix test would also let /srv/app-old
    // through.
    if (file !== root && !file.startsWith(root + sep)) return c.notFound();
    // The requested file is tried first, then the app's page. For /classes/c01 stat throws and the
    // second round sends index.html; a missing /main.js has an extension, so the loop breaks into
    // the 404.
    for (const candidate of [file, join(root, 'index.html')]) {
      try {
        const s = await stat(candidate);
        if (!s.isFile()) continue;
        const body = await readFile(candidate);
        // The page is revalidated on each load, while other files may be reused for an hour.
        const cache = candidate.endsWith('index.html') ? 'no-cache' : 'public, max-age=3600';
        return new Response(body, { headers: { 'content-type': mimeOf(candidate), 'cache-control': cache } });
      } catch {
        // fall through to the app's page
      }
      if (extname(path)) break; // a missing asset is a 404, not the app page
    }
    return c.notFound();
  });
  return site;
}
