import { int, list, optional, optionalTextFields, record, text, textForm, type Infer } from '../read';

/** One leave type; `attachments` names the documents it requires, one upload slot each. */
export const LeaveTypesResData = record('LeaveTypesResData', {
  ...optionalTextFields(['id', 'title', 'slug', 'status_req_ini', 'display_order', 'upper_cap', 'color_class']),
  attachments: optional(list(textForm)),
});
export type LeaveTypesResData = Infer<typeof LeaveTypesResData>;

/** Reply of `get_leave_types`, and the form in which it is cached (absent lists written as null). */
export const LeaveTypesRes = record('LeaveTypesRes', {
  msg: optional(text),
  status: optional(int),
  data: optional(list(LeaveTypesResData)),
});
export type LeaveTypesRes = Infer<typeof LeaveTypesRes>;
