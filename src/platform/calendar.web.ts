import { calendarFile } from './calendar_ics';
import type { CalendarTarget } from './calendar_types';

export type { CalendarEntry, CalendarTarget } from './calendar_types';

/** The browser has no calendar to write to: the events go into a file the user downloads. */
export const calendarTarget: CalendarTarget = {
  kind: 'file',
  download(fileName, entries, now) {
    const text = calendarFile(entries, now);
    const address = URL.createObjectURL(new Blob([text], { type: 'text/calendar;charset=utf-8' }));
    const link = document.createElement('a');
    link.href = address;
    link.download = fileName;
    link.rel = 'noopener';
    document.body.appendChild(link);
    link.click();
    link.remove();
    // freed a little later: a browser may still be reading it when the click returns
    setTimeout(() => URL.revokeObjectURL(address), 10_000);
  },
};
