/*
 * Runs the calendar adapter against an in-memory phone, once as Android and once as iOS, because
 * the two systems differ in calendar source, all-day dates, time zone and alarm fields. Each test
 * loads a fresh adapter for its system, calls it as the app would, and then inspects the calendars
 * and events the phone holds. The phone is reset before each test.
 */
import type * as ReactNative from 'react-native';
import type * as Adapter from './calendar';
import type { DeviceCalendar } from './calendar_types';
import { eventsIn, PHONE_CALENDAR_ID, phone, resetFakeCalendarPhone } from './calendar_native.fake';

// expo-calendar's real JavaScript (its legacy API) on each system; only the native module
// `ExpoCalendar` is replaced, by a phone's calendars in memory (jest.setup.ts installs it).

function adapterOn(os: 'android' | 'ios'): DeviceCalendar {
  // The module registry is cleared first, so the react-native required next is the same copy the
  // adapter loads. Setting OS on a copy imported earlier would not reach the adapter.
  jest.resetModules();
  const { Platform } = require('react-native') as typeof ReactNative;
  Object.defineProperty(Platform, 'OS', { value: os });
  const { calendarTarget } = require('./calendar') as typeof Adapter;
  // Narrows the union type to the device variant, and fails loudly if another kind of target was
  // loaded.
  if (calendarTarget.kind !== 'device') throw new Error('phones write to the device');
  return calendarTarget;
}

const lecture = {
  kind: 'weekly',
  uid: 'lecture-Monday-701@myquorin',
  title: 'Operating Systems',
  location: 'CS-Block Room 12',
  notes: 'Teacher: Dr. Sana Malik',
  start: new Date(2027, 0, 4, 8, 30),
  end: new Date(2027, 0, 4, 10, 0),
  weeks: 16,
} as const;
/**
 * The month here counts from 1, unlike the Date constructor's: month 1 is January, and the adapter
 * subtracts 1 before building a Date. The alarm days 3 and 0 become offsets in minutes, 3 * 1440 =
 * 4320 before the start, and 0.
 */
const deadline = {
  kind: 'deadline',
  uid: 'voucher-20230915@myquorin',
  title: 'Fee due: Fall 2023 Semester Fee',
  notes: 'Challan No: 20230915',
  date: { year: 2027, month: 1, day: 15 },
  alarmDaysBefore: [3, 0],
} as const;

beforeEach(() => resetFakeCalendarPhone());

describe.each(['android', 'ios'] as const)('the phone’s calendar (%s)', (os) => {
  it('asks once, makes the app’s own calendar once, and writes a weekly lecture and an all-day deadline', async () => {
    const device = adapterOn(os);
    expect(await device.hasAccess()).toBe(false);
    expect(await device.askAccess()).toBe(true);
    expect(await device.askAccess()).toBe(true);
    // The second request still answers true but puts no further question to the user.
    expect(phone.asked).toBe(1);

    const id = await device.appCalendar(null);
    // A known id that still exists is handed back, so repeated calls do not pile up calendars; the
    // count below confirms there is one.
    expect(await device.appCalendar(id)).toBe(id);
    const calendar = phone.calendars.get(id)!;
    expect(calendar).toMatchObject({ title: 'My Quorin', entityType: 'event', accessLevel: 'owner' });
    // iOS: in the source of the phone's default calendar; Android: a local account of its own
    expect(calendar.source).toEqual(
      os === 'ios'
        ? phone.calendars.get(PHONE_CALENDAR_ID)!.source
        : { isLocalAccount: true, name: 'My Quorin', type: 'LOCAL' },
    );
    expect([...phone.calendars.values()].filter((c) => c.title === 'My Quorin')).toHaveLength(1);

    await device.writeEvent(id, lecture);
    await device.writeEvent(id, deadline);
    const [weekly, allDay] = eventsIn('My Quorin');
    expect(weekly).toMatchObject({
      calendarId: id,
      title: 'Operating Systems',
      location: 'CS-Block Room 12',
      notes: 'Teacher: Dr. Sana Malik',
      startDate: lecture.start.toISOString(),
      endDate: lecture.end.toISOString(),
      timeZone: Intl.DateTimeFormat().resolvedOptions().timeZone,
      recurrenceRule: { frequency: 'weekly', occurrence: 16 },
    });
    // The expected start is the 15th at midnight, in UTC on Android and in the phone's own zone on
    // iOS, so the check holds in whatever zone the tests run.
    const day = os === 'android' ? new Date(Date.UTC(2027, 0, 15)) : new Date(2027, 0, 15);
    expect(allDay).toMatchObject({
      title: 'Fee due: Fall 2023 Semester Fee',
      allDay: true,
      startDate: day.toISOString(),
      // Android keeps all-day events from UTC midnight to the next one
      endDate: (os === 'android' ? new Date(Date.UTC(2027, 0, 16)) : day).toISOString(),
      alarms:
        os === 'android'
          ? [
              { relativeOffset: -4320, method: 'alert' },
              { relativeOffset: 0, method: 'alert' },
            ]
          : [{ relativeOffset: -4320 }, { relativeOffset: 0 }],
    });
    // On iOS the field is left out altogether, which keeps the all-day event on the phone's own
    // day.
    expect(allDay!.timeZone).toBe(os === 'android' ? 'UTC' : undefined);
  });

  it('deletes its events and its calendar, never the phone’s own; a calendar deleted meanwhile is made again', async () => {
    const device = adapterOn(os);
    await device.askAccess();
    const id = await device.appCalendar(null);
    const eventId = await device.writeEvent(id, lecture);
    await device.writeEvent(id, deadline);
    await device.deleteEvent(eventId);
    // Two events were written and the weekly one deleted, so the deadline alone remains.
    expect(eventsIn('My Quorin')).toHaveLength(1);
    await device.deleteCalendar(id);
    await device.deleteCalendar(id); // gone already: nothing to do
    expect(eventsIn('My Quorin')).toEqual([]);
    expect([...phone.calendars.keys()]).toEqual([PHONE_CALENDAR_ID]);
    // The user's own event lies outside the app's calendar and must outlive both deletions.
    expect([...phone.events.keys()]).toEqual(['user-event']);
    // The remembered id no longer matches a calendar on the phone, so a new calendar with a new id
    // is made.
    expect(await device.appCalendar(id)).not.toBe(id);
  });

  it('a refusal is an answer, not a failure', async () => {
    resetFakeCalendarPhone('denied');
    const device = adapterOn(os);
    expect(await device.askAccess()).toBe(false);
    expect(await device.hasAccess()).toBe(false);
    // Only the phone's own calendar exists: asking for access creates nothing by itself.
    expect(phone.calendars.size).toBe(1);
  });
});
