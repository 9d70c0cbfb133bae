import type { LoginInfo } from '../../../../providers/models';

/** The names of one avatar upload, all from one clock reading. */
export interface AvatarObject {
  fileName: string;
  /** The object key: the folder, "images/", the file name. */
  key: string;
  /** Where the picture lies afterwards: the storage host, "/", the key. */
  address: string;
}

/** The user's avatar folder on the object storage. */
export function avatarDir(userCode: unknown): string {
  return 'user/' + String(userCode ?? '') + '/avatar/';
}

export function avatarObject(useDir: string, host: string, t: number): AvatarObject {
  const fileName = String(t) + '.jpg';
  const key = useDir + 'images/' + fileName;
  return { fileName, key, address: host + '/' + key };
}

/**
 * The content type of a picture handed to the upload: what base64 data text declares (or its first bytes
 * show); a camera photo is always JPEG.
 */
export function pictureType(source: string): string {
  if (!source.startsWith('data:')) return 'image/jpeg';
  const head = source.slice(5, Math.max(5, source.indexOf(',')));
  const declared = head.split(';')[0]!.trim().toLowerCase();
  if (declared.startsWith('image/')) return declared;
  return sniffed(source.slice(source.indexOf(',') + 1, source.indexOf(',') + 17)) ?? 'image/jpeg';
}

/** The picture type from the first base64 digits of its bytes. */
function sniffed(digits: string): string | undefined {
  let bytes: string;
  try {
    bytes = atob(digits.slice(0, 16));
  } catch {
    return undefined;
  }
  const hex = Array.from(bytes, (c) => c.charCodeAt(0).toString(16).padStart(2, '0')).join('');
  if (hex.startsWith('ffd8ff')) return 'image/jpeg';
  if (hex.startsWith('89504e47')) return 'image/png';
  if (hex.startsWith('47494638')) return 'image/gif';
  if (hex.startsWith('52494646') && bytes.slice(8, 12) === 'WEBP') return 'image/webp';
  if (hex.startsWith('424d')) return 'image/bmp';
  return undefined;
}

/**
 * The sign-in record to store from a profile reply, or none: only a "true" reply that holds a user counts,
 * and a reply without a session id keeps the stored one (the next start needs it).
 */
export function profileRecord(reply: LoginInfo | null | undefined, stored: LoginInfo | undefined): LoginInfo | undefined {
  if (!reply || reply.result !== 'true') return undefined;
  const user = reply.user;
  if (!user || typeof user !== 'object' || Array.isArray(user)) return undefined;
  const sid = typeof reply.sessionid === 'string' && reply.sessionid !== '' ? reply.sessionid : stored?.sessionid;
  return sid === undefined ? { ...reply } : { ...reply, sessionid: sid };
}
