/*
 * Checks the transcript screen through a fake portal and a fake key-value store, and
 * `setSemestersList` directly. The store supplies the identity table and the portal supplies the
 * semesters, so a test of the page needs both in place before the screen opens. The cases cover
 * tab numbering, the heading block, replies without semesters, and failures that take the place of
 * the page.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { installFakePortal, renderScreens } from '../test_support/screen_kit';
import { FakeKeyValueStore } from '../platform/key_value_store.fake';
import { setStoreBackends } from '../session/session_store';
import type { DataX } from '../models/transcript_res/transcript_res';
import { setSemestersList, TranscriptScreen } from './transcript';

/**
 * `credit` is `unknown` so that a test can send a number or text; both forms occur below.
 */
const course = (code: string, credit: unknown = '3') => ({
  course_code: code,
  course_title: `Title of ${code}`,
  credit_hours: credit,
  gp_earned: '12.0',
  grade: 'A',
  grade_point: '4.00',
  total_cumulative_credit_hours: 3,
});
const semRec = (sgpa: string, cgpa: string) => ({ cgpa, crdt_hrs: 15, semester_title: 'Fall', sgpa });

/**
 * Fills a new store with the values the screen reads and installs it next to an empty second one.
 * It runs before each test, so nothing stored by one test reaches the next.
 */
function signedInStudent(): void {
  const plain = new FakeKeyValueStore();
  const values: Record<string, string> = {
    username: 'BSCS-2021-001',
    token: 'tok-123',
    firstname: 'Ayesha',
    lastname: 'Siddiqui',
    program: 'BS Computer Science',
    department: 'Computer Science',
    fathername: 'Tariq Siddiqui',
  };
  // Values are kept as JSON text, so the name is stored with its quotes, as `"Ayesha"`.
  for (const [k, v] of Object.entries(values)) plain.data.set(k, JSON.stringify(v));
  setStoreBackends(plain, new FakeKeyValueStore());
}

const open = () => renderScreens('TranscriptScreen', undefined, { TranscriptScreen });

beforeEach(signedInStudent);

