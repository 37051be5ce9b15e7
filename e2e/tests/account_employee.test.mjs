// The account screens (recovery, password change, profile, inquiry) and the employee's attendance,
// leave application and salary slip in the browser.
import assert from 'node:assert/strict';
import { after, before, beforeEach, test } from 'node:test';
import {
  APP_URL,
  EMPLOYEE,
  STUDENT,
  launchBrowser,
  openPhone,
  portal,
  resetPortal,
  screenshot,
  signIn,
  withScreenshotOnFailure,
  pageIsStill,
} from '../lib.mjs';

let browser;
// Only the launch happens once here; the portal is reset before every test instead.
before(async () => {
  browser = await launchBrowser();
});
// The tests change the student's password and profile, and the next one signs in with the original
// STUDENT data again, so each has to start from a reset portal.
beforeEach(() => resetPortal());
after(() => browser?.close());

/**
 * Twelve characters, above the minimum of 8 that the recovery form enforces.
 */
const NEW_PASSWORD = 'Fresh#Pass42';

/**
 * Pairs of a file name suffix and a viewport. Null means the size the page already has, so that
 * entry has to stay first, before the others resize the page.
 */
const SIZES = [
  ['', null],
  ['-360x640', { width: 360, height: 640 }],
  ['-430x932', { width: 430, height: 932 }],
];

/** Screenshots at the default phone size and at the small and large ones. */
async function shots(page, name) {
  // Remembered so that the steps after the pictures go on at the size the phone was opened with. A
  // call with the name profile writes profile, profile-360x640 and profile-430x932.
  const original = page.viewportSize();
  for (const [suffix, size] of SIZES) {
    if (size) await page.setViewportSize(size);
    // A new size lays the page out again, so the picture waits until it has settled.
    await pageIsStill(page);
    await screenshot(page, `${name}${suffix}`);
  }
  await page.setViewportSize(original);
}

/**
 * The exact name keeps Submit from also matching a longer name such as Submit Leave.
 */
const button = (page, name) => page.getByRole('button', { name, exact: true });
/**
 * Takes the last match in document order, because waiting on a locator that matches several
 * headings would throw.
 */
const heading = (page, name) => page.getByRole('heading', { name, exact: true }).last();
/**
 * The title gets the long timeout, as the alert may depend on a reply from the portal; once it is
 * up, the message should be there too. The exact match refuses a message with anything added.
 */
const alertShows = async (page, text) => {
  await page.getByText('Alert!').waitFor({ timeout: 15000 });
  await page.getByText(text, { exact: true }).waitFor();
};
/** A tap outside a dialog or sheet: on its backdrop, away from the box in the middle. */
const dismiss = (page, label) =>
  page
    .getByLabel(label, { exact: true })
    .last()
    .click({ position: { x: 8, y: 8 } });
const back = (page) => page.getByRole('button', { name: 'Back', exact: true }).last().click();

/**
 * The label of a drawer entry is also the heading of the screen it opens, so one name serves both.
 * The menu button has to be in reach, which is why tests close alerts and go back before calling
 * this.
 */
async function openDrawerEntry(page, name) {
  await button(page, 'Open navigation menu').click();
  await button(page, name).click();
  await heading(page, name === 'My Profile' ? 'My Profile' : name).waitFor({ timeout: 15000 });
}

// A 1×1 PNG: the leave documents.
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
  'base64',
);

