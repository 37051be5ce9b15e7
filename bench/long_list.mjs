// The long list in Chromium: the demo student opens "All Books" on a large catalogue and scrolls
// until 2,000 books are loaded. Each append is timed from the moment the page's reply body has
// fully arrived (the app's fetch body resolves: network time excluded) to the first frame after the
// page's first book is in the DOM, taken when a task posted from that frame's animation callback
// runs, so the frame's style, layout and paint are included. Then the JS heap after a forced GC.
//
// The appends are budgeted as ratios to a floor measured the same way in the same run: one text
// change on the idle list once it is scrolled (a line of text the probe owns), from the change to
// that next frame. Its median and maximum are compared with those of the appends, over as many
// samples.
import { launchBrowser, openPhone, STUDENT } from '../e2e/lib.mjs';
import { median, sharedPortal } from './lib/web_app.mjs';

const PAGE = 50;
const BUDGET = { appendRatio: 1.25, frameMs: 33, heapMB: 30 };

// The demo catalogue's barcode of the book at position `key` (1-based).
const barcodeAt = (key) => `QU${String(10000 + key).padStart(6, '0')}`;

function probe() {
  const state = { appends: [], floors: [], pending: new Map(), loaf: 0 };
  window.__list = state;
  const barcode = (key) => `QU${String(10000 + key).padStart(6, '0')}`;
  const realFetch = window.fetch.bind(window);
  window.fetch = async (input, init) => {
    const url = typeof input === 'string' ? input : input.url;
    const response = await realFetch(input, init);
    if (!url.includes('get_library_books')) return response;
    const key = Number(new URLSearchParams(String(init?.body ?? '')).get('page_no'));
    const read = response.arrayBuffer.bind(response);
    response.arrayBuffer = async () => {
      const body = await read();
      if (key > 1) state.pending.set(barcode(key), { key, bodyAt: performance.now() });
      return body;
    };
    return response;
  };
  const onAdded = (records) => {
    if (state.pending.size === 0) return;
    for (const r of records)
      // a recycling list puts a book into a cell it reuses, by changing the cell's text
      for (const node of r.type === 'characterData' ? [r.target] : r.addedNodes) {
        const text = node.textContent ?? '';
        for (const [code, entry] of state.pending) {
          if (!text.includes(code)) continue;
          state.pending.delete(code);
          entry.domAt = performance.now();
          requestAnimationFrame(() => {
            const channel = new MessageChannel();
            channel.port1.onmessage = () => {
              entry.paintedAt = performance.now();
              (entry.floor ? state.floors : state.appends).push(entry);
            };
            channel.port2.postMessage(null);
          });
        }
      }
  };
  document.addEventListener('DOMContentLoaded', () =>
    new MutationObserver(onAdded).observe(document.body, { subtree: true, childList: true, characterData: true }),
  );
  // the longest time between two animation frames, counted once the list is open (frameGap = 0)
  state.frameGap = null;
  let lastFrame = null;
  const tick = (now) => {
    if (state.frameGap !== null && lastFrame !== null) state.frameGap = Math.max(state.frameGap, now - lastFrame);
    lastFrame = now;
    requestAnimationFrame(tick);
  };
  requestAnimationFrame(tick);
  // the floor: one text change on the page, caught and timed as an appended book is
  let line = null;
  state.changeText = (n) => {
    if (!line) {
      line = document.createElement('div');
      line.style.cssText = 'position:fixed;left:0;bottom:0;font:12px sans-serif;pointer-events:none';
      line.textContent = ' ';
      document.body.appendChild(line);
    }
    const code = `QF${String(n).padStart(6, '0')}`;
    state.pending.set(code, { key: n, floor: true, bodyAt: performance.now() });
    line.firstChild.data = code;
  };
  try {
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) state.loaf = Math.max(state.loaf, e.duration);
    }).observe({ type: 'long-animation-frame', buffered: true });
  } catch {
    // older browsers: no long-animation-frame entries
  }
}

async function signInAndOpenBooks(page, url) {
  await page.goto(url);
  await page.getByPlaceholder('Enter Username/Reg Number').fill(STUDENT.username, { timeout: 20000 });
  await page.getByPlaceholder('Enter Password').fill(STUDENT.password);
  await page.getByRole('button', { name: 'Login' }).click();
  await page.getByRole('button', { name: 'Open navigation menu' }).click({ timeout: 20000 });
  await page.getByRole('button', { name: 'All Books', exact: true }).click();
  await page.getByText(barcodeAt(1)).first().waitFor({ timeout: 20000 });
  await page.evaluate(() => {
    // count only the frames of the list
    window.__list.loaf = 0;
    window.__list.frameGap = 0;
  });
}

/** Times `count` single text changes on the idle page, each after the previous one is painted. */
async function measureFloor(page, count) {
  // the first change adds the line itself, so it is not counted
  for (let n = 0; n <= count; n++) {
    // at a random point of a frame, as replies arrive
    await page.evaluate(
      (k) =>
        new Promise((resolve) => {
          requestAnimationFrame(() =>
            setTimeout(() => {
              window.__list.changeText(k);
              resolve();
            }, Math.random() * 16),
          );
        }),
      n,
    );
    await page.waitForFunction((k) => window.__list.floors.length > k, n, { polling: 'raf' });
  }
  return page.evaluate(() => window.__list.floors.slice(1));
}

