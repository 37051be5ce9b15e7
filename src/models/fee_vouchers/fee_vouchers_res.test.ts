/*
 * Pins how a reply with a list of fee vouchers reads, and that amounts and challan numbers are
 * refused unless they are texts.
 */
import { FeeVouchersRes } from './fee_vouchers_res';
import { ABSENT, recordTable } from '../record_test_kit';

const voucher = {
  amount: '1234567',
  app_code: 'A1',
  app_no: '55',
  challan_no: '12345',
  due_date: '2024-02-10',
  status: 'Paid',
  title: 'Fall 2023 tuition',
  voucher_link: 'https://portal.example.edu/v/12345',
};

describe('FeeVouchersRes', () => {
  // Three vouchers, so that failures at index 0, 1 and 2 must each show their own index in the key
  // path.
  recordTable(FeeVouchersRes, {
    valid: { status: 200, msg: 'ok', data: [voucher, { ...voucher, status: 'Unpaid' }, voucher] },
    fails: [
      ['status', ABSENT, 'missing'],
      ['status', null, 'expected integer, got null'],
      ['msg', 200, 'expected text, got integer'],
      ['data', 'none', 'expected list, got text'],
      ['data[2].amount', null, 'expected text, got null'],
      ['data[1].challan_no', 12345, 'expected text, got integer'],
      ['data[0].voucher_link', ABSENT, 'missing'],
    ],
    nulls: ['data'],
  });
});
