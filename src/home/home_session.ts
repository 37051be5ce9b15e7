import { showMessageBar } from '../components/overlay';
import { errorText } from '../network/exception';
import type { Repository } from '../network/repository';
import { logger } from '../platform/logger';
import { endSession, signedInUser, storeValue } from '../session/session';
import { PrefKeys } from '../session/session_store';
import type { Lifetime } from './lifetime';
import { sendFCMTokenToServer } from '../notifications/push_notifications';

// The portal's mark of an expired session: the transport has already emptied the store.
const SESSION_EXPIRED = 401;

export interface UserDataHandlers {
  /** Re-draws the drawer header. */
  onHeader(fullName: string, email: string): void;
  /** The push token received in this run ("" until one arrives). */
  pushToken(): string;
}

/**
 * Reloads the header values, refreshes the stored section and fee plan, and uploads the push
 * token. Stops when a value of the session is missing (the store was cleared under the open screen).
 */
export async function setUserData(life: Lifetime, repository: Repository, handlers: UserDataHandlers): Promise<void> {
  let user;
  try {
    user = await signedInUser();
  } catch (error) {
    logger.error(`Session store unavailable: ${errorText(error)}`);
    return;
  }
  if (!life.alive || user === null) return;
  handlers.onHeader(`${user.firstname} ${user.lastname}`, user.email);

  const store = (key: 'section_name' | 'fee_plan', value: string) => {
    if (life.alive) storeValue(key, value).catch((e: unknown) => logger.error(`Saving ${key} failed: ${errorText(e)}`));
  };
  repository.getSectionName().then(
    (reply) => reply.status !== SESSION_EXPIRED && store(PrefKeys.sectionName, reply.data?.section_title ?? ''),
    (error: unknown) => logger.debug(`getsection failed: ${errorText(error)}`),
  );
  repository.feePlan().then(
    (reply) => reply.status !== SESSION_EXPIRED && store(PrefKeys.feePlan, reply.data?.fee_plan_amount ?? ''),
    (error: unknown) => logger.debug(`fee_plan failed: ${errorText(error)}`),
  );

  const pushToken = handlers.pushToken() || user.storedPushToken;
  if (pushToken === '') return;
  await sendFCMTokenToServer(repository, user.studentId, pushToken);
}

/**
 * Empties the store and leaves the login screen as the only page. The portal is not told. When the
 * device fails to empty the store, the user stays and is told: the credentials are still on the
 * device, and the next start would sign them in again.
 */
export async function logoutUser(): Promise<void> {
  try {
    await endSession({ whenNotCleared: 'stay', how: 'logout' });
  } catch (error) {
    showMessageBar(errorText(error));
  }
}
