// Layout faults a look at the screens finds: the student card on small phones and with large text
// (both faces one outline, nothing of the front crosses the bottom stripe, the badge word stays
// between the chevrons, no face scrolls); one busy indicator or failure text on tabbed screens.
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import {
  armFault,
  launchBrowser,
  openPhone,
  pageIsStill,
  resetPortal,
  signIn,
  STUDENT,
  withScreenshotOnFailure,
} from '../lib.mjs';

/**
 * One browser serves the whole file; the window size and text scale are set for each test through
 * openPhone.
 */
let browser;
before(async () => {
  browser = await launchBrowser();
  await resetPortal();
});
after(() => browser?.close());

/** The card's geometry as the page lays it out. */
function cardGeometry(page) {
  // The function runs inside the page, so it can use nothing from this module, and its result must
  // be plain data to travel back. Taking all the boxes in one call means they belong to the same
  // moment.
  return page.evaluate(() => {
    const byId = (id) => document.querySelector(`[data-testid="${id}"]`);
    const box = (el) => {
      const r = el.getBoundingClientRect();
      return { top: r.top, bottom: r.bottom, left: r.left, right: r.right };
    };
    const front = byId('card-front');
    const back = byId('card-back');
    const border = parseFloat(getComputedStyle(front).borderTopWidth);
    const frontBox = box(front);
    // The height between the borders; the stripe starts 94 % of the way down it. A front from 100
    // to 502 with a 1 px border has 400 inside, so stripeTop is 100 + 1 + 376 = 477.
    const inner = frontBox.bottom - frontBox.top - 2 * border;
    const badge = byId('student-badge');
    // Computed opacity does not take in that of the ancestors, so each element from the word up to
    // the badge is asked. The badge itself is not tested, and the element passed in must lie
    // inside it for the climb to end.
    const shown = (el) => {
      for (let node = el; node !== badge; node = node.parentElement)
        if (getComputedStyle(node).opacity === '0') return false;
      return true;
    };
    // the word as drawn, not its unseen measuring copy
    const word = [...badge.querySelectorAll('*')].find(
      (el) => el.childNodes[0]?.nodeType === Node.TEXT_NODE && el.textContent === 'STUDENT' && shown(el),
    );
    // Judges by style, not by overflow: an element set to auto or scroll counts even when its
    // content fits. It looks at the descendants of the face, not at the face element itself.
    const scrolls = (face) =>
      [...face.querySelectorAll('*')].some((el) => /auto|scroll/.test(getComputedStyle(el).overflowY));
    return {
      front: frontBox,
      back: box(back),
      radius: [getComputedStyle(front).borderTopLeftRadius, getComputedStyle(back).borderTopLeftRadius],
      stripeTop: frontBox.top + border + inner * 0.94,
      qr: box(document.querySelector('[aria-label="Student QR code"]')),
      badge: box(badge),
      word: box(word),
      scrolls: [scrolls(front), scrolls(back)],
    };
  });
}

// The widths must differ, because the screenshot name is built from the width alone. A phone
// without textScale appears as ×1 in the test's title.
for (const phone of [
  { width: 320, height: 568 },
  { width: 390, height: 844, textScale: 1.3 },
  { width: 360, height: 640, textScale: 2 },
]) {
  test(`the student card holds its faces whole (${phone.width}×${phone.height}, text ×${phone.textScale ?? 1})`, async () => {
    const { page, problems, context } = await openPhone(browser, phone);
    await withScreenshotOnFailure(page, `student-card-${phone.width}`, async () => {
      await signIn(page, STUDENT);
      await page.getByRole('heading', { name: 'Dashboard' }).waitFor({ timeout: 20000 });
      await page.getByRole('button', { name: 'My Card', exact: true }).click();
      await page.getByTestId('student-badge').waitFor({ timeout: 15000 });
      // The geometry is read once, without retry, so opening movements have to be over before it
      // is taken.
      await pageIsStill(page);
      const card = await cardGeometry(page);
      // Compared exactly, with no tolerance: a back that grows taller than the front with large
      // text fails here.
      assert.deepEqual(card.back, card.front, 'both faces have one box');
      assert.deepEqual(card.radius, ['40px', '40px']);
      assert.deepEqual(card.scrolls, [false, false], 'no face scrolls');
      assert.ok(
        card.qr.bottom <= card.stripeTop,
        `the QR code ends above the stripe (${card.qr.bottom} > ${card.stripeTop})`,
      );
      assert.ok(card.badge.bottom <= card.stripeTop, 'the badge ends above the stripe');
      // With a badge from 60 to 260 the width is 200 and each end takes 30, so the word must lie
      // between 90 and 230.
      const width = card.badge.right - card.badge.left;
      // the chevrons take the outer 15 % at each end of the badge
      assert.ok(card.word.left >= card.badge.left + 0.15 * width, 'the word starts after the left chevrons');
      assert.ok(card.word.right <= card.badge.right - 0.15 * width, 'the word ends before the right chevrons');
      assert.deepEqual(problems, []);
    });
    await context.close();
  });
}

