// The employee's profile, attendance, leave applications and salaries.
import { ok, refuse } from '../envelope.mjs';
import { attendanceMonth, salaryBills, salarySlip } from '../seed.mjs';
import { sniffImage, storeUpload } from '../uploads.mjs';
import { only, userForm } from './define.mjs';

const employee = (path, fields, handler) => userForm(path, fields, only('employee', handler));

const DAY_MS = 86400000;

/** A "yyyy-MM-dd" text as a UTC day number, or null when it is no real date. */
function dayNumber(text) {
  const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text);
  if (!m) return null;
  // Date.UTC rolls impossible dates over: 2023-02-30 becomes 2 March. Formatting the result again
  // and comparing it with the input exposes that, and gives null.
  const ms = Date.UTC(Number(m[1]), Number(m[2]) - 1, Number(m[3]));
  return new Date(ms).toISOString().slice(0, 10) === text ? ms / DAY_MS : null;
}

/**
 * Callers must compare with null rather than test for truth, since "0" gives a valid 0.
 */
const wholeNumber = (s) => (/^\d{1,4}$/.test(s) ? Number(s) : null);

function attendance({ user, f }) {
  const month = wholeNumber(f.month);
  const year = wholeNumber(f.year);
  if (month === null || year === null || month < 1 || month > 12) return refuse(400, 'Invalid month or year');
  // The dates that submitLeave records for this user are passed in along with the month.
  const days = attendanceMonth(year, month, user.leaveDates);
  if (!days) return refuse(404, 'No Attendance Record Found');
  return ok('Attendance', { data: days });
}

/**
 * All checks run before an id is taken or a file stored, so a refused application leaves nothing
 * behind.
 */
function submitLeave({ state, user, f, files, now }) {
  const type = state.leaveTypes.find((t) => t.id === f.leave_type);
  if (!type) return refuse(400, 'Please select a leave type');
  const from = dayNumber(f.from_date);
  const to = dayNumber(f.to_date);
  if (from === null || to === null) return refuse(400, 'Dates must be real dates written as yyyy-MM-dd');
  if (to < from) return refuse(400, 'The leave cannot end before it starts');
  // Both end days count, hence the + 1: from the 10th to the 12th is 3 days, and a single day is
  // 1.
  if (!/^\d+$/.test(f.total_days) || Number(f.total_days) !== to - from + 1) {
    return refuse(400, 'Total days do not match the dates');
  }
  // A leave type with no upper_cap, or an empty one, has no limit.
  if (type.upper_cap && Number(f.total_days) > Number(type.upper_cap)) {
    return refuse(400, `${type.title} cannot exceed ${type.upper_cap} days`);
  }
  if (f.is_station !== '0' && f.is_station !== '1') return refuse(400, 'Please choose whether this is a station leave');
  if (f.remarks === '') return refuse(400, 'Please enter remarks');
  if (files.some((file) => file.name !== 'file[]')) return refuse(400, 'Documents must be sent as file[]');
  // Types that list no attachments need no files; more files than required are accepted.
  const required = type.attachments?.length ?? 0;
  if (files.length < required) return refuse(400, `Please upload all required documents (${required})`);
  // The kind is judged from the file's data. The array runs parallel to files, so kinds[i] below
  // belongs to the same upload.
  const kinds = files.map((file) => sniffImage(file.data));
  if (kinds.some((k) => !k)) return refuse(400, 'Documents must be pictures (JPEG, PNG, GIF, WebP or HEIC)');

  const id = String(state.nextId++);
  const documents = files.map((file, i) => storeUpload(state, 'leave_documents', id, file, kinds[i]));
  user.leaves.push({
    id,
    from_date: f.from_date,
    to_date: f.to_date,
    total_days: f.total_days,
    leave_type: type.title,
    is_station: f.is_station,
    remarks: f.remarks,
    documents,
    time: new Date(now()).toISOString(),
  });
  // Each day from first to last is added as yyyy-MM-dd text, both ends included. Working in whole
  // UTC days keeps clock changes from skipping or repeating one.
  for (let d = from; d <= to; d++) user.leaveDates.add(new Date(d * DAY_MS).toISOString().slice(0, 10));
  return ok('Leave application submitted successfully');
}

function salaries({ f }) {
  // The year is compared as text, so only exactly "2022" gets the bills.
  if (f.year !== '2022') return refuse(404, `No salary record found for ${f.year}`);
  return ok('Salaries', { data: { salary_rec: salaryBills() } });
}

function salary({ f }) {
  const month = wholeNumber(f.month);
  const year = wholeNumber(f.year);
  // Unlike attendance, a malformed month or year is not a 400 here: it becomes a null slip and
  // shares the 404 with a missing one.
  const slip = month === null || year === null ? null : salarySlip(month, year);
  if (!slip) return refuse(404, 'No Salary Record Found');
  return ok('Salary slip', { data: slip });
}

/**
 * The submit_leave entry is written out in full because userForm sets the form transport and this
 * one takes files. It therefore has to apply the employee restriction itself.
 */
export default [
  employee('get_emp_profile', [], ({ user }) => ok('Employee profile', { data: user.record })),
  employee('get_emp_attendance', ['month', 'year'], attendance),
  {
    path: 'submit_leave',
    transport: 'multipart',
    fields: ['username', 'access_token', 'from_date', 'to_date', 'total_days', 'leave_type', 'is_station', 'remarks'],
    session: true,
    handler: only('employee', submitLeave),
  },
  employee('get_financial_year_salaries', ['year'], salaries),
  employee('employee_salary', ['month', 'year'], salary),
];
