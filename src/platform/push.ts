import AsyncStorage from '@react-native-async-storage/async-storage';
import { getApp, getApps } from '@react-native-firebase/app';
import {
  getInitialNotification,
  getMessaging,
  AuthorizationStatus,
  getToken,
  hasPermission,
  onMessage,
  onNotificationOpenedApp,
  requestPermission,
  setBackgroundMessageHandler,
  subscribeToTopic,
  type RemoteMessage,
} from '@react-native-firebase/messaging';
import { Linking, PermissionsAndroid, Platform } from 'react-native';
import { logger } from './logger';
import type { PushMessage, PushService } from './push_types';

export type { PushMessage, PushService } from './push_types';

function toMessage(m: RemoteMessage): PushMessage {
  return {
    messageId: m.messageId ?? '',
    notification: m.notification ? { title: m.notification.title ?? null, body: m.notification.body ?? null } : null,
  };
}

const messaging = () => getMessaging(getApp());

// A build without Firebase files has no default app. The messaging module's native side must then
// not be touched at all (it throws when it is first read), so every step checks this first.
let configured: boolean | null = null;
function pushConfigured(): boolean {
  if (configured === null) {
    configured = getApps().length > 0;
    if (!configured) logger.debug('Push messages are off: this build has no Firebase configuration');
  }
  return configured;
}

// Kept outside the session store, so that signing out does not bring the question back.
export const PERMISSION_ASKED_KEY = 'device:notification-permission-asked';

/** Shows the system's question; resolves when the user has answered. */
async function askPlatform(): Promise<void> {
  if (Platform.OS === 'ios') {
    await requestPermission(messaging());
  } else if (Platform.OS === 'android' && Number(Platform.Version) >= 33) {
    await PermissionsAndroid.request(PermissionsAndroid.PERMISSIONS.POST_NOTIFICATIONS);
  }
}

const noUnsubscribe = () => undefined;

export const firebasePush: PushService = {
  async initialize() {
    return pushConfigured();
  },
  async askPermissionOnce() {
    try {
      if (await AsyncStorage.getItem(PERMISSION_ASKED_KEY)) return;
      await askPlatform();
      await AsyncStorage.setItem(PERMISSION_ASKED_KEY, 'yes');
    } catch (error) {
      logger.debug(`Notification permission not asked: ${error instanceof Error ? error.message : String(error)}`);
    }
  },
  subscribeToTopic: (topic) => subscribeToTopic(messaging(), topic),
  getToken: () => getToken(messaging()),
  setBackgroundMessageHandler(handler) {
    if (pushConfigured()) setBackgroundMessageHandler(messaging(), async (m) => handler(toMessage(m)));
  },
  onMessage: (handler) => (pushConfigured() ? onMessage(messaging(), (m) => handler(toMessage(m))) : noUnsubscribe),
  async getInitialMessage() {
    if (!pushConfigured()) return null;
    const m = await getInitialNotification(messaging());
    return m ? toMessage(m) : null;
  },
  onNotificationOpenedApp: (handler) =>
    pushConfigured() ? onNotificationOpenedApp(messaging(), (m) => handler(toMessage(m))) : noUnsubscribe,
  async notificationsRefused() {
    // Android answers from the app's notification switch, iOS from the notification question
    if (!pushConfigured()) return false;
    return (await hasPermission(messaging())) === AuthorizationStatus.DENIED;
  },
  openNotificationSettings: () => Linking.openSettings(),
};

let current: PushService = firebasePush;
export const getPushService = (): PushService => current;
export function setPushService(next: PushService | null): void {
  current = next ?? firebasePush;
}
