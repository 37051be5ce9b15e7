import { keptFiles, keptFolder } from '../platform/kept_files';
import { randomBytes } from '../platform/random_bytes';
import { createSecureStorage } from '../platform/secure_storage';
import { SAVED_REPLIES_KEY, SavedReplies } from './saved_replies';
import { SealedDocument } from './sealed_document';

// The device's sealed stores, with their cipher (one chunk of their own on the web).

/** The device's kept replies: files (IndexedDB on the web), the key in the secure store. */
export const savedReplies = new SavedReplies({
  files: keptFiles,
  secure: createSecureStorage([SAVED_REPLIES_KEY]),
  random: randomBytes,
});

export const NOTIFICATION_INBOX_KEY = 'notification_inbox_key';

/** The received push messages, kept the same way in a folder and under a key of their own. */
export const notificationInboxDocument = new SealedDocument({
  files: keptFolder('notification_inbox'),
  secure: createSecureStorage([NOTIFICATION_INBOX_KEY]),
  keyName: NOTIFICATION_INBOX_KEY,
  random: randomBytes,
});

export const CHANGE_BASELINE_KEY = 'change_baseline_key';

/** What the change alerts compare the next reply with, kept the same way. */
export const changeBaselineDocument = new SealedDocument({
  files: keptFolder('change_baseline'),
  secure: createSecureStorage([CHANGE_BASELINE_KEY]),
  keyName: CHANGE_BASELINE_KEY,
  random: randomBytes,
});
