// The whole demo: build when needed, then serve the app and the stand-in school service on one origin.
import { spawnSync, spawn } from 'node:child_process';
import { existsSync } from 'node:fs';

if (!existsSync('node_modules')) spawnSync('npm', ['ci', '--no-audit', '--no-fund'], { stdio: 'inherit' });
const built = spawnSync('node', ['scripts/build.mjs'], { stdio: 'inherit' });
if (built.status !== 0) process.exit(built.status ?? 1);
const port = process.env.PORT ?? '8100';
const server = spawn('node', ['server/dist/main.mjs', '--port', port, '--host', process.env.HOST ?? '127.0.0.1', '--static', 'dist/app'], {
  stdio: 'inherit',
});
server.on('exit', (code) => process.exit(code ?? 0));
for (const sig of ['SIGINT', 'SIGTERM']) process.on(sig, () => server.kill(sig));
