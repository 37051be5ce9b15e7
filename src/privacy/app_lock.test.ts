// The app lock's states as one table, on Android and iOS, through expo-local-authentication's and
// expo-secure-store's real JavaScript over their native modules (src/platform/local_auth_native.fake.ts):
// lock off or on × cold start, back within the relock time, back after it × what the person or
// the phone does at the prompt.
import type * as ReactNative from 'react-native';
import type { AppStateStatus } from 'react-native';
import type * as Fake from '../platform/local_auth_native.fake';
import type * as LockModule from './app_lock';
import type * as Store from '../session/session_store';
import type * as CredentialLock from '../session/credential_lock';
import type * as Session from '../session/session';
import type * as SecureStorage from '../platform/secure_storage';
import type * as Preferences from '../platform/preferences';
import type * as Navigation from '../navigation/navigation_ref';
import type * as DeviceValues from '../platform/device_values';
import type * as SecureStoreLibrary from 'expo-secure-store';
import type { LoginRes } from '../models/auth/login_res';

type Os = 'android' | 'ios';

/**
 * The assertions find regNumber again as the stored username and as the lock's owner, and
 * access_token as the stored token, so a change here must be carried through to them.
 */
const PROFILE = {
  regNumber: 'BSCS-2021-001',
  password: 'pa55-Word',
  access_token: 'tok-1',
  personal_email: 'ali@example.com',
  student_firstname: 'Ali',
  student_lastname: 'Khan',
  student_id: '77',
  gender: '0',
};
const reply = (data: object = PROFILE) => ({ status: 200, msg: 'Login successful', role: 'student', data });

/** One phone with the app installed: its modules in a registry of their own, on `os`. */
function phoneWith(os: Os) {
  // The callback of isolateModules runs synchronously and fills this in before anything below
  // reads it, which is what the definite assignment relies on.
  let m!: {
    fake: typeof Fake;
    store: typeof Store;
    credentials: typeof CredentialLock;
    session: typeof Session;
    lock: typeof LockModule;
    secure: typeof SecureStorage;
    preferences: typeof Preferences;
    LoginRes: typeof LoginRes;
    navigator: typeof Navigation.navigator;
    deviceValues: typeof DeviceValues.deviceValues;
    SecureStore: typeof SecureStoreLibrary;
  };
  // The functions returned below read this variable when they are called, so replacing the array
  // in coldStart cuts off the listeners of earlier locks.
  let listeners: ((s: AppStateStatus) => void)[] = [];
  jest.isolateModules(() => {
    const RN = require('react-native') as typeof ReactNative;
    // The system is set before the modules below are required, because a module may choose its
    // behaviour from Platform.OS while it loads.
    Object.defineProperty(RN.Platform, 'OS', { value: os, configurable: true });
    // App state changes come from the test alone: listeners are collected here and called by away
    // and moveTo. Removing a subscription does nothing, so a listener stays until coldStart drops
    // the list.
    jest.spyOn(RN.AppState, 'addEventListener').mockImplementation((_type, listener) => {
      listeners.push(listener as (s: AppStateStatus) => void);
      return { remove: () => undefined } as ReturnType<typeof RN.AppState.addEventListener>;
    });
    // These requires share one registry, so the session, the store and the lock work on the same
    // module instances, while another phoneWith call gets fresh ones.
    m = {
      fake: require('../platform/local_auth_native.fake'),
      store: require('../session/session_store'),
      credentials: require('../session/credential_lock'),
      session: require('../session/session'),
      lock: require('./app_lock'),
      secure: require('../platform/secure_storage'),
      preferences: require('../platform/preferences'),
      LoginRes: require('../models/auth/login_res').LoginRes,
      navigator: require('../navigation/navigation_ref').navigator,
      deviceValues: require('../platform/device_values').deviceValues,
      SecureStore: require('expo-secure-store'),
    };
    // in this registry: later requires outside the callback reach the main one
    m.fake.installLockNative();
  });
  m.fake.resetPhone();
  // Milliseconds, moved forward only by away. A twenty-minute absence therefore takes no real
  // time.
  let clock = 1_000_000;
  const phone = m.fake.phone;

  return {
    m,
    phone,
    /** The app as it starts anew: the store read again from the device, a fresh lock. */
    coldStart() {
      // Without this, locks from before the restart would also react to the next move to the
      // background or back.
      listeners = [];
      m.store.setStoreBackends(
        m.preferences.preferenceStore,
        m.secure.createSecureStorage(['password', 'user', 'token']),
      );
      // The lock gets a function rather than a number, so it sees later changes of the clock. This
      // instance is separate from the module's own appLock, which tests use to change settings; a
      // setting reaches a new instance through what the device has stored.
      return new m.lock.AppLock(() => clock);
    },
    // Both steps are awaited, so a failure to keep the credentials rejects here and a test can
    // check its text.
    async signIn(data: object = PROFILE) {
      await m.session.storeRememberMe(true);
      await m.session.saveLoginValues(m.LoginRes.read(reply(data)));
    },
    prefs: () => m.store.getPreferences(),
    // The clock moves between the two events, so the lock measures exactly this absence. The final
    // wait lets a prompt or a redirect started by the return finish before the test looks.
    away: async (ms: number) => {
      listeners.forEach((l) => l('background'));
      clock += ms;
      listeners.forEach((l) => l('active'));
      await settle();
    },
    // Unlike away, this neither moves the clock nor waits, so a test can leave and return while a
    // prompt is still open.
    moveTo: (state: AppStateStatus) => listeners.forEach((l) => l(state)),
    // Gives the kind of protection per item name and leaves the values out, so that one comparison
    // shows both which items exist and how they are kept.
    items: () =>
      Object.fromEntries(
        [...phone.keychain].map(([name, item]) => [name, item.locked ? 'behind the biometrics' : 'this device only']),
      ),
  };
}

