import { int, list, optional, record, text, textFields, type Infer } from '../read';

/** One ticket type; every key a required text (`NAME` is upper case in the reply). */
export const TicketTypesResData = record(
  'TicketTypesResData',
  textFields(['closed_tickets', 'description', 'id', 'NAME', 'open_tickets']),
);
export type TicketTypesResData = Infer<typeof TicketTypesResData>;

/** Reply of `get_support_types`. */
export const TicketTypesRes = record('TicketTypesRes', {
  data: optional(list(TicketTypesResData)),
  msg: text,
  status: int,
});
export type TicketTypesRes = Infer<typeof TicketTypesRes>;
