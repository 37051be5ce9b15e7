/*
 * Pins the colour, the status word and the time rows of a day for combinations of flags, including
 * null and unexpected values. All three rules run on the same day, so a case also shows how they
 * fit together.
 */
import type { EmployeeAttendanceResData } from '../models/employee_attendance_res/employee_attendance_res';
import {
  ABSENT_RED,
  getAttendanceColor,
  HOLIDAY_BLUE,
  LEAVE_LIGHT_GREEN,
  PRESENT_GREEN,
  setEmptyText,
  showCheckInCheckOutText,
} from './attendance_rules';

/**
 * A working day, present, with no times recorded. The flags are spread last, so a case names only
 * what differs from that.
 */
const day = (flags: Partial<EmployeeAttendanceResData>): EmployeeAttendanceResData => ({
  date: '2023-09-04',
  is_holiday: 0,
  is_absent: 0,
  leave_applied: 0,
  check_in: null,
  check_out: null,
  ...flags,
});

describe('the three status rules of a day', () => {
  // Null is not the same as 0 in these cases. An absent day with leave_applied null misses the red
  // rule, which asks for exactly 0, and falls through to green; the word looks at the absence
  // alone and stays "Absent".
  it.each<[string, Partial<EmployeeAttendanceResData>, string | null, string | null, boolean]>([
    // case, flags → colour, status word, check-in/out rows
    ['holiday with a check-in', { is_holiday: 1, check_in: '09:10:00' }, HOLIDAY_BLUE, null, true],
    ['holiday with only a check-out', { is_holiday: 1, check_out: '13:00:00' }, HOLIDAY_BLUE, null, true],
    ['holiday without times', { is_holiday: 1 }, HOLIDAY_BLUE, 'Holiday', false],
    ['holiday that is also absent', { is_holiday: 1, is_absent: 1 }, HOLIDAY_BLUE, 'Holiday', false],
    ['neither holiday nor working day', { is_holiday: null, is_absent: 1, check_in: '08:00:00' }, null, null, true],
    ['is_holiday of another value', { is_holiday: 2, is_absent: 1, leave_applied: 1 }, null, null, true],
    ['absent without leave', { is_absent: 1 }, ABSENT_RED, 'Absent', false],
    ['absent, leave not reported', { is_absent: 1, leave_applied: null }, PRESENT_GREEN, 'Absent', false],
    ['absent with leave applied', { is_absent: 1, leave_applied: 1 }, PRESENT_GREEN, 'Absent', false],
    ['on leave', { leave_applied: 1 }, LEAVE_LIGHT_GREEN, 'OnLeave', false],
    ['on leave, absence not reported', { is_absent: null, leave_applied: 1 }, PRESENT_GREEN, null, true],
    ['present with times', { check_in: '08:45:12', check_out: '17:02:00' }, PRESENT_GREEN, null, true],
    ['present without times', {}, PRESENT_GREEN, null, true],
  ])('%s', (_case, flags, colour, text, rows) => {
    const d = day(flags);
    // Compared as one array, so a failing case shows all three results side by side.
    expect([getAttendanceColor(d), setEmptyText(d), showCheckInCheckOutText(d)]).toEqual([colour, text, rows]);
  });
});
