/*
 * Checks the attendance reply, whose second day carries only a date and one flag because day keys
 * may be absent. Flags must be integers: the text '1' and the boolean true are both refused.
 */
import { EmployeeAttendanceRes } from './employee_attendance_res';
import { recordTable } from '../record_test_kit';

const day = {
  date: '2023-09-01',
  is_holiday: 0,
  is_absent: 1,
  leave_applied: 0,
  check_in: '09:01',
  check_out: '17:00',
};

describe('EmployeeAttendanceRes', () => {
  recordTable(EmployeeAttendanceRes, {
    valid: { status: 200, msg: 'ok', data: [day, { date: '2023-09-02', is_holiday: 1 }] },
    fails: [
      ['data[0].is_absent', '1', 'expected integer, got text'],
      ['data[0].is_holiday', true, 'expected integer, got boolean'],
      ['data[1].date', 20230902, 'expected text, got integer'],
    ],
    nulls: ['msg', 'status', 'data', 'data[0].is_holiday', 'data[0].check_in', 'data[1].leave_applied'],
  });
});
