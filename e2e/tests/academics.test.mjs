// The student's academic screens, each opened from its dashboard tile.
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import {
  launchBrowser,
  openPhone,
  portal,
  resetPortal,
  screenshot,
  signIn,
  withScreenshotOnFailure,
  STUDENT,
  pageIsStill,
} from '../lib.mjs';

/**
 * Shared by the tests of this file: each one opens a phone of its own in it and closes that
 * phone's context when it is done.
 */
let browser;
// The portal is reset once here and not before each test, so what one test records there is still
// in place for the tests after it.
before(async () => {
  browser = await launchBrowser();
  await resetPortal();
});
// The browser is still undefined when the launch failed; the optional call keeps this hook from
// adding a second error to that one.
after(() => browser?.close());

/** A screenshot at the default phone size. */
const shots = (page, name) => screenshot(page, name);

/**
 * The click waits for the tile by itself, for up to 20 seconds. The size tests rely on this, as
 * they call it straight after signing in, without the wait that signedInPhone does.
 */
async function openTile(page, title) {
  await page.getByRole('button', { name: title, exact: true }).click({ timeout: 20000 });
}

/**
 * The TimeTable tile serves as the sign that the dashboard is up. The whole phone object is
 * returned, and the caller has to close its context.
 */
async function signedInPhone() {
  const phone = await openPhone(browser);
  await signIn(phone.page, STUDENT);
  await phone.page.getByRole('button', { name: 'TimeTable', exact: true }).waitFor({ timeout: 20000 });
  return phone;
}

/**
 * An exact name must match in full and in case; without it a string name matches any heading that
 * contains it.
 */
const heading = (page, name) => page.getByRole('heading', { name, exact: true });
// The tab bar draws each label twice (for its colour change); the accessible name is the label.
/** Texts matching `pattern` on the page in view (tab pages out of view are aria-hidden). */
const shownTexts = (page, pattern) =>
  page.evaluate(
    ({ source, flags }) => {
      // This function runs in the browser, where the variables of the test are out of reach, so
      // the pattern comes in as its source and flags and is rebuilt here.
      const re = new RegExp(source, flags);
      // An element that is not rendered has no client rects and drops out, while one merely
      // scrolled out of sight still counts. A text element and a span inside it are tested
      // separately, so both are returned when both match.
      return [...document.querySelectorAll('[dir="auto"], [dir="auto"] span')]
        .filter(
          (el) =>
            re.test(el.textContent ?? '') && !el.closest('[aria-hidden="true"]') && el.getClientRects().length > 0,
        )
        .map((el) => el.textContent);
    },
    { source: pattern.source, flags: pattern.flags },
  );
// the tab bar loads with its own chunk, a moment after the screen's content
const tabNames = async (page) => {
  // evaluateAll reads what is there at once, so without this wait it could return an empty list.
  await page.getByRole('tab').first().waitFor();
  // The text content is only the fallback: with the label drawn twice it would read "Semester
  // 1Semester 1".
  return page.getByRole('tab').evaluateAll((tabs) => tabs.map((t) => t.getAttribute('aria-label') ?? t.textContent));
};

test('Transcript: heading block, identity table and one tab per semester present', async () => {
  const { page, problems, context } = await signedInPhone();
  await withScreenshotOnFailure(page, 'transcript', async () => {
    await openTile(page, 'Transcript');
    await page.getByText('Detailed Market Sheet').waitFor({ timeout: 15000 });
    await page.getByText('Reg. Number').waitFor();
    // isVisible answers at once instead of waiting, so these checks come after the waits above.
    // Picking the first or last match matters too, since Playwright throws when such a call finds
    // several elements.
    assert.ok(await page.getByText('BSCS-2021-001').first().isVisible());
    assert.ok(await page.getByText('Ayesha Siddiqui').last().isVisible());
    // semesters 1, 2 and 4 are present: three tabs numbered 1 to 3
    assert.deepEqual(await tabNames(page), ['Semester 1', 'Semester 2', 'Semester 3']);
    await page.getByText('Introduction to Computing', { exact: true }).waitFor();
    await page.getByText('3.64').first().waitFor();
    await shots(page, 'transcript');
    // Tab labels count positions, not semester numbers: with semesters 1, 2 and 4 present, the tab
    // called Semester 3 holds semester 4.
    await page.getByRole('tab', { name: 'Semester 3' }).click();
    await page.getByText('Probability and Statistics').waitFor();
    await shots(page, 'transcript-semester-3');
    // The list that openPhone handed back has to be still empty after the last step, so it is
    // compared at the very end.
    assert.deepEqual(problems, []);
  });
  // Closed only after withScreenshotOnFailure has returned, because a closed page could no longer
  // be captured.
  await context.close();
});

