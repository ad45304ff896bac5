const { resolveBabelOptions } = require('jest-expo/src/resolveBabelOptions');

const shared = {
  setupFiles: ['<rootDir>/jest.setup.ts'],
  testPathIgnorePatterns: ['/node_modules/', '<rootDir>/server/', '/e2e/', '/dist'],
  modulePathIgnorePatterns: ['<rootDir>/dist', '<rootDir>/.data'],
};

module.exports = {
  // The first test of a file on a fresh machine also pays for transforming React Native.
  testTimeout: 30000,
  projects: [
    {
      ...shared,
      displayName: 'app',
      preset: 'jest-expo',
      testPathIgnorePatterns: [...shared.testPathIgnorePatterns, '\\.android\\.test\\.tsx?$'],
    },
    // Android-only paths, on the platform where Metro picks the .android and .native files. Its preset drops the
    // default Babel options of a project without a Babel config, so they are given again for Android.
    {
      ...shared,
      displayName: 'android',
      preset: 'jest-expo/android',
      testMatch: ['<rootDir>/src/**/*.android.test.ts?(x)'],
      transform: {
        '\\.[jt]sx?$': ['babel-jest', { ...resolveBabelOptions(process.cwd()), caller: { name: 'metro', bundler: 'metro', platform: 'android' } }],
      },
    },
  ],
};
