import { showMessageBar } from '../components/overlay';
import type { RootStackParamList } from '../navigation/routes';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { errorText } from '../network/exception';
import type { Repository } from '../network/repository';
import { logger } from '../platform/logger';
import { getPreferences, PrefKeys, type PrefKey } from '../session/session_store';
import type { Lifetime } from './lifetime';
import { sendFCMTokenToServer } from './push_notifications';

// The portal's mark of an expired session: the transport has already emptied the store.
const SESSION_EXPIRED = 401;

export interface UserDataHandlers {
  /** Re-draws the drawer header. */
  onHeader(fullName: string, email: string): void;
  /** The push token received in this run ("" until one arrives). */
  pushToken(): string;
}

const REQUIRED: readonly PrefKey[] = [
  PrefKeys.firstname,
  PrefKeys.lastname,
  PrefKeys.username,
  PrefKeys.email,
  PrefKeys.token,
  PrefKeys.studentId,
  PrefKeys.password,
];

/**
 * Reloads the header values, refreshes the stored section and fee plan, and uploads the push
 * token. Stops when a required key is missing (the store was cleared under the open screen).
 */
export async function setUserData(life: Lifetime, repository: Repository, handlers: UserDataHandlers): Promise<void> {
  let prefs;
  try {
    prefs = await getPreferences();
  } catch (error) {
    logger.error(`Session store unavailable: ${errorText(error)}`);
    return;
  }
  if (!life.alive) return;
  const values = REQUIRED.map((key) => prefs.getString(key));
  if (values.some((v) => v === undefined)) return;
  const [firstname, lastname, username, email, token, studentId] = values as string[];
  handlers.onHeader(`${firstname} ${lastname}`, email!);

  const store = (key: PrefKey, value: string) => {
    if (life.alive)
      prefs.setString(key, value).catch((e: unknown) => logger.error(`Saving ${key} failed: ${errorText(e)}`));
  };
  repository.getSectionName(username!, token!).then(
    (reply) => reply.status !== SESSION_EXPIRED && store(PrefKeys.sectionName, reply.data?.section_title ?? ''),
    (error: unknown) => logger.debug(`getsection failed: ${errorText(error)}`),
  );
  repository.feePlan(username!, token!).then(
    (reply) => reply.status !== SESSION_EXPIRED && store(PrefKeys.feePlan, reply.data?.fee_plan_amount ?? ''),
    (error: unknown) => logger.debug(`fee_plan failed: ${errorText(error)}`),
  );

  const pushToken = handlers.pushToken() || prefs.getString(PrefKeys.fcmToken) || '';
  if (pushToken === '') return;
  await sendFCMTokenToServer(repository, username!, token!, studentId!, pushToken);
}

/**
 * Empties the store and leaves the login screen as the only page. The portal is not told. When the
 * device fails to empty the store, the user stays and is told: the credentials are still on the
 * device, and the next start would sign them in again.
 */
export async function logoutUser(
  navigation: Pick<NativeStackNavigationProp<RootStackParamList>, 'reset'>,
): Promise<void> {
  try {
    const prefs = await getPreferences();
    await prefs.clear();
  } catch (error) {
    showMessageBar(errorText(error));
    return;
  }
  navigation.reset({ index: 0, routes: [{ name: 'LoginScreen' }] });
}
