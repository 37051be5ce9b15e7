import {
  AlarmMethod,
  CalendarAccessLevel,
  createCalendarAsync,
  createEventAsync,
  deleteCalendarAsync,
  deleteEventAsync,
  EntityTypes,
  Frequency,
  getCalendarPermissionsAsync,
  getCalendarsAsync,
  getDefaultCalendarAsync,
  requestCalendarPermissionsAsync,
  type Event,
} from 'expo-calendar/legacy';
import { Platform } from 'react-native';

import { APP_CALENDAR_TITLE, type CalendarEntry, type CalendarTarget } from './calendar_types';

export type { CalendarEntry, CalendarTarget } from './calendar_types';

const MINUTES_PER_DAY = 24 * 60;

function deviceTimeZone(): string | undefined {
  try {
    return Intl.DateTimeFormat().resolvedOptions().timeZone || undefined;
  } catch {
    return undefined;
  }
}

function eventDetails(entry: CalendarEntry): Omit<Partial<Event>, 'id' | 'organizer'> {
  if (entry.kind === 'weekly') {
    return {
      title: entry.title,
      location: entry.location,
      notes: entry.notes,
      startDate: entry.start,
      endDate: entry.end,
      timeZone: deviceTimeZone(),
      recurrenceRule: { frequency: Frequency.WEEKLY, occurrence: entry.weeks },
    };
  }
  const { year, month, day } = entry.date;
  // Android stores an all-day event from UTC midnight to the next; iOS on the phone's own day
  const android = Platform.OS === 'android';
  return {
    title: entry.title,
    notes: entry.notes,
    allDay: true,
    startDate: android ? new Date(Date.UTC(year, month - 1, day)) : new Date(year, month - 1, day),
    endDate: android ? new Date(Date.UTC(year, month - 1, day + 1)) : new Date(year, month - 1, day),
    ...(android ? { timeZone: 'UTC' } : {}),
    alarms: entry.alarmDaysBefore.map((days) => ({
      relativeOffset: days === 0 ? 0 : -days * MINUTES_PER_DAY,
      ...(android ? { method: AlarmMethod.ALERT } : {}),
    })),
  };
}

async function newAppCalendar(): Promise<string> {
  // iOS: the source of the phone's default calendar (iCloud or the device); Android: a local account
  const source =
    Platform.OS === 'ios'
      ? (await getDefaultCalendarAsync()).source
      : { isLocalAccount: true, name: APP_CALENDAR_TITLE, type: 'LOCAL' };
  return createCalendarAsync({
    title: APP_CALENDAR_TITLE,
    name: 'my_quorin',
    color: '#1C3B70',
    entityType: EntityTypes.EVENT,
    source,
    sourceId: source.id,
    ownerAccount: APP_CALENDAR_TITLE,
    accessLevel: CalendarAccessLevel.OWNER,
  });
}

/** The phone's calendar, as far as the app uses it: its own calendar and the events in it. */
export const calendarTarget: CalendarTarget = {
  kind: 'device',
  /** Asks for access when the app has none yet; true when the app may read and write. */
  async askAccess() {
    return (await requestCalendarPermissionsAsync()).granted;
  },
  /** Whether the app may use the calendar, without asking. */
  async hasAccess() {
    return (await getCalendarPermissionsAsync()).granted;
  },
  /** The app's calendar: the one known by its id while it is still there, else a new one. */
  async appCalendar(knownId) {
    if (knownId !== null) {
      const calendars = await getCalendarsAsync(EntityTypes.EVENT);
      if (calendars.some((c) => c.id === knownId)) return knownId;
    }
    return newAppCalendar();
  },
  /** Writes one event; resolves with its id. */
  writeEvent: (calendarId, entry) => createEventAsync(calendarId, eventDetails(entry)),
  /** Deletes an event with every repetition of it. */
  deleteEvent: (id) => deleteEventAsync(id, { futureEvents: true }),
  /** Deletes the app's calendar with every event in it. */
  async deleteCalendar(id) {
    const calendars = await getCalendarsAsync(EntityTypes.EVENT);
    if (calendars.some((c) => c.id === id)) await deleteCalendarAsync(id);
  },
};
