// The seeded employee: sign-in profile, personnel record, attendance, leave types and salaries.
import { createHash } from 'node:crypto';

/**
 * The digits 1042 are also written out by hand in the personnel record, its `emp_id` fields and
 * the bill numbers, so changing this constant alone leaves those behind.
 */
export const EMPLOYEE_USERNAME = 'EMP-1042';
export const EMPLOYEE_PASSWORD = 'Employee@123';

/**
 * Builds a fresh object on each call, so a caller can fill in `access_token` on its copy without
 * altering the next one. The employee's names sit under the `student_` keys.
 */
export function employeeProfile() {
  return {
    access_token: null,
    blood_group: 'O+',
    campus: 'Kelvarn',
    campus_id: '1',
    cell_number: '03331234567',
    cnic: '36302-7654321-1',
    date_of_birth: '1984-11-02',
    department: 'Computer Science',
    domicile: 'Mirrowick',
    father_cell_number: null,
    father_name: 'Abdul Qayyum Qureshi',
    father_office_number: null,
    father_residence_number: null,
    gender: '0',
    p_city: 'Mirrowick',
    password: null,
    permanent_address: 'House 7-B, Jinnah Colony, Mirrowick',
    personal_email: 'imran.qureshi@example.com',
    physical_disability: null,
    place_of_birth: 'Mirrowick',
    planofstudy_title: null,
    planofstudyid: null,
    profile_picture: null,
    program: null,
    r_city: 'Kelvarn',
    regNumber: null,
    religion: 'Islam',
    residence_number: null,
    residential_address: 'Faculty Residence 3, Orlemont Campus, Kelvarn',
    student_id: null,
    student_firstname: 'Imran',
    student_isactive: '1',
    student_lastname: 'Qureshi',
    student_middlename: null,
    user_id: EMPLOYEE_USERNAME,
  };
}

/**
 * Fixes which keys `basic_info` has and their order. Each piece but the last ends in a space;
 * without it two names would fuse, such as `passport_nomobile_no`, and a doubled space would add
 * an empty key.
 */
const BASIC_INFO_KEYS = (
  'id name slug father_name cast religion cults dob age present_address permanent_address cnic passport_no ' +
  'mobile_no ps_name org_name org_phone department job_type doa sdoa experience edu_details police_case img ' +
  'designation expire title blood_group email phone_no e_phone_no app_letter_no bio_data_form joining_letter_no ' +
  'joining_notif_date salary erv job_status job_status_date is_hod bm_id nok relation is_teaching gender emp_no ' +
  'eci rfid ldap_id nationality domicile remarks sec_clearance salary_remarks stage_id accountno accounts_emp_no ' +
  'salary_code pageno short_name campus_id added_from_jp sanctioned_post_id city is_deleted dept des bps'
).split(' ');

/**
 * Both counters are reset first, so every call returns the same ids: 501 to 503 for education and
 * 701 to 703 for jobs. They are `let` variables declared further down, so calling this while the
 * module is still loading, before those lines have run, would throw.
 */
