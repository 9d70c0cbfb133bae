/*
 * Checks how the first-screen file lists are worked out and written into index.html, using small
 * hand-made build records instead of a real build. `record` turns a short table into the shape
 * `firstParts` reads, and `SCREENS` replaces its default screens, so the cases don't depend on the
 * app's real sources.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import { PLACEHOLDER, firstParts, withParts } from './first-parts.mjs';

const SCREENS = { signedIn: ['src/tabs.ts', 'src/home.ts'], signedOut: ['src/login.ts'] };

/** A build record: file -> [its sources, the files it imports statically, the ones it imports on demand]. */
function record(files) {
  // A stylesheet sits in every record, so each case also runs with an output that is not a script.
  const outputs = { 'styles.css': { inputs: {}, imports: [] } };
  for (const [file, [sources, imports = [], later = []]] of Object.entries(files))
    outputs[file] = {
      ...(file === 'main.js' ? { entryPoint: 'src/main.ts' } : {}),
      inputs: Object.fromEntries(sources.map((s) => [s, { bytesInOutput: 1 }])),
      imports: [...imports.map((path) => ({ path, kind: 'import-statement' })), ...later.map((path) => ({ path, kind: 'dynamic-import' }))],
    };
  return { outputs };
}

test('each start gets the files of its screens and what they import, not the app files nor parts fetched on demand', () => {
  const lists = firstParts(
    record({
      'main.js': [['src/main.ts'], ['shared-app.js'], ['tabs.js', 'home.js', 'login.js']],
      'shared-app.js': [['src/app.ts']],
      'tabs.js': [['src/tabs.ts'], ['main.js', 'content.js'], ['bar.js']],
      'home.js': [['src/home.ts'], ['content.js', 'icons.js'], ['slides.js']],
      'login.js': [['src/login.ts'], ['content.js', 'input.js', 'shared-app.js']],
      'content.js': [['ionic/content.js'], ['main.js']],
      'icons.js': [['ionicons/icons.js']],
      'input.js': [['ionic/input.js']],
      'bar.js': [['ionic/tab-bar.js']],
      'slides.js': [['swiper.js']],
    }),
    SCREENS,
  );
  // `content.js` serves both starts and is listed in each. `tabs.js` also imports `main.js`, which
  // is left out as an app file, and `bar.js` is only a dynamic import. Order counts: screen lists
  // are sorted, while `app` starts from the entry.
  assert.deepEqual(lists, {
    app: ['main.js', 'shared-app.js'],
    signedIn: ['content.js', 'home.js', 'icons.js', 'tabs.js'],
    signedOut: ['content.js', 'input.js', 'login.js'],
  });
});

test('a screen built into the app file needs nothing more; a screen that no file holds fails the build', () => {
  const inMain = record({ 'main.js': [['src/main.ts', 'src/tabs.ts', 'src/home.ts', 'src/login.ts']] });
  assert.deepEqual(firstParts(inMain, SCREENS), { app: ['main.js'], signedIn: [], signedOut: [] });
  // The signed-in screens are both in `main.js`, so only the sign-in source is left without a
  // holder.
  const noLogin = record({ 'main.js': [['src/main.ts', 'src/tabs.ts', 'src/home.ts']] });
  assert.throws(() => firstParts(noLogin, SCREENS), /no built file holds src\/login\.ts/);
  // Only `main.js` is given an entry point by `record`, so this build has none and throws before
  // any screen is looked up.
  assert.throws(() => firstParts(record({ 'a.js': [['src/tabs.ts']] }), SCREENS), /names 0 entry files/);
});

test('the lists replace the one placeholder of index.html; without exactly one the build fails', () => {
  const html = `<script>(function (parts) {})(${PLACEHOLDER});</script>`;
  const lists = { app: ['main.js'], signedIn: ['tabs.js'], signedOut: [] };
  assert.equal(withParts(html, lists), `<script>(function (parts) {})(${JSON.stringify(lists)});</script>`);
  assert.throws(() => withParts('<script></script>', lists), /no single list/);
  // Doubling the page gives two placeholders, which is refused just as none is.
  assert.throws(() => withParts(html + html, lists), /no single list/);
});
