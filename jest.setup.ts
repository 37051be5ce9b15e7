require('react-native-gesture-handler/jestSetup');
jest.mock('react-native-reanimated', () => require('react-native-reanimated/mock'));
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
// React Native Firebase's own JavaScript runs over stand-ins for its native modules, set up as a
// phone build without Firebase files (the default): no default app, push off.
require('./src/platform/push_native.fake').installFirebaseNative({ configured: false });
// expo-calendar's own JavaScript runs over a phone's calendar held in memory.
require('./src/platform/calendar_native.fake').installFakeCalendarNative();
// Notifee's, expo-task-manager's and expo-background-task's JavaScript over a phone held in memory.
require('./src/platform/local_notifications_native.fake').installFakeNotificationNative();
// The app's debug log (each request and reply) stays out of the test output; a test that reads it
// captures it (src/platform/logger.fake.ts). Logged errors still show.
require('./src/platform/logger').setLogSink((level: string, line: string) => {
  if (level === 'error') console.error(line);
});
// The phone's light or dark setting and the system bars' native modules (light unless a test switches).
require('./src/platform/appearance_native.fake').installAppearanceNative();
