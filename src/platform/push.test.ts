// The push adapter over React Native Firebase's real JavaScript; only the native modules (Firebase's
// TurboModules, PermissionsAndroid) are stand-ins. Each "start" is a fresh module registry, as an
// app start is, with the device storage carried over. (A fresh main registry rather than an isolated
// one: React Native's lazy exports are required when first read, which may be after the start.)
import type * as AsyncStorageModule from '@react-native-async-storage/async-storage';
import type * as ReactNative from 'react-native';
import type * as PushNotifications from '../notifications/push_notifications';
import type * as Lifetime from '../home/lifetime';
import type * as Inbox from '../notifications/notification_inbox';
import type * as PushBackground from '../notifications/push_background';
import type * as Logger from './logger';
import type * as Preferences from './preferences';
import type * as Push from './push';
import * as PushNative from './push_native.fake';
import type * as Session from '../session/session_store';
import type * as KeyValueFake from './key_value_store.fake';

// React Native's real Linking over stand-ins for its two native modules, which note the settings opened
const mockSettingsOpened: string[] = [];
/**
 * The `mock` prefix matters: jest lifts `jest.mock` calls above the imports and lets their
 * factories use only outside names that start with it. The list lives outside the module registry,
 * so it outlasts the reset in `start`.
 */
const mockNativeLinking = (name: string) => ({
  __esModule: true,
  default: {
    openSettings: async () => void mockSettingsOpened.push(name),
    addListener: () => undefined,
    removeListeners: () => undefined,
  },
});
// Puts the real module back in place of the mock that React Native's jest setup installs, so a
// call runs down to one of the two native modules below.
jest.mock('react-native/Libraries/Linking/Linking', () => jest.requireActual('react-native/Libraries/Linking/Linking'));
jest.mock('react-native/Libraries/Linking/NativeIntentAndroid', () => mockNativeLinking('IntentAndroid'));
jest.mock('react-native/Libraries/Linking/NativeLinkingManager', () => mockNativeLinking('LinkingManager'));

/** `answer`: what the user (or the platform, for 'fails') answers to the notification question. */
type Device = {
  os: 'ios' | 'android';
  /**
   * Read as 17 when left out, which suits the iOS cases; the Android cases pass an API level such
   * as 34.
   */
  version?: number;
  configured?: boolean;
  answer?: 'granted' | 'denied' | 'never_ask_again' | 'fails';
};
/**
 * The tests of a failing request match the words "not attached" from this message in the log, so
 * the two must change together.
 */
const PERMISSION_FAILURE = new Error('Tried to use permissions API while not attached to an Activity.');

interface Start {
  native: PushNative.FirebaseNative;
  push: typeof Push;
  home: typeof PushNotifications;
  life: ReturnType<typeof Lifetime.createLifetime>;
  log: string[];
  androidRequests: string[];
  /** The device's storage now, to carry into the next start. */
  storage(): Promise<[string, string | null][]>;
}

/**
 * The order matters: the registry is emptied first, then the platform and native modules are set
 * up, and only then is the app code required. A module that reads the platform or looks up a
 * native module while loading would otherwise see the wrong device.
 */
