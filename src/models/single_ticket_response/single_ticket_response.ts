import { anyValue, int, list, optional, optionalTextFields, record, text, type Infer } from '../read';

// Everything here is lenient: absent or null is accepted, another type is not.

/** The ticket as raised; `parent_id` is taken as it comes. */
export const Ticket = record('Ticket', {
  ...optionalTextFields(['id', 'type_id', 'details', 'status', 'user_id']),
  parent_id: anyValue,
  ...optionalTextFields([
    'created_at',
    'updated_at',
    'is_priority',
    'is_private',
    'name',
    'first_name',
    'last_name',
    'u_id',
  ]),
});
export type Ticket = Infer<typeof Ticket>;

/** A file attached to a reply; read, never shown. */
export const Attachments = record('Attachments', optionalTextFields(['id', 'path', 'ticket_id']));
export type Attachments = Infer<typeof Attachments>;

/** One answer in the thread; `updated_at` is taken as it comes, `u_id` is the writer. */
export const Replies = record('Replies', {
  ...optionalTextFields(['id', 'type_id', 'details', 'status', 'user_id', 'parent_id', 'created_at']),
  updated_at: anyValue,
  ...optionalTextFields(['is_priority', 'is_private', 'first_name', 'last_name', 'u_id']),
  attachments: optional(list(Attachments)),
});
export type Replies = Infer<typeof Replies>;

export const SingleTicketResponseData = record('SingleTicketResponseData', {
  ticket: optional(Ticket),
  replies: optional(list(Replies)),
});
export type SingleTicketResponseData = Infer<typeof SingleTicketResponseData>;

/** Reply of `get_single_ticket`; a null `data` means nothing to show yet. */
export const SingleTicketResponse = record('SingleTicketResponse', {
  msg: optional(text),
  status: optional(int),
  data: optional(SingleTicketResponseData),
});
export type SingleTicketResponse = Infer<typeof SingleTicketResponse>;
