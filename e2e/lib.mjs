// Shared pieces of the browser tests: the browser, the app's address, the demo portal's controls.
import assert from 'node:assert/strict';
import { execFileSync } from 'node:child_process';
import { appendFileSync, existsSync, mkdirSync } from 'node:fs';
import path from 'node:path';
import { isDeepStrictEqual } from 'node:util';
import { chromium } from 'playwright-core';

export const APP_URL = process.env.E2E_URL ?? 'http://127.0.0.1:8420';
export const ARTIFACTS = path.resolve(import.meta.dirname, 'artifacts');

export const STUDENT = { username: 'BSCS-2021-001', password: 'Student@123' };
export const EMPLOYEE = { username: 'EMP-1042', password: 'Employee@123' };

export const CHROMIUM_MISSING =
  'No Chromium found: install it (Debian: sudo apt-get install -y chromium) or set CHROMIUM_PATH to its program';

/** Chromium's program: CHROMIUM_PATH, else the first Chromium or Chrome on the PATH; null if none. */
export function locateChromium() {
  if (process.env.CHROMIUM_PATH) return existsSync(process.env.CHROMIUM_PATH) ? process.env.CHROMIUM_PATH : null;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome', 'google-chrome-stable']) {
    try {
      const found = execFileSync('which', [name], { encoding: 'utf8', stdio: ['ignore', 'pipe', 'ignore'] }).trim();
      if (found && existsSync(found)) return found;
    } catch {
      // not on PATH
    }
  }
  return null;
}

export function findChromium() {
  const found = locateChromium();
  if (found === null) throw new Error(CHROMIUM_MISSING);
  return found;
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
 * Runs in the page before the app: every font size, line height and letter spacing in pixels is
 * multiplied by `scale`, as a phone's text-size setting does (the web views give sizes in pixels,
 * which the browser's own font-size setting leaves alone). Style sheet rules are scaled as they are
 * inserted, inline styles as they are set.
 */
function scaleTextSizes(scale) {
  const PROPERTIES = ['font-size', 'line-height', 'letter-spacing'];
  const scaled = (value) => value.replace(/(-?\d*\.?\d+)px/g, (_, n) => `${Number(n) * scale}px`);
  const insertRule = CSSStyleSheet.prototype.insertRule;
  CSSStyleSheet.prototype.insertRule = function (rule, index) {
    const text = rule.replace(
      /(font-size|line-height|letter-spacing)\s*:\s*([^;}!]+)/g,
      (_, name, value) => `${name}:${scaled(value)}`,
    );
    return insertRule.call(this, text, index);
  };
  // what this script last wrote into an element's inline style, so its own writes are not scaled again
  const written = new WeakMap();
  const scaleInline = (el) => {
    if (!(el instanceof HTMLElement) || !el.hasAttribute('style')) return;
    const mine = written.get(el) ?? {};
    for (const name of PROPERTIES) {
      const value = el.style.getPropertyValue(name);
      if (!value.includes('px') || value === mine[name]) continue;
      el.style.setProperty(name, scaled(value));
      // as the browser writes it back (rounded), so it is known again
      mine[name] = el.style.getPropertyValue(name);
    }
    written.set(el, mine);
  };
  new MutationObserver((records) => {
    for (const record of records) {
      if (record.type === 'attributes') scaleInline(record.target);
      for (const node of record.addedNodes) {
        if (!(node instanceof HTMLElement)) continue;
        scaleInline(node);
        node.querySelectorAll('[style]').forEach(scaleInline);
      }
    }
  }).observe(document, { subtree: true, childList: true, attributes: true, attributeFilter: ['style'] });
}

/**
 * A fresh phone-sized page; `textScale` enlarges the text as a phone's text-size setting does.
 * Console errors, React warnings and page errors are collected so a test can fail on them.
 */
