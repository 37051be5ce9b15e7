// Change alerts in the browser: the demo portal changes a grade, a lecture and a voucher between two
// visits of their screens; the second visit shows a banner for each and the centre keeps them.
import assert from 'node:assert/strict';
import { after, before, beforeEach, test } from 'node:test';
import {
  STUDENT,
  browserStorage,
  launchBrowser,
  openPhone,
  pageIsStill,
  portal,
  portalSettled,
  resetPortal,
  screenshot,
  signIn,
  withScreenshotOnFailure,
} from '../lib.mjs';

let browser;
before(async () => {
  browser = await launchBrowser();
});
beforeEach(() => resetPortal());
after(() => browser?.close());

/**
 * Runs inside the page, so it can use nothing from this module. It notes each banner's text as it
 * is added, because a banner is gone again after a while. The list lives on window, and a new
 * document starts it empty. The observer watches document, as body does not exist yet when an init
 * script runs.
 */
function recordBanners() {
  window.__banners = [];
  new MutationObserver((records) => {
    for (const record of records)
      for (const node of record.addedNodes) {
        // Added text nodes have no matches() or querySelector().
        if (!(node instanceof HTMLElement)) continue;
        // A banner can be the added node itself or lie deeper in an added subtree, and both must
        // be caught. A subtree yields its first banner only.
        const banner = node.matches('[data-testid="push-banner"]')
          ? node
          : node.querySelector('[data-testid="push-banner"]');
        if (banner) window.__banners.push(banner.innerText.replace(/\s+/g, ' ').trim());
      }
  }).observe(document, { subtree: true, childList: true });
}

/**
 * An unread count of 0 is falsy and gives the plain name. As the match is exact, bell(page, 0)
 * does not find "Notifications, 3 unread", so waiting for it proves that nothing is unread.
 */
const bell = (page, unread) =>
  page.getByRole('button', { name: unread ? `Notifications, ${unread} unread` : 'Notifications', exact: true });
const banners = (page) => page.evaluate(() => window.__banners);
/**
 * If more than one page in the document has a Back button, the last in document order is pressed;
 * without last() several matches would be an error.
 */
const back = (page) => page.getByRole('button', { name: 'Back', exact: true }).last().click();

/** Opens a tile's screen, waits for its reply and for the comparison to be shown, and goes back. */
async function visit(page, tile, path, ready) {
  await page.getByRole('button', { name: tile, exact: true }).click();
  await ready.waitFor({ timeout: 15000 });
  await portalSettled(path);
  await pageIsStill(page);
  await back(page);
  // The next visit starts with a click on a home tile, so this one ends only when the tiles are
  // back.
  await page.getByRole('button', { name: 'TimeTable', exact: true }).waitFor({ timeout: 15000 });
}

