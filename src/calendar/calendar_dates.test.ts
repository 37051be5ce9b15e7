/*
 * Pins down which texts the calendar's date readers accept, which they refuse with null, and how a
 * weekday maps to a date. The refusals matter as much as the readings: a text that could mean two
 * things has to stay unread, because the planner then names the lecture or the due date instead of
 * writing a wrong event.
 */
import { dateInWeekOf, readClockTime, readDueDate } from './calendar_dates';

describe('lecture times as the portal sends them', () => {
  it.each([
    ['09:00', { hour: 9, minute: 0 }],
    ['9:00', { hour: 9, minute: 0 }],
    ['14:30', { hour: 14, minute: 30 }],
    ['14:30:00', { hour: 14, minute: 30 }],
    ['08.15', { hour: 8, minute: 15 }],
    [' 10:15 ', { hour: 10, minute: 15 }],
    ['00:00', { hour: 0, minute: 0 }],
    ['23:59', { hour: 23, minute: 59 }],
    ['9:00 AM', { hour: 9, minute: 0 }],
    ['9:00AM', { hour: 9, minute: 0 }],
    ['2:30 pm', { hour: 14, minute: 30 }],
    ['02:30 PM', { hour: 14, minute: 30 }],
    ['12:00 PM', { hour: 12, minute: 0 }],
    ['12:15 am', { hour: 0, minute: 15 }],
    ['11.15 a.m.', { hour: 11, minute: 15 }],
    ['9 am', { hour: 9, minute: 0 }],
    ['3 P.M.', { hour: 15, minute: 0 }],
  ])('%j reads as %j', (text, time) => {
    // On the 12-hour clock the hour is taken modulo 12 before PM adds 12: "12:15 am" gives 0 and
    // "12:00 PM" gives 0 + 12 = 12.
    expect(readClockTime(text)).toEqual(time);
  });

  it.each([
    [null],
    [''],
    ['9'], // no minutes and no AM/PM: morning or evening?
    ['0930'],
    ['24:00'],
    ['9:60'],
    ['13:00 PM'],
    ['0:30 am'],
    ['9:5'],
    ['noon'],
    ['9:00 - 10:00'],
    ['9:00 XM'],
  ])('%j is left unread', (text) => {
    // "13:00 PM" fits the 12-hour form and fails its range, with no second try as 13:00.
    expect(readClockTime(text)).toBeNull();
  });
});

describe('due dates as the portal sends them', () => {
  it.each([
    ['2023-09-15', { year: 2023, month: 9, day: 15 }],
    ['2023-9-5', { year: 2023, month: 9, day: 5 }],
    ['2023-09-15 00:00:00', { year: 2023, month: 9, day: 15 }],
    ['2023-09-15T23:30:00Z', { year: 2023, month: 9, day: 15 }],
    ['15-09-2023', { year: 2023, month: 9, day: 15 }],
    ['05/06/2023', { year: 2023, month: 6, day: 5 }], // the day comes first where the portal is
    ['15 Sep 2023', { year: 2023, month: 9, day: 15 }],
    ['15-Sep-2023', { year: 2023, month: 9, day: 15 }],
    ['1 September, 2023', { year: 2023, month: 9, day: 1 }],
    ['Sept 15, 2023', { year: 2023, month: 9, day: 15 }],
    ['February 29 2024', { year: 2024, month: 2, day: 29 }],
  ])('%j reads as %j', (text, date) => {
    expect(readDueDate(text)).toEqual(date);
  });

  it.each([
    [null],
    [''],
    ['2023-02-29'],
    ['2023-13-01'],
    ['31/04/2023'],
    ['Septembr 1 2023'],
    ['tomorrow'],
    ['2023/09'],
  ])('%j is left unread', (text) => {
    // "Septembr" starts like "sep" but is neither the short nor the full name, so its month
    // becomes 0 and the date is refused.
    expect(readDueDate(text)).toBeNull();
  });
});

describe('the week of a day', () => {
  it('runs Monday to Sunday around the given day', () => {
    // Saturday lies 5 days after Monday, so Monday is day 2 - 5 = -3 of January, which `Date`
    // rolls back to 28 December.
    const saturday = new Date(2027, 0, 2, 5, 0); // Saturday 2 January 2027
    expect(dateInWeekOf(saturday, 'Monday')).toEqual(new Date(2026, 11, 28));
    expect(dateInWeekOf(saturday, 'Saturday')).toEqual(new Date(2027, 0, 2));
    expect(dateInWeekOf(new Date(2027, 0, 3), 'Monday')).toEqual(new Date(2026, 11, 28)); // Sunday
    expect(dateInWeekOf(new Date(2027, 0, 4), 'Friday')).toEqual(new Date(2027, 0, 8));
  });
});
