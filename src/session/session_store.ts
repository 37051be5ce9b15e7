import { deviceValues } from '../platform/device_values';
import { whilePrompting } from '../platform/local_auth';
import { createSecureStorage, lockedItem } from '../platform/secure_storage';
import { logger } from '../platform/logger';
import { preferenceStore, type KeyValueStore } from '../platform/preferences';
import { LoginRes } from '../models/auth/login_res';
import { LeaveTypesRes } from '../models/leave_types_res/leave_types_res';

/** Every key of the session store. */
export const PrefKeys = {
  isLoggedIn: 'isLoggedIn',
  role: 'role',
  username: 'username',
  token: 'token',
  password: 'password',
  email: 'email',
  studentId: 'student_id',
  firstname: 'firstname',
  lastname: 'lastname',
  cnic: 'cnic',
  program: 'program',
  fathername: 'fathername',
  department: 'department',
  phonenumber: 'phonenumber',
  planofstudy: 'planofstudy',
  profilepicture: 'profilepicture',
  address: 'address',
  bloodgroup: 'bloodgroup',
  gender: 'gender',
  user: 'user',
  feePlan: 'fee_plan',
  sectionName: 'section_name',
  fcmToken: 'fcmToken',
  leaveTypes: 'leaveTypes',
} as const;

export type PrefKey = (typeof PrefKeys)[keyof typeof PrefKeys];

/** Keys whose values are credentials: kept only in secure storage. */
const SECURE_KEYS: readonly PrefKey[] = [PrefKeys.password, PrefKeys.user, PrefKeys.token];

/** Credentials that earlier builds kept in the plain file; moved to secure storage on load. */
const MOVED_FROM_PLAIN: readonly PrefKey[] = [PrefKeys.token];

type Value = string | boolean;

/**
 * Where the credentials live: `off`, in secure storage as ever; with the app lock on over strong
 * biometrics, in one item the phone releases only after the person authenticates: `full` when it
 * holds them, `empty` while there are none yet (after an expired session, until the next sign-in).
 */
export type CredentialLock = 'off' | 'empty' | 'full';

/** The locked item and the mark of its state (kept outside the store, whose clear must leave it). */
export interface CredentialVault {
  state(): Promise<CredentialLock>;
  setState(state: CredentialLock): Promise<void>;
  /** Asks for the biometrics; null when there is no item or the phone no longer releases it. */
  read(): Promise<string | null>;
  write(text: string): Promise<void>;
  remove(): Promise<void>;
}

const LOCK_STATE = 'credential_lock';
export const UNLOCK_PROMPT = 'Unlock My Quorin';
const KEEP_PROMPT = 'Keep your sign-in under the lock';
export const KEEP_FAILED = 'Your sign-in could not be kept under the app lock. Sign in again to keep it.';

export const deviceVault: CredentialVault = {
  async state() {
    const state = await deviceValues.get(LOCK_STATE);
    return state === 'empty' || state === 'full' ? state : 'off';
  },
  setState: (state) => (state === 'off' ? deviceValues.remove(LOCK_STATE) : deviceValues.set(LOCK_STATE, state)),
  read: () => whilePrompting(() => lockedItem.read(UNLOCK_PROMPT)),
  write: (text) => whilePrompting(() => lockedItem.write(text, KEEP_PROMPT)),
  remove: () => lockedItem.remove(),
};

/** What opening the locked credentials found. */
export type VaultOpening = 'opened' | 'gone' | 'none';

/**
 * The session store: one object for the whole run, loaded once. Reads come from memory, so a
 * write is visible at once; saving to the device happens in the background.
 */
export class Preferences {
  private pending: Promise<unknown> = Promise.resolve();
  private sealPending = false;

  /**
   * `stray` are credentials found in the plain file: each is written to secure storage when it
   * has a text to move, then removed from the plain file, so a failure in between leaves a copy
   * rather than nothing.
   */
  constructor(
    private readonly values: Map<string, Value>,
    private readonly plain: KeyValueStore,
    private readonly secure: KeyValueStore,
    stray: readonly (readonly [PrefKey, string | null])[] = [],
    private readonly vault: CredentialVault = deviceVault,
    private lockState: CredentialLock = 'off',
  ) {
    for (const [key, text] of stray) {
      this.queue(async () => {
        if (text !== null) await this.secure.set(key, text);
        await this.plain.remove(key);
      }).catch((error: unknown) =>
        logger.error(`Moving ${key} out of the plain store failed: ${error instanceof Error ? error.name : 'error'}`),
      );
    }
  }

