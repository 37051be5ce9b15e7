import { startDemoPortal, type DemoPortalProcess } from '../test_support/demo_portal_process';
import { realFetch } from '../test_support/node_fetch';
import { YouTubeServices } from './youtube_client';
import { HttpClient } from './http_client';
import type * as RepositoryModule from './repository';
import type { Repository as RepositoryType } from './repository';

// Every operation of the app against the demo portal: a reply the app's own readers refuse, or a
// refusal of what the app sends, fails here, so the portal and the app cannot drift apart.

jest.mock('../settings', () => ({ settings: { portalHost: 'unset', portalAccessToken: 'quorindemoky' } }));
// The test preset stubs fetch and Blob, so the picked file's bytes are read from its data: address here.
jest.mock('../platform/multipart_file', () => ({
  appendFilePart: async (form: FormData, field: string, file: { uri: string; name: string; mimeType: string }) => {
    const bytes = Buffer.from(file.uri.slice(file.uri.indexOf(',') + 1), 'base64');
    const NodeBlob = (globalThis as unknown as { NodeBlob: typeof Blob }).NodeBlob;
    form.append(field, new NodeBlob([bytes], { type: file.mimeType }), file.name);
  },
}));
jest.mock('../navigation/navigation_ref', () => ({
  navigator: { resetTo: jest.fn(), push: jest.fn(), currentRouteName: jest.fn(() => 'Dashboard') },
}));

const STUDENT = { username: 'BSCS-2021-001', password: 'Student@123' };
const EMPLOYEE = { username: 'EMP-1042', password: 'Employee@123' };
const YOUTUBE_KEY = 'AIzaDemoKeyForTheLocalYouTubeStandIn001';

// A 4 by 4 PNG: the portal keeps uploads only when they are pictures.
const PICTURE =
  'iVBORw0KGgoAAAANSUhEUgAAAAQAAAAECAYAAACp8Z5+AAAAMUlEQVR4nBXIQREAMAzDsAALsAILCLPybnoqCTZ4wQWTYotXXH8c9vAOdz+GHd5wwwfQiCexFOf2LQAAAABJRU5ErkJggg==';
const image = (name: string) => ({ uri: `data:image/png;base64,${PICTURE}`, name, mimeType: 'image/png' });

let portal: DemoPortalProcess | undefined;
let portalUrl = '';
let repo: RepositoryType;

