/*
 * Runs adding, removing and the clean-up at log-out and sign-in against a calendar held in memory.
 * The demo portal is started once and its replies are fetched once; each test then begins with a
 * fresh phone, a stored student and no book. Most checks compare `listed()`, which renders the app
 * calendar's events as text lines, or look into `phone` for what was left behind. Importing the
 * calendar session module is what registers the log-out and sign-in handlers, so the last group
 * depends on that import although it uses no name from it.
 */
import { LoginRes } from '../models/auth/login_res';
import type { FeeVouchersRes } from '../models/fee_vouchers/fee_vouchers_res';
import type { LibraryResponse } from '../models/library_response/library_response';
import type { TimeTableRes } from '../models/time_table_res/time_table_res';
import { HttpClient } from '../network/http_client';
import type * as RepositoryModule from '../network/repository';
import { deviceValues } from '../platform/device_values';
import { eventsIn, phone, resetFakeCalendarPhone } from '../platform/calendar_native.fake';
import { endSession, goToLoginOnSessionExpire, saveLoginValues } from '../session/session';
import { startDemoPortal, type DemoPortalProcess } from '../test_support/demo_portal_process';
import { realFetch } from '../test_support/node_fetch';
import { storeWith } from '../test_support/screen_kit';
import { forgetLoadedBook, loadBook } from './calendar_book';
import { offersCalendar } from './calendar_item';
import type { CalendarItem } from './calendar_items';
import './calendar_session';
import { addToCalendar, removeFromCalendar } from './calendar_work';

// The demo student's replies from the demo portal, written through expo-calendar's real JavaScript
// into a phone whose native calendar module is held in memory (jest.setup.ts).

jest.mock('../settings', () => ({ settings: { portalHost: 'unset', portalAccessToken: 'quorindemoky' } }));
jest.mock('../navigation/navigation_ref', () => ({
  navigator: { resetTo: jest.fn(), push: jest.fn(), currentRouteName: jest.fn(() => 'Dashboard') },
}));

const STUDENT = 'BSCS-2021-001';
const MONDAY = new Date(2027, 0, 4, 7, 0); // the week the lectures start in
/**
 * Adding a voucher or a loan with the real date would be refused as past, so these tests pass this
 * day as today.
 */
const BEFORE_THE_DEADLINES = new Date(2023, 0, 10, 9, 0); // the demo's due dates are in 2023

let portal: DemoPortalProcess | undefined;
let week: TimeTableRes;
let vouchers: FeeVouchersRes;
let loans: LibraryResponse;
let employeeSignIn: LoginRes;

beforeAll(async () => {
  portal = await startDemoPortal();
  jest.requireMock<{ settings: { portalHost: string } }>('../settings').settings.portalHost = portal.url;
  // the portal's address is read when the endpoint table loads
  const { Repository } = jest.requireActual<typeof RepositoryModule>('../network/repository');
  // The repository gets a function that reads this variable, not a copy of its value. Reassigning
  // it after the login is therefore enough for the later requests to carry the student's token.
  let credentials = { username: '', token: '' };
  const repo = new Repository(async () => credentials, new HttpClient(realFetch));
  const student = await repo.login(STUDENT, 'Student@123');
  credentials = { username: STUDENT, token: student.data?.access_token ?? '' };
  [week, vouchers, loans] = await Promise.all([repo.getTimeTableRes(), repo.getFeeVouchers(), repo.library()]);
  // Kept for the tests in which a different user signs in. It comes last, after the student's
  // replies have been fetched.
  employeeSignIn = await repo.login('EMP-1042', 'Employee@123');
}, 20000);

// `portal` is still undefined when the start itself failed, and this hook runs even then.
afterAll(() => portal?.stop());

// The stored value and the loaded copy of the book are both dropped. With either one left, a test
// could begin with a calendar id from the previous test's phone.
beforeEach(async () => {
  resetFakeCalendarPhone();
  storeWith({ username: STUDENT, token: 't' });
  await deviceValues.remove('calendar');
  forgetLoadedBook();
});

const pad = (n: number) => String(n).padStart(2, '0');
const DAYS = ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'];
const at = (iso: unknown) => new Date(iso as string);
const clock = (d: Date) => `${pad(d.getHours())}:${pad(d.getMinutes())}`;

