import { httpClient } from '../network/http_client';
import { Repository, type ReplyKeeper } from '../network/repository';
import { onSessionEvent } from '../network/session_events';
import { loadSavedReplies } from '../requests/load_saved_replies';
import type { SavedReplies } from '../requests/saved_replies';
import {
  currentCredentials,
  goToLoginOnSessionExpire,
  openLoginOnTop,
  saveLoginValues,
  storedSignIn,
  whenSessionEnds,
} from './session';
import { loadOnce } from '../utils/load_once';

// The kept replies and their cipher are code of their own (a chunk of their own in the browser).
// They start loading with this module, long before the first reply, so a reply never waits for a
// download; one that fails to load keeps nothing and finds nothing, and the next use tries again.
const loadStore: () => Promise<SavedReplies> = loadOnce(loadSavedReplies);
void loadStore().catch(() => undefined);

type KeptReplyListener = (user: string, key: string, reply: unknown) => void;
const keptReplyListeners = new Set<KeptReplyListener>();

/** Hears every good reply of a kept request as it arrives (the change alerts compare them). */
export function whenReplyKept(listener: KeptReplyListener): () => void {
  keptReplyListeners.add(listener);
  return () => keptReplyListeners.delete(listener);
}

const keeper: ReplyKeeper = {
  keep: (user, key, reply) => {
    keptReplyListeners.forEach((listener) => listener(user, key, reply));
    return loadStore().then(
      (s) => s.keep(user, key, reply),
      () => undefined,
    );
  },
  find: (user, key, read) =>
    loadStore().then(
      (s) => s.find(user, key, read),
      () => null,
    ),
};

/** The portal as the signed-in user: the repository every screen calls. */
export const repository = new Repository(currentCredentials, httpClient, keeper);

// the replies kept for offline use are the user's data: they go with the session (a store that
// cannot load fails the clear, which the log-out reports)
whenSessionEnds(() => loadStore().then((s) => s.clear()));

onSessionEvent('expired', () => void goToLoginOnSessionExpire());
onSessionEvent('uploadRefused', openLoginOnTop);

/**
 * Signs in again in the background with the stored name and password, so the stored record follows
 * the portal; only a successful sign-in rewrites it, anything else leaves the stored values as they
 * were.
 */
export async function signInAgain(): Promise<void> {
  try {
    const { username, password } = await storedSignIn();
    const reply = await repository.login(username, password);
    if (reply.status === 200) await saveLoginValues(reply);
  } catch {
    // nothing is shown for the background refresh
  }
}
