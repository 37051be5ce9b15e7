// The last good reply of a read-only screen, kept sealed in the browser, shown with its time when
// the connection fails, and gone with the session.
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import {
  armFault,
  browserStorage,
  launchBrowser,
  openPhone,
  portal,
  resetPortal,
  screenshot,
  signIn,
  withScreenshotOnFailure,
  STUDENT,
  settlesOn,
} from '../lib.mjs';

const CONNECTION = 'ConnectionException: could not reach the portal; check the connection';
const SAVED_LINE = /^Showing saved data from \d{4}-\d{2}-\d{2} \d{2}:\d{2}$/;
// texts of the three replies that must never be readable in any storage area
const READABLE = ['Dr. Sana Malik', 'Fall 2023 Semester Fee', 'APP-23-4411', 'Canal Bridge', 'Model Town Gate'];

let browser;
before(async () => {
  browser = await launchBrowser();
  await resetPortal();
});
after(() => browser?.close());

const button = (page, name) => page.getByRole('button', { name, exact: true });
const back = (page) => button(page, 'Back').last().click();

/** Every value of every storage area, as one text. */
async function storageText(page) {
  const { local, session, records } = await browserStorage(page);
  return JSON.stringify([local, session, records]);
}

/** The kept replies' records in the browser's database. */
async function keptRecords(page) {
  const { records } = await browserStorage(page);
  return records.filter(([name]) => name.startsWith('quorin-saved/'));
}

// The connection breaks as a dropped socket does: the portal resets it (Chromium retries a reset
// request on up to 6 more connections, so the fault covers those tries too).
const breakConnection = (path) => armFault({ path, reset: true, count: 7 });
const mend = () => portal('/demo/faults', { method: 'DELETE' });

async function openTimetable(page) {
  await button(page, 'TimeTable').click({ timeout: 20000 });
  await page.getByText('Dr. Sana Malik').first().waitFor({ timeout: 15000 });
}
async function openVouchers(page) {
  await button(page, 'Fee Vouchers').click();
  await page.getByText('Fall 2023 Semester Fee').first().waitFor({ timeout: 15000 });
}
async function openStops(page) {
  await button(page, 'Transport').click();
  await button(page, 'Select Stop').click();
  await button(page, 'Canal Bridge').waitFor({ timeout: 15000 });
}
const closeStops = async (page) => {
  await page.keyboard.press('Escape');
  await back(page);
};

test('timetable, vouchers and stops show their saved data with its time when offline, and none of it after logout', async () => {
  const { page, problems, context } = await openPhone(browser);
  await withScreenshotOnFailure(page, 'offline', async () => {
    await signIn(page, STUDENT);
    await button(page, 'Fee Vouchers').waitFor({ timeout: 20000 });

    // loaded once, online
    await openTimetable(page);
    await back(page);
    await openVouchers(page);
    await back(page);
    await openStops(page);
    await closeStops(page);
    await page.waitForFunction(
      async () => {
        const db = await new Promise((resolve) => {
          const r = indexedDB.open('quorin-saved');
          r.onsuccess = () => resolve(r.result);
        });
        if (!db.objectStoreNames.contains('files')) return false;
        const count = await new Promise((resolve) => {
          const r = db.transaction('files').objectStore('files').count();
          r.onsuccess = () => resolve(r.result);
        });
        db.close();
        return count >= 4; // three replies and their index
      },
      undefined,
      { timeout: 15000 },
    );
    const stored = await storageText(page);
    for (const text of READABLE) assert.ok(!stored.includes(text), `"${text}" readable in storage`);

    // then the connection fails
    await Promise.all(['timetable', 'fee_vouchers', 'get_Stops'].map(breakConnection));

    await button(page, 'TimeTable').click();
    await page.getByText(CONNECTION).waitFor({ timeout: 15000 });
    await page.getByText(SAVED_LINE).waitFor();
    await page.getByText('Dr. Sana Malik').first().waitFor();
    await screenshot(page, 'offline-timetable');
    await back(page);

    await button(page, 'Fee Vouchers').click();
    await page.getByText(CONNECTION).waitFor({ timeout: 15000 });
    await page.getByText(SAVED_LINE).waitFor();
    await page.getByText('Fall 2023 Semester Fee').first().waitFor();
    await screenshot(page, 'offline-vouchers');
    await back(page);

    await button(page, 'Transport').click();
    await page.getByText(CONNECTION).waitFor({ timeout: 15000 });
    await page.getByText(SAVED_LINE).waitFor();
    await button(page, 'Select Stop').click();
    await button(page, 'Canal Bridge').waitFor();
    await closeStops(page);
    await mend();

    // an HTTP status is the portal's answer, not a lost connection: only the failure shows
    await armFault({ path: 'fee_vouchers', status: 500, body: JSON.stringify({ status: 500, msg: 'Server error' }) });
    await button(page, 'Fee Vouchers').click();
    await page.getByText('ServerErrorException: the portal failed to answer (HTTP 500)').waitFor({ timeout: 15000 });
    assert.equal(await page.getByText(SAVED_LINE).count(), 0);
    assert.equal(await page.getByText('Fall 2023 Semester Fee').count(), 0);
    await back(page);
    await mend();

    assert.ok((await keptRecords(page)).length >= 4);
    await button(page, 'Open navigation menu').click();
    await button(page, 'LogOut').click();
    await page.getByPlaceholder('Enter Username/Reg Number').waitFor({ timeout: 15000 });
    await settlesOn(page, keptRecords, []);
    const { local } = await browserStorage(page);
    assert.deepEqual(
      local.filter(([key]) => key.includes('saved')),
      [],
    );
    const left = await storageText(page);
    for (const text of READABLE) assert.ok(!left.includes(text), `"${text}" readable in storage`);
    // the browser logs each broken or failed request of the faults itself
    assert.deepEqual(
      problems.filter((p) => !p.includes('Failed to load resource')),
      [],
    );
  });
  await context.close();
});
