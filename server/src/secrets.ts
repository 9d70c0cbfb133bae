// Passwords are kept as salted scrypt hashes; ids and tickets come from the system's random source.
import { createHmac, randomBytes, scryptSync, timingSafeEqual } from 'node:crypto';

export interface PasswordHash {
  salt: string;
  hash: string;
}

export function hashPassword(password: string): PasswordHash {
  const salt = randomBytes(16).toString('hex');
  return { salt, hash: scryptSync(password, salt, 32).toString('hex') };
}

export function checkPassword(password: string, stored: PasswordHash): boolean {
  const given = scryptSync(password, stored.salt, 32);
  const want = Buffer.from(stored.hash, 'hex');
  return given.length === want.length && timingSafeEqual(given, want);
}

export function randomHex(bytes: number): string {
  return randomBytes(bytes).toString('hex');
}

/** A code of decimal digits, each uniformly drawn. */
export function randomDigits(n: number): string {
  let s = '';
  const b = randomBytes(n * 2);
  for (let i = 0; i < n; i++) s += String(b.readUInt16BE(i * 2) % 10);
  return s;
}

/** Upper-case letters and digits without the look-alikes 0/O and 1/I. */
export function randomCode(n: number): string {
  const alphabet = 'ABCDEFGHJKLMNPQRSTUVWXYZ23456789';
  const b = randomBytes(n);
  let s = '';
  for (let i = 0; i < n; i++) s += alphabet[b[i]! % alphabet.length];
  return s;
}

export function sign(secret: string, text: string): string {
  return createHmac('sha1', secret).update(text).digest('base64');
}

export function sameText(a: string, b: string): boolean {
  const x = Buffer.from(a);
  const y = Buffer.from(b);
  return x.length === y.length && timingSafeEqual(x, y);
}