/** The app calendar's events as a phone's calendar app would list them. */
function listed(): string[] {
  // A recurrence rule tells a lecture from a deadline. A deadline's line shows its alarms but not
  // its date, so a test that cares about the date has to check it separately.
  return eventsIn('My Quorin').map((e) => {
    const start = at(e.startDate);
    const when = `${DAYS[start.getDay()]} ${start.getFullYear()}-${pad(start.getMonth() + 1)}-${pad(start.getDate())}`;
    const rule = e.recurrenceRule as { frequency: string; occurrence: number } | undefined;
    return rule
      ? `${when} ${clock(start)}-${clock(at(e.endDate))} ${e.title} | ${e.location} | ${e.notes} | ${rule.frequency} x${rule.occurrence}`
      : `${e.title} | all day | alarms ${(e.alarms as { relativeOffset: number }[]).map((a) => a.relativeOffset).join(', ')}`;
  });
}

/**
 * These are functions because the replies arrive in `beforeAll`, after this line has run; a plain
 * constant would capture undefined.
 */
const timetable: () => CalendarItem = () => ({ kind: 'timetable', reply: week });
/**
 * The status is matched letter for letter, so this relies on the demo portal having a voucher
 * marked exactly "Unpaid".
 */
const unpaid = () => ({ kind: 'voucher', voucher: vouchers.data!.find((v) => v.status === 'Unpaid')! }) as const;
const loanOut = () => ({ kind: 'loan', loan: loans.data!.find((l) => l.status === 'Issued')! }) as const;

/**
 * The dates follow from MONDAY: each lecture falls in the week of 4 January 2027. Wednesday has no
 * line, and Saturday's lab is absent because its end time is missing.
 */
const DEMO_WEEK = [
  'Mon 2027-01-04 08:30-10:00 Operating Systems | CS-Block Room 12 | Teacher: Dr. Sana Malik | weekly x16',
  'Mon 2027-01-04 10:15-11:45 Software Engineering | CS-Block Room 7 | Teacher: Mr. Bilal Ahmed | weekly x16',
  'Mon 2027-01-04 12:00-13:30 Computer Networks | Lecture Theatre 2 | Teacher: Dr. Hamza Yousaf | weekly x16',
  'Tue 2027-01-05 09:00-10:30 Theory of Automata | CS-Block Room 3 | Teacher: Ms. Rabia Noor | weekly x16',
  'Tue 2027-01-05 11:00-13:30 Operating Systems Lab | Lab 4 | Teacher: Mr. Usman Tariq | weekly x16',
  'Thu 2027-01-07 08:30-10:00 Software Engineering | CS-Block Room 7 | Teacher: Mr. Bilal Ahmed | weekly x16',
  'Thu 2027-01-07 10:15-11:45 Computer Networks | Lecture Theatre 2 | Teacher: Dr. Hamza Yousaf | weekly x16',
  'Fri 2027-01-08 08:30-10:00 Theory of Automata | CS-Block Room 3 | Teacher: Ms. Rabia Noor | weekly x16',
  'Fri 2027-01-08 10:15-11:45 Technical Writing | Humanities Block 1 | Teacher: Ms. Hina Javed | weekly x16',
];