test('a student recovers the password with the printed code and signs in with the new one', async () => {
  const { page, problems, context } = await openPhone(browser);
  await withScreenshotOnFailure(page, 'password-recovery', async () => {
    await page.goto(APP_URL);
    await button(page, 'Forgot Password?').click({ timeout: 20000 });
    await heading(page, 'Forgot Password').waitFor();
    // Submitted empty first, to see the field's own error before a username is typed.
    await button(page, 'Submit').click();
    await page.getByText('Cannot be Empty').waitFor();
    await page.getByPlaceholder('Enter Username/Reg Number').last().fill(STUDENT.username);
    await shots(page, 'forgot-password');
    await button(page, 'Submit').click();
    await heading(page, 'Enter OTP').waitFor({ timeout: 15000 });

    // four characters and Submit: the alert over the open screen
    for (let i = 1; i <= 4; i += 1) await page.getByLabel(`Code character ${i} of 5`).fill(String(i));
    // The fifth box stays empty here. A full code would submit itself, so four characters are what
    // lets the Submit button be tried on an incomplete one.
    await shots(page, 'otp-four');
    await button(page, 'Submit').click();
    await alertShows(page, 'Invalid OTP!');
    await shots(page, 'otp-invalid');
    await dismiss(page, 'Close dialog');
    await heading(page, 'Enter OTP').waitFor();

    // The portal's demo route gives out the code it issued for this user. The username is encoded
    // because it goes into a query string.
    const { otp } = await portal(`/demo/otp?username=${encodeURIComponent(STUDENT.username)}`, { method: 'GET' });
    // Five digits, one for each box; the loop below depends on that length.
    assert.match(otp, /^\d{5}$/);
    await page.getByLabel('Code character 1 of 5').click();
    // Fill replaces the four characters left from the first try. Boxes count from 1 and the string
    // from 0, so box 1 gets otp[0] and box 5 gets otp[4].
    for (let i = 1; i <= 5; i += 1) await page.getByLabel(`Code character ${i} of 5`).fill(otp[i - 1]);
    // the fifth character submits by itself
    await heading(page, 'Update Password').waitFor({ timeout: 15000 });
    await page.getByText('Important Note:').waitFor();
    // One submit raises both errors: Fresh#1 has 7 characters, one short of the minimum, and the
    // confirmation differs from it only in the case of its first letter.
    await page.getByPlaceholder('New Password').fill('Fresh#1');
    await page.getByPlaceholder('Confirm Password').fill('fresh#1');
    await button(page, 'Submit').click();
    await page.getByText('Cannot be less than 8 characters').waitFor();
    await page.getByText('Password does not Match').waitFor();
    await shots(page, 'new-password-invalid');
    await page.getByPlaceholder('New Password').fill(NEW_PASSWORD);
    await page.getByPlaceholder('Confirm Password').fill(NEW_PASSWORD);
    await button(page, 'Submit').click();
    await alertShows(page, 'Password updated successfully');
    await shots(page, 'new-password-done');

    // Loads the app afresh, leaving the recovery screens, before the new password is tried.
    await page.goto(APP_URL);
    await signIn(page, { username: STUDENT.username, password: NEW_PASSWORD });
    // Reaching the dashboard is the proof that the new password works.
    await button(page, 'TimeTable').waitFor({ timeout: 20000 });
    assert.deepEqual(problems, []);
  });
  await context.close();
});

test('a signed-in student edits the profile and then sees the profile screen', async () => {
  const { page, problems, context } = await openPhone(browser);
  await withScreenshotOnFailure(page, 'edit-profile', async () => {
    await signIn(page, STUDENT);
    await button(page, 'TimeTable').waitFor({ timeout: 20000 });

    await openDrawerEntry(page, 'Edit Profile');
    const email = page.getByPlaceholder('Email');
    // The form fills in the stored address after it opens. Typing sooner could be undone by that,
    // so the test waits until the field has a value.
    await page.waitForFunction(() => document.querySelector('input[placeholder="Email"]')?.value !== '');
    await email.fill('not-an-address');
    await button(page, 'Update').click();
    await alertShows(page, 'Invalid Email');
    await dismiss(page, 'Close dialog');
    await heading(page, 'Edit Profile').waitFor();
    // The blanks around the address are deliberate: the portal must receive it without them, while
    // the field goes on showing them.
    await email.fill('  ayesha.new@example.com ');
    const phone = page.getByPlaceholder('Phone Number');
    // what a paste of a formatted number leaves in the field
    await phone.fill('+92 321 765 4321');
    // The plus sign and the three blanks are dropped as the field is filled, leaving the twelve
    // digits that the portal is later checked for.
    assert.equal(await phone.inputValue(), '923217654321');
    await shots(page, 'edit-profile');
    await button(page, 'Update').click();
    await alertShows(page, 'Profile updated successfully');
    await shots(page, 'edit-profile-done');
    assert.equal(await email.inputValue(), '  ayesha.new@example.com ', 'the field keeps what was typed');
    // The portal's own record is read, since the screen alone would not show what was sent.
    const state = await portal('/demo/state', { method: 'GET' });
    assert.equal(state.users[STUDENT.username].personal_email, 'ayesha.new@example.com');
    assert.equal(state.users[STUDENT.username].cell_number, '923217654321');
    // The alert lies over the form, and the drawer is opened from the screen behind it, so both
    // have to go first.
    await dismiss(page, 'Close dialog');
    await back(page);

    // the background sign-in has rewritten the stored record
    await openDrawerEntry(page, 'My Profile');
    await page.getByText('Personal & Academic Information').waitFor();
    // The record is rewritten in the background, so the new address gets up to 10 seconds to
    // appear.
    await page.getByText('ayesha.new@example.com', { exact: true }).waitFor({ timeout: 10000 });
    await page.getByText('KELVARN').waitFor();
    await page.getByText('85,000/-PKR').waitFor();
    await page.getByText(`${STUDENT.username}@`, { exact: false }).first().waitFor();
    await shots(page, 'profile');
    assert.deepEqual(problems, []);
  });
  await context.close();
});

