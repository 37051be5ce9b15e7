// Fee vouchers, account statement, scholarships, transport and the library, as the student sees them.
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
 * Every test below runs once per size, and the size tag keeps both the test titles and the picture
 * names apart.
 */
const SIZES = [
  { width: 360, height: 640 },
  { width: 430, height: 932 },
];

let browser;
before(async () => {
  browser = await launchBrowser();
  // The portal is reset once for the whole file, so the tests share its state; one that depends on
  // a clean request log has to clear it itself, as the library test does.
  await resetPortal();
});
after(() => browser?.close());

/** A signed-in student on the dashboard; `window.open` only records what it was given. */
async function studentOnDashboard(size) {
  const phone = await openPhone(browser, size);
  // An init script runs in documents loaded after it is registered, ahead of their own scripts, so
  // it must come before the sign-in. The list starts empty again with each document load.
  await phone.page.addInitScript(() => {
    window.__opened = [];
    window.open = (url) => {
      window.__opened.push(String(url));
      // Null is what a browser returns for a blocked window; callers get no window object to work
      // with.
      return null;
    };
  });
  await signIn(phone.page, STUDENT);
  await phone.page.getByRole('button', { name: 'Fee Vouchers' }).waitFor({ timeout: 20000 });
  return phone;
}

/**
 * Brings a copy of the recorded addresses from the page into the test.
 */
const opened = (page) => page.evaluate(() => window.__opened);

/**
 * The label matches part of a button's name, so it has to be distinctive enough to hit a single
 * button; otherwise Playwright's strict mode rejects the click.
 */
async function openFromDrawer(page, label) {
  await page.getByRole('button', { name: 'Open navigation menu' }).click();
  await page.getByRole('button', { name: label }).click();
}

async function back(page) {
  await page.getByRole('button', { name: 'Back' }).last().click();
}

