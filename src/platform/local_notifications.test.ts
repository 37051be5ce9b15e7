// The app's own binding to Notifee's native module, held to Notifee's own JavaScript: for the same
// request both must hand the native side the same calls with the same objects (Notifee's checks
// and defaults included), and both must hand on the native side's events alike, on each platform.
import type * as ReactNative from 'react-native';
import type * as Binding from './local_notifications';
import type * as Logger from './logger';

type Os = 'android' | 'ios';
/**
 * The method's name followed by its arguments, so comparing two lists of calls checks order, names
 * and arguments at once.
 */
type Call = [method: string, ...args: unknown[]];
type NotifeeEvent = Binding.NotifeeEvent;

/**
 * Only the part of Notifee's API that these tests use; the required module is cast to it.
 */
interface NotifeeApi {
  createChannel(channel: object): Promise<string>;
  displayNotification(notification: object): Promise<string>;
  requestPermission(): Promise<{ authorizationStatus: number }>;
  getInitialNotification(): Promise<unknown>;
  onForegroundEvent(observer: (event: NotifeeEvent) => void): () => void;
  onBackgroundEvent(handler: (event: NotifeeEvent) => Promise<void>): void;
}

interface Phone {
  calls: Call[];
  emit(event: string, payload: unknown): void;
  /** Runs the headless task under `key` the way Android's side starts it. */
  headless(key: string, payload: unknown): Promise<void>;
  /** What the native side answers (permission status, launch notification). */
  answers: { authorizationStatus: number; initial: unknown };
}

/** A fresh module registry as on a phone of `os`, with a native module that records each call. */
function phone<T>(os: Os, apiLevel: number, load: () => T): Phone & { loaded: T } {
  const calls: Call[] = [];
  // Tests change the fields of this object after loading. The native functions read them at each
  // call, so it must be altered in place, not replaced.
  const answers = { authorizationStatus: 1, initial: null as unknown };
  // Builds a native method that notes its call and then resolves with result(), which is worked
  // out at call time and not when the module is set up.
  const record =
    (method: string, result: () => unknown = () => undefined) =>
    (...args: unknown[]) => {
      calls.push([method, ...args]);
      return Promise.resolve(result());
    };
  // isolateModules runs its callback synchronously, so these three are assigned before phone
  // returns.
  let loaded!: T;
  let rn!: typeof ReactNative;
  // the registry's own event hub (react-native's getters resolve lazily, in the registry current then)
  let hub!: typeof rn.DeviceEventEmitter;
  // Holds what each registerHeadlessTask call handed over, by key: a provider, which returns the
  // task when called.
  const tasks = new Map<string, () => (payload: unknown) => Promise<void>>();
  jest.isolateModules(() => {
    rn = require('react-native');
    // The system and the native module have to be in place before load() runs, because the binding
    // already looks for its module while it loads.
    jest.replaceProperty(rn.Platform, 'OS', os);
    (rn.NativeModules as Record<string, unknown>).NotifeeApiModule = {
      ANDROID_API_LEVEL: apiLevel,
      // React Native's event emitter expects these two methods on a native module. They do nothing
      // here, since events are sent through hub.
      addListener: () => undefined,
      removeListeners: () => undefined,
      createChannel: record('createChannel'),
      displayNotification: record('displayNotification'),
      requestPermission: record('requestPermission', () => ({ authorizationStatus: answers.authorizationStatus })),
      getInitialNotification: record('getInitialNotification', () => answers.initial),
    };
    // Keeps the provider instead of registering it, so that headless can start the task when a
    // test asks for it.
    jest.spyOn(rn.AppRegistry, 'registerHeadlessTask').mockImplementation((key, provider) => {
      tasks.set(key, provider as never);
    });
    loaded = load();
    hub = rn.DeviceEventEmitter;
  });
  return {
    calls,
    answers,
    loaded,
    emit: (event, payload) => hub.emit(event, payload),
    headless: async (key, payload) => {
      const provider = tasks.get(key);
      if (!provider) throw new Error(`no headless task ${key}`);
      // The first call gets the task from its provider, the second runs it; awaiting it lets the
      // background handler finish before the test looks at the result.
      await provider()(payload);
    },
  };
}

/**
 * Each phone has its own module registry, so the handlers, tasks and recorded calls of Notifee and
 * of the binding stay apart within one test.
 */
const notifeePhone = (os: Os, apiLevel = 34) =>
  phone(os, apiLevel, () => (require('@notifee/react-native') as { default: NotifeeApi }).default);
