// The browser has no fingerprint, face or passcode check of its own: its section only says so.
export { BrowserLockSection as AppLockSection, LOCK_SECTION_TEXTS } from './app_lock_note';
