import { Hono } from 'hono';
import { DataFolder } from './data-folder';
import { Store } from './store';
import { catalogueAreas, unknownRequests } from './catalogue';
import { CONTEXT_PATH } from './catalogue/common';
import { session } from './catalogue/session';
import { objectStorage } from './oss';
import { staticFiles } from './static-files';
import { testControls } from './test-controls';

export type { Fault, LoggedRequest } from './test-controls';

export interface AppOptions {
  staticDir?: string;
  testControls?: boolean;
  log?: (line: string) => void;
  /** Keeps the data in this folder across restarts; without one everything lives in memory. */
  dataDir?: string;
  /** Starts from the seed, dropping what the data folder held. */
  fresh?: boolean;
}

export function createApp(options: AppOptions = {}): Hono {
  const app = new Hono();
  const log = options.log ?? (() => undefined);
  const store = new Store(log, options.dataDir ? new DataFolder(options.dataDir, log) : undefined, options.fresh);

  if (options.dataDir) {
    // A request is answered once what it changed is on disk.
    for (const path of [`${CONTEXT_PATH}/*`, '/oss/*', '/__test/*'])
      app.use(path, async (_c, next) => {
        await next();
        store.persist();
      });
  }

  if (options.testControls) {
    const controls = testControls(store);
    // Every catalogue request is logged and may be faulted before it reaches its handler.
    app.use(`${CONTEXT_PATH}/*`, controls.recorder);
    app.route('/__test', controls.routes);
  }

  app.use(`${CONTEXT_PATH}/*`, session(store));
  for (const area of catalogueAreas(store)) app.route(CONTEXT_PATH, area);
  app.route('/oss', objectStorage(store));
  app.route(CONTEXT_PATH, unknownRequests());

  if (options.staticDir) app.route('/', staticFiles(options.staticDir));
  return app;
}
