import { getLauncher } from '../platform/launcher';
import { logger } from '../platform/logger';
import { calendarTarget } from '../platform/calendar';
import { APP_CALENDAR_TITLE, type DeviceCalendar } from '../platform/calendar_types';
import { loadBook, queued, saveBook, type CalendarBook } from './calendar_book';
import { addedMessage, planItem, type CalendarItem } from './calendar_items';

/** What the screen says after a tap, with a way to the system settings when access was refused. */
export interface CalendarOutcome {
  message: string;
  settings?: () => void;
}

const REFUSED: CalendarOutcome = {
  message:
    'My Quorin may not use the calendar of this phone, so nothing was changed. ' +
    'You can allow it in the system settings.',
  settings: () =>
    void getLauncher()
      .openSettings()
      .catch(() => undefined),
};

const FILE_NAMES: Record<CalendarItem['kind'], string> = {
  timetable: 'my-quorin-timetable.ics',
  voucher: 'my-quorin-fee-voucher.ics',
  loan: 'my-quorin-book-return.ics',
};

/** Adds an item's events for `user`, replacing what the app wrote for that item before. */
export async function addToCalendar(item: CalendarItem, user: string, now = new Date()): Promise<CalendarOutcome> {
  const planned = planItem(item, now);
  if (planned.problem !== undefined) return { message: planned.problem };
  const device = calendarTarget;
  if (device.kind === 'file') {
    device.download(FILE_NAMES[item.kind], planned.events, now);
    return { message: addedMessage(item, planned, 'file') };
  }
  return queued(async () => {
    if (!(await device.askAccess())) return REFUSED;
    let book = await loadBook();
    // another user's events go first: phones are shared
    if (book && book.user !== user) book = await dropCalendar(device, book);
    const calendarId = await device.appCalendar(book?.calendarId ?? null);
    // a calendar deleted in the phone's own app took its events along
    const items = book && book.calendarId === calendarId ? book.items : {};
    const next: CalendarBook = { user, calendarId, items };
    for (const id of items[planned.key] ?? []) await deleteIfThere(device, id);
    const ids: string[] = [];
    try {
      for (const event of planned.events) ids.push(await device.writeEvent(calendarId, event));
    } finally {
      next.items = { ...items, [planned.key]: ids };
      await saveBook(next);
    }
    return { message: addedMessage(item, planned, 'device') };
  });
}

/** Removes what the app wrote for one item; the app's calendar goes with its last item. */
export function removeFromCalendar(key: string): Promise<CalendarOutcome> {
  const device = calendarTarget;
  return queued(async () => {
    const book = await loadBook();
    const ids = book?.items[key];
    if (!book || !ids || device.kind !== 'device') return { message: 'This is not in the calendar.' };
    if (!(await device.askAccess())) return REFUSED;
    for (const id of ids) await deleteIfThere(device, id);
    const { [key]: _removed, ...rest } = book.items;
    if (Object.keys(rest).length === 0) await dropCalendar(device, book);
    else await saveBook({ ...book, items: rest });
    return { message: `Removed from the calendar “${APP_CALENDAR_TITLE}”.` };
  });
}

/**
 * Log-out, or another user signing in: the app's calendar goes with every event in it. Without
 * access (taken back in the settings) nothing can be deleted; the book stays, so the next try
 * finds it.
 */
export function removeAppCalendar(): Promise<void> {
  const device = calendarTarget;
  return queued(async () => {
    const book = await loadBook();
    if (!book || device.kind !== 'device') return;
    try {
      if (await device.hasAccess()) await dropCalendar(device, book);
      else logger.debug('The app’s calendar stays: no calendar access to delete it');
    } catch (error) {
      logger.error(`Deleting the app’s calendar failed: ${error instanceof Error ? error.name : 'error'}`);
    }
  });
}

async function dropCalendar(device: DeviceCalendar, book: CalendarBook): Promise<null> {
  await device.deleteCalendar(book.calendarId);
  await saveBook(null);
  return null;
}

// an event the user deleted in the calendar app is simply gone
async function deleteIfThere(device: DeviceCalendar, id: string): Promise<void> {
  try {
    await device.deleteEvent(id);
  } catch {
    // nothing to delete
  }
}
