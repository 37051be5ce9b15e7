import * as kept from '../../requests/load_saved_replies';
import type { SealedDocument } from '../../requests/sealed_document';
import { AppState, DeviceEventEmitter } from 'react-native';
import { notificationPhone, resetFakeNotificationPhone } from '../../platform/local_notifications_native.fake';
import { EMPLOYEE_STORE, installFakePortal, settle, storeWith, STUDENT_STORE } from '../../test_support/screen_kit';
import { notificationInbox } from '../notification_inbox';
import { registerBackgroundCheck } from './background_entry';
import { changeTracker, setChangeSetting } from './change_alerts';

const course = (grade: string) => ({
  course_code: 'MATH-201',
  course_title: 'Probability and Statistics',
  credit_hours: '3',
  gp_earned: '0',
  grade,
  grade_point: '0.00',
  total_cumulative_credit_hours: 40,
});
let grade = 'F';
const answer = (endpoint: string) => {
  if (endpoint === 'get_transcript')
    return { status: 200, msg: 'ok', data: { data: { 'semester 4': { courses: [course(grade)] }, max_semester: 4 } } };
  if (endpoint === 'timetable') return { status: 200, msg: 'ok', data: { Monday: [] } };
  if (endpoint === 'fee_vouchers') return { status: 200, msg: 'ok', data: [] };
  return { status: 404, msg: 'unknown' };
};

const HOUR = 60 * 60 * 1000;
let now = Date.parse('2027-01-02T08:00:00Z');

/** What the system does when it runs the task: expo-task-manager's event, then its finish report. */
async function systemRunsTask(): Promise<void> {
  DeviceEventEmitter.emit('TaskManager.executeTask', {
    data: null,
    error: null,
    executionInfo: { eventId: `e${now}`, taskName: 'quorin-change-check' },
  });
  const runs = notificationPhone.finished.length;
  for (let i = 0; i < 200 && notificationPhone.finished.length === runs; i++) await settle();
  expect(notificationPhone.finished.slice(runs)).toEqual([1]);
}

/** The sealed baseline as the device keeps it, in memory (what was written, as JSON). */
let baseline: string | null = null;
const memoryDocument = {
  read: () => Promise.resolve(baseline === null ? null : JSON.parse(baseline)),
  write: (value: unknown) => Promise.resolve(void (baseline = JSON.stringify(value))),
  clear: () => Promise.resolve(void (baseline = null)),
} as unknown as SealedDocument;

beforeAll(() => {
  jest.spyOn(kept, 'loadChangeBaselineDocument').mockResolvedValue(memoryDocument);
  registerBackgroundCheck();
});
beforeEach(async () => {
  grade = 'F';
  jest.spyOn(Date, 'now').mockImplementation(() => now);
  Object.defineProperty(AppState, 'currentState', { value: 'background', configurable: true });
  resetFakeNotificationPhone();
  storeWith(STUDENT_STORE);
  await changeTracker.wipe();
});

describe('the background check', () => {
  it('does nothing while its switch is off (the default)', async () => {
    const portal = installFakePortal(answer);
    await systemRunsTask();
    expect(portal.calls).toEqual([]);
    expect(notificationPhone.registered.size).toBe(0);
  });

  it('asks the system for a run about every 6 hours, compares three replies, and posts a notification naming the course only', async () => {
    const portal = installFakePortal(answer);
    await setChangeSetting('background', true);
    expect([...notificationPhone.registered]).toEqual([['quorin-change-check', { minimumInterval: 360 }]]);

    // the first run sets the baseline
    await systemRunsTask();
    expect(portal.calls.map((c) => c.endpoint).sort()).toEqual(['fee_vouchers', 'get_transcript', 'timetable']);
    expect(notificationPhone.shown).toEqual([]);

    // within 6 hours: no request
    grade = 'D';
    now += 5 * HOUR;
    await systemRunsTask();
    expect(portal.calls).toHaveLength(3);

    now += 1 * HOUR;
    await systemRunsTask();
    expect(portal.calls).toHaveLength(6);
    expect(notificationPhone.shown).toEqual([
      {
        id: expect.stringMatching(/^change:grades:/),
        title: 'Grade changed',
        body: 'Probability and Statistics (MATH-201): open the transcript to see it',
        data: { opens: 'TranscriptScreen' },
      },
    ]);
    expect(JSON.stringify(notificationPhone.shown)).not.toMatch(/"D"|\bD\b/);
    expect(notificationInbox.entries().map((e) => [e.title, e.opens, e.read])).toEqual([
      ['Grade changed', 'TranscriptScreen', false],
    ]);

    // a failing portal: no retry, nothing shown, the baseline stays
    portal.answer(() => ({ httpStatus: 500 }));
    now += 6 * HOUR;
    await systemRunsTask();
    expect(portal.calls).toHaveLength(9);
    expect(notificationPhone.shown).toHaveLength(1);

    await setChangeSetting('background', false);
    expect(notificationPhone.registered.size).toBe(0);
  });

  it('runs nothing without a signed-in user whose credentials can be read', async () => {
    await setChangeSetting('background', true);
    storeWith({});
    const portal = installFakePortal(answer);
    await systemRunsTask();
    expect(portal.calls).toEqual([]);
  });

  it('for an employee asks for the salary list alone and tells of a new month', async () => {
    storeWith(EMPLOYEE_STORE);
    const bill = (month: string, year: string) => ({ month, year, gross_salary: '1', net_salary: '1' });
    let bills = [bill('5', '2023')];
    const portal = installFakePortal((endpoint) =>
      endpoint === 'get_financial_year_salaries'
        ? { status: 200, msg: 'ok', data: { salary_rec: bills } }
        : { status: 404, msg: 'unknown' },
    );
    await setChangeSetting('background', true);
    await systemRunsTask();
    bills = [bill('6', '2023'), ...bills];
    now += 6 * HOUR;
    await systemRunsTask();
    expect(portal.calls.map((c) => c.endpoint)).toEqual(['get_financial_year_salaries', 'get_financial_year_salaries']);
    expect(notificationPhone.shown.map((n) => [n.title, n.body, n.data.opens])).toEqual([
      ['New salary slip', 'June 2023', 'SalariesList'],
    ]);
  });
});
