/*
 * Checks where the salary reply is strict and where it is lenient: msg, status and the keys inside
 * emp_data and the itemised entries must be there, while data and its direct keys may be absent or
 * null. A last test fixes which nulls are written out and which keys vanish.
 */
import { SalaryResponse } from './salary_response';
import { ABSENT, recordTable } from '../record_test_kit';

/**
 * Holds each key that EmpData requires, so removing one would make the valid reply itself fail.
 * The two sums are integers, unlike the other values, which are texts even where they look like
 * numbers.
 */
const empData = {
  bank_account: '0101',
  bill_no: '77',
  billing_month: 'September 2022',
  bps: '18',
  campus: 'Kelvarn',
  cnic: '35201-1',
  department: 'CS',
  designation: 'Lecturer',
  ecr_name: 'ECR',
  job_type: 'Permanent',
  name: 'Sara Ali',
  old_employee_code: 'E-1',
  page_no: '1',
  sal_type: 'Monthly',
  stage: '1',
  subTitle: '-',
  sum_allowances: 15000,
  sum_deductions: 5000,
};
const valid = {
  status: 200,
  msg: 'ok',
  data: {
    allowances: [{ title: 'House rent', value: '15000' }],
    deductions: [{ title: 'Tax', value: '5000' }],
    emp_data: empData,
    total_earning: 125000,
    total_deduction: 5000,
    net_salary: 120000,
  },
};

describe('SalaryResponse', () => {
  recordTable(SalaryResponse, {
    valid,
    fails: [
      ['msg', ABSENT, 'missing'],
      ['status', null, 'expected integer, got null'],
      ['data.emp_data.name', 7, 'expected text, got integer'],
      ['data.emp_data.sum_allowances', '15000', 'expected integer, got text'],
      ['data.emp_data.bill_no', null, 'expected text, got null'],
      ['data.allowances[0].value', 15000, 'expected text, got integer'],
      ['data.deductions[0].title', ABSENT, 'missing'],
      ['data.total_earning', '125000', 'expected integer, got text'],
    ],
    nulls: [
      'data',
      'data.allowances',
      'data.deductions',
      'data.emp_data',
      'data.total_earning',
      'data.total_deduction',
      'data.net_salary',
    ],
  });

  it('leaves absent lists and objects out of its JSON form', () => {
    // Only net_salary is given, as null; the two totals are absent, read as null and are written
    // as null too, whereas allowances, deductions and emp_data drop out.
    const written = SalaryResponse.write(SalaryResponse.read({ status: 200, msg: 'ok', data: { net_salary: null } }));
    expect(written).toEqual({
      data: { total_earning: null, total_deduction: null, net_salary: null },
      msg: 'ok',
      status: 200,
    });
  });
});
