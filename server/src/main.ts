// Stand-in school service: the catalogue, object storage and the built app on one origin.
import { serve } from '@hono/node-server';
import { resolve } from 'node:path';
import { createApp } from './app';

function arg(name: string): string | undefined {
  const i = process.argv.indexOf(`--${name}`);
  return i >= 0 ? process.argv[i + 1] : undefined;
}

const port = Number(arg('port') ?? process.env['PORT'] ?? 8100);
const host = arg('host') ?? process.env['HOST'] ?? '127.0.0.1';
const testControls = process.argv.includes('--test-controls');
// Test controls reset and rewire the service: never on a non-loopback address.
if (testControls && !['127.0.0.1', 'localhost', '::1'].includes(host)) {
  console.error('--test-controls is only allowed on a loopback host');
  process.exit(2);
}

// Without --data everything lives in memory and a restart starts from the seed, as the tests expect.
const dataDir = arg('data');
const fresh = process.argv.includes('--fresh') || process.env['SCHOLVIA_FRESH'] === '1';

const app = createApp({ staticDir: arg('static'), testControls, dataDir, fresh, log: (line) => console.log(line) });
const server = serve({ fetch: app.fetch, port, hostname: host }, (info) => {
  console.log(
    `School service on http://${host}:${info.port}/ (demo password 123456: wangfang, liming, zhangwei, nobody; SMS codes appear in this log)`,
  );
  if (dataDir) console.log(`Data kept in ${resolve(dataDir)}${fresh ? ', started fresh from the demo school' : ''}`);
});
// Every change is on disk before its reply, so stopping needs no flush.
for (const sig of ['SIGINT', 'SIGTERM'] as const)
  process.on(sig, () => {
    server.close();
    process.exit(0);
  });
