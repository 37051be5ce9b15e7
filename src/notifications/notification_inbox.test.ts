/*
 * Checks that the inbox keeps a message once however it arrives, stores it sealed, and forgets it
 * when the session ends. The first group runs the shared inbox behind the real push wiring, with a
 * fake push service and a spied banner. The second builds inboxes of its own over an in-memory
 * device, where a new inbox on the same files stands for the next start of the app. The last group
 * ends the session through the real session functions. The answer of `receive`, true for a first
 * arrival, links the parts: the inbox tells known ids from new ones.
 */
import { randomBytes } from 'crypto';
import { captureLog } from '../platform/logger.fake';
import { FakeKeyValueStore } from '../platform/key_value_store.fake';
import type { KeptFiles } from '../platform/kept_files_types';
import { setPushService, type PushMessage } from '../platform/push';
import { installFakePush, type FakePushService } from '../platform/push.fake';
import { webPush } from '../platform/push.web';
import { SealedDocument } from '../requests/sealed_document';
import { endSession, goToLoginOnSessionExpire } from '../session/session';
import { settle, storeWith, STUDENT_STORE } from '../test_support/screen_kit';
import { createLifetime, type Lifetime } from '../home/lifetime';
import { MAX_AGE_MS, MAX_ENTRIES, NotificationInbox, notificationInbox } from './notification_inbox';
import * as banner from './push_banner';
import { checkForInitialMessage, listenForOpenedMessages, registerNotification } from './push_notifications';

const message = (id: string, title = `Title ${id}`): PushMessage => ({
  messageId: id,
  notification: { title, body: `Body of ${id}` },
});

let log: ReturnType<typeof captureLog>;
let shown: jest.SpyInstance;
// The banner is replaced by an empty spy, so nothing is drawn and the tests can count how often
// one would have appeared.
beforeEach(() => {
  log = captureLog();
  shown = jest.spyOn(banner, 'showPushBanner').mockImplementation(() => undefined);
});
afterEach(() => {
  shown.mockRestore();
  log.restore();
  setPushService(null);
});

// ---- the ways a message reaches the app, as the dashboards wire them ----

type Way = 'foreground' | 'background handler' | 'launched the app' | 'opened the app';
const WAYS: Way[] = ['foreground', 'background handler', 'launched the app', 'opened the app'];

interface Phone {
  push: FakePushService;
  life: Lifetime;
  opened: number;
  arrive(way: Way, m: PushMessage): Promise<void>;
}

/**
 * Signs a student in and wires the push functions to the shared inbox. The fake service has to be
 * installed before the two wiring calls at the end, or they would attach to another one.
 */
async function phone(): Promise<Phone> {
  storeWith(STUDENT_STORE);
  const push = installFakePush();
  const life = createLifetime();
  // Held in a variable because the callbacks count on `p.opened` itself; a copy of the number
  // would stay at 0.
  const p: Phone = {
    push,
    life,
    opened: 0,
    // Three ways go through handlers that the app has registered. A launch has no event: the
    // message is laid ready and the app asks for it, as it does at its start. The settle at the
    // end matters because `deliver` and `open` are not awaited, and the inbox may still be at
    // work.
    async arrive(way, m) {
      if (way === 'foreground') push.deliver(m);
      else if (way === 'background handler') await push.backgroundHandler!(m);
      else if (way === 'opened the app') push.open(m);
      else {
        push.initialMessage = m;
        await checkForInitialMessage(life, () => (p.opened += 1));
      }
      await settle();
    },
  };
  await registerNotification(life, () => [], { onToken: () => undefined, onNotification: () => undefined });
  listenForOpenedMessages(life, () => (p.opened += 1));
  return p;
}

