import { notificationInbox } from './notification_inbox';
import { getPushService, type PushMessage } from '../platform/push';
import { logger } from '../platform/logger';

/**
 * Messages that arrive while the app is in the background go into the notification inbox. On
 * Android this runs without any screen (headless), so the returned promise ends after the save.
 */
export async function _firebaseMessagingBackgroundHandler(message: PushMessage): Promise<void> {
  logger.debug(`Handling a background message: ${message.messageId}`);
  await notificationInbox.receive(message, 'background');
}

export function registerBackgroundPushHandler(): void {
  try {
    getPushService().setBackgroundMessageHandler(_firebaseMessagingBackgroundHandler);
  } catch (error) {
    logger.error(`Push service unavailable: ${error instanceof Error ? error.message : String(error)}`);
  }
}
