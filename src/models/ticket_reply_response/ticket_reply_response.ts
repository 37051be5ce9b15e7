/*
 * Describes a bare acknowledgement: a message and an integer status, either of which may be null.
 */
import { int, optional, record, text, type Infer } from '../read';

/** Reply of `create_new_reply`. */
export const TicketReplyResponse = record('TicketReplyResponse', {
  msg: optional(text),
  status: optional(int),
});
export type TicketReplyResponse = Infer<typeof TicketReplyResponse>;
