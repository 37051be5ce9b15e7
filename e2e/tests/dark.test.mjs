// The dark appearance in the browser (`prefers-color-scheme: dark`): both roles walk every screen,
// dialog and sheet on a 360×640 and a 320×568 phone, each photographed for the gallery's dark column
// (e2e/artifacts/gallery/dark-…) and checked by axe-core with no excused colour pair: the dark
// palette is ours to choose. A switch of the browser's scheme recolours the open page live and keeps
// what the user typed and where they are.
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import {
  axeFindings,
  EMPLOYEE,
  launchBrowser,
  openPhone,
  pageIsStill,
  pollUntil,
  portal,
  portalSettled,
  resetPortal,
  signIn,
  STUDENT,
  screenshot,
  withScreenshotOnFailure,
} from '../lib.mjs';

/**
 * Each entry makes every walk run once more, and its name goes into the picture paths
 * (gallery/dark-student-small-…), so two entries must not share a name or the later walk would
 * write to the earlier one's paths.
 */
const PHONES = [
  { name: 'small', width: 360, height: 640 },
  { name: 'narrow', width: 320, height: 568 },
];

// tile or drawer entry → a text its screen shows, and what to open inside it
const STUDENT_TILES = [
  ['TimeTable', 'Teacher:', ['calendar']],
  ['Transport', 'Transport', ['sheet:Select Stop']],
  ['Plan of Study', 'Course Code:'],
  ['Current Enrollments', 'Course Name:'],
  [
    'Course Repeat',
    'Generate Challan and Application Form',
    ['sheet:Select Course', 'alert:Generate Challan and Application Form'],
  ],
  ['Fee Vouchers', 'Challan No:'],
  ['My Card', 'STUDENT', ['flip']],
  ['Scholarships', 'Scholarships'],
  ['Transcript', 'Detailed Market Sheet', ['bottom']],
  ['Account Statment', 'Challan no:'],
  ['Support Tickets', 'Ticket Status', ['ticket']],
  ['News Feed', 'News Feed', ['news']],
];

/**
 * The first column is matched exactly against the button's accessible name and the second is
 * waited for on the opened screen, so both must follow the app's wording to the letter. A row's
 * position becomes the number in its picture's name, so inserting a row renames the pictures after
 * it.
 */
const STUDENT_DRAWER = [
  ['My Profile', 'Personal & Academic Information'],
  ['Edit Profile', 'Update'],
  ['Update Password', 'Important Note:'],
  ['Student Library History', 'Book Name:'],
  ['All Books', 'Author Name:'],
  ['Contact Us', 'Select Department', ['sheet:Select Department']],
  ['Faq', "Faq's"],
  ['Help', 'Help'],
  ['Terms & Conditions', 'Terms & Conditions'],
  ['Privacy Policy', 'Privacy Policy'],
];

/**
 * The steps of a row run in the order given, each starting where the one before it ended. The
 * month sheet is closed again before the leave form is opened from the same attendance list.
 */
const EMPLOYEE_TILES = [
  ['Attendance', 'CheckIn: ', ['sheet:Month', 'leave']],
  ['Salary', 'View Slip', ['slip']],
  ['Support Tickets', 'Ticket Status', ['new-ticket']],
  ['New Feeds', 'News Feed'],
];

/**
 * The profile row waits for the text "Basic Information" and then presses the button of that name,
 * so a picture is taken before and after the press.
 */
const EMPLOYEE_DRAWER = [
  ['My Profile', 'Basic Information', ['press:Basic Information']],
  ['Faq', "Faq's"],
  ['Help', 'Help'],
  ['Terms & Conditions', 'Terms & Conditions'],
  ['Privacy Policy', 'Privacy Policy'],
];

/**
 * One browser serves all walks and the switch test; each of them opens its own phone with
 * openPhone and closes that context at the end.
 */
