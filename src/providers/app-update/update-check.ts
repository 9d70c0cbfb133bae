/** Version comparison and download-address handling of the update check. */

/** Each dot-separated part left-padded with zeros to four characters, joined. */
export function toNum(version: unknown): string {
  return String(version ?? '')
    .split('.')
    .map((part) => part.padStart(4, '0'))
    .join('');
}

/** True when version a is newer than version b (text order of their comparable forms). */
export function versionfunegt(a: unknown, b: unknown): boolean {
  return toNum(a) > toNum(b);
}

/** Escapes what may not stand in an address, keeping escapes that are already valid. */
export function encodeDownloadAddress(address: string): string {
  return wellFormed(address)
    .split(/(%[0-9A-Fa-f]{2})/)
    .map((piece, i) => (i % 2 === 1 ? piece : encodeURI(piece)))
    .join('');
}

/**
 * The file name for the package: what follows the address's last "/" (a query included), decoded,
 * reduced to plain ASCII name characters so it cannot leave the download folder or confuse the installer.
 */
export function downloadFileName(address: string): string {
  let name = address.slice(address.lastIndexOf('/') + 1);
  try {
    name = decodeURIComponent(name);
  } catch {
    // keep the raw text when its escapes do not decode
  }
  name = name.slice(Math.max(name.lastIndexOf('/'), name.lastIndexOf('\\')) + 1);
  name = name.replace(/[^A-Za-z0-9._-]/g, '_').replace(/^\.+/, '');
  return name || 'update.apk';
}

/** Lone surrogates cannot be escaped (encodeURI throws on them): they become the replacement character. */
function wellFormed(text: string): string {
  return text.replace(/[\uD800-\uDBFF](?![\uDC00-\uDFFF])|(?<![\uD800-\uDBFF])[\uDC00-\uDFFF]/g, '\uFFFD');
}

/** Packages come only over https or from the service's own host (a relative address is the service's). */
export function downloadAllowed(address: string, serviceBase: string): URL | null {
  if (address.trim() === '') return null;
  let url: URL;
  let service: URL;
  try {
    service = new URL(serviceBase);
    url = new URL(address, service);
  } catch {
    return null;
  }
  if (url.protocol === 'https:') return url;
  if (url.protocol === 'http:' && url.host === service.host) return url;
  return null;
}

/** "当前下载进度为：" and the whole percentage, or null when the total is unknown. */
export function progressText(loaded: number, total: number): string | null {
  if (!(total > 0)) return null;
  return '当前下载进度为：' + Math.round((loaded / total) * 100) + '%';
}
