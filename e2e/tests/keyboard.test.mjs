// The app by keyboard, checked through the accessibility tree: control states, Space and Enter,
// the tab bar's arrow keys, and focus held by the drawer and sheets while they are open.
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import {
  APP_URL,
  armFault,
  EMPLOYEE,
  expectAccessible,
  launchBrowser,
  openPhone,
  resetPortal,
  settlesOn,
  signIn,
  STUDENT,
  withScreenshotOnFailure,
} from '../lib.mjs';

/**
 * Assigned in the hook below and shared by the tests here; each test opens a page and context of
 * its own from it and closes that context at the end.
 */
let browser;
// Runs once, ahead of the first test. This file does not reset the portal again between its tests.
before(async () => {
  browser = await launchBrowser();
  await resetPortal();
});
// The optional chaining matters when the launch itself failed: browser is then undefined, and a
// plain call would add a second error on top of the real one.
after(() => browser?.close());

/**
 * With exact, the whole name must match, case included. When several elements share a name, last()
 * takes the one latest in the document, so a doubled name does not trip the strict matching of
 * click or waitFor.
 */
const button = (page, name) => page.getByRole('button', { name, exact: true }).last();

/** Where the keyboard focus is: the focused element's accessible name, or its tag. */
const focused = (page) =>
  page.evaluate(() => {
    // The ?? chain passes over missing attributes but not empty ones, so an empty aria-label is
    // returned as it is. With nothing focused, activeElement is the body and the result is 'BODY'.
    const el = document.activeElement;
    return el?.getAttribute('aria-label') ?? el?.getAttribute('placeholder') ?? el?.tagName ?? '';
  });

/** Whether the focused element sits inside the element `selector` finds. */
const focusInside = (page, selector) => page.evaluate((s) => Boolean(document.activeElement?.closest(s)), selector);

/** Presses Tab `count` times and returns where the focus went each time. */
async function tabStops(page, count) {
  // The element focused at the start is not recorded: stops[0] is where the first press leads.
  // Focus is read straight after each press, with no retry.
  const stops = [];
  for (let i = 0; i < count; i++) {
    await page.keyboard.press('Tab');
    stops.push(await focused(page));
  }
  return stops;
}

/**
 * Waits for a tile as well as the heading, so that callers can use the dashboard's buttons as soon
 * as this returns.
 */
async function studentHome(page) {
  await signIn(page, STUDENT);
  await page.getByRole('heading', { name: 'Dashboard' }).waitFor({ timeout: 20000 });
  await button(page, 'TimeTable').waitFor();
}

test('"Remember Me" ticks with Space and Enter; the password field autofills as the current password', async () => {
  const { page, problems, context } = await openPhone(browser);
  await withScreenshotOnFailure(page, 'keyboard-login', async () => {
    await page.goto(APP_URL);
    await page.getByPlaceholder('Enter Password').waitFor({ timeout: 15000 });
    assert.equal(await page.getByPlaceholder('Enter Password').getAttribute('autocomplete'), 'current-password');
    await page.getByPlaceholder('Enter Password').focus();
    // Tab from the password field must reach the checkbox next, so the order of the form's fields
    // is checked here too.
    await page.keyboard.press('Tab');
    await settlesOn(page, focused, 'Remember Me');
    await page.getByRole('checkbox', { name: 'Remember Me', checked: false }).waitFor();
    // The box goes unticked, ticked by Space, unticked by Enter, ticked again by Space. Waiting
    // for each state before the next key keeps a lost key press from being hidden by a later one.
    await page.keyboard.press('Space');
    await page.getByRole('checkbox', { name: 'Remember Me', checked: true }).waitFor();
    await page.keyboard.press('Enter');
    await page.getByRole('checkbox', { name: 'Remember Me', checked: false }).waitFor();
    await page.keyboard.press('Space');
    // Reads the snapshot text once, without waiting, so the last Space must already show in the
    // tree as a ticked box.
    assert.match(await page.locator('body').ariaSnapshot(), /- checkbox "Remember Me" \[checked\]/);
    // the page did not scroll away under the Space bar
    assert.equal(await page.evaluate(() => window.scrollY), 0);

    // the progress dialog of a slow sign-in, then the response dialog of its failure
    await armFault({ path: 'user_name_check', delayMs: 2500, status: 500 });
    await page.getByPlaceholder('Enter Username/Reg Number').fill(STUDENT.username);
    await page.getByPlaceholder('Enter Password').fill(STUDENT.password);
    await button(page, 'Login').click();
    await page.getByRole('dialog', { name: 'Signing In...' }).waitFor();
    await expectAccessible(page, 'progress-dialog');
    await page.getByText('Alert!').waitFor({ timeout: 10000 });
    await expectAccessible(page, 'response-dialog');
    // The browser reports the forced 500 as a console error of its own, so that one message is
    // expected. Whatever else was collected still fails the test.
    assert.deepEqual(
      problems.filter((p) => !/status of 500/.test(p)),
      [],
    );
  });
  await context.close();
});