let browser;
before(async () => {
  browser = await launchBrowser();
});
// The optional call covers a launch that failed and left the variable unset, so that the launch
// error is not joined by a second one from here.
after(() => browser?.close());

/**
 * Turns a label into a part of a file name: "Terms & Conditions" becomes "terms-conditions". A
 * whole run of other characters turns into one hyphen, so removing a single hyphen at either end
 * is enough.
 */
const slug = (text) =>
  text
    .toLowerCase()
    .replace(/[^a-z0-9]+/g, '-')
    .replace(/^-|-$/g, '');

/**
 * Waits in three stages before a picture: the portal's traffic first, then the spinners that
 * traffic keeps on screen, then movement. Checking for stillness earlier could pass on a page
 * whose data has yet to arrive.
 */
async function settle(page) {
  await portalSettled();
  // A progress bar that is still there after 15 seconds does not fail the walk; the failed wait is
  // swallowed and the picture is taken as the page stands.
  await page
    .waitForFunction(() => !document.querySelector('[role="progressbar"]'), undefined, { timeout: 15000 })
    .catch(() => undefined);
  await pageIsStill(page);
}

/**
 * Matches part of a text, ignoring case, and leaves out hidden elements, so a hidden copy earlier
 * in the document is not the one waited for. Taking the first match keeps Playwright's strict mode
 * from failing when a text appears several times.
 */
const visible = (page, text) => page.getByText(text, { exact: false }).filter({ visible: true }).first();

/** What a dark screen must give axe: nothing serious or critical, and no excused pair either. */
async function expectDarkAccessible(page, where) {
  // axeFindings gets this array to put excused colour pairs into. Joining it to the findings turns
  // each such pair into a failure, and the empty array in the assertion makes the message list
  // them all.
  const excused = [];
  const findings = await axeFindings(page, excused);
  assert.deepEqual([...findings, ...excused], [], `${where} in dark: serious or critical accessibility findings`);
}

/** The colour the document paints behind the app's text at the top-left of the body. */
const pageColour = (page) =>
  page.evaluate(() => {
    // Climbs from the element at that point towards the root until one has a background of its
    // own, because an element without one computes to a fully transparent colour and shows its
    // parent's. The point (10, 200) lies inside both phone sizes.
    for (let el = document.elementFromPoint(10, 200); el; el = el.parentElement) {
      const bg = getComputedStyle(el).backgroundColor;
      if (bg !== 'rgba(0, 0, 0, 0)' && bg !== 'transparent') return bg;
    }
    return getComputedStyle(document.documentElement).backgroundColor;
  });

/**
 * Weighs the channels by how bright they look and scales the sum to 0–1, without undoing gamma;
 * that is enough to tell dark from light. White gives 1, black 0, and rgb(51, 51, 51) gives 0.2,
 * which counts as dark under the tests' limit of 0.25. The slice drops an alpha value if there is
 * one.
 */
const luminance = (rgb) => {
  const [r, g, b] = rgb
    .match(/[\d.]+/g)
    .slice(0, 3)
    .map(Number);
  return (0.2126 * r + 0.7152 * g + 0.0722 * b) / 255;
};

/**
 * Carries out one step of a table row on the screen that walk has just opened, and takes its
 * pictures through the shot callback, which puts the row's name in front. A step that opens a
 * further screen comes back from it, because walk afterwards presses Back once and expects the
 * dashboard.
 */
