// The app walk: MyApp from its entry on the phone code path, once per platform.
const base = require('./jest.config');

const project = (preset, platform) => ({
  preset,
  displayName: platform,
  transform: {
    ...require(`${preset}/jest-preset`).transform,
    '\\.[jt]sx?$': [
      'babel-jest',
      { caller: { name: 'metro', bundler: 'metro', platform }, plugins: ['./walk/dynamic_import_babel_plugin.js'] },
    ],
  },
  resolver: base.resolver,
  testEnvironment: base.testEnvironment,
  transformIgnorePatterns: base.transformIgnorePatterns,
  setupFiles: ['./src/test_support/library_notices.ts', './walk/native_side.ts'],
  // the one app lives through every step: no unmount between tests
  setupFilesAfterEnv: ['./src/test_support/unhandled_rejections.ts', './walk/fail_on_problems.ts'],
  testMatch: ['<rootDir>/walk/**/*.walk.tsx'],
});

module.exports = {
  testTimeout: 120000,
  projects: [project('jest-expo/android', 'android'), project('jest-expo/ios', 'ios')],
};
