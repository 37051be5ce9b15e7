// Transport faults on the three kinds of screen: a read-only list (fee vouchers), a form (contact
// inquiry) and an upload (new ticket with a picture). Each kind takes its own road through the
// transport — the list's busy body over a form POST, a form's progress and response dialogs over a
// form POST, and the multipart upload, which reads its reply differently — so every fault, the
// 10-second delay included, runs once per kind. The three kinds run side by side, each in its own
// browser context and on its own portal path, so the delays overlap.
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import {
  APP_URL,
  STUDENT,
  armFault,
  launchBrowser,
  openDialogs,
  openPhone,
  pageIsStill,
  portal,
  portalSettled,
  resetPortal,
  signIn,
  withScreenshotOnFailure,
} from '../lib.mjs';

const API = `${APP_URL}/rest/Android_app_api/`;
const CONNECTION = 'ConnectionException: could not reach the portal; check the connection';
const PARSE_ERROR = /is not valid JSON/;

const voucher = {
  amount: '1200',
  app_code: 'C-1',
  app_no: 'A-77',
  challan_no: '990001',
  due_date: '2024-01-31',
  status: 'Unpaid',
  title: 'Café & Résidence Fee',
  voucher_link: '',
};
const latin1 = (value) => Buffer.from(JSON.stringify(value), 'latin1').toString('base64');
const badUtf8 = Buffer.concat([
  Buffer.from('{"status":400,"msg":"Caf'),
  Buffer.from([0xc3, 0x28]), // a lead byte followed by no continuation byte
  Buffer.from(' closed"}'),
]).toString('base64');

/**
 * One fault, how to make it for a path, and what each kind of screen ends with: a failure text
 * (text or pattern), 'login' (the login screen as the only page), or 'done' (the normal reply).
 */
const FAULTS = [
  {
    name: 'connection refused (browser: route.abort)',
    arm: (page, path) => page.route(API + path, (route) => route.abort('connectionrefused'), { times: 1 }),
    readOnly: CONNECTION,
    form: CONNECTION,
    upload: CONNECTION,
  },
  {
    name: 'connection reset before any reply (portal: TCP RST)',
    // When a reused connection is reset before any reply, Chromium sends the request again on its
    // next idle connection, then on a new one: at most 6 connections per host, so 7 tries. The
    // spare uses catch those retries; what is left is cleared after the case.
    arm: (page, path) => armFault({ path, reset: true, count: 7 }),
    readOnly: CONNECTION,
    form: CONNECTION,
    upload: CONNECTION,
  },
  {
    name: 'connection dropped mid-body',
    arm: (page, path) =>
      armFault({ path, dropMidBody: true, body: JSON.stringify({ status: 200, msg: 'x'.repeat(3000) }) }),
    readOnly: CONNECTION,
    form: CONNECTION,
    upload: CONNECTION,
  },
  {
    name: 'HTTP 502 with an HTML page',
    arm: (page, path) =>
      armFault({ path, status: 502, body: '<!doctype html><html><body><h1>502 Bad Gateway</h1></body></html>' }),
    // form POSTs parse the body before looking at the status; uploads look at the status only
    readOnly: PARSE_ERROR,
    form: PARSE_ERROR,
    upload: 'ServerErrorException: the portal failed to answer (HTTP 502)',
  },
  {
    name: 'HTTP 299 with a JSON success body',
    arm: (page, path) => armFault({ path, status: 299, body: '{"status":200,"msg":"Done"}' }),
    readOnly: 'UnknownException: the portal gave an unexpected answer (HTTP 299)',
    form: 'UnknownException: the portal gave an unexpected answer (HTTP 299)',
    upload: 'UnknownException: the portal gave an unexpected answer (HTTP 299)',
  },
  {
    name: 'invalid UTF-8 bytes with charset=utf-8',
    arm: (page, path) => armFault({ path, bytes: badUtf8, contentType: 'application/json', charset: 'utf-8' }),
    readOnly: /^FormatException: Invalid UTF-8 byte at offset \d+$/,
    form: /^FormatException: Invalid UTF-8 byte at offset \d+$/,
    // upload replies are read one byte per character whatever the charset
    upload: 'Caf\u00c3( closed',
  },
  {
    name: 'a Latin-1 body without a charset',
    arm: (page, path) =>
      armFault({
        path,
        contentType: 'application/json',
        bytes:
          path === 'fee_vouchers'
            ? latin1({ status: 200, msg: 'Fee vouchers', data: [voucher] })
            : latin1({ status: 400, msg: 'Le café est fermé à midi' }),
      }),
    readOnly: 'Café & Résidence Fee',
    form: 'Le café est fermé à midi',
    upload: 'Le café est fermé à midi',
  },
  {
    name: 'a 10-second delay (the transport sets no timeout)',
    arm: (page, path) => armFault({ path, delayMs: 10000 }),
    delayed: true,
    readOnly: 'done',
    form: 'done',
    upload: 'done',
  },
  {
    name: 'an envelope 401 (HTTP 200, status 401)',
    arm: (page, path) => armFault({ path, envelope401: true }),
    readOnly: 'login',
    form: 'login',
    // upload replies are not examined for an expired session: the portal's msg is shown
    upload: 'Session expired',
  },
];

