// The whole demo: build when needed, then serve the app and the stand-in school service on one origin.
// What is done in the demo is kept in .data/ across restarts; `--fresh` (or SCHOLVIA_FRESH=1) starts from the seed.
import { spawnSync, spawn } from 'node:child_process';
import { existsSync } from 'node:fs';

if (!existsSync('node_modules')) spawnSync('npm', ['ci', '--no-audit', '--no-fund'], { stdio: 'inherit' });
const built = spawnSync('node', ['scripts/build.mjs'], { stdio: 'inherit' });
if (built.status !== 0) process.exit(built.status ?? 1);
const port = process.env.PORT ?? '8100';
const fresh = process.argv.includes('--fresh') ? ['--fresh'] : [];
const server = spawn(
  'node',
  ['server/dist/main.mjs', '--port', port, '--host', process.env.HOST ?? '127.0.0.1', '--static', 'dist/app', '--data', '.data', ...fresh],
  { stdio: 'inherit' },
);
server.on('exit', (code) => process.exit(code ?? 0));
for (const sig of ['SIGINT', 'SIGTERM']) process.on(sig, () => server.kill(sig));
