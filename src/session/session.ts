import type { LoginRes } from '../models/auth/login_res';
import { navigator } from '../navigation/navigation_ref';
import type { Credentials } from '../network/repository';
import { logger } from '../platform/logger';
import { getPreferences, PrefKeys, SessionManager, type PrefKey } from './session_store';

/**
 * Who is signed in. The only place that reads the user name, password and token: the repository
 * takes the credentials from here, screens only ever see the values they show.
 */

/** The stored user name and token that portal calls carry (empty when absent). */
export async function currentCredentials(): Promise<Credentials> {
  const prefs = await getPreferences();
  return { username: prefs.getString(PrefKeys.username) ?? '', token: prefs.getString(PrefKeys.token) ?? '' };
}

/** Values a screen shows (never the password or token); an absent one reads as "". */
export type ShownKey = Exclude<PrefKey, 'password' | 'token' | 'user' | 'isLoggedIn' | 'fcmToken' | 'leaveTypes'>;

export async function storedValues<K extends ShownKey>(keys: readonly K[]): Promise<Record<K, string>> {
  const texts = await storedTexts(keys);
  const values = {} as Record<K, string>;
  for (const key of keys) values[key] = texts[key] ?? '';
  return values;
}

/** The same, keeping an absent value apart from an empty one. */
export async function storedTexts<K extends ShownKey>(keys: readonly K[]): Promise<Record<K, string | undefined>> {
  const prefs = await getPreferences();
  const values = {} as Record<K, string | undefined>;
  for (const key of keys) values[key] = prefs.getString(key);
  return values;
}

/** Keeps the device's push token for the next upload. */
export async function storePushToken(token: string): Promise<void> {
  const prefs = await getPreferences();
  await prefs.setString(PrefKeys.fcmToken, token);
}

/** The stored password's length: the update page shows that many stand-in characters. */
export async function storedPasswordLength(): Promise<number> {
  const prefs = await getPreferences();
  return (prefs.getString(PrefKeys.password) ?? '').length;
}

/** The stored name and password, for signing in again after the profile changed. */
export async function storedSignIn(): Promise<{ username: string; password: string }> {
  const prefs = await getPreferences();
  return { username: prefs.getString(PrefKeys.username) ?? '', password: prefs.getString(PrefKeys.password) ?? '' };
}

export function storedRole(): Promise<string> {
  return getPreferences().then((prefs) => prefs.getString(PrefKeys.role) ?? '');
}

const SIGNED_IN: readonly PrefKey[] = [
  PrefKeys.firstname,
  PrefKeys.lastname,
  PrefKeys.username,
  PrefKeys.email,
  PrefKeys.token,
  PrefKeys.studentId,
  PrefKeys.password,
];

/** The signed-in user's header values, or null when any value of the session is missing. */
export async function signedInUser(): Promise<{
  firstname: string;
  lastname: string;
  email: string;
  studentId: string;
  storedPushToken: string;
} | null> {
  const prefs = await getPreferences();
  if (SIGNED_IN.some((key) => prefs.getString(key) === undefined)) return null;
  const get = (key: PrefKey) => prefs.getString(key) ?? '';
  return {
    firstname: get(PrefKeys.firstname),
    lastname: get(PrefKeys.lastname),
    email: get(PrefKeys.email),
    studentId: get(PrefKeys.studentId),
    storedPushToken: get(PrefKeys.fcmToken),
  };
}

/** Saves a value the portal refreshed (section, fee plan). */
export async function storeValue(key: ShownKey, value: string): Promise<void> {
  const prefs = await getPreferences();
  await prefs.setString(key, value);
}

/** "Remember Me": whether the next start signs the user in again. */
export async function storeRememberMe(value: boolean): Promise<void> {
  const prefs = await getPreferences();
  await prefs.setBool(PrefKeys.isLoggedIn, value);
}

