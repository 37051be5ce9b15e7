import type { KeyValueStore } from '../platform/preferences';
import { fromHex, toHex } from './sealed';

/**
 * A per-install 256-bit key kept as hex under one name of the secure store: the kept replies' and
 * the notification inbox's. Remembered once read or made, until `forget`.
 */
export class SealingKey {
  private key: Uint8Array | null = null;

  constructor(
    private readonly secure: KeyValueStore,
    private readonly name: string,
    private readonly random: (count: number) => Uint8Array,
  ) {}

  /**
   * The key as the store holds it now (read afresh); null when there is none or it is not a key.
   * A caller that finds it cannot open its data forgets it.
   */
  async stored(): Promise<Uint8Array | null> {
    const text = (await this.secure.loadAll())[this.name];
    const key = text ? fromHex(text) : null;
    if (key) this.key = key;
    return key;
  }

  /** The key to seal with: the remembered one, the stored one, or a new one, stored first. */
  async current(): Promise<Uint8Array> {
    if (this.key) return this.key;
    const stored = await this.stored();
    if (stored) return stored;
    const key = this.random(32);
    await this.secure.set(this.name, toHex(key));
    this.key = key;
    return key;
  }

  forget(): void {
    this.key = null;
  }
}
