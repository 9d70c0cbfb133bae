/*
 * Checks the import-cycle finder at two depths: the first test runs real files through parsing,
 * path resolving and the search, the second hands a ready graph straight to the search. Both
 * compare whole lists, so expected cycles must be written in sorted order, each starting at its
 * smallest node and closing on it.
 */
import assert from 'node:assert/strict';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { test } from 'node:test';
import { cyclesIn, findCycles } from './import-cycles.mjs';

test('reports a cycle through a re-export and an index file, not type-only or dynamic imports', (t) => {
  const root = mkdtempSync(join(tmpdir(), 'cycles-'));
  t.after(() => rmSync(root, { recursive: true, force: true }));
  const files = {
    'src/a.ts':
      "import { b } from './b';\nimport { c } from './c';\nimport { d } from './d';\nexport const a = b() + c + d;\nexport type A = number;\n",
    'src/b.ts': "export { s as b } from './sub';\n",
    'src/sub/index.ts': "import { a } from '../a';\nexport const s = () => a;\n",
    'src/c.ts':
      "import type { A } from './a';\nimport { type A as B } from './a';\nexport type { A as C } from './a';\nexport const c: A | B = 1;\n",
    'src/d.ts': "export const d = 1;\nexport const later = () => import('./a');\n",
    'src/a.spec.ts': "import { a } from './a';\nexport const x = a;\n",
  };
  for (const [path, text] of Object.entries(files)) {
    mkdirSync(dirname(join(root, path)), { recursive: true });
    writeFileSync(join(root, path), text);
  }
  // c.ts points back to a.ts by type-only clauses and d.ts by a dynamic import, so neither closes
  // a cycle; the pattern keeps a.spec.ts out.
  assert.deepEqual(cyclesIn(root, 'src', /\.spec\.ts$/), [['src/a.ts', 'src/b.ts', 'src/sub/index.ts', 'src/a.ts']]);
});

// Four of the cycles pass through r, x is a cycle by importing itself, and y yields nothing.
test('lists each elementary cycle once, also where cycles share nodes', () => {
  const graph = new Map([
    ['r', ['c', 'h', 't']],
    ['t', ['r']],
    ['h', ['o', 'r']],
    ['o', ['r']],
    ['c', ['t']],
    ['x', ['x']],
    ['y', []],
  ]);
  assert.deepEqual(findCycles(graph), [
    ['c', 't', 'r', 'c'],
    ['h', 'o', 'r', 'h'],
    ['h', 'r', 'h'],
    ['r', 't', 'r'],
    ['x', 'x'],
  ]);
});
