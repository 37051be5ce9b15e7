// Configures the unit and screen tests on the jest-expo preset. jest.walk.config.js takes its
// resolver, environment and transform exceptions from here, so changing those affects both runs.
// Files in setupFiles run before the test framework is installed, those in setupFilesAfterEnv
// after it, when hooks can be registered.
module.exports = {
  preset: 'jest-expo',
  resolver: 'react-native-worklets/jest/resolver.js',
  testEnvironment: './jest.environment.js',
  setupFiles: ['./src/test_support/library_notices.ts', './jest.setup.ts'],
  setupFilesAfterEnv: ['./src/test_support/end_of_test.ts', './src/test_support/unhandled_rejections.ts'],
  // A cold transform cache on a fresh machine makes the first screen tests slow; no test is timed.
  testTimeout: 30000,
  testPathIgnorePatterns: ['/node_modules/', '/e2e/', '/dist/', '/portal/'],
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|@react-native-firebase|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|react-native-svg|react-native-qrcode-svg|react-native-youtube-iframe|react-native-tab-view|react-native-drawer-layout|react-native-pager-view|react-native-reanimated|react-native-worklets|htmlparser2|entities|domhandler|domutils|dom-serializer|domelementtype|@noble/.*))',
  ],
};