describe('TranscriptScreen', () => {
  it('numbers the semesters present by position and keeps the tabs on re-draws', async () => {
    // The reply leaves a gap at semester 2 and adds a `semester 11`, which is outside the ten keys
    // the screen reads. Two semesters are therefore left, whatever `max_semester` says.
    const portal = installFakePortal(() => ({
      status: 200,
      msg: 'ok',
      data: {
        data: {
          'semester 1': { courses: [course('CS-101', 3)], sem_rec: [semRec('3.10', '3.10'), semRec('9.99', '9.99')] },
          'semester 3': { courses: [course('CS-301'), course('CS-302')], sem_rec: [] },
          'semester 11': { courses: [course('CS-999')] },
          max_semester: 11,
        },
      },
    }));
    open();
    expect(await screen.findByText('CS-101')).toBeTruthy();
    expect(portal.sent('get_transcript')).toEqual([{ username: 'BSCS-2021-001', access_token: 'tok-123' }]);
    const tabNames = () => screen.getAllByRole('tab').map((t) => t.props.accessibilityLabel ?? '');
    expect(screen.getAllByRole('tab')).toHaveLength(2);
    expect(screen.getByRole('tab', { name: 'Semester 1' })).toBeTruthy();
    // the footer comes from the first result record only; credit hours as sent
    expect(screen.getByText('3')).toBeTruthy();
    // S.GPA and C.GPA are both `3.10` in the first record, hence two matches. The second record's
    // `9.99` must not appear.
    expect(screen.getAllByText('3.10')).toHaveLength(2);
    expect(screen.queryByText('9.99')).toBeNull();

    // The names are taken before the press and compared after it, to show that changing tabs does
    // not rebuild or renumber them.
    const before = tabNames();
    await act(async () => fireEvent.press(screen.getByRole('tab', { name: 'Semester 2' })));
    // tab 2 holds the data of `semester 3`; its empty result record leaves S.GPA and C.GPA blank
    expect(await screen.findByText('CS-302')).toBeTruthy();
    // Tab 2 is on screen here, so this also shows that the semester under key 11 was not taken for
    // the second one.
    expect(screen.queryByText('CS-999')).toBeNull();
    expect(screen.getAllByRole('tab')).toHaveLength(2);
    expect(tabNames()).toEqual(before);
  });

  it('shows the heading block and identity table above the tabs', async () => {
    installFakePortal(() => ({
      status: 200,
      msg: 'ok',
      data: { data: { 'semester 1': { courses: [course('CS-101')] }, max_semester: 1 } },
    }));
    open();
    expect(await screen.findByText('Quorin University \n Pakistan')).toBeTruthy();
    for (const text of [
      'Computer Science',
      'Orlemont Campus, Kelvarn',
      'Detailed Market Sheet',
      'Reg. Number',
      'BSCS-2021-001',
      'Academic Session',
      'Name',
      'Ayesha Siddiqui',
      'Father Name',
      'Tariq Siddiqui',
    ]) {
      expect(screen.getByText(text)).toBeTruthy();
    }
    // the programme appears as the heading line and as the academic session
    expect(screen.getAllByText('BS Computer Science')).toHaveLength(2);
    for (const header of ['C.Code', 'Course Title', 'Grade', 'QP', 'CH', 'QP \n Earned', 'S.GPA', 'C.GPA']) {
      expect(screen.getByText(header)).toBeTruthy();
    }
  });

  // The two cases differ in where the data stops: with no outer `data` the message is shown, while
  // a `data` object holding no semesters gives the bar without tabs. The identity table appears in
  // both.
  it.each([
    ['a reply without data shows the message', { status: 404, msg: 'No transcript found' }, 'No transcript found'],
    [
      'data without semesters gives an empty tab bar',
      { status: 200, msg: 'Transcript', data: { data: { max_semester: 0 } } },
      null,
    ],
  ])('%s under the identity table', async (_, reply, message) => {
    installFakePortal(() => reply);
    open();
    expect(await screen.findByText('Detailed Market Sheet')).toBeTruthy();
    if (message) expect(screen.getByText(message)).toBeTruthy();
    else expect(screen.getAllByText('Transcript')).toHaveLength(1); // the title only: the msg is not shown
    expect(screen.queryAllByRole('tab')).toHaveLength(0);
  });

  // A failed request never reaches the page's render function, so the heading and identity table
  // are missing too, unlike the cases above where a reply did arrive.
  it.each([
    ['an HTTP failure', { httpStatus: 500 }, /ServerErrorException/],
    [
      'a grade sent as a number',
      {
        status: 200,
        msg: 'ok',
        data: { data: { 'semester 1': { courses: [{ ...course('X'), grade: 4 }] }, max_semester: 1 } },
      },
      /grade: expected text, got integer/,
    ],
  ])('%s replaces the whole page with the failure', async (_, reply, text) => {
    installFakePortal(() => reply);
    open();
    expect(await screen.findByText(text)).toBeTruthy();
    expect(screen.queryByText('Detailed Market Sheet')).toBeNull();
  });
});

describe('setSemestersList', () => {
  it('keeps key order and skips absent semesters', () => {
    const s = (n: number) => ({ courses: [course(`C${n}`)], sem_rec: null });
    // Key 10 must come after key 2, so a plain text sort, which puts `semester 10` first, would
    // fail here. The null under `semester 5` must leave no gap in the list.
    const data = { 'semester 10': s(10), 'semester 2': s(2), 'semester 5': null, max_semester: 10 };
    // The ten null keys are spread first so that the entries in `data` replace them. The cast is
    // needed because the fixture is looser than `DataX`.
    const list = setSemestersList({ ...emptyDataX(), ...data } as unknown as DataX);
    expect(list.map((x) => x.courses?.[0]?.course_code)).toEqual(['C2', 'C10']);
    expect(setSemestersList(null)).toEqual([]);
  });
});

/**
 * Builds the keys `semester 1` to `semester 10`, each null, as a base in which every semester is
 * absent.
 */
function emptyDataX(): Record<string, null> {
  return Object.fromEntries(Array.from({ length: 10 }, (_, i) => [`semester ${i + 1}`, null]));
}
