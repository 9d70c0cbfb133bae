// What every catalogue handler shares: parameter reading, replies and pages.
import type { Context } from 'hono';

/** Where the catalogue lives on this origin. */
export const CONTEXT_PATH = '/Orvane';

/** The base of the service as the caller reached it, from the Host header. */
export function originOf(c: Context): string {
  const url = new URL(c.req.url);
  const host = c.req.header('host') ?? '';
  return `${url.protocol}//${/^[A-Za-z0-9.\-]+(:\d+)?$|^\[[0-9A-Fa-f:.]+\](:\d+)?$/.test(host) ? host : url.host}`;
}

/** A path's escapes decoded, or nothing when one is malformed (an overlong or cut-off UTF-8 sequence). */
export function decodedPath(path: string): string | undefined {
  try {
    return decodeURIComponent(path);
  } catch {
    return undefined;
  }
}

export function sidOf(c: Context): string | undefined {
  return c.req.query('__sid') || undefined;
}

export function unauthorized(c: Context): Response {
  return c.json({ result: 'false', message: '未登录或登录超时，请重新登录' }, 401);
}

export function ok(c: Context, message: string, more: Record<string, unknown> = {}): Response {
  return c.json({ result: 'true', message, ...more });
}

export function fail(c: Context, message: string, more: Record<string, unknown> = {}): Response {
  return c.json({ result: 'false', message, ...more });
}

/** The fields of a form post, in their order; a name sent twice keeps its first value. */
export async function formOf(c: Context): Promise<Map<string, string>> {
  const type = c.req.header('content-type') ?? '';
  const fields = new Map<string, string>();
  if (!type.includes('application/x-www-form-urlencoded')) return fields;
  for (const [k, v] of new URLSearchParams(await c.req.text())) if (!fields.has(k)) fields.set(k, v);
  return fields;
}

/** A JSON body as a record; anything else gives an empty one. */
export async function jsonOf(c: Context): Promise<Record<string, unknown>> {
  try {
    const v = JSON.parse((await c.req.text()) || 'null') as unknown;
    return v && typeof v === 'object' && !Array.isArray(v) ? (v as Record<string, unknown>) : {};
  } catch {
    return {};
  }
}

export function q(c: Context, name: string): string {
  return c.req.query(name) ?? '';
}

export function param(c: Context, name: string): string {
  return c.req.param(name) ?? '';
}

function whole(text: string | undefined, fallback: number, max: number): number {
  const n = Number(text);
  return Number.isInteger(n) && n >= 1 ? Math.min(n, max) : fallback;
}

/** One page of rows as the service pages them: `list`, `pageNo` from 1, `last` page number, `count`. */
export function page<T>(rows: T[], pageNoText: string | undefined, pageSizeText: string | undefined, defaultSize = 10) {
  const pageSize = whole(pageSizeText, defaultSize, 1000);
  const count = rows.length;
  const last = Math.max(1, Math.ceil(count / pageSize));
  const pageNo = whole(pageNoText, 1, 1_000_000);
  return {
    pageNo,
    pageSize,
    count,
    last,
    firstResult: (pageNo - 1) * pageSize,
    list: rows.slice((pageNo - 1) * pageSize, pageNo * pageSize),
  };
}

export function newestFirst<T extends { createTime: number }>(rows: T[]): T[] {
  return [...rows].sort((a, b) => b.createTime - a.createTime);
}
