// Stand-in school service: the catalogue, object storage and the built app on one origin.
import { serve } from '@hono/node-server';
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

const app = createApp({ staticDir: arg('static'), testControls, log: (line) => console.log(line) });
serve({ fetch: app.fetch, port, hostname: host }, (info) => {
  console.log(
    `School service on http://${host}:${info.port}/ (demo password 123456: wangfang, liming, zhangwei, nobody; SMS codes appear in this log)`,
  );
});