test('the timetable and transport screens show one busy indicator or failure text, not one per tab', async () => {
  const { page, problems, context } = await openPhone(browser);
  await withScreenshotOnFailure(page, 'tabs-one-indicator', async () => {
    await signIn(page, STUDENT);
    await page.getByRole('heading', { name: 'Dashboard' }).waitFor({ timeout: 20000 });
    // Counts the matches visible at this moment; unlike waitFor, it does not wait for them.
    const visible = (locator) => locator.filter({ visible: true }).count();
    // in the page, whether on the tab shown or not
    const indicators = () => page.evaluate(() => document.querySelectorAll('[role="progressbar"]').length);

    // held long enough for both counts to fall inside the load, on a slow machine too
    await armFault({ path: 'timetable', delayMs: 6000 });
    await page.getByRole('button', { name: 'TimeTable', exact: true }).click();
    await page.getByRole('tab', { name: 'MONDAY' }).waitFor();
    await pageIsStill(page);
    assert.equal(await indicators(), 1, 'one busy indicator while loading');
    // Changing tabs during the load is the point: the newly shown tab must not bring a second
    // indicator.
    await page.getByRole('tab', { name: 'FRIDAY' }).click();
    await page.getByRole('tab', { name: 'FRIDAY', selected: true }).waitFor();
    await pageIsStill(page);
    assert.equal(await indicators(), 1, 'still one on another tab');
    // This text comes with the delayed timetable, so the load has ended before the test goes back
    // and arms the next fault.
    await page.getByText('Teacher:').first().waitFor({ timeout: 20000 });
    await page.getByRole('button', { name: 'Back', exact: true }).click();

    await armFault({ path: 'get_transport_plan', status: 503 });
    await page.getByRole('button', { name: 'Transport', exact: true }).click();
    const failure = page.getByText(/ServerErrorException/);
    await failure.first().waitFor({ timeout: 10000 });
    await pageIsStill(page);
    await page.getByRole('tab', { name: 'SANDUREL' }).click();
    await page.getByRole('tab', { name: 'SANDUREL', selected: true }).waitFor();
    await pageIsStill(page);
    // Splitting gives one part more than there are occurrences: one message makes two parts, so 2
    // - 1 = 1. innerText leaves out text that is not rendered, whereas the indicator count above
    // takes in hidden elements.
    assert.equal(
      await page.evaluate(() => document.body.innerText.split('ServerErrorException').length - 1),
      1,
      'one failure text',
    );
    assert.equal(await visible(page.getByRole('tab')), 4, 'the tab bar stays');
    // The forced 503 is reported by the browser itself and is expected; other collected problems
    // are not.
    assert.deepEqual(
      problems.filter((p) => !/503/.test(p)),
      [],
    );
  });
  await context.close();
});

test('the LMS tile opens the store web page of the learning app in the browser', async () => {
  const { page, problems, context } = await openPhone(browser);
  await withScreenshotOnFailure(page, 'lms-tile', async () => {
    await page.addInitScript(() => {
      window.__opened = [];
      window.open = (url) => {
        window.__opened.push(String(url));
        return null;
      };
    });
    await signIn(page, STUDENT);
    await page.getByRole('button', { name: 'LMS', exact: true }).click({ timeout: 20000 });
    // The second argument is the value handed to the page function; undefined fills that place so
    // that the timeout is read as an option.
    await page.waitForFunction(() => window.__opened.length > 0, undefined, { timeout: 5000 });
    const opened = await page.evaluate(() => window.__opened);
    assert.equal(opened.length, 1);
    // The host is left open, but the path and the app id are fixed, and the closing anchor allows
    // no further parameters.
    assert.match(opened[0], /^https:\/\/[^/]+\/store\/apps\/details\?id=com\.moodle\.moodlemobile$/);
    await page.getByRole('heading', { name: 'Dashboard' }).waitFor();
    assert.deepEqual(problems, []);
  });
  await context.close();
});

