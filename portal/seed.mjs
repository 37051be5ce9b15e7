// The portal's in-memory state, created from the seed on start and on POST /demo/reset.
import { seedHash } from './passwords.mjs';
import * as student from './seed/student.mjs';
import * as finance from './seed/finance.mjs';
import * as campus from './seed/campus.mjs';
import * as content from './seed/content.mjs';
import * as employee from './seed/employee.mjs';

/**
 * The same constants feed createState, so these plain passwords match the seeded accounts; the
 * state itself holds only the result of seedHash.
 */
export const DEMO_USERS = [
  { role: 'student', username: student.STUDENT_USERNAME, password: student.STUDENT_PASSWORD },
  { role: 'employee', username: employee.EMPLOYEE_USERNAME, password: employee.EMPLOYEE_PASSWORD },
];

/**
 * Holds the fields both roles share. Because extra is spread last, a key in it would replace a
 * default of the same name.
 */
function user(role, username, password, profile, extra) {
  return {
    role,
    username,
    password: seedHash(password),
    profile,
    tokens: [],
    fcmToken: null,
    otp: null,
    resetAllowedUntil: 0,
    ...extra,
  };
}

/** `books`: the size of the library catalogue (the default seed when absent). */
export function createState({ books } = {}) {
  // Built once, so that the user's profile and studentRecord start from the same object.
  const studentProfile = student.studentProfile();
  const s = user('student', student.STUDENT_USERNAME, student.STUDENT_PASSWORD, studentProfile, {
    feePlan: student.studentFeePlan(),
    section: student.studentSection(),
    transcript: student.transcript(),
    timetable: student.timetable(),
    enrollments: student.currentEnrollments(),
    planOfStudy: student.planOfStudy(),
    repeatCourses: student.repeatCourses(),
    studentRecord: student.studentRecord(studentProfile),
    repeatChallans: student.repeatChallans(),
    vouchers: finance.feeVouchers(),
    statement: finance.accountStatement(),
    scholarships: finance.scholarships(student.STUDENT_USERNAME),
    loans: campus.circulationHistory(),
  });
  // The employee gets none of the student's collections, such as vouchers or loans, so a handler
  // that reads those must be limited to students.
  const e = user('employee', employee.EMPLOYEE_USERNAME, employee.EMPLOYEE_PASSWORD, employee.employeeProfile(), {
    record: employee.employeeRecord(),
    leaves: [],
    leaveDates: new Set(),
  });
  // Reduces a user to what the seeded tickets need. A student's id is used as it stands, while an
  // employee's loses every non-digit, so 'AB-12' would become '12'. Both roles keep their names
  // under student_firstname and student_lastname.
  const nameOf = (u) => ({
    username: u.username,
    userId: u.role === 'student' ? u.profile.student_id : u.profile.user_id.replace(/\D/g, ''),
    firstName: u.profile.student_firstname,
    lastName: u.profile.student_lastname,
  });
  // Each call builds new containers, so replacing the old state drops added tickets, uploads and
  // inquiries. Users are keyed by username. nextId starts above the highest seeded ticket or reply
  // id, 1226, and has to stay above it if more are seeded.
  return {
    users: new Map([
      [s.username, s],
      [e.username, e],
    ]),
    transportPlan: campus.transportPlan(),
    stops: campus.stopsList(),
    books: campus.libraryBooks(books),
    news: content.newsFeed(),
    faqs: content.faqs(),
    help: content.helpDirectory(),
    terms: content.termsText(),
    privacy: content.privacyText(),
    ticketTypes: content.ticketTypes(),
    tickets: content.tickets(nameOf(s), nameOf(e)),
    nextId: 1300,
    uploads: new Map(), // upload path → { contentType, data }
    inquiries: [],
    leaveTypes: employee.leaveTypes(),
    versionCode: '1',
  };
}

/**
 * These four are not part of the state; they are passed on unchanged so that callers can take them
 * from this module.
 */
export const attendanceMonth = employee.attendanceMonth;
export const salaryBills = employee.salaryBills;
export const salarySlip = employee.salarySlip;
export const stopSchedule = campus.stopSchedule;
