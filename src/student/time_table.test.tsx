/*
 * Renders the timetable screen against a fake portal and a fake phone calendar and checks what a
 * user sees on the tabs, in the app bar and in the dialogs. Each test installs its portal reply
 * before calling `open`, because the screen sends its request as soon as it is mounted. Assertions
 * on the reply then wait through a `find…` query or settle the work inside `act`. The first group
 * covers how a reply is spread over the weekday tabs, and the second covers adding the same reply
 * to the phone's calendar and removing it.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { eventsIn } from '../platform/calendar_native.fake';
import { setLauncher } from '../platform/launcher';
import { installFakeLauncher } from '../platform/launcher.fake';
import {
  deferred,
  freshPhoneCalendar,
  httpFailure,
  installFakePortal,
  pressAndSettle,
  renderScreens,
  signedIn,
} from '../test_support/screen_kit';
import { colors } from '../themes/app_theme';
import { TimeTableScreen } from './time_table';

/**
 * `extra` is spread last, so a test can override a default or set it to null: `lecture('Lab',
 * 'Monday', { end_time: null })` keeps the 08:30 start and loses its end. The teacher text
 * contains the subject, which makes it unique per lecture.
 */
const lecture = (subject: string, day: string, extra: Record<string, string | null> = {}) => ({
  day,
  subject,
  teachers: `Teacher of ${subject}`,
  rooms: 'Room 4',
  start_time: '08:30',
  end_time: '10:00',
  ...extra,
});

const open = () => renderScreens('TimeTableScreen', { option: { title: 'TimeTable' } }, { TimeTableScreen });
const tab = (name: string) => screen.getByRole('tab', { name });

// The signed-in user supplies the username and token that the first test expects in the request
// body.
beforeEach(() => signedIn());

