// Start-up in Chromium: from navigation (performance.timeOrigin) to the login screen being
// interactive, minus the splash's fixed 3-second delay. Each load is a fresh browser context, so
// the HTTP cache and the code cache are cold.
//
// In the page, a mutation observer and a frame loop note the first moment the user-name field is
// visible and enabled; then a real keystroke is sent, and the time from the key event's creation
// to the field's input event (the input delay) is added, so a busy main thread counts but the
// harness's own round trips do not. The value is the median over the loads.
import { launchBrowser, openPhone } from '../e2e/lib.mjs';
import { median, sharedPortal } from './lib/web_app.mjs';

const SPLASH_MS = 3000;
const BUDGET_MS = 400;
const FIELD = 'input[placeholder="Enter Username/Reg Number"]';

function probe(field) {
  const marks = { splash: null, ready: null, inputDelay: null, keyAt: null };
  window.__startup = marks;
  const shown = (el) => {
    if (!el.checkVisibility({ opacityProperty: true, visibilityProperty: true })) return false;
    const box = el.getBoundingClientRect();
    return box.width > 0 && box.height > 0 && box.left < innerWidth && box.right > 0 && box.top < innerHeight;
  };
  const check = () => {
    if (marks.ready !== null) return;
    const now = performance.now();
    if (marks.splash === null && document.querySelector('[aria-label="My Quorin"]')) marks.splash = now;
    const el = document.querySelector(field);
    if (el && !el.disabled && !el.readOnly && shown(el)) {
      marks.ready = now;
      observer.disconnect();
    }
  };
  const observer = new MutationObserver(check);
  const frame = () => {
    check();
    if (marks.ready === null) requestAnimationFrame(frame);
  };
  document.addEventListener('DOMContentLoaded', () => {
    observer.observe(document.body, { subtree: true, childList: true, attributes: true });
    frame();
  });
  let keyStamp = null;
  addEventListener('keydown', (e) => e.target.matches?.(field) && keyStamp === null && (keyStamp = e.timeStamp), true);
  addEventListener(
    'input',
    (e) => {
      if (marks.inputDelay !== null || keyStamp === null || !e.target.matches?.(field)) return;
      marks.keyAt = performance.now();
      marks.inputDelay = marks.keyAt - keyStamp;
    },
    true,
  );
}

async function oneLoad(browser, url) {
  const { context, page, problems } = await openPhone(browser);
  try {
    await page.addInitScript(probe, FIELD);
    await page.goto(url);
    await page.waitForFunction(() => window.__startup?.ready != null, null, { timeout: 20000, polling: 'raf' });
    await page.locator(FIELD).press('x');
    await page.waitForFunction((f) => document.querySelector(f)?.value === 'x', FIELD, { timeout: 5000 });
    const marks = await page.evaluate(() => window.__startup);
    if (marks.inputDelay === null) throw new Error('the keystroke reached the field without an input event');
    if (problems.length) throw new Error(`the page reported problems:\n${problems.join('\n')}`);
    return marks;
  } finally {
    await context.close();
  }
}

export async function bench({ short = false } = {}) {
  const portal = await sharedPortal();
  const browser = await launchBrowser();
  const loads = [];
  try {
    await oneLoad(browser, portal.url); // a first load warms the portal and the disk, not the browser
    for (let i = 0; i < (short ? 2 : 9); i++) loads.push(await oneLoad(browser, portal.url));
  } finally {
    await browser.close();
  }
  const interactive = loads.map((m) => m.ready + m.inputDelay - SPLASH_MS);
  const splash = median(loads.map((m) => m.splash ?? Number.NaN));
  return [
    {
      group: 'start-up',
      name: 'navigation to login interactive, minus the 3 s splash',
      value: median(interactive),
      unit: 'ms',
      budget: BUDGET_MS,
      better: 'lower',
      baseline: `performance.timeOrigin; median of ${loads.length} cold loads (fresh context each)`,
      detail:
        `splash on screen at ${splash.toFixed(0)} ms; field ready at ${median(loads.map((m) => m.ready)).toFixed(0)} ms, ` +
        `keystroke input delay ${median(loads.map((m) => m.inputDelay)).toFixed(1)} ms; ` +
        `range ${Math.min(...interactive).toFixed(0)}–${Math.max(...interactive).toFixed(0)} ms`,
    },
  ];
}
