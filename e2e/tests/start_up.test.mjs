/*
 * Checks what a visitor sees while the app starts, first in a normal run and then with one script
 * chunk refused. The tests share one browser and one portal reset, and each opens a phone page of
 * its own. A test sets its refusals before the step that triggers the request, because a route
 * only catches requests made after it is registered.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import {
  launchBrowser,
  openPhone,
  resetPortal,
  screenshot,
  signIn,
  withScreenshotOnFailure,
  APP_URL,
  STUDENT,
} from '../lib.mjs';

let browser;
before(async () => {
  browser = await launchBrowser();
  await resetPortal();
});
after(() => browser?.close());

test('the splash shows the logo, then the login screen after three seconds', async () => {
  const { page, problems } = await openPhone(browser);
  await withScreenshotOnFailure(page, 'start-up', async () => {
    // The clock starts before navigation, so the measured time also covers the page load and the
    // splash screenshot. The 3000 ms check is therefore a lower bound: it fails when the login
    // screen comes too early, while lateness is caught by the 15 s timeouts.
    const started = Date.now();
    await page.goto(APP_URL);
    await page.getByLabel('My Quorin').first().waitFor({ timeout: 15000 });
    await screenshot(page, 'splash');
    await page.getByPlaceholder('Enter Username/Reg Number').waitFor({ timeout: 15000 });
    assert.ok(Date.now() - started >= 3000, 'the splash stays three seconds');
    await screenshot(page, 'login');
    assert.deepEqual(problems, []);
  });
});

// The navigation shell and the kept replies load as chunks of their own during the splash; a
// chunk the browser cannot fetch must end in a visible state, never in a page that waits.
const refuse = (page, chunk) =>
  page.route(new RegExp(`/_expo/static/js/web/${chunk}-[0-9a-f]+\\.js$`), (route) => route.abort('connectionrefused'));

test('a navigation shell that cannot load ends the splash with a failure, not a wait', async () => {
  const { page } = await openPhone(browser);
  await withScreenshotOnFailure(page, 'start-up-shell-refused', async () => {
    await refuse(page, 'app_navigation');
    await page.goto(APP_URL);
    await page.getByText('My Quorin cannot start').waitFor({ timeout: 15000 });
    await page.getByText('Part of the app could not be loaded. Check the connection and open the app again.').waitFor();
  });
});

test('without the kept replies a failed connection still shows its failure', async () => {
  const { page } = await openPhone(browser);
  await withScreenshotOnFailure(page, 'start-up-kept-refused', async () => {
    await refuse(page, 'device_saved_replies');
    await signIn(page, STUDENT);
    const vouchers = page.getByRole('button', { name: 'Fee Vouchers', exact: true });
    await vouchers.waitFor({ timeout: 20000 });
    // With `times: 1` the route expires after one aborted request, so the second click on the tile
    // below goes through without an unroute call.
    await page.route(`${APP_URL}/rest/Android_app_api/fee_vouchers`, (route) => route.abort('connectionrefused'), {
      times: 1,
    });
    await vouchers.click();
    await page.getByText('ConnectionException: could not reach the portal; check the connection').waitFor();
    // the next try reaches the portal as usual
    await page.getByRole('button', { name: 'Back', exact: true }).last().click();
    await vouchers.click();
    await page.getByText('Fall 2023 Semester Fee').first().waitFor({ timeout: 15000 });
  });
});
