// Both roles walk the whole app as a new user would: every tile and drawer entry, back, log out.
// A walk fails on an unreachable screen, a console error or React warning, a request the portal
// rejected, a missing text, a serious or critical axe-core finding on any screen, or a text the
// screen cuts (also on a 320-wide phone, with text at 200 % and on a tablet both ways). Screenshots of every screen go to
// e2e/artifacts/gallery/.
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import {
  clippedTexts,
  EMPLOYEE,
  launchBrowser,
  openPhone,
  pageIsStill,
  pollUntil,
  portal,
  portalSettled,
  resetPortal,
  screenshot,
  signIn,
  STUDENT,
  unnamedControls,
  withScreenshotOnFailure,
} from '../lib.mjs';

const PHONES = [
  { name: 'small', width: 360, height: 640 },
  { name: 'large', width: 430, height: 932 },
  { name: 'narrow', width: 320, height: 568 },
  { name: 'text200', width: 360, height: 640, textScale: 2 },
  // tablets, where Android turns the app whichever way the device is held
  { name: 'tablet', width: 800, height: 1280 },
  { name: 'tablet-landscape', width: 1280, height: 800 },
];

// tile or drawer entry → the texts its screen must show
const STUDENT_TILES = [
  ['TimeTable', ['TimeTable', 'MONDAY', 'Teacher:']],
  ['Transport', ['Transport']],
  ['Plan of Study', ['Plan of Study']],
  ['Current Enrollments', ['Current Enrollments', 'Course Name:']],
  ['Course Repeat', ['Course Repeat']],
  ['Fee Vouchers', ['Fee Vouchers', 'Challan No:', 'Download']],
  ['My Card', ['STUDENT']],
  ['Scholarships', ['Scholarships']],
  ['Transcript', ['Transcript']],
  ['Account Statment', ['Account Statement']],
  ['Support Tickets', ['Support Tickets']],
  ['News Feed', ['News Feed']],
];

const STUDENT_DRAWER = [
  ['My Profile', ['My Profile']],
  ['Edit Profile', ['Edit Profile']],
  ['Update Password', ['Update Password', 'Important Note:']],
  ['Student Library History', ['Library']],
  ['All Books', ['All Library Books']],
  ['Contact Us', ['Contact Us']],
  ['Faq', ["Faq's"]],
  ['Help', ['Help']],
  ['Terms & Conditions', ['Terms & Conditions']],
  ['Privacy Policy', ['Privacy Policy']],
];

const EMPLOYEE_TILES = [
  ['Attendance', ['My Attendance']],
  ['Salary', ['Salary Slips']],
  ['Support Tickets', ['Support Tickets']],
  ['New Feeds', ['News Feed']],
];

const EMPLOYEE_DRAWER = [
  ['My Profile', ['My Profile']],
  ['Faq', ["Faq's"]],
  ['Help', ['Help']],
  ['Terms & Conditions', ['Terms & Conditions']],
  ['Privacy Policy', ['Privacy Policy']],
];

let browser;
before(async () => {
  browser = await launchBrowser();
});
after(() => browser?.close());

const slug = (text) =>
  text
    .toLowerCase()
    .replace(/[^a-z0-9]+/g, '-')
    .replace(/^-|-$/g, '');

async function expectTexts(page, texts, where) {
  for (const text of texts) {
    await page
      .getByText(text, { exact: false })
      .filter({ visible: true })
      .first()
      .waitFor({ timeout: 15000 })
      .catch(() => assert.fail(`${where}: "${text}" is missing`));
  }
}

/** Waits until the portal has answered, no busy indicator is left and the page is still. */
async function settle(page) {
  await portalSettled();
  await page
    .waitForFunction(() => !document.querySelector('[role="progressbar"]'), undefined, { timeout: 15000 })
    .catch(() => undefined);
  await pageIsStill(page);
}

async function goBack(page) {
  await page.getByRole('button', { name: 'Back', exact: true }).last().click();
  await page.getByRole('heading', { name: 'Dashboard' }).waitFor({ timeout: 10000 });
}

async function openDrawer(page) {
  await page.getByRole('button', { name: 'Open navigation menu' }).click();
  await page.getByRole('dialog', { name: 'Navigation menu' }).waitFor();
  await pageIsStill(page);
}

