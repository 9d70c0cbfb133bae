// Bulletins (class notices): publishing, the user's read records, the detail with read lists, reminders.
import { Hono } from 'hono';
import type { BulletinRec, ReadRecord, User } from '../model';
import { dateMinute, dateTime } from '../time';
import { fail, formOf, ok, originOf, page, param, q } from './common';
import { type SessionEnv, signedIn } from './session';
import type { Store } from '../store';

/**
 * Serves publishing, listing, reading and reminding of class notices. Publishing stores one
 * bulletin and one read record per class member at that moment; the personal list, the counts and
 * the reminders later work from those records, so someone who joins afterwards has none for it.
 * Opening the detail marks the caller's record read through markRead, which also settles the
 * notifications that publishing and reminding sent under type '201' with the bulletin's id. The
 * routes share no state but the store.
 */
export function bulletinsArea(store: Store): Hono<SessionEnv> {
  const area = new Hono<SessionEnv>();
  // The counts are taken from the read records on each call, so nothing has to be updated when
  // someone reads. The publisher's own record counts too: right after publishing to a class of 30
  // that includes the publisher, receiveNum is 30 and readNum is 1. An unknown publisher gives
  // empty strings, but the class must exist.
  const bulletinInfo = (b: BulletinRec) => {
    const cls = store.classById(b.classId)!;
    const receivers = store.db.readRecords.filter((r) => r.bulletinId === b.id);
    return {
      id: b.id,
      schoolCode: cls.schoolCode,
      classCode: cls.officeId,
      publisherId: store.user(b.publisherCode)?.id ?? '',
      publisherName: store.user(b.publisherCode)?.userName ?? '',
      bulletinType: b.bulletinType,
      subject: b.subject,
      contents: b.contents,
      createTime: dateTime(b.createTime),
      receiveNum: receivers.length,
      readNum: receivers.filter((r) => r.read).length,
      isNeedConfirm: b.isNeedConfirm,
      delFlag: '0',
    };
  };
  // Pairs each read record of the user with its bulletin, newest bulletin first. The sort reads
  // b.createTime, so a bulletin must not be removed while read records still point to it. filter
  // and map build new arrays, so the stored order is untouched.
  const recordsOf = (userCode: string) =>
    store.db.readRecords
      .filter((r) => r.receiverCode === userCode)
      .map((r) => ({ r, b: store.db.bulletins.find((b) => b.id === r.bulletinId)! }))
      .sort((x, y) => y.b.createTime - x.b.createTime);
  // The early return keeps the time of the first reading. The loop then clears the user's
  // notifications for the bulletin, reminders included, because those carry the same type and
  // object id.
  const markRead = (r: ReadRecord) => {
    if (r.read) return;
    r.read = true;
    r.readTime = Date.now();
    for (const n of store.db.notifications)
      if (n.notificationType === '201' && n.objectId === r.bulletinId && n.receiverCode === r.receiverCode) n.read = true;
  };

  area.post('/a/notify/bulletinInfo/save', signedIn, async (c) => {
    const { user } = c.var;
    const f = await formOf(c);
    const cls = store.classByAny(f.get('classCode') ?? '');
    if (!cls) return fail(c, '班级不存在');
    if (!store.isHeader(cls.id, user.userCode)) return fail(c, '只有班主任可以发布公告');
    // publisherId may be left out, but if sent it must be the signed-in user. The stored publisher
    // comes from the session in either case.
    if (f.has('publisherId') && f.get('publisherId') !== user.id) return fail(c, '发布人与登录用户不符');
    const subject = f.get('subject') ?? '';
    const contents = f.get('contents') ?? '';
    // trim serves the test only; the texts are stored as sent, outer spaces included.
    if (!subject.trim() || !contents.trim()) return fail(c, '标题和内容不能为空');
    const types = store.db.dicts['bulletin_type']!.map((d) => d.value);
    const bulletinType = f.get('bulletinType') ?? '';
    // The allowed types come from the dictionary, so a value added there is accepted here without
    // a code change.
    if (!types.includes(bulletinType)) return fail(c, '请选择公告类型');
    const b: BulletinRec = {
      id: store.nextId(),
      classId: cls.id,
      publisherCode: user.userCode,
      bulletinType,
      subject,
      contents,
      isNeedConfirm: f.get('isNeedConfirm') || '0',
      createTime: Date.now(),
    };
    // The first write comes after all the checks, so a refused post leaves neither a bulletin nor
    // records behind.
    store.db.bulletins.push(b);
    // The Set gives a user one record even if the roster names them twice. A second record would
    // raise the counts and stay unread, because the detail route looks up and marks just one.
    for (const m of new Set(store.membersOf(cls.id).map((x) => x.userCode))) {
      // The publisher's record starts as read and brings no notification, so publishers are not
      // told of their own notice.
      const own = m === user.userCode;
      store.db.readRecords.push({ id: store.nextId(), bulletinId: b.id, receiverCode: m, read: own, readTime: own ? Date.now() : null });
      if (!own)
        store.notify({
          receiverCode: m,
          classId: cls.id,
          notificationType: '201',
          objectId: b.id,
          contents: `新公告：${subject}`,
          subject,
          operatorName: user.userName,
        });
    }
    // bulletinInfo has to run after the loop, or receiveNum and readNum would be 0 in the reply.
    return ok(c, '添加公告成功', { data: bulletinInfo(b) });
  });

  // The page is asked for the signed-in user; a receiver other than that user gets nothing.
  area.post('/a/notify/bulletinReadRecord/listData', signedIn, async (c) => {
    const { user } = c.var;
    const f = await formOf(c);
    const rows = f.get('receiverId') === user.id ? recordsOf(user.userCode) : [];
    const p = page(rows, f.get('pageNo'), f.get('pageSize'));
    // list must come after the spread: p already holds a list of raw pairs, which the mapped rows
    // replace. Mapping after paging also means that bulletinInfo runs for the rows of this page
    // alone.
    return c.json({
      result: 'true',
      ...p,
      list: p.list.map(({ r, b }) => ({
        id: r.id,
        bulletinId: r.bulletinId,
        receiverId: user.id,
        readStatusType: r.read ? 1 : 0,
        readTime: r.readTime ? dateTime(r.readTime) : '',
        bulletinInfo: bulletinInfo(b),
      })),
    });
  });

  area.post('/a/notify/bulletinInfo/listData', signedIn, async (c) => {
    const { user } = c.var;
    const f = await formOf(c);
    // This list goes by current membership, not by read records, so a member who joined after a
    // notice was published still finds it here. Without a classCode it spans the user's classes.
    const classIds = store.membershipsOf(user.userCode).map((m) => m.classId);
    const cls = f.get('classCode') ? store.classByAny(f.get('classCode')!) : undefined;
    const rows = store.db.bulletins
      .filter((b) => classIds.includes(b.classId) && (!cls || b.classId === cls.id))
      .sort((a, b) => b.createTime - a.createTime);
    const p = page(rows, f.get('pageNo'), f.get('pageSize'));
    return c.json({ ...p, list: p.list.map(bulletinInfo) });
  });

  area.get('/a/notify/bulletinInfo/getMyNewBulletin/:officeId', signedIn, (c) => {
    const { user } = c.var;
    const cls = store.classByAny(param(c, 'officeId'));
    if (!cls || !store.isMember(cls.id, user.userCode)) return ok(c, '', { data: [] });
    const rows = recordsOf(user.userCode).filter(({ b }) => b.classId === cls.id);
    if (!rows.length) return ok(c, '', { data: [] });
    // recordsOf sorts newest first and filter keeps that order, so the first row is the latest
    // notice. noread below counts over the rows of this class, not just this one notice.
    const newest = rows[0]!.b;
    return ok(c, '', {
      data: [
        {
          id: newest.id,
          subject: newest.subject,
          newTime: dateMinute(newest.createTime),
          noread: rows.filter(({ r }) => !r.read).length,
        },
      ],
    });
  });

  // Reading the detail counts as reading the bulletin; head teachers also get who has and has not read it.
  area.get('/a/notify/bulletinInfo/findBulletinInfoById', signedIn, (c) => {
    const { user } = c.var;
    const b = store.db.bulletins.find((x) => x.id === q(c, 'bulletinId'));
    // A bulletin of a class the caller is not in gets the same answer as one that does not exist.
    if (!b || !store.isMember(b.classId, user.userCode)) return fail(c, '公告不存在');
    const own = store.db.readRecords.find((r) => r.bulletinId === b.id && r.receiverCode === user.userCode);
    // Marking comes before bulletinInfo is built, so readNum in this reply already includes the
    // present reading. A member who joined after publishing has no record, and nothing is marked.
    if (own) markRead(own);
    const cls = store.classById(b.classId)!;
    const data: Record<string, unknown> = { ...bulletinInfo(b), office: store.office(cls) };
    // isAdmin only asks for the lists; whether they are given depends on the caller being head of
    // the bulletin's class.
    if (q(c, 'isAdmin') === '1' && store.isHeader(b.classId, user.userCode)) {
      const origin = originOf(c);
      const entry = (r: ReadRecord) => {
        const u = store.user(r.receiverCode) as User;
        return {
          id: r.id,
          receiverId: u.id,
          readStatusType: r.read ? 1 : 0,
          user: { userCode: u.userCode, userName: u.userName, avatar: store.avatarUrl(u.avatar, origin) },
        };
      };
      // The publisher is in neither list although bulletinInfo counts their record, so with a
      // readNum of 5 that includes the publisher, trueRead holds 4 entries.
      const others = store.db.readRecords.filter((r) => r.bulletinId === b.id && r.receiverCode !== b.publisherCode);
      data['trueRead'] = others.filter((r) => r.read).map(entry);
      data['falseRead'] = others.filter((r) => !r.read).map(entry);
    }
    return ok(c, '', { data });
  });

  area.get('/a/notify/bulletinReadRecord/bulletinRemind/:id', signedIn, (c) => {
    const { user } = c.var;
    const b = store.db.bulletins.find((x) => x.id === param(c, 'id'));
    if (!b) return fail(c, '公告不存在');
    if (!store.isHeader(b.classId, user.userCode)) return fail(c, '只有班主任可以提醒');
    // The caller is left out, so a head teacher who has not read a colleague's notice gets no
    // reminder from themselves.
    const unread = store.db.readRecords.filter((r) => r.bulletinId === b.id && !r.read && r.receiverCode !== user.userCode);
    if (!unread.length) return ok(c, '所有成员均已阅读');
    // Type and object id equal those of the first notification, which is what lets markRead clear
    // the reminder when the member opens the notice.
    for (const r of unread)
      store.notify({
        receiverCode: r.receiverCode,
        classId: b.classId,
        notificationType: '201',
        objectId: b.id,
        contents: `公告提醒：${b.subject}`,
        subject: b.subject,
        operatorName: user.userName,
      });
    return ok(c, `已提醒${unread.length}位未读成员`);
  });
  return area;
}
