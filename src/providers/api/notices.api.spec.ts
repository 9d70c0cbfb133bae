/*
 * Covers the notification and bulletin operations from both ends: the exact request each call
 * sends, and the outcome made of good, refused, empty and misshapen replies. The rows handle the
 * requests; the tests after them feed replies through a pending call. What they keep apart is a
 * refusal, which is not ok, from an accepted reply with nothing in it, which is ok with an empty
 * list or undefined.
 */
import { NoticesApi } from './notices.api';
import { type WireRow, wireBed, wireTable } from './wire.testing';

/**
 * The stored user and class supply values the calls do not pass: U1 is the user's `id` and O1 the
 * chosen class's `officeId`. Parameter order is part of the check, so the two `bulletinInfoDetail`
 * rows differ in more than `isAdmin`: with `asHeader` the `bulletinId` comes first, without it
 * `receiverId` does.
 */
const ROWS: WireRow<NoticesApi>[] = [
  ['notifiGroup', (a) => a.notifiGroup(), 'GET', 'a/notify/notificationInfo/groupByCount/?__sid=S', null],
  [
    'notifiTypePage',
    (a) => a.notifiTypePage(2, '201'),
    'GET',
    'a/notify/notificationInfo/simpleFindList/201?__sid=S&pageNo=2&pageSize=10',
    null,
  ],
  ['notifiDetail', (a) => a.notifiDetail('n1'), 'GET', 'a/notify/notificationInfo/findNotifyDetail/n1?__sid=S', null],
  ['getMyNewBulletin', (a) => a.getMyNewBulletin(), 'GET', 'a/notify/bulletinInfo/getMyNewBulletin/O1?__sid=S', null],
  [
    'notificationInfo',
    (a) => a.notificationInfo(),
    'POST',
    'a/notify/notificationInfo/listData?__sid=S',
    'schoolCode=&classCode=&operatorId=&receiverId=U1&objectId=&notificationType=&subject=&contents=&createTime=&readStatusType=&receiveStatusType=&pageNo=&pageSize=&orderBy=',
  ],
  [
    'bulletinInfo',
    (a) => a.bulletinInfo(),
    'POST',
    'a/notify/bulletinInfo/listData?__sid=S',
    'schoolCode=&classCode=&publisherId=&bulletinType=&subject=&contents=&createTime=&receiveNum=&readNum=&isNeedConfirm=&pageNo=&pageSize=&orderBy=',
  ],
  [
    'bulletinInfoSave',
    (a) =>
      a.bulletinInfoSave({
        schoolCode: 'SC',
        classCode: 'O1',
        publisherId: 'U1',
        bulletinType: '2',
        subject: '放假',
        contents: '明天',
        createTime: '2027-01-01 08:00:00',
        receiveNum: '',
        readNum: '',
        isNeedConfirm: '',
        delFlag: '',
      }),
    'POST',
    'a/notify/bulletinInfo/save?__sid=S',
    'schoolCode=SC&classCode=O1&publisherId=U1&bulletinType=2&subject=' +
      encodeURIComponent('放假') +
      '&contents=' +
      encodeURIComponent('明天') +
      '&createTime=2027-01-01%2008%3A00%3A00&receiveNum=&readNum=&isNeedConfirm=&delFlag=',
  ],
  [
    'bulletinReadRecord',
    (a) => a.bulletinReadRecord(3),
    'POST',
    'a/notify/bulletinReadRecord/listData?__sid=S',
    'receiverId=U1&pageNo=3&pageSize=10',
  ],
  [
    'bulletinInfoDetail',
    (a) => a.bulletinInfoDetail({ bulletinId: 'b1', receiverId: 'UC', asHeader: true }),
    'GET',
    'a/notify/bulletinInfo/findBulletinInfoById?__sid=S&bulletinId=b1&receiverId=UC&isAdmin=1',
    null,
  ],
  [
    'bulletinInfoDetail(not the head teacher)',
    (a) => a.bulletinInfoDetail({ bulletinId: 'b1', receiverId: 'UC', asHeader: false }),
    'GET',
    'a/notify/bulletinInfo/findBulletinInfoById?__sid=S&receiverId=UC&bulletinId=b1',
    null,
  ],
  ['bulletinRemind', (a) => a.bulletinRemind('b1'), 'GET', 'a/notify/bulletinReadRecord/bulletinRemind/b1?__sid=S', null],
  ['getNoticeNum', (a) => a.getNoticeNum(), 'GET', 'a/notify/notificationInfo/findNotReadNum?__sid=S', null],
];