  getString(key: PrefKey): string | undefined {
    const value = this.values.get(key);
    return typeof value === 'string' ? value : undefined;
  }

  getBool(key: PrefKey): boolean | undefined {
    const value = this.values.get(key);
    return typeof value === 'boolean' ? value : undefined;
  }

  setString(key: PrefKey, value: string): Promise<void> {
    return this.write(key, value);
  }

  setBool(key: PrefKey, value: boolean): Promise<void> {
    return this.write(key, value);
  }

  /** Empties both parts of the store (and the locked credentials; the lock itself stays). */
  clear(): Promise<void> {
    this.values.clear();
    return this.queue(async () => {
      await Promise.all([this.plain.clear(), this.secure.clear()]);
      if (this.lockState === 'off') return;
      await this.vault.remove();
      await this.setLockState('empty');
    });
  }

  /** Where the credentials are kept now. */
  credentialLock(): CredentialLock {
    return this.lockState;
  }

  /**
   * Reads the locked credentials into the store (the biometric prompt): `gone` when the phone no
   * longer releases them (its biometrics changed), which drops that item alone; `none` when there
   * is nothing under the lock. A cancelled or refused prompt rejects.
   */
  async openVault(): Promise<VaultOpening> {
    if (this.lockState !== 'full') return 'none';
    const text = await this.vault.read();
    if (text === null) {
      await this.dropCredentials();
      return 'gone';
    }
    decodeAll(JSON.parse(text) as Record<string, string>, this.values);
    return 'opened';
  }

  /** Forgets the locked credentials the phone no longer releases; everything else stays. */
  dropCredentials(): Promise<void> {
    for (const key of SECURE_KEYS) this.values.delete(key);
    return this.queue(async () => {
      if (this.lockState === 'off') return;
      await this.vault.remove();
      await this.setLockState('empty');
    });
  }

  /** Forgets the credentials wherever they are kept, and keeps them out of the lock from now on. */
  forgetCredentials(): Promise<void> {
    for (const key of SECURE_KEYS) this.values.delete(key);
    return this.queue(async () => {
      for (const key of SECURE_KEYS) await this.secure.remove(key);
      await this.vault.remove();
      await this.setLockState('off');
    });
  }

  /** Whether a credential is in memory (there is a session to keep under the lock). */
  hasCredentials(): boolean {
    return SECURE_KEYS.some((key) => this.values.has(key));
  }

  /**
   * Moves the credentials under the lock: written there first (Android asks for the biometrics
   * here), then dropped from secure storage, so a failure in between leaves a copy, not nothing.
   */
  lockCredentials(): Promise<void> {
    return this.queue(async () => {
      const bundle = this.credentialBundle();
      if (bundle === null) return this.setLockState('empty');
      await this.vault.write(bundle);
      await this.setLockState('full');
      for (const key of SECURE_KEYS) await this.secure.remove(key);
    });
  }

  /** Puts the credentials back into secure storage and drops the locked item. */
  unlockCredentials(): Promise<void> {
    return this.queue(async () => {
      if (this.lockState === 'off') return;
      for (const key of SECURE_KEYS) {
        const value = this.values.get(key);
        if (value !== undefined) await this.secure.set(key, JSON.stringify(value));
      }
      await this.setLockState('off');
      await this.vault.remove();
    });
  }

  private credentialBundle(): string | null {
    const bundle: Record<string, string> = {};
    for (const key of SECURE_KEYS) {
      const value = this.values.get(key);
      if (value !== undefined) bundle[key] = JSON.stringify(value);
    }
    return Object.keys(bundle).length > 0 ? JSON.stringify(bundle) : null;
  }

  private async setLockState(state: CredentialLock): Promise<void> {
    this.lockState = state;
    await this.vault.setState(state);
  }

  // Credentials written one after another (a sign-in writes three) go under the lock in one write,
  // so Android asks once.
  private seal(): Promise<void> {
    if (this.sealPending) return this.pending.then(() => undefined);
    this.sealPending = true;
    return this.queue(async () => {
      // the rest of the sign-in's writes of this turn (the whole reply under `user` comes a few steps later)
      await new Promise((resolve) => setTimeout(resolve, 0));
      this.sealPending = false;
      if (this.lockState === 'off') return;
      const bundle = this.credentialBundle();
      if (bundle === null) return;
      try {
        await this.vault.write(bundle);
      } catch {
        // the person did not let the phone keep it (Android asks); the sign-in says so
        throw new Error(KEEP_FAILED);
      }
      if (this.lockState !== 'full') await this.setLockState('full');
    });
  }

