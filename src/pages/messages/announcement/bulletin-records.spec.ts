/*
 * Checks how a bulletin is recognised as the user's own and how its read state is worded, with ids
 * and states given both as numbers and as texts.
 */
import type { BulletinReadRecord } from '../../../providers/models';
import { isOwnBulletin, readLabel } from './bulletin-records';

describe('bulletin records', () => {
  it.each([
    [{ receiverId: '1003', bulletinInfo: { publisherId: '1003' } }, true],
    [{ receiverId: 1003, bulletinInfo: { publisherId: '1003' } }, true],
    [{ receiverId: '1003', bulletinInfo: { publisherId: '1001' } }, false],
    [{ receiverId: '1003' }, false],
    [{ bulletinInfo: {} }, false],
  ])('%j is own: %s', (record, own) => {
    // The service may send ids as numbers whatever the record type says.
    expect(isOwnBulletin(record as BulletinReadRecord)).toBe(own);
  });

  // A number and its text read the same; an unknown, missing or empty state gives no label.
  it.each([
    [1, '已读'],
    ['1', '已读'],
    [0, '未读'],
    ['0', '未读'],
    [2, ''],
    [undefined, ''],
    ['', ''],
  ])('state %j reads %j', (state, label) => {
    expect(readLabel(state)).toBe(label);
  });
});
