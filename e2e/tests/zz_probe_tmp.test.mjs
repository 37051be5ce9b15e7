/*
 * Signs in as one student, opens the profile form and prints the portal traffic along the way,
 * with the page's collected problems at the end. It asserts nothing, so it fails only when a step
 * throws or times out.
 */
import { test } from 'node:test';
import { launchBrowser, openPhone, signIn, portal, resetPortal } from '/work/main/e2e/lib.mjs';
test('probe', async () => {
  await resetPortal();
  const browser = await launchBrowser();
  const { page, problems } = await openPhone(browser);
  page.on('response', async (r) => { if (r.url().includes('Android_app_api')) console.log('RESP', r.status(), r.url().split('/').pop(), (await r.text().catch(() => '')).slice(0, 200)); });
  // The password value is masked up to the next `&` before the form body is printed.
  page.on('request', (r) => { if (r.url().includes('Android_app_api')) console.log('REQ', r.url().split('/').pop(), (r.postData() ?? '').replace(/password=[^&]+/, 'password=…')); });
  await signIn(page, { username: 'BSCS-2021-001', password: 'Student@123' });
  await page.getByRole('button', { name: 'TimeTable', exact: true }).waitFor({ timeout: 20000 });
  await page.getByRole('button', { name: 'Open navigation menu' }).click();
  await page.getByRole('button', { name: 'Edit Profile', exact: true }).click();
  await page.waitForFunction(() => document.querySelector('input[placeholder="Email"]')?.value !== '');
  // The same session data is read from Node and then from inside the page; differing output would
  // mean the two reach different portal states.
  console.log('node-side', process.env.E2E_URL, JSON.stringify((await portal('/demo/state', { method: 'GET' })).users['BSCS-2021-001'].sessions));
  console.log('page-side', page.url(), await page.evaluate(async () => JSON.stringify((await (await fetch('/demo/state')).json()).users['BSCS-2021-001'].sessions)));
  await page.waitForTimeout(3000);
  console.log(problems);
  await browser.close();
});