test('Timetable: the tile title, six weekday tabs and the lecture cards', async () => {
  const { page, problems, context } = await signedInPhone();
  await withScreenshotOnFailure(page, 'timetable', async () => {
    await openTile(page, 'TimeTable');
    await heading(page, 'TimeTable').waitFor({ timeout: 15000 });
    // The comparison covers order and length, so a seventh tab for Sunday would fail here.
    assert.deepEqual(await tabNames(page), ['MONDAY', 'TUESDAY', 'WEDNESDAY', 'THURSDAY', 'FRIDAY', 'SATURDAY']);
    // No tab has been clicked yet: this lecturer and the time below must show on the day the
    // screen opens with.
    await page.getByText('Dr. Sana Malik').waitFor({ timeout: 15000 });
    assert.ok(await page.getByText('08:30 - 10:00').isVisible());
    await shots(page, 'timetable');
    await page.getByRole('tab', { name: 'WEDNESDAY' }).click();
    // Wednesday stands for a day without lectures, which shows this message in place of cards.
    await page.getByText('No Lectures Available').waitFor();
    await page.getByRole('tab', { name: 'SATURDAY' }).click();
    // A lecture with a start time but nothing after the dash. The exact match matters, since a
    // plain one would also accept a card with an end time.
    await page.getByText('09:00 - ', { exact: true }).waitFor();
    // the Sunday make-up class is never shown
    assert.equal(await page.getByText('Make-up Class: Operating Systems').count(), 0);
    await shots(page, 'timetable-saturday');
    assert.deepEqual(problems, []);
  });
  await context.close();
});

test('Current Enrollments: one card per course with its theory or lab status', async () => {
  const { page, problems, context } = await signedInPhone();
  await withScreenshotOnFailure(page, 'current-enrollments', async () => {
    await openTile(page, 'Current Enrollments');
    await page.getByText('Operating Systems Lab').waitFor({ timeout: 15000 });
    // Each card carries this label once, so counting the label counts the cards. The count does
    // not wait, which is why the lab course is awaited first; the loose match allows the code to
    // follow in the same text.
    assert.equal(await page.getByText('Course Code:', { exact: false }).count(), 7);
    // Exact, so that a course title containing the word, such as the lab course awaited above,
    // cannot stand in for the status.
    assert.ok((await page.getByText('Theory', { exact: true }).count()) >= 1);
    assert.ok((await page.getByText('Lab', { exact: true }).count()) >= 1);
    await shots(page, 'current-enrollments');
    assert.deepEqual(problems, []);
  });
  await context.close();
});

test('Plan of Study: "All" grouped by semester, then one tab per list present', async () => {
  const { page, problems, context } = await signedInPhone();
  await withScreenshotOnFailure(page, 'plan-of-study', async () => {
    await openTile(page, 'Plan of Study');
    await page.getByRole('tab', { name: 'All' }).waitFor({ timeout: 15000 });
    // lists 1 to 4 and 8: five semester tabs
    assert.deepEqual(await tabNames(page), [
      'All',
      'Semester 1',
      'Semester 2',
      'Semester 3',
      'Semester 4',
      'Semester 5',
    ]);
    await heading(page, 'Semester 1').waitFor();
    await shots(page, 'plan-of-study');
    // the internship numbered 12 is listed under tabs 1 and 2 (a substring test), not under 5
    const expected = { 'Semester 1': 6, 'Semester 2': 5, 'Semester 5': 0 };
    // Each tab is opened in turn and its visible titles are compared with the expected number, the
    // internship included.
    for (const [tab, count] of Object.entries(expected)) {
      await page.getByRole('tab', { name: tab }).click();
      // The click only starts the change of tab. shownTexts reads the page without waiting, so the
      // new tab has to be selected and the movement over, or titles of the tab being left could be
      // counted.
      await page.getByRole('tab', { name: tab, selected: true }).waitFor();
      await pageIsStill(page);
      // The pattern is anchored at both ends, so a longer text that merely contains one of these
      // titles is not counted. Titles outside the list are ignored, which is how Semester 5 comes
      // to 0.
      const titles = await shownTexts(
        page,
        /^(Summer Internship|Introduction to Computing|Programming Fundamentals|Linear Algebra|Discrete Structures|Calculus and Analytic Geometry|Functional English|Applied Physics|Introduction to Computing Lab|Programming Fundamentals Lab)$/,
      );
      assert.equal(titles.length, count, `${tab}: ${titles}`);
      // Skipped for a count of 0, where the internship must be absent.
      if (count) assert.ok(titles.includes('Summer Internship'), tab);
    }
    await page.getByRole('tab', { name: 'Semester 2' }).click();
    await page.getByRole('tab', { name: 'Semester 2', selected: true }).waitFor();
    await pageIsStill(page);
    await shots(page, 'plan-of-study-semester-2');
    assert.deepEqual(problems, []);
  });
  await context.close();
});

