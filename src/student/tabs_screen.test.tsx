/*
 * Runs the plan of study tabs and the current enrollments screen against a fake portal whose
 * replies each test sets. Every test renders a screen, waits for the reply to be shown, then reads
 * the visible tabs, headers and course codes. Between them they fix how semester tabs are counted
 * and filtered, how courses are grouped, which texts mean a lab, and what happens when a reply
 * lacks data or a required field.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { installFakePortal, renderScreens, signedIn } from '../test_support/screen_kit';
import { CurrentEnrollments } from './current_enrollments';
import { TabsScreen } from './tabs_screen';

/**
 * A course is a theory course unless a test passes another lab text.
 */
const planned = (seq: string, code: string, lab = '0') => ({
  semesterSeqNumber: seq,
  semesters: `Semester ${seq}`,
  templatecourse_code: code,
  templatecourse_creditHours: '3',
  templatecourse_isLab: lab,
  templatecourse_title: `Title ${code}`,
});

const all = { includeHiddenElements: true };
/**
 * Names are read in tab order, so comparisons also check the order.
 */
const tabNames = () => screen.getAllByRole('tab').map((t) => t.props.accessibilityLabel);
const openTab = (name: string) => act(async () => fireEvent.press(screen.getByRole('tab', { name })));
/**
 * Hidden elements are skipped by default, so only the open tab's codes are returned, in the order
 * shown.
 */
const codesShown = () => screen.queryAllByText(/^(CS|INT)-\d+$/).map((n) => n.props.children);

beforeEach(() => signedIn());

describe('TabsScreen', () => {
  it('counts the lists present for the tabs and filters each semester tab by substring', async () => {
    const portal = installFakePortal(() => ({
      status: 200,
      msg: 'ok',
      data: {
        1: [planned('1', 'CS-101'), planned('1', 'CS-102', '1')],
        2: [planned('2', 'CS-201')],
        4: [planned('4', 'CS-401'), planned('12', 'INT-499', '')],
        semester: '8',
      },
    }));
    renderScreens('TabsScreen', undefined, { TabsScreen });
    expect(await screen.findByText('CS-101')).toBeTruthy();
    expect(portal.sent('plan_of_study')).toEqual([{ username: 'BSCS-2021-001', access_token: 'tok-123' }]);
    // Three lists are present, 1, 2 and 4, so the tabs run from 1 to 3. The tab number is a count
    // and not the list's key, and the `semester` entry adds no tab.
    expect(tabNames()).toEqual(['All', 'Semester 1', 'Semester 2', 'Semester 3']);

    await openTab('Semester 1');
    // INT-499 belongs to semester 12, and "12" contains both "1" and "2", so it appears under both
    // tabs.
    expect(codesShown()).toEqual(['CS-101', 'CS-102', 'INT-499']);
    expect(screen.getAllByText('C.Type:   ')).toHaveLength(3);
    expect(screen.getAllByText('Lab')).toHaveLength(2); // "1" and the empty text are both labs
    await openTab('Semester 2');
    expect(codesShown()).toEqual(['CS-201', 'INT-499']);
    // semester 4's courses are only under "All"; the third tab is empty
    await openTab('Semester 3');
    expect(codesShown()).toEqual([]);
  });

  // Groups follow each course's own semester number, not the key of the list it came in: list 1
  // holds courses of semesters 2 and 10.
  it('"All" groups under pinned headers ordered as text', async () => {
    installFakePortal(() => ({
      status: 200,
      msg: 'ok',
      data: {
        1: [planned('2', 'CS-201'), planned('10', 'CS-1001')],
        2: [planned('1', 'CS-101'), planned('2', 'CS-202')],
        semester: '8',
      },
    }));
    renderScreens('TabsScreen', undefined, { TabsScreen });
    expect(await screen.findByText('Semester 10')).toBeTruthy();
    // The screen's title is a heading too and has to be left out.
    const headers = screen
      .getAllByRole('heading')
      .map((h) => h.props.children)
      .filter((t) => t !== 'Plan of Study');
    expect(headers).toEqual(['Semester 1', 'Semester 10', 'Semester 2']);
    // CS-201 and CS-202 come from different lists but share group 2, in the order of the reply.
    expect(codesShown()).toEqual(['CS-101', 'CS-1001', 'CS-201', 'CS-202']);
    for (const label of ['Course Code:   ', 'Course Title:   ', 'Semester:   ', 'Credit Hour:   ', 'Course Type:   ']) {
      expect(screen.getAllByText(label)).toHaveLength(4);
    }
  });

  it('a reply without data leaves only the empty "All" tab', async () => {
    installFakePortal(() => ({ status: 404, msg: 'No plan of study' }));
    renderScreens('TabsScreen', undefined, { TabsScreen });
    expect(await screen.findByRole('tab', { name: 'All' })).toBeTruthy();
    expect(tabNames()).toEqual(['All']);
    // Hidden elements are included so that the message cannot pass unnoticed on a tab that is not
    // open.
    expect(screen.queryByText('No plan of study', all)).toBeNull();
  });

  // The course list itself is complete, yet no tab appears, not even "All"; the error takes the
  // place of the whole screen.
  it('a plan without `semester` fails as a whole', async () => {
    installFakePortal(() => ({ status: 200, msg: 'ok', data: { 1: [planned('1', 'CS-101')] } }));
    renderScreens('TabsScreen', undefined, { TabsScreen });
    expect(await screen.findByText(/semester: missing/)).toBeTruthy();
    expect(screen.queryAllByRole('tab')).toHaveLength(0);
  });
});

