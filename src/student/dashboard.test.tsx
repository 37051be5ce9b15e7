/*
 * Runs the student dashboard against a fake portal, launcher, push service and app state, and
 * checks what the user sees, which pages are on the stack and what was sent or stored.
 * `beforeEach` puts the fakes in place, `openDashboard` renders the screen and waits until it has
 * settled, and the tests then press buttons or deliver push messages. The fakes live in variables
 * shared by all the tests, and `portal` is filled only by `openDashboard`, so that call has to
 * come before any look at the sent requests.
 */
import { act, screen } from '@testing-library/react-native';
import { clearOverlays } from '../components/overlay';
import {
  httpFailure,
  installFakePortal,
  openSettled,
  pressAndSettle,
  renderScreens,
  settle,
  stackNames,
  storeWith,
  STUDENT_STORE,
  topParams,
  installAppStateEvents,
} from '../test_support/screen_kit';
import { navigator } from '../navigation/navigation_ref';
import { installedBuildNumber } from '../platform/build_number';
import { installFakeLauncher, type FakeLauncher } from '../platform/launcher.fake';
import { setLauncher } from '../platform/launcher';
import { captureLog } from '../platform/logger.fake';
import { setPushService } from '../platform/push';
import { installFakePush, type FakePushService } from '../platform/push.fake';
import { settings } from '../settings';
import { Dashboard } from './dashboard';

// Filled while the module loads and not in `beforeEach`, because the `it.each` tables below
// already read `settings.helpdeskEmail` when the tests are being collected.
Object.assign(settings, {
  helpdeskEmail: 'helpdesk@quorin.edu',
  websiteUrl: 'https://www.quorin.edu',
  instagramUrl: 'https://www.instagram.com/accounts/login/?next=/quorin.university/',
  twitterUrl: 'https://twitter.com/quorin_uni',
  linkedinUrl: 'https://www.linkedin.com/school/quorin-university/',
  facebookUrl: 'https://www.facebook.com/quorin.university',
  youtubeMainChannelId: 'UCqUorinMainChannel00001',
  youtubeTutorialsChannelId: 'UCqUorinTutorials0000001',
});

// Firebase's native modules are not there under jest; the fake push service stands in.
jest.mock('../platform/build_number', () => ({ installedBuildNumber: jest.fn(() => '42') }));
/**
 * Jest lifts the `jest.mock` call above the imports, so the imported function is already the mock;
 * the cast only gives the type its `mockReturnValue`.
 */
const build = installedBuildNumber as jest.MockedFunction<typeof installedBuildNumber>;

type Portal = ReturnType<typeof installFakePortal>;

/**
 * The portal's default answers. An endpoint that is not listed gets a 404 body with its name in
 * it, and tests that need one different answer fall back to this function for the rest.
 */
const homeReplies = (endpoint: string): unknown => {
  switch (endpoint) {
    case 'getsection':
      return { status: 200, msg: 'Section', data: { section_title: 'BSCS-7A' } };
    case 'fee_plan':
      return { status: 200, msg: 'Fee plan', data: { fee_plan_amount: '185000', regNumber: 'BSCS-2021-001' } };
    case 'getFCMToken':
      return { status: 200, msg: 'Token saved' };
    case 'get_app_version_code':
      // Equal to the build number set in `beforeEach`, so the version check leaves the dashboard
      // in place unless a test changes one of the two.
      return { status: 200, msg: 'App version', data: { id: '1', is_active: '1', verision_code: '42' } };
    default:
      return { status: 404, msg: `no ${endpoint}` };
  }
};

let log: ReturnType<typeof captureLog>;
let launcher: FakeLauncher;
let push: FakePushService;
let portal: Portal;
let appState: ReturnType<typeof installAppStateEvents>;

beforeEach(() => {
  log = captureLog();
  launcher = installFakeLauncher();
  push = installFakePush();
  // The version tests give the mock other values, so 42 is put back before every test.
  build.mockReturnValue('42');
  appState = installAppStateEvents();
});
// The launcher, the push service and the overlays are held outside the rendered tree. Without this
// a fake or an open sheet would carry over into the next test.
afterEach(() => {
  log.restore();
  setLauncher(null);
  setPushService(null);
  clearOverlays();
  jest.restoreAllMocks();
});

/**
 * Opens the dashboard as the first page with the given stored values and portal answers. The
 * portal goes into the shared variable, while the store is returned for the tests that look at it.
 */