test('Course Repeat: fee type, course, generated challan and its shortcuts', async () => {
  // Reset again because this test counts challans: two at the start and three after one is
  // generated, on the screen and in the portal alike.
  await resetPortal();
  const { page, problems, context } = await signedInPhone();
  await withScreenshotOnFailure(page, 'course-repeat', async () => {
    await openTile(page, 'Course Repeat');
    await page.getByText('Discipline: BS Computer Science (Fall 2021)').waitFor({ timeout: 15000 });
    // the latest challan first; the older one has neither challan nor form link
    await page.getByText('CR-230117').waitFor();
    // allInnerTexts does not wait, hence the wait for the first number above. The anchors leave
    // out texts that hold more than the number.
    const numbers = await page.getByText(/^CR-\d+$/).allInnerTexts();
    assert.deepEqual(numbers, ['CR-230117', 'CR-220611']);
    assert.equal(await page.getByRole('button', { name: 'Open challan CR-220611' }).count(), 0);
    await shots(page, 'course-repeat');

    // the form shortcut opens the application form on the portal
    const formPage = context.waitForEvent('page');
    // The wait for the new page is set up before this click, as a page opened before anyone
    // listens would be missed.
    await page.getByRole('button', { name: 'Open application form CR-230117' }).click();
    const form = await formPage;
    await form.waitForLoadState();
    assert.match(form.url(), /\/services\/course_repeat_app\/\/311\/1673951071$/);
    await form.close();

    await page.getByRole('button', { name: 'Select Exam Fee Type' }).click();
    await heading(page, 'Select Exam Fee Type').waitFor();
    await shots(page, 'course-repeat-fee-types');
    await page.getByRole('button', { name: 'Exam Fee for Fail Subjects' }).click();
    await page.getByRole('button', { name: 'Select Course' }).click();
    await heading(page, 'Select Course').waitFor();
    await shots(page, 'course-repeat-courses');
    await page.getByRole('button', { name: 'Data Structures and Algorithms  CS-201' }).click();
    // The fee appears once a course is chosen and depends on it: 4500 here, while Linear Algebra
    // gives 2500 in the size tests below.
    await page.getByText('PKR 4500 /').waitFor();

    // Generating opens the challan in a new page by itself. Keeping the promise lets the success
    // message be awaited first without losing that page, whichever comes sooner.
    const voucherPage = context.waitForEvent('page');
    await page.getByRole('button', { name: 'Generate Challan and Application Form' }).click();
    await page.getByText('Challan and application form generated successfully').waitFor({ timeout: 15000 });
    const voucher = await voucherPage;
    await voucher.waitForLoadState();
    // The new number is not known in advance, so the page is checked for the form of one.
    assert.match(await voucher.content(), /CR-\d+/);
    await voucher.close();
    await shots(page, 'course-repeat-generated');
    const state = await portal('/demo/state', { method: 'GET' });
    assert.equal(state.users[STUDENT.username].repeatChallans.length, 3, 'the portal recorded the challan');
    // the refreshed list shows the new challan on top
    await page
      .getByText(/^CR-\d+$/)
      .nth(2)
      .waitFor({ state: 'attached' });
    // Read only after a third number is attached; sooner, it could still be the old list of two.
    const after = await page.getByText(/^CR-\d+$/).allInnerTexts();
    assert.equal(after.length, 3);
    // The two lists run in opposite directions: the portal keeps the newest challan last, at index
    // 2, and the screen shows it first, at index 0.
    assert.equal(after[0], state.users[STUDENT.username].repeatChallans[2]);
    assert.deepEqual(problems, []);
  });
  await context.close();
});

test('Course Repeat: generating without a course asks for one and sends nothing', async () => {
  const { page, problems, context } = await signedInPhone();
  await withScreenshotOnFailure(page, 'course-repeat-no-course', async () => {
    await openTile(page, 'Course Repeat');
    await page.getByText('CR-230117').waitFor({ timeout: 15000 });
    // The request log is emptied once the screen has loaded, so that posts from earlier tests are
    // not taken for one sent by the tap below.
    await portal('/demo/requests', { method: 'DELETE' });
    await page.getByRole('button', { name: 'Generate Challan and Application Form' }).click();
    await page.getByText('Please Select Any Course').waitFor();
    await screenshot(page, 'course-repeat-no-course');
    // Asked only after the message has appeared, when the tap has been handled.
    const sent = await portal('/demo/requests?path=course_repeat_post', { method: 'GET' });
    assert.deepEqual(sent.requests, []);
    assert.deepEqual(problems, []);
  });
  await context.close();
});

