/*
 * Drives the real course repeat screen against a fake portal, fake stores and a fake launcher,
 * then checks what it shows, sends and opens. A test first sets its portal answers, then renders
 * the screen, because the requests start as soon as the stored values are read. Time is faked, so
 * the fee-type sheet's wait passes only when a test advances it. The `setPrice` table covers the
 * fee rule alone; the screen tests cover how choices, replies and dialogs feed it and follow from
 * it.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { deferred, installFakePortal, renderScreens, stackNames, type PortalReply } from '../test_support/screen_kit';
import { FakeKeyValueStore } from '../platform/key_value_store.fake';
import { setLauncher } from '../platform/launcher';
import { installFakeLauncher, type FakeLauncher } from '../platform/launcher.fake';
import { settings } from '../settings';
import { setStoreBackends } from '../session/session_store';
import { CourseRepeatScreen, setPrice } from './course_repeat';

/**
 * The hours are texts, as the portal sends them, and may be null; the screen parses them itself.
 */
const course = (id: string, title: string | null, code: string, hours: string | null, lab: string | null) => ({
  templatecourse_id: id,
  templatecourse_title: title,
  templatecourse_code: code,
  templatecourse_creditHours: hours,
  lab_creditHours: lab,
});

/**
 * Each row reaches a different path: 3 + 0 hours, 3 + 1 hours, a null title with no hours at all,
 * and `2.5`, which is no whole number.
 */
const COURSES = [
  course('1101', 'Linear Algebra', 'MATH-102', '3', '0'),
  course('1103', 'Computer Organization', 'CS-203', '3', '1'),
  course('1105', null, 'CS-999', '0', '0'),
  course('1107', 'Odd Hours', 'CS-777', '2.5', '0'),
];

/**
 * `extra` is spread last, so a test can null a single field such as `id` and keep the rest usable.
 */
const challan = (no: string, extra: Record<string, string | null> = {}) => ({
  amount: '2500',
  challan_no: no,
  challan_url: `https://portal.example/voucher/${no}`,
  created: '2023-01-17 10:24:31',
  id: '311',
  timestring: '1673951071',
  ...extra,
});

/**
 * Passing null really yields a reply without a student, because a default parameter value replaces
 * only `undefined`.
 */
const coursesReply = (student: object | null = { course_repeat_fee: '2500' }) => ({
  status: 200,
  msg: 'Courses',
  data: { courses: COURSES, student },
});

const listReply = (...list: object[]) => ({
  status: 200,
  msg: 'ok',
  data: { crs_count: list.length, crs_repeat_list: list },
});

/**
 * A handler may return a promise, which lets a test hold a request open and settle it at a chosen
 * moment.
 */
type Answers = Partial<Record<string, (fields: Record<string, string>) => PortalReply | Promise<PortalReply>>>;

/**
 * A test's own answer wins. The two requests made on opening otherwise succeed with default data,
 * and any other endpoint gets a 404, so a test that expects a challan must answer
 * `course_repeat_post` itself.
 */
function portalWith(answers: Answers) {
  return installFakePortal((endpoint, fields) => {
    const answer = answers[endpoint];
    if (answer) return answer(fields);
    if (endpoint === 'course_repeat_courses') return coursesReply();
    if (endpoint === 'check_course_repeat') return listReply();
    return { httpStatus: 404 };
  });
}

let launcher: FakeLauncher;
/**
 * Read before any test changes it: `settings` is one object shared by all importers, so the host
 * has to be put back after each test.
 */
const host = settings.portalHost;
beforeEach(() => {
  jest.useFakeTimers();
  settings.portalHost = 'https://portal.example';
  // `token` is not among the values the screen reads for itself; it shows up in the requests as
  // `access_token`.
  const plain = new FakeKeyValueStore();
  const values = {
    username: 'BSCS-2021-001',
    token: 'tok-123',
    cnic: '35202-1234567-8',
    firstname: 'Ayesha',
    lastname: 'Siddiqui',
    program: 'BSCS',
  };
  // Values are stored as JSON text, so a plain string goes in with its quotes.
  for (const [k, v] of Object.entries(values)) plain.data.set(k, JSON.stringify(v));
  setStoreBackends(plain, new FakeKeyValueStore());
  launcher = installFakeLauncher();
});
afterEach(() => {
  settings.portalHost = host;
  setLauncher(null);
  jest.useRealTimers();
});

/**
 * Call `portalWith` first, as rendering already sends the requests. The user name appears once the
 * stored values are read; the empty `act` after it lets the portal replies settle, so a test
 * starts with the courses loaded.
 */
