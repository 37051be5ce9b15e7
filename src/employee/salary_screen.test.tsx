/*
 * Runs the salary list and the salary slip against a fake portal and checks both what they send
 * and what they show. Each test installs its portal reply before rendering, because the screens
 * send their request when they open. The session stored before each test supplies the username and
 * token that the expected requests carry.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { installFakePortal, renderScreens, stackNames, storeWith } from '../test_support/screen_kit';
import { SalariesList } from './salaries_list';
import { SalaryScreen } from './salary_screen';

/**
 * A complete emp_data record; the null-value case below copies it and blanks one field.
 */
const emp = {
  bank_account: 'PK36HABB0000001234567890',
  bill_no: 'SB-202301-1042',
  billing_month: 'JAN-2023',
  bps: '19',
  campus: 'Kelvarn',
  cnic: '36302-7654321-1',
  department: 'CS',
  designation: 'Assistant Professor',
  ecr_name: 'Teaching Faculty',
  job_type: 'Permanent',
  name: 'Imran Qureshi',
  old_employee_code: 'QU-E-1042',
  page_no: '14',
  sal_type: 'Regular',
  stage: '3',
  subTitle: 'Monthly Salary',
  sum_allowances: 1,
  sum_deductions: 2,
};

/**
 * Wraps slip data in a successful reply.
 */
const slip = (data: object) => ({ status: 200, msg: 'Salary slip', data });

/**
 * Opens the slip directly, with the list as the screen beneath it.
 */
const openSlip = (month: string) =>
  renderScreens('SalaryScreen', { month, year: '2023' }, { SalaryScreen }, 'SalariesList');

beforeEach(() => storeWith({ username: 'EMP-1042', token: 'tok-9' }));

describe('SalariesList', () => {
  it('asks for 2022 under the fixed heading and shows each bill with its month name and grouped amounts', async () => {
    // The fake gives this same reply to every request, the later slip request included, so that
    // part of the test checks only what was sent and which screens are stacked. The second bill
    // has a leading-zero month and a null gross amount.
    const portal = installFakePortal(() => ({
      status: 200,
      msg: 'Salaries',
      data: {
        salary_rec: [
          { month: '6', year: '2023', gross_salary: '125000', net_salary: '12500.50' },
          { month: '01', year: '2023', gross_salary: null, net_salary: '1000' },
        ],
      },
    }));
    renderScreens('SalariesList', undefined, { SalariesList, SalaryScreen }, 'EmployeeDashboard');
    expect(screen.getByText('Salaries List of 2022/2023')).toBeTruthy();
    expect(await screen.findByText('JUNE')).toBeTruthy();
    // The fields are compared as ordered pairs, so their order counts as well as their values, and
    // exactly one request is expected.
    expect(portal.sentInOrder('get_financial_year_salaries')).toEqual([
      [
        ['username', 'EMP-1042'],
        ['access_token', 'tok-9'],
        ['year', '2022'],
      ],
    ]);
    // The label is a Text nested in the line's Text, so label and amount are matched as one
    // string.
    expect(screen.getByText('Gross Salary :   125,000')).toBeTruthy();
    expect(screen.getByText('Net Salary :   12,500.50')).toBeTruthy();
    // a null amount shows as nothing
    expect(screen.queryByText(/null/)).toBeNull();
    expect(screen.getByText('Net Salary :   1,000')).toBeTruthy();
    // The second bill's month '01' yields no month name, which is why its button is called just
    // 'View Slip 2023'. The awaited act lets the pushed screen render and send its request before
    // the checks.
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'View Slip 2023' })));
    // The month reaches the portal as '01', the way the list received it.
    expect(portal.sent('employee_salary')[0]).toMatchObject({ month: '01', year: '2023' });
    expect(stackNames()).toEqual(['EmployeeDashboard', 'SalariesList', 'SalaryScreen']);
  });

  it("shows the reply's message when there are no bills", async () => {
    // The list is present but empty, so the text has to come from msg.
    installFakePortal(() => ({ status: 404, msg: 'No salary record found for 2022', data: { salary_rec: [] } }));
    renderScreens('SalariesList', undefined, { SalariesList }, 'EmployeeDashboard');
    expect(await screen.findByText('No salary record found for 2022')).toBeTruthy();
  });
});

describe('SalaryScreen', () => {
  it('shows the bank rows, the totals as sent and the itemised lists', async () => {
    // The totals are numbers and one is null, whereas the itemised values are text; the net salary
    // of 9 does not match the other totals, which shows that nothing is recalculated.
    installFakePortal(() =>
      slip({
        emp_data: emp,
        allowances: [{ title: 'House Rent Allowance', value: '48758' }],
        deductions: [{ title: 'Income Tax', value: '13002' }],
        total_earning: 216700,
        total_deduction: null,
        net_salary: 9,
      }),
    );
    openSlip('1');
    expect(await screen.findByText('SALARY SLIP')).toBeTruthy();
    // Month '1' without a leading zero does have a name, unlike '01' in the next test.
    expect(screen.getByText('Salary Details of JAN')).toBeTruthy();
    expect(screen.getByText('QU-E-1042')).toBeTruthy();
    expect(screen.getByText('JAN-2023')).toBeTruthy();
    expect(screen.getByText('216,700')).toBeTruthy();
    // a null total shows as the text null
    expect(screen.getByText('null')).toBeTruthy();
    expect(screen.getByText('48,758')).toBeTruthy();
    expect(screen.getByText('Income Tax')).toBeTruthy();
  });

  it('sends a leading-zero month as it came and shows no month name for it', async () => {
    // Allowances and deductions are left out here, so the slip must also render without them.
    const portal = installFakePortal(() =>
      slip({ emp_data: emp, total_earning: 1, total_deduction: 1, net_salary: 0 }),
    );
    openSlip('01');
    expect(await screen.findByText('Salary Details of ')).toBeTruthy();
    expect(portal.sent('employee_salary')).toEqual([
      { username: 'EMP-1042', access_token: 'tok-9', month: '01', year: '2023' },
    ]);
  });

  // The first two rows reach the slip's own fixed text. The last two expect an error text that
  // names the field at fault, so they match by pattern and not by full wording.
  it.each([
    ['without emp_data', slip({ allowances: [{ title: 'Basic Pay', value: '1' }] }), 'No Salary Record Found'],
    ['without data', { status: 404, msg: 'No Salary Record Found' }, 'No Salary Record Found'],
    ['with a null required value', slip({ emp_data: { ...emp, bill_no: null } }), /bill_no/],
    ['without msg', { status: 200, data: null }, /msg/],
  ])('a reply %s shows its text', async (_case, reply, shown) => {
    installFakePortal(() => reply);
    openSlip('1');
    expect(await screen.findByText(shown)).toBeTruthy();
  });
});