describe('the demo student’s week in the phone’s calendar', () => {
  it('one weekly event per readable lecture, Monday to Saturday; the lab without an end time is named, not guessed', async () => {
    const outcome = await addToCalendar(timetable(), STUDENT, MONDAY);
    expect(outcome.message).toBe(
      '9 lectures added to the calendar “My Quorin”, weekly for 16 weeks. Left out, as the day or times ' +
        'cannot be read: Computer Networks Lab (Saturday 09:00 - ).',
    );
    expect(listed()).toEqual(DEMO_WEEK);
    expect(phone.asked).toBe(1);
    // An event of the phone's owner that the fake phone starts with; writing the app's calendar
    // must leave it alone.
    expect(phone.events.get('user-event')).toBeDefined();
  });

  it('adding again replaces the app’s events; a calendar deleted in the phone’s app is made again', async () => {
    await addToCalendar(timetable(), STUDENT, MONDAY);
    const first = new Set(eventsIn('My Quorin').map((e) => e.id));
    await addToCalendar(timetable(), STUDENT, MONDAY);
    expect(listed()).toEqual(DEMO_WEEK);
    // No id of the first run survives, which shows that the events were written anew; the
    // unchanged list alone would also fit a second add that did nothing.
    expect(eventsIn('My Quorin').some((e) => first.has(e.id))).toBe(false);
    expect([...phone.calendars.values()].filter((c) => c.title === 'My Quorin')).toHaveLength(1);

    const book = await loadBook();
    // Deletes the calendar behind the app's back: the book still names its id, and the next add
    // has to notice that and create another.
    phone.calendars.delete(book!.calendarId);
    await addToCalendar(timetable(), STUDENT, MONDAY);
    expect(listed()).toEqual(DEMO_WEEK);
  });

  it('a voucher and a loan: all-day deadlines with alarms 3 days before and on the day, one each however often added', async () => {
    await addToCalendar(unpaid(), STUDENT, BEFORE_THE_DEADLINES);
    await addToCalendar(unpaid(), STUDENT, BEFORE_THE_DEADLINES);
    await addToCalendar(loanOut(), STUDENT, BEFORE_THE_DEADLINES);
    // Offsets are in minutes relative to the start: 3 days are 3 × 24 × 60 = 4320, negative for
    // before. The voucher was added twice and is listed once.
    expect(listed()).toEqual([
      'Fee due: Fall 2023 Semester Fee | all day | alarms -4320, 0',
      'Return book: Computer Networking: A Top-Down Approach | all day | alarms -4320, 0',
    ]);
    expect(eventsIn('My Quorin')[0]).toMatchObject({
      allDay: true,
      notes: 'Challan No: 20230915\nAmount: 98,500 (PKR)',
    });
  });

  it('an unreadable due date says so and adds nothing, not even the calendar', async () => {
    const voucher = { ...unpaid().voucher, due_date: 'next month' };
    const outcome = await addToCalendar({ kind: 'voucher', voucher }, STUDENT, BEFORE_THE_DEADLINES);
    expect(outcome.message).toBe('The due date "next month" cannot be read, so nothing was added to the calendar.');
    // Not a single call reached the phone's calendar module, so the plan was refused before any
    // calendar was looked up or created.
    expect(phone.calls).toEqual([]);
  });

  it('a due date already past is named and adds nothing; one due today is still added', async () => {
    // Both sides are compared as local midnights. 23:30 on the 15th counts as the 15th and is not
    // past, while five minutes after the next midnight it is. A comparison with the time of day
    // would refuse the voucher on its own due day.
    const dueOn = new Date(2023, 8, 15, 23, 30); // the Fall fee's day, late in the evening
    const dayAfter = new Date(2023, 8, 16, 0, 5);
    expect((await addToCalendar(unpaid(), STUDENT, dayAfter)).message).toBe(
      'The due date "2023-09-15" is already past, so nothing was added to the calendar.',
    );
    expect((await addToCalendar(loanOut(), STUDENT, dayAfter)).message).toBe(
      'The due date "2023-03-15" is already past, so nothing was added to the calendar.',
    );
    // Checked before the successful add below, which does call the phone.
    expect(phone.calls).toEqual([]);
    expect((await addToCalendar(unpaid(), STUDENT, dueOn)).message).toBe(
      'The due date was added to the calendar “My Quorin”, with reminders 3 days before and on the day.',
    );
    expect(listed()).toEqual(['Fee due: Fall 2023 Semester Fee | all day | alarms -4320, 0']);
  });

  it('a refusal changes nothing and offers the settings', async () => {
    resetFakeCalendarPhone('denied');
    const outcome = await addToCalendar(timetable(), STUDENT, MONDAY);
    expect(outcome.message).toMatch(/^My Quorin may not use the calendar of this phone, so nothing was changed\./);
    expect(outcome.settings).toBeInstanceOf(Function);
    // The one calendar left is the phone's own; the refusal came before the app made its calendar,
    // and no book was stored either.
    expect(phone.calendars.size).toBe(1);
    expect(await loadBook()).toBeNull();
  });

  it('“Remove from calendar” takes one item’s events; the calendar goes with the last', async () => {
    await addToCalendar(timetable(), STUDENT, MONDAY);
    await addToCalendar(unpaid(), STUDENT, BEFORE_THE_DEADLINES);
    // Removal takes the bare key, as the button passes it. It has to equal what `itemKey` gives:
    // "timetable" here, and "voucher:" with the challan number further down.
    expect((await removeFromCalendar('timetable')).message).toBe('Removed from the calendar “My Quorin”.');
    expect(listed()).toEqual(['Fee due: Fall 2023 Semester Fee | all day | alarms -4320, 0']);
    await removeFromCalendar('voucher:20230915');
    // The voucher's event was the last one, so the app's calendar and the book are gone and the
    // phone's own calendar remains.
    expect([...phone.calendars.values()].map((c) => c.title)).toEqual(['Calendar']);
    expect(await loadBook()).toBeNull();
  });

  it('a failed write keeps what was written, so removing finds it', async () => {
    await addToCalendar(unpaid(), STUDENT, BEFORE_THE_DEADLINES);
    phone.failNextSave = true;
    // The error reaches the caller instead of becoming an outcome; the calendar buttons answer
    // such a rejection with their fixed failure message.
    await expect(addToCalendar(timetable(), STUDENT, MONDAY)).rejects.toThrow('Event could not be saved');
    await removeFromCalendar('timetable');
    await removeFromCalendar('voucher:20230915');
    // This counts events across all calendars, so a lecture written before the failure but missing
    // from the book would show up here. The one left is the user's own.
    expect(phone.events.size).toBe(1);
  });
});