async function settle(): Promise<void> {
  // Each zero timer lets the promise callbacks queued so far run; twenty rounds cover a chain of
  // awaits. A fixed number is used because a locked start stays pending and cannot be awaited.
  for (let i = 0; i < 20; i += 1) await new Promise((r) => setTimeout(r, 0));
}

/** Where a start ends, or `locked` while the lock screen stays. */
async function startOutcome(start: Promise<{ screen: string; notice: unknown }>) {
  let opened: string | null = null;
  // The start is observed, not awaited: while the lock screen stays it does not resolve, and an
  // await would hang the test. If nothing has opened after the wait, the result is locked.
  void start.then((r) => (opened = r.screen));
  await settle();
  return opened ?? 'locked';
}

type Row = {
  when: 'cold start' | 'back within' | 'back after';
  answer: 'success' | 'cancel' | 'lockout' | 'no enrolment' | 'biometrics changed';
};

/**
 * Five answers and three moments give 15 rows for each system. The table of expected results holds
 * ten of them, because a return within the relock time has the same result for every answer.
 */
const ANSWERS: Row['answer'][] = ['success', 'cancel', 'lockout', 'no enrolment', 'biometrics changed'];
const WHEN: Row['when'][] = ['cold start', 'back within', 'back after'];

/** What the phone does: the person's answer, or what changed on the phone since the lock went on. */
function actOut(p: ReturnType<typeof phoneWith>, answer: Row['answer']): void {
  const { phone, m } = p;
  // Prompts from the setup are dropped, so the list compared later holds those of the tested step
  // alone. For success nothing more is set, and the prompt is answered with the fake phone's
  // default.
  phone.prompts.length = 0;
  if (answer === 'cancel') phone.answers = ['cancel'];
  // One answer for each of the three prompts in turn: the biometrics report the lockout, the
  // passcode succeeds, and the biometrics succeed when asked again.
  if (answer === 'lockout') phone.answers = ['lockout', 'success', 'success'];
  if (answer === 'no enrolment') {
    phone.enrolled = false;
    phone.level = m.fake.LEVEL.passcode;
    // Removing the enrolment also counts as a change of the biometric set, so credentials stored
    // under the earlier set can no longer be opened. The rows expect the login screen without a
    // prompt.
    phone.biometricSet += 1;
  }
  // The phone still has biometrics here, only a different set. That is why the next sign-in can go
  // under the biometrics again, unlike after a lost enrolment.
  if (answer === 'biometrics changed') phone.biometricSet += 1;
}

