// Object storage: signed upload tickets, multipart uploads kept by the store, and the objects served back.
import { type Context, Hono } from 'hono';
import { bodyLimit } from 'hono/body-limit';
import { decodedPath, fail, ok, originOf, q } from './catalogue/common';
import { type SessionEnv, signedIn } from './catalogue/session';
import { avatarSvg, defaultAvatarPng, homeworkSvg, pictureSvg, snapshotPng } from './images';
import { DEMO_ART } from './seed';
import { sameText, sign } from './secrets';
import type { Store } from './store';

/**
 * 50 MiB, or 52,428,800 bytes. The body limit, the file check and the ticket's policy share it, so
 * they must move together.
 */
const MAX_UPLOAD = 50 * 1024 * 1024;
const TICKET_TTL_MS = 10 * 60 * 1000;
/** The default avatar's object key. */
export const DEFAULT_AVATAR_KEY = 'system/avatar/default.jpg';
/**
 * At least one folder is required, and a dot may appear only in the last part, never as its first
 * character: "a/b.jpg" passes, "b.jpg" and "a/.b" do not.
 */
export const KEY = /^(?:[A-Za-z0-9_-]+\/)+[A-Za-z0-9_-][A-Za-z0-9_.-]*$/;
/**
 * The closing slash is required because the folder is later used as a plain prefix; without it
 * "user/12" would also cover "user/123/".
 */
const DIR = /^(?:[A-Za-z0-9_-]+\/)+$/;
// Folders the service fills itself.
const RESERVED = ['system/', 'demo/', 'apps/'];

// Uploaded objects are served only as media; anything else would be markup or script on this origin.
const MEDIA: Record<string, string> = {
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  png: 'image/png',
  gif: 'image/gif',
  webp: 'image/webp',
  bmp: 'image/bmp',
  mp4: 'video/mp4',
  mov: 'video/quicktime',
  webm: 'video/webm',
};
const MEDIA_TYPES = new Set(Object.values(MEDIA));

/**
 * A declared type counts only if it is in the media list; otherwise the key's extension decides.
 * "text/html" for "a/b.PNG" is stored as image/png, and for "a/b.txt" as application/octet-stream,
 * which rangeOf sends as a download.
 */
function mediaType(declared: string, key: string): string {
  const t = declared.split(';')[0]!.trim().toLowerCase();
  if (MEDIA_TYPES.has(t)) return t;
  return MEDIA[key.slice(key.lastIndexOf('.') + 1).toLowerCase()] ?? 'application/octet-stream';
}

interface Policy {
  expiration: string;
  conditions: unknown[];
}