test('My Card: the front with photo and QR code, a tap shows the back', async () => {
  const { page, problems, context } = await signedInPhone();
  await withScreenshotOnFailure(page, 'student-card', async () => {
    await openTile(page, 'My Card');
    await page.getByText('Tap on Card to Flip!').waitFor({ timeout: 15000 });
    await page.getByText('Ayesha Siddiqui').last().waitFor();
    // the badge word (its unseen measuring copy matches too)
    await page.getByText('STUDENT', { exact: true }).first().waitFor();
    await page.getByRole('img', { name: 'Student photo' }).waitFor();
    await pageIsStill(page);
    await shots(page, 'student-card-front');
    // Each face of the card is a button whose name begins with the face's own text, the university
    // name in front and Student Details behind, so the anchored pattern also tells which face is
    // up.
    await page.getByRole('button', { name: /^Quorin University/ }).click();
    await page.getByText('Student Details').waitFor();
    // The flip has to be over before the isVisible check, which does not wait.
    await pageIsStill(page);
    assert.ok(await page.getByText('35202-1234567-8').isVisible());
    await shots(page, 'student-card-back');
    await page.getByRole('button', { name: /^Student Details/ }).click();
    await page.getByRole('button', { name: /^Quorin University/ }).waitFor();
    assert.deepEqual(problems, []);
  });
  await context.close();
});

// Each size gets a fresh page (resizing a page in place is not what a phone does).
for (const size of [
  { width: 360, height: 640 },
  { width: 430, height: 932 },
]) {
  // Part of the test name and of each screenshot name, for example transcript-360x640, so the two
  // sizes do not overwrite each other's pictures.
  const tag = `${size.width}x${size.height}`;
  test(`every academic screen at ${tag}`, async () => {
    const { page, problems, context } = await openPhone(browser, size);
    await withScreenshotOnFailure(page, `academics-${tag}`, async () => {
      await signIn(page, STUDENT);
      const back = () => page.getByRole('button', { name: 'Back', exact: true }).click();
      // Opens a tile, waits for the content that marks the screen as loaded, lets it settle and
      // takes the picture. The optional extra steps run before Back, and Back must come last
      // because the next visit looks for its tile on the dashboard.
      const visit = async (tile, ready, name, more) => {
        await openTile(page, tile);
        await ready().waitFor({ timeout: 15000 });
        await pageIsStill(page);
        await screenshot(page, `${name}-${tag}`);
        if (more) await more();
        await back();
      };
      await visit(
        'Transcript',
        () => page.getByText('Introduction to Computing', { exact: true }),
        'transcript',
        async () => {
          await page.getByRole('tab', { name: 'Semester 3' }).click();
          await page.getByText('Probability and Statistics').waitFor();
          // Scrolls down so that the second picture shows the lower part of the semester.
          await page.mouse.wheel(0, 2000);
          await pageIsStill(page);
          await screenshot(page, `transcript-semester-3-${tag}`);
        },
      );
      await visit(
        'TimeTable',
        () => page.getByText('Dr. Sana Malik'),
        'timetable',
        async () => {
          await page.getByRole('tab', { name: 'SATURDAY' }).click();
          await page.getByText('09:00 - ', { exact: true }).waitFor();
          await pageIsStill(page);
          await screenshot(page, `timetable-saturday-${tag}`);
        },
      );
      await visit('Current Enrollments', () => page.getByText('Operating Systems Lab'), 'current-enrollments');
      await visit(
        'Plan of Study',
        () => heading(page, 'Semester 1'),
        'plan-of-study',
        async () => {
          await page.getByRole('tab', { name: 'Semester 2' }).click();
          await page.getByRole('tab', { name: 'Semester 2', selected: true }).waitFor();
          await pageIsStill(page);
          await screenshot(page, `plan-of-study-semester-2-${tag}`);
        },
      );
      await visit(
        'Course Repeat',
        () => page.getByText('CR-230117'),
        'course-repeat',
        async () => {
          await page.getByRole('button', { name: 'Select Course' }).click();
          await heading(page, 'Select Course').waitFor();
          await pageIsStill(page);
          await screenshot(page, `course-repeat-courses-${tag}`);
          // The course is picked only to show its fee; the visit ends without generating, so the
          // portal gets no further challan.
          await page.getByRole('button', { name: 'Linear Algebra  MATH-102' }).click();
          await page.getByText('PKR 2500 /').waitFor();
        },
      );
      await visit(
        'My Card',
        () => page.getByRole('img', { name: 'Student photo' }),
        'student-card-front',
        async () => {
          await page.getByRole('button', { name: /^Quorin University/ }).click();
          await page.getByText('Student Details').waitFor();
          await pageIsStill(page);
          await screenshot(page, `student-card-back-${tag}`);
        },
      );
      assert.deepEqual(problems, []);
    });
    await context.close();
  });
}
