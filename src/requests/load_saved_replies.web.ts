import type { SavedReplies } from './saved_replies';
import type { SealedDocument } from './sealed_document';

// The web preview keeps the kept replies and their cipher out of the first download (see
// load_saved_replies.ts).
export const loadSavedReplies = (): Promise<SavedReplies> =>
  import('./device_saved_replies').then((m) => m.savedReplies);

export const loadNotificationInboxDocument = (): Promise<SealedDocument> =>
  import('./device_saved_replies').then((m) => m.notificationInboxDocument);

export const loadChangeBaselineDocument = (): Promise<SealedDocument> =>
  import('./device_saved_replies').then((m) => m.changeBaselineDocument);
