/*
 * Pins the fee plan reply: the amount stays a text, so the number 85000 is refused, and a present
 * data must carry regNumber.
 */
import { FeePlanRes } from './fee_plan_res';
import { ABSENT, recordTable } from '../record_test_kit';

describe('FeePlanRes', () => {
  recordTable(FeePlanRes, {
    valid: { status: 200, msg: 'ok', data: { fee_plan_amount: '85000', regNumber: 'FA20-001' } },
    fails: [
      ['status', 'x', 'expected integer, got text'],
      ['data.fee_plan_amount', 85000, 'expected text, got integer'],
      ['data.regNumber', ABSENT, 'missing'],
    ],
    nulls: ['data'],
  });
});