test('a changed grade, lecture and voucher show as banners and entries on the second visit only', async () => {
  const { page, problems, context } = await openPhone(browser);
  // An init script takes effect only in documents loaded after this call, so it has to come before
  // the sign-in.
  await context.addInitScript(recordBanners);
  await withScreenshotOnFailure(page, 'change-alerts', async () => {
    await signIn(page, STUDENT);
    await page.getByRole('button', { name: 'TimeTable', exact: true }).waitFor({ timeout: 20000 });
    await bell(page, 0).waitFor({ timeout: 15000 });
    await portalSettled();
    // Each row holds the tile's name, the portal path whose reply is awaited, and something on the
    // screen that shows it has opened.
    const screens = [
      ['Transcript', 'get_transcript', page.getByText('Detailed Market Sheet')],
      ['TimeTable', 'timetable', page.getByRole('tab', { name: 'MONDAY' })],
      ['Fee Vouchers', 'fee_vouchers', page.getByText('Fall 2023 Semester Fee', { exact: true })],
    ];
    // the first visit sets what later replies are compared with: nothing to tell
    for (const [tile, path, ready] of screens) await visit(page, tile, path, ready);
    assert.deepEqual(await banners(page), []);
    await bell(page, 0).waitFor();

    // The changes must fall between the two rounds of visits: made before the first, they would be
    // part of what later replies are compared with, and no banner would come.
    await portal('/demo/change/grade');
    await portal('/demo/change/lecture');
    await portal('/demo/change/voucher');
    for (const [tile, path, ready] of screens) {
      await visit(page, tile, path, ready);
      // Lets one banner go before the next screen is opened. This also passes if no banner came at
      // all; the recorded list below is what proves that they did.
      await page.getByTestId('push-banner').waitFor({ state: 'detached', timeout: 10000 });
    }
    // The banners stand in the order of the visits, and the title occurs twice in the text of
    // each. Exactly three entries also means that none was recorded twice.
    assert.deepEqual(await banners(page), [
      'Grade changed Grade changed Probability and Statistics (MATH-201): open the transcript to see it',
      'Lecture changed Lecture changed Computer Networks: now Wednesday 10:15–11:45, Lecture Theatre 2',
      'Fee voucher changed Fee voucher changed Fall 2023 Semester Fee (challan 20230915): status now Paid',
    ]);

    await bell(page, 3).click();
    await page.getByRole('heading', { name: 'Notifications' }).waitFor({ timeout: 15000 });
    const entries = page.getByRole('button', { name: /^Unread\s*\S/ });
    assert.equal(await entries.count(), 3);
    // The date and time at the end depend on when the test runs, so they are cut off. Whitespace
    // is collapsed first, because the second pattern expects a plain space before the date.
    const texts = (await entries.allInnerTexts()).map((t) =>
      t.replace(/\s+/g, ' ').replace(/ \d{4}-\d\d-\d\d \d\d:\d\d$/, ''),
    );
    console.log(`The centre:\n${texts.join('\n')}`);
    // The newest comes first, the reverse of the order in which the banners appeared.
    assert.deepEqual(texts, [
      'Unread Fee voucher changed Fall 2023 Semester Fee (challan 20230915): status now Paid',
      'Unread Lecture changed Computer Networks: now Wednesday 10:15–11:45, Lecture Theatre 2',
      'Unread Grade changed Probability and Statistics (MATH-201): open the transcript to see it',
    ]);
    await screenshot(page, 'change-alerts-centre');

    // an entry opens its screen
    await page.getByRole('button', { name: /^Unread\s*Lecture changed/ }).click();
    await page.getByRole('tab', { name: 'WEDNESDAY' }).waitFor({ timeout: 15000 });
    await back(page);
    // The name now begins with the title and no longer with "Unread": opening the entry has marked
    // it as read.
    await page.getByRole('button', { name: /^Lecture changed/ }).waitFor();

    // the settings from the centre's app bar: one switch per kind, the background check off
    await page.getByRole('button', { name: 'Change alert settings' }).click();
    await page.getByRole('heading', { name: 'Change alerts' }).waitFor({ timeout: 15000 });
    for (const name of ['Grades', 'Timetable', 'Fee vouchers'])
      assert.equal(await page.getByRole('switch', { name }).isChecked(), true, name);
    assert.equal(await page.getByRole('switch', { name: 'Check in the background' }).isChecked(), false);
    await pageIsStill(page);
    await screenshot(page, 'change-alerts-settings');

    // sealed: the baseline names no course in any store
    const { local, session, records } = await browserStorage(page);
    // As one string, the stores can be searched through keys and values alike.
    const everything = JSON.stringify([local, session, records]);
    // These texts also stand in the centre's entries above, so a readable copy of those entries
    // would be found too.
    for (const text of ['MATH-201', 'Computer Networks', 'Lecture Theatre'])
      assert.ok(!everything.includes(text), `${text} readable in storage`);
    assert.deepEqual(problems, []);
  });
  await context.close();
});