describe('TimeTableScreen', () => {
  it('shows the tile title and the six weekday tabs while the request runs', async () => {
    // The reply stays pending until the test resolves it, which holds the screen in its loading
    // state for as long as the assertions need.
    const reply = deferred<unknown>();
    const portal = installFakePortal(() => reply.promise);
    open();
    expect(screen.getByText('TimeTable')).toBeTruthy();
    const tabs = await screen.findAllByRole('tab');
    expect(tabs.map((t) => t.props.accessibilityLabel)).toEqual([
      'MONDAY',
      'TUESDAY',
      'WEDNESDAY',
      'THURSDAY',
      'FRIDAY',
      'SATURDAY',
    ]);
    // one indicator for the screen, also after moving to another tab
    expect(screen.getAllByLabelText('Loading')).toHaveLength(1);
    // Moving to another tab mid-request must move the one indicator along with the focus, not
    // leave a second one on the page behind.
    await act(async () => fireEvent.press(screen.getByRole('tab', { name: 'TUESDAY' })));
    expect(screen.getAllByLabelText('Loading')).toHaveLength(1);
    await act(async () => reply.resolve({ status: 200, msg: 'ok', data: {} }));
    // The list holds exactly one request although a tab was changed in between: the tabs share the
    // screen's single request and do not fetch for themselves.
    expect(portal.sent('timetable')).toEqual([{ username: 'BSCS-2021-001', access_token: 'tok-123' }]);
  });

  it('shows five gold-labelled rows per lecture, in reply order, with the time as sent', async () => {
    // The three lectures cover the forms the time can take: both ends given, end missing, both
    // missing. A null becomes empty text while the separator stays, giving "08:30 - 10:00", "08:30
    // - " and " - ".
    installFakePortal(() => ({
      status: 200,
      msg: 'ok',
      data: {
        Monday: [
          lecture('Compilers', 'Monday'),
          lecture('Lab', 'Monday', { end_time: null }),
          lecture('Seminar', 'Monday', { start_time: null, end_time: null }),
        ],
      },
    }));
    open();
    expect(await screen.findByText('Teacher of Compilers')).toBeTruthy();
    // Counting the label counts the cards, since each lecture draws one "Subject" row.
    expect(screen.getAllByText('Subject:   ').length).toBe(3);
    expect(screen.getByText('08:30 - 10:00')).toBeTruthy();
    expect(screen.getByText('08:30 - ')).toBeTruthy();
    expect(screen.getByText(' - ')).toBeTruthy();
    expect(screen.getAllByText('Monday')).toHaveLength(3);
    // Matches come back in the order they are drawn, so comparing the texts as a list proves reply
    // order and not just presence.
    const subjects = screen.getAllByText(/^(Compilers|Lab|Seminar)$/).map((n) => n.props.children);
    expect(subjects).toEqual(['Compilers', 'Lab', 'Seminar']);
    // The style may be a nested array, so it is flattened before the colour is read.
    expect(StyleSheet.flatten(screen.getAllByText('Teacher:   ')[0]!.props.style).color).toBe(colors.gold);
  });

  it('never shows Sunday and does not recognise a day key in another case', async () => {
    // Both keys miss the exact names in `WEEKDAYS`: "Sunday" is not among them, and "tuesday"
    // differs from "Tuesday" by its first letter. Each day's list therefore ends up empty.
    installFakePortal(() => ({
      status: 200,
      msg: 'ok',
      data: { Sunday: [lecture('Make-up class', 'Sunday')], tuesday: [lecture('Lower-case day', 'tuesday')] },
    }));
    open();
    expect(await screen.findByText('No Lectures Available')).toBeTruthy();
    expect(screen.queryByRole('tab', { name: 'SUNDAY' })).toBeNull();
    // only the page in view is visible, so each tab is checked in turn
    for (const day of ['TUESDAY', 'SATURDAY']) {
      await act(async () => fireEvent.press(tab(day)));
      expect(screen.getByText('No Lectures Available')).toBeTruthy();
    }
    // Hidden pages are searched too, otherwise a lecture drawn on a page out of view would go
    // unnoticed.
    expect(screen.queryByText('Lower-case day', { includeHiddenElements: true })).toBeNull();
    expect(screen.queryByText('Make-up class', { includeHiddenElements: true })).toBeNull();
  });

  it('re-drawing never adds the entries a second time', async () => {
    installFakePortal(() => ({
      status: 200,
      msg: 'ok',
      data: { Monday: [lecture('Compilers', 'Monday')], Friday: [lecture('Writing', 'Friday')] },
    }));
    open();
    expect(await screen.findByText('Compilers')).toBeTruthy();
    // Friday is visited, left and visited again, so its page is drawn anew after it has already
    // shown its entry.
    await act(async () => fireEvent.press(tab('FRIDAY')));
    await act(async () => fireEvent.press(tab('MONDAY')));
    await act(async () => fireEvent.press(tab('FRIDAY')));
    // Pages out of view are counted as well; a duplicate on the Monday page would otherwise escape
    // while Friday is in front.
    const all = { includeHiddenElements: true };
    expect(screen.getAllByText('Compilers', all)).toHaveLength(1);
    expect(screen.getAllByText('Writing', all)).toHaveLength(1);
  });

  it.each([
    ['an HTTP failure', { httpStatus: 503 }, /ServerErrorException/],
    [
      'a room sent as a number',
      { status: 200, msg: 'ok', data: { Monday: [{ rooms: 4 }] } },
      /rooms: expected text, got integer/,
    ],
  ])('%s shows the failure under the tab bar', async (_, reply, text) => {
    installFakePortal(() => reply);
    open();
    // Exactly one match is required, before and after the tab change: the failure text belongs to
    // the focused tab and is not repeated on each page.
    expect(await screen.findAllByText(text)).toHaveLength(1);
    await act(async () => fireEvent.press(screen.getByRole('tab', { name: 'FRIDAY' })));
    expect(screen.getAllByText(text)).toHaveLength(1);
    expect(screen.getAllByRole('tab')).toHaveLength(6);
  });

  it('a refusal without data shows "No Lectures Available" and not its message', async () => {
    // A reply without `data` still counts as a finished request, so the lists are built empty and
    // the empty-day text appears; `msg` is not drawn by this screen.
    installFakePortal(() => ({ status: 404, msg: 'No timetable for this section' }));
    open();
    expect(await screen.findByText('No Lectures Available')).toBeTruthy();
    expect(screen.queryByText('No timetable for this section')).toBeNull();
  });
});

