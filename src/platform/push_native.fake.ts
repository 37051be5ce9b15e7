import { DeviceEventEmitter, NativeModules } from 'react-native';

/**
 * The native side of React Native Firebase (its app and messaging TurboModules), as a phone build
 * has it, so that tests run the library's real JavaScript. Without Firebase files the app module
 * reports no default app and the messaging module throws the moment it is read, as Android's
 * `FirebaseMessaging.getInstance()` does.
 */
export interface FirebaseNative {
  /** Every call that reached the messaging module's native side, in order. */
  readonly calls: { method: string; args: unknown[] }[];
  token: string;
  /** What iOS answers to the notification question (1 authorised, 0 denied, or a failure). */
  iosAnswer: number | Error;
  initialMessage: object | null;
  /** What `hasPermission` answers (1 authorised, 0 denied). */
  permission: number;
  /** Delivers an event the way the native module emits it (`messaging_message_received`, ...). */
  emit(event: string, body: object): void;
}

export const TEST_SENDER_ID = '000000000000';

const NOT_INITIALISED =
  'Default FirebaseApp is not initialized in this process. Make sure to call FirebaseApp.initializeApp(Context) first.';

export function installFirebaseNative({ configured }: { configured: boolean }): FirebaseNative {
  const native: FirebaseNative = {
    calls: [],
    token: 'native-push-token',
    iosAnswer: 1,
    initialMessage: null,
    permission: 1,
    emit: (event, body) => DeviceEventEmitter.emit(`rnfb_${event}`, body),
  };
  const defaultApp = {
    appConfig: { name: '[DEFAULT]', automaticDataCollectionEnabled: true, automaticResourceManagement: false },
    options: {
      appId: `1:${TEST_SENDER_ID}:android:0000000000000000`,
      apiKey: 'not-a-key',
      projectId: 'my-quorin-check',
      messagingSenderId: TEST_SENDER_ID,
      storageBucket: 'my-quorin-check.appspot.com',
      databaseURL: '',
    },
  };
  const quiet = () => undefined;
  NativeModules.NativeRNFBTurboApp = {
    getConstants: () => ({ NATIVE_FIREBASE_APPS: configured ? [defaultApp] : [], FIREBASE_RAW_JSON: '{}' }),
    eventsNotifyReady: quiet,
    eventsAddListener: quiet,
    eventsRemoveListener: quiet,
    addListener: quiet,
    removeListeners: quiet,
  };

  const answers: Record<string, (...args: unknown[]) => unknown> = {
    getToken: async () => native.token,
    subscribeToTopic: async () => undefined,
    requestPermission: async () => {
      if (native.iosAnswer instanceof Error) throw native.iosAnswer;
      return native.iosAnswer;
    },
    getInitialNotification: async () => native.initialMessage,
    hasPermission: async () => native.permission,
    signalBackgroundMessageHandlerSet: quiet,
    completeNotificationProcessing: quiet,
  };
  const messaging: Record<string, unknown> = {
    getConstants: () => {
      if (!configured) throw new Error(NOT_INITIALISED);
      return {
        isAutoInitEnabled: true,
        isDeliveryMetricsExportToBigQueryEnabled: false,
        isRegisteredForRemoteNotifications: true,
        isNotificationDelegationEnabled: false,
        isInstallationIdEnabled: false,
      };
    },
  };
  for (const [method, answer] of Object.entries(answers)) {
    messaging[method] = (...args: unknown[]) => {
      native.calls.push({ method, args });
      if (!configured) throw new Error(NOT_INITIALISED);
      return answer(...args);
    };
  }
  NativeModules.NativeRNFBTurboMessaging = messaging;
  return native;
}
