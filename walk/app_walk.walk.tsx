// Both roles walk the whole app as it runs on a phone: MyApp from the entry, from the splash on,
// on the native code path of the platform this project runs (android or ios), against the demo
// portal over loopback HTTP. Every tile and drawer entry opens its screen; each screen's sheets,
// dialogs and tabs open and close; the back key (android) or the close controls (ios) lead back.
// `pure`: the one rendered app lives through all steps of the walk.
// The messaging library's own event hub, read to know when the app listens for messages.
import firebaseEvents from '@react-native-firebase/app/dist/module/internal/SharedEventEmitter';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react-native/pure';
import React from 'react';
import { AppState, DeviceEventEmitter, Linking, Platform, View } from 'react-native';
// App modules load only after the build settings are in place (see loadEntry); types only here.
import { eventsIn, phone as calendarPhone } from '../src/platform/calendar_native.fake';
import { startDemoPortal, type DemoPortalProcess } from '../src/test_support/demo_portal_process';
import { problemsSoFar } from './fail_on_problems';
import { loadEntry } from './load_entry';

type Root = React.ComponentType;

const STUDENT = { username: 'BSCS-2021-001', password: 'Student@123' };
const EMPLOYEE = { username: 'EMP-1042', password: 'Employee@123' };

let portal: DemoPortalProcess | undefined;
let App: Root;

beforeAll(async () => {
  portal = await startDemoPortal();
  App = loadEntry(portal.url);
}, 30000);
afterAll(() => {
  cleanup();
  return portal?.stop();
});

// ---- driving the phone ----

const STEP_MS = 20;
// Only a step that never comes runs into this; a slow machine (one core, a cold transform cache) must not.
const WAIT_MS = 30000;

/** Lets real time pass (replies come over a socket, the splash waits) until `done` holds. */
async function until(what: string, done: () => boolean): Promise<void> {
  const end = Date.now() + WAIT_MS;
  for (;;) {
    if (problemsSoFar().length) throw new Error(`${what}: ${problemsSoFar().join('\n---\n')}`);
    if (done()) return;
    if (Date.now() > end) {
      throw new Error(`timed out waiting for ${what}; the screen shows:\n${visibleTexts().join(' | ')}`);
    }
    await act(() => new Promise((r) => setTimeout(r, STEP_MS)));
  }
}

/** Every text drawn (pages beneath the top one too), for failure reports. */
function visibleTexts(): string[] {
  const out: string[] = [];
  const walk = (node: unknown): void => {
    if (typeof node === 'string') out.push(node);
    else if (Array.isArray(node)) node.forEach(walk);
    else if (node && typeof node === 'object' && 'children' in node) walk((node as { children: unknown }).children);
  };
  walk(screen.toJSON());
  return out.filter((t) => t.trim() !== '');
}

const shows = (text: string | RegExp) => screen.queryAllByText(text, { exact: false }).length > 0;

const see = (text: string | RegExp, where: string) => until(`"${String(text)}" on ${where}`, () => shows(text));

const button = (name: string | RegExp) => screen.queryAllByRole('button', { name });

/** The controls a finger can press: buttons, links or tabs. */
const controls = (name: string | RegExp, roles: readonly ('button' | 'link' | 'tab')[]) =>
  roles.flatMap((role) => screen.queryAllByRole(role, { name }));

async function press(name: string | RegExp, role: 'button' | 'tab' = 'button'): Promise<void> {
  const roles = role === 'tab' ? (['tab'] as const) : (['button', 'link'] as const);
  await until(`a ${role} "${String(name)}"`, () => controls(name, roles).length > 0);
  const matches = controls(name, roles);
  await act(async () => {
    fireEvent.press(matches[matches.length - 1]!);
  });
}

/** The app bar title of the top page (the level-1 heading drawn last). */
const topTitle = (): string | undefined => {
  const titles = screen.queryAllByRole('heading' as 'header').filter((h) => h.props['aria-level'] === 1);
  const last = titles[titles.length - 1];
  return last ? String(last.props.children) : undefined;
};

async function expectScreen(title: string | RegExp, text: string | RegExp | null, where: string): Promise<void> {
  const titled = () => {
    const now = topTitle();
    return typeof title === 'string' ? now === title : now !== undefined && title.test(now);
  };
  await until(`the title "${String(title)}" of ${where}`, titled);
  if (text !== null) await see(text, where);
  // a busy indicator that never ends is a fault too
  await until(`${where} to finish loading`, () => screen.queryAllByRole('progressbar').length === 0);
}