async function inside(page, step, shot) {
  // "sheet:Select Stop" gives the kind "sheet" and the argument "Select Stop"; "flip" has no
  // argument. Only the first two parts are kept, so an argument cannot itself contain a colon.
  const [kind, arg] = step.split(':');
  if (kind === 'sheet') {
    // The pattern anchors only the start, so the button's name may go on after the argument. The
    // argument is read as a regular expression, so special characters in it would need escaping.
    await page
      .getByRole('button', { name: new RegExp(`^${arg}`) })
      .first()
      .click();
    await page.getByRole('dialog').last().waitFor();
    await pageIsStill(page);
    await shot(`sheet-${slug(arg)}`);
    await page.keyboard.press('Escape');
    // A failed wait is ignored here, unlike in the alert step, where a message that stays open
    // ends the walk.
    await page
      .getByRole('dialog')
      .waitFor({ state: 'detached', timeout: 10000 })
      .catch(() => undefined);
    await pageIsStill(page);
  } else if (kind === 'alert') {
    // A plain string matches part of the button's name. The alert is recognised by its title text,
    // and it must be gone again before the walk can press Back.
    await page.getByRole('button', { name: arg }).first().click();
    await visible(page, 'Alert!').waitFor();
    await pageIsStill(page);
    await shot(`alert-${slug(arg)}`);
    await page.keyboard.press('Escape');
    await page.getByText('Alert!').waitFor({ state: 'detached', timeout: 10000 });
  } else if (kind === 'calendar') {
    // the calendar's message (the browser downloads the week as a file)
    const download = page.waitForEvent('download');
    // The wait for the download is set up before this click, because the event could otherwise
    // fire before anyone listens. It is awaited only afterwards; awaiting it first would block the
    // click that causes it.
    await page.getByRole('button', { name: 'Add to calendar' }).first().click();
    await download;
    await visible(page, 'Alert!').waitFor();
    await pageIsStill(page);
    await shot('calendar-message');
    await page.keyboard.press('Escape');
    await page.getByText('Alert!').waitFor({ state: 'detached', timeout: 10000 });
  } else if (kind === 'flip') {
    // The card stays turned over, which does not matter to walk: the next thing it does is leave
    // the screen.
    await page.getByRole('button', { name: /^Quorin University/ }).click();
    await pageIsStill(page);
    await shot('back');
  } else if (kind === 'bottom') {
    // The wheel acts on whatever lies under the pointer, so the pointer goes into the page first;
    // (180, 400) is inside both phones. The distance of 5000 is meant to overshoot, as scrolling
    // stops at the end by itself.
    await page.mouse.move(180, 400);
    await page.mouse.wheel(0, 5000);
    await pageIsStill(page);
    await shot('bottom');
  } else if (kind === 'press') {
    await page.getByRole('button', { name: arg }).first().click();
    await pageIsStill(page);
    await shot(`open-${slug(arg)}`);
  } else if (kind === 'ticket') {
    await page
      .getByRole('button', { name: /^Ticket Type: / })
      .first()
      .click();
    await visible(page, 'Your Ticket Status').waitFor();
    await settle(page);
    await shot('thread');
    // When more than one Back button is in the document, the last is taken. The heading awaited
    // next shows that the list is in front again.
    await page.getByRole('button', { name: 'Back', exact: true }).last().click();
    await page.getByRole('heading', { name: 'Support Tickets' }).waitFor();
  } else if (kind === 'news') {
    await page.getByRole('button', { name: 'Library Extends Hours During Exams' }).first().click();
    await visible(page, 'News Feed Detail').waitFor();
    await settle(page);
    await shot('detail');
    await page.getByRole('button', { name: 'Back', exact: true }).last().click();
    await page.getByRole('heading', { name: 'News Feed' }).waitFor();
  } else if (kind === 'slip') {
    await page
      .getByRole('button', { name: /^View Slip / })
      .first()
      .click();
    await visible(page, 'Net Salary :').waitFor();
    await settle(page);
    await shot('slip');
    await page.getByRole('button', { name: 'Back', exact: true }).last().click();
    await page.getByRole('heading', { name: 'Salary Slips' }).waitFor();
  } else if (kind === 'leave') {
    await page
      .getByRole('button', { name: /^Absent on / })
      .first()
      .click();
    await visible(page, 'Submit Leave').waitFor();
    await settle(page);
    await shot('leave');
    // Runs the sheet step on the form that is now open and wraps the callback so that the names
    // nest: the sheet's own "sheet-from-date" becomes "leave-sheet-from-date", and walk puts
    // "tile-00-attendance-" in front. The sheet is closed again before Back is pressed on the
    // form.
    await inside(page, 'sheet:From Date', (name) => shot(`leave-${name}`));
    await page.getByRole('button', { name: 'Back', exact: true }).last().click();
    await page.getByRole('heading', { name: 'My Attendance' }).waitFor();
  } else if (kind === 'new-ticket') {
    // the form replaces the list: its way back leads to the dashboard
    await page.getByRole('button', { name: 'Create Ticket' }).click();
    await visible(page, 'Upload Attachment from Gallery').waitFor();
    await pageIsStill(page);
    await shot('create');
    return 'replaced';
  }
  return undefined;
}

