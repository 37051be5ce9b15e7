import React from 'react';
import { logger } from '../platform/logger';
import type { PushMessage } from '../platform/push';
import { loadNotificationInboxDocument } from '../requests/load_saved_replies';
import { storedValues, whenSessionEnds } from '../session/session';
import type { ChangeScreen } from './changes/change_rules';

/** One kept push message. */
export interface InboxEntry {
  id: string;
  title: string | null;
  body: string | null;
  /** When it arrived, in milliseconds since the epoch. */
  receivedAt: number;
  read: boolean;
  /** A change found by the app opens its screen; a portal message opens the news feed. */
  opens?: ChangeScreen;
}

/** A change the app found itself (a grade, a lecture, a voucher, a salary month). */
export interface FoundChange {
  id: string;
  title: string;
  body: string;
  opens: ChangeScreen;
}

/** How a message reached the app: `opened` is the one the user tapped to open (or launch) it. */
export type Arrival = 'foreground' | 'background' | 'opened';

export const MAX_ENTRIES = 200;
export const MAX_AGE_MS = 90 * 24 * 60 * 60 * 1000;
/** Ids remembered past their entries (deleted or cleared), so a re-delivery stays away. */
const MAX_SEEN = 1000;

interface Stored {
  user: string;
  entries: InboxEntry[];
  /** Every id kept, with the time it arrived. */
  seen: [string, number][];
}

/** Where the inbox is kept (the sealed document on the device). */
export interface InboxDocument {
  read(): Promise<unknown>;
  write(value: unknown): Promise<void>;
  clear(): Promise<void>;
}

export interface InboxDeps {
  document: () => Promise<InboxDocument>;
  /** Who is signed in ('' when nobody is). */
  currentUser: () => Promise<string>;
  now?: () => number;
  random?: () => string;
}

interface State {
  user: string;
  entries: readonly InboxEntry[];
  seen: Map<string, number>;
}

const NO_ENTRIES: readonly InboxEntry[] = [];
const OPENS: readonly string[] = ['TranscriptScreen', 'TimeTableScreen', 'FeeVouchers', 'SalariesList'];

function readStored(value: unknown): Stored | null {
  const v = value as Partial<Stored> | null;
  if (!v || typeof v.user !== 'string' || !Array.isArray(v.entries) || !Array.isArray(v.seen)) return null;
  const entryOk = (e: Partial<InboxEntry> | null) =>
    !!e &&
    typeof e.id === 'string' &&
    (e.title === null || typeof e.title === 'string') &&
    (e.body === null || typeof e.body === 'string') &&
    typeof e.receivedAt === 'number' &&
    typeof e.read === 'boolean' &&
    (e.opens === undefined || OPENS.includes(e.opens));
  const seenOk = (s: unknown) => Array.isArray(s) && typeof s[0] === 'string' && typeof s[1] === 'number';
  return v.entries.every(entryOk) && v.seen.every(seenOk) ? (v as Stored) : null;
}

/**
 * The push messages received for the signed-in user, newest first, each id kept once whichever
 * way it arrives. Changes show at once and are saved in order behind them; the store works
 * without any screen (the background handler). Contents are never logged.
 */
export class NotificationInbox {
  private state: State | null = null;
  private loading: Promise<State> | null = null;
  private chain: Promise<unknown> = Promise.resolve();
  /** Bumped by `wipe`: work begun before it changes nothing. */
  private generation = 0;
  private readonly listeners = new Set<() => void>();
  private readonly now: () => number;
  private readonly random: () => string;

  constructor(private readonly deps: InboxDeps) {
    this.now = deps.now ?? (() => Date.now());
    this.random = deps.random ?? (() => Math.random().toString(36).slice(2));
  }

