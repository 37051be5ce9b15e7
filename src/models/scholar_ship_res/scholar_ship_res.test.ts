/*
 * Checks that a scholarship's keys and data itself may be absent or null, while msg must be
 * present and the amount must be text: 20000 as a number is refused.
 */
import { ScholarShipRes } from './scholar_ship_res';
import { ABSENT, recordTable } from '../record_test_kit';

describe('ScholarShipRes', () => {
  recordTable(ScholarShipRes, {
    valid: {
      status: 200,
      msg: 'ok',
      data: [{ regNumber: 'FA20-001', scholarship_title: 'Merit', scholarship_amount: '20000' }],
    },
    fails: [
      ['data[0].scholarship_amount', 20000, 'expected text, got integer'],
      ['msg', ABSENT, 'missing'],
    ],
    nulls: ['data', 'data[0].scholarship_amount', 'data[0].regNumber'],
  });
});
