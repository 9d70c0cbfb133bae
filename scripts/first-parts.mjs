// The parts (script files) each first screen needs besides the app's own file, read from the build's record of
// its outputs (stats.json), and written into index.html: a start then fetches them together with the app's
// file instead of one after the other as the app finds it needs them.

/** The homework filter, which every start sets up right after its first screen. */
const TASK_FILTER = 'src/pages/task/task-filter/task-filter.service.ts';

/**
 * The sources each start needs beside the app's file: the screens it shows (the tabs with the home tab while
 * a session is stored, else the sign-in screen) and the homework filter.
 */
export const FIRST_SCREENS = {
  signedIn: ['src/pages/tabs/tabs.page.ts', 'src/pages/home/home.page.ts', TASK_FILTER],
  signedOut: ['src/pages/login/login.page.ts', TASK_FILTER],
};

/** The text in index.html that the lists replace. */
export const PLACEHOLDER = '{ app: [], signedIn: [], signedOut: [] }';

/** The files `files` import statically, and theirs, `files` included. */
function closure(outputs, files) {
  const seen = new Set();
  const queue = [...files];
  while (queue.length) {
    const file = queue.pop();
    if (seen.has(file) || !outputs[file]) continue;
    seen.add(file);
    for (const i of outputs[file].imports ?? []) if (i.kind === 'import-statement') queue.push(i.path);
  }
  return seen;
}

/**
 * From the build's record: `app`, the app's own script files (the entry and what it imports statically), and for
 * each first screen the files holding its sources and what they import statically, less the app's files.
 */
export function firstParts(metafile, screens = FIRST_SCREENS) {
  const outputs = Object.fromEntries(Object.entries(metafile.outputs).filter(([f]) => f.endsWith('.js')));
  const entry = Object.keys(outputs).filter((f) => outputs[f].entryPoint === 'src/main.ts');
  if (entry.length !== 1) throw new Error(`the build's record names ${entry.length} entry files`);
  const app = closure(outputs, entry);
  const lists = { app: [...app] };
  for (const [start, sources] of Object.entries(screens)) {
    const holders = Object.keys(outputs).filter((f) => sources.some((s) => Object.hasOwn(outputs[f].inputs ?? {}, s)));
    const missing = sources.filter((s) => !holders.some((f) => Object.hasOwn(outputs[f].inputs, s)));
    if (missing.length) throw new Error(`no built file holds ${missing.join(', ')}`);
    lists[start] = [...closure(outputs, holders)].filter((f) => !app.has(f)).sort();
  }
  return lists;
}

/** index.html with the lists in place of the placeholder. */
export function withParts(html, lists) {
  const at = html.indexOf(PLACEHOLDER);
  if (at < 0 || html.indexOf(PLACEHOLDER, at + 1) >= 0) throw new Error('index.html holds no single list of first parts to fill in');
  return html.slice(0, at) + JSON.stringify(lists) + html.slice(at + PLACEHOLDER.length);
}