const UNLOCK = 'biometrics: Unlock My Quorin';

// lock on, strong biometrics: what the lock does in each row
const expected: Record<
  Row['answer'],
  { when: Exclude<Row['when'], 'back within'>; ends: string; prompts: string[] }[]
> = {
  success: [
    { when: 'cold start', ends: 'Dashboard', prompts: [UNLOCK] },
    { when: 'back after', ends: 'unlocked', prompts: [UNLOCK] },
  ],
  cancel: [
    { when: 'cold start', ends: 'locked', prompts: [UNLOCK] },
    { when: 'back after', ends: 'locked', prompts: [UNLOCK] },
  ],
  lockout: [
    // the biometrics lock out; the passcode lifts the lockout; then the biometrics open the item
    { when: 'cold start', ends: 'Dashboard', prompts: [UNLOCK, 'passcode: Unlock My Quorin', UNLOCK] },
    { when: 'back after', ends: 'unlocked', prompts: [UNLOCK, 'passcode: Unlock My Quorin', UNLOCK] },
  ],
  'no enrolment': [
    { when: 'cold start', ends: 'LoginScreen', prompts: [] },
    { when: 'back after', ends: 'LoginScreen', prompts: [] },
  ],
  'biometrics changed': [
    { when: 'cold start', ends: 'LoginScreen', prompts: [] },
    { when: 'back after', ends: 'LoginScreen', prompts: [] },
  ],
};