export function employeeRecord() {
  eduSeq = 500;
  jobSeq = 700;
  const known = {
    id: '1042',
    name: 'Imran Qureshi',
    slug: 'imran-qureshi',
    father_name: 'Abdul Qayyum Qureshi',
    religion: 'Islam',
    dob: '1984-11-02',
    age: '38',
    present_address: 'Faculty Residence 3, Orlemont Campus, Kelvarn',
    permanent_address: 'House 7-B, Jinnah Colony, Mirrowick',
    cnic: '36302-7654321-1',
    mobile_no: '03331234567',
    department: 'Computer Science',
    job_type: 'Permanent',
    doa: '2014-09-01',
    experience: '12 years',
    img: 'uploads/employee/1042.jpg',
    designation: 'Assistant Professor',
    title: 'Dr.',
    blood_group: 'O+',
    email: 'imran.qureshi@quorin.edu',
    phone_no: '+92 61 111 000 342',
    e_phone_no: '03001112223',
    salary: '215000',
    job_status: 'Active',
    is_hod: '0',
    nok: 'Saima Imran',
    relation: 'Wife',
    is_teaching: '1',
    gender: 'Male',
    emp_no: '1042',
    nationality: 'Pakistani',
    domicile: 'Mirrowick',
    stage_id: '3',
    accountno: 'PK36HABB0000001234567890',
    short_name: 'IQ',
    campus_id: '1',
    city: 'Kelvarn',
    is_deleted: '0',
    dept: 'CS',
    des: 'AP',
    bps: '19',
  };
  // The key list drives the result: a listed key that `known` lacks becomes null, and a key
  // present only in `known` is dropped silently. The array items are evaluated top to bottom, so
  // reordering the rows also changes which id each one gets.
  return {
    basic_info: Object.fromEntries(BASIC_INFO_KEYS.map((k) => [k, known[k] ?? null])),
    education_info: [
      edu('PhD Computer Science', 'University of Mirrowick', '2014', 'PHD-0912', null, null),
      edu('MS Computer Science', 'Quorin University', '2009', 'MS-4410', '4.00', '3.71'),
      edu('BS Computer Science', 'Kelvarn Institute of Technology', '2006', '06-CS-118', '1100', '850'),
    ],
    employment_detail: [
      job('Assistant Professor', 'Quorin University', '2014-09-01', null),
      job('Lecturer', 'Quorin University', '2009-09-01', '2014-08-31'),
      job('Software Engineer', 'Kelvarn Soft (Pvt) Ltd', '2006-07-01', '2009-08-15'),
    ],
  };
}

let eduSeq = 500;
/**
 * `id` has to stay ahead of the other counter fields, because it does the increment and they reuse
 * the new value. The first call after a reset gives id '501', board '501' and certificate
 * 'CERT-501'.
 */
function edu(degree, board, year, roll, total, obtained) {
  return {
    degreet: degree,
    boardt: board,
    id: String(++eduSeq),
    emp_id: '1042',
    board: String(eduSeq),
    degree: String(eduSeq),
    year,
    total_marks: total,
    obtained_marks: obtained,
    roll_no: roll,
    certificate_no: `CERT-${eduSeq}`,
    jp_synced: '1',
  };
}

let jobSeq = 700;
/**
 * Numbers its rows as `edu` does, from its own counter: `id` increments and the later fields read
 * the result. A null `to` marks the job still held.
 */
function job(designation, employer, from, to) {
  return {
    employert: employer,
    designationt: designation,
    id: String(++jobSeq),
    emp_id: '1042',
    designation: String(jobSeq),
    employer: String(jobSeq),
    job_type: 'Full time',
    from_date: from,
    to_date: to,
    jp_synced: '1',
  };
}

/**
 * Keys are zero-padded month and day without a year, so the same dates apply to 2022 and 2023.
 */
const HOLIDAYS = new Set(['02-05', '03-23', '05-01', '08-14', '11-09', '12-25']);
const pad = (n) => String(n).padStart(2, '0');

/**
 * Returns 32 bytes, each 0 to 255, that depend only on the key. Attendance built from them is
 * therefore identical on every run, with no stored state.
 */
function roll(key) {
  return createHash('sha256').update(key).digest();
}

/**
 * One month of attendance for 2022 or 2023 (null for other years). Weekends and public holidays
 * are holidays; working days are mostly present, with absences and leave sprinkled in.
 * `leaveDates` are days covered by a submitted leave application.
 */
