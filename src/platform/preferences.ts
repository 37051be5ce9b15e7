/*
 * Keeps string entries in AsyncStorage under a common prefix, added on writes and cut off on
 * loads, so callers see bare keys. Loading and clearing filter by that prefix, which leaves other
 * entries of the same storage alone.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

/** The plain key-value store on the device (web: localStorage). Values are JSON texts. */
export interface KeyValueStore {
  loadAll(): Promise<Record<string, string>>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
  clear(): Promise<void>;
}

const PREFIX = 'quorin:';

export const preferenceStore: KeyValueStore = {
  async loadAll() {
    const keys = (await AsyncStorage.getAllKeys()).filter((k) => k.startsWith(PREFIX));
    const pairs = await AsyncStorage.multiGet(keys);
    const out: Record<string, string> = {};
    // "quorin:role" comes back as "role"; a key without a value is left out.
    for (const [key, value] of pairs) if (value != null) out[key.slice(PREFIX.length)] = value;
    return out;
  },
  set: (key, value) => AsyncStorage.setItem(PREFIX + key, value),
  remove: (key) => AsyncStorage.removeItem(PREFIX + key),
  async clear() {
    const keys = (await AsyncStorage.getAllKeys()).filter((k) => k.startsWith(PREFIX));
    await AsyncStorage.multiRemove(keys);
  },
};