const open = async () => {
  renderScreens('CourseRepeatScreen', undefined, { CourseRepeatScreen });
  await screen.findByText('BSCS-2021-001');
  await act(async () => undefined);
};
const press = (name: string | RegExp) => act(async () => fireEvent.press(screen.getByRole('button', { name })));
/**
 * Hidden elements are included because an open dialog or sheet hides the page that holds the
 * total.
 */
const total = () => screen.getByTestId('total', { includeHiddenElements: true }).props.children as string;

/**
 * Reads the field's accessibility label, which carries the text currently chosen.
 */
const selector = (id: 'fee-type-selector' | 'course-selector') =>
  screen.getByTestId(id, { includeHiddenElements: true }).props.accessibilityLabel as string;

/**
 * The options exist only after the sheet's one-second wait, so the clock has to move between the
 * two presses.
 */
async function chooseFeeType(name: string) {
  await act(async () => fireEvent.press(screen.getByTestId('fee-type-selector')));
  await act(async () => jest.advanceTimersByTime(1000));
  await press(name);
}

/**
 * No clock step is needed here: the sheet uses the courses request that the screen has already
 * made.
 */
async function chooseCourse(label: string) {
  await act(async () => fireEvent.press(screen.getByTestId('course-selector')));
  await press(label);
}

describe('setPrice', () => {
  it.each([
    ['type 0 takes the portal fee whatever the course', 0, '7', '2500', '0', '2500'],
    ['type 0 with no portal fee gives the empty text', 0, '3', '', '0', ''],
    ['5 hours or more cost 6000', 1, '5', '2500', '0', '6000'],
    ['more than 5 hours still cost 6000', 1, '9', '2500', '0', '6000'],
    ['1 hour costs 1500', 1, '1', '2500', '0', '1500'],
    ['2 hours cost 3000', 1, '2', '2500', '0', '3000'],
    ['4 hours cost 6000', 1, '4', '2500', '0', '6000'],
    ['no hours cost 3500', 1, '0', '2500', '0', '3500'],
    ['below zero keeps the amount', 1, '-1', '2500', '4500', '4500'],
    ['hours that are no whole number keep the amount', 1, '', '2500', '4500', '4500'],
  ])('%s', (_, index, hours, portalFee, current, expected) => {
    // The current amount matters only in the last two rows, where it must come back unchanged.
    expect(setPrice(index, hours, portalFee, current)).toBe(expected);
  });
});