/** Keeps a successful sign-in's values: the session starts here. */
export async function saveLoginValues(reply: LoginRes): Promise<void> {
  const prefs = await getPreferences();
  const d = reply.data;
  const role = reply.role ?? '';
  const text = (value: string | null | undefined) => value ?? '';
  const username = text(role === 'employee' ? d?.user_id : d?.regNumber);
  const writes: [PrefKey, string][] = [
    [PrefKeys.username, username],
    [PrefKeys.role, role],
    [PrefKeys.password, text(d?.password)],
    [PrefKeys.email, text(d?.personal_email)],
    [PrefKeys.studentId, text(d?.student_id)],
    [PrefKeys.token, text(d?.access_token)],
    [PrefKeys.firstname, text(d?.student_firstname)],
    [PrefKeys.lastname, text(d?.student_lastname)],
    [PrefKeys.cnic, text(d?.cnic)],
    [PrefKeys.program, text(d?.program)],
    [PrefKeys.fathername, text(d?.father_name)],
    [PrefKeys.department, text(d?.department)],
    [PrefKeys.phonenumber, text(d?.cell_number)],
    [PrefKeys.planofstudy, text(d?.planofstudy_title)],
    [PrefKeys.profilepicture, text(d?.profile_picture)],
    [PrefKeys.address, text(d?.permanent_address)],
    [PrefKeys.bloodgroup, text(d?.blood_group)],
    [PrefKeys.gender, d?.gender === '0' ? 'Male' : 'Female'],
  ];
  await Promise.all([...signingInTasks].map((task) => task(username)));
  // each write is visible at once; the saves to the device run in this order
  const saves = writes.map(([key, value]) => prefs.setString(key, value));
  saves.push(SessionManager.setUser(reply));
  await Promise.all(saves);
  await Promise.all([...signInTasks].map((task) => task(username)));
}

/** How a session ended: the user logged out, or the portal said the session expired. */
export type SessionEnd = 'logout' | 'expired';
type SessionEndTask = (how: SessionEnd) => Promise<void>;
const endTasks = new Set<SessionEndTask>();

/** Work that must be undone with the session (data kept for this user); returns the unsubscribe. */
export function whenSessionEnds(task: SessionEndTask): () => void {
  endTasks.add(task);
  return () => endTasks.delete(task);
}

type SignInTask = (username: string) => Promise<void>;
const signInTasks = new Set<SignInTask>();
const signingInTasks = new Set<SignInTask>();

/**
 * Work for each successful sign-in before its values are stored (settings of the previous user that
 * decide how they are stored); returns the unsubscribe.
 */
export function whenSigningIn(task: SignInTask): () => void {
  signingInTasks.add(task);
  return () => signingInTasks.delete(task);
}

/**
 * Work for each successful sign-in, after its values are stored (data a previous user left on the
 * device that outlived an expired session); returns the unsubscribe.
 */
export function whenSignedIn(task: SignInTask): () => void {
  signInTasks.add(task);
  return () => signInTasks.delete(task);
}

async function clearSession(how: SessionEnd): Promise<void> {
  const prefs = await getPreferences();
  await Promise.all([prefs.clear(), ...[...endTasks].map((task) => task(how))]);
}

/**
 * The one road to the login screen: empties the store and leaves the login screen as the only
 * page. When the device fails to empty the store, `whenNotCleared` decides: `stay` rethrows and
 * leaves the user where they are (the credentials are still on the device and the next start
 * would sign them in again); `leave` goes anyway, since the values in memory are gone already.
 */
export async function endSession({
  whenNotCleared,
  how,
}: {
  whenNotCleared: 'stay' | 'leave';
  how: SessionEnd;
}): Promise<void> {
  try {
    await clearSession(how);
  } catch (error) {
    if (whenNotCleared === 'stay') throw error;
    logger.error(`Emptying the session store failed: ${error instanceof Error ? error.name : 'error'}`);
  }
  navigator.resetTo('LoginScreen');
}

/** The envelope said the session expired. */
export function goToLoginOnSessionExpire(): Promise<void> {
  return endSession({ whenNotCleared: 'leave', how: 'expired' });
}

/** An upload was refused: sign in again on top of the current page, keeping the store. */
export function openLoginOnTop(): void {
  if (navigator.currentRouteName() !== 'LoginScreen') navigator.push('LoginScreen');
}
