/*
 * Runs the repository with a real HttpClient against a local HTTP server and checks what arrives
 * there, so the field order, paths and headers are tested as sent. A table with a row per
 * operation drives the main test, and another test compares that table with the methods of the
 * class. The server, repository and log capture are set up once and shared; before each test the
 * list of received requests is emptied. The remaining cases cover a good reply, uploads without a
 * usable reply, and escaping of a path segment.
 */
import { captureLog } from '../platform/logger.fake';
import type { ReceivedRequest } from '../test_support/local_server';
import { startLocalServer } from '../test_support/local_server';
import { realFetch } from '../test_support/node_fetch';
import { ReadError } from '../models/read';
import { HttpClient } from './http_client';
import type * as RepositoryModule from './repository';
import type { Repository as RepositoryType } from './repository';

// The addresses are built from the portal host when api_urls loads, so the host is set to the
// local server before the repository is loaded (see beforeAll).
jest.mock('../settings', () => ({ settings: { portalHost: 'unset', portalAccessToken: 'abcdefghijkl' } }));
// Puts the web variant in place of the plain module, so the HttpClient used here appends its file
// parts with that variant.
jest.mock('../platform/multipart_file', () => jest.requireActual('../platform/multipart_file.web'));
// Navigation is stubbed, with 'Dashboard' as the current route, so code that reaches for it here
// moves no real screen.
jest.mock('../navigation/navigation_ref', () => ({
  navigator: { resetTo: jest.fn(), push: jest.fn(), currentRouteName: jest.fn(() => 'Dashboard') },
}));

const BASE = '/rest/Android_app_api/';
/**
 * A data URI carries the content inside the address, so the upload tests need no file on disk.
 */
const image = { uri: 'data:image/png;base64,iVBORw0KGgo=', name: 'shot.png', mimeType: 'image/png' };
/**
 * Differs from image in its name alone, which is enough to tell the two apart and check their
 * order in a multi-file upload.
 */
const doc2 = { ...image, name: 'doc2.png' };

/**
 * Assigned in beforeAll, so these may be used inside tests and hooks but not while the file is
 * being loaded. The catalogue therefore holds functions that take the repository as an argument.
 */
let server: Awaited<ReturnType<typeof startLocalServer>>;
let repo: RepositoryType;
let log: ReturnType<typeof captureLog>;

beforeAll(async () => {
  log = captureLog();
  server = await startLocalServer();
  // Changes the mocked settings object in place. Modules that have already imported settings hold
  // the same object and see the new host when they read it.
  jest.requireMock<{ settings: { portalHost: string } }>('../settings').settings.portalHost = server.url;
  // Must come after the host is set. The imports of this module at the top are type-only and
  // vanish at run time, so they do not load it early.
  const { Repository } = jest.requireActual<typeof RepositoryModule>('./repository');
  // The credentials are fixed to U and T, the values the expected fields contain. No keeper is
  // passed, so entries marked as kept take the same direct path as the others and nothing is saved
  // between tests.
  repo = new Repository(async () => ({ username: 'U', token: 'T' }), new HttpClient(realFetch));
});
afterAll(async () => {
  log.restore();
  await server.close();
});
beforeEach(() => {
  // Emptied in place, because the array belongs to the server object and a new array would not be
  // the one it fills.
  server.received.length = 0;
});

/** Fields as received, in order; file parts as [part name, file name]. */
function receivedFields(req: ReceivedRequest): [string, string][] {
  const type = req.headers['content-type'] ?? '';
  // The boundary may be quoted or bare; group 1 holds the quoted form and group 2 the bare one.
  const boundary = /boundary=(?:"([^"]+)"|([^;]+))/.exec(type);
  // Without a boundary the body is read as a URL-encoded form, which also undoes the
  // percent-encoding. The empty body of a GET gives an empty list, matching the [] in its
  // catalogue row.
  if (!boundary) return [...new URLSearchParams(req.body.toString('latin1')).entries()];
  // With boundary B the body splits into an empty piece, one piece per part and a closing "--"
  // piece. The slice drops the first and the last, leaving just the parts.
  const parts = req.body
    .toString('latin1')
    .split(`--${boundary[1] ?? boundary[2]}`)
    .slice(1, -1);
  return parts.map((part) => {
    // The first blank line ends the part's headers. Further blank lines belong to the value, so
    // the rest is joined again with the same separator.
    const [head = '', ...rest] = part.split('\r\n\r\n');
    // Takes the first match, which relies on name standing before filename in the header; the text
    // name=" also occurs inside filename=".
    const name = /name="([^"]*)"/.exec(head)?.[1] ?? '';
    const fileName = /filename="([^"]*)"/.exec(head)?.[1];
    // A file part is reported by its file name and its content is ignored. For a text part the
    // line break before the next boundary is cut off, so "U\r\n" becomes "U".
    return [name, fileName ?? rest.join('\r\n\r\n').replace(/\r\n$/, '')];
  });
}

