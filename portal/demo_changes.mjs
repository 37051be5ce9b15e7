// Demo controls that change the demo student's grade, lecture and voucher, so the app's change
// alerts can be seen at work. Each answers what it changed.
import { STUDENT_USERNAME } from './seed/student.mjs';

const WEEK = ['Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday', 'Sunday'];
const text = (v, fallback) => (typeof v === 'string' && v.length <= 200 ? v : fallback);

/** `{ course_code = "MATH-201", grade = "D" }`: sets that course's grade in every semester it is in. */
function changeGrade(student, body) {
  const code = text(body.course_code, 'MATH-201');
  const grade = text(body.grade, 'D');
  const courses = Object.values(student.transcript.data)
    .flatMap((s) => (s && typeof s === 'object' ? (s.courses ?? []) : []))
    .filter((c) => c.course_code === code);
  if (courses.length === 0) return { status: 404, msg: `No course ${code}` };
  for (const c of courses) c.grade = grade;
  return { status: 200, msg: 'Grade changed', course_code: code, grade };
}

/** `{ id = "703", day = "Wednesday", start_time = "10:15", end_time = "11:45", rooms = "Lecture Theatre 2" }`. */
function changeLecture(student, body) {
  const id = text(body.id, '703');
  const day = text(body.day, 'Wednesday');
  if (!WEEK.includes(day)) return { status: 400, msg: '"day" must be Monday to Sunday' };
  const week = student.timetable;
  const from = WEEK.find((d) => (week[d] ?? []).some((l) => l.id === id));
  if (!from) return { status: 404, msg: `No lecture ${id}` };
  const lecture = week[from].find((l) => l.id === id);
  week[from] = week[from].filter((l) => l !== lecture);
  Object.assign(lecture, {
    day,
    start_time: text(body.start_time, '10:15'),
    end_time: text(body.end_time, '11:45'),
    rooms: text(body.rooms, 'Lecture Theatre 2'),
  });
  week[day] = [...(week[day] ?? []), lecture];
  return { status: 200, msg: 'Lecture changed', lecture };
}

/** `{ challan_no = "20230915", status = "Paid", due_date? }`. */
function changeVoucher(student, body) {
  const challan = text(body.challan_no, '20230915');
  const voucher = student.vouchers.find((v) => v.challan_no === challan);
  if (!voucher) return { status: 404, msg: `No voucher ${challan}` };
  voucher.status = text(body.status, 'Paid');
  if (body.due_date !== undefined) voucher.due_date = text(body.due_date, voucher.due_date);
  return { status: 200, msg: 'Voucher changed', voucher: { ...voucher } };
}

const CHANGES = { grade: changeGrade, lecture: changeLecture, voucher: changeVoucher };

/** The answer to `POST /demo/change/<what>`, or null when `what` is not one of them. */
export function demoChange(state, what, body) {
  const change = CHANGES[what];
  if (!change) return null;
  return change(state.users.get(STUDENT_USERNAME), body && typeof body === 'object' ? body : {});
}