async function walk(role, credentials, tiles, drawer, phone) {
  await resetPortal();
  const { page, problems, context } = await openPhone(browser, phone);
  // Each screen is photographed for the gallery (which runs axe-core over it) and checked for
  // controls without a name and for cut texts (collected, so one walk lists them all).
  const cut = [];
  const shot = async (name) => {
    await screenshot(page, `gallery/${role}-${phone.name}-${name}`);
    assert.deepEqual(await unnamedControls(page), [], `${role} ${name}: controls without an accessible name`);
    for (const text of await clippedTexts(page)) cut.push(`${name}: ${text}`);
  };
  await withScreenshotOnFailure(page, `walk-${role}-${phone.name}`, async () => {
    await signIn(page, credentials, { beforeSubmit: () => shot('00-login') });
    await page.getByRole('heading', { name: 'Dashboard' }).waitFor({ timeout: 20000 });
    await settle(page);
    await shot('01-dashboard');

    // the notification centre, holding a message from the push stream (sent again under its id
    // until the app listens); the banner leaves before the bell beneath it is pressed
    const bell = page.getByRole('button', { name: 'Notifications, 1 unread', exact: true });
    await pollUntil('the bell to count the message', async () => {
      if (await bell.isVisible()) return true;
      await portal('/demo/push', {
        body: { messageId: 'gallery', title: 'Exam date sheet', body: 'The final exams date sheet is on the portal.' },
      });
      return false;
    });
    await page.getByTestId('push-banner').waitFor({ state: 'detached', timeout: 10000 });
    await bell.click();
    await expectTexts(page, ['The final exams date sheet is on the portal.'], `${role} notification centre`);
    await settle(page);
    await shot('03-notification-centre');
    await goBack(page);

    for (const [index, [tile, texts]] of tiles.entries()) {
      await page.getByRole('button', { name: tile, exact: true }).first().click();
      await expectTexts(page, texts, `${role} tile "${tile}"`);
      await settle(page);
      await shot(`tile-${String(index).padStart(2, '0')}-${slug(tile)}`);
      await goBack(page);
    }

    if (role === 'student') {
      // The Videos tile opens the channel chooser; the chooser stays under the channel page.
      await page.getByRole('button', { name: 'Videos', exact: true }).click();
      await expectTexts(page, ['Select Channel'], 'student tile "Videos"');
      await shot('tile-12-videos-sheet');
      await page.getByRole('button', { name: 'Quorin Videos', exact: true }).click();
      await expectTexts(page, ['YouTube Videos'], 'student channel "Quorin Videos"');
      await settle(page);
      await shot('tile-13-youtube-videos');
      await page.getByRole('button', { name: 'Back', exact: true }).last().click();
      await expectTexts(page, ['Select Channel'], 'the chooser under the channel page');
      await page.keyboard.press('Escape');
      await page
        .getByRole('button', { name: 'Quorin Videos', exact: true })
        .waitFor({ state: 'detached', timeout: 10000 });
    }

    if (role === 'student') {
      // a response dialog over a form, as every form shows one
      await page.getByRole('button', { name: 'Course Repeat', exact: true }).click();
      await page.getByRole('button', { name: 'Generate Challan and Application Form' }).click();
      await expectTexts(page, ['Please Select Any Course'], 'the course repeat alert');
      await shot('tile-14-course-repeat-dialog');
      await page.keyboard.press('Escape');
      await page.getByText('Please Select Any Course').waitFor({ state: 'detached', timeout: 10000 });
      await goBack(page);
    }

    for (const [index, [entry, texts]] of drawer.entries()) {
      await openDrawer(page);
      if (index === 0) await shot('02-drawer');
      await page.getByRole('button', { name: entry, exact: true }).first().click();
      await expectTexts(page, texts, `${role} drawer "${entry}"`);
      await settle(page);
      await shot(`drawer-${String(index).padStart(2, '0')}-${slug(entry)}`);
      await goBack(page);
    }

    await openDrawer(page);
    await page.getByRole('button', { name: 'LogOut', exact: true }).click();
    await page.getByPlaceholder('Enter Username/Reg Number').waitFor({ timeout: 10000 });
    assert.equal(
      await page.getByRole('button', { name: 'Back', exact: true }).count(),
      0,
      'log-out leaves the login screen alone',
    );

    const rejections = await portal('/demo/rejections', { method: 'GET' });
    assert.equal(rejections.count, 0, `the portal rejected requests: ${JSON.stringify(rejections.last)}`);
    assert.deepEqual(problems, []);
    assert.deepEqual(cut, [], `${role} at ${phone.name}: cut texts`);
  });
  await context.close();
}

for (const phone of PHONES) {
  const size = `${phone.width}×${phone.height}${phone.textScale ? `, text at ${phone.textScale * 100} %` : ''}`;
  test(`a student walks the whole app (${size})`, () => walk('student', STUDENT, STUDENT_TILES, STUDENT_DRAWER, phone));
  test(`an employee walks the whole app (${size})`, () =>
    walk('employee', EMPLOYEE, EMPLOYEE_TILES, EMPLOYEE_DRAWER, phone));
}
