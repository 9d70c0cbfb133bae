// The dictionaries of the service: the named lists of values and their names; public, asked for at start before sign-in.
import { Hono } from 'hono';
import { ok, q } from './common';
import type { SessionEnv } from './session';
import type { Store } from '../store';

export function dictsArea(store: Store): Hono<SessionEnv> {
  const area = new Hono<SessionEnv>();
  // dictType is a comma-separated list; empty pieces (a trailing comma) are skipped.
  area.get('/a/common/dictData', (c) => {
    const data: Record<string, { value: string; name: string; sort: number }[]> = {};
    for (const type of q(c, 'dictType').split(',')) {
      const t = type.trim();
      if (t) data[t] = (store.db.dicts[t] ?? []).map((d, i) => ({ value: d.value, name: d.name, sort: (i + 1) * 10 }));
    }
    return ok(c, '', { data });
  });
  return area;
}