/** Flings the list to its end, as far as it is laid out, until `pages` pages are in. */
async function scrollUntil(page, pages) {
  const deadline = Date.now() + 180000;
  let done = 0;
  while (done < pages - 1) {
    if (Date.now() > deadline) throw new Error(`only ${done + 1} of ${pages} pages appended in time`);
    await page.evaluate(() => {
      // the scroller is the nearest scrollable ancestor of a book's bar code, found once (the search
      // walks the page and would weigh on the frames it measures)
      let el = window.__list.scroller;
      if (!el?.isConnected) {
        el = [...document.querySelectorAll('span')].findLast((d) => /^QU\d{6}$/.test(d.textContent));
        while (el && !(el.scrollHeight > el.clientHeight && /auto|scroll/.test(getComputedStyle(el).overflowY)))
          el = el.parentElement;
        if (!el) throw new Error('no scrolling list found');
        window.__list.scroller = el;
      }
      el.scrollTop = el.scrollHeight;
    });
    // a short wait for a page this scroll asked for; rows render in batches, so scroll again soon
    await page
      .waitForFunction((n) => window.__list.appends.length > n, done, { timeout: 120, polling: 20 })
      .catch(() => undefined);
    done = await page.evaluate(() => window.__list.appends.length);
  }
}

export async function bench({ short = false } = {}) {
  const pages = short ? 4 : 2000 / PAGE;
  const portal = await sharedPortal();
  await fetch(`${portal.url}/demo/reset`, { method: 'POST' });
  const browser = await launchBrowser();
  try {
    const { page, problems } = await openPhone(browser);
    await page.addInitScript(probe);
    await signInAndOpenBooks(page, portal.url);
    await scrollUntil(page, pages);
    // the list's own frames, before the floor's
    const { frameGap, loaf } = await page.evaluate(() => ({
      frameGap: window.__list.frameGap,
      loaf: window.__list.loaf,
    }));
    const floors = await measureFloor(page, pages - 1);
    const { appends, nodes } = await page.evaluate(() => ({
      appends: window.__list.appends,
      nodes: document.getElementsByTagName('*').length,
    }));
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('HeapProfiler.enable');
    await cdp.send('HeapProfiler.collectGarbage');
    const { usedSize } = await cdp.send('Runtime.getHeapUsage');
    if (problems.length) throw new Error(`the page reported problems:\n${problems.join('\n')}`);

    const times = appends.map((a) => a.paintedAt - a.bodyAt);
    const domTimes = appends.map((a) => a.domAt - a.bodyAt);
    const floorTimes = floors.map((f) => f.paintedAt - f.bodyAt);
    const books = pages * PAGE;
    const how = 'reply body arrived → first frame with the page rendered (network excluded)';
    const floor = `one text change on the idle list → its next frame`;
    const ms = (v) => `${v.toFixed(1)} ms`;
    const rows = [
      {
        group: 'long list',
        name: `append of ${PAGE} books, median, against one text change`,
        value: median(times) / median(floorTimes),
        unit: '×',
        budget: BUDGET.appendRatio,
        better: 'lower',
        baseline: `${floor}: median ${ms(median(floorTimes))} of ${floorTimes.length}`,
        detail: `append ${ms(median(times))} (${how}); ${appends.length} appends up to ${books} books; to the DOM alone ${ms(median(domTimes))}`,
      },
      {
        group: 'long list',
        name: `append of ${PAGE} books, max, against one text change`,
        value: Math.max(...times) / Math.max(...floorTimes),
        unit: '×',
        budget: BUDGET.appendRatio,
        better: 'lower',
        baseline: `${floor}: max ${ms(Math.max(...floorTimes))} of ${floorTimes.length}`,
        detail: `append ${ms(Math.max(...times))}`,
      },
      {
        group: 'long list',
        name: 'longest frame while scrolling',
        value: frameGap,
        unit: 'ms',
        budget: BUDGET.frameMs,
        better: 'lower',
        baseline: 'longest time between two animation frames, from the first page to the last',
        detail: loaf
          ? `longest long-animation-frame entry ${loaf.toFixed(0)} ms`
          : 'no long-animation-frame entry (over 50 ms)',
      },
      {
        group: 'long list',
        name: `JS heap after ${books} books`,
        value: usedSize / 1e6,
        unit: 'MB',
        budget: BUDGET.heapMB,
        better: 'lower',
        baseline: 'CDP Runtime.getHeapUsage after HeapProfiler.collectGarbage',
        detail: `${nodes} DOM elements`,
      },
    ];
    const series = appends.map(
      (a) => `${a.key}: ${(a.domAt - a.bodyAt).toFixed(0)}/${(a.paintedAt - a.bodyAt).toFixed(0)}`,
    );
    const notes = [
      'Each append by its first book position, ms from the reply body to the rows in the DOM / to the next frame:',
      `  ${series.join(', ')}`,
      'Each text change of the floor, ms from the change to the next frame:',
      `  ${floorTimes.map((t) => t.toFixed(0)).join(', ')}`,
    ];
    return { rows, notes };
  } finally {
    await browser.close();
  }
}
