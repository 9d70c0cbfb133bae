// Colours come from src/theme/tokens.scss: no sheet, inline style or style attribute spells one in hex.
import inlineStyles from './scripts/stylelint-inline-styles.mjs';

export default {
  customSyntax: 'postcss-scss',
  ignoreFiles: ['src/theme/tokens.scss', '**/*.spec.ts'],
  rules: {
    'color-no-hex': true,
  },
  overrides: [
    {
      files: ['**/*.ts', '**/*.html'],
      customSyntax: inlineStyles,
    },
  ],
};