describe('once per message, whichever ways it arrives', () => {
  // Four ways by four give 16 pairs, among them the same way twice, which stands for a plain
  // re-delivery.
  const pairs = WAYS.flatMap((first) => WAYS.map((second) => [first, second] as const));

  // For example, foreground then opened the app: one entry, one banner, read, and the news feed
  // opened once. Launched then opened: one entry, no banner, read, and opened twice, because
  // dropping the duplicate must not swallow the user's tap.
  it.each(pairs)('%s, then %s: kept once, at most one banner', async (first, second) => {
    const p = await phone();
    await p.arrive(first, message('m-1'));
    await p.arrive(second, message('m-1'));
    const entries = notificationInbox.entries();
    expect(entries).toHaveLength(1);
    expect(entries[0]).toMatchObject({ id: 'm-1', title: 'Title m-1', body: 'Body of m-1' });
    // a banner only for a message first seen in the foreground
    expect(shown).toHaveBeenCalledTimes(first === 'foreground' ? 1 : 0);
    // tapping the system notification counts as reading it
    const tapped = [first, second].some((w) => w === 'launched the app' || w === 'opened the app');
    expect(entries[0]!.read).toBe(tapped);
    // opening the app from a message still opens the news feed every time
    expect(p.opened).toBe([first, second].filter((w) => w === 'launched the app' || w === 'opened the app').length);
  });

  it('the background handler, the open event and a re-delivery in the foreground: one entry, no banner', async () => {
    const p = await phone();
    await p.arrive('background handler', message('m-1'));
    await p.arrive('opened the app', message('m-1'));
    await p.arrive('foreground', message('m-1'));
    // A new message as a control: its banner shows that foreground banners still work here, so the
    // missing one for m-1 is due to its id being known.
    await p.arrive('foreground', message('m-2'));
    expect(notificationInbox.entries().map((e) => [e.id, e.read])).toEqual([
      ['m-2', false],
      ['m-1', true],
    ]);
    expect(shown.mock.calls).toEqual([[{ title: 'Title m-2', body: 'Body of m-2' }]]);
  });

  // The inbox must remember ids apart from the entries, or a removed message would count as new.
  // The two expected banners belong to the first arrivals of m-1 and m-2.
  it('a deleted or cleared entry does not come back with a re-delivery', async () => {
    const p = await phone();
    await p.arrive('foreground', message('m-1'));
    await p.arrive('foreground', message('m-2'));
    await notificationInbox.remove('m-1');
    await p.arrive('foreground', message('m-1'));
    await notificationInbox.clearAll();
    await p.arrive('background handler', message('m-2'));
    expect(notificationInbox.entries()).toEqual([]);
    expect(shown).toHaveBeenCalledTimes(2);
  });

  // An empty id must not be remembered as seen, or the second such message would be taken for a
  // repeat of the first.
  it('messages without an id cannot be told apart: each is kept and shown', async () => {
    const p = await phone();
    await p.arrive('foreground', { messageId: '', notification: null });
    await p.arrive('foreground', { messageId: '', notification: null });
    expect(notificationInbox.entries()).toHaveLength(2);
    expect(shown).toHaveBeenCalledTimes(2);
  });

  it("the web preview's event stream: a re-sent id shows no second banner", async () => {
    const sources: { onmessage: ((e: { data: string }) => void) | null }[] = [];
    // Each stream records itself in `sources`, so the test can play the server by calling the
    // `onmessage` that the web service has set.
    (globalThis as { EventSource?: unknown }).EventSource = class {
      onmessage: ((e: { data: string }) => void) | null = null;
      constructor() {
        sources.push(this);
      }
    };
    const page = globalThis as { localStorage?: unknown };
    page.localStorage = { getItem: () => 'web-1', setItem: () => undefined };
    try {
      storeWith(STUDENT_STORE);
      setPushService(webPush);
      await registerNotification(createLifetime(), () => [], {
        onToken: () => undefined,
        onNotification: () => undefined,
      });
      const frame = JSON.stringify(message('demo-1'));
      sources[0]!.onmessage!({ data: frame });
      await settle();
      sources[0]!.onmessage!({ data: frame });
      await settle();
      expect(notificationInbox.entries().map((e) => e.id)).toEqual(['demo-1']);
      expect(shown).toHaveBeenCalledTimes(1);
    } finally {
      // Both stubs are put on the global object, where the mock clean-up does not reach them; left
      // behind, they would change what later tests find there.
      delete (globalThis as { EventSource?: unknown }).EventSource;
      delete page.localStorage;
    }
  });

  it('nothing is kept while nobody is signed in', async () => {
    storeWith({});
    await notificationInbox.receive(message('m-1'), 'background');
    expect(notificationInbox.entries()).toEqual([]);
  });
});

// ---- the store on the device ----

