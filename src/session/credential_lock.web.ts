import type {
  CredentialHost,
  CredentialKeeping,
  CredentialLock,
  CredentialVault,
  VaultOpening,
} from './credential_lock';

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

export const deviceVault: CredentialVault = {
  state: () => Promise.resolve('off'),
  setState: done,
  read: () => Promise.resolve(null),
  write: () => Promise.reject(new Error('No app lock in the browser')),
  remove: done,
};

export class LockedCredentials implements CredentialKeeping {
  constructor(private readonly host: CredentialHost) {}

  state(): CredentialLock {
    return 'off';
  }

  open(): Promise<VaultOpening> {
    return Promise.resolve('none');
  }

  drop(): Promise<void> {
    for (const key of this.host.keys) this.host.values.delete(key);
    return done();
  }

  forget(): Promise<void> {
    for (const key of this.host.keys) this.host.values.delete(key);
    return this.host.queue(async () => {
      for (const key of this.host.keys) await this.host.secure.remove(key);
    });
  }

  lock(): Promise<void> {
    return deviceVault.write('');
  }

  unlock = done;
  seal = done;
  afterClear = done;
}
