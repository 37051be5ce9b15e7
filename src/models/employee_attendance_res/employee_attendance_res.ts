import { int, list, optional, record, text, type Infer } from '../read';

/** One day; the flags are integers (1 = yes), everything may be absent or null. */
export const EmployeeAttendanceResData = record('EmployeeAttendanceResData', {
  date: optional(text),
  is_holiday: optional(int),
  is_absent: optional(int),
  leave_applied: optional(int),
  check_in: optional(text),
  check_out: optional(text),
});
export type EmployeeAttendanceResData = Infer<typeof EmployeeAttendanceResData>;

/** Reply of `get_emp_attendance`. */
export const EmployeeAttendanceRes = record('EmployeeAttendanceRes', {
  msg: optional(text),
  status: optional(int),
  data: optional(list(EmployeeAttendanceResData), { omitOnWrite: true }),
});
export type EmployeeAttendanceRes = Infer<typeof EmployeeAttendanceRes>;