async function openDashboard(store: Record<string, string | boolean> = STUDENT_STORE, answer = homeReplies) {
  const opened = await openSettled('Dashboard', { Dashboard }, store, answer);
  portal = opened.portal;
  return opened.store;
}

/**
 * `getByRole` throws when no button or more than one has the name, so each press also checks that
 * the name is unique among the buttons shown.
 */
const press = (name: string) => pressAndSettle(screen.getByRole('button', { name }));

describe('Dashboard tiles', () => {
  const TITLES = [
    'TimeTable',
    'Transport',
    'Plan of Study',
    'LMS',
    'Current Enrollments',
    'Course Repeat',
    'Fee Vouchers',
    'My Card',
    'Email',
    'Scholarships',
    'Transcript',
    'Videos',
    'Account Statment',
    'Support Tickets',
    'News Feed',
  ];

  it('shows the title bar and the fifteen tiles in order', async () => {
    await openDashboard();
    expect(screen.getByRole('heading', { name: 'Dashboard' })).toBeTruthy();
    // The lookup is the real check here, since it throws on a missing tile; the length only
    // confirms that the table above has fifteen titles.
    expect(TITLES.map((t) => screen.getByRole('button', { name: t }))).toHaveLength(15);
    // Buttons outside the table, such as the menu button, are filtered out. What is left must
    // match in order, and a tile drawn twice would make the list too long.
    const shown = screen.getAllByRole('button').map((b) => b.props.accessibilityLabel as string);
    expect(shown.filter((label) => TITLES.includes(label))).toEqual(TITLES);
  });

  // Each row holds the button's name, the route and the expected parameters. Only the first two
  // tiles pass their title on; the other routes are pushed with no parameters at all.
  it.each([
    ['TimeTable', 'TimeTableScreen', { option: { title: 'TimeTable' } }],
    ['Transport', 'TransportScreen', { option: { title: 'Transport' } }],
    ['Plan of Study', 'TabsScreen', undefined],
    ['Current Enrollments', 'CurrentEnrollments', undefined],
    ['Course Repeat', 'CourseRepeatScreen', undefined],
    ['Fee Vouchers', 'FeeVouchers', undefined],
    ['My Card', 'MyStudentCard', undefined],
    ['Scholarships', 'ScholarShipScreen', undefined],
    ['Transcript', 'TranscriptScreen', undefined],
    ['Account Statment', 'AccountStatement', undefined],
    ['Support Tickets', 'SupportTicketScreen', undefined],
    ['News Feed', 'NewsFeedScreen', undefined],
    // the app bar's button beside the bell
    ['Privacy and lock', 'PrivacyScreen', undefined],
  ])('"%s" pushes %s', async (title, route, params) => {
    await openDashboard();
    await press(title);
    expect(stackNames()).toEqual(['Dashboard', route]);
    expect(topParams()).toEqual(params);
  });

  it.each([
    ['LMS', 'market://details?id=com.moodle.moodlemobile'],
    ['Email', `mailto:${settings.helpdeskEmail}?subject=IT%20HelpDesk%20Email`],
  ])('"%s" hands off to another app and leaves the dashboard as it is', async (title, address) => {
    await openDashboard();
    await press(title);
    // The whole list is compared, so a second launch from the same press would fail the test.
    expect(launcher.opened).toEqual([address]);
    expect(stackNames()).toEqual(['Dashboard']);
  });

  it('"Videos" offers the two channels; a choice opens its videos over the sheet', async () => {
    await openDashboard();
    await press('Videos');
    expect(screen.getByText('Select Channel ')).toBeTruthy();
    expect(screen.getByText('Quorin \n Videos')).toBeTruthy();
    // This is the card's accessibility label; the visible text has a line break in it and would
    // not match.
    await press('Quorin Tutorials');
    expect(stackNames()).toEqual(['Dashboard', 'BottomSheet', 'YouTubeVideosScreen']);
    expect(topParams()).toEqual({ channelId: settings.youtubeTutorialsChannelId });
    // Takes off only the videos page. The sheet is still beneath it, so the other channel can be
    // pressed without opening the chooser again.
    act(() => navigator.pop());
    await press('Quorin Videos');
    expect(topParams()).toEqual({ channelId: settings.youtubeMainChannelId });
  });
});