describe('CurrentEnrollments', () => {
  // The lab text is compared as text, not as a number. Both "" and "00" would equal 0 as numbers,
  // but here they count as labs.
  it('shows five rows per course; only the exact "0" is a theory course', async () => {
    const course = (code: string, isLab: string) => ({
      course_title: `Course ${code}`,
      teacher: 'Dr. Sana Malik',
      templatecourse_code: code,
      templatecourse_creditHours: '3',
      templatecourse_isLab: isLab,
    });
    const portal = installFakePortal(() => ({
      status: 200,
      msg: 'ok',
      data: [course('CS-301', '0'), course('CS-302', '1'), course('CS-303', ''), course('CS-304', '00')],
    }));
    renderScreens('CurrentEnrollments', undefined, { CurrentEnrollments });
    expect(await screen.findByText('Course CS-301')).toBeTruthy();
    expect(portal.sent('current_enrollments')).toEqual([{ username: 'BSCS-2021-001', access_token: 'tok-123' }]);
    expect(screen.getByText('Current Enrollments')).toBeTruthy();
    expect(screen.getAllByText('Status:   ')).toHaveLength(4);
    expect(screen.getAllByText(/^(Theory|Lab)$/).map((n) => n.props.children)).toEqual(['Theory', 'Lab', 'Lab', 'Lab']);
  });

  // One course lacking a field fails the whole reply, while a reply with no data at all is not an
  // error and shows neither a message nor a spinner.
  it.each([
    ['a reply without data', { status: 200, msg: 'Nothing this term' }, null],
    [
      'a course without a teacher',
      {
        status: 200,
        msg: 'ok',
        data: [
          { course_title: 'x', templatecourse_code: 'y', templatecourse_creditHours: '3', templatecourse_isLab: '0' },
        ],
      },
      /teacher: missing/,
    ],
  ])('%s', async (_, reply, failure) => {
    installFakePortal(() => reply);
    renderScreens('CurrentEnrollments', undefined, { CurrentEnrollments });
    if (failure) expect(await screen.findByText(failure)).toBeTruthy();
    else {
      // There is no text to wait for in the empty case, so pending promises are flushed before
      // checking that things are absent.
      await act(async () => undefined);
      expect(screen.queryByLabelText('Loading')).toBeNull();
      expect(screen.queryByText('Nothing this term')).toBeNull();
    }
  });
});
