// The browser has no platform authenticator: the lock is not offered there.
export type Protection = 'none' | 'passcode' | 'biometrics';
export type PromptOutcome = 'success' | 'cancel' | 'lockout' | 'unavailable' | 'failed';

export const lockOffered = false;

export const deviceProtection = (): Promise<Protection> => Promise.resolve('none');
export const isPrompting = (): boolean => false;
export const whilePrompting = <T>(work: () => Promise<T>): Promise<T> => work();
export const resetPrompts = (): Promise<void> => Promise.resolve();
export const authenticate = (): Promise<PromptOutcome> => Promise.resolve('unavailable');
