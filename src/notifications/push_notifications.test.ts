/*
 * Exercises the update check and the push registration against a fake portal, store and push
 * service, then opens both dashboards with no fake push service installed. Each registration test
 * goes through registerNotification and reads the outcome from the fakes: topics, stored token,
 * log lines and delivered messages. The log capture and the overlays are renewed before each test,
 * and the push service is reset after it, which the last group relies on.
 */
import { screen } from '@testing-library/react-native';
import { clearOverlays } from '../components/overlay';
import { EmployeeDashboard } from '../employee/employee_dashboard';
import { repository } from '../session/portal';
import { installedBuildNumber } from '../platform/build_number';
import { captureLog } from '../platform/logger.fake';
import { setPushService } from '../platform/push';
import { installFakePush } from '../platform/push.fake';
import { registerBackgroundPushHandler } from './push_background';
import { Dashboard } from '../student/dashboard';
import {
  EMPLOYEE_STORE,
  httpFailure,
  installFakePortal,
  openSettled,
  settle,
  STUDENT_STORE,
  storeWith,
} from '../test_support/screen_kit';
import { createLifetime } from '../home/lifetime';
import {
  checkForUpdate,
  isOutdated,
  registerNotification,
  showUpdateScreen,
  type PushNotification,
} from './push_notifications';

// The fake push service stands in, except in the build without Firebase files, which runs the real
// adapter over the native modules' stand-ins of jest.setup.ts.
jest.mock('../platform/build_number', () => ({ installedBuildNumber: jest.fn(() => '42') }));
/**
 * The same mock under a type that offers mockReturnValue; tests that depend on the installed build
 * set it themselves, as a value set by an earlier test may still be in force.
 */
const build = installedBuildNumber as jest.MockedFunction<typeof installedBuildNumber>;

let log: ReturnType<typeof captureLog>;
beforeEach(() => {
  log = captureLog();
  clearOverlays();
});
// Setting the service to null drops the fake, so a later test that installs none does not inherit
// its topics or handlers.
afterEach(() => {
  log.restore();
  setPushService(null);
});

describe('checkForUpdate', () => {
  // An update is due only when the installed number is strictly lower: 41 against 42 gives true,
  // 42 against 42 gives false. Compared as texts, '9' would sort after '10' and the fourth row
  // would miss its update. Missing data, '4x' and an empty installed number all give false, so an
  // unreadable number never sends the user to the update screen.
  it.each([
    ['41', { id: '1', is_active: '1', verision_code: '42' }, true],
    ['42', { id: '1', is_active: '1', verision_code: '42' }, false],
    ['43', { id: '1', is_active: '1', verision_code: '42' }, false],
    ['9', { id: '1', is_active: '1', verision_code: '10' }, true], // numbers, not texts, are compared
    ['42', undefined, false],
    ['41', { id: '1', is_active: '1', verision_code: '4x' }, false],
    ['', { id: '1', is_active: '1', verision_code: '42' }, false],
  ])('installed %j against %j: update %s', async (installed, data, expected) => {
    build.mockReturnValue(installed);
    installFakePortal(() => ({ status: 200, msg: 'App version', data }));
    await expect(checkForUpdate(repository)).resolves.toBe(expected);
    expect(log.lines).toContain(`**************${installed}********************`);
  });

  // Both cases must resolve to false rather than reject. The build is 41, so false here comes from
  // the failed reply and not from an up-to-date app; the second reply has data but no
  // verision_code.
  it.each([
    ['a failed request', httpFailure(503)],
    ['a reply without its required keys', { status: 200, msg: 'x', data: { id: '1' } }],
  ])('%s ends the check quietly', async (_, reply) => {
    build.mockReturnValue('41');
    installFakePortal(() => reply);
    await expect(checkForUpdate(repository)).resolves.toBe(false);
  });

  it('isOutdated reads decimal integers only', () => {
    expect(isOutdated('41', '42')).toBe(true);
    expect(isOutdated('41', '42.0')).toBe(false);
    expect(isOutdated('41', ' 42')).toBe(false);
    // These two differ by one but lie beyond 2^53, where a JavaScript number rounds both to the
    // same value; the comparison has to keep every digit to give true.
    expect(isOutdated('12345678901234567890', '12345678901234567891')).toBe(true);
  });

  it('showUpdateScreen replaces the home screen only for yes', () => {
    const replace = jest.fn();
    showUpdateScreen({ replace }, false);
    expect(replace).not.toHaveBeenCalled();
    showUpdateScreen({ replace }, true);
    expect(replace).toHaveBeenCalledWith('AppUpdateScreen');
  });
});

