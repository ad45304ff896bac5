const shared = {
  setupFiles: ['<rootDir>/jest.setup.ts'],
  modulePathIgnorePatterns: ['<rootDir>/dist', '<rootDir>/.data'],
};
const ignored = ['/node_modules/', '<rootDir>/server/', '/e2e/', '/dist'];

// jest-expo's Android preset drops the Expo Babel preset from its transform (the repo has no Babel
// config of its own): the same transform as the default project's, for Android's platform.
const [babelJest, babelOptions] = require('jest-expo/jest-preset').transform['\\.[jt]sx?$'];
const androidTransform = { '\\.[jt]sx?$': [babelJest, { ...babelOptions, caller: { ...babelOptions.caller, platform: 'android' } }] };

module.exports = {
  // The first test of a file on a fresh machine also pays for transforming React Native.
  testTimeout: 30000,
  projects: [
    { ...shared, displayName: 'app', preset: 'jest-expo', testPathIgnorePatterns: [...ignored, '\\.android\\.test\\.'] },
    // Android-only paths (`.native.ts` files, Platform.OS branches) run on Android's platform files.
    {
      ...shared,
      displayName: 'android',
      preset: 'jest-expo/android',
      transform: androidTransform,
      testMatch: ['**/__tests__/**/*.android.test.[jt]s?(x)'],
      testPathIgnorePatterns: ignored,
    },
  ],
};
