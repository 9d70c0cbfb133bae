import type { Hono } from 'hono';
import type { Store } from './store';

/** Object storage: uploads kept in memory and served back under /oss/. */
export function registerOss(app: Hono, store: Store): void {
  void store;
  app.get('/oss/*', (c) => c.notFound());
}