type Call = (r: RepositoryType) => Promise<unknown>;
/**
 * The order matters: it.each spreads a row into the arguments of the test in exactly this
 * sequence.
 */
type Row = [
  operation: string,
  call: Call,
  method: 'POST' | 'GET',
  path: string,
  fields: [string, string][],
  auth: boolean,
  record: string,
];

/**
 * The two credential fields in their usual order. The ticket detail and reply rows spell them out
 * because there the token goes first.
 */
const UT: [string, string][] = [
  ['username', 'U'],
  ['access_token', 'T'],
];

// operation, call, method, path, fields in order (file parts as [part, file name]), Authorization, record
const catalogue: Row[] = [
  [
    'checkUserName',
    (r) => r.checkUserName('U'),
    'POST',
    'user_name_check',
    [['username', 'U']],
    true,
    'UserNameResponse',
  ],
  [
    'login',
    (r) => r.login('U', 'P'),
    'POST',
    'login',
    [
      ['username', 'U'],
      ['password', 'P'],
    ],
    true,
    'LoginRes',
  ],
  ['decryptQrValue', (r) => r.decryptQrValue('Q'), 'POST', 'qr_code_value', [['qr_val', 'Q']], true, 'DecryptQrRes'],
  ['generateOtp', (r) => r.generateOtp('U'), 'POST', 'generate_otp', [['username', 'U']], true, 'OtpResponse'],
  [
    'verifyOTP',
    (r) => r.verifyOTP('U', '12345'),
    'POST',
    'verify_otp',
    [
      ['username', 'U'],
      ['otp', '12345'],
    ],
    true,
    'BaseResponse',
  ],
  [
    'resetPasswordFromForgot',
    (r) => r.resetPasswordFromForgot('U', 'P'),
    'POST',
    'password_update',
    [
      ['username', 'U'],
      ['password', 'P'],
    ],
    true,
    'BaseResponse',
  ],
  [
    'updatePassword',
    (r) => r.updatePassword('P'),
    'POST',
    'password_update',
    [...UT, ['password', 'P']],
    true,
    'BaseResponse',
  ],
  [
    'updateProfile',
    (r) => r.updateProfile('e@x.edu', '0300'),
    'POST',
    'update_profile',
    [...UT, ['email', 'e@x.edu'], ['cell_num', '0300']],
    true,
    'UserNameResponse',
  ],
  [
    'contact',
    (r) => r.contact({ name: 'N', email: 'e@x.edu', department: 'IT Department', message: 'M' }),
    'POST',
    'send_inquiry',
    [...UT, ['name', 'N'], ['email', 'e@x.edu'], ['dept', 'IT Department'], ['message', 'M']],
    true,
    'BaseResponse',
  ],
  [
    'sendFCMToken',
    (r) => r.sendFCMToken('S', 'F'),
    'POST',
    'getFCMToken',
    [...UT, ['student_id', 'S'], ['fcm_token', 'F']],
    true,
    'BaseResponse',
  ],
  ['feePlan', (r) => r.feePlan(), 'POST', 'fee_plan', UT, true, 'FeePlanRes'],
  ['getSectionName', (r) => r.getSectionName(), 'POST', 'getsection', UT, true, 'SectionNameRes'],
  ['getVersionCode', (r) => r.getVersionCode(), 'GET', 'get_app_version_code', [], false, 'GetVersionRes'],
  ['getLeaveTypes', (r) => r.getLeaveTypes(), 'GET', 'get_leave_types', [], false, 'LeaveTypesRes'],
  ['getTimeTableRes', (r) => r.getTimeTableRes(), 'POST', 'timetable', UT, true, 'TimeTableRes'],
  ['getTranscript', (r) => r.getTranscript(), 'POST', 'get_transcript', UT, true, 'Transcript_Res'],
  [
    'getCurrentEnrollments',
    (r) => r.getCurrentEnrollments(),
    'POST',
    'current_enrollments',
    UT,
    true,
    'CurrentEnrollmentsRes',
  ],
  ['getPlanOfStudy', (r) => r.getPlanOfStudy(), 'POST', 'plan_of_study', UT, true, 'PlanOfStudy'],
  [
    'checkCourseRepeat',
    (r) => r.checkCourseRepeat(),
    'POST',
    'check_course_repeat',
    UT,
    true,
    'CheckCourseRepeatResponse',
  ],
  ['getCourses', (r) => r.getCourses(), 'POST', 'course_repeat_courses', UT, true, 'CourseRepeatNewRes'],
  [
    'generateRepeatCourseChallan',
    (r) => r.generateRepeatCourseChallan({ courseId: '77', totalAmount: '6000', cnic: 'C' }),
    'POST',
    'course_repeat_post',
    [...UT, ['crs_id', '77'], ['total_amount', '6000'], ['cnic', 'C']],
    true,
    'PostRepeatCourse',
  ],
  ['getFeeVouchers', (r) => r.getFeeVouchers(), 'POST', 'fee_vouchers', UT, true, 'FeeVouchersRes'],
  [
    'downloadChallan',
    (r) => r.downloadChallan('12345'),
    'POST',
    'download_challan/12345',
    UT,
    true,
    'DownloadChallanRes',
  ],
  ['getAccountStatement', (r) => r.getAccountStatement(), 'POST', 'get_balance_sheet', UT, true, 'AccountStatementRes'],
  ['scholarShips', (r) => r.scholarShips(), 'POST', 'scholarships', UT, true, 'ScholarShipRes'],
  ['getTransportList', (r) => r.getTransportList(), 'POST', 'get_transport_plan', UT, true, 'TransportRes'],
  ['getStopsList', (r) => r.getStopsList(), 'POST', 'get_Stops', UT, true, 'StopsRes'],
  [
    'getStopScheduled',
    (r) => r.getStopScheduled('4'),
    'POST',
    'get_Stops_Schedule',
    [...UT, ['stop_id', '4']],
    true,
    'TransportRes',
  ],
  ['library', (r) => r.library(), 'POST', 'circulation_history', UT, true, 'LibraryResponse'],
  [
    'allBooks',
    (r) => r.allBooks(51, 'algo'),
    'POST',
    'get_library_books',
    [['page_no', '51'], ['author_name', ''], ['book_name', 'algo'], ...UT],
    true,
    'AllBooksRes',
  ],
  [
    'getSupportTickets',
    (r) => r.getSupportTickets('1'),
    'POST',
    'get_support_tickets',
    [...UT, ['type_id', ''], ['status', '1']],
    true,
    'SupportTicketsRes',
  ],
  ['getTicketTypes', (r) => r.getTicketTypes(), 'POST', 'get_support_types', UT, true, 'TicketTypesRes'],
  [
    'createTicket',
    (r) => r.createTicket({ typeId: '2', description: 'D', image }),
    'POST',
    'create_new_ticket',
    [...UT, ['type_id', '2'], ['description', 'D'], ['image', 'shot.png']],
    false,
    'BaseResponse',
  ],
  [
    'getSingleTicket',
    (r) => r.getSingleTicket('17'),
    'POST',
    'get_single_ticket',
    [
      ['access_token', 'T'],
      ['username', 'U'],
      ['ticket_id', '17'],
    ],
    true,
    'SingleTicketResponse',
  ],
  [
    'ticketReply',
    (r) => r.ticketReply('17', 'R'),
    'POST',
    'create_new_reply',
    [
      ['access_token', 'T'],
      ['username', 'U'],
      ['ticket_id', '17'],
      ['details', 'R'],
    ],
    true,
    'TicketReplyResponse',
  ],
  ['getNewsFeed', (r) => r.getNewsFeed(), 'POST', 'get_news_feed', UT, true, 'NewsFeedRes'],
  ['faqsData', (r) => r.faqsData(), 'GET', 'faq', [], false, 'FaqsRes'],
  ['helpData', (r) => r.helpData(), 'GET', 'help', [], false, 'HelpRes'],
  ['termsData', (r) => r.termsData(), 'GET', 'terms', [], false, 'TermsConditionsRes'],
  ['privacyPolicyData', (r) => r.privacyPolicyData(), 'GET', 'privacy_policy', [], false, 'PrivacyPolicyRes'],
  [
    'getEmployeeProfileData',
    (r) => r.getEmployeeProfileData(),
    'POST',
    'get_emp_profile',
    UT,
    true,
    'EmployeeProfileRes',
  ],
  [
    'getAttendance',
    (r) => r.getAttendance('9', '2023'),
    'POST',
    'get_emp_attendance',
    [...UT, ['month', '9'], ['year', '2023']],
    true,
    'EmployeeAttendanceRes',
  ],
  [
    'submitLeave',
    (r) =>
      r.submitLeave({
        fromDate: '2023-03-10',
        toDate: '2023-03-12',
        totalDays: '3',
        leaveType: '5',
        stationFlag: '0',
        remarks: 'Rm',
        documents: [image, doc2],
      }),
    'POST',
    'submit_leave',
    [
      ...UT,
      ['from_date', '2023-03-10'],
      ['to_date', '2023-03-12'],
      ['total_days', '3'],
      ['leave_type', '5'],
      ['is_station', '0'],
      ['remarks', 'Rm'],
      ['file[]', 'shot.png'],
      ['file[]', 'doc2.png'],
    ],
    false,
    'BaseResponse',
  ],
  [
    'getSalariesList',
    (r) => r.getSalariesList(),
    'POST',
    'get_financial_year_salaries',
    [...UT, ['year', '2022']],
    true,
    'SalariesListResponse',
  ],
  [
    'getSalary',
    (r) => r.getSalary('01', '2022'),
    'POST',
    'employee_salary',
    [...UT, ['month', '01'], ['year', '2022']],
    true,
    'SalaryResponse',
  ],
];

