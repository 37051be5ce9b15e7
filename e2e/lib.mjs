// Shared pieces of the browser tests: the browser, the app's address, the demo portal's controls.
import assert from 'node:assert/strict';
import { execFileSync } from 'node:child_process';
import { appendFileSync, existsSync, mkdirSync } from 'node:fs';
import path from 'node:path';
import { chromium } from 'playwright-core';

export const APP_URL = process.env.E2E_URL ?? 'http://127.0.0.1:8420';
export const ARTIFACTS = path.resolve(import.meta.dirname, 'artifacts');

export const STUDENT = { username: 'BSCS-2021-001', password: 'Student@123' };
export const EMPLOYEE = { username: 'EMP-1042', password: 'Employee@123' };

export function findChromium() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome', 'google-chrome-stable']) {
    try {
      const found = execFileSync('which', [name], { encoding: 'utf8' }).trim();
      if (found && existsSync(found)) return found;
    } catch {
      // not on PATH
    }
  }
  throw new Error('No Chromium found: install Debian chromium or set CHROMIUM_PATH');
}

export async function launchBrowser() {
  return chromium.launch({
    executablePath: findChromium(),
    headless: true,
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
    ],
  });
}

/**
 * A fresh phone-sized page. Console errors, React warnings and page errors are collected so a
 * test can fail on them.
 */
