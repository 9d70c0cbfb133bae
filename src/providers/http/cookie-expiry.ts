import { CookieJar } from '../../platform/cookies';

const EPOCH = new Date(0).toUTCString();

/**
 * Expires every cookie named in the page's cookie text, last first, without path or domain,
 * so only the page's own cookies go. Any run of characters before "=" counts as a name.
 */
export function expireCookies(jar: CookieJar): void {
  const text = jar.read();
  if (!text) return;
  const names = text.match(/[^ =;]+(?==)/g) ?? [];
  for (let i = names.length - 1; i >= 0; i--) {
    jar.write(`${names[i]}=0; expires=${EPOCH}`);
  }
}