// A touch on the backdrop closes a sheet or dialog. Screen readers do not reach the backdrop (the
// sheet beside it is the modal view), so it is looked up as a finger finds it, by its place.
const backdrops = (label: 'Close dialog' | 'Close sheet') =>
  screen.queryAllByLabelText(label, { includeHiddenElements: true });
const closers = (label: 'Close dialog' | 'Close sheet') => backdrops(label).length;

/** One step back: the Android back key, or on iOS the control the user would tap. */
async function back(iosControl: 'Back' | 'Close dialog' | 'Close sheet'): Promise<void> {
  if (Platform.OS === 'android') {
    await act(async () => {
      DeviceEventEmitter.emit('hardwareBackPress');
    });
  } else if (iosControl === 'Back') {
    await press('Back');
  } else {
    await until(`the control "${iosControl}"`, () => closers(iosControl) > 0);
    const all = backdrops(iosControl);
    await act(async () => {
      fireEvent.press(all[all.length - 1]!);
    });
  }
}

async function type(hint: string, text: string): Promise<void> {
  await until(`the field "${hint}"`, () => screen.queryAllByPlaceholderText(hint).length > 0);
  const fields = screen.getAllByPlaceholderText(hint);
  await act(async () => {
    fireEvent.changeText(fields[fields.length - 1]!, text);
  });
}

async function signIn({ username, password }: { username: string; password: string }, home: string) {
  await type('Enter Username/Reg Number', username);
  await type('Enter Password', password);
  await press('Login');
  await expectScreen(home, null, `the ${home.toLowerCase()} after sign-in`);
}

async function openDrawer(): Promise<void> {
  await press('Open navigation menu');
}

async function signOut(): Promise<void> {
  await openDrawer();
  await press('LogOut');
  await until(
    'the login screen after log-out',
    () => screen.queryAllByPlaceholderText('Enter Username/Reg Number').length > 0,
  );
  expect(button('Back')).toHaveLength(0);
}

// ---- what each screen holds ----

interface Stop {
  /** The tile or drawer entry that opens it. */
  open: string;
  title: string;
  text: string | RegExp;
  /** The screen's own sheets, dialogs and tabs, opened and closed again. */
  inside?: () => Promise<void>;
  /** The page left on top after `inside`, when `inside` replaced the screen. */
  after?: string;
}

/** Presses each tab in turn and checks what it shows. */
const tabs = (pages: [tab: string, text: string | RegExp | null][]) => async () => {
  for (const [tab, text] of pages) {
    await press(tab, 'tab');
    if (text !== null) await see(text, `the tab "${tab}"`);
  }
};

/** Opens a sheet from `opener`, checks its text, and closes it. */
const sheet = (opener: string | RegExp, text: string | RegExp) => async () => {
  const open = () => closers('Close sheet');
  const before = open();
  await press(opener);
  await until(`the sheet of "${String(opener)}"`, () => open() > before);
  await see(text, `the sheet of "${String(opener)}"`);
  await back('Close sheet');
  await until(`the sheet of "${String(opener)}" to close`, () => open() === before);
};

/** Presses `trigger` and expects the alert with `message`, then closes it. */
const alert = (trigger: string, message: string) => async () => {
  await press(trigger);
  await see('Alert!', `the alert of "${trigger}"`);
  await see(message, `the alert of "${trigger}"`);
  if (Platform.OS === 'ios' && closers('Close dialog') === 0) {
    // a dialog that ignores outside taps has its own close cross where there is no back key
    await press('Close');
  } else {
    await back('Close dialog');
  }
  await until(`the alert of "${trigger}" to close`, () => !shows('Alert!'));
};

/**
 * A step with the phone's clock set to `day`, still running: the demo's due dates are in 2023,
 * and a date already past is not added to the calendar.
 */