export function attendanceMonth(year, month, leaveDates = new Set()) {
  // The comparison is strict, so a year passed as the string '2022' also yields null.
  if (year !== 2022 && year !== 2023) return null;
  if (month < 1 || month > 12) return null;
  // Day 0 of a month is the last day of the month before it. Months count from 0 here, so `month`
  // 2 points at March and its day 0 gives 28 for February 2022.
  const days = new Date(Date.UTC(year, month, 0)).getUTCDate();
  const out = [];
  for (let d = 1; d <= days; d++) {
    const date = `${year}-${pad(month)}-${pad(d)}`;
    // UTC on both sides keeps the server's time zone from shifting the weekday.
    const weekday = new Date(Date.UTC(year, month - 1, d)).getUTCDay();
    // Byte 0 picks the kind of day; bytes 1 to 4 supply the minutes and seconds.
    const h = roll(date);
    const holiday = weekday === 0 || weekday === 6 || HOLIDAYS.has(`${pad(month)}-${pad(d)}`);
    const day = { date, is_holiday: holiday ? 1 : 0, is_absent: 0, leave_applied: 0, check_in: null, check_out: null };
    if (holiday) {
      // The first Saturday of each month is a working Saturday for some staff: times on a holiday.
      if (weekday === 6 && d <= 7) {
        // Gives 09:00 to 09:29 in and 13:00 to 13:59 out, while `is_holiday` stays 1, so times do
        // not imply a working day.
        day.check_in = `09:${pad(h[1] % 30)}:${pad(h[2] % 60)}`;
        day.check_out = `13:${pad(h[3] % 60)}:${pad(h[4] % 60)}`;
      }
    } else if (h[0] < 14) {
      // Byte values 0 to 13, about 5 in 100 working days.
      day.is_absent = 1;
    } else if (h[0] < 26) {
      // Values 14 to 25: on leave without being marked absent.
      day.leave_applied = 1;
    } else if (h[0] < 32) {
      // Values 26 to 31: absent with leave applied, so both flags are set.
      day.is_absent = 1;
      day.leave_applied = 1;
    } else {
      // Values from 32 up are present, arriving between 08:40 and 08:59.
      day.check_in = `08:${pad(40 + (h[1] % 20))}:${pad(h[2] % 60)}`;
      // Values 32 to 39 leave the check-out null, a day with an arrival but no departure.
      day.check_out = h[0] < 40 ? null : `17:${pad(h[3] % 30)}:${pad(h[4] % 60)}`;
    }
    out.push(day);
  }
  // Every month shows each kind at least once: absent from the 10th, on leave from the 17th,
  // absent with leave applied from the 24th (the first working day on or after each).
  for (const [from, absent, leave] of [
    [10, 1, 0],
    [17, 0, 1],
    [24, 1, 1],
  ]) {
    // `out` holds one entry per day in order, so `i + 1` is the day of the month. In December 2023
    // the 24th is a Sunday and the 25th a holiday, so the third rule lands on the 26th.
    const day = out.find((x, i) => i + 1 >= from && x.is_holiday === 0);
    // Overwrites whatever the hash chose and clears the times, so an absent day never keeps a
    // check-in.
    if (day) Object.assign(day, { is_absent: absent, leave_applied: leave, check_in: null, check_out: null });
  }
  // Runs last because the step above would reset `leave_applied` to 0 on the day it marks absent.
  // Only this flag changes: a present day keeps its times, and a holiday is skipped. Dates must be
  // written as `YYYY-MM-DD`.
  for (const day of out) if (day.is_holiday === 0 && leaveDates.has(day.date)) day.leave_applied = 1;
  return out;
}

export function leaveTypes() {
  const t = (id, title, slug, order, cap, color, attachments) => {
    const type = { id, title, slug, status_req_ini: '1', display_order: order, upper_cap: cap, color_class: color };
    // Null and undefined differ here: null keeps the key with a null value, while an omitted
    // argument leaves the key out.
    if (attachments !== undefined) type.attachments = attachments;
    return type;
  };
  // Between them the rows cover four shapes of `attachments`: null, filled, empty and, for Short
  // Leave, missing.
  return [
    t('1', 'Casual Leave', 'casual-leave', '1', '10', 'bg-info', null),
    t('2', 'Medical Leave', 'medical-leave', '2', '30', 'bg-danger', ['Medical Certificate', 'Doctor Prescription']),
    t('3', 'Earned Leave', 'earned-leave', '3', '48', 'bg-success', []),
    t('4', 'Study Leave', 'study-leave', '4', '365', 'bg-primary', ['Admission Letter']),
    t('5', 'Short Leave', 'short-leave', '5', '1'),
  ];
}

