/*
 * Checks how failed requests fall back on sealed replies kept from earlier successes. The first
 * group runs the real repository, HTTP client and file store, with `net` and `body` steering a
 * fake fetch and `user` deciding who asks. Its usual path is a good answer, a wait for the save,
 * then a failure whose attached reply is inspected. The second group uses the app's own store and
 * checks that ending a session empties it.
 */
import { randomBytes } from 'crypto';
import { ConnectionException, errorText, savedReplyOf, ServerErrorException } from '../network/exception';
import { HttpClient, type Fetch } from '../network/http_client';
import { endpoints, Repository } from '../network/repository';
import { FakeKeyValueStore } from '../platform/key_value_store.fake';
import { keptFiles } from '../platform/kept_files';
import { Directory, Paths } from 'expo-file-system';
import '../session/portal';
import { endSession, goToLoginOnSessionExpire } from '../session/session';
import { savedReplies } from './device_saved_replies';
import { SavedReplies } from './saved_replies';

// The repository over the real transport and the phone's kept files; the network is a function
// that answers, refuses the connection or fails with a status.
type Net = 'up' | 'down' | 500;
let net: Net;
let body: unknown;

const fetchImpl: Fetch = async () => {
  // Throws the way fetch itself does when no connection can be made; a status such as 500 is
  // instead an ordinary response with a body.
  if (net === 'down') throw new TypeError('Network request failed');
  const bytes = new TextEncoder().encode(JSON.stringify(body));
  return {
    status: net === 'up' ? 200 : net,
    headers: { get: () => 'application/json; charset=utf-8' },
    arrayBuffer: async () => bytes.buffer,
  } as unknown as Response;
};

let saved: SavedReplies;
let user: string;
/**
 * Built anew for each call, so no state carries over inside a repository: whatever a later call
 * finds came from `saved`. The user is read when the credentials are asked for, so changing `user`
 * takes effect on the next request.
 */
const repository = () =>
  new Repository(async () => ({ username: user, token: 't0k' }), new HttpClient(fetchImpl, () => 'app'), saved);

const vouchers = (marker: string) => ({ status: 200, msg: marker, data: [] });

async function failure(run: () => Promise<unknown>): Promise<unknown> {
  return run().then(
    () => {
      // Thrown in the first handler of `then`, this skips the second one and rejects, so an
      // unexpected success fails the test and is not returned as the error.
      throw new Error('expected a failure');
    },
    (error: unknown) => error,
  );
}

beforeEach(async () => {
  saved = new SavedReplies({
    files: keptFiles,
    secure: new FakeKeyValueStore(),
    random: (n) => new Uint8Array(randomBytes(n)),
  });
  // The fake key store is new for each test but the files are shared, so entries left by an
  // earlier test, sealed under another key, are removed first.
  await saved.clear();
  user = 'BSCS-2021-001';
  net = 'up';
});

describe('kept replies of read-only requests', () => {
  it('a dropped connection brings the last good reply, read through its record, beside the unchanged failure', async () => {
    body = vouchers('C-1');
    const fresh = await repository().getFeeVouchers();
    await saved.keep(user, 'nothing', {}); // queued behind the save, so done after it
    net = 'down';
    const error = await failure(() => repository().getFeeVouchers());
    expect(error).toBeInstanceOf(ConnectionException);
    expect(errorText(error)).toBe(errorText(new ConnectionException()));
    expect(savedReplyOf(error)).toEqual({ data: fresh, savedAt: expect.any(Date) });
  });

  it.each<[string, () => void, Net]>([
    ['an HTTP 500', () => undefined, 500],
    ['a connection failure of another user', () => (user = 'EMP-7'), 'down'],
  ])('%s shows only the failure', async (_what, change, failing) => {
    body = vouchers('C-1');
    await repository().getFeeVouchers();
    // Saving is not awaited by the request itself. This extra entry joins the same queue, so once
    // it is done the voucher reply has been kept too.
    await saved.keep(user, 'nothing', {});
    // For the second case this switches to EMP-7. Looking up a reply for a user the index does not
    // belong to returns null and deletes nothing; only keeping a reply for the new user would wipe
    // the old entries. That is why the final check can still find the first user's reply.
    change();
    net = failing;
    const error = await failure(() => repository().getFeeVouchers());
    if (failing === 500) expect(error).toBeInstanceOf(ServerErrorException);
    expect(savedReplyOf(error)).toBeUndefined();
    // the kept reply was there all along
    user = 'BSCS-2021-001';
    net = 'down';
    expect(savedReplyOf(await failure(() => repository().getFeeVouchers()))).toBeDefined();
  });

  it('keeps only successes, per request fields, and never the replies that must be fresh', async () => {
    body = { status: 200, msg: 'ok', data: [] };
    await repository().getAttendance('3', '2026');
    // The HTTP status stays 200 here; only the body reports 404, and that is enough for the reply
    // not to be kept.
    body = { status: 404, msg: 'No record found' };
    await repository().getFeeVouchers();
    body = { status: 200, msg: 'ok', data: { access_token: 'x' } };
    // The outcome of the login does not matter, so a rejection is swallowed; the test only asks
    // later whether anything was kept.
    await repository()
      .login('ali', 'pw')
      .catch(() => undefined);
    await saved.keep(user, 'nothing', {});
    net = 'down';
    const savedOf = async (run: () => Promise<unknown>) => savedReplyOf(await failure(run));
    expect(await savedOf(() => repository().getAttendance('3', '2026'))).toBeDefined();
    // Same endpoint, but '4' instead of '3': the request fields are part of the entry's key, so
    // one month's attendance is not offered for another.
    expect(await savedOf(() => repository().getAttendance('4', '2026'))).toBeUndefined();
    expect(await savedOf(() => repository().getFeeVouchers())).toBeUndefined();
    expect(await savedOf(() => repository().login('ali', 'pw'))).toBeUndefined();
  });

  it('marks only read-only endpoints as kept', () => {
    // Not each endpoint has a `kept` field, so its presence is tested before its value. A newly
    // kept endpoint must be added to the list below or this test fails.
    const kept = Object.entries(endpoints)
      .filter(([, e]) => 'kept' in e && e.kept)
      .map(([name]) => name);
    expect(kept.sort()).toEqual(
      [
        'getTimeTableRes',
        'getTranscript',
        'getCurrentEnrollments',
        'getPlanOfStudy',
        'checkCourseRepeat',
        'getFeeVouchers',
        'getAccountStatement',
        'scholarShips',
        'getTransportList',
        'getStopsList',
        'getStopScheduled',
        'library',
        'getNewsFeed',
        'faqsData',
        'helpData',
        'termsData',
        'privacyPolicyData',
        'getAttendance',
        'getSalariesList',
        'getEmployeeProfileData',
      ].sort(),
    );
  });
});

describe('the device’s kept replies', () => {
  it.each([
    ['logging out', () => endSession({ whenNotCleared: 'stay', how: 'logout' })],
    ['an expired session', () => goToLoginOnSessionExpire()],
  ])('%s deletes them with the store', async (_what, end) => {
    await savedReplies.keep('ali', 'timetable', { status: 200, msg: 'ok' });
    const folder = new Directory(Paths.document, 'saved_replies');
    // Shows that something was written first; without it, the check after the session ends could
    // pass on a folder that never existed.
    expect(folder.list().length).toBeGreaterThan(0);
    await end();
    expect(folder.exists).toBe(false);
  });
});
