// Signing in and out, the two home screens, push banners and the version check in the browser.
import assert from 'node:assert/strict';
import { after, before, beforeEach, test } from 'node:test';
import {
  APP_URL,
  EMPLOYEE,
  STUDENT,
  launchBrowser,
  openPhone,
  portal,
  pushUntilDelivered,
  resetPortal,
  screenshot,
  signIn,
  withScreenshotOnFailure,
  pageIsStill,
  settlesOn,
} from '../lib.mjs';

let browser;
before(async () => {
  browser = await launchBrowser();
});
beforeEach(() => resetPortal());
after(() => browser?.close());

/**
 * Pairs of a screenshot name suffix and a viewport. The null entry means "leave the viewport as it
 * is", so it must stay first: after another entry it would inherit that entry's size.
 */
const SIZES = [
  ['', null],
  ['-360x640', { width: 360, height: 640 }],
  ['-430x932', { width: 430, height: 932 }],
];

/** Screenshots at the default phone size and at the small and large ones. */
async function shots(page, name) {
  // Kept so that the steps after the screenshots go on at the size the page was opened with.
  const original = page.viewportSize();
  for (const [suffix, size] of SIZES) {
    if (size) await page.setViewportSize(size);
    // Each new size lays the page out again, so the wait belongs inside the loop, between the
    // resize and the picture.
    await pageIsStill(page);
    await screenshot(page, `${name}${suffix}`);
  }
  await page.setViewportSize(original);
}

/**
 * Without `exact`, Playwright matches names by substring and ignores case, so a short tile name
 * could also hit a longer button and fail as ambiguous.
 */
const tile = (page, name) => page.getByRole('button', { name, exact: true });
/**
 * The TimeTable tile stands for the student dashboard throughout: waiting for it means the student
 * is in, and a count of 0 means the dashboard is gone or belongs to an employee.
 */
const studentHome = (page) => tile(page, 'TimeTable').waitFor({ timeout: 20000 });
const loginShown = (page) => page.getByPlaceholder('Enter Username/Reg Number').waitFor({ timeout: 20000 });

/** The app's keys in localStorage and the records in its IndexedDB stores. */
function storageOf(page) {
  // The function runs inside the page, so it can use nothing from this module and must return
  // plain serialisable data. The prefix has no colon and therefore catches both `quorin:` and
  // `quorin-secure:` keys.
  return page.evaluate(async () => {
    const local = Object.keys(localStorage).filter((k) => k.startsWith('quorin'));
    const dbs = (await indexedDB.databases()).map((d) => d.name);
    const records = {};
    for (const name of dbs) {
      // The names come from `databases()`, so they exist already, and opening without a version
      // number takes the current one; no upgrade step is triggered.
      const db = await new Promise((resolve, reject) => {
        const r = indexedDB.open(name);
        r.onsuccess = () => resolve(r.result);
        r.onerror = () => reject(r.error);
      });
      for (const store of db.objectStoreNames) {
        // Only the keys are read, in a read-only transaction, so the check changes nothing in the
        // store.
        const keys = await new Promise((resolve) => {
          const r = db.transaction(store, 'readonly').objectStore(store).getAllKeys();
          r.onsuccess = () => resolve(r.result);
        });
        // IndexedDB keys may be numbers, dates or binary data; as strings they survive the trip
        // back to the test and can be compared with 'master'.
        records[`${name}/${store}`] = keys.map(String);
      }
      // An open connection would block a later deletion or upgrade of the database by the app.
      db.close();
    }
    return { local, records };
  });
}

/** Whether what `storageOf` found is all that may stay after signing out: the secure store's device key. */
const signedOutStorage = ({ local, records }) =>
  local.length === 0 && Object.values(records).every((keys) => keys.every((k) => k === 'master'));

