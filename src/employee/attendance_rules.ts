import type { EmployeeAttendanceResData } from '../models/employee_attendance_res/employee_attendance_res';

type Day = EmployeeAttendanceResData;

// A day whose `is_holiday` is null (or anything else) is neither a holiday nor a working day.
const holiday = (d: Day) => d.is_holiday === 1;
const workingDay = (d: Day) => d.is_holiday === 0;
const hasTime = (d: Day) => d.check_in !== null || d.check_out !== null;
const absent = (d: Day) => d.is_absent === 1;
const onLeave = (d: Day) => d.leave_applied === 1;

/** One row of a status table: the first row whose `when` holds decides. */
interface Rule<T> {
  when: (day: Day) => boolean;
  then: T;
}

function firstMatch<T>(rules: readonly Rule<T>[], day: Day, otherwise: T): T {
  return rules.find((r) => r.when(day))?.then ?? otherwise;
}

export const HOLIDAY_BLUE = '#62BBEF';
export const ABSENT_RED = '#FF5252';
export const LEAVE_LIGHT_GREEN = '#B2FF59';
export const PRESENT_GREEN = '#69F0AE';

const colourRules: readonly Rule<string | null>[] = [
  { when: holiday, then: HOLIDAY_BLUE },
  { when: (d) => !workingDay(d), then: null },
  { when: (d) => absent(d) && d.leave_applied === 0, then: ABSENT_RED },
  { when: (d) => d.is_absent === 0 && onLeave(d), then: LEAVE_LIGHT_GREEN },
  // present, and also absent with leave applied
  { when: () => true, then: PRESENT_GREEN },
];

const textRules: readonly Rule<string | null>[] = [
  { when: (d) => holiday(d) && hasTime(d), then: null },
  { when: holiday, then: 'Holiday' },
  { when: (d) => workingDay(d) && absent(d), then: 'Absent' },
  { when: (d) => workingDay(d) && d.is_absent === 0 && onLeave(d), then: 'OnLeave' },
];

const timeRowRules: readonly Rule<boolean>[] = [
  { when: (d) => holiday(d) && hasTime(d), then: true },
  { when: holiday, then: false },
  { when: (d) => workingDay(d) && absent(d), then: false },
  { when: (d) => workingDay(d) && d.is_absent === 0 && onLeave(d), then: false },
];

/** The day card's background colour, or null for none. */
export const getAttendanceColor = (day: Day): string | null => firstMatch(colourRules, day, null);

/** The status word shown large on the card, or null for none. */
export const setEmptyText = (day: Day): string | null => firstMatch(textRules, day, null);

/** Whether the card shows its check-in and check-out rows. */
export const showCheckInCheckOutText = (day: Day): boolean => firstMatch(timeRowRules, day, true);
