/** A time of day on the 24-hour clock. */
export interface ClockTime {
  hour: number;
  minute: number;
}

/** A calendar date; `month` counts from 1. */
export interface CalendarDate {
  year: number;
  month: number;
  day: number;
}

// "14:30", "09:00:00", "14.30"
const TWENTY_FOUR_HOUR = /^(\d{1,2})[:.](\d{2})(?:[:.]\d{2})?$/;
// "9:00 AM", "2:30 pm", "9 am", "11.15 a.m."
const TWELVE_HOUR = /^(\d{1,2})(?:[:.](\d{2}))?\s*([ap])\.?\s*m\.?$/i;

/**
 * A lecture time as the portal writes it, or null when it cannot be read without guessing (no
 * minutes and no AM/PM, an hour or minute out of range, "13:00 PM").
 */
export function readClockTime(text: string | null | undefined): ClockTime | null {
  const value = (text ?? '').trim();
  const twelve = TWELVE_HOUR.exec(value);
  if (twelve) {
    const hour = Number(twelve[1]);
    const minute = twelve[2] === undefined ? 0 : Number(twelve[2]);
    if (hour < 1 || hour > 12 || minute > 59) return null;
    const pm = twelve[3]!.toLowerCase() === 'p';
    return { hour: (hour % 12) + (pm ? 12 : 0), minute };
  }
  const plain = TWENTY_FOUR_HOUR.exec(value);
  if (!plain) return null;
  const hour = Number(plain[1]);
  const minute = Number(plain[2]);
  if (hour > 23 || minute > 59) return null;
  return { hour, minute };
}

const MONTHS = ['jan', 'feb', 'mar', 'apr', 'may', 'jun', 'jul', 'aug', 'sep', 'oct', 'nov', 'dec'];

// "2023-09-15", "2023-09-15 00:00:00", "2023-09-15T00:00:00Z": the date part as written
const ISO = /^(\d{4})-(\d{1,2})-(\d{1,2})(?:[T ].*)?$/;
// "15-09-2023", "15/09/2023", "15.09.2023": the portal's country writes the day first
const DAY_FIRST = /^(\d{1,2})[-/.](\d{1,2})[-/.](\d{4})$/;
// "15 Sep 2023", "15-Sep-2023", "15 September, 2023"
const DAY_MONTH_NAME = /^(\d{1,2})[\s-]+([a-z]{3,9})\.?,?[\s-]+(\d{4})$/i;
// "Sep 15, 2023", "September 15 2023"
const MONTH_NAME_DAY = /^([a-z]{3,9})\.?\s+(\d{1,2}),?\s+(\d{4})$/i;

/** A due date as the portal writes it, or null when it is not a real date in a known form. */
export function readDueDate(text: string | null | undefined): CalendarDate | null {
  const value = (text ?? '').trim();
  let match = ISO.exec(value);
  if (match) return validDate(Number(match[1]), Number(match[2]), Number(match[3]));
  match = DAY_FIRST.exec(value);
  if (match) return validDate(Number(match[3]), Number(match[2]), Number(match[1]));
  match = DAY_MONTH_NAME.exec(value);
  if (match) return validDate(Number(match[3]), monthNumber(match[2]!), Number(match[1]));
  match = MONTH_NAME_DAY.exec(value);
  if (match) return validDate(Number(match[3]), monthNumber(match[1]!), Number(match[2]));
  return null;
}

const MONTH_NAMES = [
  'january',
  'february',
  'march',
  'april',
  'may',
  'june',
  'july',
  'august',
  'september',
  'october',
  'november',
  'december',
];

/** 1 to 12 for a month's name or its first three letters ("Sept" too); 0 for anything else. */
function monthNumber(name: string): number {
  const lower = name.toLowerCase();
  const index = MONTHS.indexOf(lower.slice(0, 3));
  if (index < 0) return 0;
  return lower.length === 3 || lower === MONTH_NAMES[index] || lower === 'sept' ? index + 1 : 0;
}

function validDate(year: number, month: number, day: number): CalendarDate | null {
  if (month < 1 || month > 12 || day < 1) return null;
  const daysInMonth = new Date(Date.UTC(year, month, 0)).getUTCDate();
  return day <= daysInMonth ? { year, month, day } : null;
}

/** The seven days, as `Date.getDay()` numbers them. */
export const WEEK_DAYS = ['Sunday', 'Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday'] as const;
export type WeekDay = (typeof WEEK_DAYS)[number];

/** The date of `weekDay` in the week (Monday to Sunday) that holds `today`, at local midnight. */
export function dateInWeekOf(today: Date, weekDay: WeekDay): Date {
  const sinceMonday = (today.getDay() + 6) % 7;
  const wantedSinceMonday = (WEEK_DAYS.indexOf(weekDay) + 6) % 7;
  return new Date(today.getFullYear(), today.getMonth(), today.getDate() - sinceMonday + wantedSinceMonday);
}