const ourPhone = (os: Os, apiLevel = 34) =>
  phone(os, apiLevel, () => require('./local_notifications') as typeof Binding);

const NOTICE: Binding.LocalNotice = {
  id: 'change:grades:CS-101',
  title: 'Grade changed',
  body: 'Data Structures: B+ → A-',
  opens: 'TranscriptScreen',
};

/** What the app asked of Notifee's API to post a change notification. */
async function showWithNotifee(notifee: NotifeeApi, notice: Binding.LocalNotice): Promise<void> {
  // The channel comes first because the notification carries its id. On iOS and below API level 26
  // this call is still made, but Notifee's JavaScript passes nothing to the native side.
  const channelId = await notifee.createChannel({
    id: 'changes',
    name: 'Changes to grades, timetable and fees',
    importance: 3, // AndroidImportance.DEFAULT
  });
  await notifee.displayNotification({
    id: notice.id,
    title: notice.title,
    body: notice.body,
    data: { opens: notice.opens },
    android: { channelId, pressAction: { id: 'default' } },
  });
}

// Puts back the replaced Platform.OS and the spy on AppRegistry after each test.
afterEach(() => jest.restoreAllMocks());

describe.each<[Os, number]>([
  ['android', 34],
  ['android', 25], // before channels
  ['ios', 0],
])('on %s (API level %i) the native side receives what Notifee itself sends', (os, apiLevel) => {
  it('to post a notification', async () => {
    const theirs = notifeePhone(os, apiLevel);
    const ours = ourPhone(os, apiLevel);
    await showWithNotifee(theirs.loaded, NOTICE);
    await ours.loaded.localNotifications.show(NOTICE);
    expect(ours.calls).toEqual(theirs.calls);
    // Equal lists could both be empty or both lack a call, so the methods are also named outright.
    // At level 34 both are expected, at 25 only displayNotification; on iOS the level plays no
    // part.
    expect(ours.calls.map(([method]) => method)).toEqual(
      os === 'android' && apiLevel >= 26 ? ['createChannel', 'displayNotification'] : ['displayNotification'],
    );
  });

  it('to ask for permission, and reads the answer alike', async () => {
    const theirs = notifeePhone(os, apiLevel);
    const ours = ourPhone(os, apiLevel);
    for (const [status, allowed] of [
      [1, true], // authorized
      [2, true], // provisional
      [0, false], // denied
      [-1, false], // not determined
    ] as const) {
      // Both phones give the same answer in each round, and the calls of all four rounds are
      // compared together after the loop.
      theirs.answers.authorizationStatus = ours.answers.authorizationStatus = status;
      const granted = (await theirs.loaded.requestPermission()).authorizationStatus;
      // Checks the table against Notifee's own answer first: 1 and 2 count as allowed, 0 and -1 do
      // not. The binding is then held to the same value.
      expect(granted === 1 || granted === 2).toBe(allowed);
      await expect(ours.loaded.localNotifications.askPermission()).resolves.toBe(allowed);
    }
    expect(ours.calls).toEqual(theirs.calls);
  });
});

/** What Notifee's native side reports for a tap on a change notification. */
const press = (opens: unknown, type = 1, headless?: boolean): NotifeeEvent => ({
  type,
  detail: {
    notification: { id: 'change:x', title: 'Grade changed', body: 'A course', data: { opens } },
    pressAction: { id: 'default' },
  },
  ...(headless === undefined ? {} : { headless }),
});

