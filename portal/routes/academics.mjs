// The student's academic record, timetable, plan of study and course repeats.
import { ok, refuse } from '../envelope.mjs';
import { only, userForm } from './define.mjs';

const MAX_REPEATS = 5;

const student = (path, fields, handler) => userForm(path, fields, only('student', handler));

/** The fee the portal accepts for repeating a course of `hours` credit hours as a failed subject. */
function failFee(hours) {
  // Whole hours from 1 to 4 cost 1500 each, so 3 hours give 4500, while 5 or more stay at a flat
  // 6000. Zero hours, as when a course lists neither kind of credit, fall through to 3500.
  if (hours >= 5) return 6000;
  if (hours >= 1) return hours * 1500;
  return 3500;
}

/**
 * Cutting the ISO text at 19 characters drops the milliseconds and the Z, so the result looks like
 * "2024-05-01 09:30:00" and is in UTC, not local time.
 */
export const stamp = (ms) => new Date(ms).toISOString().slice(0, 19).replace('T', ' ');

/**
 * Stored records hold a short "voucher:" reference that is expanded on the way out. The spread
 * makes a copy, so the stored record keeps its reference.
 */
const withLinks = (links) => (c) => ({ ...c, challan_url: links.expand(c.challan_url) });

function checkCourseRepeat({ user, links }) {
  const list = user.repeatChallans.map(withLinks(links));
  return ok('Course repeat record', { data: { crs_count: list.length, crs_repeat_list: list } });
}

function repeatCourses({ user }) {
  return ok('Courses', { data: { courses: user.repeatCourses, student: user.studentRecord } });
}

/**
 * Every refusal comes before the first write, so a refused request uses up no id and leaves no
 * half-made challan.
 */
function repeatPost({ state, user, f, links, now }) {
  const course = user.repeatCourses.find((c) => c.templatecourse_id === f.crs_id);
  if (!course) return refuse(400, 'Please select a valid course');
  if (f.cnic !== user.profile.cnic) return refuse(400, 'The CNIC does not match the student record');
  // Number() on both parts makes this a sum even if the hours are held as text: "3" and "1" give
  // 4, not "31".
  const hours = Number(course.templatecourse_creditHours ?? 0) + Number(course.lab_creditHours ?? 0);
  // Two amounts pass, the student's own repeat fee or the failed-subject fee. The comparison is
  // between texts, so "4500.0" does not match "4500".
  const accepted = [user.studentRecord.course_repeat_fee, String(failFee(hours))];
  if (!accepted.includes(f.total_amount)) return refuse(400, 'The amount does not match the fee for this course');
  if (user.repeatChallans.some((c) => c.courses_ids === f.crs_id)) {
    return refuse(400, 'A challan for this course has already been generated');
  }
  if (user.repeatChallans.length >= MAX_REPEATS) {
    return refuse(400, `Maximum limit of applying for course repeat is ${MAX_REPEATS} for this semester.`);
  }
  const id = String(state.nextId++);
  const challanNo = `CR-${id}`;
  const t = now();
  user.repeatChallans.push({
    amount: f.total_amount,
    challan_no: challanNo,
    challan_url: `voucher:${challanNo}`,
    cnic: f.cnic,
    courses_ids: f.crs_id,
    created: stamp(t),
    fail_check: f.total_amount === user.studentRecord.course_repeat_fee ? '0' : '1',
    id,
    std_reg_number: user.username,
    timestring: String(Math.floor(t / 1000)),
  });
  // The voucher shares its challan number with the repeat record above, and goes to the front of
  // the list.
  user.vouchers.unshift({
    amount: f.total_amount,
    app_code: 'QU-CRS',
    app_no: `APP-CR-${id}`,
    challan_no: challanNo,
    due_date: stamp(t + 14 * 86400000).slice(0, 10),
    status: 'Unpaid',
    title: `Course Repeat Exam Fee \u2013 ${course.templatecourse_code}`,
    voucher_link: `voucher:${challanNo}`,
  });
  return ok('Challan and application form generated successfully', {
    data: { app_id: id, url: links.expand(`voucher:${challanNo}`) },
  });
}

export default [
  student('timetable', [], ({ user }) => ok('Timetable', { data: user.timetable })),
  student('get_transcript', [], ({ user }) => ok('Transcript', { data: user.transcript })),
  student('current_enrollments', [], ({ user }) => ok('Current enrollments', { data: user.enrollments })),
  student('plan_of_study', [], ({ user }) => ok('Plan of study', { data: user.planOfStudy })),
  student('check_course_repeat', [], checkCourseRepeat),
  student('course_repeat_courses', [], repeatCourses),
  student('course_repeat_post', ['crs_id', 'total_amount', 'cnic'], repeatPost),
];
