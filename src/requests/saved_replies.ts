import type { KeyValueStore } from '../platform/preferences';
import type { KeptFiles } from '../platform/kept_files_types';
import { jsonBytes, open, seal, toHex, UnreadableEntry } from './sealed';
import { SealingKey } from './sealing_key';
import { runInSlices, runNow, type SliceOptions, type Work } from './slices';

/**
 * The last good reply of each read-only request, per signed-in user, sealed with AES-GCM under a
 * per-install key kept in the secure store. An index (sealed too) lists the entries with their
 * user, request key, file, time and size; the file names are random, so nothing in storage says
 * what a file holds or whose it is.
 */
export const SIZE_CAP = 5 * 1024 * 1024;
export const MAX_AGE_MS = 30 * 24 * 60 * 60 * 1000;

export const SAVED_REPLIES_KEY = 'saved_replies_key';
const INDEX_FILE = 'index';
const OPEN_AT_ONCE = 64 * 1024;
const INDEX_NAME = '\u0000index';

interface Entry {
  key: string;
  file: string;
  savedAt: number;
  size: number;
}

interface Index {
  user: string;
  entries: Entry[];
}

export interface SavedReply {
  reply: unknown;
  savedAt: Date;
}

export interface SavedRepliesDeps {
  files: KeptFiles;
  /** The secure store part that holds the key (only `SAVED_REPLIES_KEY`). */
  secure: KeyValueStore;
  random: (count: number) => Uint8Array;
  now?: () => number;
  slices?: SliceOptions;
}

const decoder = new TextDecoder('utf-8', { fatal: true });

export class SavedReplies {
  private readonly now: () => number;
  /** Every change goes through this chain, so the index is never written by two at once. */
  private chain: Promise<unknown> = Promise.resolve();
  /** Bumped by `clear`: work begun before it stops and writes nothing. */
  private generation = 0;
  private readonly key: SealingKey;
  private index: Index | null = null;

  constructor(private readonly deps: SavedRepliesDeps) {
    this.now = deps.now ?? Date.now;
    this.key = new SealingKey(deps.secure, SAVED_REPLIES_KEY, deps.random);
  }

  /** Keeps a reply for later, after the screen has rendered; failures are silent. */
  keep(user: string, key: string, reply: unknown): Promise<void> {
    if (!user) return Promise.resolve();
    const generation = this.generation;
    return this.queue(async () => {
      const cancelled = () => generation !== this.generation;
      if (cancelled()) return;
      const index = await this.indexFor(user);
      const secret = await this.key.current();
      const file = toHex(this.deps.random(8));
      const sealed = await this.slice(this.sealReply(secret, file, reply), cancelled);
      if (cancelled()) return;
      // the older reply of this request goes, and so does anything past its age
      const kept = index.entries.filter((e) => e.key !== key && this.now() - e.savedAt <= MAX_AGE_MS);
      const gone = index.entries.filter((e) => !kept.includes(e));
      if (sealed.length <= SIZE_CAP) {
        kept.push({ key, file, savedAt: this.now(), size: sealed.length });
        await this.deps.files.write(file, sealed);
      }
      // oldest first until the total fits
      kept.sort((a, b) => a.savedAt - b.savedAt);
      let total = kept.reduce((n, e) => n + e.size, 0);
      while (total > SIZE_CAP) {
        const oldest = kept.shift()!;
        gone.push(oldest);
        total -= oldest.size;
      }
      index.entries = kept;
      await this.writeIndex(secret, index);
      await Promise.all(gone.map((e) => this.deps.files.remove(e.file)));
    }).catch(() => undefined);
  }

  /**
   * The kept reply of this user and request, read through `read`; null when there is none, it is
   * older than 30 days, or it cannot be opened or read (then it is deleted).
   */
  find<R>(user: string, key: string, read: (json: unknown) => R): Promise<{ reply: R; savedAt: Date } | null> {
    if (!user) return Promise.resolve(null);
    return this.queue(async () => {
      const index = await this.loadIndex();
      if (!index || index.user !== user) return null;
      const entry = index.entries.find((e) => e.key === key);
      if (!entry) return null;
      const secret = await this.key.current();
      try {
        if (this.now() - entry.savedAt > MAX_AGE_MS) throw new UnreadableEntry('expired');
        const bytes = await this.deps.files.read(entry.file);
        if (!bytes) throw new UnreadableEntry('missing');
        // a usual entry opens at once (the screen waits for it); a large one in slices
        const opening = open(secret, entry.file, bytes);
        const plain = bytes.length <= OPEN_AT_ONCE ? runNow(opening) : await this.slice(opening, () => false);
        const reply = read(JSON.parse(decoder.decode(plain)));
        return { reply, savedAt: new Date(entry.savedAt) };
      } catch {
        index.entries = index.entries.filter((e) => e !== entry);
        await this.writeIndex(secret, index).catch(() => undefined);
        await this.deps.files.remove(entry.file).catch(() => undefined);
        return null;
      }
    }).catch(() => null);
  }

  /** Deletes every entry, the index and the key: the session ended. */
  clear(): Promise<void> {
    this.generation++;
    this.key.forget();
    this.index = null;
    return this.queue(() => this.wipe());
  }

  private async wipe(): Promise<void> {
    this.key.forget();
    this.index = { user: '', entries: [] };
    await Promise.all([this.deps.files.clear(), this.deps.secure.clear()]);
  }

  private queue<T>(task: () => Promise<T>): Promise<T> {
    const run = this.chain.then(task, task);
    this.chain = run.catch(() => undefined);
    return run;
  }

  private slice<T>(work: Work<T>, cancelled: () => boolean): Promise<T> {
    return runInSlices(work, { ...this.deps.slices, cancelled });
  }

  private *sealReply(secret: Uint8Array, file: string, reply: unknown): Work<Uint8Array> {
    const plain = yield* jsonBytes(reply);
    return yield* seal(secret, this.deps.random(8), file, plain);
  }

  /** The index as stored; an unreadable one wipes everything (no entry can be trusted). */
  private async loadIndex(): Promise<Index | null> {
    if (this.index) return this.index;
    const bytes = await this.deps.files.read(INDEX_FILE);
    if (!bytes) return (this.index = { user: '', entries: [] });
    try {
      const secret = await this.key.stored();
      if (!secret) throw new UnreadableEntry('no key');
      return (this.index = readIndex(JSON.parse(decoder.decode(runNow(open(secret, INDEX_NAME, bytes))))));
    } catch {
      await this.wipe();
      return this.index;
    }
  }

  /** The index for this user: another user's entries go first. */
  private async indexFor(user: string): Promise<Index> {
    const index = await this.loadIndex();
    if (index && index.user === user) return index;
    if (index && index.entries.length > 0) await this.wipe();
    this.index = { user, entries: [] };
    return this.index;
  }

  private async writeIndex(secret: Uint8Array, index: Index): Promise<void> {
    const plain = new TextEncoder().encode(JSON.stringify(index));
    await this.deps.files.write(INDEX_FILE, runNow(seal(secret, this.deps.random(8), INDEX_NAME, plain)));
  }
}

function readIndex(json: unknown): Index {
  const value = json as Partial<Index> | null;
  if (!value || typeof value.user !== 'string' || !Array.isArray(value.entries)) throw new UnreadableEntry('index');
  for (const e of value.entries as Partial<Entry>[]) {
    if (
      typeof e?.key !== 'string' ||
      typeof e.file !== 'string' ||
      typeof e.savedAt !== 'number' ||
      typeof e.size !== 'number'
    )
      throw new UnreadableEntry('index entry');
  }
  return value as Index;
}