/**
 * One complete visit for one role on one phone: sign in, the bell and its screens, every tile,
 * every drawer entry, log out. Each leg starts and ends on the dashboard, so a leg that does not
 * return there fails at its own Back and not somewhere in the next one.
 */
async function walk(role, credentials, tiles, drawer, phone) {
  // The bell is expected to show exactly one unread message, so what an earlier walk left in the
  // portal has to go first.
  await resetPortal();
  const { page, problems, context } = await openPhone(browser, phone);
  // Set before sign-in so that the login screen is already drawn dark.
  await page.emulateMedia({ colorScheme: 'dark' });
  const shot = async (name) => {
    const where = `gallery/dark-${role}-${phone.name}-${name}`;
    // The helper's own audit is switched off because the next call checks the same page more
    // strictly, refusing excused pairs as well.
    await screenshot(page, where, { audit: false });
    await expectDarkAccessible(page, where);
  };
  const back = async () => {
    await page.getByRole('button', { name: 'Back', exact: true }).last().click();
    await page.getByRole('heading', { name: 'Dashboard' }).waitFor({ timeout: 10000 });
  };
  const openDrawer = async () => {
    await page.getByRole('button', { name: 'Open navigation menu' }).click();
    await page.getByRole('dialog', { name: 'Navigation menu' }).waitFor();
    await pageIsStill(page);
  };
  await withScreenshotOnFailure(page, `dark-${role}-${phone.name}`, async () => {
    // The login screen is gone once the form has been sent, so its picture is taken from the
    // callback, after the "Remember Me" box has appeared.
    await signIn(page, credentials, {
      beforeSubmit: async () => {
        await page.getByRole('checkbox', { name: 'Remember Me' }).waitFor();
        await shot('00-login');
      },
    });
    await page.getByRole('heading', { name: 'Dashboard' }).waitFor({ timeout: 20000 });
    await settle(page);
    // Without this check the walk could photograph a light app from end to end and still pass,
    // since a light page may satisfy axe just as well.
    assert.ok(luminance(await pageColour(page)) < 0.25, `${role}: the dashboard is dark`);

    // the bell with its badge, then the centre with the message and its confirm dialog
    const bell = page.getByRole('button', { name: 'Notifications, 1 unread', exact: true });
    // The push is sent again on each round until the bell shows it, which covers a message sent
    // before the page was ready to receive one. Every round uses the same messageId, and the
    // bell's name must match "1 unread" exactly, so a repeat that was counted twice would never
    // satisfy the poll.
    await pollUntil('the bell to count the message', async () => {
      if (await bell.isVisible()) return true;
      await portal('/demo/push', {
        body: { messageId: 'dark', title: 'Exam date sheet', body: 'The final exams date sheet is on the portal.' },
      });
      return false;
    });
    // The banner announcing the message has to leave first, or it would cover part of the
    // dashboard in the picture.
    await page.getByTestId('push-banner').waitFor({ state: 'detached', timeout: 10000 });
    await pageIsStill(page);
    await shot('01-dashboard');
    await bell.click();
    await visible(page, 'The final exams date sheet is on the portal.').waitFor();
    await settle(page);
    await shot('03-notification-centre');
    await page.getByRole('button', { name: 'Clear all notifications' }).click();
    await page.getByRole('button', { name: 'Cancel' }).waitFor();
    await pageIsStill(page);
    await shot('03-notification-centre-confirm');
    // Cancelled, not confirmed: only the dialog's look is wanted. Waiting for the button to vanish
    // keeps the next click from landing on the closing dialog.
    await page.getByRole('button', { name: 'Cancel' }).click();
    await page.getByRole('button', { name: 'Cancel' }).waitFor({ state: 'detached' });
    // the change alerts' switches, from the centre's app bar
    await page.getByRole('button', { name: 'Change alert settings' }).click();
    await visible(page, 'Check in the background').waitFor();
    await settle(page);
    await shot('03-change-alert-settings');
    // This Back leads from the settings to the notification centre; the call to back() after it
    // leads from there to the dashboard.
    await page.getByRole('button', { name: 'Back', exact: true }).last().click();
    await page.getByRole('heading', { name: 'Notifications' }).waitFor();
    await back();
    // "Privacy and lock", beside the bell
    await page.getByRole('button', { name: 'Privacy and lock' }).click();
    await visible(page, 'Hide amounts and grades').waitFor();
    await settle(page);
    await shot('04-privacy-and-lock');
    await back();

    // Rows without a third element get an empty list of steps. The index is padded to two digits
    // so that the files sort in the table's order: "Transport" at index 1 becomes
    // "tile-01-transport", and index 10 still comes after 09.
    for (const [index, [tile, text, steps = []]] of tiles.entries()) {
      const name = `tile-${String(index).padStart(2, '0')}-${slug(tile)}`;
      await page.getByRole('button', { name: tile, exact: true }).first().click();
      await visible(page, text).waitFor({ timeout: 15000 });
      await settle(page);
      await shot(name);
      let replaced = false;
      for (const step of steps) replaced = (await inside(page, step, (n) => shot(`${name}-${n}`))) === 'replaced';
      if (replaced) {
        await page.getByRole('button', { name: 'Back', exact: true }).last().click();
        await page.getByRole('heading', { name: 'Dashboard' }).waitFor({ timeout: 10000 });
      } else await back();
    }

    // "Videos" opens a sheet over the dashboard and not a screen of its own, so it does not fit
    // the table's open-and-go-back pattern. The numbers 12 and 13 continue the student table,
    // whose rows take 00 to 11; a new row there means renumbering these.
    if (role === 'student') {
      await page.getByRole('button', { name: 'Videos', exact: true }).click();
      await visible(page, 'Select Channel').waitFor();
      await pageIsStill(page);
      await shot('tile-12-videos-sheet');
      await page.getByRole('button', { name: 'Quorin Videos', exact: true }).click();
      await visible(page, 'YouTube Videos').waitFor();
      await settle(page);
      await shot('tile-13-youtube-videos');
      // Back from the videos returns to the channel sheet, not to the bare dashboard. The sheet
      // must be closed with Escape and be gone before the drawer loop presses the menu button.
      await page.getByRole('button', { name: 'Back', exact: true }).last().click();
      await visible(page, 'Select Channel').waitFor();
      await page.keyboard.press('Escape');
      await page.getByRole('button', { name: 'Quorin Videos', exact: true }).waitFor({ state: 'detached' });
    }

    for (const [index, [entry, text, steps = []]] of drawer.entries()) {
      const name = `drawer-${String(index).padStart(2, '0')}-${slug(entry)}`;
      // The drawer is opened anew for every entry because each one leads to a screen and back()
      // ends on the dashboard. Its own picture is needed once, so only the first round takes it.
      await openDrawer();
      if (index === 0) await shot('02-drawer');
      await page.getByRole('button', { name: entry, exact: true }).first().click();
      await visible(page, text).waitFor({ timeout: 15000 });
      await settle(page);
      await shot(name);
      for (const step of steps) await inside(page, step, (n) => shot(`${name}-${n}`));
      await back();
    }

    await openDrawer();
    await page.getByRole('button', { name: 'LogOut', exact: true }).click();
    await page.getByPlaceholder('Enter Username/Reg Number').waitFor({ timeout: 10000 });
    // Compared after the logout, so problems gathered anywhere from the first page load to the
    // last click fail the walk, even when every screen looked right.
    assert.deepEqual(problems, []);
  });
  await context.close();
}

