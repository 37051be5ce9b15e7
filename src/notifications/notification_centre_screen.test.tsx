/*
 * Drives the notification centre and the dashboards' bell as a user would, by button names, hints
 * and the text a screen reader would hear. Messages come in either through the fake push service,
 * which also exercises the app's own wiring, or straight into the shared inbox with a controlled
 * clock. The tests then press, go back and read the navigation stack to see where the user ended
 * up. The push service, log and app-state events are renewed before each test, so refusal flags
 * and listeners do not carry over.
 */
import { act, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';
import { phoneSwitchesTo } from '../platform/appearance_native.fake';
import { lightPalette } from '../themes/app_theme';
import { darkPalette } from '../themes/dark_palette';
import { EmployeeDashboard } from '../employee/employee_dashboard';
import { notificationInbox } from './notification_inbox';
import { navigator } from '../navigation/navigation_ref';
import { captureLog } from '../platform/logger.fake';
import { setPushService, type PushMessage } from '../platform/push';
import { installFakePush, type FakePushService } from '../platform/push.fake';
import { Dashboard } from '../student/dashboard';
import {
  EMPLOYEE_STORE,
  installFakePortal,
  pressAndSettle,
  renderScreens,
  settle,
  stackNames,
  storeWith,
  STUDENT_STORE,
  installAppStateEvents,
} from '../test_support/screen_kit';
import { NotificationCentreScreen } from './notification_centre_screen';

// The same number as the version code in homeReplies, so the installed build and the portal's
// answer agree while a dashboard is on the screen.
jest.mock('../platform/build_number', () => ({ installedBuildNumber: () => '42' }));

/**
 * Only the version question gets data; any other endpoint gets a bare success without data, which
 * is enough for pages that are not under test here.
 */
const homeReplies = (endpoint: string): unknown =>
  endpoint === 'get_app_version_code'
    ? { status: 200, msg: 'App version', data: { id: '1', is_active: '1', verision_code: '42' } }
    : { status: 200, msg: 'ok' };

const message = (id: string, title: string, body: string): PushMessage => ({
  messageId: id,
  notification: { title, body },
});

let log: ReturnType<typeof captureLog>;
let push: FakePushService;
let appState: ReturnType<typeof installAppStateEvents>;

beforeEach(() => {
  log = captureLog();
  push = installFakePush();
  appState = installAppStateEvents();
});
// Restoring the mocks also gives back the real Date.now, which openCentre replaces with its own
// clock.
afterEach(() => {
  jest.restoreAllMocks();
  log.restore();
  setPushService(null);
});

/** What a screen reader says for an entry: its texts, in order. */
const nameOf = (entry: ReactTestInstance) =>
  within(entry)
    .getAllByText(/./)
    .map((t) => String(t.props.children))
    .join(' ');

/** The entry whose spoken name starts with `start`. */
const entry = (start: string) => {
  // Entries without a change screen carry this hint, which tells them apart from the other
  // buttons. Matching the start of the name also checks the read state: "Exam date sheet" finds
  // the entry only once it is read, because an unread one starts with "Unread". The length check
  // fails both for a missing entry and for two that match.
  const found = screen.getAllByHintText('Opens the news feed').filter((e) => nameOf(e).startsWith(start));
  expect(found).toHaveLength(1);
  return found[0]!;
};

const press = (name: string) => pressAndSettle(screen.getByRole('button', { name }));

/** The centre over a stand-in dashboard, with these messages received (oldest first), a minute apart. */
async function openCentre(messages: PushMessage[] = []) {
  storeWith(STUDENT_STORE);
  installFakePortal(homeReplies);
  // Months count from 0, so this is 2 January 2027, 09:05 local time. The clock stands still
  // except for the step in the loop: the first message shows 09:05, the second 09:06. The spy has
  // to be in place before the first message is received, or the entries would carry the real time.
  let now = new Date(2027, 0, 2, 9, 5).getTime();
  jest.spyOn(Date, 'now').mockImplementation(() => now);
  for (const m of messages) {
    // Handed straight to the inbox, without the push service. Each one is awaited before the clock
    // moves, so no two messages share a time.
    await notificationInbox.receive(m, 'foreground');
    now += 60 * 1000;
  }
  // The last argument puts a dashboard beneath the centre, which is why the expected stacks start
  // with "Dashboard".
  renderScreens('NotificationCentreScreen', undefined, { NotificationCentreScreen }, 'Dashboard');
  await act(settle);
}

describe('the bell on both dashboards', () => {
  it.each([
    ['the student dashboard', 'Dashboard' as const, STUDENT_STORE, { Dashboard }],
    ['the employee dashboard', 'EmployeeDashboard' as const, EMPLOYEE_STORE, { EmployeeDashboard }],
  ])('%s: counts unread entries in its name and badge, and opens the centre', async (_, first, store, screens) => {
    storeWith(store);
    installFakePortal(homeReplies);
    renderScreens(first, undefined, { ...screens, NotificationCentreScreen });
    await act(settle);
    expect(screen.getByRole('button', { name: 'Notifications' })).toBeTruthy();
    // The badge is hidden from screen readers, so the query must include hidden elements; without
    // that, null would prove nothing about whether it is drawn.
    expect(screen.queryByTestId('notification-badge', { includeHiddenElements: true })).toBeNull();

    // Each delivery is settled inside act before the next, so the inbox has taken the message and
    // the bell has redrawn by the time the count is read.
    for (const id of ['a', 'b', 'c']) {
      await act(async () => {
        push.deliver(message(id, `Title ${id}`, 'Body'));
        await settle();
      });
    }
    expect(screen.getByRole('button', { name: 'Notifications, 3 unread' })).toBeTruthy();
    expect(screen.getByTestId('notification-badge', { includeHiddenElements: true })).toHaveTextContent('3');

    await press('Notifications, 3 unread');
    expect(stackNames()).toEqual([first, 'NotificationCentreScreen']);
    await press('Mark all as read');
    // the page beneath comes to the front again; what it asks then lands inside act
    await act(async () => {
      navigator.pop();
      await settle();
    });
    // Nothing on the dashboard was touched: the bell beneath follows the inbox that the centre has
    // just changed.
    expect(screen.getByRole('button', { name: 'Notifications' })).toBeTruthy();
    expect(screen.queryByTestId('notification-badge', { includeHiddenElements: true })).toBeNull();
  });
});

describe('the notification centre', () => {
  it('lists the entries newest first with title, body, date and time; screen readers hear each one unread', async () => {
    await openCentre([
      message('m-1', 'Exam date sheet', 'Published on the portal'),
      message('m-2', 'Fee reminder', 'The autumn voucher is due on Friday.'),
    ]);
    const entries = screen.getAllByHintText('Opens the news feed');
    expect(entries.every((e) => e.props.accessibilityRole === 'button')).toBe(true);
    expect(entries.map(nameOf)).toEqual([
      'Unread Fee reminder The autumn voucher is due on Friday. 2027-01-02 09:06',
      'Unread Exam date sheet Published on the portal 2027-01-02 09:05',
    ]);
  });

  it('opening an entry marks it read and opens the news feed on top, as the banner does', async () => {
    await openCentre([message('m-1', 'Exam date sheet', 'Published'), message('m-2', 'Fee reminder', 'Due')]);
    await pressAndSettle(entry('Unread Exam date sheet'));
    expect(stackNames()).toEqual(['Dashboard', 'NotificationCentreScreen', 'NewsFeedScreen']);
    // the page beneath comes to the front again; what it asks then lands inside act
    await act(async () => {
      navigator.pop();
      await settle();
    });
    // Only the pressed entry lost its "Unread"; the other one must keep it.
    expect(entry('Exam date sheet')).toBeTruthy();
    expect(entry('Unread Fee reminder')).toBeTruthy();
  });

  it('deletes one entry; mark all read leaves the entries read', async () => {
    await openCentre([message('m-1', 'Exam date sheet', 'Published'), message('m-2', 'Fee reminder', 'Due')]);
    await press('Delete Fee reminder');
    expect(screen.queryByText('Fee reminder')).toBeNull();
    await press('Mark all as read');
    expect(entry('Exam date sheet')).toBeTruthy();
    // The button stays in place and is only disabled, since the entries are still listed and
    // merely have nothing unread among them.
    expect(screen.getByRole('button', { name: 'Mark all as read' }).props.accessibilityState).toMatchObject({
      disabled: true,
    });
  });

  it('clears all only after the confirmation; cancel keeps every entry', async () => {
    await openCentre([message('m-1', 'Exam date sheet', 'Published'), message('m-2', 'Fee reminder', 'Due')]);
    await press('Clear all notifications');
    expect(screen.getByText('Clear all notifications?')).toBeTruthy();
    await press('Cancel');
    expect(stackNames()).toEqual(['Dashboard', 'NotificationCentreScreen']);
    expect(screen.getByText('Fee reminder')).toBeTruthy();

    await press('Clear all notifications');
    await press('Clear all');
    expect(stackNames()).toEqual(['Dashboard', 'NotificationCentreScreen']);
    expect(screen.getByText('No notifications yet')).toBeTruthy();
    // The inbox itself is checked as well as the screen, so a list that was only hidden would not
    // pass.
    expect(notificationInbox.entries()).toEqual([]);
  });

  it('empty: a centred "No notifications yet" and no list actions', async () => {
    await openCentre();
    expect(screen.getByText('No notifications yet')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Clear all notifications' })).toBeNull();
  });

  it('a message without a title or body still shows as an entry', async () => {
    await openCentre([{ messageId: 'bare', notification: null }]);
    // With neither title nor body the card falls back to "New notification", and no body text
    // stands between that and the time.
    expect(entry('Unread New notification 2027-01-02 09:05')).toBeTruthy();
  });
});

describe('notifications switched off', () => {
  it('says so at the top with a way to the settings, and the notice goes once they are on again', async () => {
    // Set before the centre is rendered, because the screen asks for the first time as soon as it
    // is in front.
    push.refused = true;
    await openCentre([message('m-1', 'Exam date sheet', 'Published')]);
    expect(screen.getByText(/Notifications are switched off for My Quorin/)).toBeTruthy();
    await press('Open settings');
    expect(push.settingsOpened).toBe(1);

    // back from the settings with notifications on
    push.refused = false;
    // Changing the flag alone does not reach the screen; it is the app becoming active that makes
    // it ask again.
    await act(async () => {
      appState.moveTo('active');
      await settle();
    });
    expect(screen.queryByText(/Notifications are switched off/)).toBeNull();
    expect(screen.getByText('Exam date sheet')).toBeTruthy();
  });

  it('on a phone set to dark the notice is a dark card with light text, live', async () => {
    push.refused = true;
    act(() => phoneSwitchesTo('dark'));
    try {
      await openCentre();
      const text = screen.getByText(/Notifications are switched off for My Quorin/);
      // Two steps up from the text is the notice's own view, so a wrapper added between them would
      // break this lookup. The same element is read before and after the switch, so the notice has
      // to recolour in place.
      const colours = () => ({
        text: StyleSheet.flatten(text.props.style).color,
        card: StyleSheet.flatten(text.parent!.parent!.props.style).backgroundColor,
      });
      expect(colours()).toEqual({ text: darkPalette.text, card: darkPalette.card });
      act(() => phoneSwitchesTo('light'));
      expect(colours()).toEqual({ text: lightPalette.text, card: lightPalette.card });
    } finally {
      // Runs even when an expectation fails, so the tests that follow do not start on a dark
      // phone.
      act(() => phoneSwitchesTo('light'));
    }
  });

  it('is asked again whenever the centre comes back to the front', async () => {
    await openCentre();
    expect(screen.queryByText(/Notifications are switched off/)).toBeNull();
    push.refused = true;
    // The pushed page takes the focus from the centre and the pop gives it back. The app's state
    // does not change here, so focus alone must trigger the new question.
    act(() => navigator.push('NewsFeedScreen'));
    await act(async () => {
      navigator.pop();
      await settle();
    });
    expect(screen.getByText(/Notifications are switched off/)).toBeTruthy();
  });
});
