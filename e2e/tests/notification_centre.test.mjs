// The notification centre in the browser, fed by the demo portal's push stream: messages are kept
// (sealed), counted on the bell, open the news feed, and a re-sent id is neither kept nor shown again.
import assert from 'node:assert/strict';
import { after, before, beforeEach, test } from 'node:test';
import {
  STUDENT,
  browserStorage,
  launchBrowser,
  openPhone,
  portal,
  pushUntilDelivered,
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

/** Every banner the page shows, by its text, in order (seen as it is added). */
function recordBanners() {
  window.__banners = [];
  new MutationObserver((records) => {
    for (const record of records)
      for (const node of record.addedNodes) {
        if (!(node instanceof HTMLElement)) continue;
        const banner = node.matches('[data-testid="push-banner"]')
          ? node
          : node.querySelector('[data-testid="push-banner"]');
        if (banner) window.__banners.push(banner.innerText.replace(/\s+/g, ' ').trim());
      }
  }).observe(document, { subtree: true, childList: true });
}

/** Sends the same probe until the app listens; its id makes every copy after the first a re-delivery. */
const waitForListener = () => pushUntilDelivered({ messageId: 'probe', title: 'Welcome', body: 'Hello' });

const bell = (page, unread) =>
  page.getByRole('button', { name: unread ? `Notifications, ${unread} unread` : 'Notifications', exact: true });
const banners = (page) => page.evaluate(() => window.__banners);
const bannerGone = (page) => page.getByTestId('push-banner').waitFor({ state: 'detached', timeout: 10000 });

test('messages from the push stream are kept and counted, open the news feed, and a re-sent id stays away', async () => {
  const { page, problems, context } = await openPhone(browser);
  await context.addInitScript(recordBanners);
  await withScreenshotOnFailure(page, 'notification-centre', async () => {
    await signIn(page, STUDENT);
    await page.getByRole('button', { name: 'TimeTable', exact: true }).waitFor({ timeout: 20000 });
    await bell(page, 0).waitFor({ timeout: 15000 });
    await waitForListener();
    await bell(page, 1).waitFor({ timeout: 10000 });
    await bannerGone(page);

    await portal('/demo/push', {
      body: { messageId: 'fee-1', title: 'Fee reminder', body: 'The autumn voucher is due on Friday.' },
    });
    await bell(page, 2).waitFor({ timeout: 10000 });
    await bannerGone(page);
    // the same id again, then a new one: only the new one is kept and shown
    await portal('/demo/push', {
      body: { messageId: 'fee-1', title: 'Fee reminder', body: 'The autumn voucher is due on Friday.' },
    });
    await portal('/demo/push', { body: { messageId: 'exam-1', title: 'Exam date sheet', body: 'Published today.' } });
    await bell(page, 3).waitFor({ timeout: 10000 });
    await bannerGone(page);
    assert.deepEqual(await banners(page), [
      'Welcome Welcome Hello',
      'Fee reminder Fee reminder The autumn voucher is due on Friday.',
      'Exam date sheet Exam date sheet Published today.',
    ]);

    await bell(page, 3).click();
    await page.getByRole('heading', { name: 'Notifications' }).waitFor({ timeout: 15000 });
    // each entry is named by its texts, the unread mark first
    const entries = page.getByRole('button', { name: /^Unread\s*\S/ });
    assert.equal(await entries.count(), 3);
    assert.match(
      (await entries.first().innerText()).replace(/\s+/g, ' '),
      /^Unread Exam date sheet Published today\. \d{4}-\d\d-\d\d \d\d:\d\d$/,
    );
    await screenshot(page, 'notification-centre');

    await page.getByRole('button', { name: /^Unread\s*Fee reminder/ }).click();
    await page.getByRole('heading', { name: 'News Feed' }).waitFor({ timeout: 15000 });
    await page.getByRole('button', { name: 'Back' }).click();
    await page.getByRole('button', { name: /^Fee reminder/ }).waitFor();
    assert.equal(await entries.count(), 2);
    await page.getByRole('button', { name: 'Back' }).click();
    await bell(page, 2).waitFor();

    // sealed: no title or body is readable in any of the browser's stores
    const { local, session, records } = await browserStorage(page);
    const everything = JSON.stringify([local, session, records]);
    for (const text of ['Fee reminder', 'autumn voucher', 'Exam date sheet', 'fee-1'])
      assert.ok(!everything.includes(text), `${text} readable in storage`);
    assert.ok(records.some(([key]) => key.startsWith('quorin-notification_inbox/')));
    assert.deepEqual(problems, []);
  });
  await context.close();
});
