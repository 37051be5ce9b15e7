/*
 * Declares the course-repeat reply as three nested records: the reply, its data and the challans
 * listed there. Each type is inferred from its reader, so changing a field here changes both the
 * runtime check and the static type.
 */
import { int, list, optional, optionalTextFields, record, text, type Infer } from '../read';

/** One generated course-repeat challan. */
export const CrsRepeat = record('CrsRepeat', {
  amount: text,
  ...optionalTextFields([
    'challan_no',
    'challan_url',
    'cnic',
    'courses_ids',
    'created',
    'fail_check',
    'id',
    'std_reg_number',
    'timestring',
  ]),
});
export type CrsRepeat = Infer<typeof CrsRepeat>;

/**
 * `crs_count` is required but the list may be null, so handle a null list whatever the count says.
 */
export const CheckCourseRepeatResponseData = record('CheckCourseRepeatResponseData', {
  crs_count: int,
  crs_repeat_list: optional(list(CrsRepeat)),
});
export type CheckCourseRepeatResponseData = Infer<typeof CheckCourseRepeatResponseData>;

/** Reply of `check_course_repeat`. */
export const CheckCourseRepeatResponse = record('CheckCourseRepeatResponse', {
  data: optional(CheckCourseRepeatResponseData),
  msg: text,
  status: int,
});
export type CheckCourseRepeatResponse = Infer<typeof CheckCourseRepeatResponse>;
