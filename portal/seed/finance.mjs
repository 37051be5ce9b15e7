// The seeded student's vouchers, ledger and scholarships. `voucher_link` values of the form
// "voucher:<challan no>" become signed voucher addresses when a reply is made.

const voucher = (challan, title, appNo, amount, due, status) => ({
  amount,
  app_code: 'QU-FEE',
  app_no: appNo,
  challan_no: challan,
  due_date: due,
  status,
  title,
  voucher_link: `voucher:${challan}`,
});

/** Paid and unpaid vouchers; one amount of seven digits. */
export function feeVouchers() {
  // Amounts are strings without separators. The spelling of `status` varies, 'Paid' against 'paid'
  // on the library fine, so an exact comparison treats them as different.
  return [
    voucher('20230915', 'Fall 2023 Semester Fee', 'APP-23-4411', '98500', '2023-09-15', 'Unpaid'),
    voucher('20230420', 'Hostel Charges 2023', 'APP-23-3120', '1045000', '2023-04-20', 'Overdue'),
    voucher('20230201', 'Spring 2023 Semester Fee', 'APP-23-1187', '92000', '2023-02-01', 'Paid'),
    voucher('20220910', 'Fall 2022 Semester Fee', 'APP-22-4019', '90500', '2022-09-10', 'Paid'),
    voucher('20220615', 'Library Fine', 'APP-22-2210', '350', '2022-06-15', 'paid'),
  ];
}

/**
 * Derives two fields from the challan number, which must be a string of eight digits in year,
 * month, day order: '20230201' gives 'APP-23-0201' and the due date 2023-02-01. The same challan
 * has another `app_no` in `feeVouchers`, so match the two lists on `challan_no`.
 */
const entry = (challan, title, remarks, type, amount, created, updated, status) => ({
  amount,
  app_code: 'QU-FEE',
  app_no: `APP-${challan.slice(2, 4)}-${challan.slice(4)}`,
  challan_no: challan,
  created_at: created,
  due_date: `${challan.slice(0, 4)}-${challan.slice(4, 6)}-${challan.slice(6, 8)}`,
  status,
  title,
  updated_at: updated,
  voucher_link: `voucher:${challan}`,
  remarks,
  type,
});

/** Charges and payments; the Spring 2023 challan has two entries, one amount is a number. */
export function accountStatement() {
  // Rows are not in date order, and `challan_no` is not a unique key: three of the four challans
  // have both a charge and a payment. The last row's type is 'Paid' where other payments have
  // 'paid', and the Fall 2022 rows have a null `updated_at`.
  return [
    entry(
      '20230201',
      'Spring 2023 Semester Fee',
      'Tuition fee charged',
      'charge',
      '92000',
      '2023-01-10',
      '2023-01-10',
      'Paid',
    ),
    entry(
      '20230201',
      'Spring 2023 Semester Fee',
      'Payment received (HBL Kelvarn)',
      'paid',
      '92000',
      '2023-01-10',
      '2023-01-28',
      'Paid',
    ),
    entry('20220910', 'Fall 2022 Semester Fee', 'Tuition fee charged', 'charge', 90500, '2022-08-20', null, 'Paid'),
    entry(
      '20220910',
      'Fall 2022 Semester Fee',
      'Payment received (online)',
      'paid',
      '90500',
      '2022-08-20',
      null,
      'Paid',
    ),
    entry(
      '20230915',
      'Fall 2023 Semester Fee',
      'Tuition fee charged',
      'charge',
      '98500',
      '2023-08-25',
      '2023-08-25',
      'Unpaid',
    ),
    entry('20220615', 'Library Fine', 'Late return fine', 'charge', '350', '2022-06-01', '2022-06-01', 'Paid'),
    entry('20220615', 'Library Fine', 'Fine adjusted', 'Paid', '350', '2022-06-01', '2022-06-12', 'Paid'),
  ];
}

/**
 * Copies the given registration number into each row unchecked, so any student gets the same three
 * awards. The last amount is null rather than '0', and its title has a typographic apostrophe that
 * a plain one will not match.
 */
export function scholarships(regNumber) {
  return [
    { regNumber, scholarship_title: 'Merit Scholarship (Fall 2022)', scholarship_amount: '45000' },
    { regNumber, scholarship_title: 'Need-Based Financial Assistance', scholarship_amount: '30000' },
    { regNumber, scholarship_title: 'Dean\u2019s List Award (Spring 2023)', scholarship_amount: null },
  ];
}