  /** The entries as last loaded or changed (none before the first load). */
  entries(): readonly InboxEntry[] {
    return this.state?.entries ?? NO_ENTRIES;
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** Loads the signed-in user's entries (a store that cannot be read starts empty). */
  load(): Promise<void> {
    return this.current().then(
      () => undefined,
      () => undefined,
    );
  }

  /**
   * Keeps a received message; resolves true when its id was not seen before (then the caller may
   * show it), after the change is saved. Nothing is kept while nobody is signed in.
   */
  async receive(message: PushMessage, arrival: Arrival): Promise<boolean> {
    const state = await this.current().catch(() => null);
    if (!state || !state.user) return true;
    const id = message.messageId || `local-${this.now()}-${this.random()}`;
    if (state.seen.has(id)) {
      // tapped after it had been kept (the background handler, then the open event)
      if (arrival === 'opened') await this.markRead(id);
      return false;
    }
    const receivedAt = this.now();
    const entry: InboxEntry = {
      id,
      title: message.notification?.title ?? null,
      body: message.notification?.body ?? null,
      receivedAt,
      read: arrival === 'opened',
    };
    state.seen.set(id, receivedAt);
    await this.change(state, [entry, ...state.entries]);
    return true;
  }

  /** Keeps a change the app found; resolves true when it was not kept before. */
  async receiveChange(change: FoundChange): Promise<boolean> {
    const state = await this.current().catch(() => null);
    if (!state || !state.user || state.seen.has(change.id)) return false;
    const receivedAt = this.now();
    state.seen.set(change.id, receivedAt);
    const entry: InboxEntry = { ...change, receivedAt, read: false };
    await this.change(state, [entry, ...state.entries]);
    return true;
  }

  markRead(id: string): Promise<void> {
    return this.update((entries) =>
      entries.some((e) => e.id === id && !e.read) ? entries.map((e) => (e.id === id ? { ...e, read: true } : e)) : null,
    );
  }

  markAllRead(): Promise<void> {
    return this.update((entries) =>
      entries.some((e) => !e.read) ? entries.map((e) => (e.read ? e : { ...e, read: true })) : null,
    );
  }

  remove(id: string): Promise<void> {
    return this.update((entries) => (entries.some((e) => e.id === id) ? entries.filter((e) => e.id !== id) : null));
  }

  /** Deletes every entry; their ids stay known, so a re-delivery does not bring one back. */
  clearAll(): Promise<void> {
    return this.update((entries) => (entries.length > 0 ? [] : null));
  }

  /** Deletes everything, ids and key included: the session ended. */
  wipe(): Promise<void> {
    this.generation++;
    this.state = null;
    this.loading = null;
    this.notify();
    return this.queue(() => this.deps.document().then((d) => d.clear()));
  }

  private async update(next: (entries: readonly InboxEntry[]) => readonly InboxEntry[] | null): Promise<void> {
    const state = await this.current().catch(() => null);
    if (!state || !state.user) return;
    const entries = next(state.entries);
    if (entries) await this.change(state, entries);
  }

  /** The state of the user signed in now: another user's entries are dropped. */
  private async current(): Promise<State> {
    const user = await this.deps.currentUser();
    const loaded = await this.loaded();
    // null when wiped meanwhile: then nothing done with the loaded state is kept
    const state = this.state ?? loaded;
    if (state.user === user) return state;
    const fresh: State = { user, entries: NO_ENTRIES, seen: new Map() };
    if (this.state === state) {
      this.state = fresh;
      this.notify();
    }
    return fresh;
  }

  private loaded(): Promise<State> {
    if (this.state) return Promise.resolve(this.state);
    const generation = this.generation;
    this.loading ??= this.queue(async () => {
      // a storage that fails to answer fails the load (the next use tries again), so nothing
      // written meanwhile replaces what it holds; a damaged inbox is dropped
      const document = await this.deps.document();
      const raw = await document.read();
      const stored = readStored(raw);
      if (raw !== null && !stored) {
        logger.debug('The notification inbox was unreadable; it starts empty');
        await document.clear();
      }
      const state: State = stored
        ? { user: stored.user, entries: stored.entries, seen: new Map(stored.seen) }
        : { user: '', entries: NO_ENTRIES, seen: new Map() };
      this.prune(state);
      if (generation === this.generation) {
        this.state = state;
        this.notify();
      }
      return state;
    }).finally(() => {
      this.loading = null;
    });
    return this.loading;
  }

  private async change(state: State, entries: readonly InboxEntry[]): Promise<void> {
    state.entries = entries;
    this.prune(state);
    if (this.state !== state) return;
    this.notify();
    const generation = this.generation;
    const stored: Stored = { user: state.user, entries: [...state.entries], seen: [...state.seen] };
    await this.queue(async () => {
      if (generation !== this.generation) return;
      await (await this.deps.document()).write(stored);
    }).catch((error: unknown) =>
      logger.error(`Saving the notification inbox failed: ${error instanceof Error ? error.name : 'error'}`),
    );
  }

  /** Newest first; past 90 days or past the 200 newest, entries go (and ids past 90 days). */
  private prune(state: State): void {
    const oldest = this.now() - MAX_AGE_MS;
    const entries = [...state.entries]
      .filter((e) => e.receivedAt >= oldest)
      .sort((a, b) => b.receivedAt - a.receivedAt)
      .slice(0, MAX_ENTRIES);
    if (entries.length !== state.entries.length || entries.some((e, i) => e !== state.entries[i]))
      state.entries = entries;
    const seen = [...state.seen].filter(([, at]) => at >= oldest).sort((a, b) => b[1] - a[1]);
    if (seen.length !== state.seen.size || seen.length > MAX_SEEN) state.seen = new Map(seen.slice(0, MAX_SEEN));
  }

  private queue<T>(task: () => Promise<T>): Promise<T> {
    const run = this.chain.then(task, task);
    this.chain = run.catch(() => undefined);
    return run;
  }

  private notify(): void {
    this.listeners.forEach((l) => l());
  }
}

/** The device's inbox, for the signed-in user of the session store. */
export const notificationInbox = new NotificationInbox({
  document: loadNotificationInboxDocument,
  currentUser: () => storedValues(['username']).then((v) => v.username),
});

// the messages are the user's data: they go with the session
whenSessionEnds(() => notificationInbox.wipe());

/** The inbox's entries, newest first; re-renders on every change. */
export function useInboxEntries(): readonly InboxEntry[] {
  React.useEffect(() => void notificationInbox.load(), []);
  return React.useSyncExternalStore(
    (listener) => notificationInbox.subscribe(listener),
    () => notificationInbox.entries(),
  );
}

export const unreadCount = (entries: readonly InboxEntry[]): number => entries.filter((e) => !e.read).length;