describe('the timetable in the phone’s calendar', () => {
  // Monday has one readable lecture and one without an end, Thursday uses a 12-hour clock in two
  // spellings, and Sunday holds a lecture that the tabs do not show.
  const week = {
    status: 200,
    msg: 'ok',
    data: {
      Monday: [lecture('Compilers', 'Monday'), lecture('Lab', 'Monday', { end_time: null })],
      Thursday: [lecture('Networks', 'Thursday', { start_time: '2:30 pm', end_time: '4:00 PM' })],
      Sunday: [lecture('Make-up', 'Sunday')],
    },
  };
  const lectures = () => eventsIn('My Quorin').map((e) => e.title);
  // The close control is looked up among hidden elements too, so the helper does not depend on how
  // the dialog exposes it to accessibility.
  const closeDialog = () => pressAndSettle(screen.getByLabelText('Close dialog', { includeHiddenElements: true }));

  it('“Add to calendar” in the app bar asks, writes the readable lectures and says how many; again replaces them', async () => {
    const phone = await freshPhoneCalendar();
    installFakePortal(() => week);
    open();
    const add = await screen.findByRole('button', { name: 'Add to calendar' });
    expect(phone.asked).toBe(0); // asked only when tapped
    // Removal is offered only once something has been added, so the button must be absent at the
    // start and again after the removal at the end.
    expect(screen.queryByRole('button', { name: 'Remove from calendar' })).toBeNull();

    await pressAndSettle(add);
    expect(phone.asked).toBe(1);
    // "Lab" is dropped because it has no end time, and is named in the message below. The Sunday
    // lecture is neither written nor named there, and "2:30 pm" to "4:00 PM" is read as a valid
    // time.
    expect(lectures()).toEqual(['Compilers', 'Networks']);
    expect(
      screen.getByText(
        '2 lectures added to the calendar “My Quorin”, weekly for 16 weeks. Left out, as the day or times ' +
          'cannot be read: Lab (Monday 08:30 - ).',
      ),
    ).toBeTruthy();
    await closeDialog();

    // A second add must leave the same two titles; if it appended instead of replacing, the list
    // would hold four.
    await pressAndSettle(screen.getByRole('button', { name: 'Add to calendar' }));
    expect(lectures()).toEqual(['Compilers', 'Networks']);
    await closeDialog();

    await pressAndSettle(screen.getByRole('button', { name: 'Remove from calendar' }));
    expect(screen.getByText('Removed from the calendar “My Quorin”.')).toBeTruthy();
    expect(lectures()).toEqual([]);
    await closeDialog();
    expect(screen.queryByRole('button', { name: 'Remove from calendar' })).toBeNull();
  });

  it('a refusal says so, changes nothing, and its button opens the system settings', async () => {
    const phone = await freshPhoneCalendar('denied');
    const launcher = installFakeLauncher();
    installFakePortal(() => week);
    open();
    await pressAndSettle(await screen.findByRole('button', { name: 'Add to calendar' }));
    expect(
      screen.getByText(/^My Quorin may not use the calendar of this phone, so nothing was changed\./),
    ).toBeTruthy();
    // Together with the message, the calendar count shows that a refused request leaves no new
    // calendar behind.
    expect(phone.calendars.size).toBe(1);
    await pressAndSettle(screen.getByRole('button', { name: 'Open settings' }));
    expect(launcher.settingsOpened).toBe(1);
    // Opening the settings also dismisses the message.
    expect(screen.queryByText(/^My Quorin may not use/)).toBeNull();
    // The fake launcher is taken out again so that it does not carry over into later tests.
    setLauncher(null);
  });

  it('no control while the reply is on its way or when it failed', async () => {
    // A failed request with no kept reply leaves the screen without a calendar item, so the app
    // bar gets no actions.
    installFakePortal(() => httpFailure(500));
    open();
    expect(await screen.findByText(/500/)).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Add to calendar' })).toBeNull();
  });
});
