// The one-time-code boxes with real keys in the browser: Backspace, retyping a digit, a paste.
import assert from 'node:assert/strict';
import { after, before, beforeEach, test } from 'node:test';
import { APP_URL, STUDENT, launchBrowser, openPhone, portal, resetPortal, withScreenshotOnFailure } from '../lib.mjs';

let browser;
before(async () => {
  browser = await launchBrowser();
});
beforeEach(() => resetPortal());
after(() => browser?.close());

const button = (page, name) => page.getByRole('button', { name, exact: true });
const box = (page, i) => page.getByLabel(`Code character ${i} of 5`, { exact: true });
const values = (page) => Promise.all([1, 2, 3, 4, 5].map((i) => box(page, i).inputValue()));
const focusedLabel = (page) => page.evaluate(() => document.activeElement?.getAttribute('aria-label') ?? null);

async function openCodeStep(page) {
  await page.goto(APP_URL);
  await button(page, 'Forgot Password?').click({ timeout: 20000 });
  await page.getByRole('heading', { name: 'Forgot Password' }).waitFor();
  await page.getByPlaceholder('Enter Username/Reg Number').last().fill(STUDENT.username);
  await button(page, 'Submit').click();
  await page.getByRole('heading', { name: 'Enter OTP' }).waitFor({ timeout: 15000 });
}

test('Backspace and retyped digits move one box at a time; a pasted code fills every box', async () => {
  const { page, problems, context } = await openPhone(browser);
  await context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: APP_URL });
  await withScreenshotOnFailure(page, 'otp-keys', async () => {
    await openCodeStep(page);
    await box(page, 1).click();
    await page.keyboard.type('123');
    assert.deepEqual(await values(page), ['1', '2', '3', '', '']);
    assert.equal(await focusedLabel(page), 'Code character 4 of 5');

    // in an empty box: clears the box before it and stays there, one box per key
    await page.keyboard.press('Backspace');
    assert.deepEqual(await values(page), ['1', '2', '', '', '']);
    assert.equal(await focusedLabel(page), 'Code character 3 of 5');
    await page.keyboard.press('Backspace');
    assert.deepEqual(await values(page), ['1', '', '', '', '']);
    assert.equal(await focusedLabel(page), 'Code character 2 of 5');

    // the digit a box already holds moves on, and goes into no other box
    await box(page, 1).click();
    await page.keyboard.press('1');
    assert.equal(await focusedLabel(page), 'Code character 2 of 5');
    assert.deepEqual(await values(page), ['1', '', '', '', '']);
    await page.keyboard.type('2');
    assert.deepEqual(await values(page), ['1', '2', '', '', '']);
    assert.equal(await focusedLabel(page), 'Code character 3 of 5');

    // a filled box: Backspace empties it and moves back
    await box(page, 2).click();
    await page.keyboard.press('Backspace');
    assert.deepEqual(await values(page), ['1', '', '', '', '']);
    assert.equal(await focusedLabel(page), 'Code character 1 of 5');

    // the code from the mail, pasted into any box, fills all five and is checked at once
    const { otp } = await portal(`/demo/otp?username=${encodeURIComponent(STUDENT.username)}`, { method: 'GET' });
    await page.evaluate((code) => navigator.clipboard.writeText(code), otp);
    await box(page, 3).click();
    await page.keyboard.press('Control+V');
    await page.getByRole('heading', { name: 'Update Password' }).waitFor({ timeout: 15000 });
    assert.deepEqual(await values(page), [...otp]);
    assert.deepEqual(problems, []);
  });
  await context.close();
});
