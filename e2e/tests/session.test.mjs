// Session expiry as users meet it across screens.
import assert from 'node:assert/strict';
import { after, before, beforeEach, test } from 'node:test';
import {
  launchBrowser,
  openPhone,
  portal,
  resetPortal,
  screenshot,
  signIn,
  STUDENT,
  withScreenshotOnFailure,
  pageIsStill,
  portalSettled,
  settlesOn,
} from '../lib.mjs';

let browser;
before(async () => {
  browser = await launchBrowser();
});
after(() => browser?.close());
beforeEach(() => resetPortal());

/**
 * Lists key names only, never values, and leaves out `quorin:web-push-id`, so a store that holds
 * just that key counts as empty here. The order of the names matters where two lists are compared
 * with `deepEqual`.
 */
const storedKeys = (page) =>
  page.evaluate(() =>
    Object.keys(localStorage)
      .filter((k) => k.startsWith('quorin:') || k.startsWith('quorin-secure:'))
      .filter((k) => k !== 'quorin:web-push-id'),
  );

/**
 * Signs in without "Remember Me". The wait for the Fee Vouchers button comes last because its
 * presence shows that the tiles themselves can be used, not just the page title.
 */
async function signedInDashboard(page) {
  await signIn(page, STUDENT);
  await page.getByText('Dashboard').first().waitFor({ timeout: 20000 });
  await page.getByRole('button', { name: 'Fee Vouchers' }).waitFor();
}

test('an expired session on a screen empties the store and leaves only the login screen', async () => {
  const { page, problems } = await openPhone(browser);
  await withScreenshotOnFailure(page, 'session-expired', async () => {
    await signedInDashboard(page);
    // The session is ended only once the dashboard is up, so it is the click on Fee Vouchers that
    // meets the expired reply.
    await portal('/demo/expire', { body: { username: STUDENT.username } });
    await page.getByRole('button', { name: 'Fee Vouchers' }).click();
    await page.getByPlaceholder('Enter Username/Reg Number').waitFor({ timeout: 15000 });
    await screenshot(page, 'session-expired-login');
    await settlesOn(page, storedKeys, []);
    await portalSettled();
    await pageIsStill(page);
    // `count()` reads the page once and does not wait, so the two settling calls have to come
    // first; a screen that opened late would otherwise go uncounted.
    assert.equal(await page.getByRole('button', { name: 'Back' }).count(), 0, 'the login screen is the only page');
    assert.deepEqual(problems, []);
  });
});

test('two expired replies at once still leave one login screen', async () => {
  const { page, problems } = await openPhone(browser);
  await withScreenshotOnFailure(page, 'session-expired-twice', async () => {
    // "Remember Me" is needed here: without it the reload would show the login screen by itself,
    // and the test would pass with no expired reply at all.
    await signIn(page, STUDENT, { remember: true });
    await page.getByRole('button', { name: 'Fee Vouchers' }).waitFor({ timeout: 20000 });
    await portal('/demo/expire', { body: { username: STUDENT.username } });
    // The dashboard's two refresh requests both meet the expired session.
    await page.reload();
    await page.getByPlaceholder('Enter Username/Reg Number').waitFor({ timeout: 20000 });
    // both replies are in before the screens are counted
    await portalSettled();
    // A second login screen would be stacked by the later of the two replies, so the page must be
    // at rest before the exact count of 1 is taken.
    await pageIsStill(page);
    assert.equal(await page.getByPlaceholder('Enter Username/Reg Number').count(), 1);
    assert.equal(await page.getByRole('button', { name: 'Back' }).count(), 0);
    await settlesOn(page, storedKeys, []);
    assert.deepEqual(problems, []);
  });
});

test('an upload refused with HTTP 401 opens the login screen over the form and keeps the store', async () => {
  const { page } = await openPhone(browser);
  await withScreenshotOnFailure(page, 'upload-401', async () => {
    await signedInDashboard(page);
    // Taken before the form is opened, as the reference for the check at the end. Inside this
    // callback the name hides the imported `before` hook.
    const before = await storedKeys(page);
    await page.getByRole('button', { name: 'Support Tickets' }).click();
    await page.getByRole('button', { name: 'Create Ticket' }).click();
    await page.getByRole('button', { name: 'Select Ticket Type' }).click();
    await page.getByRole('button', { name: 'IT Support - Email' }).click();
    await page
      .getByPlaceholder('Enter Message (max 1000 characters)')
      .fill('The projector in room 12 does not turn on.');
    // The wait starts before the click and is awaited after it; the other way round the event
    // could fire before anyone listens.
    const chooser = page.waitForEvent('filechooser');
    await page.getByRole('button', { name: 'Upload Attachment from Gallery' }).click();
    await (await chooser).setFiles('assets/icn_help_b.png');
    await page.getByLabel('Attached picture').waitFor();
    // The fault is for one request to this endpoint. It is set just before Submit, so sign-in and
    // the filling of the form run undisturbed.
    await portal('/demo/faults', {
      body: { path: 'create_new_ticket', count: 1, status: 401, body: '{"status":401,"msg":"Unauthorized"}' },
    });
    await page.getByRole('button', { name: 'Submit' }).click();
    await page.getByPlaceholder('Enter Username/Reg Number').waitFor({ timeout: 15000 });
    await screenshot(page, 'upload-401-login');
    // Unlike an expired session, which empties the store, this refusal must leave the same keys in
    // place.
    assert.deepEqual(await storedKeys(page), before);
    // the form is still underneath the login screen
    assert.equal(await page.getByText('Create Ticket', { exact: true }).count(), 1);
  });
});