test('a student signs in and lands on the dashboard; the drawer shows the account', async () => {
  const { page, problems } = await openPhone(browser);
  await withScreenshotOnFailure(page, 'student-sign-in', async () => {
    await page.goto(APP_URL);
    await loginShown(page);
    await shots(page, 'login');
    // empty fields are refused on the device
    await page.getByRole('button', { name: 'Login', exact: true }).click();
    // One message for each of the two untouched fields; a count of 1 would mean that a field was
    // let through.
    assert.equal(await page.getByText('Cannot be Empty').count(), 2);
    await signIn(page, STUDENT);
    await studentHome(page);
    await page.getByRole('heading', { name: 'Dashboard' }).waitFor();
    // `isVisible()` answers at once without waiting, which works because the dashboard and its
    // heading have already been waited for.
    for (const name of ['Transport', 'Plan of Study', 'LMS', 'Videos', 'Account Statment', 'News Feed']) {
      assert.ok(await tile(page, name).isVisible(), `${name} tile`);
    }
    await shots(page, 'student-dashboard');
    await page.getByRole('button', { name: 'Open navigation menu' }).click();
    await page.getByText('Ayesha Siddiqui').waitFor({ timeout: 10000 });
    await page.getByRole('button', { name: 'Student Library History' }).waitFor();
    await pageIsStill(page);
    await shots(page, 'student-drawer');
    const state = await portal('/demo/state', { method: 'GET' });
    // The counterpart is in the "Remember Me" test, where the flag is true after the second
    // opening.
    assert.equal(state.users[STUDENT.username].fcmToken.present, false, 'the first opening uploads no token');
    assert.deepEqual(problems, []);
  });
});

test('"Remember Me" survives a reload; without it a reload shows the login screen', async () => {
  // The two halves each open and close their own phone. The second must not find the remembered
  // sign-in of the first, or its reload would land on the dashboard.
  const remembered = await openPhone(browser);
  await withScreenshotOnFailure(remembered.page, 'remember-me', async () => {
    await signIn(remembered.page, STUDENT, { remember: true });
    await studentHome(remembered.page);
    await remembered.page.reload();
    await studentHome(remembered.page);
    // the second opening sends the token stored in the first
    await remembered.page.getByText('Success').waitFor({ timeout: 15000 });
    // Read only after the "Success" text has appeared; asking the portal earlier could catch it
    // before the upload.
    const state = await portal('/demo/state', { method: 'GET' });
    assert.equal(state.users[STUDENT.username].fcmToken.present, true);
    assert.deepEqual(remembered.problems, []);
  });
  await remembered.context.close();

  const forgotten = await openPhone(browser);
  await withScreenshotOnFailure(forgotten.page, 'not-remembered', async () => {
    await signIn(forgotten.page, STUDENT);
    await studentHome(forgotten.page);
    await forgotten.page.reload();
    await loginShown(forgotten.page);
    assert.deepEqual(forgotten.problems, []);
  });
  await forgotten.context.close();
});

test("a wrong password shows the portal's message and keeps the typed name", async () => {
  const { page, problems, context } = await openPhone(browser);
  await withScreenshotOnFailure(page, 'wrong-password', async () => {
    // The name is a real one and only the password is wrong, so the refusal comes from the portal
    // and not from the check for empty fields.
    await signIn(page, { username: STUDENT.username, password: 'Wrong#Pass1' });
    await page.getByText('Alert!').waitFor({ timeout: 15000 });
    await page.getByText('Invalid user name or password').waitFor();
    await shots(page, 'login-refused');
    assert.equal(await page.getByPlaceholder('Enter Username/Reg Number').inputValue(), STUDENT.username);
    assert.deepEqual(problems, []);
  });
  await context.close();
});

test('log-out empties the storage and the back action cannot return', async () => {
  const { page, problems, context } = await openPhone(browser);
  await withScreenshotOnFailure(page, 'log-out', async () => {
    await signIn(page, STUDENT, { remember: true });
    await studentHome(page);
    // Shows that the sign-in really stored something; without this the empty storage after logging
    // out would prove nothing.
    const before = await storageOf(page);
    assert.ok(before.local.includes('quorin-secure:token'));
    assert.ok(before.local.includes('quorin-secure:user'));
    await page.getByRole('button', { name: 'Open navigation menu' }).click();
    await page.getByRole('button', { name: 'LogOut' }).click();
    await loginShown(page);
    // The whole storage is reduced to one boolean here, so there is a single value to settle on.
    // The separate checks below then read it again, and a failure there names the store and the
    // keys left over.
    await settlesOn(page, async (p) => signedOutStorage(await storageOf(p)), true);
    const after = await storageOf(page);
    assert.deepEqual(after.local, []);
    // only the device key of the secure store remains, no data
    for (const [store, keys] of Object.entries(after.records))
      assert.deepEqual(
        keys.filter((k) => k !== 'master'),
        [],
        store,
      );
    assert.equal(await page.getByRole('button', { name: 'Back' }).count(), 0);
    // the browser's back and forward (or a reload) come back to the login screen, not the dashboard
    await page.goBack().catch(() => null);
    // Going back may leave the app altogether, for example to the blank page the tab began with.
    // Going forward then loads the app again, and both routes must end on the login screen.
    if (!page.url().startsWith(APP_URL)) await page.goForward();
    await loginShown(page);
    assert.equal(await tile(page, 'TimeTable').count(), 0);
    // A reload drops everything held in memory, so this step shows that nothing left in storage
    // signs the user in again.
    await page.reload();
    await loginShown(page);
    assert.deepEqual(problems, []);
  });
  await context.close();
});

