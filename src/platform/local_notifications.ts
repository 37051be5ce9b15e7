import { AppRegistry, NativeEventEmitter, NativeModules, Platform, type NativeModule } from 'react-native';
import { logger } from './logger';

/** A notification the app posts itself; `opens` names the screen a tap opens. */
export interface LocalNotice {
  id: string;
  title: string;
  body: string;
  opens: string;
}

/**
 * Notifee posts them: it lives beside React Native Firebase and declares no messaging service.
 * Its JavaScript API weighs more than the whole feature may, so this speaks to its native module
 * directly, for the few calls the app makes, with the objects Notifee's own JavaScript sends once
 * its checks have filled in their defaults (local_notifications.test.ts holds them to that).
 */

/** An event as Notifee's native side reports it (a press is type 1). */
export interface NotifeeEvent {
  type: number;
  detail: {
    notification?: { id?: string; title?: string; body?: string; data?: Record<string, unknown> };
    pressAction?: { id: string };
  };
  headless?: boolean;
}

interface NotifeeNative extends NativeModule {
  ANDROID_API_LEVEL?: number;
  createChannel(channel: object): Promise<void>;
  displayNotification(notification: object): Promise<void>;
  requestPermission(permissions?: object): Promise<{ authorizationStatus: number }>;
  getInitialNotification(): Promise<{ notification?: NotifeeEvent['detail']['notification'] } | null>;
}

export const NOTIFEE_EVENT = 'app.notifee.notification-event';
const NOTIFEE_BACKGROUND_EVENT = 'app.notifee.notification-event-background';
const PRESS = 1;
const AUTHORIZED = 1;
const PROVISIONAL = 2;
const IOS = Platform.OS === 'ios';

const CHANNEL = {
  id: 'changes',
  name: 'Changes to grades, timetable and fees',
  bypassDnd: false,
  lights: true,
  vibration: true,
  badge: true,
  importance: 3, // default
  visibility: 0, // private
};

// Notifee's defaults for an Android notification; the launcher icon stands for the app.
const ANDROID_DEFAULTS = {
  autoCancel: true,
  asForegroundService: false,
  lightUpScreen: false,
  badgeIconType: 2, // large
  colorized: false,
  chronometerDirection: 'up',
  defaults: [-1], // all
  groupAlertBehavior: 0, // all
  groupSummary: false,
  localOnly: false,
  ongoing: false,
  loopSound: false,
  onlyAlertOnce: false,
  importance: 3, // default
  showTimestamp: false,
  smallIcon: 'ic_launcher',
  showChronometer: false,
  visibility: 0, // private
  circularLargeIcon: false,
  pressAction: { id: 'default', launchActivity: 'default' },
};

const IOS_DEFAULTS = {
  foregroundPresentationOptions: { alert: true, badge: true, sound: true, banner: true, list: true },
};

const IOS_PERMISSIONS = {
  alert: true,
  badge: true,
  sound: true,
  carPlay: true,
  provisional: false,
  announcement: false,
  criticalAlert: false,
};

function notifee(): NotifeeNative {
  const native = NativeModules.NotifeeApiModule as NotifeeNative | undefined;
  if (!native) throw new Error('Notifee native module not found.');
  return native;
}

const foreground = new Set<(event: NotifeeEvent) => void>();
let background: ((event: NotifeeEvent) => Promise<void>) | null = null;

const toBackground = (event: NotifeeEvent): Promise<void> => (background ? background(event) : Promise.resolve());

// Listening starts with the bundle, as Notifee's own module does: iOS holds its events until then.
try {
  const emitter = new NativeEventEmitter(notifee());
  emitter.addListener(NOTIFEE_EVENT, (event: NotifeeEvent) => {
    foreground.forEach((observer) => observer({ type: event.type, detail: event.detail }));
  });
  if (IOS) emitter.addListener(NOTIFEE_BACKGROUND_EVENT, toBackground);
  else AppRegistry.registerHeadlessTask(NOTIFEE_EVENT, () => toBackground);
} catch (error) {
  logger.debug(`Local notifications unavailable: ${error instanceof Error ? error.message : String(error)}`);
}

/** Events while the app is in front, as Notifee's `onForegroundEvent` hands them on. */
export function onForegroundEvent(observer: (event: NotifeeEvent) => void): () => void {
  foreground.add(observer);
  return () => void foreground.delete(observer);
}

/** The one handler of events while no screen is up, as Notifee's `onBackgroundEvent`. */
export function onBackgroundEvent(handler: (event: NotifeeEvent) => Promise<void>): void {
  background = handler;
}

const pressListeners = new Set<(opens: string) => void>();

const opensOf = (event: NotifeeEvent): string | null => {
  const opens = event.detail.notification?.data?.opens;
  return event.type === PRESS && typeof opens === 'string' ? opens : null;
};

export const localNotifications = {
  async show(notice: LocalNotice): Promise<void> {
    const native = notifee();
    // channels came with Android 8; iOS has none
    if (!IOS && (native.ANDROID_API_LEVEL ?? 0) >= 26) await native.createChannel(CHANNEL);
    const { id, title, body, opens } = notice;
    await native.displayNotification({
      id,
      title,
      body,
      data: { opens },
      ...(IOS ? { ios: IOS_DEFAULTS } : { android: { ...ANDROID_DEFAULTS, channelId: CHANNEL.id } }),
    });
  },

  /** Asks to show notifications (iOS; Android 13+); resolves whether they may show. */
  async askPermission(): Promise<boolean> {
    const native = notifee();
    const { authorizationStatus } = await (IOS
      ? native.requestPermission(IOS_PERMISSIONS)
      : native.requestPermission());
    return authorizationStatus === AUTHORIZED || authorizationStatus === PROVISIONAL;
  },

  /** The screen of the notification that launched the app, if one did. */
  async launchedFrom(): Promise<string | null> {
    const initial = await notifee().getInitialNotification();
    const opens = initial?.notification?.data?.opens;
    return typeof opens === 'string' ? opens : null;
  },

  /**
   * Taps while the app runs, and taps that bring it back from the background (Android hands
   * those to the headless handler, iOS to the background event).
   */
  onOpened(listener: (opens: string) => void): () => void {
    pressListeners.add(listener);
    const stop = onForegroundEvent((event) => {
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
    onBackgroundEvent(async (event) => {
      const opens = opensOf(event);
      // a dashboard that is up opens the screen; a cold start finds it as the launch notification
      if (opens) pressListeners.forEach((l) => l(opens));
    });
  },
};