describe('registerNotification', () => {
  // Runs one whole registration and returns once it has settled, so callers can check topics and
  // tokens at once. The arrays fill through the callbacks and keep filling as a test delivers more
  // messages; `life` is returned so that a test can end it.
  const run = async (role: string | undefined, topicsFor: (role: string) => readonly string[]) => {
    const store = storeWith(role === undefined ? {} : { role });
    const push = installFakePush();
    const tokens: string[] = [];
    const received: PushNotification[] = [];
    const life = createLifetime();
    await registerNotification(life, topicsFor, {
      onToken: (t) => tokens.push(t),
      onNotification: (n) => received.push(n),
    });
    return { store, push, tokens, received, life };
  };
  const students = (role: string) => (role === 'student' ? ['Students'] : []);

  it.each([
    ['student', ['Students']],
    ['employee', []],
    [undefined, []],
  ])('stored role %j subscribes to %j', async (role, topics) => {
    const { push } = await run(role, students);
    expect(push.topics).toEqual(topics);
  });

  it('asks for the notification permission once, then subscribes', async () => {
    const { push } = await run('student', students);
    expect(push.permissionAsks).toBe(1);
    expect(push.topics).toEqual(['Students']);
  });

  // The background handler is called with `?.`, so a missing one would not throw; the log line
  // expected next is what proves it was installed. Message m-2 has no notification part and still
  // arrives, with both texts null, and m-1 is absent from `received` because the background path
  // does not feed the screen's callback.
  it('stores the token, installs the background handler and hands foreground messages on', async () => {
    const { store, push, tokens, received } = await run('student', students);
    expect(tokens).toEqual(['fake-push-token']);
    expect(store.value('fcmToken')).toBe('fake-push-token');
    await push.backgroundHandler?.({ messageId: 'm-1', notification: null });
    expect(log.lines).toContain('Handling a background message: m-1');
    push.deliver({ messageId: 'm-2', notification: null });
    push.deliver({ messageId: 'm-3', notification: { title: 'Fee', body: null } });
    await settle();
    expect(received).toEqual([
      { title: null, body: null },
      { title: 'Fee', body: null },
    ]);
  });

  // The fake is broken before registration starts. Delivering a message afterwards shows that no
  // foreground listener was left behind, and the empty fcmToken that nothing was stored halfway.
  it.each([
    [
      'the service is unavailable',
      (p: ReturnType<typeof installFakePush>) => (p.failInitialize = new Error('no service')),
    ],
    ['the token request fails', (p: ReturnType<typeof installFakePush>) => (p.failToken = new Error('no token'))],
  ])('stops when %s: no token stored, no listener', async (_, breakIt) => {
    const store = storeWith({ role: 'student' });
    const push = installFakePush();
    breakIt(push);
    const received: PushNotification[] = [];
    await registerNotification(createLifetime(), students, {
      onToken: jest.fn(),
      onNotification: (n) => received.push(n),
    });
    push.deliver({ messageId: 'm', notification: { title: 't', body: 'b' } });
    expect(received).toEqual([]);
    expect(store.value('fcmToken')).toBeUndefined();
  });

  // The token callback staying silent shows that the subscription is awaited before the token is
  // handed on, and the awaited call itself must not reject.
  it('a failed subscription stops before the token', async () => {
    storeWith({ role: 'student' });
    const push = installFakePush();
    push.subscribeToTopic = () => Promise.reject(new Error('topic refused'));
    const onToken = jest.fn();
    await registerNotification(createLifetime(), students, { onToken, onNotification: jest.fn() });
    expect(onToken).not.toHaveBeenCalled();
  });

  // Registration ties its listener to the lifetime it was given; after end() a delivery must no
  // longer reach the callback of a screen that is gone.
  it('a closed home screen stops listening', async () => {
    const { push, received, life } = await run('student', students);
    life.end();
    push.deliver({ messageId: 'm', notification: { title: 't', body: 'b' } });
    expect(received).toEqual([]);
  });
});

describe('a phone build without Firebase files', () => {
  // Only the version request succeeds; every other endpoint answers 404, so the dashboards must
  // open without their data.
  const replies = (endpoint: string): unknown =>
    endpoint === 'get_app_version_code'
      ? { status: 200, msg: 'App version', data: { id: '1', is_active: '1', verision_code: '42' } }
      : { status: 404, msg: `no ${endpoint}` };

  it('both dashboards open and work; push is off with one log line and no token is sent', async () => {
    // Equal to the portal's 42, so the update screen does not replace the dashboard under test.
    build.mockReturnValue('42');
    registerBackgroundPushHandler(); // as the app's entry does, before the first screen
    const student = await openSettled('Dashboard', { Dashboard }, STUDENT_STORE, replies);
    expect(screen.getByRole('button', { name: 'Fee Vouchers' })).toBeTruthy();
    screen.unmount();
    const employee = await openSettled('EmployeeDashboard', { EmployeeDashboard }, EMPLOYEE_STORE, replies);
    expect(screen.getByRole('button', { name: 'Salary' })).toBeTruthy();

    // The log is filtered over the handler registration and both dashboards together, so the
    // single expected line also proves that the later attempts do not repeat it.
    expect(log.lines.filter((l) => /push|firebase|notification|message/i.test(l))).toEqual([
      'Push messages are off: this build has no Firebase configuration',
    ]);
    for (const portal of [student.portal, employee.portal]) expect(portal.callsTo('getFCMToken')).toEqual([]);
    expect(student.store.value('fcmToken')).toBeUndefined();
  });
});