/** The twelve bills of the financial year 2022/2023 (July to June). */
export function salaryBills() {
  // The order sets the bill ids, from 3100 for July 2022 to 3111 for June 2023.
  const months = [
    [7, 2022],
    [8, 2022],
    [9, 2022],
    [10, 2022],
    [11, 2022],
    [12, 2022],
    [1, 2023],
    [2, 2023],
    [3, 2023],
    [4, 2023],
    [5, 2023],
    [6, 2023],
  ];
  return months.map(([month, year], i) => {
    // Every pair above must lie in the range `salarySlip` accepts; for another month it returns
    // null and reading the totals below would throw.
    const slip = salarySlip(month, year);
    return {
      name: 'Imran Qureshi',
      des_title: 'Assistant Professor',
      dept_title: 'Computer Science',
      bill_id: String(3100 + i),
      bill_type: 'Monthly',
      auth_id: '12',
      auth_post_date: `${year}-${pad(month)}-28`,
      bill_no: `SB-${year}${pad(month)}-1042`,
      month: String(month),
      year: String(year),
      bill_status: 'Posted',
      gross_salary: String(slip.total_earning),
      net_salary: String(slip.net_salary),
    };
  });
}

/** The slip of one month of the financial year, or null. June 2023 has no total deduction. */
export function salarySlip(month, year) {
  const inYear = (year === 2022 && month >= 7 && month <= 12) || (year === 2023 && month >= 1 && month <= 6);
  if (!inYear) return null;
  const raise = year === 2023 ? 1.1 : 1;
  // 98500 in 2022 and 108350 in 2023. The percentage lines below follow from this figure.
  const basic = Math.round(98500 * raise);
  const allowances = [
    ['Basic Pay', basic],
    ['House Rent Allowance', Math.round(basic * 0.45)],
    ['Medical Allowance', 8500],
    ['Conveyance Allowance', 6000],
    ['Adhoc Relief 2022', Math.round(basic * 0.15)],
  ];
  // Raises December's earnings from 172100 to 184600.
  if (month === 12) allowances.push(['Research Allowance', 12500]);
  const deductions = [
    ['Income Tax', Math.round(basic * 0.12)],
    ['GP Fund', 7420],
    ['Benevolent Fund', 1200],
    ['Group Insurance', 650],
  ];
  // Sums the numbers before they are turned into strings below. For July 2022 the earnings are
  // 172100 and the deductions 21090, leaving a net salary of 151010.
  const sumA = allowances.reduce((s, [, v]) => s + v, 0);
  const sumD = deductions.reduce((s, [, v]) => s + v, 0);
  // Affects `total_deduction` alone; `sum_deductions` and `net_salary` still use the real sum.
  const nullTotal = month === 6 && year === 2023;
  return {
    allowances: allowances.map(([title, v]) => ({ title, value: String(v) })),
    deductions: deductions.map(([title, v]) => ({ title, value: String(v) })),
    emp_data: {
      bank_account: 'PK36HABB0000001234567890',
      bill_no: `SB-${year}${pad(month)}-1042`,
      billing_month: `${['JAN', 'FEB', 'MAR', 'APR', 'MAY', 'JUN', 'JUL', 'AUG', 'SEP', 'OCT', 'NOV', 'DEC'][month - 1]}-${year}`,
      bps: '19',
      campus: 'Kelvarn',
      cnic: '36302-7654321-1',
      department: 'Computer Science',
      designation: 'Assistant Professor',
      ecr_name: 'Teaching Faculty (Permanent)',
      job_type: 'Permanent',
      name: 'Imran Qureshi',
      old_employee_code: 'QU-E-1042',
      page_no: '14',
      sal_type: 'Regular',
      stage: '3',
      subTitle: 'Monthly Salary',
      sum_allowances: sumA,
      sum_deductions: sumD,
    },
    total_earning: sumA,
    total_deduction: nullTotal ? null : sumD,
    net_salary: sumA - sumD,
  };
}
