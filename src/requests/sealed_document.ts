import type { KeptFiles } from '../platform/kept_files_types';
import type { KeyValueStore } from '../platform/preferences';
import { fromHex, open, seal, toHex, UnreadableEntry } from './sealed';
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
  private key: Uint8Array | null = null;

  constructor(private readonly deps: SealedDocumentDeps) {}

  /**
   * The stored value; null when there is none. One that cannot be opened is deleted, key and all;
   * a storage that fails to answer rejects, and nothing is deleted.
   */
  async read(): Promise<unknown> {
    const bytes = await this.deps.files.read(FILE);
    if (!bytes) return null;
    const stored = (await this.deps.secure.loadAll())[this.deps.keyName];
    try {
      const key = stored ? fromHex(stored) : null;
      if (!key) throw new UnreadableEntry('no key');
      const value: unknown = JSON.parse(decoder.decode(runNow(open(key, FILE, bytes))));
      this.key = key;
      return value;
    } catch {
      await this.clear();
      return null;
    }
  }

  async write(value: unknown): Promise<void> {
    const key = await this.secretKey();
    const plain = new TextEncoder().encode(JSON.stringify(value));
    await this.deps.files.write(FILE, runNow(seal(key, this.deps.random(8), FILE, plain)));
  }

  /** Deletes the value and its key. */
  async clear(): Promise<void> {
    this.key = null;
    await Promise.all([this.deps.files.clear(), this.deps.secure.clear()]);
  }

  private async secretKey(): Promise<Uint8Array> {
    if (this.key) return this.key;
    const stored = (await this.deps.secure.loadAll())[this.deps.keyName];
    let key = stored ? fromHex(stored) : null;
    if (!key) {
      key = this.deps.random(32);
      await this.deps.secure.set(this.deps.keyName, toHex(key));
    }
    this.key = key;
    return key;
  }
}