const onDay = (day: Date, step: () => Promise<void>) => async () => {
  const RealDate = Date;
  const shift = day.getTime() - RealDate.now();
  // only "now" moves: a date built from its parts stays what it says
  globalThis.Date = new Proxy(RealDate, {
    construct: (target, args: unknown[], newTarget) =>
      Reflect.construct(target, args.length > 0 ? args : [RealDate.now() + shift], newTarget),
    get: (target, name, receiver) =>
      name === 'now' ? () => RealDate.now() + shift : Reflect.get(target, name, receiver),
  });
  try {
    await step();
  } finally {
    globalThis.Date = RealDate;
  }
};
const BEFORE_THE_DEADLINES = new Date(2023, 0, 10, 9, 0);

/** Opens a page from a control of the current one, looks at it, and comes back. */
const into =
  (opener: string | RegExp, title: string | RegExp, text: string | RegExp, inside?: () => Promise<void>) =>
  async () => {
    const from = topTitle();
    await press(opener);
    await expectScreen(title, text, `"${String(title)}" from "${from}"`);
    await inside?.();
    await back('Back');
    await until(`"${from}" after "${String(title)}"`, () => topTitle() === from);
  };

const all =
  (...steps: (() => Promise<void>)[]) =>
  async () => {
    for (const step of steps) await step();
  };

async function visit(stop: Stop, home: string, from: 'tile' | 'drawer', role: string): Promise<void> {
  const where = `${role} ${from} "${stop.open}"`;
  if (from === 'drawer') await openDrawer();
  await press(stop.open);
  await expectScreen(stop.title, stop.text, where);
  await stop.inside?.();
  await expectScreen(stop.after ?? stop.title, null, `${where} after its dialogs`);
  await back('Back');
  await expectScreen(home, null, `the dashboard after ${where}`);
}

/** A tile that hands off to another app: the dashboard stays, the address goes to the system. */
async function handOff(tile: string, address: RegExp, role: string): Promise<void> {
  const openURL = Linking.openURL as jest.Mock;
  openURL.mockClear();
  await press(tile);
  await until(`${role} "${tile}" to open ${String(address)}`, () =>
    openURL.mock.calls.some(([url]) => address.test(String(url))),
  );
}

/** How many of the app's handlers the messaging library hands a foreground message to. */
const messageHandlers = () =>
  (firebaseEvents as unknown as { listenerCount(event: string): number }).listenerCount('messaging_message_received');

/**
 * A message while the app is open, as the Firebase native module sends it once the dashboard's
 * push registration (in the background) listens: the real messaging library hands it to the app,
 * which shows its banner.
 */
async function pushArrives(role: string): Promise<void> {
  const body = `Timetable changes for ${role}s are out.`;
  const message = { messageId: `walk-${role}`, notification: { title: 'Quorin', body }, data: {} };
  await until(`the ${role} dashboard to listen for messages`, () => messageHandlers() > 0);
  await act(async () => {
    DeviceEventEmitter.emit('rnfb_messaging_message_received', message);
  });
  await see(body, `the push banner for the ${role}`);
}

/** The bell counts the message that arrived; the centre lists it and opens the news feed from it. */
async function notificationCentre(role: string): Promise<void> {
  const where = `the ${role}'s notification centre`;
  await press('Notifications, 1 unread');
  await expectScreen('Notifications', `Timetable changes for ${role}s are out.`, where);
  // the unread entry: its name begins with the word
  await press('Unread');
  await expectScreen('News Feed', null, `the news feed from ${where}`);
  await back('Back');
  await expectScreen('Notifications', null, `${where}, back from the news feed`);
  await until(`the entry read in ${where}`, () => button('Delete Quorin').length > 0 && button('Unread').length === 0);
  await back('Back');
  await expectScreen('Dashboard', null, `the dashboard after ${where}`);
  await until(`the ${role}'s bell without a count`, () => button('Notifications').length > 0);
}

/**
 * "Hide amounts and grades" on from the dashboard's "Privacy and lock" (off after the previous
 * user's log-out), so the rest of the walk draws every amount masked; on the student's vouchers a
 * tap shows one amount and the app going to the background hides it again.
 */
