import { int, list, optional, record, text, textFields, type Infer } from '../read';

/** One ticket; every key a required text. `status` "0" is pending, anything else resolved. */
export const SupportTicketsResData = record(
  'SupportTicketsResData',
  textFields(['details', 'id', 'status', 'type', 'type_id']),
);
export type SupportTicketsResData = Infer<typeof SupportTicketsResData>;

/** Reply of `get_support_tickets`. */
export const SupportTicketsRes = record('SupportTicketsRes', {
  data: optional(list(SupportTicketsResData)),
  msg: text,
  status: int,
});
export type SupportTicketsRes = Infer<typeof SupportTicketsRes>;
