import type * as Work from './calendar_work';

// The web preview keeps the calendar file's writer out of the first download (see
// load_calendar_work.ts).
export const loadCalendarWork = (): Promise<typeof Work> => import('./calendar_work');
