// No password or token in clear in the browser: sign-in, profile edit and password change, then
// everything the page stored and everything it wrote to the console.
import assert from 'node:assert/strict';
import { after, before, beforeEach, test } from 'node:test';
import {
  STUDENT,
  browserStorage,
  launchBrowser,
  openPhone,
  pollUntil,
  portal,
  resetPortal,
  signIn,
  withScreenshotOnFailure,
} from '../lib.mjs';

const NEW_PASSWORD = 'Fresh#Pass42';
// The app's portal credential of the demo build (app.config.ts).
const ACCESS_TOKEN = 'quorindemoky';

let browser;
before(async () => {
  browser = await launchBrowser();
});
beforeEach(() => resetPortal());
// The password change must not outlive this file.
after(async () => {
  await resetPortal();
  await browser?.close();
});

const button = (page, name) => page.getByRole('button', { name, exact: true });

/** The envelope statuses of the portal's replies to one endpoint, oldest first. */
async function statuses(endpoint) {
  const { requests } = await portal(`/demo/requests?limit=500&path=${endpoint}`, { method: 'GET' });
  return requests.filter((r) => r.path.endsWith(`/${endpoint}`)).map((r) => r.envelopeStatus);
}

async function openDrawerEntry(page, name) {
  await button(page, 'Open navigation menu').click();
  await button(page, name).click();
  await page.getByRole('heading', { name, exact: true }).last().waitFor({ timeout: 15000 });
}

async function alertShows(page, text) {
  await page.getByText('Alert!').waitFor({ timeout: 15000 });
  await page.getByText(text, { exact: true }).waitFor();
}

/** The forms a secret takes on its way into a text: as is, URL-encoded, JSON-escaped. */
const formsOf = (secret) => [
  secret,
  encodeURIComponent(secret),
  new URLSearchParams({ s: secret }).toString().slice(2),
  JSON.stringify(secret).slice(1, -1),
];

function leaks(secrets, texts) {
  const found = new Set();
  for (const secret of secrets)
    for (const form of formsOf(secret)) if (texts.some((t) => t.includes(form))) found.add(form);
  return [...found];
}

const textsOf = ({ local, session, records }) => [...local, ...session, ...records].flat();

test('sign-in, profile edit and password change leave no secret in storage or on the console', async () => {
  const { page, context } = await openPhone(browser);
  const consoleLines = [];
  page.on('console', (msg) => consoleLines.push(`${msg.type()}: ${msg.text()}`));
  page.on('pageerror', (error) => consoleLines.push(`pageerror: ${error.message}`));
  // The tokens the portal issues: one per sign-in, the profile edit's background one included.
  const tokens = [];
  page.on('response', async (response) => {
    if (!new URL(response.url()).pathname.endsWith('/rest/Android_app_api/login')) return;
    const token = (await response.json().catch(() => null))?.data?.access_token;
    if (token) tokens.push(token);
  });

  await withScreenshotOnFailure(page, 'secrets', async () => {
    await signIn(page, STUDENT, { remember: true });
    await button(page, 'TimeTable').waitFor({ timeout: 20000 });
    await pollUntil('the dashboard refresh', async () => (await statuses('getsection')).length > 0);

    await openDrawerEntry(page, 'Edit Profile');
    await page.waitForFunction(() => document.querySelector('input[placeholder="Email"]')?.value !== '');
    await page.getByPlaceholder('Email').fill('ayesha.secret@example.com');
    await button(page, 'Update').click();
    await alertShows(page, 'Profile updated successfully');
    await pollUntil('the background sign-in', () => tokens.length === 2);
    await page
      .getByLabel('Close dialog', { exact: true })
      .last()
      .click({ position: { x: 8, y: 8 } });
    await button(page, 'Back').last().click();

    await openDrawerEntry(page, 'Update Password');
    await page.getByPlaceholder('New Password').fill(NEW_PASSWORD);
    await page.getByPlaceholder('Confirm Password').fill(NEW_PASSWORD);
    await button(page, 'Submit').click();
    await alertShows(page, 'Password updated successfully');
    assert.deepEqual(await statuses('password_update'), [200]);
    assert.notEqual(tokens[0], tokens[1]);
    const secrets = [STUDENT.password, NEW_PASSWORD, ...tokens, ACCESS_TOKEN];

    // the credentials are stored, but only as ciphertext
    await pollUntil('the encrypted token', () =>
      page.evaluate(() => localStorage.getItem('quorin-secure:token') !== null),
    );
    const stored = await browserStorage(page);
    const keys = stored.local.map(([k]) => k);
    for (const key of ['quorin-secure:password', 'quorin-secure:token', 'quorin-secure:user'])
      assert.ok(keys.includes(key), key);
    assert.ok(!keys.includes('quorin:token') && !keys.includes('quorin:password') && !keys.includes('quorin:user'));
    assert.deepEqual(leaks(secrets, textsOf(stored)), []);
    // the IndexedDB holds the device key, which cannot be read out
    assert.ok(stored.records.some(([, value]) => value.includes('"extractable":false')));

    // A build that kept the token in the plain store: the next start reads it, signs the user
    // straight in, and moves it to the encrypted store.
    await page.evaluate((token) => {
      localStorage.removeItem('quorin-secure:token');
      localStorage.setItem('quorin:token', JSON.stringify(token));
    }, tokens[1]);
    await portal('/demo/requests', { method: 'DELETE' });
    await page.reload();
    await button(page, 'TimeTable').waitFor({ timeout: 20000 });
    await pollUntil('the refresh after the restart', async () => (await statuses('fee_plan')).length > 0);
    assert.deepEqual(await statuses('fee_plan'), [200]);
    await pollUntil('the token moved out of the plain store', () =>
      page.evaluate(
        () => localStorage.getItem('quorin:token') === null && localStorage.getItem('quorin-secure:token') !== null,
      ),
    );
    assert.deepEqual(leaks(secrets, textsOf(await browserStorage(page))), []);
    assert.deepEqual(leaks(secrets, consoleLines), []);
  });
  await context.close();
});
