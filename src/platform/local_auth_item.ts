import * as SecureStore from 'expo-secure-store';
import { Platform } from 'react-native';
import { DEVICE_ONLY } from './secure_storage';

// The credentials while the app lock is on: one item the phone releases only after the person
// passes its biometrics (Android: a keystore key bound to them; iOS: the current Face ID or
// Touch ID set), so one prompt opens all of them. When the phone's biometrics change the item
// becomes unreadable: the read answers null.
const LOCKED_ITEM = 'quorin_locked_credentials';
const lockedOptions = (prompt: string): SecureStore.SecureStoreOptions => ({
  ...DEVICE_ONLY,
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
  remove: (): Promise<void> => SecureStore.deleteItemAsync(LOCKED_ITEM, DEVICE_ONLY),
};
