import type { PushService } from './push_types';
import { getApp } from '@react-native-firebase/app';
import {
  getInitialNotification,
  getMessaging,
  getToken,
  onMessage,
  onNotificationOpenedApp,
  setBackgroundMessageHandler,
  subscribeToTopic,
  type RemoteMessage,
} from '@react-native-firebase/messaging';
import type { PushMessage } from './push_types';

export type { PushMessage, PushService } from './push_types';

function toMessage(m: RemoteMessage): PushMessage {
  return {
    messageId: m.messageId ?? '',
    notification: m.notification ? { title: m.notification.title ?? null, body: m.notification.body ?? null } : null,
  };
}

const messaging = () => getMessaging(getApp());

export const firebasePush: PushService = {
  async initialize() {
    getApp(); // the native module initialises the default app from the platform config
  },
  subscribeToTopic: (topic) => subscribeToTopic(messaging(), topic),
  getToken: () => getToken(messaging()),
  setBackgroundMessageHandler(handler) {
    setBackgroundMessageHandler(messaging(), async (m) => handler(toMessage(m)));
  },
  onMessage: (handler) => onMessage(messaging(), (m) => handler(toMessage(m))),
  async getInitialMessage() {
    const m = await getInitialNotification(messaging());
    return m ? toMessage(m) : null;
  },
  onNotificationOpenedApp: (handler) => onNotificationOpenedApp(messaging(), (m) => handler(toMessage(m))),
};

let current: PushService = firebasePush;
export const getPushService = (): PushService => current;
export function setPushService(next: PushService | null): void {
  current = next ?? firebasePush;
}