test('the drawer: out of reach while closed; open, it holds the focus, and Escape closes it', async () => {
  const { page, problems, context } = await openPhone(browser);
  await withScreenshotOnFailure(page, 'keyboard-drawer', async () => {
    await studentHome(page);
    const drawer = '[aria-label="Navigation menu"]';
    // Drops the focus that signing in left behind, because the first stop is compared by name
    // below.
    await page.evaluate(() => document.activeElement?.blur());
    const closedStops = await tabStops(page, 20);
    assert.equal(closedStops[0], 'Open navigation menu', 'the menu button is the first tab stop');
    // The names are compared whole with what focused() returns, so an entry renamed in the drawer
    // must be renamed here too, or this check passes without testing it.
    for (const entry of ['My Profile', 'LogOut', 'Faq', 'Instagram'])
      assert.ok(!closedStops.includes(entry), `closed drawer's "${entry}" is a tab stop`);
    // Role queries leave out elements hidden from the accessibility tree, so a closed drawer may
    // stay in the document as long as it is hidden there.
    assert.equal(await page.getByRole('dialog', { name: 'Navigation menu' }).count(), 0);

    // Focused and opened by key, which makes this button the element that must get the focus back
    // after Escape.
    await button(page, 'Open navigation menu').focus();
    await page.keyboard.press('Enter');
    await page.getByRole('dialog', { name: 'Navigation menu' }).waitFor();
    // The dialog can appear before the focus has moved into it, and the loop below checks after
    // each press without waiting, so the move has to be finished first.
    await page.waitForFunction((s) => document.activeElement?.closest(s), drawer);
    // Tab and Shift+Tab go round inside the drawer
    for (let i = 0; i < 16; i++) {
      await page.keyboard.press('Tab');
      assert.ok(await focusInside(page, drawer), `Tab ${i + 1} left the open drawer: ${await focused(page)}`);
    }
    await page.keyboard.press('Shift+Tab');
    assert.ok(await focusInside(page, drawer));
    // the page beneath is out of reach while the drawer is open
    assert.equal(await page.getByRole('button', { name: 'TimeTable', exact: true }).count(), 0);

    await page.keyboard.press('Escape');
    await page.getByRole('dialog', { name: 'Navigation menu' }).waitFor({ state: 'detached' });
    await settlesOn(page, focused, 'Open navigation menu', { message: 'focus returns to the menu button' });
    // Escape must close the drawer alone: the dashboard is still the current screen, and its tile,
    // counted as zero above, can be reached again.
    await page.getByRole('heading', { name: 'Dashboard' }).waitFor();
    await button(page, 'TimeTable').waitFor();
    assert.deepEqual(problems, []);
  });
  await context.close();
});

test('a sheet is a named dialog that takes the focus, keeps it, and gives it back on Escape', async () => {
  const { page, problems, context } = await openPhone(browser);
  await withScreenshotOnFailure(page, 'keyboard-sheet', async () => {
    await studentHome(page);
    await button(page, 'Videos').focus();
    await page.keyboard.press('Enter');
    const sheet = page.getByRole('dialog', { name: 'Select Channel' });
    await sheet.waitFor();
    assert.equal(await sheet.getAttribute('aria-modal'), 'true');
    await page.waitForFunction(() => document.activeElement?.closest('[role="dialog"]'));
    // Six presses over two channels make three rounds, and the Set reduces them to two names. A
    // third stop, such as the backdrop, would add its own name or tag. Sorting makes it irrelevant
    // which channel comes first.
    const stops = await tabStops(page, 6);
    assert.deepEqual(
      [...new Set(stops)].sort(),
      ['Quorin Tutorials', 'Quorin Videos'],
      'Tab goes round the two channels; the backdrop is no tab stop',
    );
    assert.equal(await page.getByTestId('sheet-backdrop').getAttribute('tabindex'), '-1');
    await page.keyboard.press('Escape');
    await sheet.waitFor({ state: 'detached' });
    await settlesOn(page, focused, 'Videos', { message: 'focus returns to the tile that opened the sheet' });
    assert.deepEqual(problems, []);
  });
  await context.close();
});