describe.each<Os>(['android', 'ios'])('events on %s', (os) => {
  it('arrive as Notifee hands them on, in front and in the background', async () => {
    const theirs = notifeePhone(os);
    const ours = ourPhone(os);
    const seen = {
      theirs: [] as unknown[],
      ours: [] as unknown[],
      theirsBack: [] as unknown[],
      oursBack: [] as unknown[],
    };
    const stopTheirs = theirs.loaded.onForegroundEvent((e) => seen.theirs.push(e));
    const stopOurs = ours.loaded.onForegroundEvent((e) => seen.ours.push(e));
    theirs.loaded.onBackgroundEvent(async (e) => void seen.theirsBack.push(e));
    ours.loaded.onBackgroundEvent(async (e) => void seen.oursBack.push(e));

    // Two events carry headless: false and the third has no such field, so both shapes go through
    // the foreground path.
    const events = [
      press('FeeVouchers', 1, false),
      press('TimeTableScreen', 3, false),
      { type: 4, detail: { blocked: true } },
    ];
    // Each event goes to both phones before the next one, so the two lists fill in the same order.
    for (const event of events) for (const p of [theirs, ours]) p.emit('app.notifee.notification-event', event);
    stopTheirs();
    stopOurs();
    // Sent after both observers were stopped; if either stop failed, its list would hold a fourth
    // event.
    for (const p of [theirs, ours]) p.emit('app.notifee.notification-event', press('SalariesList'));
    expect(seen.ours).toEqual(seen.theirs);
    expect(seen.ours).toHaveLength(3);
    // The event was sent with headless: false, and the foreground observer must get it without
    // that field. In the background the whole event is kept, headless: true included.
    expect(seen.ours[0]).not.toHaveProperty('headless');

    // Android starts a headless task; iOS sends its background event
    const later = press('TranscriptScreen', 1, true);
    for (const p of [theirs, ours])
      if (os === 'android') await p.headless('app.notifee.notification-event', later);
      else p.emit('app.notifee.notification-event-background', later);
    expect(seen.oursBack).toEqual(seen.theirsBack);
    expect(seen.oursBack).toEqual([later]);
  });

  it('a press names the screen to open; other events and foreign data open nothing', async () => {
    const ours = ourPhone(os);
    const { localNotifications } = ours.loaded;
    const opened: string[] = [];
    localNotifications.listenInBackground();
    // One callback hears both ways in: presses while the app is in front, and those that reach the
    // background handler set up by listenInBackground.
    const stop = localNotifications.onOpened((screen) => opened.push(screen));
    ours.emit('app.notifee.notification-event', press('TimeTableScreen'));
    ours.emit('app.notifee.notification-event', press('FeeVouchers', 3)); // delivered, not pressed
    // Here opens is a number, not a screen's name, and the next event is a press without a
    // notification. Both must be passed over without throwing.
    ours.emit('app.notifee.notification-event', press(42));
    ours.emit('app.notifee.notification-event', { type: 1, detail: {} });
    if (os === 'android') await ours.headless('app.notifee.notification-event', press('SalariesList', 1, true));
    else ours.emit('app.notifee.notification-event-background', press('SalariesList', 1, true));
    stop();
    ours.emit('app.notifee.notification-event', press('TranscriptScreen'));
    // Six events were sent and two count: the press in front and the background one. The others
    // were a delivery, a number, a press without a notification and a press after stop.
    expect(opened).toEqual(['TimeTableScreen', 'SalariesList']);
  });

  it('the launch notification names its screen, or none', async () => {
    const ours = ourPhone(os);
    const { localNotifications } = ours.loaded;
    for (const [initial, screen] of [
      [null, null],
      [
        { notification: { id: 'change:x', data: { opens: 'FeeVouchers' } }, pressAction: { id: 'default' } },
        'FeeVouchers',
      ],
      [{ notification: { id: 'change:x', data: {} } }, null],
    ] as const) {
      // The same loaded binding is asked three times, so launchedFrom must query the native side
      // on each call: null, then "FeeVouchers", then null again for a notification without a
      // screen.
      ours.answers.initial = initial;
      await expect(localNotifications.launchedFrom()).resolves.toBe(screen);
    }
  });
});

it('without the native module (a build without Notifee) the calls fail and nothing else does', async () => {
  let binding!: typeof Binding;
  const log: string[] = [];
  // Loads the modules directly and not through phone, which would put the native module in.
  jest.isolateModules(() => {
    const rn = require('react-native') as typeof ReactNative;
    delete (rn.NativeModules as Record<string, unknown>).NotifeeApiModule;
    // The sink is set before the binding is required because the message is logged while it loads,
    // and it comes from the same registry, so the binding writes to this logger.
    (require('./logger') as typeof Logger).setLogSink((_level, line) => log.push(line));
    binding = require('./local_notifications');
  });
  expect(log).toEqual(['Local notifications unavailable: Notifee native module not found.']);
  // show must return a rejected promise; an error thrown at once would fail the test before
  // rejects could look at it.
  await expect(binding.localNotifications.show(NOTICE)).rejects.toThrow('Notifee native module not found.');
  expect(() => binding.localNotifications.listenInBackground()).not.toThrow();
  // The last pair of brackets calls the returned stop function inside the checked code, so
  // subscribing and stopping must both work without the native module.
  expect(() => binding.localNotifications.onOpened(() => undefined)()).not.toThrow();
});
