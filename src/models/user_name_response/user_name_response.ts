import { int, optional, record, text, type Infer } from '../read';

/** Reply of `user_name_check` and `update_profile`; `data` carries the reason of a refusal. */
export const UserNameResponse = record('UserNameResponse', {
  msg: optional(text),
  status: optional(int),
  data: optional(text),
});
export type UserNameResponse = Infer<typeof UserNameResponse>;
