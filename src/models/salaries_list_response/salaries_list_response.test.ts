/*
 * Checks the lenient salaries reply: status, msg, data, the list and a bill's month may each be
 * absent or null, yet a present value of the wrong kind is refused, as 125000 is where '125000' is
 * wanted.
 */
import { SalariesListResponse } from './salaries_list_response';
import { recordTable } from '../record_test_kit';

const bill = { month: '9', year: '2022', gross_salary: '125000', net_salary: '110000', bill_no: '77' };

describe('SalariesListResponse', () => {
  recordTable(SalariesListResponse, {
    valid: { status: 200, msg: 'ok', data: { salary_rec: [bill, { ...bill, month: '01' }] } },
    fails: [
      ['data.salary_rec[0].gross_salary', 125000, 'expected text, got integer'],
      ['data.salary_rec', 'x', 'expected list, got text'],
      ['data', [], 'expected object, got list'],
    ],
    nulls: ['msg', 'status', 'data', 'data.salary_rec', 'data.salary_rec[0].month'],
  });
});
