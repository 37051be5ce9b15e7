/*
 * Drives one long scenario through rendered screens, with `fetch` redirected to a separately
 * started portal. The recorders for log lines and plain-store writes go in before the first
 * render, so they also see the sign-in. The steps build on each other: the first token comes from
 * the login, the second from the sign-in that follows the profile edit, and the final searches
 * need both. Settings, `fetch` and the log sink are shared by the whole module run, so they are
 * put back after the test.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { navigationRef } from '../navigation/navigation_ref';
import { setLauncher } from '../platform/launcher';
import { installFakeLauncher } from '../platform/launcher.fake';
import { setLogSink } from '../platform/logger';
import { setPushService } from '../platform/push';
import { installFakePush } from '../platform/push.fake';
import { EditProfile } from '../profile/edit_profile';
import { settings } from '../settings';
import { Dashboard } from '../student/dashboard';
import { startDemoPortal, type DemoPortalProcess } from '../test_support/demo_portal_process';
import { realFetch } from '../test_support/node_fetch';
import { renderScreens, storeWith } from '../test_support/screen_kit';
import { LoginScreen } from './login_screen';
import { UpdatePassword } from './update_password';

// Sign-in, profile edit and password change against the demo portal, watching everything that
// leaves the app in clear: the log and the plain preference store.

jest.mock('../platform/build_number', () => ({ installedBuildNumber: () => '42' }));

const STUDENT = { username: 'BSCS-2021-001', password: 'Student@123' };
/**
 * Twelve characters, so it passes the form's minimum of 8. The '#' makes its URL-encoded form
 * differ from the plain one: Fresh%23Pass42.
 */
const NEW_PASSWORD = 'Fresh#Pass42';
const ACCESS_TOKEN = 'quorindemoky';

let portal: DemoPortalProcess | undefined;
let portalUrl = '';
/**
 * A copy, since the test changes the shared settings object in place; a mere reference would
 * change along with it.
 */
const saved = { ...settings };
const fetchBefore = globalThis.fetch;
let restoreLog: (() => void) | undefined;

/** Asks the demo portal what it saw; inside act(), as the app's own replies and timers land meanwhile. */
function demo<T>(pathname: string): Promise<T> {
  return act(async () => (await (await realFetch(`${portalUrl}/demo/${pathname}`)).json()) as T);
}

/** Lets real time pass (replies come over a socket) until `done` holds. */
async function until(what: string, done: () => boolean | Promise<boolean>): Promise<void> {
  // Checks before each 50 ms pause, so a condition that already holds costs no delay. 200 rounds
  // allow about 10 seconds of pauses plus the time the checks take.
  for (let i = 0; i < 200; i += 1) {
    if (await done()) return;
    await act(() => new Promise((r) => setTimeout(r, 50)));
  }
  throw new Error(`timed out waiting for ${what}`);
}

beforeAll(async () => {
  portal = await startDemoPortal({ PORTAL_ACCESS_TOKEN: ACCESS_TOKEN });
  portalUrl = portal.url;
}, 20000);
afterAll(() => portal?.stop());
afterEach(() => {
  Object.assign(settings, saved);
  globalThis.fetch = fetchBefore;
  restoreLog?.();
  setLauncher(null);
  setPushService(null);
});

/** Every form a secret could take on its way into a text: as is, URL-encoded, JSON-escaped. */
const formsOf = (secret: string) => [
  secret,
  encodeURIComponent(secret),
  new URLSearchParams({ s: secret }).toString().slice(2),
  JSON.stringify(secret).slice(1, -1),
];

