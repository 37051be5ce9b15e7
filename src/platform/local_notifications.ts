import notifee, { AndroidImportance, AuthorizationStatus, EventType, type Event } from '@notifee/react-native';
import { logger } from './logger';

/** A notification the app posts itself; `opens` names the screen a tap opens. */
export interface LocalNotice {
  id: string;
  title: string;
  body: string;
  opens: string;
}

const CHANNEL = 'changes';
const pressListeners = new Set<(opens: string) => void>();

const opensOf = (event: Event): string | null => {
  const opens = event.detail.notification?.data?.opens;
  return event.type === EventType.PRESS && typeof opens === 'string' ? opens : null;
};

/** Notifee posts them: it lives beside React Native Firebase and declares no messaging service. */
export const localNotifications = {
  async show(notice: LocalNotice): Promise<void> {
    const channelId = await notifee.createChannel({
      id: CHANNEL,
      name: 'Changes to grades, timetable and fees',
      importance: AndroidImportance.DEFAULT,
    });
    await notifee.displayNotification({
      id: notice.id,
      title: notice.title,
      body: notice.body,
      data: { opens: notice.opens },
      // the launcher icon stands for the app (Notifee's default small icon)
      android: { channelId, pressAction: { id: 'default' } },
    });
  },

  /** Asks to show notifications (iOS; Android 13+); resolves whether they may show. */
  async askPermission(): Promise<boolean> {
    const { authorizationStatus } = await notifee.requestPermission();
    return (
      authorizationStatus === AuthorizationStatus.AUTHORIZED || authorizationStatus === AuthorizationStatus.PROVISIONAL
    );
  },

  /** The screen of the notification that launched the app, if one did. */
  async launchedFrom(): Promise<string | null> {
    const initial = await notifee.getInitialNotification();
    const opens = initial?.notification.data?.opens;
    return typeof opens === 'string' ? opens : null;
  },

  /**
   * Taps while the app runs, and taps that bring it back from the background (Android hands
   * those to the headless handler, iOS to the background event).
   */
  onOpened(listener: (opens: string) => void): () => void {
    pressListeners.add(listener);
    const stop = notifee.onForegroundEvent((event) => {
      const opens = opensOf(event);
      if (opens) listener(opens);
    });
    return () => {
      pressListeners.delete(listener);
      stop();
    };
  },

  /** Installs the handler of events that come while no screen is up; registered at start. */
  listenInBackground(): void {
    try {
      notifee.onBackgroundEvent(async (event) => {
        const opens = opensOf(event);
        // a dashboard that is up opens the screen; a cold start finds it as the launch notification
        if (opens) pressListeners.forEach((l) => l(opens));
      });
    } catch (error) {
      logger.debug(`Local notifications unavailable: ${error instanceof Error ? error.message : String(error)}`);
    }
  },
};
