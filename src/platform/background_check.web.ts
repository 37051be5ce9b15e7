// A browser tab has no background tasks: the check runs in the foreground only.
export const BACKGROUND_CHECK_TASK = 'quorin-change-check';
export const defineBackgroundCheck = (_run: () => Promise<void>): void => undefined;
export const setBackgroundCheck = (_on: boolean): Promise<void> => Promise.resolve();
export const backgroundCheckAvailable = false;
