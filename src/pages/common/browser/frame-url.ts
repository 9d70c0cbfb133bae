/**
 * The viewer frames only the app's own assets and web pages: an absolute http(s) address,
 * or a relative address that stays inside the app's `assets/` folder. Anything else
 * (script, data and blob addresses, other pages of the app) gives no address.
 */
export function frameAddress(url: unknown, base: string = document.baseURI): string | undefined {
  if (typeof url !== 'string') return undefined;
  const text = url.trim();
  if (!text) return undefined;
  let resolved: URL;
  let baseUrl: URL;
  try {
    baseUrl = new URL(base);
    resolved = new URL(text, baseUrl);
  } catch {
    return undefined;
  }
  if (resolved.protocol !== 'http:' && resolved.protocol !== 'https:') return undefined;
  if (/^https?:\/\//i.test(text)) return resolved.href;
  const assets = new URL('assets/', baseUrl);
  if (resolved.origin === assets.origin && resolved.pathname.startsWith(assets.pathname)) return text;
  return undefined;
}