describe.each<Os>(['android', 'ios'])('the app lock on %s', (os) => {
  /** A phone whose user signed in with "Remember Me" and, when `on`, turned the lock on. */
  async function signedInPhone(on: boolean) {
    const p = phoneWith(os);
    // This start is made for its effect on the store, which now reads from this phone; the lock it
    // returns is not used.
    p.coldStart();
    await p.signIn();
    // turnOn resolves to null when it worked and otherwise to a reason, such as cancel or
    // noScreenLock.
    if (on) expect(await p.m.lock.appLock.turnOn()).toBeNull();
    // Pending writes must reach the device first, since the tests start the app anew from what is
    // stored there.
    await (await p.prefs()).flush();
    return p;
  }

  describe('lock off: nothing is asked, whatever the phone would answer', () => {
    it.each(ANSWERS)('%s', async (answer) => {
      const p = await signedInPhone(false);
      actOut(p, answer);
      const lock = p.coldStart();
      expect(await startOutcome(lock.atStart('Dashboard'))).toBe('Dashboard');
      expect((await p.prefs()).getString('token')).toBe('tok-1');
      // Half a minute and twenty minutes lie on either side of the relock time, which the rows
      // with the lock on test at 59 and 61 seconds.
      for (const ms of [30_000, 20 * 60_000]) {
        await p.away(ms);
        expect(lock.snapshot().shown).toBe(false);
      }
      expect(p.phone.prompts).toEqual([]);
    });
  });

  describe('lock on', () => {
    const rows = ANSWERS.flatMap((answer) => WHEN.map((when) => ({ answer, when })));
    it.each(rows)('$when × $answer', async ({ when, answer }) => {
      const p = await signedInPhone(true);
      const lock = p.coldStart();
      // Recorded instead of carried out: no navigator is mounted, and the first argument tells
      // where a return from the background sends the user.
      const resetTo = jest.spyOn(p.m.navigator, 'resetTo').mockImplementation(() => undefined);
      if (when !== 'cold start') {
        // unlocked once at the start, then the app goes away
        expect(await startOutcome(lock.atStart('Dashboard'))).toBe('Dashboard');
      }
      // Set up after the first unlock, because that one has to succeed; the answer must meet the
      // prompt under test.
      actOut(p, answer);
      let ends: string;
      if (when === 'cold start') {
        const start = lock.atStart('Dashboard');
        // nothing opens before the prompt answers
        ends = await startOutcome(start);
      } else {
        // One second on either side of a relock time of one minute: 59,000 ms must not lock,
        // 61,000 ms must.
        await p.away(when === 'back within' ? 59_000 : 61_000);
        const view = lock.snapshot();
        // The redirect is checked first. After a redirect to the login screen the lock is no
        // longer shown, so looking at the view alone would report unlocked.
        ends = resetTo.mock.calls.length > 0 ? String(resetTo.mock.calls[0]![0]) : view.shown ? 'locked' : 'unlocked';
      }
      const prefs = await p.prefs();
      // Even a lost enrolment or a changed biometric set goes unnoticed within the relock time.
      // These rows have no entry in the expected table, so they end before the lookup.
      if (when === 'back within') {
        expect(ends).toBe('unlocked');
        expect(p.phone.prompts).toEqual([]);
        return;
      }
      const row = expected[answer].find((r) => r.when === when)!;
      expect({ ends, prompts: p.phone.prompts }).toEqual({ ends: row.ends, prompts: row.prompts });

      if (ends === 'locked') {
        // cancelling keeps it locked and says nothing; "Unlock" asks again
        expect(lock.snapshot()).toEqual({ shown: true, prompting: false, message: null });
        p.phone.answers = ['success'];
        await lock.unlock();
        await settle();
        expect(lock.snapshot().shown).toBe(false);
      }
      if (ends === 'LoginScreen') {
        // the saved sign-in is gone, nothing else: the user name, role and the lock stay
        expect(prefs.getString('token')).toBeUndefined();
        expect(prefs.getString('password')).toBeUndefined();
        expect(prefs.getString('username')).toBe('BSCS-2021-001');
        expect(lock.current().on).toBe(true);
        expect(lock.snapshot().shown).toBe(false);
        // the next sign-in: under the biometrics again, or, without any, in secure storage as before
        await p.signIn();
        await prefs.flush();
        // With biometrics the three credentials share one locked item; without them each has its
        // own item in ordinary secure storage.
        expect(p.items()).toEqual(
          answer === 'no enrolment'
            ? {
                quorin_device_password: 'this device only',
                quorin_device_token: 'this device only',
                quorin_device_user: 'this device only',
              }
            : { quorin_locked_credentials: 'behind the biometrics' },
        );
        expect(lock.current().protection).toBe(answer === 'no enrolment' ? 'passcode' : 'biometrics');
      } else {
        // Also reached by the cancelled rows after their second prompt: staying locked for a while
        // must not cost the saved sign-in.
        expect(prefs.getString('token')).toBe('tok-1');
      }
    });
  });

  it.each([
    ['strong biometrics', 3],
    ['a passcode', 1],
  ] as const)(
    'a phone that had %s and now has no screen lock asks for a sign-in and turns the lock off',
    async (_, level) => {
      const p = phoneWith(os);
      p.coldStart();
      p.phone.level = level;
      // Level 3 is the row with biometrics; the passcode row starts without an enrolment.
      p.phone.enrolled = level === 3;
      await p.signIn();
      expect(await p.m.lock.appLock.turnOn()).toBeNull();
      await (await p.prefs()).flush();
      // The screen lock, the enrolment and the biometric set change together. In the passcode row
      // the credentials were never behind the biometrics, yet they must go as well.
      Object.assign(p.phone, { level: 0, enrolled: false, biometricSet: p.phone.biometricSet + 1 });
      const lock = p.coldStart();
      expect(await startOutcome(lock.atStart('Dashboard'))).toBe('LoginScreen');
      const prefs = await p.prefs();
      await prefs.flush();
      expect(prefs.getString('token')).toBeUndefined();
      expect(prefs.getString('username')).toBe('BSCS-2021-001');
      expect(p.items()).toEqual({});
      // The difference from a lost enrolment: there a passcode remains and the lock stays on, here
      // nothing is left to unlock with.
      expect(lock.current().on).toBe(false);
      // the next start asks nothing
      p.phone.prompts.length = 0;
      expect(await startOutcome(p.coldStart().atStart('LoginScreen'))).toBe('LoginScreen');
      expect(p.phone.prompts).toEqual([]);
    },
  );

  it('a prompt left open in the background is reset on return, and one prompt is open at a time', async () => {
    const p = await signedInPhone(true);
    const lock = p.coldStart();
    p.phone.prompts.length = 0;
    // The next prompt is recorded but gets no answer, so the start stays pending with the prompt
    // open.
    p.phone.hangNext = true;
    const start = lock.atStart('Dashboard');
    await settle();
    expect(p.phone.prompts).toEqual([UNLOCK]);
    // "Unlock" while the prompt is open opens no second one
    await Promise.race([lock.unlock(), settle()]);
    expect(p.phone.prompts).toEqual([UNLOCK]);
    // the person leaves with the prompt open and comes back: it is closed and asked anew
    p.moveTo('background');
    p.moveTo('active');
    expect(await startOutcome(start)).toBe('Dashboard');
    expect(p.phone.prompts).toEqual([UNLOCK, UNLOCK]);
    // Both systems show the prompt twice, but an explicit cancel of the first one is expected on
    // Android only.
    expect(p.phone.cancelled).toBe(os === 'android' ? 1 : 0);
  });

  it('a prompt’s own trip to the background (the passcode screen) does not lock the app again', async () => {
    const p = await signedInPhone(true);
    // With a relock time of zero, any trip to the background without an open prompt locks the app,
    // so a trip wrongly counted would show. It is set before the cold start so that the new lock
    // reads it.
    await p.m.lock.appLock.setRelock(0);
    const lock = p.coldStart();
    expect(await startOutcome(lock.atStart('Dashboard'))).toBe('Dashboard');
    p.phone.prompts.length = 0;
    // a write under the lock that asks (a sign-in with the lock on) takes the app away and back
    const write = p.m.credentials.deviceVault.write('{}');
    // The write has been started but not awaited, so the app leaves while it is still running and
    // returns once it is done.
    p.moveTo('background');
    await write;
    p.moveTo('active');
    await settle();
    expect(lock.snapshot().shown).toBe(false);
    expect(p.phone.prompts).toEqual(os === 'android' ? ['biometrics: Keep your sign-in under the lock'] : []);
    // leaving without a prompt open locks it at once
    p.phone.prompts.length = 0;
    p.phone.answers = ['cancel'];
    // The clock does not move at all, and with a relock time of zero that is already enough to
    // lock.
    await p.away(0);
    expect(lock.snapshot()).toEqual({ shown: true, prompting: false, message: null });
    expect(p.phone.prompts).toEqual([UNLOCK]);
  });
});

