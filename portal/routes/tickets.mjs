// Support tickets: lists, types, a new ticket with its picture, the thread and replies.
import { ok, refuse } from '../envelope.mjs';
import { sniffImage, storeUpload } from '../uploads.mjs';
import { stamp } from './academics.mjs';
import { userForm } from './define.mjs';

/**
 * These keys fix what a single ticket shows and in which order. The image stored by createTicket
 * is not listed, so pick drops it from the reply.
 */
const TICKET_KEYS = [
  'id',
  'type_id',
  'details',
  'status',
  'user_id',
  'parent_id',
  'created_at',
  'updated_at',
  'is_priority',
  'is_private',
  'name',
  'first_name',
  'last_name',
  'u_id',
];
/**
 * The same keys as for a ticket, less name. Attachments are not listed either, which is why
 * singleTicket adds them back after pick.
 */
const REPLY_KEYS = [
  'id',
  'type_id',
  'details',
  'status',
  'user_id',
  'parent_id',
  'created_at',
  'updated_at',
  'is_priority',
  'is_private',
  'first_name',
  'last_name',
  'u_id',
];

/**
 * Each listed key is present in the result: a missing or undefined value becomes null, and a
 * property outside the list is dropped. With keys id and name, { id: '5', x: 1 } gives { id: '5',
 * name: null }.
 */
const pick = (o, keys) => Object.fromEntries(keys.map((k) => [k, o[k] ?? null]));
/**
 * Ownership is decided by u_id alone, compared with the username. The listing, the type counts,
 * the single ticket and the user's reply all start from this filter.
 */
const ownTickets = (state, user) => state.tickets.filter((t) => t.u_id === user.username);
/**
 * Gives null for an unknown id; createTicket uses that to reject a type, and supportTickets turns
 * it into an empty string.
 */
const typeName = (state, id) => state.ticketTypes.find((t) => t.id === id)?.NAME ?? null;

function supportTickets({ state, user, f }) {
  // An empty filter field means no restriction, and both filters must hold together. For the
  // seeded student, status '0' with an empty type_id gives tickets 1210 and 1215.
  const list = ownTickets(state, user).filter(
    (t) => (f.status === '' || t.status === f.status) && (f.type_id === '' || t.type_id === f.type_id),
  );
  if (!list.length) return refuse(404, 'No Tickets Found');
  return ok('Support tickets', {
    data: list.map((t) => ({
      details: t.details,
      id: t.id,
      status: t.status,
      type: typeName(state, t.type_id) ?? '',
      type_id: t.type_id,
    })),
  });
}

function supportTypes({ state, user }) {
  const mine = ownTickets(state, user);
  // Every type is listed, even with no tickets. Status '0' counts as open and any other value as
  // closed, and the counts are sent as strings: the seeded student gets closed '1' and open '0'
  // for type 1.
  return ok('Ticket types', {
    data: state.ticketTypes.map((t) => ({
      closed_tickets: String(mine.filter((x) => x.type_id === t.id && x.status !== '0').length),
      description: t.description,
      id: t.id,
      NAME: t.NAME,
      open_tickets: String(mine.filter((x) => x.type_id === t.id && x.status === '0').length),
    })),
  });
}

function createTicket({ state, user, f, files, now }) {
  if (!typeName(state, f.type_id)) return refuse(400, 'Please select a ticket type');
  if (!f.description.trim()) return refuse(400, 'Please describe the problem');
  // The length is taken before trimming, so surrounding spaces count. Exactly 1000 passes.
  if (f.description.length > 1000) return refuse(400, 'The description may be at most 1000 characters');
  // Both counts are needed: one file named image together with a file under another name is
  // refused too.
  const images = files.filter((file) => file.name === 'image');
  if (images.length !== 1 || files.length !== 1) return refuse(400, 'Please attach one picture');
  // The kind is worked out from the file's data, without its name or any declared type, and is
  // then handed to storeUpload.
  const kind = sniffImage(images[0].data);
  if (!kind) return refuse(400, 'The attachment must be a picture (JPEG, PNG, GIF, WebP or HEIC)');
  // The number is taken only after all checks, so a refused request uses none up. Tickets and
  // replies draw on the same counter, which keeps their ids distinct; the first one after seeding
  // is '1300'.
  const id = String(state.nextId++);
  const t = stamp(now());
  // The object, including the storeUpload call, is evaluated before push runs, so if storing the
  // picture throws, no ticket is added. There is no replies array yet; the first reply creates it.
  state.tickets.push({
    id,
    type_id: f.type_id,
    details: f.description,
    status: '0',
    parent_id: null,
    created_at: t,
    updated_at: t,
    is_priority: '0',
    is_private: '0',
    u_id: user.username,
    user_id: user.profile.student_id ?? user.profile.user_id,
    name: `${user.profile.student_firstname} ${user.profile.student_lastname}`,
    first_name: user.profile.student_firstname,
    last_name: user.profile.student_lastname,
    image: storeUpload(state, 'support_tickets', id, images[0], kind),
  });
  return ok('Ticket created successfully');
}

