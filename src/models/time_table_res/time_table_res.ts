import { int, list, optional, optionalTextFields, record, text, type Infer } from '../read';

/** One lecture slot; every key an optional text. */
export const Day = record(
  'Day',
  optionalTextFields([
    'activity',
    'day',
    'department',
    'end_time',
    'hour',
    'id',
    'rooms',
    'sets',
    'start_time',
    'subject',
    'tags',
    'teachers',
  ]),
);
export type Day = Infer<typeof Day>;

const lectures = optional(list(Day));

/** The week, keyed by capitalised English day names. */
export const TimeTableResData = record('TimeTableResData', {
  Monday: lectures,
  Tuesday: lectures,
  Wednesday: lectures,
  Thursday: lectures,
  Friday: lectures,
  Saturday: lectures,
  Sunday: lectures,
  sec_title: optional(text),
});
export type TimeTableResData = Infer<typeof TimeTableResData>;

/** Reply of `timetable`. */
export const TimeTableRes = record('TimeTableRes', {
  data: optional(TimeTableResData),
  msg: text,
  status: int,
});
export type TimeTableRes = Infer<typeof TimeTableRes>;
