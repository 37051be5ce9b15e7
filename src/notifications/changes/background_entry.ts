import { logger } from '../../platform/logger';
import { defineBackgroundCheck } from '../../platform/background_check';
import { localNotifications } from '../../platform/local_notifications';

/**
 * Registers the background check's code when the bundle starts (the system may start it without a
 * screen). The check itself loads with its first run.
 */
export function registerBackgroundCheck(): void {
  try {
    defineBackgroundCheck(() => import('./change_alerts').then((m) => m.backgroundCheck()));
    localNotifications.listenInBackground();
  } catch (error) {
    logger.debug(`Background check unavailable: ${error instanceof Error ? error.message : String(error)}`);
  }
}