describe('CourseRepeatScreen', () => {
  it('starts both requests at once and lists the challans last-first with their shortcuts', async () => {
    // Held open so that the challan list has to appear while the courses are still loading, which
    // proves that neither request waits for the other.
    const courses = deferred<PortalReply>();
    const portal = portalWith({
      course_repeat_courses: () => courses.promise,
      check_course_repeat: () =>
        listReply(
          challan('CR-1', { challan_url: null, timestring: null }),
          challan('CR-2'),
          challan('CR-3', { id: null }),
        ),
    });
    renderScreens('CourseRepeatScreen', undefined, { CourseRepeatScreen });
    expect(await screen.findByText('CR-3')).toBeTruthy();
    expect(portal.calls.map((c) => c.endpoint).sort()).toEqual(['check_course_repeat', 'course_repeat_courses']);
    expect(portal.sent('check_course_repeat')).toEqual([{ username: 'BSCS-2021-001', access_token: 'tok-123' }]);
    // The busy indicator belongs to the courses request, still unanswered at this point.
    expect(screen.getByLabelText('Loading')).toBeTruthy();
    expect(screen.getAllByText(/^CR-\d$/).map((n) => n.props.children)).toEqual(['CR-3', 'CR-2', 'CR-1']);
    expect(screen.getAllByText('Pending')).toHaveLength(3);
    for (const label of ['Challan No:   ', 'Fee Status:   ', 'Amount:   ', 'Generated Date:   ']) {
      expect(screen.getAllByText(label)).toHaveLength(3);
    }
    // CR-1 has neither `challan_url` nor `timestring`, and each missing field removes its own
    // button.
    expect(screen.queryByRole('button', { name: 'Open challan CR-1' })).toBeNull();
    expect(screen.queryByRole('button', { name: 'Open application form CR-1' })).toBeNull();

    await press('Open challan CR-2');
    await press('Open application form CR-2');
    // a form record without `id` opens nothing
    await press('Open application form CR-3');
    // Three presses, two addresses: CR-3 has a `timestring`, so its form button is drawn, but
    // without an `id` there is no address and the button is disabled.
    expect(launcher.opened).toEqual([
      'https://portal.example/voucher/CR-2',
      'https://portal.example/services/course_repeat_app//311/1673951071',
    ]);

    await act(async () => courses.resolve(coursesReply()));
    expect(screen.queryByLabelText('Loading')).toBeNull();
    expect(screen.getByText('Ayesha Siddiqui')).toBeTruthy();
    expect(screen.getByText('Discipline: BSCS')).toBeTruthy();
  });

  it('without a fee type a course costs the portal fee; the fail fee goes by credit hours', async () => {
    portalWith({});
    await open();
    expect(total()).toBe('PKR 0 /');
    // The fee type index is still 0, so the portal's 2500 applies and the 3 hours play no part.
    await chooseCourse('Linear Algebra  MATH-102');
    expect(selector('course-selector')).toBe('Linear Algebra');
    expect(total()).toBe('PKR 2500 /');
    // fee type 0 does not use the hours: unreadable ones do not block the choice
    await chooseCourse('Odd Hours  CS-777');
    expect(selector('course-selector')).toBe('Odd Hours');
    expect(total()).toBe('PKR 2500 /');

    // Changing the fee type drops the chosen course and its price, as the old amount came from the
    // other rule.
    await chooseFeeType('Exam Fee for Fail Subjects');
    expect(selector('fee-type-selector')).toBe('Exam Fee for Fail Subjects');
    expect(selector('course-selector')).toBe('Select Course');
    expect(total()).toBe('PKR 0 /');
    // 3 + 1 hours make 4, and 4 × 1500 is 6000.
    await chooseCourse('Computer Organization  CS-203');
    expect(total()).toBe('PKR 6000 /');
    // an absent title shows two spaces and the code; no credit hours cost 3500
    await chooseCourse('  CS-999');
    expect(selector('course-selector')).toBe('');
    expect(total()).toBe('PKR 3500 /');
    // hours that are no whole number keep the previous choice
    await chooseCourse('Odd Hours  CS-777');
    expect(selector('course-selector')).toBe('');
    expect(total()).toBe('PKR 3500 /');
  });

  it('the fee-type sheet waits one second every time it opens', async () => {
    portalWith({});
    await open();
    await press('Select Exam Fee Type');
    expect(screen.queryByText('Select Exam Fee Type ')).toBeNull();
    // 999 ms and then 1 ms more pin the wait to exactly one second.
    await act(async () => jest.advanceTimersByTime(999));
    expect(screen.queryByRole('button', { name: 'Exam Fee for Fail Subjects' })).toBeNull();
    await act(async () => jest.advanceTimersByTime(1));
    expect(screen.getByText('Select Exam Fee Type ')).toBeTruthy();
    await press('Exam fee for marks Improve / Repeat Subject(s)');
    expect(stackNames()).toEqual(['CourseRepeatScreen']);
    // The chosen type is now the selector's own label, so the same name reopens the sheet. Its
    // wait starts afresh, hence no option is there yet.
    await press('Exam fee for marks Improve / Repeat Subject(s)');
    expect(screen.queryByRole('button', { name: 'Exam Fee for Fail Subjects' })).toBeNull();
  });

  it('a fee type chosen after the course leaves nothing to send', async () => {
    const portal = portalWith({});
    await open();
    await chooseCourse('Linear Algebra  MATH-102');
    await chooseFeeType('Exam Fee for Fail Subjects');
    // The fee type change has set the course id back to `0`, which `generate` treats as no choice
    // and answers with an alert instead of a request.
    await press('Generate Challan and Application Form');
    expect(screen.getByText('Please Select Any Course')).toBeTruthy();
    expect(stackNames()).toEqual(['CourseRepeatScreen', 'ResponseDialog']);
    expect(portal.sent('course_repeat_post')).toEqual([]);
  });

  it('generates the challan, hands its address over and refreshes the list, keeping the choice', async () => {
    let generated = false;
    const portal = portalWith({
      course_repeat_post: () => {
        generated = true;
        return {
          status: 200,
          msg: 'Challan generated',
          data: { app_id: '9', url: 'https://portal.example/voucher/CR-9' },
        };
      },
      // The list grows only after the post, so CR-9 can appear only if the screen asks again.
      check_course_repeat: () => (generated ? listReply(challan('CR-8'), challan('CR-9')) : listReply(challan('CR-8'))),
    });
    await open();
    await chooseCourse('Linear Algebra  MATH-102');
    await press('Generate Challan and Application Form');
    expect(await screen.findByText('Challan generated')).toBeTruthy();
    expect(portal.sent('course_repeat_post')).toEqual([
      {
        username: 'BSCS-2021-001',
        access_token: 'tok-123',
        crs_id: '1101',
        total_amount: '2500',
        cnic: '35202-1234567-8',
      },
    ]);
    expect(launcher.opened).toEqual(['https://portal.example/voucher/CR-9']);
    expect(stackNames()).toEqual(['CourseRepeatScreen', 'ResponseDialog']);
    // One request from opening the screen and one from the refresh after the accepted challan.
    expect(portal.sent('check_course_repeat')).toHaveLength(2);
    // The response dialog covers the page, so the refreshed list beneath it counts as hidden.
    const underDialog = { includeHiddenElements: true };
    expect(screen.getAllByText(/^CR-\d$/, underDialog).map((n) => n.props.children)).toEqual(['CR-9', 'CR-8']);
    expect(selector('course-selector')).toBe('Linear Algebra');
    expect(total()).toBe('PKR 2500 /');
  });

  it.each([
    [
      'a refusal shows the portal message',
      { status: 400, msg: 'A challan for this course has already been generated' },
      'A challan for this course has already been generated',
    ],
    ['a failed request shows its text', { httpStatus: 500 }, /ServerErrorException/],
  ])('%s and opens nothing', async (_, reply, text) => {
    // The first reply is a normal answer whose body carries status 400; the second fails at HTTP
    // level and reaches the dialog as an error text. Neither may launch an address.
    portalWith({ course_repeat_post: () => reply });
    await open();
    await chooseCourse('Linear Algebra  MATH-102');
    await press('Generate Challan and Application Form');
    expect(await screen.findByText(text)).toBeTruthy();
    expect(stackNames()).toEqual(['CourseRepeatScreen', 'ResponseDialog']);
    expect(launcher.opened).toEqual([]);
  });

  it('a reply after the progress dialog was dismissed closes nothing else', async () => {
    const reply = deferred<PortalReply>();
    portalWith({ course_repeat_post: () => reply.promise });
    await open();
    await chooseCourse('Linear Algebra  MATH-102');
    await press('Generate Challan and Application Form');
    expect(screen.getByText('Generating Challan...')).toBeTruthy();
    // Dismissing the dialog does not cancel the request; its reply is still to come.
    await act(async () => fireEvent.press(screen.getByLabelText('Close dialog', { includeHiddenElements: true })));
    // the user opens the course sheet while the request still runs
    await act(async () => fireEvent.press(screen.getByTestId('course-selector')));
    expect(stackNames()).toEqual(['CourseRepeatScreen', 'BottomSheet']);
    // By now the top of the stack is the course sheet, not the progress dialog. Closing whatever
    // is on top would take the user's sheet away; instead the sheet must stay, with the message
    // above it.
    await act(async () => reply.resolve({ status: 400, msg: 'Late refusal' }));
    expect(stackNames()).toEqual(['CourseRepeatScreen', 'BottomSheet', 'ResponseDialog']);
    expect(screen.getByText('Late refusal')).toBeTruthy();
  });

  it('a session store that cannot be read ends the busy indicator with the failure, and nothing is sent', async () => {
    const plain = new FakeKeyValueStore();
    // Replaces the filled store from `beforeEach` with one that fails on loading.
    plain.failLoad = new Error('Storage unavailable');
    setStoreBackends(plain, new FakeKeyValueStore());
    const portal = portalWith({});
    renderScreens('CourseRepeatScreen', undefined, { CourseRepeatScreen });
    expect(await screen.findByText('Storage unavailable')).toBeTruthy();
    // Both requests wait for the stored values, so a failed read leaves the portal untouched.
    expect(portal.calls).toHaveLength(0);
  });

  it('a failed courses request shows its text on the screen and in the course sheet', async () => {
    // Only the courses request fails; the challan list keeps its default answer.
    const portal = portalWith({ course_repeat_courses: () => ({ httpStatus: 502 }) });
    await open();
    expect(screen.getByText(/ServerErrorException/)).toBeTruthy();
    await press('Select Course');
    // the page under the sheet is hidden: this text is the sheet's own
    expect(stackNames()).toEqual(['CourseRepeatScreen', 'BottomSheet']);
    expect(screen.getByText(/ServerErrorException/)).toBeTruthy();
    expect(screen.queryByText('Select Course ')).toBeNull();
    // the one pending request serves the sheet too
    expect(portal.sent('course_repeat_courses')).toHaveLength(1);
  });

  it('a courses reply without `student` makes the type-0 fee empty, and that is what is sent', async () => {
    const portal = portalWith({
      course_repeat_courses: () => coursesReply(null),
      course_repeat_post: () => ({ status: 400, msg: 'The amount does not match' }),
    });
    await open();
    await chooseCourse('Linear Algebra  MATH-102');
    // The fee is the empty text, which leaves two spaces between `PKR` and the slash.
    expect(total()).toBe('PKR  /');
    await press('Generate Challan and Application Form');
    expect(await screen.findByText('The amount does not match')).toBeTruthy();
    expect(portal.sent('course_repeat_post')[0]?.total_amount).toBe('');
  });
});
