const { withPlugins } = require('expo/config-plugins');
const appAndroid = require('@react-native-firebase/app/plugin/build/android');
const appIos = require('@react-native-firebase/app/plugin/build/ios');
const messagingAndroid = require('@react-native-firebase/messaging/plugin/build/android');
const messagingIos = require('@react-native-firebase/messaging/plugin/build/ios/setupInstallationId');

/**
 * React Native Firebase's own plugins set up both platforms at once and stop when one platform's
 * file is missing. Here each platform is set up from its own file alone, so a build for one
 * platform needs only that platform's file and the other platform runs with push off.
 */
module.exports = function withFirebase(config, { android, ios }) {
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
          [messagingAndroid.withExpoPluginFirebaseNotification, {}],
        ]
      : []),
  ]);
};
