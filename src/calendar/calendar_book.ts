import { deviceValues } from '../platform/device_values';

/**
 * What the app wrote into the phone's calendar, kept on the device beside the session (an expired
 * session keeps the events, so the app must find them again): whose they are, the app's calendar,
 * and the event ids per item, so adding again replaces and removing finds them.
 */
export interface CalendarBook {
  user: string;
  calendarId: string;
  items: Record<string, string[]>;
}

const KEY = 'calendar';
let known: CalendarBook | null | undefined;
const listeners = new Set<() => void>();
let queue: Promise<unknown> = Promise.resolve();

/** Runs calendar work one task at a time (an addition and a log-out never interleave). */
export function queued<T>(task: () => Promise<T>): Promise<T> {
  const run = queue.then(task, task);
  queue = run.catch(() => undefined);
  return run;
}

function readBook(text: string | null): CalendarBook | null {
  if (text === null) return null;
  try {
    const value = JSON.parse(text) as Partial<CalendarBook> | null;
    if (typeof value?.user !== 'string' || typeof value.calendarId !== 'string') return null;
    const items: Record<string, string[]> = {};
    for (const [key, ids] of Object.entries(value.items ?? {}))
      if (Array.isArray(ids)) items[key] = ids.filter((id): id is string => typeof id === 'string');
    return { user: value.user, calendarId: value.calendarId, items };
  } catch {
    return null;
  }
}

export async function loadBook(): Promise<CalendarBook | null> {
  if (known === undefined) known = readBook(await deviceValues.get(KEY));
  return known && { ...known, items: { ...known.items } };
}

export async function saveBook(book: CalendarBook | null): Promise<void> {
  known = book && { ...book, items: { ...book.items } };
  if (book) await deviceValues.set(KEY, JSON.stringify(book));
  else await deviceValues.remove(KEY);
  for (const listener of listeners) listener();
}

/** Calls `listener` after each change; returns the unsubscribe. */
export function onBookChange(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/** Tests start from what the device holds. */
export function forgetLoadedBook(): void {
  known = undefined;
}