/** The objects themselves, mounted at /oss. */
export function objectStorage(store: Store): Hono {
  const storage = new Hono();

  // The extra 64 KiB leaves room for the other form fields and the multipart framing around a file
  // of full size.
  storage.post('/', bodyLimit({ maxSize: MAX_UPLOAD + 64 * 1024, onError: (c) => c.text('EntityTooLarge', 413) }), async (c) => {
    let body: Record<string, string | File>;
    try {
      body = await c.req.parseBody();
    } catch {
      return c.text('MalformedPOSTRequest', 400);
    }
    // A missing field, or a file sent under a text field's name, reads as empty.
    const text = (name: string) => (typeof body[name] === 'string' ? (body[name] as string) : '');
    const key = text('key');
    const policyText = text('policy');
    const file = body['file'];
    // The signature covers the base64 text exactly as posted, so it is checked before anything in
    // the policy is decoded or believed.
    if (text('OSSAccessKeyId') !== store.ossAccessId || !sameText(text('signature'), sign(store.ossSecret, policyText)))
      return c.text('SignatureDoesNotMatch', 403);
    const policy = readPolicy(policyText);
    // Written as a negated "greater than" so that an unparsable date, which gives NaN, is refused
    // like an expired one.
    if (!policy || !(Date.parse(policy.expiration) > Date.now())) return c.text('AccessDenied: policy expired', 403);
    const dir = policy.conditions.find((x): x is [string, string, string] => Array.isArray(x) && x[0] === 'starts-with' && x[1] === '$key');
    // KEY alone would accept a name such as "a/b..jpg", hence the separate test for "..". The key
    // must also lie under the folder the ticket was signed for.
    if (!KEY.test(key) || key.includes('..') || !dir || !key.startsWith(dir[2])) return c.text('AccessDenied: key', 403);
    if (!(file instanceof File)) return c.text('InvalidArgument: file', 400);
    if (file.size > MAX_UPLOAD) return c.text('EntityTooLarge', 413);
    // The type is settled here, once; later downloads reuse the stored one.
    store.putObject(key, mediaType(file.type, key), new Uint8Array(await file.arrayBuffer()));
    return text('success_action_status') === '200' ? c.body(null, 200) : c.body(null, 204);
  });

  // Drawn on the first request and then reused for as long as this storage lives.
  let defaultAvatar: Buffer | undefined;
  storage.get('/*', async (c) => {
    const url = new URL(c.req.url);
    // Cutting off the prefix relies on the mount at /oss. Decoding comes after the URL is split,
    // so an escaped "?" stays part of the key.
    const key = decodedPath(url.pathname.slice('/oss/'.length));
    if (key === undefined) return c.text('InvalidURI', 400);
    const process = url.searchParams.get('x-oss-process') ?? '';

    // Keys the service fills itself are answered before the store is consulted; tickets refuse
    // those folders through RESERVED.
    if (key === DEFAULT_AVATAR_KEY) {
      defaultAvatar ??= defaultAvatarPng();
      return media(defaultAvatar, 'image/png', 'public, max-age=86400');
    }
    if (key.startsWith('demo/')) {
      const art = DEMO_ART[key.slice('demo/'.length)];
      if (!art) return c.notFound();
      const svg =
        art.kind === 'banner'
          ? pictureSvg(750, 300, art.hue, art.text, art.sub)
          : art.kind === 'article'
            ? pictureSvg(220, 168, art.hue, art.text)
            : art.kind === 'avatar'
              ? avatarSvg(art.text, art.hue)
              : homeworkSvg(art.text, art.hue);
      return media(new TextEncoder().encode(svg), 'image/svg+xml; charset=utf-8', 'public, max-age=86400');
    }
    if (key.startsWith('apps/')) {
      if (!store.db.versions.some((v) => v.path === `/oss/${key}`)) return c.notFound();
      return rangeOf(c, packageBytes(key), 'application/vnd.android.package-archive');
    }
    const obj = store.objects.get(key);
    if (!obj) return c.notFound();
    if (process.startsWith('video/snapshot')) {
      // For "video/snapshot,t_1000,w_4000,h_0" the width is capped at 1920, the zero height falls
      // back to 600 and the time is 1000 ms. The frame is drawn from the key and time, so the
      // stored bytes are not read.
      const num = (name: string, fallback: number) => {
        const m = new RegExp(`(?:^|,)${name}_(\\d+)`).exec(process);
        const n = m ? Number(m[1]) : 0;
        return n > 0 ? Math.min(n, 1920) : fallback;
      };
      const t = /(?:^|,)t_(\d+)/.exec(process);
      return media(snapshotPng(num('w', 800), num('h', 600), key, t ? Number(t[1]) : 0), 'image/png', 'public, max-age=3600');
    }
    const body = await store.objectBody(key);
    return body ? rangeOf(c, body, obj.contentType) : c.notFound();
  });
  return storage;
}

/** Upload tickets, a catalogue request. */
export function ticketArea(store: Store): Hono<SessionEnv> {
  const area = new Hono<SessionEnv>();
  area.get('/a/oss/getTicker', signedIn, (c) => {
    const dir = q(c, 'userDir');
    if (!DIR.test(dir) || RESERVED.some((r) => dir.startsWith(r))) return fail(c, '上传目录无效');
    if (!mayUploadTo(store, c.var.user.userCode, dir)) return fail(c, '无权上传到该目录');
    // One instant feeds both forms of the expiry: ISO text inside the signed policy, and whole
    // seconds as a string in the reply.
    const expires = Date.now() + TICKET_TTL_MS;
    const policy = Buffer.from(
      JSON.stringify({
        expiration: new Date(expires).toISOString(),
        conditions: [
          ['content-length-range', 0, MAX_UPLOAD],
          ['starts-with', '$key', dir],
        ],
      }),
    ).toString('base64');
    return ok(c, '', {
      data: {
        host: `${originOf(c)}/oss`,
        accessid: store.ossAccessId,
        policy,
        signature: sign(store.ossSecret, policy),
        dir,
        expire: String(Math.floor(expires / 1000)),
      },
    });
  });
  return area;
}

