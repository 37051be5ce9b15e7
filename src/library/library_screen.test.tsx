/*
 * Checks the loans screen at two levels: first the pure rules that turn a status and an overdue
 * count into text and numbers, then the rendered screen fed by a fake portal. Each screen test
 * installs its portal reply before rendering, since the screen asks for its loans as it opens, and
 * waits for the first text with a find query before using the immediate get queries. The calendar
 * test also presses buttons in sequence, closing each dialog before the next press, and reads the
 * resulting events from the fake calendar.
 */
import { screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { eventsIn } from '../platform/calendar_native.fake';
import {
  freshPhoneCalendar,
  installFakePortal,
  pressAndSettle,
  renderScreens,
  signedIn,
} from '../test_support/screen_kit';
import { colors } from '../themes/app_theme';
import { fineText, LibraryScreen, overdueDays } from './library_screen';

describe('fine and overdue rules', () => {
  // The status must match "Check in" exactly: "check in" with "2" takes the still-out path and
  // gives plain "2", not "2/PAID".
  it.each([
    ['Check in', '0', '0'],
    ['Check in', '3', '3/PAID'],
    ['Check in', null, '0'],
    ['Issued', '3', '3'],
    ['Issued', null, ''],
    ['check in', '2', '2'],
    ['Check In', '0', '0'],
  ])('status %j with %j overdue days gives %j', (status, days, text) => {
    expect(fineText({ status, days_overdue: days })).toBe(text);
  });

  // Text that is not a whole number counts as 0 instead of being cut short, so "2.5" gives 0 and
  // not 2.
  it.each([
    ['3', 3],
    ['0', 0],
    [null, 0],
    ['three', 0],
    ['2.5', 0],
  ])('overdue days of %j are %i', (days, n) => {
    expect(overdueDays(days)).toBe(n);
  });
});

/**
 * The fixed due date lies in the past, so a test that needs a loan with time left must override
 * `due_date`. The barcode follows the title, which keeps loans with different titles apart.
 */
const loan = (title: string, status: string, days: string | null, returned: string | null) => ({
  author: 'Rosen, Kenneth H.',
  barcode: `B-${title}`,
  days_overdue: days,
  due_date: '2023-02-15',
  issue_date: '2023-02-01',
  itemcallnumber: 'QA39.3',
  return_date: returned,
  status,
  title,
});

// Registered at the top level, so it runs before the rule tests as well as the screen tests.
beforeEach(() => signedIn());

describe('LibraryScreen', () => {
  it('shows each loan with its colours, and the return date only when there is one', async () => {
    const portal = installFakePortal(() => ({
      status: 200,
      msg: 'ok',
      data: [
        loan('Returned late', 'Check in', '3', '2023-02-18'),
        loan('Still out', 'Issued', '5', null),
        loan('On time', 'Check in', '0', null),
      ],
    }));
    renderScreens('LibraryScreen', undefined, { LibraryScreen });
    expect(await screen.findByText('Returned late')).toBeTruthy();
    expect(screen.getByText('Library')).toBeTruthy();
    expect(portal.sent('circulation_history')).toEqual([{ username: 'BSCS-2021-001', access_token: 'tok-123' }]);
    // Three cards are drawn but only the first loan has a return date, so a single label proves
    // the row is left out for null.
    expect(screen.getAllByText('Return Date:   ')).toHaveLength(1);
    expect(screen.getByText('2023-02-18')).toBeTruthy();

    // cards in reply order: returned late, still out, on time
    const colour = (text: string, card: number) =>
      StyleSheet.flatten(screen.getAllByText(text)[card]!.props.style).color;
    expect(colour('Fine/Status:   ', 0)).toBe(colors.green);
    expect(colour('3/PAID', 0)).toBe(colors.green);
    // A text query matches the whole string, so "3" finds the overdue row and not "3/PAID". The
    // index counts matches of that text, which equals the card's position only for labels every
    // card shows.
    expect(colour('3', 0)).toBe(colors.red);
    expect(colour('Fine/Status:   ', 1)).toBe(colors.red);
    expect(colour('5', 0)).toBe(colors.red);
    // A loan still out prints its days twice, once as the overdue value and once as the fine.
    expect(screen.getAllByText('5')).toHaveLength(2);
    expect(colour('0', 0)).toBe(colors.green);
  });

  it('a failed request shows its text', async () => {
    installFakePortal(() => ({ httpStatus: 502 }));
    renderScreens('LibraryScreen', undefined, { LibraryScreen });
    expect(await screen.findByText(/ServerErrorException/)).toBeTruthy();
  });
});

describe('a loan’s return date in the phone’s calendar', () => {
  it('only loans still out have “Add to calendar”; adding twice keeps one event, then “Remove” sits beside it', async () => {
    await freshPhoneCalendar();
    const ahead = new Date();
    // Days past the month's end roll over: 25 January plus 10 becomes 4 February.
    ahead.setDate(ahead.getDate() + 10);
    // Built from local date parts, because toISOString would give the UTC date, which can be a day
    // off. Months count from 0, hence the added 1.
    const dueDate = `${ahead.getFullYear()}-${String(ahead.getMonth() + 1).padStart(2, '0')}-${String(ahead.getDate()).padStart(2, '0')}`;
    installFakePortal(() => ({
      status: 200,
      msg: 'ok',
      data: [
        loan('Returned late', 'Check in', '3', '2023-02-18'),
        { ...loan('Still out', 'Issued', '5', null), due_date: dueDate },
        loan('Back, lower case', 'check in', '0', null),
        loan('Back, status not updated', 'Issued', '0', '2023-02-10'),
        loan('Past due', 'Issued', '9', null),
      ],
    }));
    renderScreens('LibraryScreen', undefined, { LibraryScreen });
    expect(await screen.findByText('Still out')).toBeTruthy();
    // Neither returned loan is offered the calendar, though one has a lower-case status and the
    // other still says "Issued" with a return date. A past due date does not hide the button; it
    // is refused on pressing.
    expect(screen.getAllByRole('button', { name: /^Add to calendar/ }).map((b) => b.props.accessibilityLabel)).toEqual([
      'Add to calendar: Still out',
      'Add to calendar: Past due',
    ]);
    const closeDialog = () => pressAndSettle(screen.getByLabelText('Close dialog', { includeHiddenElements: true }));
    await pressAndSettle(screen.getByRole('button', { name: 'Add to calendar: Past due' }));
    expect(
      screen.getByText('The due date "2023-02-15" is already past, so nothing was added to the calendar.'),
    ).toBeTruthy();
    await closeDialog();

    await pressAndSettle(screen.getByRole('button', { name: 'Add to calendar: Still out' }));
    expect(
      screen.getByText(
        'The due date was added to the calendar “My Quorin”, with reminders 3 days before and on the day.',
      ),
    ).toBeTruthy();
    await closeDialog();
    await pressAndSettle(screen.getByRole('button', { name: 'Add to calendar: Still out' }));
    // Two presses leave one event, starting at local midnight of the due date.
    expect(eventsIn('My Quorin').map((e) => [e.title, e.startDate])).toEqual([
      ['Return book: Still out', new Date(ahead.getFullYear(), ahead.getMonth(), ahead.getDate()).toISOString()],
    ]);
    await closeDialog();
    expect(screen.getByRole('button', { name: 'Remove from calendar: Still out' })).toBeTruthy();
    // The refused loan gained no event, so it has nothing to remove.
    expect(screen.queryByRole('button', { name: 'Remove from calendar: Past due' })).toBeNull();
  });
});
