/**
 * expo-calendar's native module (`ExpoCalendar`) as a phone has it, holding calendars and events in
 * memory, so tests run the library's real JavaScript. The phone starts with a calendar of its own
 * holding one event of the user's, which the app must never touch.
 */
export interface FakeCalendarPhone {
  calendars: Map<string, Record<string, unknown>>;
  /** Events as the native side received them (dates as ISO texts). */
  events: Map<string, Record<string, unknown>>;
  /** What the user answers when asked; `granted` stays once given. */
  answer: 'granted' | 'denied';
  granted: boolean;
  /** How often the system's question was shown. */
  asked: number;
  /** Every native method called, in order. */
  calls: string[];
  /** The next event save fails (a full disk, a calendar provider gone). */
  failNextSave: boolean;
}

export const PHONE_CALENDAR_ID = 'phone-calendar';
const PHONE_SOURCE = { id: 'phone-source', name: 'iCloud', type: 'caldav', isLocalAccount: false };

export const phone: FakeCalendarPhone = {
  calendars: new Map(),
  events: new Map(),
  answer: 'granted',
  granted: false,
  asked: 0,
  calls: [],
  failNextSave: false,
};

let counter = 0;

/** A fresh phone: its own calendar and event, no access granted yet, the user saying `answer`. */
export function resetFakeCalendarPhone(answer: FakeCalendarPhone['answer'] = 'granted'): FakeCalendarPhone {
  phone.calendars = new Map([
    [PHONE_CALENDAR_ID, { id: PHONE_CALENDAR_ID, title: 'Calendar', source: PHONE_SOURCE, allowsModifications: true }],
  ]);
  phone.events = new Map([['user-event', { id: 'user-event', calendarId: PHONE_CALENDAR_ID, title: 'Dentist' }]]);
  phone.answer = answer;
  phone.granted = false;
  phone.asked = 0;
  phone.calls = [];
  phone.failNextSave = false;
  return phone;
}

/** The events in the calendar named `title`, by title, in the order written. */
export function eventsIn(title: string): Record<string, unknown>[] {
  const ids = [...phone.calendars.values()].filter((c) => c.title === title).map((c) => c.id);
  return [...phone.events.values()].filter((e) => ids.includes(e.calendarId));
}

const permission = () =>
  phone.granted
    ? { status: 'granted', granted: true, canAskAgain: true, expires: 'never' }
    : {
        status: phone.asked > 0 ? 'denied' : 'undetermined',
        granted: false,
        canAskAgain: phone.asked === 0,
        expires: 'never',
      };

function call(name: string): void {
  phone.calls.push(name);
}

const nativeModule = {
  async getCalendarPermissionsAsync() {
    call('getCalendarPermissionsAsync');
    return permission();
  },
  async requestCalendarPermissionsAsync() {
    call('requestCalendarPermissionsAsync');
    if (!phone.granted && phone.asked === 0) {
      phone.asked += 1;
      phone.granted = phone.answer === 'granted';
    }
    return permission();
  },
  async getCalendarsAsync() {
    call('getCalendarsAsync');
    if (!phone.granted) throw new Error('CALENDAR permission is required to do this operation.');
    return [...phone.calendars.values()];
  },
  async getDefaultCalendarAsync() {
    call('getDefaultCalendarAsync');
    return phone.calendars.get(PHONE_CALENDAR_ID);
  },
  async saveCalendarAsync(details: Record<string, unknown>) {
    call('saveCalendarAsync');
    if (!phone.granted) throw new Error('CALENDAR permission is required to do this operation.');
    const id = `calendar-${++counter}`;
    phone.calendars.set(id, { ...details, id });
    return id;
  },
  async deleteCalendarAsync(id: string) {
    call('deleteCalendarAsync');
    if (!phone.calendars.delete(id)) throw new Error(`Calendar with id ${id} could not be found`);
    for (const [eventId, event] of phone.events) if (event.calendarId === id) phone.events.delete(eventId);
  },
  async saveEventAsync(details: Record<string, unknown>) {
    call('saveEventAsync');
    if (phone.failNextSave) {
      phone.failNextSave = false;
      throw new Error('Event could not be saved');
    }
    if (!phone.calendars.has(details.calendarId as string)) throw new Error('Calendar could not be found');
    const id = `event-${++counter}`;
    phone.events.set(id, { ...details, id });
    return id;
  },
  async deleteEventAsync({ id }: { id: string }) {
    call('deleteEventAsync');
    if (!phone.events.delete(id)) throw new Error(`Event with id ${id} could not be found`);
  },
};

/** Puts the module where `requireNativeModule('ExpoCalendar')` finds it. */
export function installFakeCalendarNative(): FakeCalendarPhone {
  const expo = (globalThis as unknown as { expo: { modules: Record<string, unknown> } }).expo;
  expo.modules.ExpoCalendar = nativeModule;
  return resetFakeCalendarPhone();
}