// Two phones and two roles give four tests, each with the size in its title, so a failure names
// the phone it happened on.
for (const phone of PHONES) {
  const size = `${phone.width}×${phone.height}`;
  test(`dark: a student walks every screen (${size})`, () =>
    walk('student', STUDENT, STUDENT_TILES, STUDENT_DRAWER, phone));
  test(`dark: an employee walks every screen (${size})`, () =>
    walk('employee', EMPLOYEE, EMPLOYEE_TILES, EMPLOYEE_DRAWER, phone));
}

test('switching the browser to dark and back recolours the open page and keeps its state', async () => {
  await resetPortal();
  const { page, problems, context } = await openPhone(browser, { width: 360, height: 640 });
  await withScreenshotOnFailure(page, 'dark-switch', async () => {
    await signIn(page, STUDENT);
    await page.getByRole('heading', { name: 'Dashboard' }).waitFor({ timeout: 20000 });
    await settle(page);
    // the README's pair: the dashboard in light, then in dark
    await screenshot(page, 'appearance/dashboard-light');
    await page.emulateMedia({ colorScheme: 'dark' });
    // Polled because the new colours need not be in place at the moment the emulated scheme
    // changes. The limits 0.25 and 0.8 leave a wide gap, so a half-changed colour in between
    // counts as neither dark nor light.
    await pollUntil('the dashboard to turn dark', async () => luminance(await pageColour(page)) < 0.25);
    await pageIsStill(page);
    await screenshot(page, 'appearance/dashboard-dark', { audit: false });
    await expectDarkAccessible(page, 'the dashboard after the switch');
    await page.emulateMedia({ colorScheme: 'light' });
    await pollUntil('the dashboard to turn light', async () => luminance(await pageColour(page)) > 0.8);
    await page.getByRole('button', { name: 'Open navigation menu' }).click();
    await page.getByRole('button', { name: 'Contact Us', exact: true }).click();
    const query = page.getByPlaceholder('Enter Message (max 500 characters)');
    await query.fill('Half a question about the bus');
    // The exact colour string is kept: the last switch must bring back this very value, which is
    // stricter than being brighter than 0.8.
    const light = await pageColour(page);
    assert.ok(luminance(light) > 0.8, `light page: ${light}`);

    await page.emulateMedia({ colorScheme: 'dark' });
    await pollUntil('the page to turn dark', async () => luminance(await pageColour(page)) < 0.25);
    // A reload or a rebuilt form would have emptied the field, so the unchanged text shows that
    // the page was recoloured in place. The heading awaited next shows that the app is still on
    // the same screen.
    assert.equal(await query.inputValue(), 'Half a question about the bus');
    await page.getByRole('heading', { name: 'Contact Us' }).waitFor();
    await expectDarkAccessible(page, 'Contact Us after the switch');

    await page.emulateMedia({ colorScheme: 'light' });
    await pollUntil('the page to turn light again', async () => (await pageColour(page)) === light);
    // Checked a second time because the way back to light is a separate change and could lose the
    // text on its own.
    assert.equal(await query.inputValue(), 'Half a question about the bus');
    await page.getByRole('button', { name: 'Back', exact: true }).last().click();
    await page.getByRole('heading', { name: 'Dashboard' }).waitFor();
    assert.deepEqual(problems, []);
  });
  await context.close();
});
