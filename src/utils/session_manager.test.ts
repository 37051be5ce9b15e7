/*
 * Exercises the session store over two fake backends, one plain and one secure, and the user
 * record kept through it. Values are read from memory after a load, while writes reach the
 * backends in the background, so tests await the write or `flush` before looking at the raw data.
 * New backends are set before each test, and `getPreferences` must come after that to load from
 * them.
 */
import { FakeKeyValueStore } from '../platform/key_value_store.fake';
import { getPreferences, PrefKeys, SessionManager, setStoreBackends } from './session_manager';
import { LoginRes } from '../models/auth/login_res';

let plain: FakeKeyValueStore;
let secure: FakeKeyValueStore;

beforeEach(() => {
  plain = new FakeKeyValueStore();
  secure = new FakeKeyValueStore();
  setStoreBackends(plain, secure);
});

/**
 * The password appears inside the reply, so saving the whole user record also saves the password.
 */
const loginReply = LoginRes.read({
  status: 200,
  msg: 'ok',
  role: 'student',
  data: { access_token: 'tok', password: 'Secret#1', regNumber: 'BSCS-1' },
});

describe('session store', () => {
  it('is one object, loaded once', async () => {
    expect(await getPreferences()).toBe(await getPreferences());
  });

  it('makes a write visible at once and saves it in the background', async () => {
    const prefs = await getPreferences();
    // Deliberately not awaited: the next line must see the value before the save is finished.
    void prefs.setString(PrefKeys.username, 'u1');
    expect(prefs.getString(PrefKeys.username)).toBe('u1');
    await prefs.flush();
    // Values are stored as JSON, so a text keeps its quotes in the backend.
    expect(plain.data.get('username')).toBe('"u1"');
  });

  it('reads absent keys as absent and keeps yes/no apart from texts', async () => {
    const prefs = await getPreferences();
    expect(prefs.getString(PrefKeys.role)).toBeUndefined();
    expect(prefs.getBool(PrefKeys.isLoggedIn)).toBeUndefined();
    await prefs.setBool(PrefKeys.isLoggedIn, true);
    expect(prefs.getBool(PrefKeys.isLoggedIn)).toBe(true);
    // A boolean read as text is absent, not "true".
    expect(prefs.getString(PrefKeys.isLoggedIn)).toBeUndefined();
  });

  it('keeps the password and the user record only in secure storage', async () => {
    const prefs = await getPreferences();
    await prefs.setString(PrefKeys.password, 'Secret#1');
    await SessionManager.setUser(loginReply);
    expect([...plain.data.keys()]).not.toEqual(expect.arrayContaining(['password']));
    // Searching all values joined together also finds the password inside a larger record, which a
    // check of the keys alone would miss.
    expect([...plain.data.values()].join()).not.toContain('Secret#1');
    expect(secure.data.get('password')).toBe('"Secret#1"');
    expect(secure.data.get('user')).toContain('Secret#1');
  });

  it('ignores credentials found in the plain file (never trusted from there)', async () => {
    // Placed before the load and in the stored JSON form, so it is ignored because of where it
    // lies and not because it cannot be read.
    plain.data.set('password', '"leaked"');
    const prefs = await getPreferences();
    expect(prefs.getString(PrefKeys.password)).toBeUndefined();
  });

  it('survives a restart: a new load reads both parts', async () => {
    const prefs = await getPreferences();
    await prefs.setString(PrefKeys.token, 'tok');
    await prefs.setString(PrefKeys.password, 'pw');
    // Setting the same backends again stands for a restart: the data stays, but it has to be
    // loaded anew.
    setStoreBackends(plain, secure);
    const again = await getPreferences();
    expect(again.getString(PrefKeys.token)).toBe('tok');
    expect(again.getString(PrefKeys.password)).toBe('pw');
  });

  it('clearing empties both parts, including isLoggedIn and fcmToken', async () => {
    const prefs = await getPreferences();
    await prefs.setBool(PrefKeys.isLoggedIn, true);
    await prefs.setString(PrefKeys.fcmToken, 'push');
    await SessionManager.setUser(loginReply);
    await prefs.clear();
    expect(prefs.getBool(PrefKeys.isLoggedIn)).toBeUndefined();
    expect(plain.data.size).toBe(0);
    expect(secure.data.size).toBe(0);
    await expect(SessionManager.getUser()).rejects.toThrow();
  });

  it('a write issued before a clear never lands after it', async () => {
    const prefs = await getPreferences();
    // The save is still pending when `clear` starts; an empty store afterwards proves that the
    // order was kept.
    void prefs.setString(PrefKeys.token, 'late');
    await prefs.clear();
    expect(plain.data.size).toBe(0);
  });

  it('round-trips the user record', async () => {
    await SessionManager.setUser(loginReply);
    const user = await SessionManager.getUser();
    expect(user.role).toBe('student');
    expect(user.data?.regNumber).toBe('BSCS-1');
  });

  it('fails getUser and getLeaveTypes when the key is absent or not valid JSON', async () => {
    await expect(SessionManager.getUser()).rejects.toThrow();
    await expect(SessionManager.getLeaveTypes()).rejects.toThrow();
    const prefs = await getPreferences();
    // The text itself is stored without trouble; it is the parsing in `getLeaveTypes` that must
    // fail.
    await prefs.setString(PrefKeys.leaveTypes, '{not json');
    await expect(SessionManager.getLeaveTypes()).rejects.toThrow();
  });

  it('a failed load is reported and a later call tries again', async () => {
    plain.failLoad = new Error('disk unavailable');
    await expect(getPreferences()).rejects.toThrow('disk unavailable');
    // The same backends stay in place, so success here means the earlier failure was not
    // remembered.
    plain.failLoad = null;
    await expect(getPreferences()).resolves.toBeDefined();
  });
});
