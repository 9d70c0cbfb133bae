import type { Hono } from 'hono';
import type { Store } from '../store';
import { registerApps } from './apps';
import { registerAuth } from './auth';
import { registerBulletins } from './bulletins';
import { registerClasses } from './classes';
import { type Area, signedIn } from './common';
import { registerCms } from './cms';
import { registerContacts } from './contacts';
import { registerCourses } from './courses';
import { registerHomework } from './homework';
import { registerNotifications } from './notifications';

/** Mounts every request of the catalogue under /Orvane/. */
export function registerCatalogue(app: Hono, store: Store): void {
  const area: Area = { app, store, auth: signedIn(store) };
  registerAuth(area);
  registerClasses(area);
  registerContacts(area);
  registerNotifications(area);
  registerBulletins(area);
  registerHomework(area);
  registerCourses(area);
  registerApps(area);
  registerCms(area);
}

/** Anything else under the service path is unknown: answer JSON, not the app's page. Mount last. */
export function registerUnknown(app: Hono): void {
  app.all('/Orvane/*', (c) => c.json({ result: 'false', message: '请求地址不存在' }, 404));
}
