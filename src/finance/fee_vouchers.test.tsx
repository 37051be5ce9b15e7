/*
 * Runs the FeeVouchers screen against a fake portal, launcher and phone calendar, and checks what
 * is shown, which requests go out and which addresses are opened. Each test installs its portal
 * replies before it renders, because the screen asks for the vouchers without any tap. The shared
 * vouchers differ in challan number, amount and status, so a test can pick one card by its label.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { installFakeLauncher, type FakeLauncher } from '../platform/launcher.fake';
import { setLauncher } from '../platform/launcher';
import { eventsIn } from '../platform/calendar_native.fake';
import {
  freshPhoneCalendar,
  installFakePortal,
  pressAndSettle,
  renderScreens,
  signedIn,
} from '../test_support/screen_kit';
import { colors } from '../themes/app_theme';
import { FeeVouchers } from './fee_vouchers';

/**
 * Builds one voucher row from the three fields the tests vary. Title and app number follow from
 * the challan, so '1001' gives "Voucher 1001" and "APP-1001". The due date is fixed and lies in
 * the past; a test that needs another one overrides it.
 */
const voucher = (challan: string, amount: string, status: string) => ({
  amount,
  app_code: 'QU-FEE',
  app_no: `APP-${challan}`,
  challan_no: challan,
  due_date: '2023-09-15',
  status,
  title: `Voucher ${challan}`,
  voucher_link: 'https://portal.example/v',
});

/**
 * The amounts cover two grouping commas, none and one. The statuses cover the exact word, the same
 * word in lower case and an unpaid voucher.
 */
const VOUCHERS = [
  voucher('1001', '1234567', 'Paid'),
  voucher('1002', '999', 'paid'),
  voucher('1003', '98500', 'Unpaid'),
];

let launcher: FakeLauncher;
beforeEach(() => {
  signedIn();
  launcher = installFakeLauncher();
});
// The launcher is set for the whole module, so it is removed here to keep one test's fake from
// outliving it.
afterEach(() => setLauncher(null));

/**
 * Flattening merges nested style arrays into one object, so the colour that wins is read.
 * getByText needs exactly one match and respects letter case, so 'Paid' and 'paid' find different
 * cards.
 */
const colorOf = (text: string) => StyleSheet.flatten(screen.getByText(text).props.style).color;

describe('FeeVouchers', () => {
  it('shows one seven-row card per voucher with grouped amounts and the status colour', async () => {
    const portal = installFakePortal(() => ({ status: 200, msg: 'ok', data: VOUCHERS }));
    renderScreens('FeeVouchers', undefined, { FeeVouchers });
    expect(await screen.findByText('Voucher 1001')).toBeTruthy();
    // Comparing the whole list rather than its first entry also fails if the vouchers are
    // requested more than once.
    expect(portal.sent('fee_vouchers')).toEqual([{ username: 'BSCS-2021-001', access_token: 'tok-123' }]);
    for (const label of ['Title:   ', 'App No:   ', 'Challan No:   ', 'Due Date:   ', 'Amount:   ', 'Status:   ']) {
      expect(screen.getAllByText(label)).toHaveLength(3);
    }
    expect(screen.getByText('1,234,567 (PKR)')).toBeTruthy();
    expect(screen.getByText('999 (PKR)')).toBeTruthy();
    expect(screen.getByText('98,500 (PKR)')).toBeTruthy();
    // only the exact text "Paid" is green; a paid voucher still offers its download
    expect(colorOf('Paid')).toBe(colors.green);
    expect(colorOf('paid')).toBe(colors.gold);
    expect(colorOf('Unpaid')).toBe(colors.gold);
    expect(screen.getAllByRole('button', { name: /^Download/ })).toHaveLength(3);
  });

  it('every tap on "Download" sends its own request and hands the address over', async () => {
    // Answers by endpoint: the voucher list for fee_vouchers, and a reply with an address for the
    // download.
    const portal = installFakePortal((endpoint) =>
      endpoint === 'fee_vouchers'
        ? { status: 200, msg: 'ok', data: VOUCHERS }
        : { status: 200, msg: 'ready', url: 'https://portal.example/voucher/1001.pdf' },
    );
    renderScreens('FeeVouchers', undefined, { FeeVouchers });
    const download = await screen.findByRole('button', { name: 'Download challan 1001' });
    // Both presses happen in one synchronous run, so the second comes before the first reply can
    // be handled. A lock or busy state on the button would leave only one request.
    await act(async () => {
      fireEvent.press(download);
      fireEvent.press(download);
    });
    expect(portal.calls.filter((c) => c.endpoint === 'download_challan/1001')).toHaveLength(2);
    expect(portal.sent('download_challan/1001')[0]).toEqual({ username: 'BSCS-2021-001', access_token: 'tok-123' });
    expect(launcher.opened).toEqual([
      'https://portal.example/voucher/1001.pdf',
      'https://portal.example/voucher/1001.pdf',
    ]);
    expect(screen.queryByText('Sending your Query...')).toBeNull();
  });

  // Each reply here resolves, so the toast for failed requests stays away. The first fails the
  // status check and the second has no address; the third passes both of the screen's checks and
  // is stopped only in the launching step.
  it.each([
    ['a refusal', { status: 404, msg: 'Challan not found', url: null }],
    ['status 200 without an address', { status: 200, msg: 'ok' }],
    ['an address of a scheme other apps must not get', { status: 200, url: 'javascript:alert(1)' }],
  ])('%s opens nothing and shows nothing', async (_, reply) => {
    installFakePortal((endpoint) => (endpoint === 'fee_vouchers' ? { status: 200, msg: 'ok', data: VOUCHERS } : reply));
    renderScreens('FeeVouchers', undefined, { FeeVouchers });
    const download = await screen.findByRole('button', { name: 'Download challan 1002' });
    await act(async () => fireEvent.press(download));
    expect(launcher.opened).toEqual([]);
    expect(screen.queryByText('Error Downloading')).toBeNull();
  });

  // Here the HTTP call itself fails, which rejects the promise and leads to the toast. The status
  // 404 in the cases above sits inside a reply that arrived, and shows none.
  it('a failed download shows the toast "Error Downloading" and leaves the list', async () => {
    installFakePortal((endpoint) =>
      endpoint === 'fee_vouchers' ? { status: 200, msg: 'ok', data: VOUCHERS } : { httpStatus: 500 },
    );
    renderScreens('FeeVouchers', undefined, { FeeVouchers });
    const download = await screen.findByRole('button', { name: 'Download challan 1003' });
    await act(async () => fireEvent.press(download));
    expect(await screen.findByText('Error Downloading')).toBeTruthy();
    expect(screen.getByText('Voucher 1003')).toBeTruthy();
  });

  // In the second case a single null amount fails the whole reply, so no card is drawn, and the
  // message names the field with its position in the list.
  it.each([
    ['an HTTP failure', { httpStatus: 500 }, /ServerErrorException/],
    [
      'a voucher with a null amount',
      { status: 200, msg: 'ok', data: [{ ...VOUCHERS[0], amount: null }] },
      /FeeVouchersRes.data\[0\].amount/,
    ],
  ])('%s shows only the failure text', async (_, reply, text) => {
    installFakePortal(() => reply);
    renderScreens('FeeVouchers', undefined, { FeeVouchers });
    expect(await screen.findByText(text)).toBeTruthy();
    expect(screen.queryByText('Title:   ')).toBeNull();
  });

  it('a reply without data shows an empty list and no message', async () => {
    installFakePortal(() => ({ status: 200, msg: 'none' }));
    renderScreens('FeeVouchers', undefined, { FeeVouchers });
    // No text will appear that could be awaited, so an empty act gives the pending promises time
    // to settle. Otherwise the checks for absence could run while the request is still open.
    await act(async () => undefined);
    expect(screen.queryByLabelText('Loading')).toBeNull();
    expect(screen.queryByText('Title:   ')).toBeNull();
    expect(screen.queryByText('none')).toBeNull();
  });
});