test('the news picture is as wide as the screen; the department sheet keeps its header while its list scrolls', async () => {
  const { page, problems, context } = await openPhone(browser, { width: 360, height: 640 });
  await withScreenshotOnFailure(page, 'news-picture-contact-sheet', async () => {
    await signIn(page, STUDENT);
    await page.getByRole('button', { name: 'News Feed', exact: true }).click({ timeout: 20000 });
    await page.getByRole('heading', { name: 'News Feed' }).waitFor();
    // hasText looks at text content, not aria-label, so buttons with an icon alone drop out. nth
    // counts from zero: this is the second of those left, and a new text button ahead of it would
    // shift the choice.
    await page.getByRole('button').filter({ hasText: /\w/ }).nth(1).click();
    const picture = page.getByTestId('news-picture');
    await picture.waitFor({ timeout: 10000 });
    const box = await picture.boundingBox();
    // The left edge is at 0 and the width equals the 360 px window given to openPhone, so no side
    // margin is allowed.
    assert.deepEqual([box.x, box.width], [0, 360]);
    // Two steps back: from the news item to the list, then from the list to the dashboard, whose
    // menu button is needed next.
    await page.getByRole('button', { name: 'Back', exact: true }).last().click();
    await page.getByRole('button', { name: 'Back', exact: true }).last().click();

    await page.getByRole('button', { name: 'Open navigation menu' }).click();
    await page.getByRole('button', { name: 'Contact Us', exact: true }).click();
    await page.getByRole('button', { name: 'Select Department' }).click();
    const header = page.getByRole('heading', { name: 'Select Department' });
    await header.waitFor();
    // Taken before the list is scrolled and compared afterwards. Inside this callback the name
    // hides the imported before hook.
    const before = await header.boundingBox();
    await page.getByTestId('department-list').evaluate((list) => {
      // The element with the test id may be the scrolling one or a wrapper around it. If its own
      // content does not overflow, its first descendant is scrolled instead. A scrollTop beyond
      // the end is cut back to the end by the browser.
      const scroller = list.scrollHeight > list.clientHeight ? list : list.querySelector('*');
      scroller.scrollTop = scroller.scrollHeight;
    });
    await page.getByRole('button', { name: 'Timetable Department' }).waitFor();
    await pageIsStill(page);
    assert.deepEqual(await header.boundingBox(), before, 'the header stays');
    // Equal boxes alone would also pass for a header that sat above the screen's top edge the
    // whole time.
    assert.ok((await header.boundingBox()).y >= 0);
    assert.deepEqual(problems, []);
  });
  await context.close();
});

/** Texts under the app bar that reach outside the page's centred column (640 wide). */
function outsideColumn(page) {
  // Returns the offending texts rather than a count, so a failed comparison with an empty list
  // names them.
  return page.evaluate(() => {
    // The column is centred and at most 640 wide, with 1 px of slack on each side. A window of 800
    // gives half = 320 and limits of 79 and 721; one of 360 gives 180, and limits of -1 and 361.
    const half = Math.min(window.innerWidth, 640) / 2;
    const [from, to] = [window.innerWidth / 2 - half - 1, window.innerWidth / 2 + half + 1];
    // The first level-1 heading marks the bar. Without one the limit is 0, and texts are checked
    // from the top of the window.
    const bar = document.querySelector('[role="heading"][aria-level="1"]')?.getBoundingClientRect().bottom ?? 0;
    const out = [];
    for (const el of document.querySelectorAll('div, span, input, textarea')) {
      // Wrappers may well span the full window, so an element counts only if it holds text
      // directly. Inputs and text areas are let through by tag, since what they show is not a text
      // child.
      const own = [...el.childNodes].some((n) => n.nodeType === 3 && n.textContent.trim());
      if (!own && el.tagName !== 'INPUT' && el.tagName !== 'TEXTAREA') continue;
      const box = el.getBoundingClientRect();
      // Skips elements without width, those starting above the bar's lower edge and those starting
      // below the window, so texts further down a long page are not judged.
      if (box.width === 0 || box.top < bar || box.top > window.innerHeight) continue;
      if (box.left < from || box.right > to) out.push(el.textContent.trim() || el.getAttribute('placeholder'));
    }
    return out;
  });
}

