import * as SecureStore from 'expo-secure-store';
import type { KeyValueStore } from './preferences';

// SecureStore has no key listing, so the store only ever holds the keys it is told about.
export function createSecureStorage(keys: readonly string[]): KeyValueStore {
  const name = (key: string) => `quorin_${key}`;
  return {
    async loadAll() {
      const out: Record<string, string> = {};
      for (const key of keys) {
        const value = await SecureStore.getItemAsync(name(key));
        if (value != null) out[key] = value;
      }
      return out;
    },
    set: (key, value) => SecureStore.setItemAsync(name(key), value),
    remove: (key) => SecureStore.deleteItemAsync(name(key)),
    async clear() {
      for (const key of keys) await SecureStore.deleteItemAsync(name(key));
    },
  };
}
