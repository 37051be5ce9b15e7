import * as LocalAuthentication from 'expo-local-authentication';
import { Platform } from 'react-native';

/** How this phone can prove its owner: nothing set, its passcode (or weak biometrics), or strong biometrics. */
export type Protection = 'none' | 'passcode' | 'biometrics';

const OS = Platform.OS;

/** Whether the app lock can be offered here (the browser has no platform authenticator). */
export const lockOffered = true;

export async function deviceProtection(): Promise<Protection> {
  const level = await LocalAuthentication.getEnrolledLevelAsync();
  if (level === LocalAuthentication.SecurityLevel.BIOMETRIC_STRONG) return 'biometrics';
  if (level === LocalAuthentication.SecurityLevel.NONE) return 'none';
  // a passcode, or biometrics too weak to guard a key: the prompt falls back to the passcode
  return 'passcode';
}

/** How a prompt ended. */
export type PromptOutcome = 'success' | 'cancel' | 'lockout' | 'unavailable' | 'failed';

// Prompts the app has open. A prompt may take the app to the background on Android (the passcode
// is another activity) and, left open there, may never answer: the lock asks here instead of
// counting such a trip as leaving the app, and forgets a prompt it has reset.
const open = new Set<symbol>();

export function isPrompting(): boolean {
  return open.size > 0;
}

/** Runs work that shows the phone's own prompt (also a locked item's read or write). */
export async function whilePrompting<T>(work: () => Promise<T>): Promise<T> {
  const mark = Symbol('prompt');
  open.add(mark);
  try {
    return await work();
  } finally {
    open.delete(mark);
  }
}

/** Closes a prompt left open (Android; iOS closes its own when the app leaves) and forgets it. */
export async function resetPrompts(): Promise<void> {
  open.clear();
  if (OS !== 'android') return;
  try {
    await LocalAuthentication.cancelAuthenticate();
  } catch {
    // nothing was open
  }
}

/** The phone's biometrics with its passcode as the fallback (after a lockout, the passcode alone). */
export function authenticate(promptMessage: string): Promise<PromptOutcome> {
  return whilePrompting(async () => {
    const result = await LocalAuthentication.authenticateAsync({
      promptMessage,
      cancelLabel: 'Cancel',
      disableDeviceFallback: false,
    });
    if (result.success) return 'success';
    switch (result.error) {
      case 'user_cancel':
      case 'system_cancel':
      case 'app_cancel':
      case 'user_fallback':
        return 'cancel';
      case 'lockout':
        return 'lockout';
      case 'not_enrolled':
      case 'passcode_not_set':
      case 'not_available':
        return 'unavailable';
      default:
        return 'failed';
    }
  });
}
