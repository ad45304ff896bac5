// Two projects over the same sources: the default one (iOS platform files and Platform.OS, as
// jest-expo sets it), and jest-expo's Android platform for the `*.android.test.ts(x)` files, where
// `.android.ts` / `.native.ts` files and `Platform.OS === 'android'` branches run as on a phone.
const shared = {
  setupFiles: ['<rootDir>/jest.setup.ts'],
  modulePathIgnorePatterns: ['<rootDir>/dist', '<rootDir>/.data'],
};
const ignored = ['/node_modules/', '<rootDir>/server/', '/e2e/', '/dist'];
// jest-expo's Android preset sets the platform for Babel but drops the Expo preset that its default
// one finds for a project without a Babel config, so the transform is given both.
const { resolveBabelOptions } = require('jest-expo/src/resolveBabelOptions');
const androidBabel = { ...resolveBabelOptions(), caller: { name: 'metro', bundler: 'metro', platform: 'android' } };

module.exports = {
  // The first test of a file on a fresh machine also pays for transforming React Native.
  testTimeout: 30000,
  projects: [
    {
      ...shared,
      displayName: 'default',
      preset: 'jest-expo',
      testPathIgnorePatterns: [...ignored, '\\.android\\.test\\.[jt]sx?$'],
    },
    {
      ...shared,
      displayName: 'android',
      preset: 'jest-expo/android',
      transform: { '\\.[jt]sx?$': ['babel-jest', androidBabel] },
      testMatch: ['**/__tests__/**/*.android.test.[jt]s?(x)'],
      testPathIgnorePatterns: ignored,
    },
  ],
};