async function start(device: Device, storage: readonly [string, string | null][] = []): Promise<Start> {
  jest.resetModules();
  const rn = require('react-native') as typeof ReactNative;
  Object.defineProperty(rn.Platform, 'OS', { value: device.os });
  Object.defineProperty(rn.Platform, 'Version', { get: () => device.version ?? 17 });
  const androidRequests: string[] = [];
  // Stands in for Android's runtime permission module. The check answers false, so the permission
  // never looks granted beforehand and a request is the only way to get it.
  rn.NativeModules.PermissionsAndroid = {
    checkPermission: async () => false,
    shouldShowRequestPermissionRationale: async () => false,
    requestMultiplePermissions: async () => ({}),
    requestPermission: async (permission: string) => {
      androidRequests.push(permission);
      // The request is noted before it fails, so `androidRequests` counts attempts and not
      // answers.
      if (device.answer === 'fails') throw PERMISSION_FAILURE;
      return device.answer ?? 'granted';
    },
  };
  // Required again from the fresh registry, so that the fake works on the same `react-native`
  // instance as the push code. The import at the top belongs to another registry and serves for
  // types and the sender id.
  const native = (require('./push_native.fake') as typeof PushNative).installFirebaseNative({
    configured: device.configured ?? true,
  });
  // 'fails' gives the error itself, 'denied' gives 0 and anything else 1. So 'never_ask_again'
  // would count as granted on iOS; only an Android case uses it.
  native.iosAnswer = device.answer === 'fails' ? PERMISSION_FAILURE : device.answer === 'denied' ? 0 : 1;

  const { FakeKeyValueStore } = require('./key_value_store.fake') as typeof KeyValueFake;
  const plain = new FakeKeyValueStore();
  // A signed-in student. The role is what makes `students` return ['Students'], the topic the
  // tests expect; the values are stored as JSON, quotes included.
  plain.data.set('role', JSON.stringify('student'));
  plain.data.set('username', JSON.stringify('BSCS-2021-001'));
  (require('../session/session_store') as typeof Session).setStoreBackends(plain, new FakeKeyValueStore());
  const log: string[] = [];
  // Set on this registry's logger before the push modules are required, so lines written while
  // they load are caught too. The level is dropped.
  (require('./logger') as typeof Logger).setLogSink((_level, line) => log.push(line));
  // jest's stand-in for the device store is the module itself, and one store for every registry
  const AsyncStorage = require('@react-native-async-storage/async-storage') as typeof AsyncStorageModule.default;
  // The store is shared by all starts, so it is emptied before the carried entries go in; without
  // this a start given no storage would inherit the previous test's. Entries with a null value are
  // left out.
  await AsyncStorage.clear();
  await AsyncStorage.multiSet(storage.filter((p): p is [string, string] => p[1] !== null));
  return {
    native,
    log,
    androidRequests,
    push: require('./push'),
    home: require('../notifications/push_notifications'),
    life: (require('../home/lifetime') as typeof Lifetime).createLifetime(),
    storage: async () => [...(await AsyncStorage.multiGet(await AsyncStorage.getAllKeys()))],
  };
}

/** Lets every pending promise and store write settle. */
const settle = async () => {
  // One turn of the timer queue isn't enough for a chain of awaits in which a later step waits on
  // a timer of its own, so ten turns are taken.
  for (let i = 0; i < 10; i += 1) await new Promise((r) => setTimeout(r, 0));
};

const students = (role: string) => (role === 'student' ? ['Students'] : []);

/**
 * Registers as the app's home does and collects what comes back. The arrays go on filling after
 * this returns, so a test can emit messages later and look at `received` again.
 */
async function register(s: Start) {
  const tokens: string[] = [];
  const received: PushNotifications.PushNotification[] = [];
  await s.home.registerNotification(s.life, students, {
    onToken: (t) => tokens.push(t),
    onNotification: (n) => received.push(n),
  });
  return { tokens, received };
}

const nativeMethods = (s: Start) => s.native.calls.map((c) => c.method);

describe('a phone build without Firebase files', () => {
  it('turns push off with one log line and never reaches the messaging module', async () => {
    const s = await start({ os: 'android', version: 34, configured: false });
    // The handler is set before registration, and the empty call list below shows that this step
    // leaves the messaging module alone as well.
    s.push.getPushService().setBackgroundMessageHandler(() => undefined);
    const { tokens } = await register(s);
    await s.home.checkForInitialMessage(s.life, jest.fn());
    s.home.listenForOpenedMessages(s.life, jest.fn());
    expect(tokens).toEqual([]);
    expect(s.native.calls).toEqual([]); // its native side throws as soon as it is read
    expect(s.androidRequests).toEqual([]);
    // Compares the whole log, so a second line from any of the four steps above would fail the
    // test.
    expect(s.log).toEqual(['Push messages are off: this build has no Firebase configuration']);
  });
});

