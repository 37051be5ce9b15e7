import type { SavedReplies } from './saved_replies';

/** The device's kept replies, loaded on first use: in the browser a chunk of its own with the cipher. */
export function loadSavedReplies(): Promise<SavedReplies> {
  return import('./device_saved_replies').then((m) => m.savedReplies);
}
