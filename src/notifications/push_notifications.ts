import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { showMessageBar } from '../components/overlay';
import type { RootStackParamList } from '../navigation/routes';
import { errorText } from '../network/exception';
import type { Repository } from '../network/repository';
import { installedBuildNumber } from '../platform/build_number';
import { logger } from '../platform/logger';
import { getPushService } from '../platform/push';
import { _firebaseMessagingBackgroundHandler } from './push_background';
import { storedRole, storePushToken } from '../session/session';

import { notificationInbox } from './notification_inbox';
import { showPushBanner } from './push_banner';
import { toPushNotification, type PushNotification } from './push_notification';

export { toPushNotification, type PushNotification } from './push_notification';

/** How long a home screen's work may act (the home screens' lifetime fits it). */
export interface Lifetime {
  readonly alive: boolean;
  /** Runs `cleanup` when the lifetime ends (at once if it already has). */
  add(cleanup: () => void): void;
}

export interface PushHandlers {
  /** The token the push service gave in this run. */
  onToken(token: string): void;
  /** A foreground message, to hold as the last notification. */
  onNotification(notification: PushNotification): void;
}

/**
 * Registers with the push service, asks (once per installation) to show notifications, subscribes
 * to the topics the stored role calls for (in order, one after the other), stores the token and
 * listens to foreground messages. The first step that fails ends the registration; nothing is
 * shown. A build without a push service stops quietly: the service itself says so once.
 */
export async function registerNotification(
  life: Lifetime,
  topicsFor: (role: string) => readonly string[],
  handlers: PushHandlers,
): Promise<void> {
  const push = getPushService();
  try {
    if (!(await push.initialize())) return;
    // Refused or not, the registration goes on: the token and topics work without the permission.
    await push.askPermissionOnce();
    if (!life.alive) return;
    for (const topic of topicsFor(await storedRole())) {
      if (!life.alive) return;
      await push.subscribeToTopic(topic);
    }
    if (!life.alive) return;
    const token = await push.getToken();
    if (!life.alive) return;
    handlers.onToken(token);
    storePushToken(token).catch((e: unknown) => logger.error(`Saving the push token failed: ${errorText(e)}`));
    push.setBackgroundMessageHandler(_firebaseMessagingBackgroundHandler);
    life.add(
      push.onMessage((message) => {
        if (!life.alive) return;
        // kept in the inbox; a message seen before (a re-delivery) shows no second banner
        void notificationInbox.receive(message, 'foreground').then((isNew) => {
          if (!isNew || !life.alive) return;
          const notification = toPushNotification(message);
          handlers.onNotification(notification);
          showPushBanner(notification);
        });
      }),
    );
  } catch (error) {
    logger.debug(`Push registration stopped: ${errorText(error)}`);
  }
}

/** Hands the message that launched the app (if any) to `onOpened`. */
export async function checkForInitialMessage(
  life: Lifetime,
  onOpened: (notification: PushNotification) => void,
): Promise<void> {
  const push = getPushService();
  try {
    if (!(await push.initialize())) return;
    const message = await push.getInitialMessage();
    if (!message || !life.alive) return;
    await notificationInbox.receive(message, 'opened');
    if (life.alive) onOpened(toPushNotification(message));
  } catch (error) {
    logger.debug(`Initial message check failed: ${errorText(error)}`);
  }
}

/** Hands every message the user tapped while the app was in the background to `onOpened`. */
export function listenForOpenedMessages(life: Lifetime, onOpened: (notification: PushNotification) => void): void {
  try {
    life.add(
      getPushService().onNotificationOpenedApp((message) => {
        if (!life.alive) return;
        void notificationInbox.receive(message, 'opened');
        onOpened(toPushNotification(message));
      }),
    );
  } catch (error) {
    logger.debug(`Opened-message events unavailable: ${errorText(error)}`);
  }
}

/** Uploads the push token; "Success" on status 200, the failure's text when the request fails. */
export async function sendFCMTokenToServer(
  repository: Repository,
  studentId: string,
  pushToken: string,
): Promise<void> {
  try {
    const reply = await repository.sendFCMToken(studentId, pushToken);
    if (reply.status === 200) showMessageBar('Success', 4000);
  } catch (error) {
    showMessageBar(errorText(error), 4000);
  }
}

const DECIMAL = /^[+-]?\d+$/;

function parseBuild(text: string): bigint | null {
  return DECIMAL.test(text) ? BigInt(text) : null;
}

/** Whether the installed build is older than the newest; unreadable numbers mean no. */
export function isOutdated(installed: string, newest: string): boolean {
  const a = parseBuild(installed);
  const b = parseBuild(newest);
  return a !== null && b !== null && a < b;
}

/** The version check: resolves yes when the portal announces a newer build. Failures mean no. */
export async function checkForUpdate(repository: Repository): Promise<boolean> {
  const installed = installedBuildNumber();
  logger.debug(`**************${installed}********************`);
  try {
    const reply = await repository.getVersionCode();
    return isOutdated(installed, reply.data ? reply.data.verision_code : installed);
  } catch (error) {
    logger.debug(`Version check failed: ${errorText(error)}`);
    return false;
  }
}

/** Replaces the home screen with the app-update screen when `yes`. */
export function showUpdateScreen(
  navigation: Pick<NativeStackNavigationProp<RootStackParamList>, 'replace'>,
  yes: boolean,
): void {
  if (yes) navigation.replace('AppUpdateScreen');
}
