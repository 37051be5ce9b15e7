// The device's kept replies for the session layer. Phones have them in the bundle; the web preview
// loads them and their cipher as a chunk of their own (load_saved_replies.web.ts).
import { changeBaselineDocument, notificationInboxDocument, savedReplies } from './device_saved_replies';
import type { SavedReplies } from './saved_replies';
import type { SealedDocument } from './sealed_document';

export const loadSavedReplies = (): Promise<SavedReplies> => Promise.resolve(savedReplies);

/** The sealed document of the received push messages, from the same code. */
export const loadNotificationInboxDocument = (): Promise<SealedDocument> => Promise.resolve(notificationInboxDocument);

/** The change alerts' baseline, from the same code. */
export const loadChangeBaselineDocument = (): Promise<SealedDocument> => Promise.resolve(changeBaselineDocument);
