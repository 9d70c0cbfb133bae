// @ts-check
const tseslint = require('typescript-eslint');
const angular = require('angular-eslint');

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
    files: ['**/*.html'],
    extends: [...angular.configs.templateRecommended, ...angular.configs.templateAccessibility],
    rules: {},
  },
);
