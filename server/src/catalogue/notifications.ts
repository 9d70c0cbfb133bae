// Notifications of the signed-in user: groups by type, pages of one type, opening one, the unread count.
import { Hono } from 'hono';
import type { Notification } from '../model';
import { dateTime } from '../time';
import { fail, formOf, newestFirst, ok, page, param, q } from './common';
import { type SessionEnv, signedIn } from './session';
import type { Store } from '../store';

/** Type code to the group's type name and row title. */
export const NOTIFICATION_TYPES: Record<string, { names: string; label: string }> = {
  '101': { names: '作业', label: '作业通知' },
  '102': { names: '成绩', label: '成绩通知' },
  '201': { names: '公告', label: '班级公告' },
  '202': { names: '提醒', label: '作业提醒' },
  '203': { names: '动态', label: '班级动态' },
  '301': { names: '提交', label: '作业提交' },
  '302': { names: '系统', label: '系统消息' },
  '303': { names: '申请', label: '入班申请' },
};

/**
 * Each route runs signedIn first, which answers 401 unless the session middleware has already put
 * a user on the context, so the handlers use c.var.user unchecked.
 */
export function notificationsArea(store: Store): Hono<SessionEnv> {
  const area = new Hono<SessionEnv>();
  // Returns a new array that holds the stored records themselves, so a change to one reaches the
  // store. The detail route searches this list too, hence another receiver's id fails just like an
  // unknown one.
  const mine = (userCode: string) => store.db.notifications.filter((n) => n.receiverCode === userCode);
  const row = (n: Notification) => ({
    id: n.id,
    objectId: n.objectId,
    notificationType: n.notificationType,
    readStatusType: n.read ? '1' : '0',
    receiveStatusType: '1',
    contents: n.contents,
    subject: n.subject,
    operatorName: n.operatorName,
    classCode: n.classId,
    createTime: dateTime(n.createTime),
  });

  area.get('/a/notify/notificationInfo/groupByCount/', signedIn, (c) => {
    const { user } = c.var;
    const own = mine(user.userCode);
    // Integer-like keys enumerate in ascending order, so the groups run from 101 to 303 however
    // the table is written. A type missing from the table gets no group, yet findNotReadNum still
    // counts it.
    const data = Object.entries(NOTIFICATION_TYPES)
      .map(([typeCode, t]) => {
        const rows = own.filter((n) => n.notificationType === typeCode);
        // Leaves empty groups out of the reply and keeps Math.max from running on no values, which
        // would give -Infinity.
        if (!rows.length) return null;
        const newest = Math.max(...rows.map((n) => n.createTime));
        return {
          typeCode,
          names: t.names,
          label: t.label,
          noread: rows.filter((n) => !n.read).length,
          count: rows.length,
          newDate: dateTime(newest),
        };
      })
      .filter((g) => g !== null);
    return ok(c, '', { data });
  });

  area.get('/a/notify/notificationInfo/simpleFindList/:type', signedIn, (c) => {
    const { user } = c.var;
    const rows = newestFirst(mine(user.userCode).filter((n) => n.notificationType === param(c, 'type')));
    const p = page(rows, q(c, 'pageNo'), q(c, 'pageSize'));
    return ok(c, '', { data: { ...p, list: p.list.map(row) } });
  });

  // Opening a notification marks it read.
  area.get('/a/notify/notificationInfo/findNotifyDetail/:id', signedIn, (c) => {
    const { user } = c.var;
    const n = mine(user.userCode).find((x) => x.id === param(c, 'id'));
    if (!n) return fail(c, '通知不存在');
    // Set before row runs, so this reply already shows readStatusType 1.
    n.read = true;
    return ok(c, '', { data: row(n) });
  });

  area.get('/a/notify/notificationInfo/findNotReadNum', signedIn, (c) =>
    ok(c, '', { data: mine(c.var.user.userCode).filter((n) => !n.read).length }),
  );

  area.post('/a/notify/notificationInfo/listData', signedIn, async (c) => {
    const { user } = c.var;
    const form = await formOf(c);
    let rows = newestFirst(mine(user.userCode));
    const type = form.get('notificationType');
    if (type) rows = rows.filter((n) => n.notificationType === type);
    const read = form.get('readStatusType');
    // '0' is a non-empty string and therefore truthy, so asking for unread rows does filter; only
    // an absent or empty field leaves both kinds in.
    if (read) rows = rows.filter((n) => (n.read ? '1' : '0') === read);
    const p = page(rows, form.get('pageNo'), form.get('pageSize'));
    // The page fields sit at the top level of this reply, where simpleFindList puts them under
    // data.
    return c.json({ ...p, list: p.list.map(row) });
  });
  return area;
}
