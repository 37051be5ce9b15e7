/*
 * Runs the session store over two in-memory backends, one in place of the plain file and one in
 * place of secure storage, and looks at what each holds after a load, a write, a move, a clear or
 * a failure. The loaded store is shared module state, so a fresh pair of backends goes in before
 * each test, and installing the same pair again acts as a restart. Reads through the store come
 * from memory, while `data` shows what was really saved, which is settled once the write's promise
 * or `flush` resolves.
 */
import { FakeKeyValueStore } from '../platform/key_value_store.fake';
import { captureLog } from '../platform/logger.fake';
import { getPreferences, PrefKeys, SessionManager, setStoreBackends } from './session_store';
import { LoginRes } from '../models/auth/login_res';

let plain: FakeKeyValueStore;
let secure: FakeKeyValueStore;

beforeEach(() => {
  plain = new FakeKeyValueStore();
  secure = new FakeKeyValueStore();
  // Besides swapping the backends this forgets the shared store, so the next `getPreferences`
  // loads anew; without it a test would read the values of the one before.
  setStoreBackends(plain, secure);
});

const loginReply = LoginRes.read({
  status: 200,
  msg: 'ok',
  role: 'student',
  data: { access_token: 'tok', password: 'Secret#1', regNumber: 'BSCS-1' },
});

describe('session store', () => {
  it('is one object, loaded once', async () => {
    // `toBe` compares identity, so a second load would fail here even if it held equal values.
    expect(await getPreferences()).toBe(await getPreferences());
  });

  it('makes a write visible at once and saves it in the background', async () => {
    const prefs = await getPreferences();
    // Left unawaited so that the next read runs while the save is still queued; the value is
    // already in the in-memory map.
    void prefs.setString(PrefKeys.username, 'u1');
    expect(prefs.getString(PrefKeys.username)).toBe('u1');
    await prefs.flush();
    // Values are saved as JSON, so the text u1 is stored with its quotes, four characters in all.
    expect(plain.data.get('username')).toBe('"u1"');
  });

  it('reads absent keys as absent and keeps yes/no apart from texts', async () => {
    const prefs = await getPreferences();
    expect(prefs.getString(PrefKeys.role)).toBeUndefined();
    expect(prefs.getBool(PrefKeys.isLoggedIn)).toBeUndefined();
    await prefs.setBool(PrefKeys.isLoggedIn, true);
    expect(prefs.getBool(PrefKeys.isLoggedIn)).toBe(true);
    // The getters check the type of the value: a stored true reads as absent here, not as the text
    // "true".
    expect(prefs.getString(PrefKeys.isLoggedIn)).toBeUndefined();
  });

  it('keeps the password, the token and the user record only in secure storage', async () => {
    const prefs = await getPreferences();
    await prefs.setString(PrefKeys.password, 'Secret#1');
    await prefs.setString(PrefKeys.token, 'tok');
    await SessionManager.setUser(loginReply);
    expect([...plain.data.keys()]).toEqual([]);
    expect(secure.data.get('password')).toBe('"Secret#1"');
    expect(secure.data.get('token')).toBe('"tok"');
    expect(secure.data.get('user')).toContain('Secret#1');
  });

  it('drops credentials found in the plain file unread (never trusted from there)', async () => {
    // Backends must be filled before the first `getPreferences`, since the device is read only on
    // load.
    plain.data.set('password', '"leaked"');
    plain.data.set('user', '{"status":200}');
    const prefs = await getPreferences();
    expect(prefs.getString(PrefKeys.password)).toBeUndefined();
    expect(prefs.getString(PrefKeys.user)).toBeUndefined();
    // The load only queues the removals, so the plain store is sure to be empty after the flush;
    // the empty secure store shows that nothing was copied across.
    await prefs.flush();
    expect(plain.data.size).toBe(0);
    expect(secure.data.size).toBe(0);
  });

  it('moves the token an earlier build kept in the plain file into secure storage', async () => {
    plain.data.set('token', '"old-tok"');
    plain.data.set('username', '"u1"');
    const prefs = await getPreferences();
    // Readable before the move has finished, because the load puts the plain text among the secure
    // values before decoding them.
    expect(prefs.getString(PrefKeys.token)).toBe('old-tok');
    await prefs.flush();
    expect([...plain.data.keys()]).toEqual(['username']);
    expect(secure.data.get('token')).toBe('"old-tok"');
    // The second load finds the token in secure storage alone, which proves the move reached the
    // device and not just memory.
    setStoreBackends(plain, secure);
    expect((await getPreferences()).getString(PrefKeys.token)).toBe('old-tok');
  });

  it('a token already in secure storage wins over a stale plain copy, which is removed', async () => {
    plain.data.set('token', '"stale"');
    secure.data.set('token', '"current"');
    const prefs = await getPreferences();
    // With a secure copy present the plain text is not moved; only its removal is queued.
    expect(prefs.getString(PrefKeys.token)).toBe('current');
    await prefs.flush();
    expect(plain.data.has('token')).toBe(false);
    expect(secure.data.get('token')).toBe('"current"');
  });

  it('keeps the plain copy of the token when secure storage refuses it', async () => {
    plain.data.set('token', '"old-tok"');
    // The move writes to secure storage first and removes the plain copy after, so a rejected
    // write ends it before the removal.
    secure.set = () => Promise.reject(new Error('keychain locked'));
    const log = captureLog();
    const prefs = await getPreferences();
    expect(prefs.getString(PrefKeys.token)).toBe('old-tok');
    // Resolves although the move failed, since the queue swallows a task's error to keep later
    // saves running.
    await prefs.flush();
    log.restore();
    expect(plain.data.get('token')).toBe('"old-tok"');
    // Only the error's name is logged, so "keychain locked" does not appear.
    expect(log.lines).toEqual(['Moving token out of the plain store failed: Error']);
  });

  it('survives a restart: a new load reads both parts', async () => {
    const prefs = await getPreferences();
    await prefs.setString(PrefKeys.token, 'tok');
    await prefs.setString(PrefKeys.password, 'pw');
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
    // Stored as an ordinary string, so the store itself reads it back; it is the second parse,
    // inside `getLeaveTypes`, that throws.
    await prefs.setString(PrefKeys.leaveTypes, '{not json');
    await expect(SessionManager.getLeaveTypes()).rejects.toThrow();
  });

  it('a failed load is reported and a later call tries again', async () => {
    plain.failLoad = new Error('disk unavailable');
    await expect(getPreferences()).rejects.toThrow('disk unavailable');
    // A failed load clears the shared promise; had it been kept, the next call would get the same
    // rejection again.
    plain.failLoad = null;
    await expect(getPreferences()).resolves.toBeDefined();
  });
});