describe('Dashboard drawer', () => {
  const openDrawer = () => press('Open navigation menu');

  it('shows the stored name and e-mail in its header', async () => {
    await openDashboard();
    await openDrawer();
    // the badge and the web-site entry
    expect(screen.getAllByText('Quorin')).toHaveLength(2);
    expect(screen.getByText('Ayesha Khan')).toBeTruthy();
    expect(screen.getByText('ayesha@quorin.edu')).toBeTruthy();
  });

  // Covers the student's own entries and the shared ones that push a page; the web site, the
  // social links and the logout have tests of their own.
  it.each([
    ['My Profile', 'ProfileScreen'],
    ['Edit Profile', 'EditProfile'],
    ['Update Password', 'UpdatePassword'],
    ['Student Library History', 'LibraryScreen'],
    ['All Books', 'AllBooksScreen'],
    ['Contact Us', 'ContactUs'],
    ['Faq', 'FaqsScreen'],
    ['Help', 'Help'],
    ['Terms & Conditions', 'TermsConditions'],
    ['Privacy Policy', 'PrivacyPolicy'],
  ])('"%s" closes the drawer and pushes %s', async (label, route) => {
    await openDashboard();
    await openDrawer();
    await press(label);
    expect(stackNames()).toEqual(['Dashboard', route]);
    act(() => navigator.pop());
    // With the page popped the dashboard is in front again, and a drawer still open would show
    // this entry.
    expect(screen.queryByRole('button', { name: 'Privacy Policy' })).toBeNull();
  });

  it('"Quorin" opens the web site; the social icons open their pages and the drawer stays open', async () => {
    await openDashboard();
    await openDrawer();
    for (const name of ['Instagram', 'Twitter', 'LinkedIn', 'Facebook']) {
      // The icons have the role `link`, so the `press` helper, which looks for buttons, cannot
      // find them.
      await pressAndSettle(screen.getByRole('link', { name }));
    }
    expect(launcher.opened).toEqual([
      settings.instagramUrl,
      settings.twitterUrl,
      settings.linkedinUrl,
      settings.facebookUrl,
    ]);
    // A drawer entry still on the page after four links shows that none of them closed the drawer.
    expect(screen.getByRole('button', { name: 'LogOut' })).toBeTruthy();
    await press('Quorin');
    // Index 4 is the fifth address, after the four social pages.
    expect(launcher.opened[4]).toBe(settings.websiteUrl);
  });

  it('"LogOut" empties the store and leaves the login screen as the only page', async () => {
    // The added keys go beyond the student's usual ones, so the empty store below shows that
    // everything is cleared and not just a known set.
    const store = await openDashboard({ ...STUDENT_STORE, isLoggedIn: true, fcmToken: 'old', leaveTypes: '{}' });
    await openDrawer();
    await press('LogOut');
    expect(store.keys()).toEqual([]);
    // The stack is replaced and not added to, so there is no dashboard left to go back to.
    expect(stackNames()).toEqual(['LoginScreen']);
    // the home screen's listeners went with it
    push.deliver({ messageId: 'late', notification: { title: 'late', body: '' } });
    // Gives a listener that was left behind the time to draw its banner; without the wait its
    // absence would prove nothing.
    await act(settle);
    expect(screen.queryByTestId('push-banner')).toBeNull();
  });
  it('"LogOut" stays on the dashboard and says why when the device fails to empty its store', async () => {
    const store = await openDashboard({ ...STUDENT_STORE, isLoggedIn: true });
    // Replaced after the dashboard has opened, so that the failure meets the logout and not the
    // opening.
    store.secure.clear = () => Promise.reject(new Error('Keychain locked'));
    await openDrawer();
    await press('LogOut');
    expect(screen.getByText('Keychain locked')).toBeTruthy();
    // The login screen must not appear while the stored session is still there.
    expect(stackNames()).toEqual(['Dashboard']);
  });
});

