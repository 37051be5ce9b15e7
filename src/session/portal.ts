import { httpClient } from '../network/http_client';
import { Repository } from '../network/repository';
import { onSessionEvent } from '../network/session_events';
import { savedReplies } from '../requests/device_saved_replies';
import {
  currentCredentials,
  goToLoginOnSessionExpire,
  openLoginOnTop,
  saveLoginValues,
  storedSignIn,
  whenSessionEnds,
} from './session';

/** The portal as the signed-in user: the repository every screen calls. */
export const repository = new Repository(currentCredentials, httpClient, savedReplies);

// the replies kept for offline use are the user's data: they go with the session
whenSessionEnds(() => savedReplies.clear());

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