for (const size of SIZES) {
  const tag = `${size.width}x${size.height}`;

  test(`fee vouchers: cards, and "Download" hands the voucher address over (${tag})`, async () => {
    const { page, problems, context } = await studentOnDashboard(size);
    await withScreenshotOnFailure(page, `fee-vouchers-${tag}`, async () => {
      await page.getByRole('button', { name: 'Fee Vouchers' }).click();
      await page.getByText('Fall 2023 Semester Fee').waitFor();
      await page.getByText('1,045,000 (PKR)').waitFor();
      assert.equal((await page.getByRole('button', { name: /^Download challan/ }).count()) > 0, true);
      await screenshot(page, `fee-vouchers-${tag}`);

      await page.getByRole('button', { name: 'Download challan 20230201' }).click();
      // Waits for exactly one recorded address, so the destructuring on the next line cannot read
      // an empty list.
      await page.waitForFunction(() => window.__opened.length === 1);
      const [address] = await opened(page);
      assert.match(address, /^http:\/\/127\.0\.0\.1:\d+\//);
      // Fetched from Node and not from the page, so the request carries none of the browser's
      // cookies: the address must work by itself, as it would when opened in another program.
      const voucher = await fetch(address);
      assert.equal(voucher.status, 200, 'the handed-over address opens the printable voucher');
      assert.match(await voucher.text(), /20230201/);

      // Planted only after the first download has succeeded, because it makes the same endpoint
      // answer 500. The count further down must still be 1, which shows that a failed download
      // hands no address over.
      await portal('/demo/faults', { body: { path: 'download_challan', status: 500 } });
      await page.getByRole('button', { name: 'Download challan 20230915' }).click();
      await page.getByText('Error Downloading').waitFor();
      await screenshot(page, `fee-vouchers-error-${tag}`);
      assert.equal((await opened(page)).length, 1);
      // the browser reports the injected 500 itself; nothing else may appear
      assert.deepEqual(
        problems.filter((p) => !/status of 500/.test(p)),
        [],
      );
    });
    await context.close();
  });

  test(`account statement and scholarships (${tag})`, async () => {
    const { page, problems, context } = await studentOnDashboard(size);
    await withScreenshotOnFailure(page, `account-statement-${tag}`, async () => {
      await page.getByRole('button', { name: 'Account Statment' }).click();
      await page.getByText('Account Statement', { exact: true }).waitFor();
      await page.getByText('Challan no: 20220615').waitFor();
      // groups ascending by challan number, one header per challan
      const headers = await page.getByText(/^Challan no: /).allTextContents();
      // The copy is needed because sort works in place and would otherwise reorder the list it is
      // compared with. The headers share one prefix, so comparing them as text gives number order
      // as long as the challan numbers have equal length, as in 20220615.
      assert.deepEqual(headers, [...headers].sort());
      // A set drops duplicates, so equal sizes mean that no challan has a second header.
      assert.equal(new Set(headers).size, headers.length);
      await page.getByText('90500/-PKR').first().waitFor();
      await screenshot(page, `account-statement-${tag}`);
      await back(page);

      await page.getByRole('button', { name: 'Scholarships' }).click();
      await page.getByText('Merit Scholarship (Fall 2022)').waitFor();
      assert.equal(await page.getByText('Reg No. :', { exact: false }).count(), 3);
      await screenshot(page, `scholarships-${tag}`);
      assert.deepEqual(problems, []);
    });
    await context.close();
  });

  test(`transport: campus tabs, runs and stops, and the stop schedule (${tag})`, async () => {
    const { page, problems, context } = await studentOnDashboard(size);
    await withScreenshotOnFailure(page, `transport-${tag}`, async () => {
      await page.getByRole('button', { name: 'Transport' }).click();
      for (const tab of ['STOP SCHEDULE', 'KELVARN', 'MIRROWICK', 'SANDUREL'])
        await page.getByRole('tab', { name: tab }).waitFor();
      await page.getByRole('button', { name: 'Select Stop' }).waitFor();

      await page.getByRole('button', { name: 'Select Stop' }).click();
      // the sheet's header keeps its trailing space
      assert.equal(await page.getByRole('heading', { name: 'Select Stop' }).textContent(), 'Select Stop ');
      await page.getByRole('button', { name: 'Canal Bridge' }).waitFor();
      await screenshot(page, `transport-stop-sheet-${tag}`);
      // This stop is served by two routes, 3 and 1, and both must be listed. By then the waiting
      // message has to be gone, which the count of zero checks without waiting.
      await page.getByRole('button', { name: 'Canal Bridge' }).click();
      await page.getByText('Route 3 \u2013 Airport Road').waitFor();
      await page.getByText('Route 1 \u2013 Canal Road').waitFor();
      assert.equal(await page.getByText('Sending your Query...').count(), 0);
      await screenshot(page, `transport-schedule-${tag}`);

      // a stop no route serves empties the list
      await page.getByRole('button', { name: 'Select Stop' }).click();
      await page.getByRole('button', { name: 'Model Town Gate' }).click();
      await page.getByText('No Transport Available').waitFor();

      // Choosing a tab leaves the stop search behind. From here the test goes down three levels:
      // the campus's routes, the runs of Route 1, and the stops of its morning run.
      await page.getByRole('tab', { name: 'KELVARN' }).click();
      // both Kelvarn entries, one after the other
      await page.getByText('Route 3 \u2013 Airport Road').waitFor();
      await page.getByText('Route 2 \u2013 Old City (suspended)').waitFor();
      await pageIsStill(page); // the page has slid in
      await screenshot(page, `transport-kelvarn-${tag}`);
      await page.getByText('Route 1 \u2013 Canal Road').click();
      await page.getByText('Transport Sub Routes').waitFor();
      await page.getByText('Route 1 Morning').waitFor();
      await page.getByText('07:00').first().waitFor();
      await screenshot(page, `transport-runs-${tag}`);
      await page.getByText('Route 1 Morning').click();
      await page.getByText('Gulberg Chowk').waitFor();
      // The button's name contains the stop's name, which lets it be found among several stops. It
      // is only looked for, not pressed.
      await page.getByRole('button', { name: 'Show Gulberg Chowk on the map' }).waitFor();
      await screenshot(page, `transport-stops-${tag}`);
      assert.deepEqual(problems, []);
    });
    await context.close();
  });

  test(`library: loans, and the catalogue's search and paging (${tag})`, async () => {
    const { page, problems, context } = await studentOnDashboard(size);
    await withScreenshotOnFailure(page, `library-${tag}`, async () => {
      await openFromDrawer(page, 'Student Library History');
      await page.getByText('Operating System Concepts').waitFor();
      await page.getByText('3/PAID').waitFor();
      await screenshot(page, `library-loans-${tag}`);
      await back(page);

      // Empties the portal's request log so that the count taken after scrolling covers only this
      // visit to the catalogue.
      await portal('/demo/requests', { method: 'DELETE' });
      await openFromDrawer(page, 'All Books');
      await page.getByText('All Library Books').waitFor();
      await page.getByText('Introduction to Algorithms').first().waitFor();
      await screenshot(page, `all-books-${tag}`);

      // scrolling to the end fetches the next pages until the short last one
      await page.mouse.move(size.width / 2, size.height / 2);
      // Each round scrolls and then waits for stillness, which gives the next page time to arrive.
      // The limit of 80 rounds ends a list that never finishes; the scroll to "No more books"
      // after the loop then fails.
      for (let i = 0; i < 80 && (await page.getByText('No more books').count()) === 0; i++) {
        await page.mouse.wheel(0, 5000);
        await pageIsStill(page);
      }
      await page.getByText('No more books').scrollIntoViewIfNeeded();
      await pageIsStill(page);
      await screenshot(page, `all-books-end-${tag}`);
      // The three pages add up to 126 books. The third holds fewer than 50, which tells the list
      // that it is complete, so a fourth request would be a mistake.
      const pages = await portal('/demo/requests?path=get_library_books', { method: 'GET' });
      assert.equal(pages.requests.length, 3, 'pages of 50, 50 and 26, then no more requests');

      // The extra spaces and the lower case are deliberate: the search has to find the title in
      // spite of both.
      await page.getByPlaceholder('Search...').fill('  handbook of cryptography ');
      await page.getByRole('button', { name: 'Search', exact: true }).click();
      await page.getByText('A Handbook of Cryptography').first().waitFor();
      // Each card carries one "Book Name:" label, so equal counts mean that no card with another
      // title is left in the list.
      assert.equal(
        await page.getByText('Book Name:', { exact: false }).count(),
        await page.getByText('A Handbook of Cryptography').count(),
      );
      await page.getByText('No more books').waitFor();
      await screenshot(page, `all-books-search-${tag}`);

      // Clearing must empty the field and also bring the full catalogue back, without "Search"
      // being pressed again.
      await page.getByRole('button', { name: 'Clear search' }).click();
      assert.equal(await page.getByPlaceholder('Search...').inputValue(), '');
      await page.getByText('Introduction to Algorithms').first().waitFor();
      assert.deepEqual(problems, []);
    });
    await context.close();
  });
}