describe('what is offered', () => {
  it('the demo’s open vouchers and loans, not those paid or back, in any letter case', () => {
    const offered = (items: CalendarItem[]) => items.filter(offersCalendar);
    expect(
      offered(vouchers.data!.map((voucher) => ({ kind: 'voucher', voucher }))).map(
        (i) => i.kind === 'voucher' && i.voucher.status,
      ),
    ).toEqual(['Unpaid', 'Overdue']);
    expect(loans.data!.filter((loan) => offersCalendar({ kind: 'loan', loan })).map((l) => l.title)).toEqual([
      'Computer Networking: A Top-Down Approach',
      'Database System Concepts',
      'The Pragmatic Programmer',
    ]);
    const voucher = unpaid().voucher;
    const loan = loanOut().loan;
    // Each case changes one field of an item that is otherwise offered. "Paid in part" stays on
    // offer because the whole status is compared with "paid", not its beginning.
    const cases: [CalendarItem, boolean][] = [
      [{ kind: 'voucher', voucher: { ...voucher, status: 'PAID' } }, false],
      [{ kind: 'voucher', voucher: { ...voucher, status: 'Paid in part' } }, true],
      [{ kind: 'loan', loan: { ...loan, status: 'CHECK IN' } }, false],
      [{ kind: 'loan', loan: { ...loan, return_date: '2023-03-14' } }, false], // back, whatever the status says
      [{ kind: 'loan', loan: { ...loan, return_date: '' } }, true],
      [{ kind: 'loan', loan: { ...loan, status: null } }, true],
      [timetable(), true],
    ];
    // The item is put on both sides so that a failing case prints which one it was.
    for (const [item, offers] of cases) expect([item, offersCalendar(item)]).toEqual([item, offers]);
  });
});

describe('the calendar leaves with its user', () => {
  async function filled(): Promise<void> {
    await addToCalendar(timetable(), STUDENT, MONDAY);
    await addToCalendar(loanOut(), STUDENT, BEFORE_THE_DEADLINES);
    // Nine lectures and one loan. Checking it here keeps the deletion tests from passing on a
    // calendar that was empty to begin with.
    expect(eventsIn('My Quorin')).toHaveLength(10);
  }
  const appCalendars = () => [...phone.calendars.values()].filter((c) => c.title === 'My Quorin');

  it('log-out deletes the app’s calendar with every event, and the phone’s own stay', async () => {
    await filled();
    await endSession({ whenNotCleared: 'stay', how: 'logout' });
    expect(appCalendars()).toEqual([]);
    // Looks at every event on the phone, not just those of the app's calendar, so an event left
    // without its calendar would be caught.
    expect([...phone.events.keys()]).toEqual(['user-event']);
    expect(await loadBook()).toBeNull();
  });

  it('an expired session keeps them, and the same user signing in again keeps them too', async () => {
    await filled();
    await goToLoginOnSessionExpire();
    forgetLoadedBook(); // as after a new start
    // The registration number is the user the book was written for, so the sign-in handler finds
    // the same owner and deletes nothing.
    await saveLoginValues(LoginRes.read({ status: 200, msg: 'ok', role: 'student', data: { regNumber: STUDENT } }));
    expect(appCalendars()).toHaveLength(1);
    expect(eventsIn('My Quorin')).toHaveLength(10);
  });

  it('another user signing in after an expired session deletes them', async () => {
    await filled();
    await goToLoginOnSessionExpire();
    // The expiry left the book in place, and its owner is still the student. The employee differs
    // from that owner, which triggers the deletion.
    await saveLoginValues(employeeSignIn);
    expect(appCalendars()).toEqual([]);
    expect(await loadBook()).toBeNull();
  });

  it('without calendar access at log-out nothing can go: the log-out goes on and the next user’s sign-in tries again', async () => {
    await filled();
    // With access withdrawn the clean-up cannot delete the calendar. The handler swallows the
    // failure, so `endSession` still resolves, and the book keeps the student as owner.
    phone.granted = false;
    await endSession({ whenNotCleared: 'stay', how: 'logout' });
    expect(appCalendars()).toHaveLength(1);
    phone.granted = true;
    // That kept owner is what makes the second try happen: the employee's sign-in finds another
    // user's book and, with access back, removes the calendar.
    await saveLoginValues(employeeSignIn);
    expect(appCalendars()).toEqual([]);
  });
});