export async function openPhone(browser, { width = 390, height = 844, textScale = 1 } = {}) {
  const context = await browser.newContext({
    viewport: { width, height },
    deviceScaleFactor: 2,
    hasTouch: true,
    isMobile: true,
  });
  if (textScale !== 1) await context.addInitScript(scaleTextSizes, textScale);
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
/**
 * Waits until the browser history has followed the app's stack to `depth` pages above the first
 * (the app pushes or leaves its entries a task after the stack changes, so a page can show
 * before its entry exists). A Back or a reload before that would leave or abort the app.
 */
export async function historyFollows(page, depth) {
  await page.waitForFunction((d) => (history.state?.quorinPage ?? 0) === d, depth, { timeout: 10000 });
}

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

/**
 * Waits until the page is still: nothing in the document changed for `frames` animation frames in
 * a row and no finite animation or transition runs (a busy indicator's endless turning does not
 * count). For photographs after a page slides in, and for checks that something did not happen.
 */
export async function pageIsStill(page, { frames = 6, timeout = 15000 } = {}) {
  const still = await page.evaluate(
    ({ frames, timeout }) =>
      new Promise((done) => {
        let quiet = 0;
        // a busy indicator turns for as long as it shows: its own frames do not count as change
        const inSpinner = (node) => (node.nodeType === 1 ? node : node.parentElement)?.closest('[role="progressbar"]');
        const observer = new MutationObserver((records) => {
          if (records.some((r) => !inSpinner(r.target))) quiet = 0;
        });
        observer.observe(document, { subtree: true, childList: true, attributes: true, characterData: true });
        const moving = () =>
          document
            .getAnimations()
            .some((a) => a.playState === 'running' && a.effect?.getComputedTiming().iterations !== Infinity);
        const finish = (value) => {
          observer.disconnect();
          clearTimeout(guard);
          done(value);
        };
        const guard = setTimeout(() => finish(false), timeout);
        const tick = () => {
          quiet = moving() ? 0 : quiet + 1;
          if (quiet >= frames) finish(true);
          else requestAnimationFrame(tick);
        };
        requestAnimationFrame(tick);
      }),
    { frames, timeout },
  );
  assert.ok(still, `the page kept changing for ${timeout} ms`);
}

/**
 * Waits until `read(page)` gives `expected` (deeply equal, or matching it if it is a RegExp), then
 * returns it. For what the app sets a frame or a storage write later: where the focus lands when a
 * dialog opens or closes, what the store holds after signing out.
 */
export async function settlesOn(page, read, expected, { timeout = 10000, message } = {}) {
  const matches = (value) =>
    expected instanceof RegExp ? expected.test(String(value)) : isDeepStrictEqual(value, expected);
  const deadline = Date.now() + timeout;
  let value = await read(page);
  while (!matches(value) && Date.now() < deadline) {
    await page.evaluate(() => new Promise((done) => requestAnimationFrame(() => done(true))));
    value = await read(page);
  }
  if (expected instanceof RegExp) assert.match(String(value), expected, message);
  else assert.deepEqual(value, expected, message);
  return value;
}

/**
 * Asks `check()` again until it gives a truthy value, and returns that value. For states outside
 * the page (the demo portal's records) or of the page's storage. `what` names the state for the
 * failure; a function gives it from the last value.
 */
export async function pollUntil(what, check, { timeout = 15000 } = {}) {
  const deadline = Date.now() + timeout;
  for (;;) {
    const value = await check();
    if (value) return value;
    if (Date.now() > deadline) assert.fail(`timed out waiting for ${typeof what === 'function' ? what() : what}`);
    await new Promise((resolve) => setTimeout(resolve, 50)); // a poll, not a wait for the app
  }
}

/** Waits until the demo portal has answered every request it holds (on paths holding `path`). */
export async function portalSettled(path = '', { timeout = 20000 } = {}) {
  let open = [];
  await pollUntil(
    () => `the portal to answer ${open.map((r) => r.path).join(', ')}`,
    async () => {
      const { requests } = await portal(`/demo/requests?limit=500&path=${encodeURIComponent(path)}`, { method: 'GET' });
      open = requests.filter((r) => !r.settled);
      return open.length === 0;
    },
    { timeout },
  );
}

/** Sends `message` through the portal's push stream until the app listens to it and it is delivered. */
export const pushUntilDelivered = (message) =>
  pollUntil('the app to listen to the push stream', async () => {
    const { delivered } = await portal('/demo/push', { body: message });
    return delivered > 0;
  });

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

/**
 * Texts that the screen cuts: wider than the window, or cut by a box around them that hides its
 * overflow and does not scroll (a scrolling list may hide what is scrolled away). Returns one
 * line per cut text, naming it and how it is cut. Hidden things (aria-hidden, invisible) are skipped.
 */
export async function clippedTexts(page) {
  return page.evaluate(() => {
    const width = document.documentElement.clientWidth;
    const hidden = (el) => {
      for (let node = el; node; node = node.parentElement) {
        if (node.getAttribute('aria-hidden') === 'true') return true;
        const style = getComputedStyle(node);
        if (style.display === 'none' || style.visibility === 'hidden' || Number(style.opacity) === 0) return true;
      }
      return false;
    };
    const cuts = (style) => /hidden|clip/.test(style.overflowX + style.overflowY);
    const texts = [...document.querySelectorAll('body *')].filter(
      (el) =>
        [...el.childNodes].some((n) => n.nodeType === Node.TEXT_NODE && n.textContent.trim() !== '') &&
        el.getBoundingClientRect().width > 0,
    );
    const found = [];
    for (const el of texts) {
      if (hidden(el)) continue;
      const name = el.textContent.trim().slice(0, 40);
      const box = el.getBoundingClientRect();
      const own = getComputedStyle(el);
      if (cuts(own) && (el.scrollWidth > el.clientWidth + 1 || el.scrollHeight > el.clientHeight + 1)) {
        found.push(`"${name}" does not fit its own box`);
        continue;
      }
      // A box that scrolls along an axis may have scrolled the text away along it: no cut there.
      const scrolled = { x: false, y: false };
      let cutter = null;
      for (let node = el.parentElement; node && node !== document.body && !cutter; node = node.parentElement) {
        const style = getComputedStyle(node);
        const outer = node.getBoundingClientRect();
        for (const [axis, overflow, out] of [
          ['x', style.overflowX, box.left < outer.left - 1 || box.right > outer.right + 1],
          ['y', style.overflowY, box.top < outer.top - 1 || box.bottom > outer.bottom + 1],
        ]) {
          if (scrolled[axis]) continue;
          if (/auto|scroll/.test(overflow)) scrolled[axis] = true;
          else if (/hidden|clip/.test(overflow) && out) cutter = node;
        }
      }
      // nor may it stick out of the first box around it that can be seen (a tile, a card)
      const seen = (style) =>
        style.backgroundColor !== 'rgba(0, 0, 0, 0)' ||
        style.backgroundImage !== 'none' ||
        parseFloat(style.borderTopWidth) > 0;
      let frame = el.parentElement;
      while (frame && frame !== document.body && !seen(getComputedStyle(frame))) frame = frame.parentElement;
      const outer = frame?.getBoundingClientRect();
      const outside = outer && (box.left < outer.left - 1 || box.right > outer.right + 1);
      if (!cutter && !scrolled.x && frame !== document.body && outside) {
        found.push(
          `"${name}" sticks out of its ${frame.getAttribute('data-testid') ?? frame.tagName.toLowerCase()} box`,
        );
        continue;
      }
      if (cutter)
        found.push(`"${name}" is cut by its ${cutter.getAttribute('data-testid') ?? cutter.tagName.toLowerCase()} box`);
      else if (!scrolled.x && (box.left < -1 || box.right > width + 1)) found.push(`"${name}" runs off the window`);
    }
    return found;
  });
}