function findOwn(state, user, id) {
  // Someone else's ticket gives null just as an unknown id does, so callers answer both with the
  // same 404.
  return ownTickets(state, user).find((t) => t.id === id) ?? null;
}

function singleTicket({ state, user, f, links }) {
  const ticket = findOwn(state, user, f.ticket_id);
  if (!ticket) return refuse(404, 'Ticket not found', { data: null });
  const data = { ticket: pick(ticket, TICKET_KEYS) };
  // A ticket without replies is sent without the replies key, not with an empty array.
  if (ticket.replies?.length) {
    data.replies = ticket.replies.map((r) => {
      // Stored replies usually lack type_id, status and parent_id, so these come from the ticket,
      // with the ticket's id as parent. Spreading r last lets a reply's own value win. For reply
      // 1211 this gives type_id '2', status '0' and parent_id '1210'.
      const reply = {
        ...pick({ type_id: ticket.type_id, status: ticket.status, parent_id: ticket.id, ...r }, REPLY_KEYS),
      };
      // Attachment paths are expanded on copies, so the stored placeholder survives.
      if (r.attachments) reply.attachments = r.attachments.map((a) => ({ ...a, path: links.expand(a.path) }));
      return reply;
    });
  }
  return ok('Ticket', { data });
}

function ticketReply({ state, user, f, now }) {
  const ticket = findOwn(state, user, f.ticket_id);
  if (!ticket) return refuse(404, 'Ticket not found');
  if (f.details === '') return refuse(400, 'Reply cannot be empty');
  if (f.details.length > 2000) return refuse(400, 'The reply may be at most 2000 characters');
  // One stamp serves the reply and the ticket's updated_at, so the two agree exactly.
  const t = stamp(now());
  ticket.replies ??= [];
  // The name and user_id can be copied from the ticket because findOwn has already matched it to
  // this user.
  ticket.replies.push({
    id: String(state.nextId++),
    details: f.details,
    created_at: t,
    updated_at: t,
    is_priority: '0',
    is_private: '0',
    u_id: user.username,
    user_id: ticket.user_id,
    first_name: ticket.first_name,
    last_name: ticket.last_name,
  });
  ticket.updated_at = t;
  return ok('Reply added successfully');
}

/** A help-desk answer, added through the demo endpoints. */
export function supportReply(state, ticketId, details, now) {
  // All tickets are searched here, not one user's, since the help desk answers everyone. The now
  // argument is a time value, unlike in the handlers, where it is a function. An unknown id
  // returns false and changes nothing.
  const ticket = state.tickets.find((t) => t.id === ticketId);
  if (!ticket) return false;
  const t = stamp(now);
  ticket.replies ??= [];
  ticket.replies.push({
    id: String(state.nextId++),
    details,
    created_at: t,
    updated_at: t,
    is_priority: '0',
    is_private: '0',
    u_id: 'helpdesk.quorin',
    user_id: '9001',
    first_name: 'Help',
    last_name: 'Desk',
  });
  return true;
}

/**
 * createTicket reads files, so its route uses the multipart transport. The last three routes spell
 * out username and access_token among their fields.
 */
export default [
  userForm('get_support_tickets', ['type_id', 'status'], supportTickets),
  userForm('get_support_types', [], supportTypes),
  {
    path: 'create_new_ticket',
    transport: 'multipart',
    fields: ['username', 'access_token', 'type_id', 'description'],
    session: true,
    handler: createTicket,
  },
  {
    path: 'get_single_ticket',
    transport: 'form',
    fields: ['access_token', 'username', 'ticket_id'],
    session: true,
    handler: singleTicket,
  },
  {
    path: 'create_new_reply',
    transport: 'form',
    fields: ['access_token', 'username', 'ticket_id', 'details'],
    session: true,
    handler: ticketReply,
  },
];