describe('NoticesApi', () => {
  const wire = wireBed(NoticesApi);
  wireTable(wire, ROWS);

  it('sends stored values empty, without throwing, when nothing is stored', () => {
    // A session without a user record, and no class.
    wire.storage().set('loginInfo', { sessionid: 'S' });
    void wire.api().getMyNewBulletin();
    void wire.api().bulletinReadRecord(1);
    // Two requests are open at once, so `expectOne` would fail here; `match` returns them in the
    // order they were made.
    const [bulletin, records] = wire.backend().match(() => true);
    // Without an `officeId` the address simply ends in the slash before the query, and no
    // "undefined" is written into it.
    expect(bulletin.request.urlWithParams).toMatch(/Orvane\/a\/notify\/bulletinInfo\/getMyNewBulletin\/\?__sid=S$/);
    expect(records.request.body).toBe('receiverId=&pageNo=1&pageSize=10');
    for (const r of [bulletin, records]) r.flush('{}');
  });

  // The third row is the subtle one: the service says "true", but null under `data` yields no
  // page, and `required` turns that into a refusal. A caller that sees ok can therefore rely on
  // having a page.
  it.each([
    ['a page under data', { result: 'true', data: { list: [{ id: 'n1' }], pageNo: 1, last: 1 } }, { ok: true }],
    ['a refusal', { result: 'false', message: '无权' }, { ok: false, refused: true, message: '无权' }],
    ['"true" without a page', { result: 'true', data: null }, { ok: false, refused: true }],
  ])('a notification page from %s', async (_what, reply, expected) => {
    wire.store();
    const pending = wire.api().notifiTypePage(1, '201');
    wire
      .backend()
      .expectOne(() => true)
      .flush(reply);
    expect(await pending).toMatchObject(expected);
  });

  /** The outcome of one call answered with the given reply (null: an empty reply). */
  async function answer<T>(call: (api: NoticesApi) => Promise<T>, reply: object | null): Promise<T> {
    wire.store();
    // The call is started but not awaited: its promise settles only after the flush below, so
    // awaiting it here would hang the test.
    const pending = call(wire.api());
    wire
      .backend()
      .expectOne(() => true)
      .flush(reply);
    return pending;
  }

  it('gives each named group its first letter and leaves unnamed ones without', async () => {
    const r = await answer((a) => a.notifiGroup(), {
      result: 'true',
      data: [{ names: '作业通知', noread: 2 }, { names: '' }, { noread: 1 }],
    });
    // The first name gives 作, the first character of 作业通知. An empty name and a missing one are
    // treated alike: the group stays in the list, without a header.
    expect(r.ok && r.value.map((g) => g.header)).toEqual(['作', undefined, undefined]);
  });

  // The refused reply does carry a group, which must not reach the caller. A missing `data` is no
  // refusal and reads as an empty list, while an empty reply is refused with null as its `result`.
  it.each([
    ['a refused reply', { result: 'false', data: [{ names: 'x' }] }, { ok: false, refused: true }],
    ['a reply without data', { result: 'true' }, { ok: true, value: [] }],
    ['no reply', null, { ok: false, refused: true, result: null }],
  ])('shows no groups for %s', async (_name, reply, expected) => {
    expect(await answer((a) => a.notifiGroup(), reply)).toMatchObject(expected);
  });

  // `data` may be a list or a single record. Of a list the first entry is taken, so a and b give
  // a; an empty list has no first entry and gives undefined, still ok. Under "false" the record x
  // is dropped and the outcome is a refusal.
  it.each([
    [
      'the first of several summaries',
      { result: 'true', data: [{ subject: 'a' }, { subject: 'b' }] },
      { ok: true, value: { subject: 'a' } },
    ],
    ['a single record', { result: 'true', data: { subject: 'c', noread: 3 } }, { ok: true, value: { subject: 'c', noread: 3 } }],
    ['an empty list as no bulletin', { result: 'true', data: [] }, { ok: true, value: undefined }],
    ['a refused reply as no bulletin', { result: 'false', data: { subject: 'x' } }, { ok: false, refused: true }],
    ['a reply without data as no bulletin', { result: 'true' }, { ok: true, value: undefined }],
  ])('takes %s', async (_name, reply, expected) => {
    // Fields of the outcome that a row leaves out, such as `message`, are not compared.
    expect(await answer((a) => a.getMyNewBulletin(), reply)).toEqual(expect.objectContaining(expected));
  });

  // The reply has no `result` and is ok all the same, because this operation reads its page
  // without asking for "true". The text "x" becomes an empty list, while `pageNo` is kept.
  it('a page at the top level with rows that are no list has no rows', async () => {
    wire.store();
    const pending = wire.api().bulletinReadRecord(1);
    wire
      .backend()
      .expectOne(() => true)
      .flush({ list: 'x', pageNo: 1 });
    expect(await pending).toMatchObject({ ok: true, value: { list: [], pageNo: 1 } });
  });
});
