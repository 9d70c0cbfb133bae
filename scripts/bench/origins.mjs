// Where the bytes of the built app's files come from: a second build of the same set-up with the build's
// record of its inputs (stats.json) goes to a temporary folder; it makes the same files under the same names.
// The record gives each input's share of a file (after the chunk pass the builder estimates it by
// proportion), scaled here to the file's real size.
import { spawnSync } from 'node:child_process';
import { existsSync, mkdtempSync, readFileSync, readdirSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';

/** The screens first shown: the sign-in screen signed out, the tabs with the home tab signed in. */
export const FIRST_SCREENS = new Set(['src/pages/login', 'src/pages/tabs', 'src/pages/home']);

/** A source's origin: a package, a screen (the folder of the nearest page), or a folder of the app. */
export function originOf(source) {
  const pkg = source.match(/node_modules\/((?:@[^/]+\/)?[^/]+)/);
  if (pkg) return pkg[1];
  const at = source.indexOf('src/');
  if (at < 0) return source;
  const path = source.slice(at);
  const parts = path.split('/');
  if (parts[1] === 'pages') {
    for (let dir = dirname(path); dir.startsWith('src/pages/'); dir = dirname(dir))
      if (existsSync(dir) && readdirSync(dir).some((f) => f.endsWith('.page.ts'))) return dir;
    return parts.slice(0, 3).join('/');
  }
  if (parts[1] === 'components' || parts[1] === 'providers') return parts.slice(0, 3).join('/');
  return parts.length > 2 ? parts.slice(0, 2).join('/') : path;
}

/**
 * For each .js file of `dist` that the second build made alike (same name, same size): its sources and origins
 * with their bytes, largest first.
 */
export function originsOf(dist) {
  const dir = mkdtempSync(join(tmpdir(), 'bench-stats-'));
  try {
    const r = spawnSync('npx', ['ng', 'build', '--stats-json', '--output-path', dir], {
      encoding: 'utf8',
      env: { NG_BUILD_OPTIMIZE_CHUNKS: '1', ...process.env },
    });
    if (r.status !== 0) throw new Error(`the build with its record failed:\n${r.stdout}${r.stderr}`);
    const { outputs } = JSON.parse(readFileSync(join(dir, 'stats.json'), 'utf8'));
    const result = new Map();
    for (const f of readdirSync(dist).filter((f) => f.endsWith('.js'))) {
      const made = outputs[f];
      const size = statSync(join(dist, f)).size;
      if (!made || made.bytes !== size) continue;
      const inputs = Object.entries(made.inputs ?? {});
      const total = inputs.reduce((a, [, i]) => a + i.bytesInOutput, 0) || 1;
      const sources = new Map(inputs.map(([s, i]) => [s, (i.bytesInOutput / total) * size]));
      const origins = new Map();
      for (const [s, n] of sources) origins.set(originOf(s), (origins.get(originOf(s)) ?? 0) + n);
      const sorted = (m) => [...m].sort((a, b) => b[1] - a[1]);
      result.set(f, { sources: sorted(sources), origins: sorted(origins) });
    }
    return result;
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}
