import { logger } from '../../platform/logger';
import { defineBackgroundCheck } from '../../platform/background_check';
import { localNotifications } from '../../platform/local_notifications';
import { backgroundCheck } from './change_alerts';

/**
 * Registers the background check's code when the bundle starts (the system may start it without a
 * screen). Phones have one bundle; the browser runs no background task (the .web sibling).
 */
export function registerBackgroundCheck(): void {
  try {
    defineBackgroundCheck(backgroundCheck);
    localNotifications.listenInBackground();
  } catch (error) {
    logger.debug(`Background check unavailable: ${error instanceof Error ? error.message : String(error)}`);
  }
}
