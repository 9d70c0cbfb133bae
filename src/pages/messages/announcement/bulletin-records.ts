import type { BulletinReadRecord } from '../../../providers/models';

/** Ids and states come as numbers or texts: a number and its decimal text are the same. */
export function sameValue(a: unknown, b: unknown): boolean {
  return a !== undefined && a !== null && b !== undefined && b !== null && String(a) === String(b);
}

/** A bulletin the user published: the service lists it among the received ones. */
export function isOwnBulletin(record: BulletinReadRecord): boolean {
  return !!record.bulletinInfo && sameValue(record.receiverId, record.bulletinInfo.publisherId);
}

/** The reader's state as the history words it: "已读", "未读", or nothing for any other value. */
export function readLabel(state: unknown): string {
  if (sameValue(state, 1)) return '已读';
  if (sameValue(state, 0)) return '未读';
  return '';
}
