/*
 * Runs AccountStatementRes through the shared record table with a reply of two ledger entries,
 * then pins how `amount` is read. That key takes a text or a number, while its neighbours such as
 * `challan_no` refuse a number.
 */
import { AccountStatementRes } from './account_statement_res';
import { ABSENT, recordTable } from '../record_test_kit';

const entry = {
  amount: 2500,
  app_code: 'A',
  app_no: '1',
  challan_no: '900',
  created_at: '2024-01-01',
  due_date: '2024-01-10',
  status: '1',
  title: 'Tuition',
  updated_at: '2024-01-05',
  voucher_link: 'https://portal.example.edu/v/900',
  remarks: 'Fee charged',
  type: 'paid',
};

describe('AccountStatementRes', () => {
  recordTable(AccountStatementRes, {
    valid: { status: 200, msg: 'ok', data: [entry, { ...entry, amount: '1500', type: 'Paid' }] },
    // The number 2500 and the text '1500' both come out as text, so callers handle one type.
    check: (res) => expect(res.data?.map((e) => e.amount)).toEqual(['2500', '1500']),
    fails: [
      ['data[0].remarks', ABSENT, 'missing'],
      ['data[1].type', null, 'expected text, got null'],
      ['data[0].challan_no', 900, 'expected text, got integer'],
      ['status', ABSENT, 'missing'],
    ],
    nulls: ['data', 'data[0].updated_at'],
  });

  it('reads an absent amount as the text null', () => {
    // JSON.stringify drops a key whose value is undefined, so the reader meets an entry without
    // `amount`; it gives the four letters 'null' instead of failing as missing.
    const json = { status: 200, msg: 'ok', data: [{ ...entry, amount: undefined }] };
    expect(AccountStatementRes.read(JSON.parse(JSON.stringify(json))).data?.[0]?.amount).toBe('null');
  });
});
