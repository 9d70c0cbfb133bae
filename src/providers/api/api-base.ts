import { Injectable, inject } from '@angular/core';
import { ENV } from '../../environments/environment';
import { HttpProvider } from '../http/http.provider';
import type { LoginUser, OwnerClass } from '../models';
import { messageOf } from '../reply';
import { ClassContext } from '../state/class-context';
import { isRecord } from '../state/records';
import { SignInState } from '../state/sign-in.state';
import type { Outcome, Page } from './outcome';

/** A reply as JSON: a record, or the empty record when it was none. */
export type ReplyRecord = Record<string, unknown>;

/** Reads the domain value out of a reply; total: a wrong shape gives an empty value, never a throw. */
export type Read<T> = (reply: ReplyRecord) => T;

/** What every area of the catalogue shares: addresses, the signed-in user and the one send path. */
@Injectable({ providedIn: 'root' })
export class ApiBase {
  readonly http = inject(HttpProvider);
  private readonly signIn = inject(SignInState);
  private readonly classes = inject(ClassContext);

  /** The service base address, ending with "/". */
  readonly baseUrl: string = ENV.http;

  /** `baseUrl`, `Orvane`, the path, then each value as one more percent-encoded segment. */
  path(rest: string, ...segments: unknown[]): string {
    let address = this.baseUrl + 'Orvane/' + rest;
    for (const segment of segments) {
      if (!address.endsWith('/')) address += '/';
      address += encodeURIComponent(segment === undefined || segment === null ? '' : String(segment));
    }
    return address;
  }

  /** The stored user, or an empty record when no sign-in record is stored. */
  user(): LoginUser {
    return this.signIn.user();
  }

  chosenClass(): OwnerClass {
    return this.classes.record() ?? {};
  }

  /** An operation that says "true" in `result` when the service did it; anything else is a refusal. */
  async accepted<T>(pending: Promise<unknown>, read: Read<T>): Promise<Outcome<T>> {
    const reply = await arrival(pending);
    if ('error' in reply) return { ok: false, refused: false, message: '', error: reply.error };
    const { record } = reply;
    if (record['result'] === 'true') return { ok: true, value: read(record), message: messageOf(record) };
    return { ok: false, refused: true, message: messageOf(record), result: reply.empty ? null : record['result'] };
  }

  /** An operation whose reply is its data (a page, a task, a ticket): taken whatever `result` says. */
  async answered<T>(pending: Promise<unknown>, read: Read<T>): Promise<Outcome<T>> {
    const reply = await arrival(pending);
    if ('error' in reply) return { ok: false, refused: false, message: '', error: reply.error };
    return { ok: true, value: read(reply.record), message: messageOf(reply.record) };
  }
}

/** A reply as a record (the empty record when it was none or no record), or the failure of its request. */
async function arrival(pending: Promise<unknown>): Promise<{ record: ReplyRecord; empty: boolean } | { error: unknown }> {
  let reply: unknown;
  try {
    reply = await pending;
  } catch (error) {
    return { error };
  }
  return { record: isRecord(reply) ? reply : {}, empty: reply === null };
}

/** An accepted reply that lacks the value it should carry counts as a refusal. */
export function required<T>(outcome: Outcome<T | undefined>): Outcome<T> {
  if (!outcome.ok || outcome.value !== undefined) return outcome as Outcome<T>;
  return { ok: false, refused: true, message: outcome.message, result: 'true' };
}

/** The reply's `data` as it came. */
export const dataOf: Read<unknown> = (reply) => reply['data'];

/** Nothing to read. */
export const nothing: Read<void> = () => undefined;

/** A list from a reply, used only when it is one; anything else counts as empty. */
export function listOf<T>(value: unknown): T[] {
  return Array.isArray(value) ? (value as T[]) : [];
}

/** A record from a reply, used only when it is one. */
export function recordOf<T extends object>(value: unknown): T | undefined {
  return isRecord<T>(value) ? value : undefined;
}

/** A page from a reply record; a missing or malformed page is a page without rows. */
export function pageOf<T>(value: unknown): Page<T> {
  const page = isRecord(value) ? value : {};
  return { ...page, list: listOf<T>(page['list']) };
}
