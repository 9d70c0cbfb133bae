// Published app versions: public, the app checks for updates at start before anyone signs in.
import { Hono } from 'hono';
import { ok, originOf, page, q } from './common';
import type { SessionEnv } from './session';
import type { Store } from '../store';
import { dateTime } from '../time';

export function appsArea(store: Store): Hono<SessionEnv> {
  const area = new Hono<SessionEnv>();
  // Both the start-up check and the me tab ask here; newest first.
  area.get('/a/apps/managerApps/listData', (c) => {
    const origin = originOf(c);
    const rows = store.db.versions
      .filter((v) => v.appType === q(c, 'appType'))
      .sort((a, b) => b.createTime - a.createTime)
      .map((v) => ({
        id: v.id,
        appType: v.appType,
        version: v.version,
        downloadUri: origin + v.path,
        remarks: v.remarks,
        createDate: dateTime(v.createTime),
      }));
    return ok(c, '', page(rows, q(c, 'pageNo'), q(c, 'pageSize')));
  });
  return area;
}
