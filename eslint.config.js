const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

module.exports = defineConfig([
  expoConfig,
  {
    ignores: ['dist/*', 'dist-*/*', '.expo/*', '.data/*', 'node_modules/*', 'assets/*'],
  },
  {
    // Metro takes WOFF2 files as assets too (metro.config.js).
    files: ['src/theme/font_sources.web.ts'],
    rules: { '@typescript-eslint/no-require-imports': ['warn', { allow: ['\\.woff2$', '\\.ttf$'] }] },
  },
  {
    files: ['src/screens/**', 'src/widgets/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              group: ['**/core/data/repositories', '**/core/data/repositories/*', '**/repositories/*'],
              message: 'Screens and widgets reach the server only through the AppController.',
            },
            {
              group: ['**/core/data/api_client', '**/api_client'],
              message: 'Screens and widgets reach the server only through the AppController.',
            },
          ],
        },
      ],
    },
  },
]);
