// "Hide amounts and grades": every screen that shows an amount or a grade, masked, one value shown
// by a tap, masked again once the page is hidden; kept over a reload, gone after log-out.
// The masked screens go to the gallery.
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import {
  EMPLOYEE,
  STUDENT,
  historyFollows,
  launchBrowser,
  openPhone,
  pageIsStill,
  resetPortal,
  screenshot,
  settlesOn,
  signIn,
  withScreenshotOnFailure,
} from '../lib.mjs';

const HIDDEN = 'Amount hidden, double-tap to show';
const MASK = '•••••';

let browser;
before(async () => {
  browser = await launchBrowser();
  await resetPortal();
});
after(() => browser?.close());

const button = (page, name) => page.getByRole('button', { name, exact: true });
// each is named after the words shown with it, then HIDDEN
const hiddenValues = (page) => page.getByRole('button', { name: new RegExp(`${HIDDEN}$`) });
const back = (page) => button(page, 'Back').last().click();

/**
 * What the app hears when the phone goes to the background: the page turns hidden (headless
 * Chromium never hides a page of its own accord), then visible again.
 */
async function hideAndShowPage(page) {
  for (const state of ['hidden', 'visible'])
    await page.evaluate((state) => {
      Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => state });
      Object.defineProperty(document, 'hidden', { configurable: true, get: () => state === 'hidden' });
      document.dispatchEvent(new Event('visibilitychange'));
    }, state);
}

async function switchHideAmounts(page, on) {
  await button(page, 'Privacy and lock').first().click();
  const toggle = page.getByRole('switch', { name: 'Hide amounts and grades', exact: true });
  await toggle.waitFor({ timeout: 15000 });
  // the browser's lock section says only that the lock is not offered
  await page.getByText(/^The app lock is not offered in the browser/).waitFor({ timeout: 15000 });
  await pageIsStill(page);
  await screenshot(page, 'gallery/privacy-and-lock');
  if ((await toggle.isChecked()) !== on) await toggle.click();
  await settlesOn(page, () => toggle.isChecked(), on);
  await pageIsStill(page);
  return toggle;
}

/**
 * On a screen with the setting on: `plain` (an amount as the screen shows it with the setting off:
 * a text, or a pattern) is nowhere, `masked` is; a tap on the first hidden value shows it as `revealed` while the others
 * stay hidden; hiding the page hides it again. The masked screen goes to the gallery as `name`.
 */
async function checkMasked(page, { name, masked, plain, revealed }) {
  await page.getByText(masked, { exact: true }).first().waitFor({ timeout: 15000 });
  await pageIsStill(page);
  assert.equal(await page.getByText(plain, { exact: true }).count(), 0, `${name}: ${plain} shows`);
  const count = await hiddenValues(page).count();
  assert.ok(count > 0, `${name}: no hidden value`);
  await screenshot(page, `gallery/masked-${name}`);

  const first = await hiddenValues(page).first().elementHandle();
  await first.click();
  await settlesOn(page, () => first.evaluate((el) => el.textContent), revealed, { message: `${name}: shown value` });
  assert.equal(await hiddenValues(page).count(), count - 1, `${name}: only the tapped value shows`);

  await hideAndShowPage(page);
  await settlesOn(page, () => first.evaluate((el) => el.textContent.includes('•••••')), true, {
    message: `${name}: hidden again after the page was hidden`,
  });
  assert.equal(await hiddenValues(page).count(), count);
}

