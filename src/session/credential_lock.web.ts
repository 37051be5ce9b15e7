/*
 * Answers the credential-lock interface with a state fixed at `off`: opening finds nothing,
 * locking rejects, and only `drop` and `forget` touch the host's credentials.
 */
import type { CredentialHost, CredentialKeeping, CredentialVault } from './credential_lock';

export type {
  CredentialHost,
  CredentialKeeping,
  CredentialLock,
  CredentialVault,
  VaultOpening,
} from './credential_lock';

// The browser offers no app lock: the credentials stay in secure storage, never under a lock.

export const UNLOCK_PROMPT = 'Unlock My Quorin';

const done = (): Promise<void> => Promise.resolve();
const noLock = (): Promise<void> => Promise.reject(new Error('No app lock in the browser'));

export const deviceVault: CredentialVault = {
  state: () => Promise.resolve('off'),
  setState: done,
  read: () => Promise.resolve(null),
  write: noLock,
  remove: done,
};

/**
 * `queue` is taken off the host and called bare, so the host must supply one that works without
 * `this`.
 */
export function keepCredentials({ keys, values, secure, queue }: CredentialHost): CredentialKeeping {
  const forgetValues = () => keys.forEach((key) => values.delete(key));
  return {
    state: () => 'off',
    open: () => Promise.resolve('none'),
    // Clears the values in memory only; copies in secure storage stay, unlike after `forget`.
    drop() {
      forgetValues();
      return done();
    },
    forget() {
      forgetValues();
      return queue(async () => {
        for (const key of keys) await secure.remove(key);
      });
    },
    lock: noLock,
    unlock: done,
    seal: done,
    afterClear: done,
  };
}
