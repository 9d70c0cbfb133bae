import type { ContactEntry } from '../../../providers/class.models';
import { text } from '../../contact/roster';

/** Entries whose name or letter holds the text, both sides in lower case, the text taken as plain characters. */
export function searchEntries(all: readonly ContactEntry[], search: string): ContactEntry[] {
  const wanted = search.toLowerCase();
  return all.filter((e) => text(e.name).toLowerCase().includes(wanted) || text(e.fl).toLowerCase().includes(wanted));
}

/** Whether a search text holds anything but white space. */
export function hasContent(search: string): boolean {
  return /\S/.test(search);
}