test('an employee signs in and lands on the employee dashboard', async () => {
  const { page, problems, context } = await openPhone(browser);
  await withScreenshotOnFailure(page, 'employee-sign-in', async () => {
    await signIn(page, EMPLOYEE);
    await tile(page, 'Attendance').waitFor({ timeout: 20000 });
    // The employee's tile is "New Feeds" while the student's is "News Feed"; the exact match keeps
    // them apart.
    for (const name of ['Salary', 'Support Tickets', 'New Feeds']) assert.ok(await tile(page, name).isVisible(), name);
    assert.equal(await tile(page, 'TimeTable').count(), 0);
    await shots(page, 'employee-dashboard');
    await page.getByRole('button', { name: 'Open navigation menu' }).click();
    // This entry is waited for so that the drawer is known to be filled. The count of 0 for Edit
    // Profile below would otherwise also hold for a drawer that has not opened yet.
    await page.getByRole('button', { name: 'Privacy Policy' }).waitFor();
    await pageIsStill(page);
    await shots(page, 'employee-drawer');
    assert.equal(await page.getByRole('button', { name: 'Edit Profile' }).count(), 0);
    assert.deepEqual(problems, []);
  });
  await context.close();
});

/** A message without a notification part, sent until the app listens. */
const waitForListener = () => pushUntilDelivered({ notification: null });

test('a push message shows the banner over the open screen; a tap opens the news feed', async () => {
  const { page, problems, context } = await openPhone(browser);
  await withScreenshotOnFailure(page, 'push-banner', async () => {
    await signIn(page, STUDENT);
    await studentHome(page);
    await tile(page, 'Fee Vouchers').click();
    await page.getByRole('heading', { name: 'Fee Vouchers' }).waitFor({ timeout: 15000 });
    // The real message further down is sent only once, so the app must already be listening by
    // then; the probe is what establishes that.
    await waitForListener();
    // the probe's own banner comes and goes first
    await page.getByTestId('push-banner').waitFor({ timeout: 10000 });
    // The probe's banner has to be gone before the real one is sent, so that the two never share
    // the screen. It is first awaited as present, because waiting for "detached" alone would
    // succeed at once if it had not appeared yet.
    await page.getByTestId('push-banner').waitFor({ state: 'detached', timeout: 10000 });
    await portal('/demo/push', { body: { title: 'Fee reminder', body: 'The autumn voucher is due on Friday.' } });
    // A pattern rather than the exact title, so the button is found even if its accessible name
    // carries the message body as well.
    const banner = page.getByRole('button', { name: /Fee reminder/ });
    await banner.waitFor({ timeout: 5000 });
    await pageIsStill(page);
    await screenshot(page, 'push-banner');
    await banner.click();
    await page.getByRole('heading', { name: 'News Feed' }).waitFor({ timeout: 15000 });
    // The news feed was opened on top of Fee Vouchers, so one step back must lead there and not to
    // the dashboard.
    await page.getByRole('button', { name: 'Back' }).click();
    await page.getByRole('heading', { name: 'Fee Vouchers' }).waitFor();
    assert.deepEqual(problems, []);
  });
  await context.close();
});

test('a newer build announced by the portal replaces the dashboard with the update screen', async () => {
  const { page, problems, context } = await openPhone(browser);
  await withScreenshotOnFailure(page, 'update-screen', async () => {
    // Announced before the sign-in, so the app meets it on its way to the dashboard. The `finally`
    // below resets the portal even when the test fails, so the announcement does not outlive it.
    await portal('/demo/version', { body: { verision_code: '43' } });
    await signIn(page, STUDENT);
    await page.getByText('Your App version is outdated.').waitFor({ timeout: 20000 });
    await page.getByRole('button', { name: 'Update', exact: true }).waitFor();
    // The update screen must take the place of the dashboard; tiles still present beneath it would
    // fail this.
    assert.equal(await tile(page, 'TimeTable').count(), 0);
    await shots(page, 'update-screen');
    assert.deepEqual(problems, []);
  }).finally(() => resetPortal());
  await context.close();
});
