import { keptFiles } from '../platform/kept_files';
import { randomBytes } from '../platform/random_bytes';
import { createSecureStorage } from '../platform/secure_storage';
import { SAVED_REPLIES_KEY, SavedReplies } from './saved_replies';

/** The device's kept replies: files (IndexedDB on the web), the key in the secure store. */
export const savedReplies = new SavedReplies({
  files: keptFiles,
  secure: createSecureStorage([SAVED_REPLIES_KEY]),
  random: randomBytes,
});
