import type { OwnerClass } from '../../providers/models';
import type { ClassMember, ContactEntry, ContactGroup } from '../../providers/class.models';

/** A record field as text; a missing one is empty. */
export function text(value: unknown): string {
  return value === undefined || value === null ? '' : String(value);
}

/** "三年级2班": the label of a class without school or entry year. */
export function classLabel(cls: OwnerClass | undefined): string {
  return `${text(cls?.gradeType)}年级${text(cls?.classNum)}班`;
}

/** The first character of a name: its first code point, so a character outside the BMP stays whole. */
export function firstChar(name: unknown): string {
  const first = text(name).codePointAt(0);
  return first === undefined ? '' : String.fromCodePoint(first);
}

/** Head teacher of that class: one comma-separated role is exactly "header". */
export function isHeaderOf(cls: OwnerClass | undefined): boolean {
  const roles = cls?.roles;
  return typeof roles === 'string' && roles.split(',').includes('header');
}

export function genderOf(sex: unknown): '男' | '女' | undefined {
  const code = typeof sex === 'number' || typeof sex === 'string' ? String(sex) : '';
  return code === '1' ? '男' : code === '2' ? '女' : undefined;
}

/** Whole numbers without a leading zero go before every other key. */
const WHOLE_NUMBER = /^(?:0|[1-9][0-9]*)$/;

function byNumber(a: string, b: string): number {
  return a.length - b.length || (a < b ? -1 : a > b ? 1 : 0);
}

/**
 * The members grouped by their upper-cased index letter, each turned into a contact entry. Groups keep the
 * order their keys first occur in, except that whole-number keys come first in ascending order; entries
 * keep the service's order.
 */
export function groupBy(
  data: readonly ClassMember[] | null | undefined,
  avatarOf: (address: string | undefined) => string,
): Map<string, ContactEntry[]> {
  const found = new Map<string, ContactEntry[]>();
  for (const member of Array.isArray(data) ? data : []) {
    const m: ClassMember = member && typeof member === 'object' ? member : {};
    const key = text(m.hName).toUpperCase();
    let group = found.get(key);
    if (!group) found.set(key, (group = []));
    group.push({
      userCode: m.userCode,
      name: m.userName,
      avatar: avatarOf(m.avatar),
      phone: m.phone,
      mail: m.email,
      gender: genderOf(m.sex),
      fl: key,
    });
  }
  const keys = [...found.keys()];
  const numbers = keys.filter((k) => WHOLE_NUMBER.test(k)).sort(byNumber);
  const ordered = new Map<string, ContactEntry[]>();
  for (const k of [...numbers, ...keys.filter((k) => !WHOLE_NUMBER.test(k))]) ordered.set(k, found.get(k)!);
  return ordered;
}

/** The groups handed to the contact list. */
export function formatContacts(
  data: readonly ClassMember[] | null | undefined,
  avatarOf: (address: string | undefined) => string,
): ContactGroup[] {
  return [...groupBy(data, avatarOf)].map(([id, items]) => ({ id, items }));
}
