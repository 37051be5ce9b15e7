import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import { launchBrowser, openPhone, resetPortal, screenshot, withScreenshotOnFailure, APP_URL } from '../lib.mjs';

let browser;
before(async () => {
  browser = await launchBrowser();
  await resetPortal();
});
after(() => browser?.close());

test('the splash shows the logo, then the login screen after three seconds', async () => {
  const { page, problems } = await openPhone(browser);
  await withScreenshotOnFailure(page, 'start-up', async () => {
    const started = Date.now();
    await page.goto(APP_URL);
    await page.getByLabel('My Quorin').first().waitFor({ timeout: 15000 });
    await screenshot(page, 'splash');
    await page.getByPlaceholder('Enter Username/Reg Number').waitFor({ timeout: 15000 });
    assert.ok(Date.now() - started >= 3000, 'the splash stays three seconds');
    await screenshot(page, 'login');
    assert.deepEqual(problems, []);
  });
});