/** A user's own folder, or a homework folder of a task of one of his classes. */
function mayUploadTo(store: Store, userCode: string, dir: string): boolean {
  if (dir.startsWith(`user/${userCode}/`)) return true;
  // The parts are class id, then task id. Membership alone is not enough: the task must belong to
  // that same class. Deeper subfolders pass too.
  const m = /^studentTask\/([^/]+)\/([^/]+)\//.exec(dir);
  return !!m && store.isMember(m[1]!, userCode) && store.db.tasks.some((t) => t.id === m[2] && t.classId === m[1]);
}

/**
 * Gives undefined for bad JSON and for a JSON null, whose property access throws into the same
 * catch.
 */
function readPolicy(text: string): Policy | undefined {
  try {
    const p = JSON.parse(Buffer.from(text, 'base64').toString('utf8')) as Policy;
    return typeof p.expiration === 'string' && Array.isArray(p.conditions) ? p : undefined;
  } catch {
    return undefined;
  }
}

function media(body: Uint8Array, type: string, cache: string): Response {
  return new Response(new Uint8Array(body), {
    headers: { 'content-type': type, 'cache-control': cache, 'x-content-type-options': 'nosniff' },
  });
}

/** Serves bytes whole or by one "bytes=a-b" range, as video players ask. */
function rangeOf(c: Context, body: Uint8Array, type: string): Response {
  const headers: Record<string, string> = {
    'content-type': type,
    'accept-ranges': 'bytes',
    'x-content-type-options': 'nosniff',
    'cache-control': 'private, max-age=3600',
  };
  if (type === 'application/octet-stream') headers['content-disposition'] = 'attachment';
  // Several ranges, another unit or a bare "-" are not honoured; the whole body goes out with
  // status 200.
  const m = /^bytes=(\d*)-(\d*)$/.exec(c.req.header('range') ?? '');
  if (!m || (!m[1] && !m[2])) return new Response(new Uint8Array(body), { headers });
  const size = body.length;
  // With no first number, the second counts back from the end: "bytes=-500" of 2000 bytes gives
  // 1500 to 1999, and a count above the size starts at 0.
  let start = m[1] ? Number(m[1]) : Math.max(0, size - Number(m[2]));
  let end = m[1] && m[2] ? Number(m[2]) : size - 1;
  // An end past the body is cut to the last byte, so "bytes=1000-9999" of 2000 bytes answers
  // 1000-1999. An empty body has no valid start and gets 416.
  end = Math.min(end, size - 1);
  if (start > end || start >= size) return new Response(null, { status: 416, headers: { ...headers, 'content-range': `bytes */${size}` } });
  start = Math.max(0, start);
  // The range's end is inclusive while slice excludes its end, hence the added one.
  return new Response(body.slice(start, end + 1), {
    status: 206,
    headers: { ...headers, 'content-range': `bytes ${start}-${end}/${size}` },
  });
}

const packages = new Map<string, Uint8Array>();
/** A stand-in package of a fixed size, so a download shows progress. */
function packageBytes(key: string): Uint8Array {
  let b = packages.get(key);
  if (!b) {
    b = new Uint8Array(512 * 1024);
    b.set([0x50, 0x4b, 0x03, 0x04]); // a zip signature, as packages begin
    // The filler depends only on position and key length, so the same key yields identical bytes
    // after a restart and separate ranges still fit together.
    for (let i = 4; i < b.length; i++) b[i] = (i * 31 + key.length) & 0xff;
    packages.set(key, b);
  }
  return b;
}