describe('secrets', () => {
  it('sign-in, profile edit and password change write no password or token to the log or the plain store', async () => {
    Object.assign(settings, { portalAccessToken: ACCESS_TOKEN, emailDomain: 'quorin.edu' });
    // Endpoint addresses are fixed when the app loads, under the test's empty host: send them to the portal.
    globalThis.fetch = (input, init) => realFetch(new URL(String(input), portalUrl), init);
    const lines: string[] = [];
    // setLogSink hands back the sink it replaces, which afterEach reinstates through restoreLog.
    const replaced = setLogSink((level, line) => lines.push(`${level}: ${line}`));
    restoreLog = () => setLogSink(replaced);
    installFakeLauncher();
    installFakePush();
    // A push token from an earlier registration, so the dashboard's first refresh uploads it.
    const store = storeWith({ fcmToken: 'fake-push-token' });
    const plainWrites: string[] = [];
    // Keeps the original method, bound to its store, before the wrapper replaces it; calling
    // store.plain.set inside the wrapper would recurse.
    const set = store.plain.set.bind(store.plain);
    store.plain.set = (key, value) => {
      plainWrites.push(`${key}=${value}`);
      return set(key, value);
    };
    // The store holds JSON text, so the token is parsed before use; an empty string means none is
    // stored.
    const storedToken = () => {
      const text = store.secure.data.get('token');
      return text === undefined ? '' : (JSON.parse(text) as string);
    };

    renderScreens('LoginScreen', undefined, { LoginScreen, Dashboard, EditProfile, UpdatePassword });
    await screen.findByPlaceholderText('Enter Username/Reg Number');
    fireEvent.changeText(screen.getByPlaceholderText('Enter Username/Reg Number'), STUDENT.username);
    fireEvent.changeText(screen.getByPlaceholderText('Enter Password'), STUDENT.password);
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Login' })));
    type Seen = { requests: { path: string; envelopeStatus: number | null }[] };
    const seen = async () => (await demo<Seen>('requests?limit=500')).requests;
    const HOME = ['getFCMToken', 'fee_plan', 'getsection', 'get_app_version_code'];
    // The portal can list a request before the app has handled its reply, so the wait also
    // requires section_name to be in the store.
    await until('the dashboard and its requests', async () => {
      const paths = (await seen()).map((r) => r.path.split('/').pop());
      return HOME.every((p) => paths.includes(p)) && store.plain.data.has('section_name');
    });
    expect(navigationRef.getRootState()?.routes.map((r) => r.name)).toEqual(['Dashboard']);
    const firstToken = storedToken();
    // Besides the format, this rules out an empty token, which the search below would find in
    // every text.
    expect(firstToken).toMatch(/^[0-9a-f]{40}$/);

    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Open navigation menu' })));
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Edit Profile' })));
    const email = await screen.findByPlaceholderText('Email');
    await until('the stored e-mail in the form', () => email.props.value !== '');
    fireEvent.changeText(email, 'ayesha.new@example.com');
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Update' })));
    await screen.findByText('Profile updated successfully');
    // the background sign-in brings a fresh token
    await until('the token of the background sign-in', () => storedToken() !== firstToken);
    const secondToken = storedToken();

    await act(async () => navigationRef.navigate('UpdatePassword'));
    fireEvent.changeText(await screen.findByPlaceholderText('New Password'), NEW_PASSWORD);
    fireEvent.changeText(screen.getByPlaceholderText('Confirm Password'), NEW_PASSWORD);
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Submit' })));
    await screen.findByText('Password updated successfully');

    // every step reached the portal and was accepted
    const requests = await seen();
    // Keeps one status per request, so the comparison also fixes how often each endpoint was
    // called: login twice, once from the form and once in the background. The slash makes the name
    // match a whole path segment.
    const statusOf = (p: string) => requests.filter((r) => r.path.endsWith(`/${p}`)).map((r) => r.envelopeStatus);
    expect(
      Object.fromEntries([...HOME, 'login', 'update_profile', 'password_update'].map((p) => [p, statusOf(p)])),
    ).toEqual({
      getFCMToken: [200],
      fee_plan: [200],
      getsection: [200],
      get_app_version_code: [200],
      login: [200, 200],
      update_profile: [200],
      password_update: [200],
    });
    expect((await demo<{ count: number }>('rejections')).count).toBe(0);

    const secrets = [STUDENT.password, NEW_PASSWORD, firstToken, secondToken, ACCESS_TOKEN];
    // Returns the distinct secret forms that occur in the texts, so a failing comparison shows
    // which form got out. Student@123, for example, is also sought as Student%40123.
    const leaks = (texts: string[]) => [
      ...new Set(secrets.flatMap((secret) => formsOf(secret).filter((form) => texts.some((t) => t.includes(form))))),
    ];
    // This check and the next show that the recorders caught something; with no lines or writes
    // captured, the empty results below would prove nothing.
    expect(lines.some((l) => l.includes('Response'))).toBe(true);
    expect(plainWrites.some((w) => w.startsWith('username='))).toBe(true);
    expect(leaks(lines)).toEqual([]);
    expect(leaks(plainWrites)).toEqual([]);
    // Searches the final contents too, which do not depend on the write recorder having been in
    // place.
    expect(leaks([...store.plain.data.values()])).toEqual([]);

    // the credentials are kept, in secure storage only
    expect([...store.secure.data.keys()].sort()).toEqual(['password', 'token', 'user']);
    expect(store.secure.data.get('password')).toBe(JSON.stringify(STUDENT.password));
    expect(storedToken()).toBe(secondToken);
    // The user record is JSON text stored as a JSON string, hence two parses. The second token and
    // the new e-mail show that the record was renewed after the profile edit.
    expect(JSON.parse(JSON.parse(store.secure.data.get('user')!) as string)).toMatchObject({
      data: { access_token: secondToken, password: STUDENT.password, personal_email: 'ayesha.new@example.com' },
    });
  });
});