async function hideAmounts(role: string): Promise<void> {
  const hidden = /Amount hidden, double-tap to show$/;
  await press('Privacy and lock');
  await expectScreen('Privacy and lock', 'Hide amounts and grades', `the ${role}'s privacy screen`);
  const toggle = () => screen.getByRole('switch', { name: 'Hide amounts and grades' });
  // the native switch's prop: `on` on Android, `value` on iOS
  const on = () => (toggle().props.on ?? toggle().props.value) as boolean;
  expect(on()).toBe(false);
  await act(async () => {
    fireEvent(toggle(), 'valueChange', true);
  });
  await until(`the ${role}'s amounts hidden`, on);
  await back('Back');
  await expectScreen('Dashboard', null, `the dashboard after the ${role}'s privacy screen`);
  if (role !== 'student') return;
  await press('Fee Vouchers');
  await expectScreen('Fee Vouchers', 'Amount:   ••••• (PKR)', 'the masked fee vouchers');
  expect(shows('98,500 (PKR)')).toBe(false);
  const count = button(hidden).length;
  // the jest preset's AppState records its listeners: those of the shown value come after the tap
  const appState = AppState.addEventListener as unknown as jest.Mock;
  const before = appState.mock.calls.length;
  await press(hidden);
  await see('Amount:   350 (PKR)', 'the fee vouchers after a tap on the last amount');
  expect(button(hidden)).toHaveLength(count - 1);
  const listeners = appState.mock.calls.slice(before).filter(([event]) => event === 'change');
  expect(listeners.length).toBeGreaterThan(0);
  await act(async () => {
    for (const [, listener] of listeners) (listener as (state: string) => void)('background');
  });
  await until('the amount hidden again after the background', () => button(hidden).length === count);
  await back('Back');
  await expectScreen('Dashboard', null, 'the dashboard after the masked fee vouchers');
}

const banners = () => screen.queryAllByTestId('push-banner');

/** A tap on the banner opens the news feed; back leads to the dashboard again. */
async function openPushBanner(): Promise<void> {
  await act(async () => {
    fireEvent.press(banners()[0]!);
  });
  await until('the push banner to close after its tap', () => banners().length === 0);
  await expectScreen('News Feed', /./, 'the news feed from the push banner');
  await back('Back');
  await expectScreen('Dashboard', null, 'the dashboard after the push banner');
}

// Until it slides away, the banner's title "Quorin" is a control over the page, by that name.
const pushBannerGone = () => until('the push banner to slide away', () => banners().length === 0);

/** A social link opens its page and leaves the drawer open; back (or a tap beside it) closes it. */
async function socialLink(): Promise<void> {
  await openDrawer();
  await handOff('Instagram', /instagram\.com/, 'the drawer');
  expect(button('LogOut')).toHaveLength(1);
  if (Platform.OS === 'android') await back('Back');
  else await press('Close drawer');
  await until('the drawer to close', () => button('LogOut').length === 0);
}

/** The "Videos" tile: the channel chooser, a channel, one of its videos; the chooser stays beneath. */
async function videos(): Promise<void> {
  await press('Videos');
  await until('the channel chooser', () => closers('Close sheet') > 0);
  await see('Select Channel', 'the channel chooser');
  const player = () => until('the video player', () => screen.queryAllByLabelText(/^Video player/).length > 0);
  await into('Quorin Tutorials', 'YouTube Videos', 'Quorin Tutorials', into(/^How to: /, /^How to: /, /./, player))();
  await back('Close sheet');
  await until('the channel chooser to close', () => closers('Close sheet') === 0);
}

const SHARED_DRAWER: Stop[] = [
  { open: 'Faq', title: "Faq's", text: /./ },
  { open: 'Help', title: 'Help', text: /./ },
  { open: 'Terms & Conditions', title: 'Terms & Conditions', text: /./ },
  { open: 'Privacy Policy', title: 'Privacy Policy', text: /./ },
];

const TICKETS: Stop = {
  open: 'Support Tickets',
  title: 'Support Tickets',
  text: 'Ticket Status',
  inside: all(
    tabs([
      ['Resolved', null],
      ['Pending', 'Ticket Details'],
    ]),
    into(/^Ticket Type: /, 'Your Ticket Status', 'New Support ticket created'),
  ),
};

