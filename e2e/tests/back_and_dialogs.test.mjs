// The browser's Back button and the keyboard with pages and dialogs: Back goes back one page or
// closes the top dialog; Escape closes a dialog; a dialog takes the focus and gives it back.
import assert from 'node:assert/strict';
import { after, before, beforeEach, test } from 'node:test';
import {
  APP_URL,
  STUDENT,
  armFault,
  launchBrowser,
  openDialogs,
  openPhone,
  resetPortal,
  settlesOn,
  signIn,
  withScreenshotOnFailure,
  pageIsStill,
  historyFollows,
} from '../lib.mjs';

let browser;
before(async () => {
  browser = await launchBrowser();
});
beforeEach(() => resetPortal());
after(() => browser?.close());

const button = (page, name) => page.getByRole('button', { name, exact: true });
const heading = (page, name) => page.getByRole('heading', { name, exact: true });
const alert = (page, text) => page.getByText(text, { exact: true }).waitFor({ timeout: 15000 });
const noDialog = (page) => page.getByRole('dialog').waitFor({ state: 'detached', timeout: 5000 });
const stillInApp = (page) => assert.ok(page.url().startsWith(APP_URL), `left the app for ${page.url()}`);
const focused = (page) =>
  page.evaluate(() => {
    const el = document.activeElement;
    return el === null || el === document.body ? null : `${el.getAttribute('role')}:${el.textContent?.trim()}`;
  });

async function openContactUs(page) {
  await button(page, 'Open navigation menu').click();
  await button(page, 'Contact Us').click();
  await heading(page, 'Contact Us').waitFor({ timeout: 15000 });
}

test('Back goes back one page at a time, and never leaves the app from a page above the first', async () => {
  const { page, problems, context } = await openPhone(browser);
  await withScreenshotOnFailure(page, 'back-pages', async () => {
    await page.goto(APP_URL);
    await button(page, 'Forgot Password?').click({ timeout: 20000 });
    await heading(page, 'Forgot Password').waitFor();
    await historyFollows(page, 1);
    await page.goBack();
    await page.getByRole('button', { name: 'Login' }).waitFor();
    stillInApp(page);

    await signIn(page, STUDENT);
    await button(page, 'TimeTable').waitFor({ timeout: 20000 });
    await button(page, 'Fee Vouchers').click();
    await heading(page, 'Fee Vouchers').waitFor({ timeout: 15000 });
    await historyFollows(page, 1);
    await page.goBack();
    await button(page, 'TimeTable').waitFor();
    await heading(page, 'Fee Vouchers').waitFor({ state: 'detached' });
    stillInApp(page);
    // the app's own back button, then the browser's Back: still one page each
    await openContactUs(page);
    await page.getByRole('button', { name: 'Back', exact: true }).last().click();
    await heading(page, 'Contact Us').waitFor({ state: 'detached' });
    await button(page, 'Fee Vouchers').click();
    await heading(page, 'Fee Vouchers').waitFor({ timeout: 15000 });
    await historyFollows(page, 1);
    await page.goBack();
    await button(page, 'TimeTable').waitFor();
    stillInApp(page);
    assert.deepEqual(problems, []);
  });
  await context.close();
});

test('a dialog that ignores outside taps closes with Back and with Escape, and gives the focus back', async () => {
  const { page, problems, context } = await openPhone(browser);
  await withScreenshotOnFailure(page, 'back-dialogs', async () => {
    await signIn(page, STUDENT);
    await button(page, 'TimeTable').waitFor({ timeout: 20000 });
    await openContactUs(page);

    // the empty-message alert: Back closes it and leaves the form open
    await button(page, 'Submit').click();
    await alert(page, 'Please Type any Query to contact');
    assert.equal((await openDialogs(page)).length, 1);
    // the browser has Back and Escape: no extra close control
    assert.equal(await button(page, 'Close').count(), 0);
    await settlesOn(page, focused, /^dialog:/);
    await historyFollows(page, 2);
    await page.goBack();
    await noDialog(page);
    await heading(page, 'Contact Us').waitFor();
    stillInApp(page);

    // Escape closes it too, and the focus returns to Submit
    await button(page, 'Submit').focus();
    await page.keyboard.press('Enter');
    await alert(page, 'Please Type any Query to contact');
    await settlesOn(page, focused, /^dialog:/);
    await page.keyboard.press('Escape');
    await noDialog(page);
    await settlesOn(page, focused, 'button:Submit');

    // a failed send: the progress dialog gives way to the response; Back closes the response
    // only, and Forward has nothing to return to
    await armFault({ path: 'send_inquiry', status: 502, body: '<html>502</html>' });
    await button(page, 'Select Department').click();
    await button(page, 'Examination Department').click();
    await page.getByPlaceholder('Enter Message (max 500 characters)').fill('When is the spring timetable out?');
    await button(page, 'Submit').click();
    await page.getByRole('dialog', { name: 'Alert!' }).waitFor({ timeout: 15000 });
    assert.equal((await openDialogs(page)).length, 1);
    await historyFollows(page, 2);
    await page.goBack();
    await noDialog(page);
    await heading(page, 'Contact Us').waitFor();
    stillInApp(page);
    await page.goForward();
    await pageIsStill(page);
    assert.equal((await openDialogs(page)).length, 0);
    await heading(page, 'Contact Us').waitFor();
    // and the next Back still goes back one page
    await historyFollows(page, 1);
    await page.goBack();
    await heading(page, 'Contact Us').waitFor({ state: 'detached' });
    await button(page, 'TimeTable').waitFor();
    stillInApp(page);
    // the browser logs the armed 502 itself
    assert.deepEqual(
      problems.filter((p) => !p.includes('502 (Bad Gateway)')),
      [],
    );
  });
  await context.close();
});
