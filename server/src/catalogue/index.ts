import { Hono } from 'hono';
import type { Store } from '../store';
import { ticketArea } from '../oss';
import { appsArea } from './apps';
import { authArea } from './auth';
import { bulletinsArea } from './bulletins';
import { classesArea } from './classes';
import { cmsArea } from './cms';
import { contactsArea } from './contacts';
import { dictsArea } from './dicts';
import { coursesArea } from './courses';
import { homeworkArea } from './homework';
import { notificationsArea } from './notifications';
import type { SessionEnv } from './session';

/** The catalogue by area, each to be mounted under the context path, in this order. */
export function catalogueAreas(store: Store): Hono<SessionEnv>[] {
  return [
    authArea(store),
    classesArea(store),
    contactsArea(store),
    notificationsArea(store),
    bulletinsArea(store),
    homeworkArea(store),
    coursesArea(store),
    appsArea(store),
    dictsArea(store),
    cmsArea(store),
    ticketArea(store),
  ];
}

/** Anything else under the context path is unknown: answer JSON, not the app's page. Mount last. */
export function unknownRequests(): Hono {
  return new Hono().all('/*', (c) => c.json({ result: 'false', message: '请求地址不存在' }, 404));
}
