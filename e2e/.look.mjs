/*
 * Signs in to the app on a loopback port in a phone-sized Chromium page, then clicks through the
 * buttons named in the comma-separated first argument, going back after each. Every stop leaves a
 * picture in /tmp, and page errors and console messages other than plain logs are printed.
 */
import { chromium } from 'playwright-core';
const url = 'http://127.0.0.1:8499';
const browser = await chromium.launch({ executablePath: '/usr/bin/chromium', args: ['--disable-gpu','--no-first-run','--disable-background-networking'] });
const page = await browser.newPage({ viewport: { width: 360, height: 640 } });
page.on('console', m => { if (m.type() !== 'log') console.log('console', m.type(), m.text().slice(0, 300)); });
page.on('pageerror', e => console.log('pageerror', e.message));
await page.goto(url);
await page.getByPlaceholder('Enter Username/Reg Number').fill('BSCS-2021-001', { timeout: 15000 });
await page.getByPlaceholder('Enter Password').fill('Student@123');
await page.screenshot({ path: '/tmp/l1.png' });
await page.getByRole('button', { name: 'Login' }).click();
await page.waitForTimeout(3000);
await page.screenshot({ path: '/tmp/l2.png' });
// Without an argument the split yields one empty name, which the filter drops, so only the login
// pictures are taken.
for (const name of (process.argv[2] ?? '').split(',').filter(Boolean)) {
  await page.getByRole('button', { name, exact: true }).first().click();
  await page.waitForTimeout(2500);
  await page.screenshot({ path: `/tmp/look-${name.replace(/\W/g,'')}.png` });
  // A screen without a Back button does not end the run: the failed click is swallowed.
  await page.getByRole('button', { name: 'Back' }).first().click().catch(() => {});
  await page.waitForTimeout(600);
}
await browser.close();
