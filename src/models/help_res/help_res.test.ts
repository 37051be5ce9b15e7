/*
 * Pins the reply with the departments' contact details.
 */
import { HelpRes } from './help_res';
import { ABSENT, recordTable } from '../record_test_kit';

const dept = {
  dept_cell: '042-111',
  dept_email: 'it@example.edu',
  dept_location: 'Block A',
  dept_name: 'IT',
  id: '1',
  status: '1',
};

describe('HelpRes', () => {
  // An empty dept_email is still a text, so the second entry reads; a missing key or a number
  // fails.
  recordTable(HelpRes, {
    valid: { status: 200, msg: 'ok', data: [dept, { ...dept, dept_email: '' }] },
    fails: [
      ['data[0].dept_location', ABSENT, 'missing'],
      ['data[1].dept_cell', 42111, 'expected text, got integer'],
      ['status', ABSENT, 'missing'],
    ],
    nulls: ['data'],
  });
});
