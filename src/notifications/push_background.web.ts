import type { PushMessage } from '../platform/push';
import { logger } from '../platform/logger';
import { loadNotificationInboxDocument } from '../requests/load_saved_replies';
import { whenSessionEnds } from '../session/session';

// The browser preview has no background messages: the demo portal's stream reaches the open page
// alone (platform/push.web.ts), so there is nothing to install, and the inbox loads with the first
// screen that shows it rather than with the first download.

/** Never called in the browser, whose push service takes no background handler. */
export async function _firebaseMessagingBackgroundHandler(message: PushMessage): Promise<void> {
  logger.debug(`No background messages in the browser: ${message.messageId}`);
}

export function registerBackgroundPushHandler(): void {}

// The kept messages go with the session even when the inbox itself never loaded in this page
// (it wipes them too once it has).
whenSessionEnds(() => loadNotificationInboxDocument().then((document) => document.clear()));
