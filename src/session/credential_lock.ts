import { deviceValues } from '../platform/device_values';
import { whilePrompting } from '../platform/local_auth';
import type { KeyValueStore } from '../platform/preferences';
import { lockedItem } from '../platform/local_auth_item';

// The session store's credentials under the app lock. Phones only: the browser offers no lock, so
// its variant keeps nothing and none of this reaches its first download.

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

/** What the session store lends its credentials' keeper. */
export interface CredentialHost {
  /** the credentials' keys */
  readonly keys: readonly string[];
  /** the store's values in memory */
  readonly values: Map<string, string | boolean>;
  /** the store's secure part */
  readonly secure: KeyValueStore;
  /** the store's one queue of saves */
  queue(task: () => Promise<unknown>): Promise<void>;
  /** resolves once every save queued so far has finished */
  flush(): Promise<void>;
  /** reads kept texts into `values` */
  decode(raw: Record<string, string>): void;
}

/** The store's credentials under the lock, as the app lock moves them. */
export interface CredentialKeeping {
  /** Where the credentials are kept now. */
  state(): CredentialLock;
  /**
   * Reads the locked credentials into the store (the biometric prompt): `gone` when the phone no
   * longer releases them (its biometrics changed), which drops that item alone; `none` when there
   * is nothing under the lock. A cancelled or refused prompt rejects.
   */
  open(): Promise<VaultOpening>;
  /** Forgets the locked credentials the phone no longer releases; everything else stays. */
  drop(): Promise<void>;
  /** Forgets the credentials wherever they are kept, and keeps them out of the lock from now on. */
  forget(): Promise<void>;
  /**
   * Moves the credentials under the lock: written there first (Android asks for the biometrics
   * here), then dropped from secure storage, so a failure in between leaves a copy, not nothing.
   */
  lock(): Promise<void>;
  /** Puts the credentials back into secure storage and drops the locked item. */
  unlock(): Promise<void>;
  /** A credential written while they are under the lock: sealed into the locked item. */
  seal(): Promise<void>;
  /** Inside the store's queue, once it is cleared: the locked item goes too (the lock itself stays). */
  afterClear(): Promise<void>;
}

/** The credentials' keeper for the store loaded with `lockState`. */
export function keepCredentials(
  host: CredentialHost,
  vault: CredentialVault,
  lockState: CredentialLock,
): CredentialKeeping {
  return new LockedCredentials(host, vault, lockState);
}

class LockedCredentials implements CredentialKeeping {
  private sealPending = false;

  constructor(
    private readonly host: CredentialHost,
    private readonly vault: CredentialVault,
    private lockState: CredentialLock,
  ) {}

  state(): CredentialLock {
    return this.lockState;
  }

  async open(): Promise<VaultOpening> {
    if (this.lockState !== 'full') return 'none';
    const text = await this.vault.read();
    if (text === null) {
      await this.drop();
      return 'gone';
    }
    this.host.decode(JSON.parse(text) as Record<string, string>);
    return 'opened';
  }

  drop(): Promise<void> {
    this.forgetValues();
    return this.host.queue(async () => {
      if (this.lockState === 'off') return;
      await this.vault.remove();
      await this.setLockState('empty');
    });
  }

  forget(): Promise<void> {
    this.forgetValues();
    return this.host.queue(async () => {
      for (const key of this.host.keys) await this.host.secure.remove(key);
      await this.vault.remove();
      await this.setLockState('off');
    });
  }

  lock(): Promise<void> {
    return this.host.queue(async () => {
      const bundle = this.bundle();
      if (bundle === null) return this.setLockState('empty');
      await this.vault.write(bundle);
      await this.setLockState('full');
      for (const key of this.host.keys) await this.host.secure.remove(key);
    });
  }

  unlock(): Promise<void> {
    return this.host.queue(async () => {
      if (this.lockState === 'off') return;
      for (const key of this.host.keys) {
        const value = this.host.values.get(key);
        if (value !== undefined) await this.host.secure.set(key, JSON.stringify(value));
      }
      await this.setLockState('off');
      await this.vault.remove();
    });
  }

  // Credentials written one after another (a sign-in writes three) go under the lock in one write,
  // so Android asks once.
  seal(): Promise<void> {
    if (this.sealPending) return this.host.flush();
    this.sealPending = true;
    return this.host.queue(async () => {
      // the rest of the sign-in's writes of this turn (the whole reply under `user` comes a few steps later)
      await new Promise((resolve) => setTimeout(resolve, 0));
      this.sealPending = false;
      if (this.lockState === 'off') return;
      const bundle = this.bundle();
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

  async afterClear(): Promise<void> {
    if (this.lockState === 'off') return;
    await this.vault.remove();
    await this.setLockState('empty');
  }

  private forgetValues(): void {
    for (const key of this.host.keys) this.host.values.delete(key);
  }

  private bundle(): string | null {
    const bundle: Record<string, string> = {};
    for (const key of this.host.keys) {
      const value = this.host.values.get(key);
      if (value !== undefined) bundle[key] = JSON.stringify(value);
    }
    return Object.keys(bundle).length > 0 ? JSON.stringify(bundle) : null;
  }

  private async setLockState(state: CredentialLock): Promise<void> {
    this.lockState = state;
    await this.vault.setState(state);
  }
}
