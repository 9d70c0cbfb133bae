// The yardstick: a bare tabs page (scripts/bench/bare) of the framework versions the app has, built by the
// same builder with the same production settings and the same chunk pass as the app.
import { spawnSync } from 'node:child_process';
import { existsSync, rmSync } from 'node:fs';
import { join, resolve } from 'node:path';

export const BARE_DIST = 'dist/bench-bare';

/** Builds the bare page into dist/bench-bare unless it is there and `reuse` is set. */
export function buildBare(reuse = false) {
  if (reuse && existsSync(join(BARE_DIST, 'index.html'))) return;
  const r = spawnSync(process.execPath, [resolve('node_modules/@angular/cli/bin/ng.js'), 'build'], {
    cwd: 'scripts/bench/bare',
    encoding: 'utf8',
    env: { NG_BUILD_OPTIMIZE_CHUNKS: '1', ...process.env },
  });
  if (r.status !== 0) {
    process.stdout.write(r.stdout ?? '');
    process.stderr.write(r.stderr ?? '');
    throw new Error('the bare page did not build');
  }
  rmSync(join(BARE_DIST, 'prerendered-routes.json'), { force: true });
}
