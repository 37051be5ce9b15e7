import type { KeptFiles } from '../platform/kept_files_types';
import type { KeyValueStore } from '../platform/preferences';
import { open, seal, UnreadableEntry } from './sealed';
import { SealingKey } from './sealing_key';
import { runNow } from './slices';

export interface SealedDocumentDeps {
  /** A folder of its own: `clear` empties it. */
  files: KeptFiles;
  /** The secure store part that holds the key (only `keyName`). */
  secure: KeyValueStore;
  keyName: string;
  random: (count: number) => Uint8Array;
}

const FILE = 'document';
const decoder = new TextDecoder('utf-8', { fatal: true });

/**
 * One small JSON value kept sealed with AES-GCM under a per-install key in the secure store, like
 * the kept replies: written whole on every change, so it suits a few hundred kilobytes at most.
 */
export class SealedDocument {
  private readonly key: SealingKey;

  constructor(private readonly deps: SealedDocumentDeps) {
    this.key = new SealingKey(deps.secure, deps.keyName, deps.random);
  }

  /**
   * The stored value; null when there is none. One that cannot be opened is deleted, key and all;
   * a storage that fails to answer rejects, and nothing is deleted.
   */
  async read(): Promise<unknown> {
    const bytes = await this.deps.files.read(FILE);
    if (!bytes) return null;
    const key = await this.key.stored();
    try {
      if (!key) throw new UnreadableEntry('no key');
      return JSON.parse(decoder.decode(runNow(open(key, FILE, bytes)))) as unknown;
    } catch {
      await this.clear();
      return null;
    }
  }

  async write(value: unknown): Promise<void> {
    const key = await this.key.current();
    const plain = new TextEncoder().encode(JSON.stringify(value));
    await this.deps.files.write(FILE, runNow(seal(key, this.deps.random(8), FILE, plain)));
  }

  /** Deletes the value and its key. */
  async clear(): Promise<void> {
    this.key.forget();
    await Promise.all([this.deps.files.clear(), this.deps.secure.clear()]);
  }
}
