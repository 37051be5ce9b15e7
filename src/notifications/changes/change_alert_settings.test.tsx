import { act, fireEvent, screen } from '@testing-library/react-native';
import { notificationPhone, resetFakeNotificationPhone } from '../../platform/local_notifications_native.fake';
import * as kept from '../../requests/load_saved_replies';
import type { SealedDocument } from '../../requests/sealed_document';
import {
  EMPLOYEE_STORE,
  STUDENT_STORE,
  pressAndSettle,
  renderScreens,
  settle,
  stackNames,
  storeWith,
  topParams,
} from '../../test_support/screen_kit';
import { NotificationCentreScreen } from '../notification_centre_screen';
import { notificationInbox } from '../notification_inbox';
import { registerBackgroundCheck } from './background_entry';
import { ChangeAlertSettings } from './change_alert_settings';
import { changeTracker } from './change_alerts';

let baseline: string | null = null;
const memoryDocument = {
  read: () => Promise.resolve(baseline === null ? null : JSON.parse(baseline)),
  write: (value: unknown) => Promise.resolve(void (baseline = JSON.stringify(value))),
  clear: () => Promise.resolve(void (baseline = null)),
} as unknown as SealedDocument;

// the entry defines the task when the bundle starts
beforeAll(() => registerBackgroundCheck());
beforeEach(async () => {
  jest.spyOn(kept, 'loadChangeBaselineDocument').mockResolvedValue(memoryDocument);
  resetFakeNotificationPhone();
  await changeTracker.wipe();
});

const switchNamed = (name: string) => screen.getByRole('switch', { name });
const toggle = async (name: string, on: boolean) => {
  await act(async () => {
    fireEvent(switchNamed(name), 'valueChange', on);
    await settle();
  });
};

async function openSettings(store: Record<string, string>) {
  storeWith(store);
  renderScreens('NotificationCentreScreen', undefined, { NotificationCentreScreen, ChangeAlertSettings }, 'Dashboard');
  await act(settle);
  await pressAndSettle(screen.getByRole('button', { name: 'Change alert settings' }));
  expect(stackNames()).toEqual(['Dashboard', 'NotificationCentreScreen', 'ChangeAlertSettings']);
}

describe('the change alert settings', () => {
  it('a student has a switch per kind, on, and the background check, off; each change is kept', async () => {
    await openSettings(STUDENT_STORE);
    for (const name of ['Grades', 'Timetable', 'Fee vouchers']) expect(switchNamed(name)).toHaveProp('value', true);
    expect(switchNamed('Check in the background')).toHaveProp('value', false);
    expect(screen.getByText(/three requests to the portal about every 6 hours/)).toBeTruthy();
    expect(screen.queryByRole('switch', { name: 'Salary slips' })).toBeNull();

    await toggle('Grades', false);
    await toggle('Check in the background', true);
    expect(switchNamed('Grades')).toHaveProp('value', false);
    expect(switchNamed('Check in the background')).toHaveProp('value', true);
    expect([...notificationPhone.registered.keys()]).toEqual(['quorin-change-check']);
    expect(await changeTracker.settings(STUDENT_STORE.username)).toMatchObject({ grades: false, background: true });

    await toggle('Check in the background', false);
    expect(notificationPhone.registered.size).toBe(0);
  });

  it('an employee has the salary slips', async () => {
    await openSettings(EMPLOYEE_STORE);
    expect(switchNamed('Salary slips')).toHaveProp('value', true);
    expect(screen.queryByRole('switch', { name: 'Grades' })).toBeNull();
    expect(switchNamed('Check in the background')).toHaveProp('value', false);
  });
});

describe('a change in the centre', () => {
  it('is counted as unread and opens its screen, the timetable with its tile title', async () => {
    storeWith(STUDENT_STORE);
    await notificationInbox.receiveChange({
      id: 'change:timetable:x',
      title: 'Lecture changed',
      body: 'Computer Networks: now Wednesday 10:15–11:45, Lecture Theatre 2',
      opens: 'TimeTableScreen',
    });
    // the same change again adds nothing
    expect(
      await notificationInbox.receiveChange({
        id: 'change:timetable:x',
        title: 'x',
        body: 'x',
        opens: 'TimeTableScreen',
      }),
    ).toBe(false);
    renderScreens('NotificationCentreScreen', undefined, { NotificationCentreScreen }, 'Dashboard');
    await act(settle);
    // named by its texts, the unread mark first; the hint says where it leads
    const entry = screen.getByHintText('Opens the timetable');
    expect(entry).toHaveTextContent(/^Unread\s*Lecture changed\s*Computer Networks: now Wednesday/);
    await pressAndSettle(entry);
    expect(stackNames()).toEqual(['Dashboard', 'NotificationCentreScreen', 'TimeTableScreen']);
    expect(topParams()).toEqual({ option: { title: 'TimeTable' } });
    expect(notificationInbox.entries().map((e) => e.read)).toEqual([true]);
  });
});
