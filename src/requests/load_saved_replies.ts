import type * as Device from './device_saved_replies';
import type { SavedReplies } from './saved_replies';

/** The device's kept replies, loaded on first use (phones have one bundle: a late require). */
export function loadSavedReplies(): Promise<SavedReplies> {
  return new Promise((resolve) => {
    const { savedReplies } = require('./device_saved_replies') as typeof Device;
    resolve(savedReplies);
  });
}
