// Builds the game page, the stand-in service and the app, in that order (the app copies the game page).
import { spawnSync } from 'node:child_process';
import { existsSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { firstParts, withParts } from './first-parts.mjs';

const steps = [
  ['node', ['scripts/build-game.mjs']],
  ['node', ['scripts/build-server.mjs']],
  // The record of the build's outputs tells which files each first screen needs (see first-parts.mjs).
  ['npx', ['ng', 'build', '--stats-json', ...process.argv.slice(2)]],
];
for (const [cmd, args] of steps) {
  if (cmd === 'node' && !existsSync(args[0])) continue;
  // The builder's second pass joins the start files into one and keeps shared library code out of it.
  const r = spawnSync(cmd, args, { stdio: 'inherit', env: { NG_BUILD_OPTIMIZE_CHUNKS: '1', ...process.env } });
  if (r.status !== 0) process.exit(r.status ?? 1);
}
// The builder always writes a record of prerendered routes; the app has none and cannot load it.
rmSync('dist/app/prerendered-routes.json', { force: true });
const stats = 'dist/app/stats.json';
const lists = firstParts(JSON.parse(readFileSync(stats, 'utf8')));
writeFileSync('dist/app/index.html', withParts(readFileSync('dist/app/index.html', 'utf8'), lists));
rmSync(stats);
