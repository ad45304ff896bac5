const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

module.exports = defineConfig([
  expoConfig,
  {
    ignores: ['dist/*', 'dist-*/*', '.expo/*', '.data/*', 'node_modules/*', 'assets/*'],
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
