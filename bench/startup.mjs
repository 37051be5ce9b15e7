// Start-up in Chromium: from the end of the splash's 3-second wait to the login screen being
// interactive. The wait starts when the splash opens (its logo enters the page), so the splash
// ends at that moment plus 3 s; whatever the app still loads or renders after it is what the user
// waits for. How long the page takes to show the splash at all is reported in its own row. Each
// load is a fresh browser context, so the HTTP cache and the code cache are cold.
//
// In the page, a mutation observer and a frame loop note the first moment the splash logo and the
// user-name field are visible (the field also enabled); then a real keystroke is sent, and the
// time from the key event's creation to the field's input event (the input delay) is added, so a
// busy main thread counts but the harness's own round trips do not. Values are medians over the
// loads. The rows marked CPU ×4 do the same with Chromium's CPU throttled four times
// (CDP Emulation.setCPUThrottlingRate), a phone-class CPU.
import { launchBrowser, openPhone } from '../e2e/lib.mjs';
import { median, sharedPortal } from './lib/web_app.mjs';

const SPLASH_MS = 3000;
const BUDGET_MS = { plain: 50, throttled: 300 };
const THROTTLE = 4;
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

async function oneLoad(browser, url, cpuRate = 1) {
  const { context, page, problems } = await openPhone(browser);
  try {
    if (cpuRate !== 1) {
      const cdp = await context.newCDPSession(page);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuRate });
    }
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

const range = (values) => `range ${Math.min(...values).toFixed(0)}–${Math.max(...values).toFixed(0)} ms`;

function afterSplash(loads, name, budget, cpu) {
  const interactive = loads.map((m) => m.ready + m.inputDelay - (m.splash + SPLASH_MS));
  return {
    group: 'start-up',
    name,
    value: median(interactive),
    unit: 'ms',
    budget,
    better: 'lower',
    baseline: `splash opened + 3 s; median of ${loads.length} cold loads (fresh context each)${cpu}`,
    detail:
      `field ready ${median(loads.map((m) => m.ready - m.splash - SPLASH_MS)).toFixed(0)} ms after the splash, ` +
      `keystroke input delay ${median(loads.map((m) => m.inputDelay)).toFixed(1)} ms; ${range(interactive)}`,
  };
}

export async function bench({ short = false } = {}) {
  const portal = await sharedPortal();
  const browser = await launchBrowser();
  const plain = [];
  const throttled = [];
  try {
    await oneLoad(browser, portal.url); // a first load warms the portal and the disk, not the browser
    for (let i = 0; i < (short ? 2 : 9); i++) {
      plain.push(await oneLoad(browser, portal.url));
      throttled.push(await oneLoad(browser, portal.url, THROTTLE));
    }
  } finally {
    await browser.close();
  }
  for (const m of [...plain, ...throttled]) if (m.splash === null) throw new Error('the splash never showed');
  const toSplash = (loads) => loads.map((m) => m.splash);
  const cpu = `, CPU throttled ×${THROTTLE}`;
  return [
    afterSplash(plain, 'splash end to login interactive', BUDGET_MS.plain, ''),
    afterSplash(throttled, `splash end to login interactive, CPU ×${THROTTLE}`, BUDGET_MS.throttled, cpu),
    {
      group: 'start-up',
      name: 'navigation to splash on screen',
      value: median(toSplash(plain)),
      unit: 'ms',
      budget: null,
      better: 'lower',
      baseline: `performance.timeOrigin; median of ${plain.length} cold loads`,
      detail: `${range(toSplash(plain))}; CPU ×${THROTTLE}: ${median(toSplash(throttled)).toFixed(0)} ms, ${range(toSplash(throttled))}`,
    },
  ];
}
