/*
 * Turns a timetable, a voucher or a loan into the events to write, without touching the calendar
 * itself. A timetable gives one weekly event per readable lecture, the other two give a single
 * all-day deadline. What cannot be read is reported rather than thrown: lectures are collected by
 * name in `leftOut`, and `problem` is set when no event results. `addedMessage` later words the
 * success from the same plan, so its counts match the events planned.
 */
import type { Day, TimeTableRes } from '../models/time_table_res/time_table_res';
import { APP_CALENDAR_TITLE, type CalendarEntry } from '../platform/calendar_types';
import { numberFormatter } from '../utils/format';
import { dateInWeekOf, readClockTime, readDueDate, type WeekDay } from './calendar_dates';
import { itemKey, type CalendarItem } from './calendar_item';

export type { CalendarItem } from './calendar_item';

// What the device adapter writes is what the items give: one shape for both layers.
export type AppEvent = CalendarEntry;
export type WeeklyEvent = Extract<CalendarEntry, { kind: 'weekly' }>;
export type DeadlineEvent = Extract<CalendarEntry, { kind: 'deadline' }>;

/** The events an item gives, what was left out of them, and the message when it gives none. */
export interface PlannedItem {
  key: string;
  events: AppEvent[];
  /** Lectures whose day or times could not be read, as the message names them. */
  leftOut: string[];
  /** Set when nothing can be added. */
  problem?: string;
}

export const TERM_WEEKS = 16;
/**
 * In days before the due date, 0 being the day itself. `addedMessage` spells out "3 days before
 * and on the day", so the two have to change together.
 */
const DEADLINE_ALARMS = [3, 0] as const;
// Monday to Saturday, as the timetable's tabs; Sunday's entries are read but never shown
const TIMETABLE_DAYS: readonly WeekDay[] = ['Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday'];

/**
 * Each run of other characters becomes one hyphen, so "CS 21/7" gives "CS-21-7"; null gives an
 * empty part.
 */
const uidPart = (text: string | null | undefined) => (text ?? '').replace(/[^A-Za-z0-9]+/g, '-');

/**
 * `today` is passed in rather than read from the clock: it decides the week a timetable starts in
 * and whether a due date is past.
 */
export function planItem(item: CalendarItem, today: Date): PlannedItem {
  const key = itemKey(item);
  switch (item.kind) {
    case 'timetable':
      return { key, ...planWeek(item.reply, today) };
    case 'voucher': {
      const v = item.voucher;
      return planDeadline(key, v.due_date, today, {
        uid: `voucher-${uidPart(v.challan_no)}@myquorin`,
        title: `Fee due: ${v.title}`,
        notes: `Challan No: ${v.challan_no}\nAmount: ${numberFormatter(v.amount)} (PKR)`,
      });
    }
    case 'loan': {
      const l = item.loan;
      return planDeadline(key, l.due_date, today, {
        uid: `loan-${uidPart(l.barcode)}-${uidPart(l.issue_date)}@myquorin`,
        title: `Return book: ${l.title ?? ''}`,
        notes: `Author: ${l.author ?? ''}\nBar code: ${l.barcode ?? ''}`,
      });
    }
  }
}

function planDeadline(
  key: string,
  dueDate: string | null,
  today: Date,
  what: Pick<DeadlineEvent, 'uid' | 'title' | 'notes'>,
): PlannedItem {
  const date = readDueDate(dueDate);
  // A plan without events still carries the key and a full sentence for the user, so a caller can
  // show `problem` as it is.
  const nothing = (why: string) => ({
    key,
    events: [],
    leftOut: [],
    problem: `${why}, so nothing was added to the calendar.`,
  });
  if (!date) return nothing(`The due date "${dueDate ?? ''}" cannot be read`);
  // today's is still ahead: its reminder on the day is what it is for
  if (new Date(date.year, date.month - 1, date.day) < new Date(today.getFullYear(), today.getMonth(), today.getDate()))
    return nothing(`The due date "${dueDate ?? ''}" is already past`);
  return { key, events: [{ kind: 'deadline', ...what, date, alarmDaysBefore: DEADLINE_ALARMS }], leftOut: [] };
}

/**
 * One unreadable lecture does not spoil the rest: `problem` is set only when no event at all came
 * out, and it tells an empty timetable from one whose lectures were all unreadable. A day absent
 * from the reply counts as empty.
 */
function planWeek(reply: TimeTableRes, today: Date): Omit<PlannedItem, 'key'> {
  const events: AppEvent[] = [];
  const leftOut: string[] = [];
  for (const day of TIMETABLE_DAYS) {
    (reply.data?.[day] ?? []).forEach((lecture, index) => {
      const event = lectureEvent(lecture, index, day, today);
      if (event) events.push(event);
      else leftOut.push(lectureName(lecture, day));
    });
  }
  if (events.length > 0) return { events, leftOut };
  return {
    events,
    leftOut,
    problem:
      leftOut.length === 0
        ? 'The timetable has no lectures to add to the calendar.'
        : `No lecture could be added: the day or times of ${leftOut.join(', ')} cannot be read.`,
  };
}

/**
 * Gives null when either time is unreadable or the end is not after the start, so a lecture from
 * 23:00 to 00:30 is left out too. The uid uses the lecture's id, or its position within the day
 * when there is none; the day's name keeps position 0 of Monday apart from position 0 of Tuesday.
 */
function lectureEvent(lecture: Day, index: number, day: WeekDay, today: Date): WeeklyEvent | null {
  const from = readClockTime(lecture.start_time);
  const to = readClockTime(lecture.end_time);
  if (!from || !to) return null;
  // This is the current week's date even if the day has gone by: planned on a Thursday, a Monday
  // lecture starts three days back, and that week counts as one of the 16.
  const date = dateInWeekOf(today, day);
  const at = (t: { hour: number; minute: number }) =>
    new Date(date.getFullYear(), date.getMonth(), date.getDate(), t.hour, t.minute);
  const start = at(from);
  const end = at(to);
  if (end <= start) return null;
  return {
    kind: 'weekly',
    uid: `lecture-${day}-${uidPart(lecture.id ?? String(index))}@myquorin`,
    title: lecture.subject ?? '',
    location: lecture.rooms ?? '',
    notes: `Teacher: ${lecture.teachers ?? ''}`,
    start,
    end,
    weeks: TERM_WEEKS,
  };
}

/**
 * Shows the times as the portal sent them, since they may be the reason the lecture was left out;
 * a missing end reads "(Saturday 09:00 - )".
 */
const lectureName = (lecture: Day, day: WeekDay) =>
  `${lecture.subject || 'a lecture'} (${day} ${lecture.start_time ?? ''} - ${lecture.end_time ?? ''})`;

/** The message after an item's events were added. */
export function addedMessage(item: CalendarItem, planned: PlannedItem, where: 'device' | 'file'): string {
  const place =
    where === 'device' ? `added to the calendar “${APP_CALENDAR_TITLE}”` : 'saved in the downloaded calendar file';
  // Vouchers and loans give one deadline, so the message needs neither a count nor a list of what
  // was left out.
  if (item.kind !== 'timetable') return `The due date was ${place}, with reminders 3 days before and on the day.`;
  const count = planned.events.length;
  const added = `${count} ${count === 1 ? 'lecture' : 'lectures'} ${place}, weekly for ${TERM_WEEKS} weeks.`;
  if (planned.leftOut.length === 0) return added;
  return `${added} Left out, as the day or times cannot be read: ${planned.leftOut.join(', ')}.`;
}
