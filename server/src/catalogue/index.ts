import type { Hono } from 'hono';
import type { Store } from '../store';
import { registerAuth } from './auth';

/** Mounts every request of the catalogue under /Orvane/. */
export function registerCatalogue(app: Hono, store: Store): void {
  registerAuth(app, store);
}
