/*
 * Checks the employee dashboard from the outside: what its tiles and drawer open, what it does
 * with push messages, and what it sends and stores on opening. Each test goes through
 * openDashboard, which starts the screen with a given store and a function that answers the
 * portal's endpoints, and then looks at the navigation stack, the store or the requests sent. The
 * fakes are installed anew before each test and taken out afterwards. Whatever a test changes in
 * them must be set before openDashboard, because the dashboard does its work while opening.
 */
import { act, screen } from '@testing-library/react-native';
import { AppState } from 'react-native';
import { clearOverlays } from '../components/overlay';
import { EMPLOYEE_STORE, httpFailure, openSettled, pressAndSettle, stackNames } from '../test_support/screen_kit';
import { navigator } from '../navigation/navigation_ref';
import { installedBuildNumber } from '../platform/build_number';
import { installFakeLauncher } from '../platform/launcher.fake';
import { setLauncher } from '../platform/launcher';
import { captureLog } from '../platform/logger.fake';
import { setPushService } from '../platform/push';
import { installFakePush, type FakePushService } from '../platform/push.fake';
import { SessionManager } from '../session/session_store';
import { EmployeeDashboard } from './employee_dashboard';

// Firebase's native modules are not there under jest; the fake push service stands in.
jest.mock('../platform/build_number', () => ({ installedBuildNumber: jest.fn(() => '42') }));
/**
 * The same mocked function under a type that offers mockReturnValue, so that a test can change the
 * installed build.
 */
const build = installedBuildNumber as jest.MockedFunction<typeof installedBuildNumber>;

/**
 * The second type leaves out several fields and the first has no attachments, so the cache test
 * meets both shapes.
 */
const LEAVE_TYPES = [
  {
    id: '1',
    title: 'Casual Leave',
    slug: 'casual',
    status_req_ini: '1',
    display_order: '1',
    upper_cap: '10',
    color_class: 'info',
    attachments: [],
  },
  { id: '2', title: 'Medical Leave', slug: 'medical', attachments: ['Medical certificate'] },
];

/**
 * The 404 here is a status inside an answered reply, unlike httpFailure, which makes the request
 * itself fail. The announced version 42 equals the mocked installed build, so the dashboard stays
 * open unless a test lowers the build.
 */
const homeReplies = (endpoint: string): unknown => {
  switch (endpoint) {
    case 'getsection':
      return { status: 404, msg: 'No section found' };
    case 'fee_plan':
      return { status: 404, msg: 'No fee plan found' };
    case 'getFCMToken':
      return { status: 200, msg: 'Token saved' };
    case 'get_app_version_code':
      return { status: 200, msg: 'App version', data: { id: '1', is_active: '1', verision_code: '42' } };
    case 'get_leave_types':
      return { status: 200, msg: 'Leave types', data: LEAVE_TYPES };
    default:
      return { status: 404, msg: `no ${endpoint}` };
  }
};

let log: ReturnType<typeof captureLog>;
let push: FakePushService;
// The build is set again each time because the update test changes it to 41.
beforeEach(() => {
  log = captureLog();
  installFakeLauncher();
  push = installFakePush();
  build.mockReturnValue('42');
});
// The launcher, the push service and the overlays are held outside the component, so they would
// otherwise carry over into the next test.
afterEach(() => {
  log.restore();
  setLauncher(null);
  setPushService(null);
  clearOverlays();
  jest.restoreAllMocks();
});

const openDashboard = (store: Record<string, string | boolean> = EMPLOYEE_STORE, answer = homeReplies) =>
  openSettled('EmployeeDashboard', { EmployeeDashboard }, store, answer);

const press = (name: string) => pressAndSettle(screen.getByRole('button', { name }));

