// Support tickets, the news feed, the content pages and the channel videos, as the student sees them.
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
  portalSettled,
} from '../lib.mjs';

/**
 * The loop below runs its four tests once for each size, so this file has eight tests.
 */
const SIZES = [
  { width: 360, height: 640 },
  { width: 430, height: 932 },
];

// The hostile news item points its <img> at a picture the portal does not have; the browser
// reports that failed load on the console by itself, which is expected.
const EXPECTED_PROBLEMS = [
  /uploads\/news\/missing\.png|Failed to load resource: the server responded with a status of 404/,
];
/**
 * Drops a problem if any of the expected patterns matches it. Only the news test uses this; the
 * others compare the raw list with an empty one, so that a failed load counts against them.
 */
const realProblems = (problems) => problems.filter((p) => !EXPECTED_PROBLEMS.some((re) => re.test(p)));

let browser;
before(async () => {
  browser = await launchBrowser();
  // The portal is reset once for the whole file and not before each test. Tickets and logged
  // requests therefore carry over from one test to the next, and the tests below allow for that.
  await resetPortal();
});
after(() => browser?.close());

/** A signed-in student on the dashboard; `window.open` and page dialogs are only recorded. */
async function studentOnDashboard(size) {
  const phone = await openPhone(browser, size);
  const { page } = phone;
  // Has to be registered before `signIn`, because an init script only affects documents loaded
  // after it. It runs again on each load, so a reload would start `__opened` from an empty list.
  await page.addInitScript(() => {
    window.__opened = [];
    window.open = (url) => {
      window.__opened.push(String(url));
      // Null is also what a browser returns for a blocked pop-up; no real tab is opened and no
      // outside page is loaded.
      return null;
    };
  });
  // The array is hung on the returned object, and the handler below pushes into it, so a test sees
  // dialogs that appear after this function has returned.
  phone.dialogs = [];
  page.on('dialog', (d) => {
    phone.dialogs.push(d.message());
    // Once a dialog listener is registered, Playwright no longer closes dialogs by itself, and an
    // unanswered one would freeze the page.
    void d.dismiss();
  });
  // The player is YouTube's own page; the test machine has no internet, so a stand-in answers.
  await page.route('https://www.youtube-nocookie.com/**', (route) =>
    route.fulfill({
      contentType: 'text/html',
      body: '<html><body style="background:#111;color:#fff">player</body></html>',
    }),
  );
  // Comes after the script, the dialog handler and the route, so that all three are in force from
  // the first page the app loads.
  await signIn(page, STUDENT);
  await page.getByRole('button', { name: 'Support Tickets' }).waitFor({ timeout: 20000 });
  return phone;
}

/**
 * The list is cumulative since the page was loaded: after a second link it holds both addresses,
 * in click order.
 */
const opened = (page) => page.evaluate(() => window.__opened);

/**
 * Clicks near the top left corner of the labelled layer instead of its centre, Playwright's
 * default, where the dialog's own content may lie in front. `last()` takes the topmost layer if
 * several carry the label.
 */
const dismiss = (page, label) =>
  page
    .getByLabel(label, { exact: true })
    .last()
    .click({ position: { x: 8, y: 8 } });

async function back(page) {
  // Screens can stay in the page beneath the one on top, each with its own Back button; the last
  // in document order is the one that belongs to the current screen.
  await page.getByRole('button', { name: 'Back' }).last().click();
}

async function openFromDrawer(page, label) {
  // The drawer is opened anew for each entry, so the caller must first have gone back to the
  // dashboard, where the menu button is.
  await page.getByRole('button', { name: 'Open navigation menu' }).click();
  await page.getByRole('button', { name: label, exact: true }).click();
}

