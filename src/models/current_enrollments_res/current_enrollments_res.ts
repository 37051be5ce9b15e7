/*
 * Declares the current-enrollments reply and its course entries. An entry lacking any of its five
 * texts makes the whole read fail, while a null or absent `data` is accepted, so callers must
 * handle null.
 */
import { int, list, optional, record, text, textFields, type Infer } from '../read';

/** One enrolled course; every key a required text. */
export const CurrentEnrollmentsResData = record(
  'CurrentEnrollmentsResData',
  textFields(['course_title', 'teacher', 'templatecourse_code', 'templatecourse_creditHours', 'templatecourse_isLab']),
);
export type CurrentEnrollmentsResData = Infer<typeof CurrentEnrollmentsResData>;

/** Reply of `current_enrollments`. */
export const CurrentEnrollmentsRes = record('CurrentEnrollmentsRes', {
  data: optional(list(CurrentEnrollmentsResData)),
  msg: text,
  status: int,
});
export type CurrentEnrollmentsRes = Infer<typeof CurrentEnrollmentsRes>;
