/*
 * Runs the project's real stylelint set-up over small in-memory sources and compares the hex
 * colours it reports, with their positions, to an expected list. The table of cases goes through
 * the linter as a whole, while the last test calls the blanking function directly. The file name
 * given with each source matters as much as its text, since the same kind of colour is reported in
 * one path and accepted in another.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import stylelint from 'stylelint';
import { keepInlineStyles } from './stylelint-inline-styles.mjs';

/** The hex colours the project's stylelint set-up finds in a file, as "line:column text". */
async function hexFound(codeFilename, code) {
  // A warning that quotes no hex colour comes through with its full text, so an unexpected warning
  // breaks the comparison instead of vanishing.
  const { results } = await stylelint.lint({ code, codeFilename, configFile: 'stylelint.config.mjs' });
  return results.flatMap((r) => r.warnings.map((w) => `${w.line}:${w.column} ${/"(#\w+)"/.exec(w.text)?.[1] ?? w.text}`));
}

const component = [
  "import { Component } from '@angular/core';",
  'const ACCENT = "#123456";',
  '@Component({',
  '  template: `<p style="color: #abc; width: {{ w }}px">{{ "#fff" }}</p><b [style.color]="c"></b>`,',
  '  styles: `',
  '    .a {',
  '      color: var(--app-text);',
  '      background: #fafafa;',
  '    }',
  '  `,',
  '})',
  'export class APage {}',
  '@Component({ styles: [`.b { color: #0f0 }`, `.c[title="]"] { border: 1px solid #001122 }`], template: "" })',
  'export class BComponent {}',
].join('\n');

for (const [name, file, code, found] of [
  [
    'a component: its styles blocks and style attributes, not its code or texts',
    'src/pages/a/a.page.ts',
    component,
    ['4:31 #abc', '8:19 #fafafa', '13:36 #0f0', '13:80 #001122'],
  ],
  [
    'a template: style attributes only',
    'src/pages/a/a.page.html',
    '<svg><path fill="#fff" /></svg>\n<div style="color:#e0e0e0"></div>\n',
    ['2:19 #e0e0e0'],
  ],
  [
    'a sheet, with SCSS comments and mixins',
    'src/pages/a/a.page.scss',
    "@use 'x';\n// #fff in a comment\n.a {\n  @include x.y;\n  color: #eee;\n}\n",
    ['5:10 #eee'],
  ],
  ['a sheet of the theme other than the tokens', 'src/theme/_rows.scss', '@mixin m {\n  color: #eee;\n}\n', ['2:10 #eee']],
  ['the token file', 'src/theme/tokens.scss', ':root {\n  --app-text: #333;\n}\n', []],
  ['a unit test', 'src/pages/a/a.page.spec.ts', 'const styles: `.a { color: #333 }`;\n', []],
]) {
  test(`hex colours found in ${name}`, async () => {
    assert.deepEqual(await hexFound(file, code), found);
  });
}

// The seven characters of style=" become a{ and five blanks, so "top: 0" keeps its column.
test('only the inline styles are kept, each at its own line and column', () => {
  const code = 'x\n  styles: `.a { color: red }`, y\n<i style="top: 0"></i>';
  const kept = keepInlineStyles(code);
  assert.equal(kept.length, code.length);
  assert.deepEqual(
    kept.split('\n').map((l) => l.trimEnd()),
    ['', '           .a { color: red }', '   a{     top: 0}'],
  );
});
