/*
 * Checks the calendar arithmetic behind the leave form. States are passed through the confirm, add
 * and remove functions and compared as short texts, so that from date, to date and day count are
 * checked together. Tables of days cover the borders of months and years, a leap day and the
 * limits of the picker.
 */
import {
  addDays,
  addLeaveDay,
  clampDay,
  confirmFromDate,
  dayText,
  FIRST_LEAVE_DAY,
  LAST_LEAVE_DAY,
  NO_LEAVE_DAYS,
  removeLeaveDay,
  type LeaveDays,
} from './leave_dates';

/**
 * A date that is still null stays null, because && stops before dayText would read its fields.
 */
const text = (s: LeaveDays) => [s.from && dayText(s.from), s.to && dayText(s.to), s.totalDays];
/**
 * Runs the steps from left to right, each on the state the one before returned. The steps return
 * new states and leave their input alone, so one starting state can serve several chains.
 */
const apply = (s: LeaveDays, ...steps: ((s: LeaveDays) => LeaveDays)[]) => steps.reduce((acc, f) => f(acc), s);

describe('leave dates', () => {
  it('keeps the to date at from + (days − 1): 10 March 2023 with three days ends on 12 March', () => {
    const from = confirmFromDate(NO_LEAVE_DAYS, { year: 2023, month: 3, day: 10 });
    expect(text(apply(from, addLeaveDay, addLeaveDay))).toEqual(['2023-03-10', '2023-03-12', 3]);
    expect(text(apply(from, addLeaveDay, addLeaveDay, removeLeaveDay))).toEqual(['2023-03-10', '2023-03-11', 2]);
  });

  it('does nothing on minus at one day, and counts only until a from date resets the count', () => {
    // toBe asks for the very same object: at one day removeLeaveDay hands its input back and makes
    // no copy.
    expect(removeLeaveDay(NO_LEAVE_DAYS)).toBe(NO_LEAVE_DAYS);
    const counted = apply(NO_LEAVE_DAYS, addLeaveDay, addLeaveDay);
    expect(text(counted)).toEqual([null, null, 3]);
    // The three days counted before are dropped, and both dates fall on the chosen day.
    expect(text(confirmFromDate(counted, { year: 2023, month: 12, day: 30 }))).toEqual(['2023-12-30', '2023-12-30', 1]);
  });

  it.each([
    [{ year: 2023, month: 12, day: 31 }, 1, '2024-01-01'],
    [{ year: 2020, month: 2, day: 28 }, 1, '2020-02-29'],
    [{ year: 2023, month: 3, day: 1 }, -1, '2023-02-28'],
    // nights when clocks change in many zones: still one calendar day
    [{ year: 2023, month: 11, day: 5 }, 1, '2023-11-06'],
    [{ year: 2023, month: 3, day: 26 }, 1, '2023-03-27'],
  ])('%j %i day(s) later is %s', (day, n, expected) => {
    expect(dayText(addDays(day, n))).toBe(expected);
  });

  it.each([
    [{ year: 2026, month: 5, day: 1 }, '2023-12-30'],
    [{ year: 2018, month: 3, day: 4 }, '2018-03-05'],
    [{ year: 2021, month: 7, day: 9 }, '2021-07-09'],
  ])('the picker starts at %j clamped to %s', (today, expected) => {
    // The range runs from 5 March 2018 to 30 December 2023, so 4 March 2018 moves up by one day
    // and a day inside the range is left as it is.
    expect(dayText(clampDay(today, FIRST_LEAVE_DAY, LAST_LEAVE_DAY))).toBe(expected);
  });
});
