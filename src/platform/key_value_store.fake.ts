import type { KeyValueStore } from './preferences';

/** An in-memory store standing in for the device's preference file or secure storage. */
export class FakeKeyValueStore implements KeyValueStore {
  readonly data = new Map<string, string>();
  failLoad: Error | null = null;

  async loadAll(): Promise<Record<string, string>> {
    if (this.failLoad) throw this.failLoad;
    return Object.fromEntries(this.data);
  }
  async set(key: string, value: string): Promise<void> {
    this.data.set(key, value);
  }
  async remove(key: string): Promise<void> {
    this.data.delete(key);
  }
  async clear(): Promise<void> {
    this.data.clear();
  }
}