export async function openPhone(browser, { width = 390, height = 844 } = {}) {
  const context = await browser.newContext({
    viewport: { width, height },
    deviceScaleFactor: 2,
    hasTouch: true,
    isMobile: true,
  });
  const page = await context.newPage();
  const problems = [];
  page.on('console', (msg) => {
    const text = msg.text();
    if (msg.type() === 'error' || (msg.type() === 'warning' && /Warning|React|act\(/i.test(text)))
      problems.push(`${msg.type()}: ${text}`);
  });
  page.on('pageerror', (error) => problems.push(`pageerror: ${error.message}`));
  return { context, page, problems };
}

export async function portal(pathname, { method = 'POST', body } = {}) {
  const response = await fetch(`${APP_URL}${pathname}`, {
    method,
    headers: body === undefined ? {} : { 'Content-Type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  const text = await response.text();
  try {
    return JSON.parse(text);
  } catch {
    return text;
  }
}

export const resetPortal = () => portal('/demo/reset');

/**
 * Photographs the page, and checks what it shows with axe-core: each screen, dialog and sheet a
 * test photographs must have no serious or critical finding.
 */
export async function screenshot(page, name, { audit = true } = {}) {
  mkdirSync(path.dirname(path.join(ARTIFACTS, name)), { recursive: true });
  await page.screenshot({ path: path.join(ARTIFACTS, `${name}.png`) });
  if (audit) await expectAccessible(page, name);
}

/** Wraps a test body so a failure leaves a screenshot behind. */
export async function withScreenshotOnFailure(page, name, body) {
  try {
    await body();
  } catch (error) {
    await screenshot(page, `FAILED-${name}`, { audit: false }).catch(() => undefined);
    throw error;
  }
}

export async function signIn(page, { username, password }, { remember = false, beforeSubmit } = {}) {
  await page.goto(APP_URL);
  await page.getByPlaceholder('Enter Username/Reg Number').fill(username, { timeout: 15000 });
  await page.getByPlaceholder('Enter Password').fill(password);
  if (remember) await page.getByRole('checkbox', { name: 'Remember Me' }).click();
  await beforeSubmit?.();
  await page.getByRole('button', { name: 'Login' }).click();
}

/**
 * Every visible control (button, link, checkbox, radio, tab, text field) has an accessible name:
 * its label, its text, or its placeholder. Returns the unnamed ones.
 */
export async function unnamedControls(page) {
  return page.evaluate(() => {
    const selector =
      '[role="button"],[role="link"],[role="checkbox"],[role="radio"],[role="tab"],button,a[href],input,textarea';
    const visible = (el) => {
      const box = el.getBoundingClientRect();
      if (box.width === 0 || box.height === 0) return false;
      for (let node = el; node; node = node.parentElement) {
        if (node.getAttribute('aria-hidden') === 'true') return false;
        const style = getComputedStyle(node);
        if (style.display === 'none' || style.visibility === 'hidden') return false;
      }
      return true;
    };
    const nameOf = (el) =>
      (el.getAttribute('aria-label') ?? '').trim() ||
      (el.getAttribute('placeholder') ?? '').trim() ||
      (el.textContent ?? '').trim() ||
      (el.getAttribute('aria-labelledby') ? 'labelled' : '');
    return [...document.querySelectorAll(selector)]
      .filter((el) => visible(el) && nameOf(el) === '')
      .map((el) => el.outerHTML.slice(0, 160));
  });
}

/** Arms a fault of the demo portal's fault switch (see portal/README.md). */
export const armFault = (fault) => portal('/demo/faults', { body: fault });

/** The dialogs the page's accessibility tree shows now, as their snapshot lines. */
export async function openDialogs(page) {
  const tree = await page.locator('body').ariaSnapshot();
  return tree.split('\n').filter((line) => /^\s*- dialog\b/.test(line));
}

/** Puts these news items in place of the seeded ones (or after them) until the next reset. */
export const seedNews = (items, { append = false } = {}) => portal('/demo/news', { body: { items, append } });

/**
 * Everything the page keeps in the browser: localStorage and sessionStorage entries, and every
 * IndexedDB record, each value in a text form (JSON where it serialises; a CryptoKey by its
 * properties, since its key material cannot be read).
 */
export function browserStorage(page) {
  return page.evaluate(async () => {
    const describe = (value) => {
      if (value instanceof CryptoKey)
        return JSON.stringify({ type: value.type, extractable: value.extractable, algorithm: value.algorithm });
      try {
        return JSON.stringify(value) ?? String(value);
      } catch {
        return String(value);
      }
    };
    const local = Object.entries(localStorage);
    const session = Object.entries(sessionStorage);
    const records = [];
    for (const { name } of await indexedDB.databases()) {
      const db = await new Promise((resolve, reject) => {
        const r = indexedDB.open(name);
        r.onsuccess = () => resolve(r.result);
        r.onerror = () => reject(r.error);
      });
      for (const store of db.objectStoreNames) {
        const all = (method) =>
          new Promise((resolve, reject) => {
            const r = db.transaction(store, 'readonly').objectStore(store)[method]();
            r.onsuccess = () => resolve(r.result);
            r.onerror = () => reject(r.error);
          });
        const [keys, values] = [await all('getAllKeys'), await all('getAll')];
        keys.forEach((key, i) => records.push([`${name}/${store}/${String(key)}`, describe(values[i])]));
      }
      db.close();
    }
    return { local, session, records };
  });
}

const AXE_SOURCE = path.resolve(import.meta.dirname, '../node_modules/axe-core/axe.min.js');

/**
 * The app's own colour pairs that fail contrast and stay as they are: the brand gold text on white
 * and white text on the gold (amber) ticket balloons. A contrast finding is excused only when both of
 * its colours are one of these pairs.
 */
export const BRAND_CONTRAST_PAIRS = [
  { fg: '#e5ae32', bg: '#ffffff' },
  { fg: '#ffffff', bg: '#e5ae32' },
];

const brandPair = (node) =>
  node.any
    .filter(({ id }) => id === 'color-contrast')
    .map(({ data }) => BRAND_CONTRAST_PAIRS.find((pair) => data?.fgColor === pair.fg && data?.bgColor === pair.bg))
    .find(Boolean);

/**
 * Runs axe-core over the page and returns its serious and critical findings, one line each
 * (`rule: selector html — summary`). Contrast findings of the brand colour pairs go to `excused`
 * instead (`fg on bg: text`).
 */
export async function axeFindings(page, excused = []) {
  if (!(await page.evaluate(() => 'axe' in window))) await page.addScriptTag({ path: AXE_SOURCE });
  const violations = await page.evaluate(async () => {
    const result = await axe.run(document, { resultTypes: ['violations'] });
    return result.violations
      .filter((v) => v.impact === 'serious' || v.impact === 'critical')
      .map((v) => ({
        id: v.id,
        nodes: v.nodes.map((n) => ({
          target: n.target.join(' '),
          html: n.html.slice(0, 120),
          text: (document.querySelector(n.target.join(' '))?.textContent ?? '').trim().slice(0, 60),
          any: n.any,
          summary: n.failureSummary,
        })),
      }));
  });
  const findings = [];
  for (const { id, nodes } of violations) {
    for (const node of nodes) {
      const pair = id === 'color-contrast' ? brandPair(node) : undefined;
      if (pair) excused.push(`${pair.fg} on ${pair.bg}: ${node.text || node.html}`);
      else findings.push(`${id}: ${node.target} ${node.html} — ${node.summary.split('\n').slice(0, 2).join(' ')}`);
    }
  }
  return findings;
}

/**
 * Fails on any serious or critical axe-core finding on the page. The excused brand colour pairs
 * are listed in e2e/artifacts/axe-excused.txt, each with the screen it was seen on.
 */
export async function expectAccessible(page, where) {
  const excused = [];
  const findings = await axeFindings(page, excused);
  if (excused.length > 0)
    appendFileSync(path.join(ARTIFACTS, 'axe-excused.txt'), excused.map((line) => `${where}  ${line}\n`).join(''));
  assert.deepEqual(findings, [], `${where}: serious or critical accessibility findings`);
}