for (const size of SIZES) {
  // For example "360x640". It goes into the test titles, the screenshot names and the ticket text,
  // which keeps the two runs from colliding.
  const tag = `${size.width}x${size.height}`;

  test(`tickets: lists, a new ticket with a picture, and a reply (${tag})`, async () => {
    const { page, problems, context } = await studentOnDashboard(size);
    await withScreenshotOnFailure(page, `tickets-${tag}`, async () => {
      await page.getByRole('button', { name: 'Support Tickets' }).click();
      await page.getByText('My Fall 2023 voucher shows PKR 98,500', { exact: false }).waitFor();
      await page.getByRole('tab', { name: 'Pending' }).waitFor();
      await screenshot(page, `tickets-pending-${tag}`);
      await page.getByRole('tab', { name: 'Resolved' }).click();
      await page.getByText('I cannot sign in to the LMS', { exact: false }).waitFor();
      await screenshot(page, `tickets-resolved-${tag}`);

      // "Create Ticket" replaces the list with the form
      await page.getByRole('button', { name: 'Create Ticket' }).click();
      await page.getByText('Create Ticket', { exact: true }).waitFor();
      await page.getByRole('button', { name: 'Select Ticket Type' }).click();
      // Typed in capitals on purpose: finding "IT Support - Email" shows that the search ignores
      // case, and the missing "Hostel" shows that it really filters.
      await page.getByLabel('Search ticket types').fill('EMAIL');
      await page.getByRole('button', { name: 'IT Support - Email' }).waitFor();
      assert.equal(await page.getByRole('button', { name: 'Hostel' }).count(), 0);
      await screenshot(page, `tickets-type-picker-${tag}`);
      await page.getByRole('button', { name: 'IT Support - Email' }).click();
      await page.getByRole('button', { name: 'IT Support - Email' }).waitFor();

      // The ticket of the first size is still in the portal when the second size runs. With the
      // size in the text, the later search by message finds exactly one ticket.
      const message = `Wi-Fi drops in the library (${tag})`;
      await page.getByPlaceholder('Enter Message (max 1000 characters)').fill(message);
      // no picture yet: told, nothing sent
      await page.getByRole('button', { name: 'Submit' }).click();
      await page.getByText('Please attach a picture from the camera or the gallery.').waitFor();
      await dismiss(page, 'Close dialog');
      await page.getByText('Alert!').waitFor({ state: 'detached' });

      // The listener is set up before the click that opens the chooser, so the event cannot be
      // missed.
      const chooser = page.waitForEvent('filechooser');
      await page.getByRole('button', { name: 'Upload Attachment from Gallery' }).click();
      await (await chooser).setFiles('assets/icn_help_b.png');
      await page.getByLabel('Attached picture').waitFor();
      await screenshot(page, `tickets-new-form-${tag}`);
      await page.getByRole('button', { name: 'Submit' }).click();
      // accepted: the form closes to the dashboard
      await page.getByRole('button', { name: 'Support Tickets' }).waitFor();
      assert.equal(await page.getByText('Create Ticket', { exact: true }).count(), 0);
      const state = await portal('/demo/state', { method: 'GET' });
      // Narrowed to this student and the type picked above.
      const created = state.tickets.filter((t) => t.owner === STUDENT.username && t.type_id === '5');
      // At least one, not exactly one, because the second size also sees the ticket made by the
      // first.
      assert.equal(created.length >= 1, true);
      // The last entry is taken as the newest ticket. Its image name must keep the ending of the
      // picture that was attached.
      assert.match(created.at(-1).image, /\.png$/);

      // the new ticket in the list, then its thread, a reply and the help desk's answer
      await page.getByRole('button', { name: 'Support Tickets' }).click();
      await page.getByText(message).click();
      await page.getByText('Your Ticket Status').waitFor();
      await page.getByText('New Support ticket created').waitFor();
      // Sent with the field still empty, which must be refused with a message before a real reply
      // is tried.
      await page.getByRole('button', { name: 'Send reply' }).click();
      await page.getByText('Cannot be Empty').waitFor();
      await page.getByPlaceholder('Write a reply...').fill('It happens every afternoon.');
      await page.getByRole('button', { name: 'Send reply' }).click();
      await page.getByText('It happens every afternoon.').waitFor();
      // Checked after the reply has shown up in the thread, since the field is read once and
      // without waiting.
      assert.equal(await page.getByPlaceholder('Write a reply...').inputValue(), '');
      await page.getByText('You', { exact: true }).waitFor();
      // The portal's reply call needs the ticket's id, which the test takes from the portal's
      // state; the last ticket of this type is the one whose thread is open.
      const id = (await portal('/demo/state', { method: 'GET' })).tickets.filter((t) => t.type_id === '5').at(-1).id;
      // Puts in the help desk's answer from outside the app. It is looked for only after the
      // student has sent "Thanks!", so the test does not expect an open thread to show it
      // unprompted.
      await portal('/demo/tickets/reply', { body: { ticket_id: id, details: 'We are replacing the access point.' } });
      await page.getByPlaceholder('Write a reply...').fill('Thanks!');
      await page.getByRole('button', { name: 'Send reply' }).click();
      await page.getByText('We are replacing the access point.').waitFor();
      await page.getByText('Support Team', { exact: true }).waitFor();
      await screenshot(page, `tickets-thread-${tag}`);
      assert.deepEqual(problems, []);
    });
    await context.close();
  });

  test(`news: list, detail with a link and a picture, and hostile HTML that runs nothing (${tag})`, async () => {
    const phone = await studentOnDashboard(size);
    const { page, problems, context } = phone;
    await withScreenshotOnFailure(page, `news-${tag}`, async () => {
      await page.getByRole('button', { name: 'News Feed' }).click();
      await page.getByText('Spring 2023 Registration Open').waitFor();
      await page.getByText('Inter-Campus Sports Gala').waitFor();
      await screenshot(page, `news-list-${tag}`);

      await page.getByText('Spring 2023 Registration Open').click();
      await page.getByText('News Feed Detail').waitFor();
      await page.getByRole('heading', { name: 'Spring 2023 registration is open' }).waitFor();
      await page.getByRole('img', { name: 'Registration steps' }).waitFor();
      await screenshot(page, `news-detail-${tag}`);
      await page.getByRole('link', { name: 'student portal' }).click();
      // The click may return before the handler has run, so the length is awaited first; the exact
      // comparison afterwards then shows which address was opened.
      await page.waitForFunction(() => window.__opened.length === 1);
      assert.deepEqual(await opened(page), ['https://www.quorin.edu/registration']);

      await page.getByLabel('Open the picture').click();
      await page.getByLabel('News picture').waitFor();
      await page.getByRole('button', { name: 'Zoom in' }).click();
      await pageIsStill(page); // the dialog has faded in
      await screenshot(page, `news-picture-${tag}`);
      await dismiss(page, 'Close picture');
      // The picture lies over the article, so it must be gone before Back is clicked.
      await page.getByLabel('News picture').waitFor({ state: 'detached' });
      await back(page);

      await page.getByText('Scholarship Results Announced').click();
      await page.getByText('Merit scholarship results for Fall 2022 are out.').waitFor();
      // This click must open nothing. If it did, the address would stand between the two expected
      // ones and the exact comparison below would fail.
      await page.getByText('Check your result', { exact: false }).click();
      await page.getByRole('link', { name: 'scholarship office page' }).click();
      await page.waitForFunction(() => window.__opened.length === 2);
      assert.deepEqual(await opened(page), [
        'https://www.quorin.edu/registration',
        'https://www.quorin.edu/scholarships',
      ]);
      // The checks that follow are for things that must not have happened, so anything still
      // running gets its chance to show first.
      await pageIsStill(page);
      assert.deepEqual(phone.dialogs, [], 'no script, handler or javascript: link ran');
      // Looks at the live page and not at the article's source: no frame, no script loaded from
      // such an address and no picture with an error handler may have been inserted.
      assert.equal(await page.locator('iframe, script[src*="quorin"], img[onerror]').count(), 0);
      await screenshot(page, `news-hostile-${tag}`);
      // The article's missing picture causes a failed load, which is filtered out here; any other
      // problem still fails the test.
      assert.deepEqual(realProblems(problems), []);
    });
    await context.close();
  });

  test(`content pages: FAQ, help hand-offs, terms and privacy (${tag})`, async () => {
    const { page, problems, context } = await studentOnDashboard(size);
    await withScreenshotOnFailure(page, `content-${tag}`, async () => {
      await openFromDrawer(page, 'Faq');
      await page.getByText('How do I reset my portal password?').waitFor();
      await screenshot(page, `content-faq-${tag}`);
      await back(page);

      await openFromDrawer(page, 'Help');
      await page.getByText('IT Help Desk').waitFor();
      await screenshot(page, `content-help-${tag}`);
      await page.getByRole('button', { name: 'E-mail helpdesk@quorin.edu' }).click();
      await page.getByRole('button', { name: 'E-mail Security Control Room' }).click();
      await page.waitForFunction(() => window.__opened.length === 2);
      // The order is that of the two clicks. The second contact has no address, so its link opens
      // a message with no recipient instead of being left out.
      assert.deepEqual(await opened(page), ['mailto:helpdesk@quorin.edu?subject=', 'mailto:?subject=']);
      await back(page);

      await openFromDrawer(page, 'Terms & Conditions');
      await page.getByText('The My Quorin app is provided', { exact: false }).waitFor();
      await screenshot(page, `content-terms-${tag}`);
      await back(page);

      await openFromDrawer(page, 'Privacy Policy');
      await page.getByText('Quorin University processes the personal data', { exact: false }).waitFor();
      await screenshot(page, `content-privacy-${tag}`);
      assert.deepEqual(problems, []);
    });
    await context.close();
  });

  test(`videos: the 31-video channel pages 15, 15, 1 and a video plays (${tag})`, async () => {
    const { page, problems, context } = await studentOnDashboard(size);
    await withScreenshotOnFailure(page, `videos-${tag}`, async () => {
      // The request log still holds what earlier tests caused, including the video pages of the
      // other size; it is cleared so that `pages` counts this run alone.
      await portal('/demo/requests', { method: 'DELETE' });
      await page.getByRole('button', { name: 'Videos' }).click();
      await page.getByRole('button', { name: 'Quorin Videos' }).click();
      await page.getByText('YouTube Videos').waitFor();
      await page.getByText('Quorin University', { exact: true }).waitFor();
      await screenshot(page, `videos-list-${tag}`);

      // Counts the logged list requests, one for each page fetched: 15 videos take one, 30 take
      // two and all 31 take three.
      const pages = async () =>
        (await portal('/demo/requests?path=/youtube/v3/playlistItems', { method: 'GET' })).requests.length;
      // Only the first page may be loaded before any scrolling; a higher number would mean that
      // the list fetches ahead.
      assert.equal(await pages(), 1);
      await page.getByRole('button', { name: /Convocation Highlights 2023/ }).waitFor();
      // Wheel events go to whatever is under the pointer, so it is placed over the lower part of
      // the list: at 360x640 that is the point (180, 480).
      await page.mouse.move(size.width / 2, size.height * 0.75);
      // One scroll cannot reach the end, because the list grows as pages arrive. The limit of 60
      // rounds keeps a list that stops growing from looping forever; the wait below then reports
      // the missing video.
      for (
        let i = 0;
        i < 60 && (await page.getByRole('button', { name: /Debating Championship 2021/ }).count()) === 0;
        i++
      ) {
        await page.mouse.wheel(0, 3000);
        await pageIsStill(page);
      }
      // the 31st and last video
      await page.getByRole('button', { name: /Debating Championship 2021/ }).waitFor();
      // One more scroll at the very end tries to provoke a fourth request, and the portal must be
      // quiet before the final count, or a late one would be missed.
      await page.mouse.wheel(0, 3000);
      await pageIsStill(page);
      await portalSettled();
      assert.equal(await pages(), 3, 'pages of 15, 15 and 1, and nothing more');
      await screenshot(page, `videos-end-${tag}`);

      await page.getByRole('button', { name: /Debating Championship 2021/ }).click();
      // A locator is looked up afresh at each use, so the same one serves to wait for the player
      // here and for its removal further down.
      const frame = page.locator('iframe[title="YouTube video player"]');
      await frame.waitFor();
      const src = new URL(await frame.getAttribute('src'));
      assert.equal(src.searchParams.get('autoplay'), '1');
      assert.equal(src.searchParams.get('cc_lang_pref'), 'en');
      const box = await frame.boundingBox();
      // Width times 9/16 gives the expected height, so a player 360 wide should be 202.5 high; the
      // tolerance of 2 pixels absorbs rounding.
      assert.ok(Math.abs(box.height - (box.width * 9) / 16) < 2, '16:9');
      await page.getByRole('heading', { name: 'Debating Championship 2021' }).waitFor();
      await screenshot(page, `videos-player-${tag}`);
      await back(page);
      // Going back must remove the frame itself, since a player that is merely hidden could go on
      // playing.
      await frame.waitFor({ state: 'detached' });
      assert.deepEqual(problems, []);
    });
    await context.close();
  });
}
