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
  // The builder's second pass joins the start files into one and keeps shared library code out of it.
  const r = spawnSync(cmd, args, { stdio: 'inherit', env: { NG_BUILD_OPTIMIZE_CHUNKS: '1', ...process.env } });
  if (r.status !== 0) process.exit(r.status ?? 1);
}
// The builder always writes a record of prerendered routes; the app has none and cannot load it.
rmSync('dist/app/prerendered-routes.json', { force: true });