describe('Repository', () => {
  it('covers every operation of the class', () => {
    // Methods live on the prototype, and the private call is an ordinary method at run time, so it
    // has to be filtered out by name. A new operation without a row, or a row without an
    // operation, fails here.
    const operations = Object.getOwnPropertyNames(Object.getPrototypeOf(repo)).filter(
      (name) => name !== 'constructor' && name !== 'call',
    );
    expect(catalogue.map(([op]) => op).sort()).toEqual(operations.sort());
  });

  it.each(catalogue)('%s sends what the catalogue says', async (_op, call, method, path, fields, auth, record) => {
    // A list is no record: the failure names the record that read the reply.
    server.answer(() => ({ body: '[]' }));
    // The request has been sent by the time the record refuses the list, so the rejection does not
    // hinder the checks below. toThrow compares the message, which for feePlan must be
    // "FeePlanRes: expected object, got list".
    await expect(call(repo)).rejects.toThrow(new ReadError(`${record}: expected object, got list`));
    const [req] = server.received;
    // Exactly one request, so a retry or an extra call would be noticed.
    expect(server.received).toHaveLength(1);
    expect(req?.method).toBe(method);
    expect(req?.path).toBe(BASE + path);
    // Compares arrays of pairs, so a changed order fails just as a missing field does.
    expect(receivedFields(req!)).toEqual(fields);
    // Node lowercases header names. Form posts carry the token from the mocked settings, while
    // GETs and uploads send no Authorization header.
    expect(req?.headers.authorization).toBe(auth ? 'abcdefghijkl' : undefined);
  });

  it('returns the record read from a good reply', async () => {
    server.answer(() => ({ body: '{"status":200,"msg":"ok","data":[]}' }));
    await expect(repo.getFeeVouchers()).resolves.toEqual({ status: 200, msg: 'ok', data: [] });
  });

  it('an upload answered with HTTP 401 or an empty body fails with a reading error', async () => {
    // For an upload the client turns a 401 into undefined instead of throwing, and the record then
    // reports "got nothing".
    server.answer(() => ({ status: 401, body: '{"status":401}' }));
    await expect(repo.createTicket({ typeId: '2', description: 'D', image })).rejects.toThrow(
      new ReadError('BaseResponse: expected object, got nothing'),
    );
    // An empty body with a success status also becomes undefined. The leave is sent without
    // documents, which the multi-file transport accepts.
    server.answer(() => ({ body: '' }));
    await expect(
      repo.submitLeave({
        fromDate: 'a',
        toDate: 'b',
        totalDays: '1',
        leaveType: '5',
        stationFlag: '0',
        remarks: 'r',
        documents: [],
      }),
    ).rejects.toThrow(ReadError);
  });

  it('keeps a challan number inside its path segment', async () => {
    server.answer(() => ({ body: '{}' }));
    await repo.downloadChallan('a/../b?c');
    // The slashes and the question mark are escaped, so the value remains one segment and starts
    // no query. The dots are left as they are, harmless between escaped slashes.
    expect(server.received[0]?.path).toBe(`${BASE}download_challan/a%2F..%2Fb%3Fc`);
    await expect(repo.downloadChallan('..')).rejects.toThrow('cannot be a path segment');
    // Still one request: the value ".." was refused before anything was sent.
    expect(server.received).toHaveLength(1);
  });
});