function memoryFiles(): KeptFiles & { files: Map<string, Uint8Array> } {
  // Handed out with the store, so that a test can look at the raw bytes or damage them.
  const files = new Map<string, Uint8Array>();
  return {
    files,
    // A name never written reads as null, which is what a first start meets.
    read: async (name) => files.get(name) ?? null,
    write: async (name, bytes) => void files.set(name, bytes),
    remove: async (name) => void files.delete(name),
    clear: async () => files.clear(),
  };
}

/**
 * The files and the key store live as long as the device, while `start` makes a new inbox over
 * them, so only what was really saved reaches the next one. The user and the clock are read at
 * each call, so `signIn` and `later` also affect an inbox that is already running.
 */
function device() {
  const files = memoryFiles();
  const secure = new FakeKeyValueStore();
  const document = new SealedDocument({
    files,
    secure,
    keyName: 'inbox_key',
    random: (n) => new Uint8Array(randomBytes(n)),
  });
  let user = 'BSCS-2021-001';
  let now = Date.UTC(2027, 0, 2, 9, 0);
  /** A start of the app: a fresh inbox over the same device. */
  const start = () =>
    new NotificationInbox({ document: async () => document, currentUser: async () => user, now: () => now });
  return {
    files,
    secure,
    start,
    signIn: (name: string) => (user = name),
    later: (ms: number) => (now += ms),
  };
}

const ids = (inbox: NotificationInbox) => inbox.entries().map((e) => e.id);

