/*
 * Puts three in-memory module objects where the libraries look for their native side, all of them
 * reading and writing one exported state object. A test installs them before it loads the code
 * above, because that code attaches its listeners while loading. It then sets state such as the
 * launch notification, runs the app's calls and reads back what was recorded.
 */
import { NativeModules } from 'react-native';

/**
 * The phone side of the change alerts' libraries, held in memory, so tests run the JavaScript
 * above it: Notifee's `NotifeeApiModule` (a bridge module, under our own binding) and the expo
 * modules `ExpoTaskManager` and `ExpoBackgroundTask`.
 */
export interface FakeNotificationPhone {
  /** Notifications posted, as the native side received them. */
  shown: { id: string; title: string; body: string; data: Record<string, string> }[];
  channels: string[];
  /** The notification the app was launched from (a cold-start tap). */
  launchedFrom: Record<string, unknown> | null;
  /** Tasks registered with the system, with their options. */
  registered: Map<string, Record<string, unknown>>;
  available: boolean;
  /** What each run of a task reported back (1 success, 2 failure). */
  finished: unknown[];
}

export const notificationPhone: FakeNotificationPhone = {
  shown: [],
  channels: [],
  launchedFrom: null,
  registered: new Map(),
  available: true,
  finished: [],
};

/**
 * Refills the same object, so a reference taken earlier stays good, but an array or map read out
 * of it before the reset keeps its old entries.
 */
export function resetFakeNotificationPhone(): FakeNotificationPhone {
  notificationPhone.shown = [];
  notificationPhone.channels = [];
  notificationPhone.launchedFrom = null;
  notificationPhone.registered = new Map();
  notificationPhone.available = true;
  notificationPhone.finished = [];
  return notificationPhone;
}

/**
 * The API level of 34 passes the test for 26 in `show`, so on Android a notice creates its channel
 * before it is posted.
 */
const notifee = {
  ANDROID_API_LEVEL: 34,
  addListener: () => undefined,
  removeListeners: () => undefined,
  createChannel: (channel: { id: string }) => {
    // Creating a channel again changes nothing: two notices leave one 'changes' entry.
    if (!notificationPhone.channels.includes(channel.id)) notificationPhone.channels.push(channel.id);
    return Promise.resolve();
  },
  displayNotification: (n: { id: string; title: string; body: string; data: Record<string, string> }) => {
    // Keeps four fields only; the `android` and `ios` options are dropped, so they can't be
    // checked through `shown`.
    notificationPhone.shown.push({ id: n.id, title: n.title, body: n.body, data: n.data });
    return Promise.resolve(n.id);
  },
  getInitialNotification: () => {
    // The launch notification is handed out once; a second call resolves null.
    const launched = notificationPhone.launchedFrom;
    notificationPhone.launchedFrom = null;
    return Promise.resolve(launched);
  },
  requestPermission: () => Promise.resolve({ authorizationStatus: 1 }),
  getNotificationSettings: () => Promise.resolve({ authorizationStatus: 1 }),
};

const taskManager = {
  EVENT_NAME: 'TaskManager.executeTask',
  addListener: () => undefined,
  removeListeners: () => undefined,
  isAvailableAsync: () => Promise.resolve(true),
  getRegisteredTasksAsync: () =>
    Promise.resolve([...notificationPhone.registered].map(([taskName, options]) => ({ taskName, options }))),
  getTaskOptionsAsync: (name: string) => Promise.resolve(notificationPhone.registered.get(name) ?? null),
  isTaskRegisteredAsync: (name: string) => Promise.resolve(notificationPhone.registered.has(name)),
  // Only the result is kept, so `finished` tells the order of reports but not which task made
  // them.
  notifyTaskFinishedAsync: (_name: string, report: { result: unknown }) => {
    notificationPhone.finished.push(report.result);
    return Promise.resolve();
  },
  unregisterTaskAsync: (name: string) => Promise.resolve(void notificationPhone.registered.delete(name)),
  unregisterAllTasksAsync: () => Promise.resolve(notificationPhone.registered.clear()),
};

const backgroundTask = {
  addListener: () => undefined,
  removeListeners: () => undefined,
  // Read at each call, so a test can flip `available` midway.
  getStatusAsync: () => Promise.resolve(notificationPhone.available ? 2 : 1),
  // Writes to the map that `taskManager` reads, so a task registered here shows up there;
  // registering a name again replaces its options.
  registerTaskAsync: (name: string, options: Record<string, unknown>) =>
    Promise.resolve(void notificationPhone.registered.set(name, options)),
  unregisterTaskAsync: (name: string) => Promise.resolve(void notificationPhone.registered.delete(name)),
  triggerTaskWorkerForTestingAsync: () => Promise.resolve(true),
};

export function installFakeNotificationNative(): FakeNotificationPhone {
  (NativeModules as Record<string, unknown>).NotifeeApiModule = notifee;
  // The `expo` global must already exist with its `modules` object, or this throws.
  const expo = (globalThis as unknown as { expo: { modules: Record<string, unknown> } }).expo;
  expo.modules.ExpoTaskManager = taskManager;
  expo.modules.ExpoBackgroundTask = backgroundTask;
  return resetFakeNotificationPhone();
}
