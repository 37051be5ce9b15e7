/*
 * Runs the attendance screen in a real stack against a fake portal and a fixed clock. The tests
 * follow a choice from the selectors to the fields sent and on to the cards shown. Deferred
 * replies let them look at the screen while a request is pending, swap the order of two replies,
 * or close the screen before one arrives.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet, Text } from 'react-native';
import { deferred, installFakePortal, renderScreens, stackNames, storeWith } from '../test_support/screen_kit';
import { navigator } from '../navigation/navigation_ref';
import { AttendanceScreen } from './attendance_screen';
import { ABSENT_RED } from './attendance_rules';

function LeaveInitiate(): React.JSX.Element {
  return <Text>Leave form</Text>;
}

/**
 * The dashboard lies beneath the screen, so popping has somewhere to go and the stack assertions
 * begin with it.
 */
const open = () =>
  renderScreens('AttendanceScreen', undefined, { AttendanceScreen, LeaveInitiate }, 'EmployeeDashboard');
const press = async (name: string | RegExp) => act(async () => fireEvent.press(screen.getByRole('button', { name })));

/** The background of the card that holds a date. */
function cardColour(date: string): unknown {
  // Climbs from the date's text to the nearest ancestor with a background. Styles are flattened
  // first because a card's style is an array that may hold false.
  for (let node = screen.getByText(date).parent; node; node = node.parent) {
    const colour = StyleSheet.flatten(node.props.style)?.backgroundColor;
    if (colour !== undefined) return colour;
  }
  return undefined;
}

/**
 * One day for each look: absent without leave (red, pressable), a holiday with only a check-in
 * (time rows instead of the word), and a normal day with both times.
 */
const days = [
  { date: '2023-09-01', is_holiday: 0, is_absent: 1, leave_applied: 0, check_in: null, check_out: null },
  { date: '2023-09-02', is_holiday: 1, is_absent: 0, leave_applied: 0, check_in: '09:05:00', check_out: null },
  { date: '2023-09-04', is_holiday: 0, is_absent: 0, leave_applied: 0, check_in: '08:50:10', check_out: '17:00:00' },
];

beforeEach(() => {
  storeWith({ username: 'EMP-1042', token: 'tok-9' });
  // Month 8 counts from 0, so the clock says September 2026. The year differs from 2023 on purpose
  // of the first test, which expects the screen to ignore the clock's year. The listed functions
  // stay real and the fake clock advances with real time, so awaited updates and the polling of
  // findBy queries can finish.
  jest.useFakeTimers({
    now: new Date(2026, 8, 15),
    doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'],
    advanceTimers: true,
  });
});
afterEach(() => jest.useRealTimers());

describe('AttendanceScreen', () => {
  it('opens on the current month of 2023 and shows one card per day with the status rules applied', async () => {
    const portal = installFakePortal(() => ({ status: 200, msg: 'Attendance', data: days }));
    open();
    expect(await screen.findByText('2023-09-04')).toBeTruthy();
    // Checks the order of the fields as well as their values; the month goes out as "9", not "09".
    expect(portal.sentInOrder('get_emp_attendance')).toEqual([
      [
        ['username', 'EMP-1042'],
        ['access_token', 'tok-9'],
        ['month', '9'],
        ['year', '2023'],
      ],
    ]);
    expect(screen.getByText('2023')).toBeTruthy();
    expect(screen.getByText('SEP')).toBeTruthy();
    expect(screen.getAllByText(/^2023-09-/)).toHaveLength(3);
    expect(screen.getByText('CheckIn: 09:05:00')).toBeTruthy();
    // The holiday has no check-out, and the card fills in zeros for the null.
    expect(screen.getByText('CheckOut: 00:00:00')).toBeTruthy();
    expect(cardColour('2023-09-01')).toBe(ABSENT_RED);
    await press('Absent on 2023-09-01');
    expect(stackNames()).toEqual(['EmployeeDashboard', 'AttendanceScreen', 'LeaveInitiate']);
  });

  it('sends a chosen month without a leading zero and keeps the old grid until the new reply', async () => {
    const next = deferred<unknown>();
    // September is answered at once for either year, so only the request for March stays pending.
    const portal = installFakePortal((_e, f) =>
      f.month === '9' ? { status: 200, msg: 'ok', data: days } : next.promise,
    );
    open();
    expect(await screen.findByText('2023-09-04')).toBeTruthy();
    await press('Year 2023');
    await press('2022');
    await press('Month SEP');
    await press('MAR');
    // Each pick sends a request at once: the new year goes out with the old month first, then
    // March with the new year.
    expect(portal.sent('get_emp_attendance').map((f) => [f.month, f.year])).toEqual([
      ['9', '2023'],
      ['9', '2022'],
      ['3', '2022'],
    ]);
    // The March request is still pending here, so the September cards must remain.
    expect(screen.getByText('2023-09-04')).toBeTruthy();
    await act(async () => next.resolve({ status: 404, msg: 'No Attendance Record Found' }));
    expect(screen.getByText('No Attendance Record Found')).toBeTruthy();
    expect(screen.queryByText('2023-09-04')).toBeNull();
  });

  it('shows only the reply to the latest choice', async () => {
    const first = deferred<unknown>();
    const second = deferred<unknown>();
    // The year tells the two requests apart, so the test can answer the later one first.
    installFakePortal((_e, f) => (f.year === '2023' ? first.promise : second.promise));
    open();
    await press('Year 2023');
    await press('2022');
    await act(async () => second.resolve({ status: 200, msg: 'ok', data: [days[2]] }));
    // The overtaken reply carries three days and the current one a single day, so the count below
    // tells which of them is on screen.
    await act(async () => first.resolve({ status: 200, msg: 'ok', data: days }));
    expect(screen.getAllByText(/^2023-09-/)).toHaveLength(1);
  });

  it('drops a reply that arrives after the screen closed', async () => {
    const late = deferred<unknown>();
    installFakePortal(() => late.promise);
    // Catches anything logged as an error when the late reply reaches a closed screen.
    const errors = jest.spyOn(console, 'error');
    open();
    await act(async () => navigator.pop());
    await act(async () => late.resolve({ status: 200, msg: 'ok', data: days }));
    expect(stackNames()).toEqual(['EmployeeDashboard']);
    expect(screen.queryByText('2023-09-04')).toBeNull();
    expect(errors).not.toHaveBeenCalled();
  });

  it('shows the failure text of an unreadable reply; the selectors still work', async () => {
    // The flag arrives as the string "1" instead of a number, which makes the reply unreadable;
    // the text shown names the field.
    installFakePortal((_e, f) =>
      f.year === '2023' ? { status: 200, data: [{ is_absent: '1' }] } : { status: 200, msg: 'ok', data: days },
    );
    open();
    expect(await screen.findByText(/is_absent/)).toBeTruthy();
    await press('Year 2023');
    await press('2022');
    expect(await screen.findByText('2023-09-04')).toBeTruthy();
  });
});