describe('Dashboard setUserData', () => {
  it('refreshes section and fee plan side by side and stores them', async () => {
    const store = await openDashboard();
    // Comparing the full list also proves that each request was sent exactly once during the
    // opening.
    expect(portal.sent('getsection')).toEqual([{ username: 'BSCS-2021-001', access_token: 'tok-123' }]);
    expect(portal.sent('fee_plan')).toEqual([{ username: 'BSCS-2021-001', access_token: 'tok-123' }]);
    expect(store.value('section_name')).toBe('BSCS-7A');
    expect(store.value('fee_plan')).toBe('185000');
  });

  it('replies without data store empty texts; failed requests keep the earlier values', async () => {
    // Two different outcomes at once: `getsection` succeeds without `data`, while `fee_plan` fails
    // with HTTP 500.
    const store = await openDashboard(STUDENT_STORE, (endpoint) =>
      endpoint === 'getsection'
        ? { status: 200, msg: 'none' }
        : endpoint === 'fee_plan'
          ? httpFailure(500)
          : homeReplies(endpoint),
    );
    // The empty text is a written value. `fee_plan` stays undefined because the failed request
    // wrote nothing and the store had no earlier value.
    expect(store.value('section_name')).toBe('');
    expect(store.value('fee_plan')).toBeUndefined();
    // These refreshes fail silently; only the token upload reports its failure on the page.
    expect(screen.queryByText(/ServerErrorException/)).toBeNull();
  });

  it.each(['firstname', 'lastname', 'username', 'email', 'token', 'student_id', 'password'])(
    'stops when %s is absent',
    async (key) => {
      // A copy, since deleting from `STUDENT_STORE` itself would take the key away from all later
      // tests.
      const values: Record<string, string> = { ...STUDENT_STORE };
      delete values[key];
      await openDashboard(values);
      // Neither the refresh nor the token upload may start when one of the seven values is
      // missing.
      expect(portal.sent('getsection')).toEqual([]);
      expect(portal.sent('getFCMToken')).toEqual([]);
    },
  );

  // An empty text counts as present, unlike the absent key in the test above, so the opening goes
  // on and the name keeps the blank that joins its two parts.
  it('an empty last name shows the first name and one blank', async () => {
    await openDashboard({ ...STUDENT_STORE, lastname: '' });
    await press('Open navigation menu');
    expect(screen.getByText('Ayesha ')).toBeTruthy();
  });
});

describe('Dashboard push token', () => {
  it('a first opening before any token is given or stored skips the upload', async () => {
    push.getToken = () => new Promise(() => undefined); // the service has not answered yet
    await openDashboard();
    expect(portal.sent('getFCMToken')).toEqual([]);
  });

  it('uses the stored fcmToken until the service gives one, then the new one', async () => {
    // Assigned inside the promise below, once the dashboard asks for a token; the `!` tells the
    // compiler that this happens before the first use.
    let giveToken!: (t: string) => void;
    push.getToken = () => new Promise((resolve) => (giveToken = resolve));
    await openDashboard({ ...STUDENT_STORE, fcmToken: 'stored-token' });
    // The service's promise is still open at this point, so the upload can only have used the
    // stored token.
    expect(portal.sent('getFCMToken')).toEqual([
      { username: 'BSCS-2021-001', access_token: 'tok-123', student_id: '5001', fcm_token: 'stored-token' },
    ]);
    await act(async () => {
      giveToken('fresh-token');
      await settle();
    });
    // back in the foreground: everything is refreshed with the token of this run
    await act(async () => {
      // The step through the background matters: it is the return to `active` that starts the
      // refresh.
      appState.moveTo('background');
      appState.moveTo('active');
      await settle();
    });
    // Exactly two uploads, so the arrival of `fresh-token` did not send one by itself; it waited
    // for the return to the foreground.
    expect(portal.sent('getFCMToken').map((f) => f.fcm_token)).toEqual(['stored-token', 'fresh-token']);
    // One request at the opening and one on the return.
    expect(portal.sent('getsection')).toHaveLength(2);
    expect(portal.sent('fee_plan')).toHaveLength(2);
  });

  it('"Success" after an accepted upload; the failure text after a failed one', async () => {
    await openDashboard({ ...STUDENT_STORE, fcmToken: 'stored-token' });
    expect(screen.getByText('Success')).toBeTruthy();
    // Swapped after a good opening, so that only the second upload fails. The other endpoints keep
    // their usual answers.
    portal.answer((endpoint) => (endpoint === 'getFCMToken' ? httpFailure(500) : homeReplies(endpoint)));
    await act(async () => {
      appState.moveTo('background');
      appState.moveTo('active');
      await settle();
    });
    expect(screen.getByText('ServerErrorException: the portal failed to answer (HTTP 500)')).toBeTruthy();
  });

  it('a refused upload shows nothing', async () => {
    await openDashboard({ ...STUDENT_STORE, fcmToken: 'stored-token' }, (endpoint) =>
      endpoint === 'getFCMToken' ? { status: 400, msg: 'The push token is empty' } : homeReplies(endpoint),
    );
    // The request did go out and was answered, but with status 400 in the body. Neither the
    // success text nor the portal's own message may be shown.
    expect(portal.sent('getFCMToken')).toHaveLength(1);
    expect(screen.queryByText('Success')).toBeNull();
    expect(screen.queryByText('The push token is empty')).toBeNull();
  });
});

