const { dirname, join } = require('node:path');
const { withPlugins } = require('expo/config-plugins');

// The libraries export only their whole plugins; their per-platform steps are read from the files.
const pluginPart = (pkg, part) => require(join(dirname(require.resolve(`${pkg}/package.json`)), 'plugin/build', part));
const appAndroid = pluginPart('@react-native-firebase/app', 'android');
const appIos = pluginPart('@react-native-firebase/app', 'ios');
const messagingAndroid = pluginPart('@react-native-firebase/messaging', 'android');
const messagingIos = pluginPart('@react-native-firebase/messaging', 'ios/setupInstallationId');
const withNotificationIcon = require('./with_notification_icon');

/**
 * React Native Firebase's own plugins set up both platforms at once and stop when one platform's
 * file is missing. Here each platform is set up from its own file alone, so a build for one
 * platform needs only that platform's file and the other platform runs with push off.
 */
module.exports = function withFirebase(config, { android, ios, notification }) {
  return withPlugins(config, [
    ...(ios
      ? [
          appIos.withFirebaseAppDelegate,
          appIos.withIosGoogleServicesFile,
          [appIos.withIosDisableSPM, {}],
          [messagingIos.withExpoPluginInstallationIdIos, {}],
        ]
      : []),
    ...(android
      ? [
          appAndroid.withBuildscriptDependency,
          appAndroid.withApplyGoogleServicesPlugin,
          appAndroid.withCopyAndroidGoogleServices,
          // push messages' small icon and colour on Android
          [withNotificationIcon, notification],
          [
            messagingAndroid.withExpoPluginFirebaseNotification,
            { android: { notificationIcon: notification.icon, notificationColor: notification.color } },
          ],
        ]
      : []),
  ]);
};