async function demo(pathname: string, body?: object): Promise<Record<string, unknown>> {
  const res = await realFetch(`${portalUrl}/demo/${pathname}`, {
    method: body === undefined ? 'GET' : 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return (await res.json()) as Record<string, unknown>;
}

let signedIn = { username: '', token: '' };

/** Signs in; the repository then sends this user's name and token. */
async function signIn(who: { username: string; password: string }): Promise<string> {
  const reply = await repo.login(who.username, who.password);
  expect(reply.status).toBe(200);
  signedIn = { username: who.username, token: reply.data?.access_token ?? '' };
  return signedIn.token;
}

beforeAll(async () => {
  portal = await startDemoPortal();
  portalUrl = portal.url;
  jest.requireMock<{ settings: { portalHost: string } }>('../settings').settings.portalHost = portalUrl;
  const { Repository } = jest.requireActual<typeof RepositoryModule>('./repository');
  repo = new Repository(async () => signedIn, new HttpClient(realFetch));
}, 20000);

afterAll(() => portal?.stop());

beforeEach(async () => {
  await demo('reset', {});
});

afterEach(async () => {
  // Nothing the app sent may have been refused as malformed, unauthorised or unknown.
  const rejections = await demo('rejections');
  expect(rejections.last).toEqual([]);
});

type Call = (r: RepositoryType) => Promise<{ status?: number | null }>;

const u = STUDENT.username;
const STUDENT_CALLS: [string, Call][] = [
  ['checkUserName', (r) => r.checkUserName(u)],
  ['updateProfile', (r) => r.updateProfile('ayesha@example.com', '03001112223')],
  [
    'contact',
    (r) =>
      r.contact({ name: 'Ayesha Siddiqui', email: `${u}@quorin.edu`, department: 'IT Department', message: 'Hello' }),
  ],
  ['sendFCMToken', (r) => r.sendFCMToken('5012', 'device-token-1')],
  ['feePlan', (r) => r.feePlan()],
  ['getSectionName', (r) => r.getSectionName()],
  ['getTimeTableRes', (r) => r.getTimeTableRes()],
  ['getTranscript', (r) => r.getTranscript()],
  ['getCurrentEnrollments', (r) => r.getCurrentEnrollments()],
  ['getPlanOfStudy', (r) => r.getPlanOfStudy()],
  ['checkCourseRepeat', (r) => r.checkCourseRepeat()],
  ['getCourses', (r) => r.getCourses()],
  [
    'generateRepeatCourseChallan',
    (r) => r.generateRepeatCourseChallan({ courseId: '1102', totalAmount: '2500', cnic: '35202-1234567-8' }),
  ],
  ['getFeeVouchers', (r) => r.getFeeVouchers()],
  ['downloadChallan', (r) => r.downloadChallan('20230201')],
  ['getAccountStatement', (r) => r.getAccountStatement()],
  ['scholarShips', (r) => r.scholarShips()],
  ['getTransportList', (r) => r.getTransportList()],
  ['getStopsList', (r) => r.getStopsList()],
  ['getStopScheduled', (r) => r.getStopScheduled('2')],
  ['library', (r) => r.library()],
  ['allBooks', (r) => r.allBooks(1, '')],
  ['getSupportTickets', (r) => r.getSupportTickets('0')],
  ['getTicketTypes', (r) => r.getTicketTypes()],
  [
    'createTicket',
    (r) => r.createTicket({ typeId: '3', description: 'My result is missing', image: image('shot.png') }),
  ],
  ['getSingleTicket', (r) => r.getSingleTicket('1201')],
  ['ticketReply', (r) => r.ticketReply('1215', 'Any news?')],
  ['getNewsFeed', (r) => r.getNewsFeed()],
  ['updatePassword', (r) => r.updatePassword('Fresh#Pass42')],
];

describe('the student side against the demo portal', () => {
  it.each(STUDENT_CALLS)('%s is answered with status 200 in a reply the app reads', async (_name, call) => {
    await signIn(STUDENT);
    const reply = await call(repo);
    expect(reply.status).toBe(200);
  });

  it('reads every library page and the resolved tickets', async () => {
    await signIn(STUDENT);
    const sizes: number[] = [];
    for (let key = 1; ;) {
      const page = await repo.allBooks(key, '');
      const n = page.data?.length ?? 0;
      sizes.push(n);
      if (n < 50) break;
      key += n;
    }
    expect(sizes).toEqual([50, 50, 26]);
    expect((await repo.getSupportTickets('1')).data?.length).toBeGreaterThan(0);
  });
});

const EMPLOYEE_CALLS: [string, Call][] = [
  ['sendFCMToken', (r) => r.sendFCMToken('', 'device-token-2')],
  ['getEmployeeProfileData', (r) => r.getEmployeeProfileData()],
  ['getAttendance', (r) => r.getAttendance('3', '2023')],
  [
    'submitLeave',
    (r) =>
      r.submitLeave({
        fromDate: '2023-03-10',
        toDate: '2023-03-12',
        totalDays: '3',
        leaveType: '2',
        stationFlag: '1',
        remarks: 'Fever',
        documents: [image('a.png'), image('b.png')],
      }),
  ],
  ['getSalariesList', (r) => r.getSalariesList()],
  ['getSalary', (r) => r.getSalary('6', '2023')],
  ['getSupportTickets', (r) => r.getSupportTickets('0')],
];

describe('the employee side against the demo portal', () => {
  it.each(EMPLOYEE_CALLS)('%s is answered with status 200 in a reply the app reads', async (_name, call) => {
    await signIn(EMPLOYEE);
    expect((await call(repo)).status).toBe(200);
  });

  it('is refused a fee plan and a section in replies the app reads', async () => {
    await signIn(EMPLOYEE);
    const plan = await repo.feePlan();
    const section = await repo.getSectionName();
    expect([plan.status, plan.data, section.status, section.data]).toEqual([404, null, 404, null]);
  });

  it('opens the slip of every listed month', async () => {
    await signIn(EMPLOYEE);
    const bills = (await repo.getSalariesList()).data?.salary_rec ?? [];
    expect(bills).toHaveLength(12);
    for (const bill of bills) {
      const slip = await repo.getSalary(bill.month ?? '', bill.year ?? '');
      expect(slip.data?.emp_data).toBeTruthy();
    }
  });
});

const SESSIONLESS_CALLS: [string, Call][] = [
  ['getVersionCode', (r) => r.getVersionCode()],
  ['getLeaveTypes', (r) => r.getLeaveTypes()],
  ['faqsData', (r) => r.faqsData()],
  ['helpData', (r) => r.helpData()],
  ['termsData', (r) => r.termsData()],
  ['privacyPolicyData', (r) => r.privacyPolicyData()],
];
// called by the flows below (sign-in, the one-time code, the scanned code), in their order
const FLOW_CALLS = ['login', 'generateOtp', 'verifyOTP', 'resetPasswordFromForgot', 'decryptQrValue'];

describe('the contract', () => {
  it('calls every operation of the repository', () => {
    const { Repository } = jest.requireActual<typeof RepositoryModule>('./repository');
    const operations = Object.getOwnPropertyNames(Repository.prototype).filter(
      (name) => name !== 'constructor' && name !== 'call',
    );
    const called = new Set([...STUDENT_CALLS, ...EMPLOYEE_CALLS, ...SESSIONLESS_CALLS].map(([name]) => name));
    for (const name of FLOW_CALLS) called.add(name);
    expect([...called].sort()).toEqual(operations.sort());
  });
});

describe('calls without a session', () => {
  it.each(SESSIONLESS_CALLS)('%s is answered with status 200 in a reply the app reads', async (_name, call) => {
    expect((await call(repo)).status).toBe(200);
  });

  it('recovers a password by one-time code, then signs in with it', async () => {
    expect((await repo.generateOtp(STUDENT.username)).status).toBe(200);
    const { otp } = await demo(`otp?username=${STUDENT.username}`);
    expect((await repo.verifyOTP(STUDENT.username, String(otp))).status).toBe(200);
    expect((await repo.resetPasswordFromForgot(STUDENT.username, 'Fresh#Pass42')).status).toBe(200);
    expect((await repo.login(STUDENT.username, 'Fresh#Pass42')).status).toBe(200);
  });

  it('signs in with a scanned code', async () => {
    const { qr } = await demo(`qr?username=${STUDENT.username}`);
    const decoded = await repo.decryptQrValue(String(qr));
    expect(decoded.status).toBe(200);
    expect((await repo.login(decoded.data?.username ?? '', decoded.data?.password ?? '')).role).toBe('student');
  });
});

describe('the YouTube stand-in', () => {
  it.each([
    ['UCqUorinMainChannel00001', [15, 15, 1]],
    ['UCqUorinTutorials0000001', [12]],
  ])('lists channel %s in pages the app reads', async (channelId, expected) => {
    const services = new YouTubeServices(realFetch, () => ({ host: portalUrl, apiKey: YOUTUBE_KEY }));
    const channel = await services.getChannelInfo(channelId);
    const uploads = channel.items[0]?.contentDetails.relatedPlaylists.uploads ?? '';
    const sizes: number[] = [];
    let token = '';
    do {
      const page = await services.getVideosList(token, uploads);
      sizes.push(page.items.length);
      token = page.nextPageToken ?? '';
    } while (token);
    expect(sizes).toEqual(expected);
    expect(channel.items[0]?.statistics.videoCount).toBe(String(expected.reduce((a, b) => a + b, 0)));
  });
});
