const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

const serverGate = [
  {
    group: ['**/core/data/repositories', '**/core/data/repositories/*', '**/repositories/*'],
    message: 'Screens and widgets reach the server only through the AppController.',
  },
  {
    group: ['**/core/data/api_client', '**/api_client'],
    message: 'Screens and widgets reach the server only through the AppController.',
  },
];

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
    files: ['src/**'],
    rules: {
      'no-restricted-syntax': [
        'error',
        {
          // `tr` and `useT` take typed keys, so a misspelt literal key does not compile.
          selector:
            "CallExpression[callee.object.name='AppL10n'][callee.property.name='tr'][arguments.0.type='Literal'], CallExpression[callee.object.name='AppL10n'][callee.property.name='tr'][arguments.0.type='TemplateLiteral'][arguments.0.expressions.length=0]",
          message: 'A literal key goes through tr() or useT(), whose keys are typed; AppL10n.tr is for computed keys.',
        },
      ],
    },
  },
  {
    files: ['src/screens/**', 'src/widgets/**'],
    rules: { 'no-restricted-imports': ['error', { patterns: serverGate }] },
  },
  {
    // Screen texts take the theme's faces through AppText; a text field keeps its own input style.
    files: ['src/screens/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: serverGate,
          paths: [{ name: 'react-native', importNames: ['Text'], message: 'Screens draw text with AppText (src/widgets/app_text.tsx).' }],
        },
      ],
    },
  },
]);