test('tabs: one tab stop, arrow keys move along the bar, Space and Enter select', async () => {
  const { page, problems, context } = await openPhone(browser);
  await withScreenshotOnFailure(page, 'keyboard-tabs', async () => {
    await studentHome(page);
    await button(page, 'TimeTable').click();
    // Matches on name and selected state together, so waiting for tab(name, true) waits for the
    // selection and not merely for the tab to exist.
    const tab = (name, selected) => page.getByRole('tab', { name, exact: true, selected });
    await tab('MONDAY', true).waitFor({ timeout: 15000 });
    const tabStopsInBar = () =>
      page.getByRole('tab').evaluateAll((tabs) => tabs.filter((t) => t.tabIndex === 0).map((t) => t.ariaLabel));
    // The bar keeps one tab with tabIndex 0, the selected one. Tab therefore enters the bar once,
    // and the arrow keys do the rest.
    assert.deepEqual(await tabStopsInBar(), ['MONDAY']);
    // Read in document order, so the steps below need no label but MONDAY, which is taken to be
    // the first: names[1] is its right-hand neighbour and names.at(-1) the last tab.
    const names = await page.getByRole('tab').evaluateAll((tabs) => tabs.map((t) => t.ariaLabel));

    await tab('MONDAY', true).focus();
    await page.keyboard.press('ArrowRight');
    await settlesOn(page, focused, names[1]);
    // An arrow key moves the focus without selecting. Once Space selects the tab, the single tab
    // stop moves to it as well.
    await tab(names[1], false).waitFor();
    await page.keyboard.press('Space');
    await tab(names[1], true).waitFor();
    assert.deepEqual(await tabStopsInBar(), [names[1]]);

    // Brings the focus back to the first tab while names[1] stays selected, which sets up the wrap
    // to the left.
    await page.keyboard.press('Home');
    await settlesOn(page, focused, 'MONDAY');
    await page.keyboard.press('ArrowLeft');
    await settlesOn(page, focused, names.at(-1), { message: 'ArrowLeft on the first tab wraps to the last' });
    await page.keyboard.press('Enter');
    await tab(names.at(-1), true).waitFor();
    await page.keyboard.press('ArrowRight');
    await settlesOn(page, focused, 'MONDAY', { message: 'ArrowRight on the last tab wraps to the first' });
    assert.deepEqual(problems, []);
  });
  await context.close();
});

test('employee: profile sections tell whether they are open; radios and the date picker tell their state', async () => {
  const { page, problems, context } = await openPhone(browser);
  await withScreenshotOnFailure(page, 'keyboard-employee', async () => {
    await signIn(page, EMPLOYEE);
    await button(page, 'Attendance').waitFor({ timeout: 20000 });

    await button(page, 'Open navigation menu').click();
    await button(page, 'My Profile').click();
    // The name is matched as a substring here, and expanded picks the element by its announced
    // open or closed state.
    const section = (expanded) => page.getByRole('button', { name: 'Basic Information', expanded });
    await section(false).waitFor({ timeout: 15000 });
    await section(false).focus();
    await page.keyboard.press('Enter');
    await section(true).waitFor();
    await page.keyboard.press('Space');
    await section(false).waitFor();
    await button(page, 'Back').click();

    await button(page, 'Attendance').click();
    // The name continues after this prefix, hence the pattern. The employee's attendance must hold
    // at least one absence, since that is what opens the leave form.
    await page
      .getByRole('button', { name: /^Absent on / })
      .first()
      .click({ timeout: 15000 });
    await page.getByRole('heading', { name: 'Leave Initiate', exact: true }).waitFor();
    const radio = (name, checked) => page.getByRole('radio', { name, checked });
    await radio('Station leave NO', false).focus();
    await page.keyboard.press('Space');
    await radio('Station leave NO', true).waitFor();
    // Choosing NO must leave YES unchecked; YES is then chosen with Enter, so both keys are tried
    // on the radios.
    await radio('Station leave YES', false).waitFor();
    await radio('Station leave YES', false).focus();
    await page.keyboard.press('Enter');
    await radio('Station leave YES', true).waitFor();

    // the leave type and attachment sheets
    await page.getByRole('button', { name: /^Leave type / }).click();
    await page.getByRole('dialog', { name: 'Select Option' }).waitFor();
    await expectAccessible(page, 'leave-type-sheet');
    // Choosing an option closes the sheet by itself, whereas the attachment sheet below is left
    // with Escape and no file chosen.
    await button(page, 'Study Leave').click();
    await page.getByRole('dialog', { name: 'Select Option' }).waitFor({ state: 'detached' });
    await page
      .getByRole('button', { name: /^Upload Doc / })
      .first()
      .click();
    await page.getByRole('dialog', { name: 'Upload Attachment' }).waitFor();
    await expectAccessible(page, 'leave-attachment-sheet');
    await page.keyboard.press('Escape');
    await page.getByRole('dialog', { name: 'Upload Attachment' }).waitFor({ state: 'detached' });

    // the picker opens on the last month it allows: "Next month" is disabled, and says so
    await button(page, 'From Date').click();
    await page.getByRole('dialog', { name: 'Select date' }).waitFor();
    await page.getByRole('button', { name: 'Next month', disabled: true }).waitFor();
    await page.getByRole('button', { name: 'Previous month', disabled: false }).waitFor();
    // waitFor fails on more than one match, so a single checked radio may be exposed here.
    // "Station leave YES" was left checked on the form, and must be out of the accessibility tree
    // while the picker is open.
    await page.getByRole('radio', { checked: true }).waitFor();
    await expectAccessible(page, 'leave-date-sheet');
    assert.deepEqual(problems, []);
  });
  await context.close();
});