describe('a phone build with Firebase files', () => {
  it('subscribes and gets the token through the real library, then hands messages on', async () => {
    const s = await start({ os: 'ios' });
    const { tokens, received } = await register(s);
    // Compares the full list, which pins the order too: permission first, then the topic, then the
    // token.
    expect(s.native.calls).toEqual([
      { method: 'requestPermission', args: [expect.objectContaining({ alert: true, badge: true, sound: true })] },
      { method: 'subscribeToTopic', args: ['Students'] },
      { method: 'getToken', args: ['[DEFAULT]', PushNative.TEST_SENDER_ID] },
      { method: 'signalBackgroundMessageHandlerSet', args: [] },
    ]);
    expect(tokens).toEqual(['native-push-token']);

    s.native.emit('messaging_message_received', { messageId: 'm-1', notification: { title: 'Fee', body: 'Due' } });
    // A message without a notification part still reaches the listener, with null for both title
    // and body.
    s.native.emit('messaging_message_received', { messageId: 'm-2', data: {} });
    await settle();
    expect(received).toEqual([
      { title: 'Fee', body: 'Due' },
      { title: null, body: null },
    ]);
    // Ending the lifetime must detach the listener: m-3 is emitted afterwards and the count stays
    // at 2.
    s.life.end();
    s.native.emit('messaging_message_received', { messageId: 'm-3', notification: { title: 'x', body: 'y' } });
    await settle();
    expect(received).toHaveLength(2);
  });

  it('hands on the message that opened the app, from closed and from the background', async () => {
    const s = await start({ os: 'android', version: 34 });
    // Must be set before the check, which asks the native side for the message that launched the
    // app.
    s.native.initialMessage = { messageId: 'm-0', notification: { title: 'News', body: 'Open day' } };
    const opened = jest.fn();
    await s.home.checkForInitialMessage(s.life, opened);
    s.home.listenForOpenedMessages(s.life, opened);
    s.native.emit('messaging_notification_opened', { messageId: 'm-1', notification: { title: 'Fee' } });
    // The first call is the launch message and the second the tap from the background, whose
    // missing body arrives as null.
    expect(opened.mock.calls).toEqual([[{ title: 'News', body: 'Open day' }], [{ title: 'Fee', body: null }]]);
  });
});

describe('the Android background handler', () => {
  it('keeps what the headless task hands over before any screen exists; the open event and a re-delivery add nothing', async () => {
    const s = await start({ os: 'android', version: 34 });
    const rn = require('react-native') as typeof ReactNative;
    const finished: number[] = [];
    // React Native reports the end of a headless task to this module, and `finished` collects the
    // ids, so the test can tell when task 7 is done.
    rn.NativeModules.HeadlessJsTaskSupport = {
      notifyTaskFinished: (id: number) => finished.push(id),
      notifyTaskRetry: async () => false,
    };
    // as index.ts does, before the app renders
    (require('../notifications/push_background') as typeof PushBackground).registerBackgroundPushHandler();
    const inbox = (require('../notifications/notification_inbox') as typeof Inbox).notificationInbox;
    // Starts the task by the name the messaging library registers, as the Android service would,
    // with no screen rendered.
    rn.AppRegistry.startHeadlessTask(7, 'ReactNativeFirebaseMessagingHeadlessTask', {
      messageId: 'bg-1',
      notification: { title: 'Exam date sheet', body: 'Published today' },
      data: {},
    });
    // the task ends only once the message is saved
    while (!finished.includes(7)) await settle();
    // Saved as unread, since nobody has opened it yet.
    expect(inbox.entries()).toEqual([
      expect.objectContaining({ id: 'bg-1', title: 'Exam date sheet', body: 'Published today', read: false }),
    ]);
    expect(s.log).toContain('Handling a background message: bg-1');

    // the user taps it, and the service hands it over once more in the foreground
    const { received } = await register(s);
    const opened = jest.fn();
    s.home.listenForOpenedMessages(s.life, opened);
    // Both events carry the id bg-1, which the inbox already holds. The tap still reaches the open
    // listener once, while the repeated delivery is not handed on.
    s.native.emit('messaging_notification_opened', { messageId: 'bg-1', notification: { title: 'Exam date sheet' } });
    s.native.emit('messaging_message_received', { messageId: 'bg-1', notification: { title: 'Exam date sheet' } });
    await settle();
    expect(opened).toHaveBeenCalledTimes(1);
    expect(received).toEqual([]);
    // Still a single entry, now marked read.
    expect(inbox.entries()).toEqual([expect.objectContaining({ id: 'bg-1', read: true })]);
  });
});