test('a student sends an inquiry to a department; an empty one is refused over the form', async () => {
  const { page, problems, context } = await openPhone(browser);
  await withScreenshotOnFailure(page, 'contact-us', async () => {
    await signIn(page, STUDENT);
    await button(page, 'TimeTable').waitFor({ timeout: 20000 });
    await openDrawerEntry(page, 'Contact Us');
    // The name and address are filled in by the app; inputValue does not wait, so the checks below
    // need this.
    await page.waitForFunction(() => document.querySelector('input[placeholder="UserName"]')?.value !== '');
    assert.equal(await page.getByPlaceholder('UserName').inputValue(), 'Ayesha Siddiqui');
    // Only the part up to the @ is checked, which leaves the domain open.
    assert.match(await page.getByPlaceholder('Email').inputValue(), new RegExp(`^${STUDENT.username}@`));
    assert.equal(await page.getByPlaceholder('Email').isEditable(), false);
    await button(page, 'Select Department').click();
    await page.getByText('Timetable Department').waitFor();
    await shots(page, 'contact-departments');
    await button(page, 'Examination Department').click();
    await page
      .getByPlaceholder('Enter Message (max 500 characters)')
      .fill('When will the spring exam timetable be published?');
    // The counter follows the text: the question typed above is 49 characters long, blanks
    // included.
    await page.getByText('49/500').waitFor();
    await shots(page, 'contact-us');
    await button(page, 'Submit').click();
    // an accepted query closes the form
    await page.getByRole('heading', { name: 'Contact Us', exact: true }).waitFor({ state: 'detached', timeout: 15000 });
    const { inquiries } = await portal('/demo/state', { method: 'GET' });
    // The whole list is compared, so a query sent twice would fail as well. It can hold just this
    // one because the portal was reset before the test.
    assert.deepEqual(
      inquiries.map((q) => [q.dept, q.name, q.message]),
      [['Examination Department', 'Ayesha Siddiqui', 'When will the spring exam timetable be published?']],
    );

    await openDrawerEntry(page, 'Contact Us');
    // Three blanks count as no message. No department is picked this time either, and the alert
    // still asks for the text.
    await page.getByPlaceholder('Enter Message (max 500 characters)').fill('   ');
    await button(page, 'Submit').click();
    await alertShows(page, 'Please Type any Query to contact');
    await shots(page, 'contact-us-empty');
    assert.deepEqual(problems, []);
  });
  await context.close();
});

test('a signed-in student changes the password; the masked old one cannot be edited', async () => {
  const { page, problems, context } = await openPhone(browser);
  await withScreenshotOnFailure(page, 'update-password', async () => {
    await signIn(page, STUDENT);
    await button(page, 'TimeTable').waitFor({ timeout: 20000 });
    await openDrawerEntry(page, 'Update Password');
    const old = page.getByPlaceholder('Old Password');
    // The mask appears only once the stored password has been read, and its length is compared
    // next.
    await page.waitForFunction(() => document.querySelector('input[placeholder="Old Password"]')?.value !== '');
    // masked, as long as the stored password, and never the password itself
    assert.equal(await old.inputValue(), '*'.repeat(STUDENT.password.length));
    assert.equal(await old.getAttribute('type'), 'password');
    assert.equal(await old.isEditable(), false);
    await page.getByPlaceholder('New Password').fill(NEW_PASSWORD);
    await page.getByPlaceholder('Confirm Password').fill(NEW_PASSWORD);
    await shots(page, 'update-password');
    await button(page, 'Submit').click();
    await alertShows(page, 'Password updated successfully');
    await shots(page, 'update-password-done');
    // The portal's log shows what the app really sent. The reply is searched as one string, so the
    // check does not depend on where in the request the token sits.
    const requests = await portal('/demo/requests?path=password_update', { method: 'GET' });
    assert.ok(JSON.stringify(requests).includes('access_token'), 'the token is sent');
    assert.deepEqual(problems, []);
  });
  await context.close();

  // A second phone with a context of its own does not share the first one's session, so it gets in
  // only if the portal accepts the new password.
  const fresh = await openPhone(browser);
  await signIn(fresh.page, { username: STUDENT.username, password: NEW_PASSWORD });
  await button(fresh.page, 'TimeTable').waitFor({ timeout: 20000 });
  await fresh.context.close();
});