test('a student hides amounts and grades: every screen with one, kept over a reload, gone after log-out', async () => {
  const { page, problems, context } = await openPhone(browser);
  await withScreenshotOnFailure(page, 'privacy-student', async () => {
    await signIn(page, STUDENT, { remember: true });
    await button(page, 'Fee Vouchers').waitFor({ timeout: 20000 });
    await button(page, 'Fee Vouchers').click();
    await page.getByText('98,500 (PKR)', { exact: true }).waitFor({ timeout: 15000 });
    await back(page);

    const toggle = await switchHideAmounts(page, true);
    assert.equal(await toggle.isChecked(), true);
    await screenshot(page, 'gallery/privacy-and-lock');
    await back(page);

    await button(page, 'Fee Vouchers').click();
    await checkMasked(page, {
      name: 'fee-vouchers',
      masked: `Amount:   ${MASK} (PKR)`,
      plain: '98,500 (PKR)',
      revealed: 'Amount:   98,500 (PKR)',
    });
    await back(page);

    await button(page, 'Account Statment').click();
    await checkMasked(page, {
      name: 'account-statement',
      masked: `Amount:   ${MASK}/-PKR`,
      plain: '92000/-PKR',
      revealed: 'Amount:   350/-PKR',
    });
    await back(page);

    await button(page, 'Scholarships').click();
    await checkMasked(page, {
      name: 'scholarships',
      masked: `Amount:   ${MASK}`,
      plain: '45000',
      revealed: 'Amount:   45000',
    });
    await back(page);

    await button(page, 'Transcript').click();
    await page.getByText('Introduction to Computing', { exact: true }).waitFor({ timeout: 15000 });
    await checkMasked(page, { name: 'transcript', masked: MASK, plain: '3.64', revealed: /^[A-F][+-]?$/ });
    await back(page);

    await button(page, 'Course Repeat').click();
    await page.getByText('CR-230117').waitFor({ timeout: 15000 });
    await checkMasked(page, {
      name: 'course-repeat',
      masked: `PKR ${MASK} /`,
      plain: 'PKR 0 /',
      revealed: 'PKR 0 /',
    });
    assert.equal(await page.getByText('Amount:   2500', { exact: true }).count(), 0);
    await back(page);

    await button(page, 'Open navigation menu').click();
    await button(page, 'My Profile').click();
    await checkMasked(page, {
      name: 'profile',
      masked: `${MASK}/-PKR`,
      plain: '85,000/-PKR',
      revealed: 'Fee Plan85,000/-PKR',
    });
    await back(page);

    // a new start of the app keeps the setting ("Remember Me" signs the student in again)
    await historyFollows(page, 0);
    await page.reload();
    await button(page, 'Fee Vouchers').click({ timeout: 20000 });
    await page.getByText(`Amount:   ${MASK} (PKR)`, { exact: true }).first().waitFor({ timeout: 15000 });
    await back(page);

    // log-out takes it away: the next sign-in shows the amounts
    await button(page, 'Open navigation menu').click();
    await button(page, 'LogOut').click();
    await signIn(page, STUDENT);
    await button(page, 'Fee Vouchers').click({ timeout: 20000 });
    await page.getByText('Amount:   98,500 (PKR)', { exact: true }).waitFor({ timeout: 15000 });
    assert.equal(await hiddenValues(page).count(), 0);
    assert.deepEqual(problems, []);
  });
  await context.close();
});

test('an employee hides salaries and marks: the salary list, the slip and the profile', async () => {
  const { page, problems, context } = await openPhone(browser);
  await withScreenshotOnFailure(page, 'privacy-employee', async () => {
    await signIn(page, EMPLOYEE);
    await button(page, 'Salary').waitFor({ timeout: 20000 });
    await switchHideAmounts(page, true);
    await back(page);

    await button(page, 'Salary').click();
    await button(page, 'View Slip JUNE 2023').waitFor({ timeout: 15000 });
    await checkMasked(page, {
      name: 'salaries-list',
      masked: `Gross Salary :   ${MASK}`,
      plain: /^Gross Salary : {3}\d/,
      revealed: /^Gross Salary : {3}[\d,]+$/,
    });
    await button(page, 'View Slip JUNE 2023').click();
    await page.getByText('Salary Details of JUNE').waitFor({ timeout: 15000 });
    await checkMasked(page, {
      name: 'salary-slip',
      masked: MASK,
      plain: 'null',
      revealed: /^Total Earnings : {3}[\d,]+$/,
    });
    await back(page);
    await back(page);

    await button(page, 'Open navigation menu').click();
    await button(page, 'My Profile').click();
    await button(page, 'Education Information').click({ timeout: 15000 });
    await checkMasked(page, {
      name: 'employee-profile',
      masked: `TotalMarks/ObtainedMarks :   ${MASK}`,
      plain: /ObtainedMarks : {3}\d/,
      revealed: /^TotalMarks\/ObtainedMarks : {3}\d*\/\d*$/,
    });
    assert.deepEqual(problems, []);
  });
  await context.close();
});