describe('a voucher’s due date in the phone’s calendar', () => {
  it('only vouchers not paid ("paid" in any letter case) have “Add to calendar”; an unreadable or past date adds nothing', async () => {
    const phone = await freshPhoneCalendar();
    // Counting from today keeps this date in the future whenever the test runs.
    const ahead = new Date();
    ahead.setDate(ahead.getDate() + 30);
    // Uses the local date parts, since toISOString gives the UTC day, which can differ from the
    // local one. Months count from 0, so 5 March has month 2, which becomes 3 and is padded to
    // "03", with the day as "05".
    const iso = (d: Date) =>
      `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
    // Adds an unreadable date, a future date and a status in capitals to the shared vouchers, of
    // which 1003 serves as the unpaid one with a past date.
    installFakePortal(() => ({
      status: 200,
      msg: 'ok',
      data: [
        ...VOUCHERS,
        { ...voucher('1004', '500', 'Unpaid'), due_date: 'soon' },
        { ...voucher('1005', '700', 'Overdue'), due_date: iso(ahead) },
        voucher('1006', '900', 'PAID'),
      ],
    }));
    renderScreens('FeeVouchers', undefined, { FeeVouchers });
    expect(await screen.findByText('Voucher 1001')).toBeTruthy();
    // Vouchers 1001, 1002 and 1006 are absent because the calendar offer ignores letter case,
    // unlike the status colour. 1003 and 1004 do get the button: their dates are refused only
    // after a tap.
    expect(screen.getAllByRole('button', { name: /^Add to calendar/ }).map((b) => b.props.accessibilityLabel)).toEqual([
      'Add to calendar: Voucher 1003',
      'Add to calendar: Voucher 1004',
      'Add to calendar: Voucher 1005',
    ]);
    // the colours keep the exact word
    expect(colorOf('PAID')).toBe(colors.gold);

    // The option lets the query match the close control even where it is hidden from
    // accessibility.
    const closeDialog = () => pressAndSettle(screen.getByLabelText('Close dialog', { includeHiddenElements: true }));
    await pressAndSettle(screen.getByRole('button', { name: 'Add to calendar: Voucher 1004' }));
    expect(screen.getByText('The due date "soon" cannot be read, so nothing was added to the calendar.')).toBeTruthy();
    await closeDialog();
    await pressAndSettle(screen.getByRole('button', { name: 'Add to calendar: Voucher 1003' }));
    expect(
      screen.getByText('The due date "2023-09-15" is already past, so nothing was added to the calendar.'),
    ).toBeTruthy();
    // Checked before the tap on 1005, so it shows that the two refusals made no call to the
    // phone's calendar.
    expect(phone.calls).toEqual([]);
    await closeDialog();

    await pressAndSettle(screen.getByRole('button', { name: 'Add to calendar: Voucher 1005' }));
    expect(
      screen.getByText(
        'The due date was added to the calendar “My Quorin”, with reminders 3 days before and on the day.',
      ),
    ).toBeTruthy();
    // Exactly one event, marked as all-day: the refused vouchers left nothing behind.
    expect(eventsIn('My Quorin').map((e) => [e.title, e.allDay])).toEqual([['Fee due: Voucher 1005', true]]);
  });
});
