// Lists the cycles of static imports among the app's modules and among the game's; exits 1 when there is one.
// Type-only imports and dynamic import() are left out: neither runs a module before the importer.
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { dirname, join, relative, resolve, sep } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import ts from 'typescript';

/** Every .ts file under dir, declarations and the excluded ones left out. */
function sourceFiles(dir, exclude) {
  const out = [];
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) {
      if (entry.name !== 'node_modules') out.push(...sourceFiles(path, exclude));
    } else if (entry.name.endsWith('.ts') && !entry.name.endsWith('.d.ts') && !exclude.test(entry.name)) {
      out.push(path);
    }
  }
  return out;
}

/** Whether a named import or export list names types only (then nothing of the module is loaded). */
const typesOnly = (elements) => elements.length > 0 && elements.every((e) => e.isTypeOnly);

/** The specifiers of the imports that load a module when this file loads. */
export function staticImports(text, fileName = 'module.ts') {
  const source = ts.createSourceFile(fileName, text, ts.ScriptTarget.Latest, false, ts.ScriptKind.TS);
  const specifiers = [];
  for (const node of source.statements) {
    if (ts.isImportDeclaration(node)) {
      const clause = node.importClause;
      if (clause?.isTypeOnly) continue;
      const named = clause?.namedBindings;
      if (clause && !clause.name && named && ts.isNamedImports(named) && typesOnly(named.elements)) continue;
      specifiers.push(node.moduleSpecifier.text);
    } else if (ts.isExportDeclaration(node) && node.moduleSpecifier) {
      if (node.isTypeOnly) continue;
      if (node.exportClause && ts.isNamedExports(node.exportClause) && typesOnly(node.exportClause.elements)) continue;
      specifiers.push(node.moduleSpecifier.text);
    } else if (ts.isImportEqualsDeclaration(node) && !node.isTypeOnly && ts.isExternalModuleReference(node.moduleReference)) {
      specifiers.push(node.moduleReference.expression.text);
    }
  }
  return specifiers;
}

/** The file a relative specifier names, if it is one of ours; packages are not. */
function resolveSpecifier(from, specifier) {
  if (!specifier.startsWith('./') && !specifier.startsWith('../')) return null;
  const base = resolve(dirname(from), specifier);
  const candidates = [base, base.replace(/\.m?js$/, '.ts'), base + '.ts', join(base, 'index.ts')];
  return candidates.find((c) => c.endsWith('.ts') && existsSync(c) && statSync(c).isFile()) ?? null;
}

/** The import graph of the files, each mapped to the files of the set it imports. */
export function importGraph(files) {
  const known = new Set(files);
  const graph = new Map();
  for (const file of files) {
    const targets = new Set();
    for (const specifier of staticImports(readFileSync(file, 'utf8'), file)) {
      const target = resolveSpecifier(file, specifier);
      if (target && known.has(target)) targets.add(target);
    }
    graph.set(file, [...targets].sort());
  }
  return graph;
}

/** Strongly connected components (Tarjan) of the graph restricted to the given nodes. */
function components(graph, nodes) {
  const index = new Map();
  const low = new Map();
  const stack = [];
  const onStack = new Set();
  const result = [];
  let counter = 0;
  const visit = (v) => {
    index.set(v, counter);
    low.set(v, counter++);
    stack.push(v);
    onStack.add(v);
    for (const w of graph.get(v)) {
      if (!nodes.has(w)) continue;
      if (!index.has(w)) {
        visit(w);
        low.set(v, Math.min(low.get(v), low.get(w)));
      } else if (onStack.has(w)) {
        low.set(v, Math.min(low.get(v), index.get(w)));
      }
    }
    if (low.get(v) === index.get(v)) {
      const component = [];
      let w;
      do {
        w = stack.pop();
        onStack.delete(w);
        component.push(w);
      } while (w !== v);
      result.push(component);
    }
  };
  for (const v of nodes) if (!index.has(v)) visit(v);
  return result;
}

/**
 * Every elementary cycle (Johnson's algorithm), each as its path from its smallest node back to that node;
 * sorted, so the output is the same on every run.
 */
export function findCycles(graph) {
  const order = [...graph.keys()].sort();
  const cycles = [];
  for (let i = 0; i < order.length; i++) {
    const start = order[i];
    const rest = new Set(order.slice(i));
    const component = components(graph, rest).find((c) => c.includes(start));
    if (!component || (component.length === 1 && !graph.get(start).includes(start))) continue;
    const inComponent = new Set(component);
    const blocked = new Set();
    const blockedBy = new Map(component.map((v) => [v, new Set()]));
    const path = [];
    const unblock = (v) => {
      blocked.delete(v);
      for (const w of blockedBy.get(v)) if (blocked.has(w)) unblock(w);
      blockedBy.get(v).clear();
    };
    const circuit = (v) => {
      let found = false;
      path.push(v);
      blocked.add(v);
      for (const w of graph.get(v)) {
        if (!inComponent.has(w)) continue;
        if (w === start) {
          cycles.push([...path, start]);
          found = true;
        } else if (!blocked.has(w) && circuit(w)) {
          found = true;
        }
      }
      if (found) unblock(v);
      else for (const w of graph.get(v)) if (inComponent.has(w)) blockedBy.get(w).add(v);
      path.pop();
      return found;
    };
    circuit(start);
  }
  return cycles.sort((a, b) => a.join('\0').localeCompare(b.join('\0')));
}

/** The cycles among the .ts files under dir, as paths relative to root. */
export function cyclesIn(root, dir, exclude) {
  const graph = importGraph(sourceFiles(join(root, dir), exclude));
  const rel = (p) => relative(root, p).split(sep).join('/');
  return findCycles(graph).map((cycle) => cycle.map(rel));
}

function main() {
  const root = dirname(dirname(fileURLToPath(import.meta.url)));
  const parts = [
    ['app', 'src', /\.spec\.ts$/],
    ['game', 'game', /\.test\.ts$/],
  ];
  let total = 0;
  for (const [label, dir, exclude] of parts) {
    const cycles = cyclesIn(root, dir, exclude);
    total += cycles.length;
    console.log(
      `${label} (${dir}/): ${cycles.length ? `${cycles.length} import cycle${cycles.length > 1 ? 's' : ''}` : 'no import cycles'}`,
    );
    for (const cycle of cycles) console.log('  ' + cycle.join(' -> '));
  }
  process.exit(total ? 1 : 0);
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) main();