// The form replaces the list, so its way back leads to the dashboard.
const NEW_TICKET: Stop = {
  open: 'Support Tickets',
  title: 'Support Tickets',
  text: /./,
  inside: async () => {
    await press('Create Ticket');
    await expectScreen('Create Ticket', 'Upload Attachment from Gallery', 'the new ticket form');
    await sheet('Select Ticket Type', /./)();
    // the user backs out of the camera and of the gallery: no picture, no dialog
    await press('Upload Attachment from Camera');
    await press('Upload Attachment from Gallery');
    await until(
      'the form to stay without a picture',
      () => screen.queryAllByLabelText('No picture attached').length > 0,
    );
    expect(shows('Alert!')).toBe(false);
    await type('Enter Message (max 1000 characters)', 'The lab printer is out of toner.');
    await alert('Submit', 'Please attach a picture from the camera or the gallery.')();
  },
  after: 'Create Ticket',
};

const NEWS = (open: string): Stop => ({
  open,
  title: 'News Feed',
  text: /./,
  inside: into('Library Extends Hours During Exams', 'News Feed Detail', 'Library Extends Hours During Exams'),
});

const STUDENT_TILES: Stop[] = [
  {
    open: 'TimeTable',
    title: 'TimeTable',
    text: 'Teacher:',
    inside: all(
      tabs([
        ['TUESDAY', null],
        ['MONDAY', 'Teacher:'],
      ]),
      alert('Add to calendar', '9 lectures added to the calendar'),
      alert('Remove from calendar', 'Removed from the calendar'),
    ),
  },
  {
    open: 'Transport',
    title: 'Transport',
    text: 'Select Stop',
    inside: all(
      sheet('Select Stop', /./),
      tabs([
        ['KELVARN', null],
        ['MIRROWICK', null],
        ['SANDUREL', null],
        ['STOP SCHEDULE', 'Select Stop'],
      ]),
    ),
  },
  {
    open: 'Plan of Study',
    title: 'Plan of Study',
    text: 'Course Code:',
    inside: tabs([
      ['Semester 1', 'Course Title:'],
      ['All', 'Course Code:'],
    ]),
  },
  { open: 'Current Enrollments', title: 'Current Enrollments', text: 'Course Name:' },
  {
    open: 'Course Repeat',
    title: 'Course Repeat',
    text: 'Generate Challan and Application Form',
    inside: all(
      sheet('Select Exam Fee Type', 'Select Exam Fee Type'),
      sheet('Select Course', 'Select Course'),
      alert('Generate Challan and Application Form', 'Please Select Any Course'),
    ),
  },
  {
    open: 'Fee Vouchers',
    title: 'Fee Vouchers',
    text: 'Challan No:',
    inside: onDay(
      BEFORE_THE_DEADLINES,
      alert('Add to calendar: Fall 2023 Semester Fee', 'The due date was added to the calendar “My Quorin”'),
    ),
  },
  { open: 'My Card', title: 'Student Card', text: 'STUDENT', inside: () => press(/^Quorin University/) },
  { open: 'Scholarships', title: 'Scholarships', text: /Title:|No ScholarShips Available/ },
  { open: 'Transcript', title: 'Transcript', text: 'Detailed Market Sheet', inside: tabs([['Semester 1', null]]) },
  { open: 'Account Statment', title: 'Account Statement', text: 'Challan no: ' },
  TICKETS,
  NEW_TICKET,
  NEWS('News Feed'),
];

const STUDENT_DRAWER: Stop[] = [
  { open: 'My Profile', title: 'My Profile', text: 'Personal & Academic Information' },
  {
    open: 'Edit Profile',
    title: 'Edit Profile',
    text: 'Update',
    inside: async () => {
      await type('Email', 'not-an-address');
      await alert('Update', 'Invalid Email')();
    },
  },
  {
    open: 'Update Password',
    title: 'Update Password',
    text: 'Important Note:',
    inside: async () => {
      await press('Submit');
      await see('Cannot be Empty', 'the empty password form');
    },
  },
  {
    open: 'Student Library History',
    title: 'Library',
    text: 'Book Name:',
    inside: all(
      alert('Add to calendar: The Pragmatic Programmer', 'The due date "2023-04-03" is already past'),
      onDay(
        BEFORE_THE_DEADLINES,
        alert('Add to calendar: Computer Networking: A Top-Down Approach', 'The due date was added to the calendar'),
      ),
    ),
  },
  { open: 'All Books', title: 'All Library Books', text: 'Author Name:' },
  {
    open: 'Contact Us',
    title: 'Contact Us',
    text: 'Select Department',
    inside: all(sheet('Select Department', 'Select Department'), alert('Submit', 'Please Type any Query to contact')),
  },
  ...SHARED_DRAWER,
];