describe('notifications switched off in the system', () => {
  it.each<[string, Device, string]>([
    ['iOS', { os: 'ios' }, 'LinkingManager'],
    ['Android', { os: 'android', version: 34 }, 'IntentAndroid'],
  ])('%s: the library answers whether they are off; the settings open through Linking', async (_, device, module) => {
    // The list is shared by both cases; without emptying it the Android case would also find the
    // 'LinkingManager' entry left by iOS.
    mockSettingsOpened.length = 0;
    const s = await start(device);
    const push = s.push.getPushService();
    // The permission changes between two calls on the same service, so the answer has to be read
    // from the native side each time and not remembered.
    s.native.permission = 0; // denied
    expect(await push.notificationsRefused()).toBe(true);
    s.native.permission = 1; // authorised
    expect(await push.notificationsRefused()).toBe(false);
    await push.openNotificationSettings();
    // The module name shows the route taken: iOS opens its settings through one native module and
    // Android through the other.
    expect(mockSettingsOpened).toEqual([module]);
  });

  it('a build without Firebase files never reports them off', async () => {
    const s = await start({ os: 'android', version: 34, configured: false });
    // Without Firebase there is nothing to ask, so the answer is false, and the empty call list
    // shows the native side wasn't consulted.
    expect(await s.push.getPushService().notificationsRefused()).toBe(false);
    expect(s.native.calls).toEqual([]);
  });
});

describe('the notification permission', () => {
  const POST = 'android.permission.POST_NOTIFICATIONS';
  // Joins the two ways of asking, Android's runtime request and the library's own. An expected
  // [POST] therefore also proves that the library's request isn't made on Android.
  const asked = (s: Start) => [...s.androidRequests, ...nativeMethods(s).filter((m) => m === 'requestPermission')];

  // The cases sit on both sides of the Android limit: version 33 asks once, version 32 not at all.
  it.each<[string, Device, string[]]>([
    ['iOS', { os: 'ios' }, ['requestPermission']],
    ['iOS, refused', { os: 'ios', answer: 'denied' }, ['requestPermission']],
    ['Android 13', { os: 'android', version: 33 }, [POST]],
    ['Android 14, refused', { os: 'android', version: 34, answer: 'denied' }, [POST]],
    ['Android 14, refused for good', { os: 'android', version: 34, answer: 'never_ask_again' }, [POST]],
    ['Android 12, which needs none', { os: 'android', version: 32 }, []],
  ])('%s: asked on the first start only, and push goes on whatever the answer', async (_, device, expected) => {
    const first = await start(device);
    const { tokens } = await register(first);
    expect(asked(first)).toEqual(expected);
    expect(tokens).toEqual(['native-push-token']);
    expect(nativeMethods(first)).toContain('subscribeToTopic');

    // `first.storage()` is read before `start` runs and empties the shared store, so the note that
    // the question was asked survives into the second start.
    const next = await start(device, await first.storage());
    expect((await register(next)).tokens).toEqual(['native-push-token']);
    expect(asked(next)).toEqual([]);
  });

  it('signing out, which empties the session store, does not bring the question back', async () => {
    const device: Device = { os: 'android', version: 34, answer: 'denied' };
    const first = await start(device);
    await register(first);
    // No reset has happened since the first start, so this `require` returns the very store that
    // start is using.
    await (require('./preferences') as typeof Preferences).preferenceStore.clear();
    const next = await start(device, await first.storage());
    await register(next);
    // Each start has its own request list, so an empty one means that this start did not ask.
    expect(next.androidRequests).toEqual([]);
  });

  it.each<[string, Device]>([
    ['iOS', { os: 'ios', answer: 'fails' }],
    ['Android', { os: 'android', version: 34, answer: 'fails' }],
  ])('%s: a request that fails leaves the app working and is made again on the next start', async (_, device) => {
    const first = await start(device);
    expect((await register(first)).tokens).toEqual(['native-push-token']);
    // Exactly one line is logged and the token still arrives, so the failure is reported without
    // stopping registration.
    expect(first.log).toEqual([expect.stringMatching(/^Notification permission not asked: .*not attached/)]);
    const next = await start(device, await first.storage());
    await register(next);
    // The device fails again on the second start, but the attempt itself is counted: one request
    // shows that a failed one isn't remembered as asked.
    expect(asked(next)).toHaveLength(1);
  });
});
