// Published app versions and the dictionaries of the service.
import { type Area, ok, originOf, page, q } from './common';
import { dateTime } from '../time';

export function registerApps({ app, store, auth }: Area): void {
  // Both the start-up check and the me tab ask here; newest first.
  app.get(
    '/Orvane/a/apps/managerApps/listData',
    auth((c) => {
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
    }),
  );

  // dictType is a comma-separated list; empty pieces (a trailing comma) are skipped.
  app.get(
    '/Orvane/a/common/dictData',
    auth((c) => {
      const data: Record<string, { value: string; name: string; sort: number }[]> = {};
      for (const type of q(c, 'dictType').split(',')) {
        const t = type.trim();
        if (t) data[t] = (store.db.dicts[t] ?? []).map((d, i) => ({ value: d.value, name: d.name, sort: (i + 1) * 10 }));
      }
      return ok(c, '', { data });
    }),
  );
}
