import * as SecureStore from 'expo-secure-store';
import { Platform } from 'react-native';
import { logger } from './logger';
import type { KeyValueStore } from './preferences';

// The items stay on this phone: no iCloud backup or keychain sync takes them to another device,
// and they are readable only while it is unlocked. (Android's keystore is per device anyway.)
const OPTIONS: SecureStore.SecureStoreOptions = {
  keychainAccessible: SecureStore.WHEN_UNLOCKED_THIS_DEVICE_ONLY,
};

const itemName = (key: string) => `quorin_device_${key}`;
// The name items had while they were kept with the library's default (WHEN_UNLOCKED). iOS reads an
// item whatever its accessibility, but a write to an existing item changes only its value, so those
// items are moved instead: written anew under the new name, then deleted under the old one. A start
// cut short between the two steps leaves both, and the next start deletes the old one.
const earlierName = (key: string) => `quorin_${key}`;

async function readMoving(key: string): Promise<string | null> {
  const value = await SecureStore.getItemAsync(itemName(key), OPTIONS);
  const earlier = await SecureStore.getItemAsync(earlierName(key), OPTIONS);
  if (earlier == null) return value;
  try {
    if (value == null) await SecureStore.setItemAsync(itemName(key), earlier, OPTIONS);
    await SecureStore.deleteItemAsync(earlierName(key), OPTIONS);
  } catch {
    // the item stays where it was and is read from there; the next start tries again
    logger.debug(`could not move the keychain item "${key}"`, 'SecureStorage');
  }
  return value ?? earlier;
}

async function removeBoth(key: string): Promise<void> {
  await SecureStore.deleteItemAsync(itemName(key), OPTIONS);
  await SecureStore.deleteItemAsync(earlierName(key), OPTIONS);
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
    set: (key, value) => SecureStore.setItemAsync(itemName(key), value, OPTIONS),
    remove: removeBoth,
    async clear() {
      for (const key of keys) await removeBoth(key);
    },
  };
}

// The credentials while the app lock is on: one item the phone releases only after the person
// passes its biometrics (Android: a keystore key bound to them; iOS: the current Face ID or
// Touch ID set), so one prompt opens all of them. When the phone's biometrics change the item
// becomes unreadable: the read answers null.
const LOCKED_ITEM = 'quorin_locked_credentials';
const lockedOptions = (prompt: string): SecureStore.SecureStoreOptions => ({
  ...OPTIONS,
  requireAuthentication: true,
  authenticationPrompt: prompt,
});

/** Why a locked read or write did not go through. */
export type LockedFailure = 'cancel' | 'lockout' | 'unavailable' | 'failed';

export function lockedFailure(error: unknown): LockedFailure {
  const text = error instanceof Error ? error.message : String(error);
  if (/cancel/i.test(text)) return 'cancel';
  // iOS answers a locked-out Face ID or Touch ID with errSecAuthFailed
  if (/lockout|authentication failed/i.test(text)) return 'lockout';
  if (/no biometrics|no hardware|unsupported|not available/i.test(text)) return 'unavailable';
  return 'failed';
}

export const lockedItem = {
  /** Android asks for the biometrics to write the item too; iOS only to read it. */
  writeAsks: Platform.OS === 'android',
  read: (prompt: string): Promise<string | null> => SecureStore.getItemAsync(LOCKED_ITEM, lockedOptions(prompt)),
  write: (value: string, prompt: string): Promise<void> =>
    SecureStore.setItemAsync(LOCKED_ITEM, value, lockedOptions(prompt)),
  remove: (): Promise<void> => SecureStore.deleteItemAsync(LOCKED_ITEM, OPTIONS),
};
