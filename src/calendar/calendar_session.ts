import { whenSessionEnds, whenSignedIn } from '../session/session';
import { loadBook } from './calendar_book';
import { loadCalendarWork } from './load_calendar_work';

// What the app wrote into the phone's calendar is the signed-in user's data, and phones are
// shared: log-out and another user's sign-in take it away. An expired session keeps it, as the
// same user signs in again. In the browser the calendar code loads only when there is something to delete.

async function removeWhen(test: (owner: string) => boolean): Promise<void> {
  const book = await loadBook();
  if (!book || !test(book.user)) return;
  const { removeAppCalendar } = await loadCalendarWork();
  await removeAppCalendar();
}

// a failure here never holds up the log-out or the sign-in: the book stays for the next try
const quietly = (work: Promise<void>) => work.catch(() => undefined);
whenSessionEnds((how) => (how === 'logout' ? quietly(removeWhen(() => true)) : Promise.resolve()));
whenSignedIn((user) => quietly(removeWhen((owner) => owner !== user)));