test('an employee applies for leave from an absent day and opens a salary slip', async () => {
  const { page, problems, context } = await openPhone(browser);
  await withScreenshotOnFailure(page, 'employee', async () => {
    await signIn(page, EMPLOYEE);
    await button(page, 'Attendance').waitFor({ timeout: 20000 });

    await openDrawerEntry(page, 'My Profile');
    await heading(page, 'Imran Qureshi').waitFor({ timeout: 15000 });
    await button(page, 'Education Information').click();
    await page.getByText('TotalMarks/ObtainedMarks :   1100/850').waitFor();
    await shots(page, 'employee-profile');
    // The Attendance button is on the dashboard, so the profile has to be left first.
    await back(page);

    await button(page, 'Attendance').click();
    await heading(page, 'My Attendance').waitFor();
    await button(page, 'Year 2023').waitFor();
    // The absent days arrive after the calendar itself, so the first one is awaited before the
    // pictures.
    await page
      .getByRole('button', { name: /^Absent on / })
      .first()
      .waitFor({ timeout: 15000 });
    await shots(page, 'attendance');
    await button(page, 'Year 2023').click();
    await button(page, '2022').click();
    // A first-of-month date of 2022 shows that the calendar has changed year. Without this wait
    // the click below could hit an absent day still shown for 2023.
    await page
      .getByText(/^2022-\d\d-01$/)
      .first()
      .waitFor({ timeout: 15000 });
    await page
      .getByRole('button', { name: /^Absent on / })
      .first()
      .click();

    await heading(page, 'Leave Initiate').waitFor();
    // Matched by its beginning, because the rest of the button's name is the type currently
    // chosen.
    await page.getByRole('button', { name: /^Leave type / }).click();
    await button(page, 'Study Leave').click();
    await button(page, 'From Date').click();
    await button(page, 'Confirm').waitFor();
    await shots(page, 'leave-date-picker');
    await page.getByRole('radio', { name: '27 December 2023' }).click();
    await button(page, 'Confirm').click();
    // Moves the end of the leave one day on, from the 27th to the 28th. Both days count, so the
    // portal is expected to record a total of 2.
    await button(page, 'One day more').click();
    await page.getByText('2023-12-28').waitFor();
    await page.getByRole('radio', { name: 'Station leave NO' }).click();
    await page.getByPlaceholder('Enter Remarks...').fill('Conference in Sandurel');
    await button(page, 'Upload Doc Admission Letter').click();
    // The wait is set up before the click that opens the file chooser, or the event could pass
    // unseen. The file comes from memory, so none is needed on disk.
    const chooser = page.waitForEvent('filechooser');
    await button(page, 'Upload Attachment from Gallery').click();
    await (await chooser).setFiles({ name: 'letter.png', mimeType: 'image/png', buffer: PNG });
    // The button's new wording shows that the document was taken; only then is the sheet closed,
    // to uncover Submit Leave.
    await page.getByText('Change Doc').waitFor({ timeout: 10000 });
    await dismiss(page, 'Close sheet');
    await shots(page, 'leave-initiate');
    await button(page, 'Submit Leave').click();
    // success closes the form: back on the calendar
    await page
      .getByRole('heading', { name: 'Leave Initiate', exact: true })
      .waitFor({ state: 'detached', timeout: 15000 });
    await heading(page, 'My Attendance').waitFor();
    const { users } = await portal('/demo/state', { method: 'GET' });
    // Takes the first leave on record for the employee.
    const [leave] = users[EMPLOYEE.username].leaves;
    // The dates, the total and the station flag are compared as strings, while the number of
    // documents is a real number. The NO chosen for station leave is expected as '1'.
    assert.deepEqual(
      [leave.from_date, leave.to_date, leave.total_days, leave.leave_type, leave.is_station, leave.documents.length],
      ['2023-12-27', '2023-12-28', '2', 'Study Leave', '1', 1],
    );
    // Back to the dashboard, where the Salary button is.
    await back(page);

    await button(page, 'Salary').click();
    await heading(page, 'Salary Slips').waitFor();
    await page.getByText('Salaries List of 2022/2023').waitFor();
    await button(page, 'View Slip JUNE 2023').waitFor({ timeout: 15000 });
    await shots(page, 'salaries-list');
    await button(page, 'View Slip JUNE 2023').click();
    // The slip is loaded after the tap, hence the long timeout; the exact match keeps the list's
    // own headings from passing for its title.
    await page.getByText('SALARY SLIP', { exact: true }).waitFor({ timeout: 15000 });
    await page.getByText('Salary Details of JUNE').waitFor();
    // June 2023 has no total deduction
    await page.getByText('null', { exact: true }).waitFor();
    await shots(page, 'salary-slip');
    assert.deepEqual(problems, []);
  });
  await context.close();
});
