// The app lock is not offered in the browser, so nothing is ever kept under it.
export type LockedFailure = 'cancel' | 'lockout' | 'unavailable' | 'failed';
export const lockedFailure = (): LockedFailure => 'unavailable';
export const lockedItem = {
  writeAsks: false,
  read: (): Promise<string | null> => Promise.resolve(null),
  write: (): Promise<void> => Promise.reject(new Error('No locked storage in the browser')),
  remove: (): Promise<void> => Promise.resolve(),
};
