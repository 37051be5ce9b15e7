// The calendar's work (expo-calendar, the file writer) for the control and the session hooks.
// Phones have it in the bundle; the web preview loads it with the first tap
// (load_calendar_work.web.ts).
import * as work from './calendar_work';

export const loadCalendarWork = (): Promise<typeof work> => Promise.resolve(work);
