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

async function signIn(who: { username: string; password: string }): Promise<string> {
  const reply = await repo.login(who.username, who.password);
  expect(reply.status).toBe(200);
  return reply.data?.access_token ?? '';
}

beforeAll(async () => {
  portal = await startDemoPortal();
  portalUrl = portal.url;
  jest.requireMock<{ settings: { portalHost: string } }>('../settings').settings.portalHost = portalUrl;
  const { Repository } = jest.requireActual<typeof RepositoryModule>('./repository');
  repo = new Repository(new HttpClient(realFetch));
}, 20000);

afterAll(() => {
  portal?.stop();
});

beforeEach(async () => {
  await demo('reset', {});
});

afterEach(async () => {
  // Nothing the app sent may have been refused as malformed, unauthorised or unknown.
  const rejections = await demo('rejections');
  expect(rejections.last).toEqual([]);
});

type Call = (r: RepositoryType, token: string) => Promise<{ status?: number | null }>;

describe('the student side against the demo portal', () => {
  const u = STUDENT.username;
  const cases: [string, Call][] = [
    ['checkUserName', (r) => r.checkUserName(u)],
    ['updateProfile', (r, t) => r.updateProfile(u, t, 'ayesha@example.com', '03001112223')],
    ['contact', (r, t) => r.contact(t, u, 'Ayesha Siddiqui', `${u}@quorin.edu`, 'IT Department', 'Hello')],
    ['sendFCMToken', (r, t) => r.sendFCMToken(u, t, '5012', 'device-token-1')],
    ['feePlan', (r, t) => r.feePlan(u, t)],
    ['getSectionName', (r, t) => r.getSectionName(u, t)],
    ['getTimeTableRes', (r, t) => r.getTimeTableRes(u, t)],
    ['getTranscript', (r, t) => r.getTranscript(u, t)],
    ['getCurrentEnrollments', (r, t) => r.getCurrentEnrollments(u, t)],
    ['getPlanOfStudy', (r, t) => r.getPlanOfStudy(u, t)],
    ['checkCourseRepeat', (r, t) => r.checkCourseRepeat(u, t)],
    ['getCourses', (r, t) => r.getCourses(u, t)],
    ['generateRepeatCourseChallan', (r, t) => r.generateRepeatCourseChallan(u, t, '1102', '2500', '35202-1234567-8')],
    ['getFeeVouchers', (r, t) => r.getFeeVouchers(u, t)],
    ['downloadChallan', (r, t) => r.downloadChallan(u, t, '20230201')],
    ['getAccountStatement', (r, t) => r.getAccountStatement(u, t)],
    ['scholarShips', (r, t) => r.scholarShips(u, t)],
    ['getTransportList', (r, t) => r.getTransportList(u, t)],
    ['getStopsList', (r, t) => r.getStopsList(u, t)],
    ['getStopScheduled', (r, t) => r.getStopScheduled(u, t, '2')],
    ['library', (r, t) => r.library(u, t)],
    ['allBooks', (r, t) => r.allBooks(1, '', u, t)],
    ['getSupportTickets', (r, t) => r.getSupportTickets(u, t, '0')],
    ['getTicketTypes', (r, t) => r.getTicketTypes(u, t)],
    ['createTicket', (r, t) => r.createTicket(u, t, '3', 'My result is missing', image('shot.png'))],
    ['getSingleTicket', (r, t) => r.getSingleTicket(t, u, '1201')],
    ['ticketReply', (r, t) => r.ticketReply(t, u, '1215', 'Any news?')],
    ['getNewsFeed', (r, t) => r.getNewsFeed(u, t)],
    ['updatePassword', (r, t) => r.updatePassword(u, t, 'Fresh#Pass42')],
  ];

  it.each(cases)('%s is answered with status 200 in a reply the app reads', async (_name, call) => {
    const token = await signIn(STUDENT);
    const reply = await call(repo, token);
    expect(reply.status).toBe(200);
  });

  it('reads every library page and the resolved tickets', async () => {
    const token = await signIn(STUDENT);
    const sizes: number[] = [];
    for (let key = 1; ;) {
      const page = await repo.allBooks(key, '', u, token);
      const n = page.data?.length ?? 0;
      sizes.push(n);
      if (n < 50) break;
      key += n;
    }
    expect(sizes).toEqual([50, 50, 26]);
    expect((await repo.getSupportTickets(u, token, '1')).data?.length).toBeGreaterThan(0);
  });
});

describe('the employee side against the demo portal', () => {
  const u = EMPLOYEE.username;
  const cases: [string, Call][] = [
    ['sendFCMToken', (r, t) => r.sendFCMToken(u, t, '', 'device-token-2')],
    ['getEmployeeProfileData', (r, t) => r.getEmployeeProfileData(u, t)],
    ['getAttendance', (r, t) => r.getAttendance(u, t, '3', '2023')],
    [
      'submitLeave',
      (r, t) =>
        r.submitLeave(t, u, '2023-03-10', '2023-03-12', '3', '2', '1', 'Fever', [image('a.png'), image('b.png')]),
    ],
    ['getSalariesList', (r, t) => r.getSalariesList(u, t)],
    ['getSalary', (r, t) => r.getSalary(u, t, '6', '2023')],
    ['getSupportTickets', (r, t) => r.getSupportTickets(u, t, '0')],
  ];

  it.each(cases)('%s is answered with status 200 in a reply the app reads', async (_name, call) => {
    const token = await signIn(EMPLOYEE);
    expect((await call(repo, token)).status).toBe(200);
  });

  it('is refused a fee plan and a section in replies the app reads', async () => {
    const token = await signIn(EMPLOYEE);
    const plan = await repo.feePlan(u, token);
    const section = await repo.getSectionName(u, token);
    expect([plan.status, plan.data, section.status, section.data]).toEqual([404, null, 404, null]);
  });

  it('opens the slip of every listed month', async () => {
    const token = await signIn(EMPLOYEE);
    const bills = (await repo.getSalariesList(u, token)).data?.salary_rec ?? [];
    expect(bills).toHaveLength(12);
    for (const bill of bills) {
      const slip = await repo.getSalary(u, token, bill.month ?? '', bill.year ?? '');
      expect(slip.data?.emp_data).toBeTruthy();
    }
  });
});

describe('calls without a session', () => {
  it.each([
    ['getVersionCode', (r: RepositoryType) => r.getVersionCode()],
    ['getLeaveTypes', (r: RepositoryType) => r.getLeaveTypes()],
    ['faqsData', (r: RepositoryType) => r.faqsData()],
    ['helpData', (r: RepositoryType) => r.helpData()],
    ['termsData', (r: RepositoryType) => r.termsData()],
    ['privacyPolicyData', (r: RepositoryType) => r.privacyPolicyData()],
  ])('%s is answered with status 200 in a reply the app reads', async (_name, call) => {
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
