// Builds the game page, the stand-in service and the app, in that order (the app copies the game page).
import { spawnSync } from 'node:child_process';
import { existsSync, rmSync } from 'node:fs';

const steps = [
  ['node', ['scripts/build-game.mjs']],
  ['node', ['scripts/build-server.mjs']],
  ['npx', ['ng', 'build', ...process.argv.slice(2)]],
];
for (const [cmd, args] of steps) {
  if (cmd === 'node' && !existsSync(args[0])) continue;
  const r = spawnSync(cmd, args, { stdio: 'inherit' });
  if (r.status !== 0) process.exit(r.status ?? 1);
}
// The builder always writes a record of prerendered routes; the app has none and cannot load it.
rmSync('dist/app/prerendered-routes.json', { force: true });
