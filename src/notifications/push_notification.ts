import type { PushMessage } from '../platform/push';

/** The app's record of one received message. */
export interface PushNotification {
  title: string | null;
  body: string | null;
}

export function toPushNotification(message: PushMessage): PushNotification {
  return {
    title: message.notification?.title ?? null,
    body: message.notification?.body ?? null,
  };
}
