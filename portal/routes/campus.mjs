// Transport routes, stop schedules, library loans and the catalogue.
import { ok, refuse } from '../envelope.mjs';
import { stopSchedule } from '../seed.mjs';
import { userForm } from './define.mjs';

export const BOOKS_PER_PAGE = 50;

function stopsSchedule({ state, f }) {
  const data = stopSchedule(state.transportPlan, f.stop_id);
  if (!data) return refuse(404, 'No schedule found for the selected stop');
  return ok('Stop schedule', { data });
}

function circulation({ user }) {
  // A user without a loans value gets the 404, whereas an empty array is truthy and returns as an
  // empty history.
  if (!user.loans) return refuse(404, 'No circulation history found');
  return ok('Circulation history', { data: user.loans });
}

/** `page_no` is the position (from 1) of the first book wanted; a page holds up to 50. */
function libraryBooks({ state, f }) {
  if (!/^\d+$/.test(f.page_no) || Number(f.page_no) < 1) return refuse(400, 'Invalid page number');
  // A blank search text switches its filter off. When both are given, a book must match both,
  // ignoring case, anywhere in the title or author.
  const title = f.book_name.trim().toLowerCase();
  const author = f.author_name.trim().toLowerCase();
  const matches = state.books.filter(
    (b) => (!title || b.title.toLowerCase().includes(title)) && (!author || b.author.toLowerCase().includes(author)),
  );
  // Positions count from 1 and slice from 0, so page_no 51 gives slice(50, 100), the 51st to 100th
  // matches. A position past the end yields an empty list, not a refusal.
  const start = Number(f.page_no) - 1;
  return ok('Library books', { data: matches.slice(start, start + BOOKS_PER_PAGE) });
}

export default [
  userForm('get_transport_plan', [], ({ state }) => ok('Transport plan', { data: state.transportPlan })),
  userForm('get_Stops', [], ({ state }) => ok('Stops', { data: state.stops })),
  userForm('get_Stops_Schedule', ['stop_id'], stopsSchedule),
  userForm('circulation_history', [], circulation),
  {
    path: 'get_library_books',
    transport: 'form',
    fields: ['page_no', 'author_name', 'book_name', 'username', 'access_token'],
    session: true,
    handler: libraryBooks,
  },
];
