/*
 * Checks the account statement at two levels: the pure grouping and dating functions are called
 * directly, and the whole screen is rendered against a fake portal whose reply each test supplies.
 * The entry builder feeds both with complete ledger rows, so a test names just the fields it is
 * about. The user is signed in before each test, and the screen tests read their results back from
 * rendered text and flattened styles.
 */
import { screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { installFakePortal, renderScreens, signedIn } from '../test_support/screen_kit';
import type { AccountStatementResData } from '../models/account_statement_res/account_statement_res';
import { AccountStatement, CHARGE_COLOR, PAYMENT_COLOR, entryDate, statementGroups } from './account_statment';

/**
 * The default created_at and updated_at differ, so a result tells which of the two dates was
 * taken. The extra fields are spread last and therefore override any default, even with null.
 */
const entry = (
  challan: string,
  remarks: string,
  type: string,
  extra: Partial<AccountStatementResData> = {},
): AccountStatementResData => ({
  amount: '1500',
  app_code: 'QU',
  app_no: 'APP',
  challan_no: challan,
  created_at: '2023-01-10',
  due_date: '2023-02-01',
  status: 'Paid',
  title: `Fee ${challan}`,
  updated_at: '2023-01-28',
  voucher_link: 'voucher',
  remarks,
  type,
  ...extra,
});

beforeEach(() => signedIn());

describe('account statement grouping', () => {
  it('groups by challan number, groups ordered as text and entries in reply order', () => {
    // The two entries of challan "10" are kept apart by "100", so merging just neighbouring
    // entries would not pass.
    const groups = statementGroups([
      entry('9', 'nine', 'charge'),
      entry('10', 'ten a', 'charge'),
      entry('100', 'hundred', 'charge'),
      entry('10', 'ten b', 'paid'),
    ]);
    // as text "10" < "100" < "9", unlike as numbers
    expect(groups.map((g) => g.title)).toEqual(['10', '100', '9']);
    expect(groups[0]!.data.map((e) => e.remarks)).toEqual(['ten a', 'ten b']);
  });

  // A payment without updated_at gives an empty date and does not fall back to created_at. "Paid"
  // with a capital counts as a charge, so it takes 2023-01-10 although updated_at holds
  // 2023-01-28.
  it.each<[string, string, Partial<AccountStatementResData>]>([
    ['paid', '2023-01-28', { updated_at: '2023-01-28' }],
    ['paid', '', { updated_at: null }],
    ['Paid', '2023-01-10', {}],
    ['charge', '2023-01-10', {}],
  ])('type %j is dated %j', (type, date, extra) => {
    expect(entryDate(entry('1', 'r', type, extra))).toBe(date);
  });
});

describe('AccountStatement', () => {
  it('shows a header band per challan and colours payments green, everything else pale blue', async () => {
    const portal = installFakePortal(() => ({
      status: 200,
      msg: 'ok',
      data: [
        entry('20230201', 'Tuition fee charged', 'charge'),
        { ...entry('20220910', 'Charged as a number', 'charge'), amount: 2500 },
        entry('20230201', 'Payment received', 'paid', { updated_at: null }),
        entry('20230201', 'Capital P adjustment', 'Paid'),
      ],
    }));
    renderScreens('AccountStatement', undefined, { AccountStatement });
    expect(await screen.findByText('Account Statement')).toBeTruthy();
    expect(await screen.findByText('Challan no: 20230201')).toBeTruthy();
    expect(portal.sent('get_balance_sheet')).toEqual([{ username: 'BSCS-2021-001', access_token: 'tok-123' }]);
    // one header for the two entries of one challan; ascending as text
    expect(screen.getAllByText(/^Challan no: /).map((t) => t.props.children)).toEqual([
      'Challan no: 20220910',
      'Challan no: 20230201',
    ]);
    // 2500 arrives as a number and the other three amounts as the text "1500"; both kinds print
    // the same way.
    expect(screen.getByText('2500/-PKR')).toBeTruthy();
    expect(screen.getAllByText('1500/-PKR')).toHaveLength(3);
    // Two steps up from the remarks text reach the card's View, which carries the background
    // colour. Wrapping the remarks in another element would break this lookup.
    const card = (remarks: string) => screen.getByText(remarks).parent!.parent!;
    const background = (remarks: string) => StyleSheet.flatten(card(remarks).props.style).backgroundColor;
    expect(background('Payment received')).toBe(PAYMENT_COLOR);
    expect(background('Capital P adjustment')).toBe(CHARGE_COLOR);
    expect(background('Tuition fee charged')).toBe(CHARGE_COLOR);
    // a payment without updated_at shows nothing after "Date:   "
    expect(within(card('Payment received')).queryByText('2023-01-10')).toBeNull();
    expect(within(card('Capital P adjustment')).getByText('2023-01-10')).toBeTruthy();
  });

  it('an entry without its remarks makes the reply unreadable', async () => {
    const broken = { ...entry('1', 'x', 'charge'), remarks: undefined };
    installFakePortal(() => ({ status: 200, msg: 'ok', data: [broken] }));
    renderScreens('AccountStatement', undefined, { AccountStatement });
    // The failure text carries the path of the missing field, so this pins both the entry's index
    // and the field's name.
    expect(await screen.findByText(/AccountStatementRes.data\[0\].remarks/)).toBeTruthy();
  });
});
