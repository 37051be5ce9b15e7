import { getPushService } from './platform/push';
import { logger } from './platform/logger';

/** Messages that arrive while the app is in the background are only logged. */
export function _firebaseMessagingBackgroundHandler(message: { messageId: string }): void {
  logger.debug(`Handling a background message: ${message.messageId}`);
}

export function registerBackgroundPushHandler(): void {
  try {
    getPushService().setBackgroundMessageHandler(_firebaseMessagingBackgroundHandler);
  } catch (error) {
    logger.error(`Push service unavailable: ${error instanceof Error ? error.message : String(error)}`);
  }
}