describe('the kept entries', () => {
  it('are sealed on the device and read back by the next start; nothing of them reaches the log', async () => {
    const d = device();
    const first = d.start();
    await first.receive(message('m-1', 'Exam date sheet'), 'background');
    d.later(1000);
    await first.receive(message('m-2', 'Fee reminder'), 'foreground');
    await first.markRead('m-1');
    // Latin-1 turns each byte into one character, so a title or id stored in the clear would be
    // found by the pattern.
    const bytes = Buffer.concat([...d.files.files.values()]).toString('latin1');
    expect(bytes).not.toMatch(/Exam|Fee|m-1|BSCS/);

    const next = d.start();
    await next.load();
    expect(next.entries().map((e) => [e.id, e.title, e.read])).toEqual([
      ['m-2', 'Fee reminder', false],
      ['m-1', 'Exam date sheet', true],
    ]);
    // ids are remembered across starts
    expect(await next.receive(message('m-1'), 'foreground')).toBe(false);
    expect(log.lines.join('\n')).not.toMatch(/Exam|Fee|Body of/);
  });

  it('arriving together before the store has loaded, each is kept once, newest first', async () => {
    const d = device();
    const inbox = d.start();
    // Nobody called `load` first, and the three calls start without waiting for each other. The
    // clock does not move either, so the order m-2, m-1 comes from the arrival and not from the
    // times. The answers keep the order of the calls: the third repeats m-1 and gets false.
    const answers = await Promise.all([
      inbox.receive(message('m-1'), 'foreground'),
      inbox.receive(message('m-2'), 'foreground'),
      inbox.receive(message('m-1'), 'background'),
    ]);
    expect(answers).toEqual([true, true, false]);
    expect(ids(inbox)).toEqual(['m-2', 'm-1']);
    const next = d.start();
    await next.load();
    expect(ids(next)).toEqual(['m-2', 'm-1']);
  });

  it('keep the newest 200, none older than 90 days, newest first', async () => {
    const d = device();
    const inbox = d.start();
    // 205 messages, m-0 to m-204, one second apart. The limit of 200 pushes out the five oldest,
    // m-0 to m-4, so m-5 is the oldest one left.
    for (let i = 0; i < MAX_ENTRIES + 5; i += 1) {
      await inbox.receive(message(`m-${i}`), 'background');
      d.later(1000);
    }
    expect(inbox.entries()).toHaveLength(MAX_ENTRIES);
    expect(ids(inbox)[0]).toBe(`m-${MAX_ENTRIES + 4}`);
    expect(ids(inbox)).not.toContain('m-4');
    expect(ids(inbox)).toContain('m-5');

    // The loop left the clock 205 seconds after m-0, so it now stands at 90 days and 105 seconds.
    // m-104 is one second too old, while m-105 is exactly 90 days old and stays. Of the 200 kept,
    // m-5 to m-104 go and the fresh one joins: 101.
    d.later(MAX_AGE_MS - 100 * 1000);
    await inbox.receive(message('fresh'), 'background');
    // the oldest 100 passed 90 days: gone, also for the next start
    expect(inbox.entries()).toHaveLength(MAX_ENTRIES - 100 + 1);
    const next = d.start();
    await next.load();
    expect(ids(next)).toEqual(ids(inbox));
    expect(ids(next)[ids(next).length - 1]).toBe('m-105');
  });

  // Each case spoils the file or the key between two starts. The next start must come up empty
  // without throwing, and the third start proves that what was saved after the damage can be read
  // again.
  it.each<[string, (d: ReturnType<typeof device>) => void]>([
    ['a cut-off file', (d) => d.files.files.set('document', d.files.files.get('document')!.subarray(0, 20))],
    ['a changed byte', (d) => (d.files.files.get('document')![40] ^= 1)],
    ['a lost key', (d) => d.secure.data.clear()],
    ['bytes of another kind', (d) => d.files.files.set('document', new Uint8Array([1, 2, 3]))],
  ])('%s: the store is dropped and starts empty, and keeps new messages', async (_, damage) => {
    const d = device();
    await d.start().receive(message('m-1'), 'background');
    damage(d);
    const next = d.start();
    await next.load();
    expect(next.entries()).toEqual([]);
    expect(await next.receive(message('m-2'), 'foreground')).toBe(true);
    const after = d.start();
    await after.load();
    expect(ids(after)).toEqual(['m-2']);
  });

  // An unanswered read differs from a damaged file: it must not count as an empty store, or the
  // next save would overwrite m-1. During the failure m-2 is answered with true, so it is still
  // shown, but it is not in the list afterwards; m-3 then reads the store and joins m-1.
  it('a storage that fails to answer loses nothing: the message is shown, and the next use reads it all', async () => {
    const d = device();
    await d.start().receive(message('m-1'), 'background');
    const next = d.start();
    const read = d.files.read;
    d.files.read = () => Promise.reject(new Error('I/O error'));
    expect(await next.receive(message('m-2'), 'foreground')).toBe(true);
    d.files.read = read;
    await next.receive(message('m-3'), 'foreground');
    expect(ids(next)).toEqual(['m-3', 'm-1']);
  });

  it("another user starts with an empty inbox and never sees the first user's", async () => {
    const d = device();
    await d.start().receive(message('m-1'), 'background');
    // Same files and same key, only another name: the inbox itself has to notice that the stored
    // entries belong to someone else.
    d.signIn('EMP-1042');
    const next = d.start();
    await next.load();
    expect(next.entries()).toEqual([]);
    // the same message for this user is a first arrival
    expect(await next.receive(message('m-1'), 'foreground')).toBe(true);
  });

  it('mark all read, delete one and clear all change only what they name', async () => {
    const d = device();
    const inbox = d.start();
    for (const id of ['a', 'b', 'c']) {
      await inbox.receive(message(id), 'foreground');
      d.later(1000);
    }
    await inbox.remove('b');
    expect(ids(inbox)).toEqual(['c', 'a']);
    await inbox.markAllRead();
    expect(inbox.entries().every((e) => e.read)).toBe(true);
    await inbox.clearAll();
    // A new start reads the device again, so the clearing must have been saved and not only taken
    // out of memory.
    const next = d.start();
    await next.load();
    expect(next.entries()).toEqual([]);
  });
});

describe('the session ends', () => {
  // The endings are passed as functions, so each runs only inside its test, once a message has
  // been kept.
  it.each([
    ['log-out', () => endSession({ whenNotCleared: 'stay', how: 'logout' })],
    ['an expired session', () => goToLoginOnSessionExpire()],
  ])('%s wipes the inbox, ids and all', async (_, end) => {
    storeWith(STUDENT_STORE);
    await notificationInbox.receive(message('m-1'), 'foreground');
    expect(notificationInbox.entries()).toHaveLength(1);
    // The spy has no replacement, so the real wipe still runs; the empty list afterwards depends
    // on that.
    const wipe = jest.spyOn(notificationInbox, 'wipe');
    await end();
    expect(wipe).toHaveBeenCalled();
    expect(notificationInbox.entries()).toEqual([]);
  });
});
