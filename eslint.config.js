const fs = require('node:fs');
const path = require('node:path');
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

/**
 * The layers, from the bottom: core and theme, widgets, the screen families, the app (root, pages,
 * navigation). A layer imports only those beneath it, and a family no other family: what two families
 * share lives in src/widgets/, and their shared test fakes in src/testing/.
 */
const families = fs
  .readdirSync(path.join(path.dirname(module.filename), 'src', 'screens'), { withFileTypes: true })
  .filter((entry) => entry.isDirectory())
  .map((entry) => entry.name);
const layerZones = [
  ...['core', 'theme'].map((layer) => ({
    target: `./src/${layer}`,
    from: ['./src/widgets', './src/screens', './src/app'],
    message: `${layer} sits beneath the views: it imports no widgets, screens or app.`,
  })),
  { target: './src/widgets', from: ['./src/screens', './src/app'], message: 'Widgets import no screens or app.' },
];
const familyZones = families.map((family) => ({
  target: `./src/screens/${family}`,
  from: './src/screens',
  except: [`./${family}`],
  message: 'A screen family imports no other family: move what both use into src/widgets/.',
}));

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
    files: ['src/**'],
    rules: {
      'import/no-restricted-paths': ['error', { zones: familyZones }],
      'import/no-cycle': ['error', { ignoreExternal: true }],
    },
  },
  {
    // Tests of the lower layers may render the whole app over their fakes.
    files: ['src/**'],
    ignores: ['src/**/__tests__/**', 'src/**/testing/**'],
    rules: { 'import/no-restricted-paths': ['error', { zones: [...layerZones, ...familyZones] }] },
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
