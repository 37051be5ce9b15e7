import { logger } from '../../platform/logger';
import { changesBetween, digestOf, type Change, type ChangeKind, type Digests } from './change_rules';

/** What the user chose: one switch per kind (on by default), the background check (off). */
export interface ChangeSettings {
  grades: boolean;
  timetable: boolean;
  vouchers: boolean;
  salaries: boolean;
  background: boolean;
}

export const DEFAULT_SETTINGS: ChangeSettings = {
  grades: true,
  timetable: true,
  vouchers: true,
  salaries: true,
  background: false,
};

interface Stored {
  user: string;
  /** When the last check started, in milliseconds since the epoch (0: never). */
  checkedAt: number;
  digests: Digests;
  settings: ChangeSettings;
}

export interface BaselineDocument {
  read(): Promise<unknown>;
  write(value: unknown): Promise<void>;
  clear(): Promise<void>;
}

export interface TrackerDeps {
  document: () => Promise<BaselineDocument>;
  now?: () => number;
}

const KINDS: readonly ChangeKind[] = ['grades', 'timetable', 'vouchers', 'salaries'];

function readStored(value: unknown): Stored | null {
  const v = value as Partial<Stored> | null;
  if (!v || typeof v.user !== 'string' || typeof v.checkedAt !== 'number') return null;
  if (!v.digests || typeof v.digests !== 'object' || !v.settings || typeof v.settings !== 'object') return null;
  const settings = { ...DEFAULT_SETTINGS };
  for (const key of Object.keys(DEFAULT_SETTINGS) as (keyof ChangeSettings)[]) {
    if (typeof v.settings[key] === 'boolean') settings[key] = v.settings[key];
  }
  return { user: v.user, checkedAt: v.checkedAt, digests: v.digests, settings };
}

const fresh = (user: string): Stored => ({ user, checkedAt: 0, digests: {}, settings: { ...DEFAULT_SETTINGS } });

/**
 * The signed-in user's baseline: the digest of the last good reply of each kind, the time of the
 * last check and the switches. Every step runs one at a time, so two replies of one kind that
 * arrive together are compared in turn. Contents are never logged.
 */
export class ChangeTracker {
  private chain: Promise<unknown> = Promise.resolve();
  private generation = 0;
  private readonly now: () => number;
  private readonly listeners = new Set<() => void>();
  private shownSettings: ChangeSettings = DEFAULT_SETTINGS;

  constructor(private readonly deps: TrackerDeps) {
    this.now = deps.now ?? (() => Date.now());
  }

  /**
   * Compares a good reply with the baseline and makes it the baseline; resolves the changes of
   * the kinds switched on. The first reply of a kind (after a sign-in) raises nothing; a reply
   * that holds nothing to compare raises nothing and keeps the baseline.
   */
  observe(kind: ChangeKind, user: string, reply: unknown): Promise<Change[]> {
    return this.step(user, (stored) => {
      const digest = digestOf(kind, reply);
      if (digest === null) return { result: [] };
      const after: Digests = { ...stored.digests, [kind]: digest };
      const changes = stored.settings[kind] ? changesBetween(kind, stored.digests, after) : [];
      return { result: changes, next: { ...stored, digests: after } };
    }).catch(() => []);
  }

  /**
   * Starts a check when the last one began at least `intervalMs` ago: resolves true and records
   * the time (a check that fails then waits its turn too: nothing retries on its own).
   */
  beginCheck(user: string, intervalMs: number): Promise<boolean> {
    return this.step(user, (stored) => {
      const now = this.now();
      if (stored.checkedAt && now - stored.checkedAt < intervalMs && now >= stored.checkedAt) return { result: false };
      return { result: true, next: { ...stored, checkedAt: now } };
    }).catch(() => false);
  }

  settings(user: string): Promise<ChangeSettings> {
    return this.step(user, (stored) => ({ result: stored.settings })).catch(() => ({ ...DEFAULT_SETTINGS }));
  }

  /** Changes one switch; resolves the settings as saved. */
  setSetting(user: string, key: keyof ChangeSettings, on: boolean): Promise<ChangeSettings> {
    return this.step(user, (stored) => {
      const settings = { ...stored.settings, [key]: on };
      // a kind switched on starts from its next reply, not from one seen long ago
      const digests = { ...stored.digests };
      if (on && key !== 'background' && !stored.settings[key]) delete digests[key];
      return { result: settings, next: { ...stored, settings, digests } };
    });
  }

  /** The switches as last read or changed, for a screen. */
  currentSettings(): ChangeSettings {
    return this.shownSettings;
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** Deletes the baseline and the switches: the session ended. */
  wipe(): Promise<void> {
    this.generation++;
    this.show(DEFAULT_SETTINGS);
    return this.queue(() => this.deps.document().then((d) => d.clear()));
  }

  /** Reads the stored state of this user (another user's is dropped), runs `work`, saves `next`. */
  private step<T>(user: string, work: (stored: Stored) => { result: T; next?: Stored }): Promise<T> {
    const generation = this.generation;
    return this.queue(async () => {
      if (!user) throw new Error('nobody is signed in');
      const document = await this.deps.document();
      const raw = await document.read();
      let stored = readStored(raw);
      if (raw !== null && !stored) logger.debug('The change baseline was unreadable; it starts again');
      if (!stored || stored.user !== user) stored = fresh(user);
      const { result, next } = work(stored);
      if (generation !== this.generation) throw new Error('the session ended');
      if (next) await document.write(next);
      this.show((next ?? stored).settings);
      return result;
    });
  }

  private show(settings: ChangeSettings): void {
    if (
      KINDS.every((k) => settings[k] === this.shownSettings[k]) &&
      settings.background === this.shownSettings.background
    )
      return;
    this.shownSettings = settings;
    this.listeners.forEach((l) => l());
  }

  private queue<T>(task: () => Promise<T>): Promise<T> {
    const run = this.chain.then(task, task);
    this.chain = run.catch(() => undefined);
    return run;
  }
}