for (const tablet of [
  { width: 800, height: 1280 },
  { width: 1280, height: 800 },
]) {
  test(`a tablet held either way keeps pages, tiles, sheets and the login form in a readable column (${tablet.width}×${tablet.height})`, async () => {
    const { page, problems, context } = await openPhone(browser, tablet);
    // The middle may be off by 1 px, which leaves room for rounding. In an 800 px window, a box at
    // x = 80 and 640 wide has its middle at 400 and passes.
    const centred = async (locator, what) => {
      const box = await locator.boundingBox();
      assert.ok(box.width <= 640, `${what} is ${box.width} wide`);
      assert.ok(Math.abs(box.x + box.width / 2 - tablet.width / 2) <= 1, `${what} is centred`);
    };
    await withScreenshotOnFailure(page, `tablet-${tablet.width}x${tablet.height}`, async () => {
      // The login button is gone once sign-in succeeds, so it is measured from this hook while the
      // form is still shown.
      await signIn(page, STUDENT, {
        beforeSubmit: () => centred(page.getByRole('button', { name: 'Login' }), 'the login button'),
      });
      await page.getByRole('heading', { name: 'Dashboard' }).waitFor({ timeout: 20000 });
      const first = await page.getByRole('button', { name: 'TimeTable', exact: true }).boundingBox();
      const third = await page.getByRole('button', { name: 'Plan of Study', exact: true }).boundingBox();
      // Spans from the left edge of the first tile to the right edge of the third, so these two
      // must stay the ends of one row. With first.x 90 and a third tile at 510, 200 wide, the row
      // is 620 wide and its middle is 400.
      const row = { x: first.x, width: third.x + third.width - first.x };
      assert.ok(row.width <= 640 && Math.abs(row.x + row.width / 2 - tablet.width / 2) <= 1, 'the tiles');

      // Each text belongs to the loaded content of its screen; waiting for it keeps the column
      // check from running on a page still empty.
      for (const [tile, text] of [
        ['Fee Vouchers', 'Challan No:'],
        ['Transcript', 'Course Title'],
        ['Support Tickets', 'Ticket Type:'],
      ]) {
        await page.getByRole('button', { name: tile, exact: true }).click();
        await page.getByText(text).first().waitFor({ timeout: 15000 });
        await pageIsStill(page);
        assert.deepEqual(await outsideColumn(page), [], `${tile}: texts outside the column`);
        await page.getByRole('button', { name: 'Back', exact: true }).last().click();
        await page.getByRole('heading', { name: 'Dashboard' }).waitFor();
      }

      await page.getByRole('button', { name: 'Videos', exact: true }).click();
      const sheet = page.getByRole('dialog', { name: 'Select Channel' });
      await sheet.waitFor();
      // A sheet still sliding in would be measured in passing, so its box is read after it has
      // come to rest.
      await pageIsStill(page);
      await centred(sheet, 'the channel sheet');
      assert.deepEqual(problems, []);
    });
    await context.close();
  });
}

test('the transcript keeps each course code on one line at 390 px, and its GPA bar ends the page', async () => {
  const { page, problems, context } = await openPhone(browser, { width: 390, height: 844 });
  await withScreenshotOnFailure(page, 'layout-transcript', async () => {
    await signIn(page, STUDENT);
    await page.getByRole('heading', { name: 'Dashboard' }).waitFor({ timeout: 20000 });
    await page.getByRole('button', { name: 'Transcript', exact: true }).click();
    await page.getByText('MATH-101').first().waitFor({ timeout: 15000 });
    await pageIsStill(page);
    // Picks displayed texts that are a whole course code, such as MATH-101 or MATH-101L, or the
    // column title C.Code. The wait for MATH-101 above ensures there is something to check, since
    // an empty result also means no match.
    const wrapped = await page.evaluate(() =>
      [...document.querySelectorAll('div[dir="auto"]')]
        .filter((el) => /^[A-Z]+-\d+L?$|^C\.Code$/.test(el.textContent ?? '') && el.getClientRects().length > 0)
        .filter((el) => {
          // A block element has one rectangle however many lines it holds, while a range over its
          // contents yields rectangles for the separate lines. "MATH-" at top 200 and "101" at 218
          // give two values, so the code counts as broken. Rounding merges tops that differ by a
          // fraction of a pixel.
          const range = document.createRange();
          range.selectNodeContents(el);
          const lines = new Set([...range.getClientRects()].map((r) => Math.round(r.top)));
          return lines.size > 1;
        })
        .map((el) => el.textContent),
    );
    assert.deepEqual(wrapped, [], 'course codes broken over two lines');

    // scrolled to the end, nothing of the page shows under the GPA bar
    await page.mouse.move(195, 500);
    await page.mouse.wheel(0, 10000);
    await pageIsStill(page);
    const gap = await page.evaluate(() => {
      // Takes the displayed S.GPA label, as copies that are not rendered have no rectangles. Its
      // direct parent is measured as the bar, so an extra wrapper around the label would change
      // what is measured.
      const label = [...document.querySelectorAll('div[dir="auto"]')].find(
        (el) => el.textContent === 'S.GPA' && el.getClientRects().length > 0,
      );
      const bar = label.parentElement.getBoundingClientRect();
      // In a window 844 high, a bar ending at 844 gives 0. A positive value is room left beneath
      // it, and a negative one means that it reaches past the window's edge.
      return Math.round(window.innerHeight - bar.bottom);
    });
    assert.equal(gap, 0, 'room under the GPA bar');
    assert.deepEqual(problems, []);
  });
  await context.close();
});