const button = (page, name) => page.getByRole('button', { name, exact: true });
const back = (page) => button(page, 'Back').last().click();
const storedKeys = (page) =>
  page.evaluate(() =>
    Object.keys(localStorage).filter(
      (k) => (k.startsWith('quorin:') || k.startsWith('quorin-secure:')) && k !== 'quorin:web-push-id',
    ),
  );

async function onDashboard(page) {
  if (await button(page, 'Fee Vouchers').isVisible()) return;
  await signIn(page, STUDENT);
  await button(page, 'Fee Vouchers').waitFor({ timeout: 20000 });
}

async function attachPicture(page) {
  const chooser = page.waitForEvent('filechooser');
  await button(page, 'Upload Attachment from Gallery').click();
  await (await chooser).setFiles('assets/icn_help_b.png');
  await page.getByLabel('Attached picture').waitFor();
}

const CONTACT_MESSAGE = 'Is the exam hall open on Sunday? — “quoted” text';
const TICKET_MESSAGE = 'The lab printer jams on every page. Ünïcode kept.';

/**
 * The three kinds: `prepare` opens the screen and types (before the fault is armed),
 * `trigger` makes the request, `dismiss` closes the response dialog as the screen allows,
 * `kept` checks that nothing typed was lost, `done` checks the normal reply's outcome.
 */
const KINDS = {
  readOnly: {
    path: 'fee_vouchers',
    prepare: async () => undefined,
    trigger: (page) => button(page, 'Fee Vouchers').click(),
    busy: (page) => page.getByRole('progressbar', { name: 'Loading' }),
    shows: async (page, text) => {
      await page.getByText(text).first().waitFor();
      assert.equal(await page.getByText('Alert!').count(), 0, 'a list shows its failure in its body');
    },
    dismiss: async () => undefined,
    kept: async () => undefined,
    done: (page) => page.getByText('Fall 2023 Semester Fee').waitFor({ timeout: 15000 }),
  },
  form: {
    path: 'send_inquiry',
    prepare: async (page) => {
      await button(page, 'Open navigation menu').click();
      await button(page, 'Contact Us').click();
      await button(page, 'Select Department').click();
      await button(page, 'Examination Department').click();
      await page.getByPlaceholder('Enter Message (max 500 characters)').fill(CONTACT_MESSAGE);
    },
    trigger: (page) => button(page, 'Submit').click(),
    busy: (page) => page.getByText('Sending your Query...'),
    shows: async (page, text) => {
      await page.getByRole('dialog', { name: 'Alert!' }).getByText(text).waitFor();
    },
    // this copy of the response dialog ignores taps outside it: the back action closes it
    dismiss: async (page) => {
      await page.getByLabel('Close dialog').waitFor({ state: 'detached' });
      await page.keyboard.press('Escape');
    },
    kept: async (page) => {
      assert.equal(await page.getByPlaceholder('Enter Message (max 500 characters)').inputValue(), CONTACT_MESSAGE);
      await button(page, 'Examination Department').waitFor();
    },
    done: async (page) => {
      await page.getByPlaceholder('Enter Message (max 500 characters)').waitFor({ state: 'detached' });
      const { inquiries } = await portal('/demo/state', { method: 'GET' });
      assert.ok(inquiries.some((q) => q.message === CONTACT_MESSAGE));
    },
  },
  upload: {
    path: 'create_new_ticket',
    prepare: async (page) => {
      await button(page, 'Support Tickets').click();
      await button(page, 'Create Ticket').click();
      await button(page, 'Select Ticket Type').click();
      await button(page, 'IT Support - Email').click();
      await page.getByPlaceholder('Enter Message (max 1000 characters)').fill(TICKET_MESSAGE);
      await attachPicture(page);
    },
    trigger: (page) => button(page, 'Submit').click(),
    busy: (page) => page.getByText('Sending your Query...'),
    shows: async (page, text) => {
      await page.getByRole('dialog', { name: 'Alert!' }).getByText(text).waitFor();
    },
    dismiss: (page) =>
      page
        .getByLabel('Close dialog', { exact: true })
        .last()
        .click({ position: { x: 8, y: 8 } }),
    kept: async (page) => {
      assert.equal(await page.getByPlaceholder('Enter Message (max 1000 characters)').inputValue(), TICKET_MESSAGE);
      await button(page, 'IT Support - Email').waitFor();
      await page.getByLabel('Attached picture').waitFor();
    },
    done: async (page) => {
      await page.getByPlaceholder('Enter Message (max 1000 characters)').waitFor({ state: 'detached' });
      const { tickets } = await portal('/demo/state', { method: 'GET' });
      assert.ok(tickets.some((t) => t.owner === STUDENT.username && t.type_id === '5' && t.image));
    },
  },
};

