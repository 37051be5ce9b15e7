import { int, optional, record, text, type Infer } from '../read';

/** Reply that carries only a message (and sometimes an extra text). */
export const BaseResponse = record('BaseResponse', {
  data: optional(text),
  msg: optional(text),
  status: optional(int),
});
export type BaseResponse = Infer<typeof BaseResponse>;
