// The browser's "Add to calendar": a calendar file downloaded from the timetable, a voucher and a
// loan, read back with a small iCalendar reader of this test's own (not the app's writer).
import assert from 'node:assert/strict';
import { mkdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { after, before, test } from 'node:test';
import {
  ARTIFACTS,
  launchBrowser,
  openPhone,
  resetPortal,
  screenshot,
  signIn,
  withScreenshotOnFailure,
  STUDENT,
} from '../lib.mjs';

/**
 * RFC 5545 as a reader sees it: lines end in CRLF, a line starting with a space or tab continues
 * the one before; each line is NAME;PARAMS:VALUE; BEGIN/END nest components.
 */
function readCalendar(text) {
  assert.ok(text.endsWith('\r\n'), 'the file ends with CRLF');
  assert.ok(!/[^\r]\n/.test(text), 'every line ends with CRLF');
  // The closing CRLF makes the last element of the split an empty string, and slice drops it. The
  // check on the ending comes first, so no real line is lost here.
  const lines = text.split('\r\n').slice(0, -1);
  const unfolded = [];
  for (const line of lines) {
    // The limit counts octets, not characters, so a letter outside ASCII weighs two or more; the
    // CRLF is already gone and is not counted.
    assert.ok(Buffer.byteLength(line) <= 75, `a line of at most 75 octets: ${line}`);
    // Only the one leading space or tab marks the fold. A second space after it belongs to the
    // value and stays.
    if (/^[ \t]/.test(line)) unfolded[unfolded.length - 1] += line.slice(1);
    else unfolded.push(line);
  }
  const root = { name: 'ROOT', props: [], children: [] };
  // The top of the stack is the innermost open component, which takes the properties and children
  // read next. ROOT lies at the bottom so that the outermost BEGIN has a parent like the others.
  const stack = [root];
  for (const line of unfolded) {
    // Only the first colon divides the line, so "SUMMARY:Fee due: Fall" gives the name SUMMARY and
    // the value "Fee due: Fall".
    const colon = line.indexOf(':');
    const [name, ...params] = line.slice(0, colon).split(';');
    const value = line.slice(colon + 1);
    const top = stack[stack.length - 1];
    if (name === 'BEGIN') {
      const child = { name: value, props: [], children: [] };
      top.children.push(child);
      stack.push(child);
    } else if (name === 'END') {
      // END has to name the component opened last; components that cross instead of nesting fail
      // here.
      assert.equal(top.name, value, `END:${value} closes BEGIN:${top.name}`);
      stack.pop();
    } else {
      top.props.push({ name, params, value });
    }
  }
  // With ROOT alone left, each BEGIN has met its END; one missing END would leave two on the
  // stack.
  assert.equal(stack.length, 1, 'every component is closed');
  assert.equal(root.children.length, 1);
  return root.children[0];
}

/**
 * Gives the first property of that name, or undefined. The helper below passes the undefined on,
 * so a missing property fails the assertion that reads it instead of throwing a TypeError.
 */
const prop = (component, name) => component.props.find((p) => p.name === name);
const value = (component, name) => prop(component, name)?.value;
/**
 * One pass over the text, so each backslash is used once: an escaped backslash followed by n
 * becomes a backslash and an n, not a line break. "98\,500" becomes "98,500".
 */
const unescape = (text) => text.replace(/\\([\\;,nN])/g, (_, c) => (c === 'n' || c === 'N' ? '\n' : c));

async function downloaded(page, control) {
  // The wait for the download is set up before the click, as the array is evaluated in order; an
  // event fired before the wait began would be missed.
  const [download] = await Promise.all([page.waitForEvent('download'), control.click()]);
  const file = path.join(ARTIFACTS, 'calendar', download.suggestedFilename());
  mkdirSync(path.dirname(file), { recursive: true });
  await download.saveAs(file);
  return { name: download.suggestedFilename(), text: readFileSync(file, 'utf8'), file };
}

let browser;
before(async () => {
  browser = await launchBrowser();
  // One reset serves both tests, so the second starts from whatever the first left in the portal.
  await resetPortal();
});
after(() => browser?.close());

/**
 * Returns once the home screen's tiles are there, so a test can click one at once. The caller
 * closes the context.
 */
async function student() {
  const phone = await openPhone(browser, { width: 390, height: 844 });
  await signIn(phone.page, STUDENT);
  await phone.page.getByRole('button', { name: 'Fee Vouchers' }).waitFor({ timeout: 20000 });
  return phone;
}

test('the timetable downloads one weekly event per readable lecture, and the screen says how many', async () => {
  const { page, problems, context } = await student();
  await withScreenshotOnFailure(page, 'calendar-timetable', async () => {
    await page.getByRole('button', { name: 'TimeTable' }).click();
    const add = page.getByRole('button', { name: 'Add to calendar' });
    await add.waitFor();
    // A lecture's name on the screen shows that the timetable has loaded before the download is
    // asked for. The text also matches "Operating Systems Lab", and waiting on several matches is
    // an error without first().
    await page.getByText('Operating Systems').first().waitFor();
    await screenshot(page, 'calendar/timetable-control');
    // its name shows on hover, as a screen reader says it
    assert.equal(await add.getAttribute('title'), 'Add to calendar');
    // the browser keeps no record of a downloaded file: there is nothing to remove
    assert.equal(await page.getByRole('button', { name: 'Remove from calendar' }).count(), 0);

    const file = await downloaded(page, add);
    assert.equal(file.name, 'my-quorin-timetable.ics');
    await page
      .getByText(
        '9 lectures saved in the downloaded calendar file, weekly for 16 weeks. Left out, as the day or ' +
          'times cannot be read: Computer Networks Lab (Saturday 09:00 - ).',
      )
      .waitFor();
    await screenshot(page, 'calendar/timetable-message');

    const calendar = readCalendar(file.text);
    assert.equal(calendar.name, 'VCALENDAR');
    assert.equal(value(calendar, 'VERSION'), '2.0');
    assert.ok(value(calendar, 'PRODID'));
    const events = calendar.children.filter((c) => c.name === 'VEVENT');
    // The order counts too. Three subjects occur twice because each weekly slot is an event of its
    // own, which makes nine, the number in the message; the lab without an end time is absent.
    assert.deepEqual(
      events.map((e) => unescape(value(e, 'SUMMARY'))),
      [
        'Operating Systems',
        'Software Engineering',
        'Computer Networks',
        'Theory of Automata',
        'Operating Systems Lab',
        'Software Engineering',
        'Computer Networks',
        'Theory of Automata',
        'Technical Writing',
      ],
    );
    for (const event of events) {
      assert.equal(value(event, 'RRULE'), 'FREQ=WEEKLY;COUNT=16');
      assert.match(value(event, 'DTSTART'), /^\d{8}T\d{6}$/); // floating: the phone's own hours
      assert.match(value(event, 'DTSTAMP'), /^\d{8}T\d{6}Z$/);
      assert.ok(value(event, 'UID'));
    }
    // Calendar programs take events with the same UID for one event, so two lectures of the same
    // subject must differ here.
    assert.equal(new Set(events.map((e) => value(e, 'UID'))).size, events.length, 'each lecture has its own UID');
    const first = events[0];
    // Skips the eight date digits and the T: "20230102T083000" leaves "083000".
    assert.equal(value(first, 'DTSTART').slice(9), '083000');
    assert.equal(value(first, 'DTEND').slice(9), '100000');
    assert.equal(unescape(value(first, 'LOCATION')), 'CS-Block Room 12');
    assert.equal(unescape(value(first, 'DESCRIPTION')), 'Teacher: Dr. Sana Malik');
    // this week's Monday
    const start = value(first, 'DTSTART');
    // Date counts months from 0, hence the minus 1. The parts give local midnight, to match a
    // start written without a time zone.
    const monday = new Date(Number(start.slice(0, 4)), Number(start.slice(4, 6)) - 1, Number(start.slice(6, 8)));
    assert.equal(monday.getDay(), 1);
    // Late on a Sunday, Monday's midnight lies almost seven days back, so the bound has to be a
    // whole week: 7 × 86,400,000 ms.
    assert.ok(Math.abs(Date.now() - monday.getTime()) < 7 * 86400000);

    assert.deepEqual(problems, []);
  });
  await context.close();
});

test('a voucher and a loan download all-day deadlines with alarms 3 days before and on the day', async () => {
  const { page, problems, context } = await student();
  await withScreenshotOnFailure(page, 'calendar-deadlines', async () => {
    await page.getByRole('button', { name: 'Fee Vouchers' }).click();
    await page.getByText('Fall 2023 Semester Fee').waitFor();
    // only those not paid ("paid", the Library Fine's, is paid too)
    const adds = page.getByRole('button', { name: /^Add to calendar: / });
    // evaluateAll reads what is there and does not wait, so the wait for a voucher's name above
    // must come first.
    assert.deepEqual(await adds.evaluateAll((els) => els.map((e) => e.getAttribute('aria-label'))), [
      'Add to calendar: Fall 2023 Semester Fee',
      'Add to calendar: Hostel Charges 2023',
    ]);
    // the demo's due dates are in 2023: the day after the Fall fee's, it is past
    await page.clock.setFixedTime(new Date(2023, 8, 16, 10, 0));
    await page.getByRole('button', { name: 'Add to calendar: Fall 2023 Semester Fee' }).click();
    await page.getByText('The due date "2023-09-15" is already past, so nothing was added to the calendar.').waitFor();
    await page.keyboard.press('Escape');
    // The same button is pressed again below, so the alert has to be gone first.
    await page.getByText('Alert!').waitFor({ state: 'detached' });
    // Month 0 is January: on 10 January 2023 the due date of 15 September is ahead, and the button
    // now gives a file. The clock keeps this date for the rest of the test.
    await page.clock.setFixedTime(new Date(2023, 0, 10, 10, 0));
    const voucher = await downloaded(
      page,
      page.getByRole('button', { name: 'Add to calendar: Fall 2023 Semester Fee' }),
    );
    await page
      .getByText('The due date was saved in the downloaded calendar file, with reminders 3 days before and on the day.')
      .waitFor();
    const [fee] = readCalendar(voucher.text).children;
    assert.equal(fee.name, 'VEVENT');
    assert.equal(unescape(value(fee, 'SUMMARY')), 'Fee due: Fall 2023 Semester Fee');
    // The whole property is compared, so the VALUE=DATE parameter, which makes the event an
    // all-day one, is checked with the date.
    assert.deepEqual(prop(fee, 'DTSTART'), { name: 'DTSTART', params: ['VALUE=DATE'], value: '20230915' });
    // The end date is exclusive: one day on 15 September ends on the 16th.
    assert.deepEqual(prop(fee, 'DTEND'), { name: 'DTEND', params: ['VALUE=DATE'], value: '20230916' });
    // The challan number has the same digits as the due date, so this line alone would not show
    // the two being mixed up.
    assert.equal(unescape(value(fee, 'DESCRIPTION')), 'Challan No: 20230915\nAmount: 98,500 (PKR)');
    const alarms = fee.children.filter((c) => c.name === 'VALARM');
    // Triggers count from the event's start: -P3D falls on 12 September, PT0S at the start of the
    // 15th itself.
    assert.deepEqual(
      alarms.map((a) => [value(a, 'ACTION'), value(a, 'TRIGGER')]),
      [
        ['DISPLAY', '-P3D'],
        ['DISPLAY', 'PT0S'],
      ],
    );
    for (const alarm of alarms) assert.ok(value(alarm, 'DESCRIPTION'), 'a DISPLAY alarm has its text');
    await page.keyboard.press('Escape'); // the dialog
    await page.getByText('Alert!').waitFor({ state: 'detached' });
    // This Escape is meant for the page, so it must follow the wait above; with the dialog still
    // open it could go there instead.
    await page.keyboard.press('Escape'); // the page

    await page.getByRole('button', { name: 'Open navigation menu' }).click();
    await page.getByRole('button', { name: 'Student Library History' }).click();
    const loanAdd = page.getByRole('button', { name: 'Add to calendar: Computer Networking: A Top-Down Approach' });
    // count() does not wait, so the two zero counts below mean something only once the list is
    // known to be shown.
    await loanAdd.waitFor();
    // returned books have no return date ahead ("check in" in any letter case)
    assert.equal(await page.getByRole('button', { name: 'Add to calendar: Operating System Concepts' }).count(), 0);
    assert.equal(await page.getByRole('button', { name: 'Add to calendar: Technical Communication' }).count(), 0);
    // The clock still stands at 10 January 2023, which puts the return date of 15 March ahead.
    const loan = await downloaded(page, loanAdd);
    const [book] = readCalendar(loan.text).children;
    assert.equal(unescape(value(book, 'SUMMARY')), 'Return book: Computer Networking: A Top-Down Approach');
    assert.equal(value(book, 'DTSTART'), '20230315');
    assert.equal(book.children.filter((c) => c.name === 'VALARM').length, 2);
    assert.deepEqual(problems, []);
  });
  await context.close();
});