/** Back on the dashboard, another screen still loads. */
async function stillUsable(page) {
  await button(page, 'Fee Vouchers').waitFor();
  await button(page, 'Scholarships').click();
  await page.getByText('Merit Scholarship (Fall 2022)').waitFor();
  await back(page);
  await button(page, 'Fee Vouchers').waitFor();
}

// Failed loads are reported on the console by the browser itself.
const realProblems = (problems) => problems.filter((p) => !/Failed to load resource/.test(p));

let browser;
before(async () => {
  browser = await launchBrowser();
  await resetPortal();
});
after(() => browser?.close());

describe('network faults', { concurrency: Object.keys(KINDS).length }, () => {
  for (const [kindName, kind] of Object.entries(KINDS)) {
    test(`${kindName} screen (${kind.path}) under every fault`, async (t) => {
      const { page, problems, context } = await openPhone(browser);
      for (const fault of FAULTS) {
        const outcome = fault[kindName];
        await t.test(fault.name, () =>
          withScreenshotOnFailure(page, `fault-${kindName}-${fault.name.replace(/\W+/g, '-')}`, async () => {
            await onDashboard(page);
            await kind.prepare(page);
            await fault.arm(page, kind.path);
            await kind.trigger(page);

            if (outcome === 'login') {
              await page.getByPlaceholder('Enter Username/Reg Number').waitFor({ timeout: 15000 });
              // a late dialog of the closed screen would show once its reply is in and the page is still
              await portalSettled(kind.path);
              await pageIsStill(page);
              assert.equal(await button(page, 'Back').count(), 0, 'the login screen is the only page');
              assert.deepEqual(await openDialogs(page), []);
              assert.deepEqual(await storedKeys(page), [], 'the session is cleared');
              await onDashboard(page);
              await stillUsable(page);
              return;
            }

            if (fault.delayed) {
              await kind.busy(page).waitFor();
              await kind.busy(page).waitFor({ state: 'hidden', timeout: 20000 });
              // busy until the held reply went out, not until a timeout of the app's own
              const { requests } = await portal(`/demo/requests?path=${kind.path}`, { method: 'GET' });
              assert.equal(
                requests.filter((r) => r.fault).at(-1)?.settled,
                true,
                'still busy while the reply is delayed',
              );
              await kind.done(page);
              assert.deepEqual(await openDialogs(page), []);
              if (kindName === 'readOnly') await back(page);
              await stillUsable(page);
              return;
            }

            await kind.shows(page, outcome);
            await portal(`/demo/faults?path=${kind.path}`, { method: 'DELETE' });
            await kind.dismiss(page);
            await page.getByText('Alert!').waitFor({ state: 'detached' });
            assert.deepEqual(await openDialogs(page), [], 'no dialog left open');
            assert.equal(await page.getByText('Sending your Query...').count(), 0);
            await kind.kept(page);
            await back(page);
            await stillUsable(page);
          }),
        );
      }
      assert.deepEqual(realProblems(problems), []);
      await context.close();
    });
  }
});
