import { createSecureStorage } from '../platform/secure_storage';
import { logger } from '../platform/logger';
import { preferenceStore, type KeyValueStore } from '../platform/preferences';
import { LoginRes } from '../models/auth/login_res';
import { LeaveTypesRes } from '../models/leave_types_res/leave_types_res';
import {
  deviceVault,
  keepCredentials,
  type CredentialKeeping,
  type CredentialLock,
  type CredentialVault,
} from './credential_lock';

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
 * The session store: one object for the whole run, loaded once. Reads come from memory, so a
 * write is visible at once; saving to the device happens in the background.
 */
export class Preferences {
  private pending: Promise<unknown> = Promise.resolve();
  /** The credentials under the app lock (phones). */
  readonly locked: CredentialKeeping;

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
    vault: CredentialVault = deviceVault,
    lockState: CredentialLock = 'off',
  ) {
    this.locked = keepCredentials(
      {
        keys: SECURE_KEYS,
        values,
        secure,
        queue: (task) => this.queue(task),
        flush: () => this.flush(),
        decode: (raw) => decodeAll(raw, values),
      },
      vault,
      lockState,
    );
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
      await this.locked.afterClear();
    });
  }

  /** Whether a credential is in memory (there is a session to keep under the lock). */
  hasCredentials(): boolean {
    return SECURE_KEYS.some((key) => this.values.has(key));
  }

  /** Resolves once every background save issued so far has finished. */
  flush(): Promise<void> {
    return this.pending.then(() => undefined);
  }

  private write(key: PrefKey, value: Value): Promise<void> {
    this.values.set(key, value);
    const secure = SECURE_KEYS.includes(key);
    if (secure && this.locked.state() !== 'off') return this.locked.seal();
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