  /** Resolves once every background save issued so far has finished. */
  flush(): Promise<void> {
    return this.pending.then(() => undefined);
  }

  private write(key: PrefKey, value: Value): Promise<void> {
    this.values.set(key, value);
    const secure = SECURE_KEYS.includes(key);
    if (secure && this.lockState !== 'off') return this.seal();
    const target = secure ? this.secure : this.plain;
    return this.queue(() => target.set(key, JSON.stringify(value)));
  }

  // Saves run one after another so a clear is never overtaken by an earlier write.
  private queue(task: () => Promise<unknown>): Promise<void> {
    const run = this.pending.then(task, task);
    this.pending = run.catch(() => undefined);
    return run.then(() => undefined);
  }
}

function decodeAll(raw: Record<string, string>, into: Map<string, Value>): void {
  for (const [key, text] of Object.entries(raw)) {
    try {
      const value: unknown = JSON.parse(text);
      if (typeof value === 'string' || typeof value === 'boolean') into.set(key, value);
    } catch {
      // a value this app did not write; leave it out
    }
  }
}

async function openPreferences(
  plain: KeyValueStore,
  secure: KeyValueStore,
  vault: CredentialVault,
): Promise<Preferences> {
  const [plainValues, secureValues, lockState] = await Promise.all([plain.loadAll(), secure.loadAll(), vault.state()]);
  const values = new Map<string, Value>();
  // A credential in the plain file is moved when an earlier build wrote it there (and secure
  // storage holds none yet); any other is dropped unread.
  const stray: [PrefKey, string | null][] = [];
  for (const key of SECURE_KEYS) {
    const text = plainValues[key];
    if (text === undefined) continue;
    delete plainValues[key];
    const move = MOVED_FROM_PLAIN.includes(key) && secureValues[key] === undefined;
    if (move) secureValues[key] = text;
    stray.push([key, move ? text : null]);
  }
  decodeAll(plainValues, values);
  // under the lock the credentials come only from the locked item, once the person is known
  if (lockState !== 'full') decodeAll(secureValues, values);
  const prefs = new Preferences(values, plain, secure, stray, vault, lockState);
  // a copy that a move under the lock, cut short, left in secure storage
  if (lockState === 'full' && Object.keys(secureValues).length > 0) {
    for (const key of SECURE_KEYS) void secure.remove(key).catch(() => undefined);
  }
  return prefs;
}

let shared: Promise<Preferences> | null = null;
let backends: { plain: KeyValueStore; secure: KeyValueStore; vault: CredentialVault } | null = null;

/** The one store object; the first call loads it from the device. */
export function getPreferences(): Promise<Preferences> {
  if (!shared) {
    const { plain, secure, vault } = backends ?? {
      plain: preferenceStore,
      secure: createSecureStorage(SECURE_KEYS),
      vault: deviceVault,
    };
    shared = openPreferences(plain, secure, vault);
    shared.catch(() => {
      shared = null; // a later call may try again
    });
  }
  return shared;
}

/** Tests run the store over in-memory backends. */
export function setStoreBackends(
  plain: KeyValueStore,
  secure: KeyValueStore,
  vault: CredentialVault = deviceVault,
): void {
  backends = { plain, secure, vault };
  shared = null;
}

export const SessionManager = {
  async setUser(user: LoginRes): Promise<void> {
    const prefs = await getPreferences();
    await prefs.setString(PrefKeys.user, JSON.stringify(LoginRes.write(user)));
  },

  async getUser(): Promise<LoginRes> {
    const prefs = await getPreferences();
    const text = prefs.getString(PrefKeys.user);
    if (text === undefined) throw new Error('No stored user');
    return LoginRes.read(JSON.parse(text));
  },

  async setLeaveTypesData(leaveTypes: LeaveTypesRes): Promise<void> {
    const prefs = await getPreferences();
    await prefs.setString(PrefKeys.leaveTypes, JSON.stringify(LeaveTypesRes.write(leaveTypes)));
  },

  async getLeaveTypes(): Promise<LeaveTypesRes> {
    const prefs = await getPreferences();
    const text = prefs.getString(PrefKeys.leaveTypes);
    if (text === undefined) throw new Error('No stored leave types');
    return LeaveTypesRes.read(JSON.parse(text));
  },
};
