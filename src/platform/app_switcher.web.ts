// A browser tab has no app switcher of the app's own; the lock is not offered there.
export const hideFromAppSwitcher = (): Promise<void> => Promise.resolve();
