import { formatDateTime } from '../utils/format';

/** A day of the calendar, free of clock time (month 1–12). */
export interface CalendarDay {
  year: number;
  month: number;
  day: number;
}

/** The from-date picker offers these days, both included. */
export const FIRST_LEAVE_DAY: CalendarDay = { year: 2018, month: 3, day: 5 };
export const LAST_LEAVE_DAY: CalendarDay = { year: 2023, month: 12, day: 30 };

export const MONTH_NAMES = [
  'January',
  'February',
  'March',
  'April',
  'May',
  'June',
  'July',
  'August',
  'September',
  'October',
  'November',
  'December',
] as const;

const fromUtc = (ms: number): CalendarDay => {
  const d = new Date(ms);
  return { year: d.getUTCFullYear(), month: d.getUTCMonth() + 1, day: d.getUTCDate() };
};

// Counting in UTC days keeps a daylight-saving change from repeating or skipping a date.
export const addDays = (d: CalendarDay, n: number): CalendarDay => fromUtc(Date.UTC(d.year, d.month - 1, d.day + n));

export const compareDays = (a: CalendarDay, b: CalendarDay): number =>
  Date.UTC(a.year, a.month - 1, a.day) - Date.UTC(b.year, b.month - 1, b.day);

export function clampDay(d: CalendarDay, first: CalendarDay, last: CalendarDay): CalendarDay {
  if (compareDays(d, first) < 0) return first;
  if (compareDays(d, last) > 0) return last;
  return d;
}

export const todayOf = (now: Date): CalendarDay => ({
  year: now.getFullYear(),
  month: now.getMonth() + 1,
  day: now.getDate(),
});

export const daysInMonth = (year: number, month: number): number => new Date(Date.UTC(year, month, 0)).getUTCDate();

/** "yyyy-MM-dd", as the form shows and sends it. */
export const dayText = (d: CalendarDay): string => formatDateTime(new Date(d.year, d.month - 1, d.day));

/** "10 March 2023": how a day is named to assistive technology. */
export const spokenDay = (d: CalendarDay): string => `${d.day} ${MONTH_NAMES[d.month - 1]} ${d.year}`;

/** The leave's dates: once a from date is chosen, to = from + (total days − 1). */
export interface LeaveDays {
  from: CalendarDay | null;
  to: CalendarDay | null;
  totalDays: number;
}

export const NO_LEAVE_DAYS: LeaveDays = { from: null, to: null, totalDays: 1 };

export const confirmFromDate = (_state: LeaveDays, day: CalendarDay): LeaveDays => ({
  from: day,
  to: day,
  totalDays: 1,
});

export const addLeaveDay = (s: LeaveDays): LeaveDays => ({
  ...s,
  totalDays: s.totalDays + 1,
  to: s.to === null ? null : addDays(s.to, 1),
});

export const removeLeaveDay = (s: LeaveDays): LeaveDays =>
  s.totalDays <= 1 ? s : { ...s, totalDays: s.totalDays - 1, to: s.to === null ? null : addDays(s.to, -1) };
