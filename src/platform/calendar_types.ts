/** The name of the calendar the app keeps its events in, as the phone's calendar app shows it. */
export const APP_CALENDAR_TITLE = 'My Quorin';

/** A lecture, the same hours each week; or a due date, all day with reminders. */
export type CalendarEntry =
  | {
      kind: 'weekly';
      /** Stable across additions, so a calendar file imported again replaces rather than adds. */
      uid: string;
      title: string;
      location: string;
      notes: string;
      start: Date;
      end: Date;
      weeks: number;
    }
  | {
      kind: 'deadline';
      uid: string;
      title: string;
      notes: string;
      date: { year: number; month: number; day: number };
      /** Days before the due date that a reminder goes off (0: on the day). */
      alarmDaysBefore: readonly number[];
    };

/** Phones: the device's calendar, as far as the app uses it (its own calendar and its events). */
export interface DeviceCalendar {
  kind: 'device';
  /** Asks for access when the app has none yet; true when the app may read and write. */
  askAccess(): Promise<boolean>;
  /** Whether the app may use the calendar, without asking. */
  hasAccess(): Promise<boolean>;
  /** The app's calendar: the one known by its id while it is still there, else a new one. */
  appCalendar(knownId: string | null): Promise<string>;
  /** Writes one event; resolves with its id. */
  writeEvent(calendarId: string, entry: CalendarEntry): Promise<string>;
  /** Deletes an event with every repetition of it. */
  deleteEvent(id: string): Promise<void>;
  /** Deletes the app's calendar with every event in it (nothing when it is gone already). */
  deleteCalendar(id: string): Promise<void>;
}

/** The browser: a calendar file the user downloads and opens in their calendar. */
export interface CalendarFile {
  kind: 'file';
  /** Writes the entries into an iCalendar file and hands it to the browser's downloads. */
  download(fileName: string, entries: readonly CalendarEntry[], now: Date): void;
}

export type CalendarTarget = DeviceCalendar | CalendarFile;