describe.each<Os>(['android', 'ios'])('turning the lock on and off (%s)', (os) => {
  // Only level 3 puts the credentials behind the biometrics. Weak biometrics, level 2, are handled
  // like a bare passcode: the lock asks, but the items stay in ordinary secure storage.
  it.each([
    ['strong biometrics', 3, 'biometrics', { quorin_locked_credentials: 'behind the biometrics' }],
    [
      'only a passcode',
      1,
      'passcode',
      {
        quorin_device_password: 'this device only',
        quorin_device_token: 'this device only',
        quorin_device_user: 'this device only',
      },
    ],
    [
      'weak biometrics',
      2,
      'passcode',
      {
        quorin_device_password: 'this device only',
        quorin_device_token: 'this device only',
        quorin_device_user: 'this device only',
      },
    ],
  ] as const)('with %s: one authentication, then the credentials are kept %s', async (_, level, protection, items) => {
    const p = phoneWith(os);
    p.coldStart();
    p.phone.level = level;
    await p.signIn();
    p.phone.prompts.length = 0;
    expect(await p.m.lock.appLock.turnOn()).toBeNull();
    await (await p.prefs()).flush();
    // Counted after the flush, so it covers turning the lock on and moving the credentials: the
    // person is asked once for both.
    expect(p.phone.prompts).toHaveLength(1);
    expect(p.m.lock.appLock.current()).toMatchObject({ on: true, protection, owner: 'BSCS-2021-001' });
    expect(p.items()).toEqual(items);
    // every call keeps the items on this device; only the locked one asks for the biometrics
    for (const call of p.phone.calls) {
      expect(call.options.keychainAccessible).toBe(p.m.SecureStore.WHEN_UNLOCKED_THIS_DEVICE_ONLY);
      // Deleting the locked item is the exception; that call does not carry the authentication
      // option.
      expect(Boolean(call.options.requireAuthentication)).toBe(
        call.key === 'quorin_locked_credentials' && call.op !== 'delete',
      );
    }
    // off again: back in secure storage as before, readable at the next start without a prompt
    await p.m.lock.appLock.turnOff();
    await (await p.prefs()).flush();
    expect(p.items()).toEqual({
      quorin_device_password: 'this device only',
      quorin_device_token: 'this device only',
      quorin_device_user: 'this device only',
    });
    p.phone.prompts.length = 0;
    const lock = p.coldStart();
    expect(await startOutcome(lock.atStart('Dashboard'))).toBe('Dashboard');
    expect((await p.prefs()).getString('token')).toBe('tok-1');
    expect(p.phone.prompts).toEqual([]);
  });

  it('a phone without a screen lock is told so and the lock stays off; a cancelled prompt keeps it off', async () => {
    const p = phoneWith(os);
    p.coldStart();
    await p.signIn();
    p.phone.level = 0;
    p.phone.enrolled = false;
    expect(await p.m.lock.appLock.turnOn()).toBe('noScreenLock');
    // The screen lock is back, so the second refusal can come from the cancelled prompt alone.
    p.phone.level = 3;
    p.phone.enrolled = true;
    p.phone.answers = ['cancel'];
    expect(await p.m.lock.appLock.turnOn()).toBe('cancel');
    expect(p.m.lock.appLock.current().on).toBe(false);
    // Nothing may be stored by a refused attempt, or a later start could find a lock that was
    // never turned on.
    expect(await p.m.deviceValues.get('app_lock')).toBeNull();
    expect(Object.keys(p.items()).sort()).toEqual([
      'quorin_device_password',
      'quorin_device_token',
      'quorin_device_user',
    ]);
  });

  it('log-out clears the lock; an expired session keeps it, and the next sign-in is kept under it again', async () => {
    const p = phoneWith(os);
    p.coldStart();
    await p.signIn();
    expect(await p.m.lock.appLock.turnOn()).toBeNull();
    const prefs = await p.prefs();
    await prefs.flush();

    // An expired session removes the credentials but not the lock's settings, so the following
    // sign-in finds the lock still on.
    await p.m.session.goToLoginOnSessionExpire();
    await prefs.flush();
    expect(p.items()).toEqual({});
    expect(p.m.lock.appLock.current()).toMatchObject({ on: true, protection: 'biometrics' });
    p.phone.prompts.length = 0;
    await p.signIn();
    await prefs.flush();
    expect(p.items()).toEqual({ quorin_locked_credentials: 'behind the biometrics' });
    // the three credentials in one write: Android asks once, iOS not at all
    expect(p.phone.prompts).toEqual(os === 'android' ? ['biometrics: Keep your sign-in under the lock'] : []);
    // The item is a JSON object whose values are JSON texts themselves, which is why the password
    // and the token carry quotes of their own inside the strings.
    expect(JSON.parse(p.phone.keychain.get('quorin_locked_credentials')!.value)).toEqual({
      password: '"pa55-Word"',
      token: '"tok-1"',
      user: expect.stringContaining('tok-1'),
    });

    await p.m.session.endSession({ whenNotCleared: 'stay', how: 'logout' });
    await prefs.flush();
    expect(p.items()).toEqual({});
    expect(p.m.lock.appLock.current()).toEqual(p.m.lock.LOCK_DEFAULTS);
    expect(await p.m.deviceValues.get('app_lock')).toBeNull();
    await p.signIn();
    await prefs.flush();
    expect(Object.keys(p.items()).sort()).toEqual([
      'quorin_device_password',
      'quorin_device_token',
      'quorin_device_user',
    ]);
  });

  it('a sign-in whose keeping under the lock is cancelled (Android asks) fails with its own text', async () => {
    const p = phoneWith(os);
    p.coldStart();
    await p.signIn();
    expect(await p.m.lock.appLock.turnOn()).toBeNull();
    const prefs = await p.prefs();
    await p.m.session.goToLoginOnSessionExpire();
    await prefs.flush();
    // Set after the session has ended, so that it meets the prompt of the next write. iOS shows
    // none for that write, so there the sign-in succeeds.
    p.phone.answers = ['cancel'];
    if (os === 'android') {
      await expect(p.signIn()).rejects.toThrow(p.m.credentials.KEEP_FAILED);
      // The failed sign-in leaves nothing behind, not even in ordinary secure storage without the
      // biometrics.
      expect(p.items()).toEqual({});
    } else {
      await p.signIn();
      expect(p.items()).toEqual({ quorin_locked_credentials: 'behind the biometrics' });
    }
  });

  it('another user’s sign-in clears the lock before the new credentials are stored', async () => {
    const p = phoneWith(os);
    p.coldStart();
    await p.signIn();
    expect(await p.m.lock.appLock.turnOn()).toBeNull();
    // A changed relock time lets the comparison with LOCK_DEFAULTS prove that this setting is
    // cleared too, not just the switch.
    await p.m.lock.appLock.setRelock(15);
    const prefs = await p.prefs();
    await prefs.flush();
    p.phone.prompts.length = 0;
    await p.signIn({ ...PROFILE, regNumber: 'BSCS-2021-002', access_token: 'tok-2' });
    await prefs.flush();
    expect(p.m.lock.appLock.current()).toEqual(p.m.lock.LOCK_DEFAULTS);
    // No prompt, even on Android, shows the order: had the lock still been on while the new
    // credentials were written, Android would have asked.
    expect(p.phone.prompts).toEqual([]);
    expect(Object.keys(p.items()).sort()).toEqual([
      'quorin_device_password',
      'quorin_device_token',
      'quorin_device_user',
    ]);
    expect(prefs.getString('token')).toBe('tok-2');
  });

  it('the app switcher is told to hide the app while the lock is on', async () => {
    const p = phoneWith(os);
    p.coldStart();
    await p.signIn();
    // The systems hide the app by different means, so the fake keeps one flag for each and the
    // test reads the one that applies.
    const shown = () => (os === 'android' ? p.m.fake.switcher.androidSecure : p.m.fake.switcher.iosBlur);
    // Loading with the lock off must leave the app visible in the switcher, which gives the later
    // checks a known start.
    await p.m.lock.appLock.load();
    expect(shown()).toBe(false);
    await p.m.lock.appLock.turnOn();
    expect(shown()).toBe(true);
    await p.m.lock.appLock.turnOff();
    expect(shown()).toBe(false);
  });
});
