import * as SecureStore from 'expo-secure-store';
import { logger } from './logger';
import type { KeyValueStore } from './preferences';

// The items stay on this phone: no iCloud backup or keychain sync takes them to another device,
// and they are readable only while it is unlocked. (Android's keystore is per device anyway.)
export const DEVICE_ONLY: SecureStore.SecureStoreOptions = {
  keychainAccessible: SecureStore.WHEN_UNLOCKED_THIS_DEVICE_ONLY,
};

const itemName = (key: string) => `quorin_device_${key}`;
// The name items had while they were kept with the library's default (WHEN_UNLOCKED). iOS reads an
// item whatever its accessibility, but a write to an existing item changes only its value, so those
// items are moved instead: written anew under the new name, then deleted under the old one. A start
// cut short between the two steps leaves both, and the next start deletes the old one.
const earlierName = (key: string) => `quorin_${key}`;

async function readMoving(key: string): Promise<string | null> {
  const value = await SecureStore.getItemAsync(itemName(key), DEVICE_ONLY);
  const earlier = await SecureStore.getItemAsync(earlierName(key), DEVICE_ONLY);
  if (earlier == null) return value;
  try {
    if (value == null) await SecureStore.setItemAsync(itemName(key), earlier, DEVICE_ONLY);
    await SecureStore.deleteItemAsync(earlierName(key), DEVICE_ONLY);
  } catch {
    // the item stays where it was and is read from there; the next start tries again
    logger.debug(`could not move the keychain item "${key}"`, 'SecureStorage');
  }
  return value ?? earlier;
}

async function removeBoth(key: string): Promise<void> {
  await SecureStore.deleteItemAsync(itemName(key), DEVICE_ONLY);
  await SecureStore.deleteItemAsync(earlierName(key), DEVICE_ONLY);
}

// SecureStore has no key listing, so the store only ever holds the keys it is told about.
export function createSecureStorage(keys: readonly string[]): KeyValueStore {
  return {
    async loadAll() {
      const out: Record<string, string> = {};
      for (const key of keys) {
        const value = await readMoving(key);
        if (value != null) out[key] = value;
      }
      return out;
    },
    set: (key, value) => SecureStore.setItemAsync(itemName(key), value, DEVICE_ONLY),
    remove: removeBoth,
    async clear() {
      for (const key of keys) await removeBoth(key);
    },
  };
}