const EMPLOYEE_TILES: Stop[] = [
  {
    open: 'Attendance',
    title: 'My Attendance',
    text: 'CheckIn: ',
    inside: all(
      sheet(/^Year /, '2022'),
      sheet(/^Month /, 'JAN'),
      into(
        /^Absent on /,
        'Leave Initiate',
        'Submit Leave',
        all(
          sheet(/^Leave type /, /./),
          sheet(/^From Date/, 'Confirm'),
          alert('Submit Leave', 'Please Select Leave Type'),
        ),
      ),
    ),
  },
  {
    open: 'Salary',
    title: 'Salary Slips',
    text: 'View Slip',
    inside: into(/^View Slip /, 'My Salary', 'Net Salary :'),
  },
  TICKETS,
  NEW_TICKET,
  NEWS('New Feeds'),
];

const EMPLOYEE_DRAWER: Stop[] = [
  { open: 'My Profile', title: 'My Profile', text: 'Basic Information', inside: () => press('Job Information') },
  ...SHARED_DRAWER,
];

describe(`the app on ${Platform.OS}`, () => {
  it('starts at the splash and opens the login screen', async () => {
    // the root view of the phone; the shell draws nothing in it until the fonts are in
    render(
      <View style={{ flex: 1 }}>
        <App />
      </View>,
    );
    await until('the splash', () => screen.queryAllByTestId('splash-logo').length > 0);
    await until(
      'the login screen after the splash',
      () => screen.queryAllByPlaceholderText('Enter Username/Reg Number').length > 0,
    );
    await into('Forgot Password?', 'Forgot Password', 'Submit')();
    await type('Enter Username/Reg Number', STUDENT.username);
    await type('Enter Password', 'not-the-password');
    await press('Login');
    await see('Alert!', 'the refused sign-in');
    await back('Close dialog');
    await until('the refused sign-in alert to close', () => !shows('Alert!'));
  });

  it('a student walks every tile and drawer entry, then logs out', async () => {
    await signIn(STUDENT, 'Dashboard');
    await pushArrives('student');
    await openPushBanner();
    await notificationCentre('student');
    await hideAmounts('student');
    for (const stop of STUDENT_TILES) await visit(stop, 'Dashboard', 'tile', 'student');
    await handOff('LMS', /moodle/, 'student');
    await handOff('Email', /^mailto:/, 'student');
    await videos();
    for (const stop of STUDENT_DRAWER) await visit(stop, 'Dashboard', 'drawer', 'student');
    await socialLink();
    await openDrawer();
    await handOff('Quorin', /^https:\/\/www\.quorin\.edu/, 'student');
    expect(eventsIn('My Quorin').map((e) => e.title)).toEqual([
      'Fee due: Fall 2023 Semester Fee',
      'Return book: Computer Networking: A Top-Down Approach',
    ]);
    await signOut();
    // the deadlines the student added leave with them
    await until('the app’s calendar to go with the log-out', () => eventsIn('My Quorin').length === 0);
    expect([...calendarPhone.calendars.values()].map((c) => c.title)).toEqual(['Calendar']);
  });

  it('an employee walks every tile and drawer entry, then logs out', async () => {
    await signIn(EMPLOYEE, 'Dashboard');
    await pushArrives('employee');
    await pushBannerGone();
    await notificationCentre('employee');
    await hideAmounts('employee');
    for (const stop of EMPLOYEE_TILES) await visit(stop, 'Dashboard', 'tile', 'employee');
    for (const stop of EMPLOYEE_DRAWER) await visit(stop, 'Dashboard', 'drawer', 'employee');
    await openDrawer();
    await handOff('Quorin', /^https:\/\/www\.quorin\.edu/, 'employee');
    await signOut();
  });

  it('an outdated build signs in to the update screen, which sends the user to the store', async () => {
    await globalThis.nodeFetch(`${portal!.url}/demo/version`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ verision_code: '9999' }),
    });
    await type('Enter Username/Reg Number', STUDENT.username);
    await type('Enter Password', STUDENT.password);
    await press('Login');
    await see('Your App version is outdated.', 'the update screen');
    await handOff('Update', /com\.my\.myquorinapp/, 'the update screen');
  });
});
