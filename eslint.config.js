// @ts-check
const tseslint = require('typescript-eslint');
const angular = require('angular-eslint');
/**
 * Registered below under the plugin name `local`; that name and the rule key together form
 * 'local/catalogue-replies', so renaming either breaks the lookup.
 */
const catalogueReplies = require('./scripts/eslint/catalogue-replies.js');

module.exports = tseslint.config(
  { ignores: ['dist/', 'server/dist/', 'node_modules/', '.angular/', 'src/assets/html/', 'test-results/'] },
  {
    files: ['**/*.ts'],
    extends: [...tseslint.configs.recommended, ...angular.configs.tsRecommended],
    processor: angular.processInlineTemplates,
    rules: {
      '@angular-eslint/component-selector': 'off',
      '@angular-eslint/component-class-suffix': ['error', { suffixes: ['Page', 'Component', 'App'] }],
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
    },
  },
  {
    // One icon runtime, overlays loaded on first use, components from their own subpaths.
    files: ['src/**/*.ts'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [
            { name: 'ionicons', message: 'Use addIcons from src/components/icon/icon.component.' },
            { name: 'ionicons/components', message: 'Use addIcons from src/components/icon/icon.component.' },
            { name: '@ionic/angular/ion-icon', message: 'Use IconComponent from src/components/icon/icon.component.' },
            { name: '@ionic/angular', message: 'Import each component from its own subpath.' },
            { name: '@ionic/angular/standalone', message: 'Import each component from its own subpath.' },
            ...['alert', 'toast', 'action-sheet', 'loading', 'modal', 'popover'].map((n) => ({
              name: `@ionic/angular/${n}-controller`,
              message: 'Use Overlays from src/providers/overlays/overlays.service.',
            })),
          ],
        },
      ],
    },
  },
  {
    // One way to take a reply: the catalogue's Outcome, awaited.
    files: ['src/pages/**/*.ts', 'src/app/**/*.ts'],
    ignores: ['**/*.spec.ts'],
    languageOptions: { parserOptions: { projectService: true, tsconfigRootDir: __dirname } },
    plugins: { local: { rules: { 'catalogue-replies': catalogueReplies } } },
    rules: {
      'local/catalogue-replies': 'error',
      'no-restricted-syntax': [
        'error',
        {
          selector: 'ImportSpecifier[imported.name=/^(isTrue|settle)$/]',
          message: 'The catalogue hands every reply over as an Outcome: read r.ok instead of testing `result` by hand.',
        },
      ],
    },
  },
  {
    files: ['**/*.html'],
    extends: [...angular.configs.templateRecommended, ...angular.configs.templateAccessibility],
    rules: {},
  },
);
