import { Platform } from 'react-native';

// The phone's side of the app lock, for expo-local-authentication's and expo-secure-store's real
// JavaScript: their native modules (ExpoLocalAuthentication, ExpoSecureStore), with a person who
// answers each prompt as the test says, and a keychain that keeps items behind the biometrics as
// each platform does. Android: a locked item's key is bound to the biometrics, so writing it asks
// too; iOS: only reading asks. When the biometrics change, a locked item reads as null (the key is
// invalidated, the keychain no longer finds it); with none enrolled Android refuses the prompt.

/** What the person does at a prompt. */
export type Answer = 'success' | 'cancel' | 'lockout';

/** SecurityLevel of expo-local-authentication. */
export const LEVEL = { none: 0, passcode: 1, weak: 2, strong: 3 } as const;

interface Item {
  value: string;
  locked: boolean;
  /** the biometric set the item was bound to */
  set: number;
  accessible: number | undefined;
}

export interface FakePhone {
  level: number;
  enrolled: boolean;
  /** bumps when a finger or face is added or removed */
  biometricSet: number;
  lockedOut: boolean;
  /** what the person does at each next prompt; a prompt beyond the list is answered 'success' */
  answers: Answer[];
  /** every prompt shown: `biometrics: <title>` or `passcode: <title>` */
  prompts: string[];
  /** a prompt that never answers (left open in the background on Android) */
  hangNext: boolean;
  cancelled: number;
  keychain: Map<string, Item>;
  /** the options of every secure-store call, by item name */
  calls: { op: 'get' | 'set' | 'delete'; key: string; options: Record<string, unknown> }[];
}

export const phone: FakePhone = {
  level: LEVEL.strong,
  enrolled: true,
  biometricSet: 1,
  lockedOut: false,
  answers: [],
  prompts: [],
  hangNext: false,
  cancelled: 0,
  keychain: new Map(),
  calls: [],
};

export function resetPhone(changes: Partial<FakePhone> = {}): void {
  Object.assign(phone, {
    level: LEVEL.strong,
    enrolled: true,
    biometricSet: 1,
    lockedOut: false,
    answers: [],
    prompts: [],
    hangNext: false,
    cancelled: 0,
    ...changes,
  });
  phone.keychain.clear();
  phone.calls.length = 0;
}

// read once: the platform a test chose when it loaded the modules
const OS = Platform.OS;

const nextAnswer = (): Answer => phone.answers.shift() ?? 'success';

function prompt<T>(kind: 'biometrics' | 'passcode', title: string, run: () => T): Promise<T> {
  phone.prompts.push(`${kind}: ${title}`);
  if (phone.hangNext) {
    phone.hangNext = false;
    return new Promise<T>(() => undefined);
  }
  return Promise.resolve().then(run);
}

const androidText = (reason: string) => `Could not Authenticate the user: ${reason}`;

/** A biometric prompt for a locked item; rejects as each platform's module does. */
function biometricGate(title: string): Promise<void> {
  if (OS === 'android' && !phone.enrolled) {
    return Promise.reject(new Error(androidText('No biometrics are currently enrolled')));
  }
  if (phone.lockedOut) {
    return Promise.reject(
      new Error(OS === 'android' ? androidText('Lockout. Too many attempts') : 'Authentication failed.'),
    );
  }
  return prompt('biometrics', title, () => {
    const answer = nextAnswer();
    if (answer === 'success') return;
    if (answer === 'lockout') {
      phone.lockedOut = true;
      throw new Error(OS === 'android' ? androidText('Lockout. Too many attempts') : 'Authentication failed.');
    }
    throw new Error(
      OS === 'android' ? androidText('User canceled the authentication. Cancel') : 'User canceled the operation.',
    );
  });
}

type Options = { requireAuthentication?: boolean; authenticationPrompt?: string; keychainAccessible?: number };

const secureStore = {
  async setValueWithKeyAsync(value: string, key: string, options: Options = {}) {
    phone.calls.push({ op: 'set', key, options: { ...options } });
    if (options.requireAuthentication) {
      if (OS === 'android') await biometricGate(options.authenticationPrompt ?? 'Authenticate');
      else if (!phone.enrolled) throw new Error('Unable to construct SecAccessControl');
    }
    const existing = phone.keychain.get(key);
    if (existing && OS === 'ios' && existing.locked === Boolean(options.requireAuthentication)) {
      existing.value = value; // iOS changes only the value of an existing item
      return;
    }
    phone.keychain.set(key, {
      value,
      locked: Boolean(options.requireAuthentication),
      set: phone.biometricSet,
      accessible: options.keychainAccessible,
    });
  },
  async getValueWithKeyAsync(key: string, options: Options = {}) {
    phone.calls.push({ op: 'get', key, options: { ...options } });
    const item = phone.keychain.get(key);
    if (!item) return null;
    if (!item.locked) return item.value;
    if (item.set !== phone.biometricSet) return null;
    if (OS === 'ios' && !phone.enrolled) return null;
    await biometricGate(options.authenticationPrompt ?? 'Authenticate');
    return item.value;
  },
  async deleteValueWithKeyAsync(key: string, options: Options = {}) {
    phone.calls.push({ op: 'delete', key, options: { ...options } });
    phone.keychain.delete(key);
  },
};

const localAuthentication = {
  async hasHardwareAsync() {
    return phone.level >= LEVEL.weak || phone.enrolled;
  },
  async isEnrolledAsync() {
    return phone.enrolled;
  },
  async getEnrolledLevelAsync() {
    return phone.level;
  },
  async supportedAuthenticationTypesAsync() {
    return phone.enrolled ? [1] : [];
  },
  async authenticateAsync(options: { promptMessage: string; disableDeviceFallback?: boolean }) {
    if (phone.level === LEVEL.none) return { success: false, error: 'passcode_not_set' };
    // locked out, or without biometrics: the phone asks for its passcode
    const kind = phone.lockedOut || !phone.enrolled ? 'passcode' : 'biometrics';
    return prompt(kind, options.promptMessage, () => {
      const answer = nextAnswer();
      if (answer === 'success') {
        phone.lockedOut = false;
        return { success: true };
      }
      if (answer === 'lockout') {
        // the biometrics lock out; with the fallback on, the passcode follows and is entered
        phone.lockedOut = true;
        phone.prompts.push(`passcode: ${options.promptMessage}`);
        const then = nextAnswer();
        if (then === 'success') {
          phone.lockedOut = false;
          return { success: true };
        }
        return { success: false, error: then === 'cancel' ? 'user_cancel' : 'lockout' };
      }
      return { success: false, error: 'user_cancel' };
    });
  },
  async cancelAuthenticate() {
    phone.cancelled += 1;
  },
};

const native = (path: string) => (require(path) as { default: Record<string, unknown> }).default;

/** Puts the phone's side in place of both native modules (the libraries' JavaScript stays real). */
export function installLockNative(): void {
  Object.assign(native('expo-secure-store/build/ExpoSecureStore'), secureStore);
  Object.assign(native('expo-local-authentication/build/ExpoLocalAuthentication'), localAuthentication);
  Object.assign(native('expo-screen-capture/build/ExpoScreenCapture'), {
    preventScreenCapture: async () => void (switcher.androidSecure = true),
    allowScreenCapture: async () => void (switcher.androidSecure = false),
    enableAppSwitcherProtection: async () => void (switcher.iosBlur = true),
    disableAppSwitcherProtection: async () => void (switcher.iosBlur = false),
  });
}

/** What the app switcher would show: Android's secure window flag, iOS's blur. */
export const switcher = { androidSecure: false, iosBlur: false };
