// The phone's native side for the walk, and nothing else: the libraries' own published jest setups
// and mocks stand in for their native halves, and the Firebase, web-view and image-picker native
// modules are entries of a build made with Firebase files. Beyond those published mocks, every
// JavaScript module of the app and of its libraries is the real one.
import { NativeModules, Platform } from 'react-native';

require('react-native-gesture-handler/jestSetup');
jest.mock('react-native-reanimated', () => require('react-native-reanimated/mock'));
jest.mock('react-native-safe-area-context', () => require('react-native-safe-area-context/jest/mock').default);
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

const resolved =
  <T>(value: T) =>
  () =>
    Promise.resolve(value);
const nothing = () => undefined;

// The app module of a build with a google-services file: one default app, events accepted.
NativeModules.NativeRNFBTurboApp = {
  NATIVE_FIREBASE_APPS: [
    {
      appConfig: { name: '[DEFAULT]', automaticDataCollectionEnabled: false },
      options: { apiKey: 'walk-key', appId: '1:1:android:1', projectId: 'quorin-walk', messagingSenderId: '1' },
    },
  ],
  FIREBASE_RAW_JSON: '{}',
  eventsNotifyReady: nothing,
  eventsAddListener: nothing,
  eventsRemoveListener: nothing,
  addListener: nothing,
  removeListeners: nothing,
  setAutomaticDataCollectionEnabled: nothing,
};

// Messaging on a device that grants notifications and was not opened from one.
NativeModules.NativeRNFBTurboMessaging = {
  isAutoInitEnabled: true,
  isRegisteredForRemoteNotifications: true,
  isDeliveryMetricsExportToBigQueryEnabled: false,
  isInstallationIdEnabled: false,
  getToken: resolved('walk-push-token'),
  subscribeToTopic: resolved(null),
  unsubscribeFromTopic: resolved(null),
  getInitialNotification: resolved(null),
  getDidOpenSettingsForNotification: resolved(false),
  getIsHeadless: resolved(false),
  requestPermission: resolved(1),
  hasPermission: resolved(1),
  registerForRemoteNotifications: resolved(null),
  signalBackgroundMessageHandlerSet: nothing,
  completeNotificationProcessing: nothing,
  addListener: nothing,
  removeListeners: nothing,
};

// The web view's module; the view itself is a host component with nothing behind it.
NativeModules.RNCWebViewModule = {
  isFileUploadSupported: resolved(false),
  shouldStartLoadWithLockIdentifier: nothing,
};

// The image picker's module on a phone whose user grants the camera and cancels the gallery. The
// Android phone has no camera app (a tablet, a work profile): the module rejects as it does there.
const granted = { status: 'granted', granted: true, canAskAgain: true, expires: 'never' };
const cancelled = { canceled: true, assets: null };
const noCameraApp = () =>
  Promise.reject(
    Object.assign(
      new Error("Failed to resolve activity to handle the intent of type 'android.media.action.IMAGE_CAPTURE'"),
      {
        code: 'ERR_MISSING_ACTIVITY_TO_HANDLE_INTENT',
      },
    ),
  );
(globalThis as unknown as { expo: { modules: Record<string, unknown> } }).expo.modules.ExponentImagePicker = {
  getCameraPermissionsAsync: resolved(granted),
  requestCameraPermissionsAsync: resolved(granted),
  getMediaLibraryPermissionsAsync: resolved(granted),
  requestMediaLibraryPermissionsAsync: resolved(granted),
  launchCameraAsync: Platform.OS === 'android' ? noCameraApp : resolved(cancelled),
  launchImageLibraryAsync: resolved(cancelled),
  getPendingResultAsync: resolved([]),
};

// The phone's calendar (expo-calendar's native module), held in memory; the user grants access.
require('../src/platform/calendar_native.fake').installFakeCalendarNative();
// The change alerts' notifications and background task (Notifee, expo-task-manager, expo-background-task).
require('../src/platform/local_notifications_native.fake').installFakeNotificationNative();

// The phone's appearance setting (light; the dark walk sets it dark) and the system bars' modules.
require('../src/platform/appearance_native.fake').installAppearanceNative();