describe('EmployeeDashboard', () => {
  // Comparing the whole stack shows that the press added exactly one screen and left the dashboard
  // beneath it.
  it.each([
    ['Attendance', 'AttendanceScreen'],
    ['Salary', 'SalariesList'],
    ['Support Tickets', 'SupportTicketScreen'],
    ['New Feeds', 'NewsFeedScreen'],
  ])('the "%s" tile pushes %s', async (caption, route) => {
    await openDashboard();
    expect(screen.getByRole('heading', { name: 'Dashboard' })).toBeTruthy();
    await press(caption);
    expect(stackNames()).toEqual(['EmployeeDashboard', route]);
  });

  it.each([
    ['My Profile', 'EmployeeProfile'],
    ['Faq', 'FaqsScreen'],
    ['Help', 'Help'],
    ['Terms & Conditions', 'TermsConditions'],
    ['Privacy Policy', 'PrivacyPolicy'],
  ])('the drawer entry "%s" pushes %s', async (label, route) => {
    await openDashboard();
    await press('Open navigation menu');
    expect(screen.getByText('Bilal Ahmed')).toBeTruthy();
    expect(screen.getByText('bilal@quorin.edu')).toBeTruthy();
    await press(label);
    expect(stackNames()).toEqual(['EmployeeDashboard', route]);
  });

  it('the drawer has its seven entries and no student pages', async () => {
    await openDashboard();
    await press('Open navigation menu');
    // getByRole throws when an entry is missing; the absent ones below need queryByRole, which
    // returns null instead.
    for (const label of ['My Profile', 'Quorin', 'Faq', 'Help', 'Terms & Conditions', 'Privacy Policy', 'LogOut']) {
      expect(screen.getByRole('button', { name: label })).toBeTruthy();
    }
    expect(screen.queryByRole('button', { name: 'Edit Profile' })).toBeNull();
    expect(screen.queryByRole('button', { name: 'All Books' })).toBeNull();
  });

  it.each(['employee', 'student', ''])(
    'subscribes to the three staff topics in order whatever the role (%j)',
    async (role) => {
      // Each subscription notes its start and its end. Were the three started together, the list
      // would begin with three starts; the expected pairs show that each one is awaited before the
      // next, and that the token is asked for last.
      const order: string[] = [];
      // The original is kept, bound to its object, before it is replaced; a wrapper calling
      // push.subscribeToTopic would call itself without end.
      const subscribe = push.subscribeToTopic.bind(push);
      push.subscribeToTopic = async (topic) => {
        order.push(`start ${topic}`);
        await subscribe(topic);
        order.push(`done ${topic}`);
      };
      const getToken = push.getToken.bind(push);
      push.getToken = () => {
        order.push('token');
        return getToken();
      };
      await openDashboard({ ...EMPLOYEE_STORE, role });
      expect(order).toEqual([
        'start Employees',
        'done Employees',
        'start Teachers',
        'done Teachers',
        'start Admins',
        'done Admins',
        'token',
      ]);
    },
  );

  it('uploads the token with the stored values and refreshes section and fee plan', async () => {
    const { store, portal } = await openDashboard({ ...EMPLOYEE_STORE, fcmToken: 'stored-token' });
    // A list with one entry also proves that the token is uploaded once. It carries the token
    // stored before opening, not the one the service gives in this run.
    expect(portal.sent('getFCMToken')).toEqual([
      { username: 'EMP-1042', access_token: 'tok-emp', student_id: '', fcm_token: 'stored-token' },
    ]);
    // the token the service gave in this run replaces the stored one
    expect(store.value('fcmToken')).toBe('fake-push-token');
    // refusals without data are stored as empty texts, as the student copy does
    expect(store.value('section_name')).toBe('');
    expect(store.value('fee_plan')).toBe('');
    expect(screen.getByText('Success')).toBeTruthy();
  });

  it('caches the leave types in reply order, replacing the earlier cache', async () => {
    await openDashboard({ ...EMPLOYEE_STORE, leaveTypes: JSON.stringify({ msg: 'old', status: 200, data: [] }) });
    // Read back through SessionManager, so the test covers the stored text and its parsing
    // together.
    const cached = await SessionManager.getLeaveTypes();
    expect(cached.data?.map((t) => t.title)).toEqual(['Casual Leave', 'Medical Leave']);
    expect(cached.data?.[1]?.attachments).toEqual(['Medical certificate']);
  });

  // Just this one endpoint fails while the others answer as usual. The stored text is compared
  // character for character, so even writing the same data back in another form would fail the
  // test.
  it('a failed leave-type request keeps the earlier cache', async () => {
    const earlier = JSON.stringify({ msg: 'old', status: 200, data: [{ id: '9', title: 'Old Leave' }] });
    const { store } = await openDashboard({ ...EMPLOYEE_STORE, leaveTypes: earlier }, (endpoint) =>
      endpoint === 'get_leave_types' ? httpFailure(500) : homeReplies(endpoint),
    );
    expect(store.value('leaveTypes')).toBe(earlier);
  });

  it('a message the app was opened from is only recorded; the foreground banner still opens the news feed', async () => {
    // Has to be set before opening to count as the message that launched the app.
    push.initialMessage = { messageId: 'launch', notification: { title: 'Staff meeting', body: 'x' } };
    await openDashboard();
    // The stack is checked before the banner is delivered, so the news feed seen at the end can
    // come from the banner press alone.
    act(() => push.open({ messageId: 'tap', notification: null }));
    expect(stackNames()).toEqual(['EmployeeDashboard']);
    act(() => push.deliver({ messageId: 'fg', notification: { title: 'Payroll', body: 'Slips are out' } }));
    await pressAndSettle(await screen.findByTestId('push-banner'));
    expect(stackNames()).toEqual(['EmployeeDashboard', 'NewsFeedScreen']);
  });

  it('does not watch the app coming back to the foreground', async () => {
    // The spy must be in place before the dashboard opens, or a listener added on mounting would
    // go unseen.
    const watch = jest.spyOn(AppState, 'addEventListener');
    await openDashboard();
    expect(watch).not.toHaveBeenCalled();
  });

  it('a newer build announced by the portal replaces the dashboard with the update screen', async () => {
    // 41 installed against 42 announced. The expected stack holds the update screen alone, so
    // there is no dashboard to go back to.
    build.mockReturnValue('41');
    await openDashboard();
    expect(stackNames()).toEqual(['AppUpdateScreen']);
  });

  it('"LogOut" leaves no key behind, the cache and push token included, and no way back', async () => {
    const { store } = await openDashboard({ ...EMPLOYEE_STORE, isLoggedIn: true });
    // Makes the empty list after the logout mean something: opening the dashboard has written the
    // push token and the leave types, so there are keys to remove.
    expect(store.keys()).toEqual(expect.arrayContaining(['fcmToken', 'leaveTypes', 'isLoggedIn']));
    await press('Open navigation menu');
    await press('LogOut');
    expect(store.keys()).toEqual([]);
    expect(stackNames()).toEqual(['LoginScreen']);
    // A pop with the login screen alone on the stack must change nothing.
    act(() => navigator.pop());
    expect(stackNames()).toEqual(['LoginScreen']);
  });
});