describe('Dashboard push messages', () => {
  // The role comes from the store, and only `student` leads to a topic.
  it.each([
    ['student', ['Students']],
    ['employee', []],
  ])('stored role %s subscribes to %j', async (role, topics) => {
    await openDashboard({ ...STUDENT_STORE, role });
    expect(push.topics).toEqual(topics);
  });

  it('a foreground message shows the banner over the open page; a tap opens the news feed on top', async () => {
    await openDashboard();
    await press('Fee Vouchers');
    act(() => push.deliver({ messageId: 'm-1', notification: { title: 'Fee reminder', body: 'Pay by Friday' } }));
    await screen.findByTestId('push-banner');
    // The title is expected in two places, while `getByText` below allows the body in just one.
    expect(screen.getAllByText('Fee reminder')).toHaveLength(2);
    expect(screen.getByText('Pay by Friday')).toBeTruthy();
    await pressAndSettle(screen.getByTestId('push-banner'));
    expect(screen.queryByTestId('push-banner')).toBeNull();
    // The feed goes on top of the page that was open, so going back returns to the vouchers.
    expect(stackNames()).toEqual(['Dashboard', 'FeeVouchers', 'NewsFeedScreen']);
  });

  it('a message without a notification part shows empty title and body lines', async () => {
    await openDashboard();
    act(() => push.deliver({ messageId: 'm-2', notification: null }));
    const banner = await screen.findByTestId('push-banner');
    expect(banner.props.accessibilityLabel).toBe('New notification');
    expect(screen.getAllByText('', { exact: true }).length).toBeGreaterThanOrEqual(3);
  });

  it('the banner leaves by itself after its time', async () => {
    // Must come before the rendering, so that the timers set by the screen and the banner are the
    // fake ones. The dashboard is therefore opened by hand here, with `runOnlyPendingTimersAsync`
    // in place of the usual settling.
    jest.useFakeTimers();
    try {
      storeWith(STUDENT_STORE);
      installFakePortal(homeReplies);
      renderScreens('Dashboard', undefined, { Dashboard });
      await act(async () => {
        await jest.runOnlyPendingTimersAsync();
      });
      act(() => push.deliver({ messageId: 'm', notification: { title: 't', body: 'b' } }));
      await screen.findByTestId('push-banner');
      // A single jump of 2650 ms, after which the banner has to be gone without a tap.
      act(() => jest.advanceTimersByTime(300 + 2000 + 300 + 50));
      expect(screen.queryByTestId('push-banner')).toBeNull();
    } finally {
      // Put back even when an expectation throws; otherwise the later tests would wait for timers
      // that nobody moves on.
      jest.useRealTimers();
    }
  });

  it('opening the app from a message opens the news feed on top', async () => {
    // Set before the opening, because the dashboard looks for the launching message when it
    // starts.
    push.initialMessage = { messageId: 'launch', notification: { title: 'News', body: 'x' } };
    await openDashboard();
    expect(stackNames()).toEqual(['Dashboard', 'NewsFeedScreen']);
    act(() => navigator.pop());
    await press('Transcript');
    // the opened message is kept read: the bell's count changes inside act
    await act(async () => {
      // A tap on a message while the app is already running. It needs no notification part and
      // opens the feed over the transcript.
      push.open({ messageId: 'tap', notification: null });
      await settle();
    });
    expect(stackNames()).toEqual(['Dashboard', 'TranscriptScreen', 'NewsFeedScreen']);
  });
});

describe('Dashboard version check', () => {
  // Only a build below the portal's number is sent to the update screen, which replaces the
  // dashboard; an equal or newer build stays.
  it.each([
    ['41', ['AppUpdateScreen']],
    ['42', ['Dashboard']],
    ['43', ['Dashboard']],
  ])('installed build %s against "42" leaves %j', async (installed, stack) => {
    build.mockReturnValue(installed);
    await openDashboard();
    expect(stackNames()).toEqual(stack);
  });

  it('a version reply without data changes nothing', async () => {
    // With the usual reply build 41 would lead to the update screen, so staying here shows that a
    // reply without `data` ends the check.
    build.mockReturnValue('41');
    await openDashboard(STUDENT_STORE, (endpoint) =>
      endpoint === 'get_app_version_code' ? { status: 200, msg: 'x' } : homeReplies(endpoint),
    );
    expect(stackNames()).toEqual(['Dashboard']);
  });
});
