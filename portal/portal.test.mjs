// Demo portal tests: node --test portal/
import assert from 'node:assert/strict';
import { mkdtempSync } from 'node:fs';
import { mkdir, rm, writeFile } from 'node:fs/promises';
import http from 'node:http';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { after, before, beforeEach, describe, it } from 'node:test';
import { parseMultipart } from './http_body.mjs';
import { encodePng } from './png.mjs';
import { startPortal } from './server.mjs';

const TOKEN = 'quorindemoky';
const KEY = 'AIzaDemoKeyForTheLocalYouTubeStandIn001';
const STUDENT = { username: 'BSCS-2021-001', password: 'Student@123' };
const EMPLOYEE = { username: 'EMP-1042', password: 'Employee@123' };

// The web root sits in a sandbox beside a file that must never be served.
const sandbox = mkdtempSync(path.join(tmpdir(), 'portal-test-'));
const webRoot = path.join(sandbox, 'web');
let portal;
let api;

before(async () => {
  await mkdir(path.join(webRoot, 'static'), { recursive: true });
  await writeFile(path.join(webRoot, 'index.html'), '<!doctype html><title>app</title>');
  await writeFile(path.join(webRoot, 'static', 'app.js'), 'console.log(1)');
  await writeFile(path.join(sandbox, 'secret.txt'), 'secret');
  portal = await startPortal({ quiet: true, webRoot });
  api = `${portal.url}/rest/Android_app_api/`;
});

after(async () => {
  await portal.close();
  await rm(sandbox, { recursive: true, force: true });
});

beforeEach(async () => {
  await fetch(`${portal.url}/demo/reset`, { method: 'POST' });
});

async function post(endpoint, fields, { auth = TOKEN } = {}) {
  const headers = { 'Content-Type': 'application/x-www-form-urlencoded' };
  if (auth !== null) headers.Authorization = auth;
  const res = await fetch(api + endpoint, { method: 'POST', headers, body: new URLSearchParams(fields) });
  return { http: res.status, body: await res.json() };
}

async function upload(endpoint, fields, files) {
  const form = new FormData();
  for (const [k, v] of Object.entries(fields)) form.append(k, v);
  for (const [name, data, filename, type] of files) form.append(name, new Blob([data], { type }), filename);
  const res = await fetch(api + endpoint, { method: 'POST', body: form });
  return { http: res.status, body: await res.json() };
}

async function signIn(who) {
  const { body } = await post('login', who);
  assert.equal(body.status, 200);
  return { username: who.username, access_token: body.data.access_token };
}

const demo = async (p, init) => (await fetch(`${portal.url}/demo/${p}`, init)).json();
const demoPost = (p, json) =>
  demo(p, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(json) });

/** A GET with the path sent exactly as given (fetch would normalise "..").  */
function rawGet(rawPath) {
  return new Promise((resolve, reject) => {
    const req = http.request({ host: '127.0.0.1', port: portal.port, path: rawPath, method: 'GET' }, (res) => {
      const parts = [];
      res.on('data', (d) => parts.push(d));
      res.on('end', () =>
        resolve({ status: res.statusCode, type: res.headers['content-type'], body: Buffer.concat(parts).toString() }),
      );
    });
    req.on('error', reject);
    req.end();
  });
}

const picture = () => encodePng(8, 8, (x, y) => [x * 30, y * 30, 0x0d, 0x0a]);

describe('sign-in and sessions', () => {
  it('answers the sign-in with the role and the 35 profile keys, all texts or null', async () => {
    const { http: status, body } = await post('login', STUDENT);
    assert.equal(status, 200);
    assert.equal(body.role, 'student');
    const keys = Object.keys(body.data);
    assert.equal(keys.length, 35);
    assert.equal(keys[0], 'access_token');
    assert.equal(keys[34], 'user_id');
    for (const v of Object.values(body.data)) assert.ok(v === null || typeof v === 'string');
    assert.equal(body.data.regNumber, STUDENT.username);
    assert.ok(Buffer.from(body.data.profile_picture, 'base64').subarray(1, 4).equals(Buffer.from('PNG')));

    const emp = await post('login', EMPLOYEE);
    assert.equal(emp.body.role, 'employee');
    assert.equal(emp.body.data.user_id, EMPLOYEE.username);
  });

  it('refuses a wrong password without using the session-expired status', async () => {
    const { body } = await post('login', { ...STUDENT, password: 'wrong' });
    assert.notEqual(body.status, 200);
    assert.notEqual(body.status, 401);
    const check = await post('user_name_check', { username: 'nobody' });
    assert.equal(check.body.status, 404);
    assert.equal(typeof check.body.data, 'string');
  });

  it('issues a fresh token per sign-in and keeps earlier ones valid', async () => {
    const a = await signIn(STUDENT);
    const b = await signIn(STUDENT);
    assert.notEqual(a.access_token, b.access_token);
    assert.equal((await post('fee_plan', a)).body.status, 200);
    assert.equal((await post('fee_plan', b)).body.status, 200);
  });

  for (const [name, fields, auth, http200, envelope] of [
    ['no Authorization header', null, null, 403, 403],
    ['a wrong Authorization header', null, 'Bearer quorindemoky', 403, 403],
    ['a wrong user token', { access_token: 'stale' }, TOKEN, 200, 401],
    ["another user's token", 'employee', TOKEN, 200, 401],
  ]) {
    it(`answers ${name} with HTTP ${http200} and envelope ${envelope}`, async () => {
      const user = await signIn(STUDENT);
      let sent = { ...user };
      if (fields === 'employee') sent.access_token = (await signIn(EMPLOYEE)).access_token;
      else if (fields) sent = { ...sent, ...fields };
      const { http: status, body } = await post('fee_vouchers', sent, { auth });
      assert.equal(status, http200);
      assert.equal(body.status, envelope);
    });
  }

  it('counts refusals by reason and records field names without values', async () => {
    const user = await signIn(STUDENT);
    await post('fee_vouchers', { username: user.username }); // no access_token
    await post('fee_vouchers', user, { auth: null });
    await post('no_such_endpoint', user);
    await post('fee_vouchers', { ...user, access_token: 'x' });
    const rejections = await demo('rejections');
    assert.equal(rejections.count, 4);
    assert.deepEqual(
      { ...rejections.byReason },
      { authorization: 1, session: 1, missing_field: 1, unknown_path: 1, bad_request: 0 },
    );
    const { requests } = await demo('requests?path=login');
    const login = requests.at(-1);
    assert.deepEqual(login.fields, ['username', 'password']);
    assert.equal(login.authorization, true);
    assert.equal(login.username, STUDENT.username);
    assert.ok(!JSON.stringify(requests).includes(STUDENT.password));
  });

  it('names the missing fields', async () => {
    const user = await signIn(STUDENT);
    const { http: status, body } = await post('get_Stops_Schedule', user);
    assert.equal(status, 200);
    assert.equal(body.status, 400);
    assert.match(body.msg, /stop_id/);
  });
});

describe('password recovery and change', () => {
  it('resets a password only after the code is verified, and ends the old sessions', async () => {
    const old = await signIn(STUDENT);
    const early = await post('password_update', { username: STUDENT.username, password: 'Fresh#Pass42' });
    assert.notEqual(early.body.status, 200);

    assert.equal((await post('generate_otp', { username: STUDENT.username })).body.data.mail_sent, 1);
    const { otp } = await demo(`otp?username=${STUDENT.username}`);
    assert.match(otp, /^\d{5}$/);
    const wrong = otp === '00000' ? '11111' : '00000';
    assert.equal((await post('verify_otp', { username: STUDENT.username, otp: wrong })).body.status, 400);
    assert.equal((await post('verify_otp', { username: STUDENT.username, otp })).body.status, 200);

    const weak = await post('password_update', { username: STUDENT.username, password: 'short' });
    assert.equal(weak.body.status, 400);
    assert.equal(typeof weak.body.data, 'string');
    const done = await post('password_update', { username: STUDENT.username, password: 'Fresh#Pass42' });
    assert.equal(done.body.status, 200);

    assert.equal((await post('fee_plan', old)).body.status, 401);
    assert.equal((await post('login', STUDENT)).body.status, 403);
    assert.equal((await post('login', { ...STUDENT, password: 'Fresh#Pass42' })).body.status, 200);
  });

  it('changes the password in a session, keeping that session and ending the others', async () => {
    const other = await signIn(STUDENT);
    const current = await signIn(STUDENT);
    const { body } = await post('password_update', { ...current, password: 'Another$Pass7' });
    assert.equal(body.status, 200);
    assert.equal((await post('fee_plan', current)).body.status, 200);
    assert.equal((await post('fee_plan', other)).body.status, 401);
  });

  it('refuses a new password that contains part of the user name', async () => {
    const user = await signIn(STUDENT);
    const { body } = await post('password_update', { ...user, password: 'Ayesha#2024x' });
    assert.equal(body.status, 400);
  });

  it('decrypts a demo QR code to credentials that sign in', async () => {
    const { qr } = await demo(`qr?username=${STUDENT.username}`);
    const { body } = await post('qr_code_value', { qr_val: qr });
    assert.deepEqual(body.data, STUDENT);
    assert.equal((await post('qr_code_value', { qr_val: `${qr.slice(0, -2)}xx` })).body.status, 400);
  });
});

describe('forms that change state', () => {
  it('updates the profile and the next sign-in returns it', async () => {
    const user = await signIn(STUDENT);
    assert.equal((await post('update_profile', { ...user, email: 'bad', cell_num: '03001112223' })).body.status, 400);
    assert.equal(
      (await post('update_profile', { ...user, email: 'new@example.com', cell_num: '03001112223' })).body.status,
      200,
    );
    const { body } = await post('login', STUDENT);
    assert.equal(body.data.personal_email, 'new@example.com');
    assert.equal(body.data.cell_number, '03001112223');
  });

  it('refuses an inquiry sent without picking a department', async () => {
    const user = await signIn(STUDENT);
    const base = { ...user, name: 'Ayesha Siddiqui', email: 'BSCS-2021-001@quorin.edu', message: 'Hello' };
    assert.equal((await post('send_inquiry', { ...base, dept: 'Select Department' })).body.status, 400);
    assert.equal((await post('send_inquiry', { ...base, dept: 'IT Department' })).body.status, 200);
    assert.equal((await demo('state')).inquiries.length, 1);
  });

  it('generates a repeat challan once per course, with a working voucher link', async () => {
    const user = await signIn(STUDENT);
    const send = (crs, amount) =>
      post('course_repeat_post', { ...user, crs_id: crs, total_amount: amount, cnic: '35202-1234567-8' });
    assert.equal((await send('1102', '1234')).body.status, 400); // not a fee of this course
    const made = await send('1102', '4500');
    assert.equal(made.body.status, 200);
    assert.equal((await send('1102', '2500')).body.status, 400);

    const list = (await post('check_course_repeat', user)).body.data.crs_repeat_list;
    assert.equal(list.length, 3);
    const page = await fetch(made.body.data.url);
    assert.equal(page.status, 200);
    assert.match(await page.text(), /Course Repeat Exam Fee/);
    const tampered = await fetch(made.body.data.url.replace(/sig=.{4}/, 'sig=0000'));
    assert.equal(tampered.status, 403);

    const fresh = list.find((c) => c.courses_ids === '1102');
    const form = await fetch(`${portal.url}/services/course_repeat_app//${fresh.id}/${fresh.timestring}`);
    assert.equal(form.status, 200);
  });

  it('offers paid and unpaid vouchers and a printable copy for each', async () => {
    const user = await signIn(STUDENT);
    const vouchers = (await post('fee_vouchers', user)).body.data;
    assert.ok(vouchers.some((v) => v.status === 'Paid'));
    assert.ok(vouchers.some((v) => v.status !== 'Paid'));
    const { body } = await post(`download_challan/${vouchers[0].challan_no}`, user);
    assert.equal(body.status, 200);
    assert.equal((await fetch(body.url)).status, 200);
    assert.equal((await post('download_challan/99999', user)).body.status, 404);
    assert.equal((await post('download_challan', user)).http, 404);
  });
});

describe('library paging', () => {
  it('pages by the position of the first book, 50 at a time', async () => {
    const user = await signIn(STUDENT);
    const page = async (from, name = '') =>
      (await post('get_library_books', { page_no: String(from), author_name: '', book_name: name, ...user })).body.data;
    const first = await page(1);
    const second = await page(51);
    const third = await page(101);
    assert.deepEqual([first.length, second.length, third.length], [50, 50, 26]);
    assert.notEqual(first[49].barcode, second[0].barcode);
    assert.equal((await page(127)).length, 0);

    const found = await page(1, 'dAtA sTrUcT');
    assert.ok(found.length > 0 && found.length < 50);
    assert.ok(found.every((b) => /data struct/i.test(b.title)));
    assert.equal(
      (await post('get_library_books', { page_no: 'x', author_name: '', book_name: '', ...user })).body.status,
      400,
    );
  });
});

describe('multipart uploads', () => {
  it('parses fields and binary parts exactly, whatever bytes they hold', () => {
    const data = Buffer.concat([Buffer.from('\r\n--not-it\r\n'), Buffer.from([0, 255, 13, 10, 45, 45])]);
    const body = Buffer.concat([
      Buffer.from('--b0und\r\nContent-Disposition: form-data; name="username"\r\n\r\nAyesha \u00e9\r\n'),
      Buffer.from(
        '--b0und\r\nContent-Disposition: form-data; name="file[]"; filename="a.png"\r\nContent-Type: image/png\r\n\r\n',
      ),
      data,
      Buffer.from('\r\n--b0und--\r\n'),
    ]);
    const { fields, files } = parseMultipart(body, 'multipart/form-data; boundary="b0und"');
    assert.deepEqual(fields, [['username', 'Ayesha \u00e9']]);
    assert.equal(files[0].name, 'file[]');
    assert.equal(files[0].filename, 'a.png');
    assert.ok(files[0].data.equals(data));
    assert.throws(() => parseMultipart(body.subarray(0, body.length - 12), 'multipart/form-data; boundary=b0und'));
  });

  it('creates a ticket with its picture and serves the picture back unchanged', async () => {
    const user = await signIn(STUDENT);
    const png = picture();
    const fields = { ...user, type_id: '3', description: 'My result is missing' };
    const none = await upload('create_new_ticket', fields, []);
    assert.equal(none.body.status, 400);
    const text = await upload('create_new_ticket', fields, [
      ['image', Buffer.from('not a picture at all'), 'x.png', 'image/png'],
    ]);
    assert.equal(text.body.status, 400);
    const made = await upload('create_new_ticket', fields, [['image', png, 'IMG_1.png', 'image/png']]);
    assert.equal(made.http, 200);
    assert.equal(made.body.status, 200);

    const ticket = (await demo('state')).tickets.at(-1);
    const served = await fetch(portal.url + ticket.image);
    assert.equal(served.headers.get('content-type'), 'image/png');
    assert.ok(Buffer.from(await served.arrayBuffer()).equals(png));
    const pending = (await post('get_support_tickets', { ...user, type_id: '', status: '0' })).body.data;
    assert.ok(pending.some((t) => t.id === ticket.id && t.type === 'Examination'));
  });

  it('accepts a leave application only with the documents its type requires', async () => {
    const user = await signIn(EMPLOYEE);
    const fields = {
      ...user,
      from_date: '2023-03-10',
      to_date: '2023-03-12',
      total_days: '3',
      leave_type: '2',
      is_station: '1',
      remarks: 'Fever',
    };
    const one = await upload('submit_leave', fields, [['file[]', picture(), 'a.png', 'image/png']]);
    assert.equal(one.body.status, 400);
    const mismatch = await upload('submit_leave', { ...fields, total_days: '2' }, []);
    assert.equal(mismatch.body.status, 400);
    const both = await upload('submit_leave', fields, [
      ['file[]', picture(), 'a.png', 'image/png'],
      ['file[]', picture(), 'b.png', 'image/png'],
    ]);
    assert.equal(both.body.status, 200);
    const days = (await post('get_emp_attendance', { ...user, month: '3', year: '2023' })).body.data;
    assert.equal(days.find((d) => d.date === '2023-03-10').leave_applied, 1);
  });

  it('answers an upload with a stale token with envelope 401, without asking for Authorization', async () => {
    const { body } = await upload(
      'create_new_ticket',
      { ...STUDENT, access_token: 'old', type_id: '1', description: 'x' },
      [['image', picture(), 'a.png', 'image/png']],
    );
    assert.equal(body.status, 401);
  });
});

describe('faults', () => {
  const arm = (fault) => demoPost('faults', fault);

  it('fails the next replies of a path as asked, then answers normally', async () => {
    const user = await signIn(STUDENT);
    await arm({ path: 'fee_vouchers', count: 2, status: 502, body: '<html><body>Bad gateway</body></html>' });
    for (let i = 0; i < 2; i++) {
      const res = await fetch(`${api}fee_vouchers`, {
        method: 'POST',
        headers: { Authorization: TOKEN },
        body: new URLSearchParams(user),
      });
      assert.equal(res.status, 502);
      assert.match(res.headers.get('content-type'), /text\/html/);
    }
    assert.equal((await post('fee_vouchers', user)).body.status, 200);
  });

  it('sends raw bytes with the charset asked for, an envelope 401, and a delay', async () => {
    await arm({ path: 'faq', bytes: Buffer.from('{"msg":"caf\xe9"}', 'latin1').toString('base64') });
    let res = await fetch(`${api}faq`);
    assert.equal(res.headers.get('content-type'), 'application/json');
    assert.deepEqual([...Buffer.from(await res.arrayBuffer()).subarray(-3)], [0xe9, 0x22, 0x7d]);

    await arm({ path: 'help', envelope401: true });
    assert.equal((await (await fetch(`${api}help`)).json()).status, 401);

    await arm({ path: 'terms', delayMs: 300 });
    const seen = (await demo('requests?path=terms')).requests.length;
    const t = Date.now();
    const pending = fetch(`${api}terms`);
    // the recorder shows the held request as not settled until its reply goes out
    let held;
    while (!(held = (await demo('requests?path=terms')).requests[seen])) await new Promise((r) => setImmediate(r));
    assert.equal(held.settled, false);
    res = await pending;
    assert.ok(Date.now() - t >= 280);
    assert.equal((await res.json()).status, 200);
    assert.equal((await demo('requests?path=terms')).requests.at(-1).settled, true);
  });

  it('drops the connection', async () => {
    await arm({ path: 'get_app_version_code', drop: true });
    await assert.rejects(fetch(`${api}get_app_version_code`));
    assert.equal((await (await fetch(`${api}get_app_version_code`)).json()).status, 200);
  });

  /** What a client sees of one GET at the socket level: the headers, the bytes, how it ended. */
  function rawOutcome(endpoint) {
    return new Promise((resolve) => {
      const out = { status: null, promised: null, received: 0, error: null };
      const req = http.get(`${api}${endpoint}`, { agent: false }, (res) => {
        out.status = res.statusCode;
        out.promised = Number(res.headers['content-length']);
        res.on('data', (d) => (out.received += d.length));
        res.on('end', () => resolve(out));
        res.on('error', (e) => resolve({ ...out, error: e.code }));
      });
      req.on('error', (e) => resolve({ ...out, error: e.message }));
    });
  }

  it('resets the connection before a reply, or cuts the reply off halfway through its body', async () => {
    await arm({ path: 'faq', reset: true });
    const reset = await rawOutcome('faq');
    assert.equal(reset.status, null);
    assert.match(reset.error, /ECONNRESET/);
    assert.doesNotMatch(reset.error, /hang up/, 'a reset, not an orderly close');

    const body = JSON.stringify({ status: 200, msg: 'x'.repeat(4000) });
    await arm({ path: 'faq', dropMidBody: true, body });
    const cut = await rawOutcome('faq');
    assert.equal(cut.status, 200);
    assert.equal(cut.promised, body.length);
    assert.ok(cut.received > 0 && cut.received < cut.promised, `got ${cut.received} of ${cut.promised}`);
    assert.equal(cut.error, 'ECONNRESET');

    assert.equal((await rawOutcome('faq')).error, null, 'one use each, then normal replies');
    assert.equal((await arm({ path: 'faq', reset: true, dropMidBody: true })).status, 400);
    const seen = (await demo('requests?path=faq')).requests.slice(-3).map((r) => r.httpStatus);
    assert.deepEqual(seen, [null, 200, 200]);
  });

  it('clears the faults of one path only', async () => {
    await arm({ path: 'faq', status: 500 });
    await arm({ path: 'help', status: 500 });
    await demo('faults?path=faq', { method: 'DELETE' });
    assert.deepEqual(
      (await demo('faults')).faults.map((f) => f.path),
      ['help'],
    );
  });

  it('refuses a malformed fault and clears armed ones', async () => {
    assert.equal((await arm({ count: 1 })).status, 400);
    await arm({ path: 'faq', status: 500 });
    await demo('faults', { method: 'DELETE' });
    assert.equal((await fetch(`${api}faq`)).status, 200);
  });
});

describe('web build', () => {
  it('serves files with their types and index.html for app routes', async () => {
    const js = await rawGet('/static/app.js');
    assert.equal(js.status, 200);
    assert.match(js.type, /javascript/);
    const route = await rawGet('/Dashboard/deep');
    assert.equal(route.status, 200);
    assert.match(route.body, /<title>app/);
    assert.equal((await rawGet('/static/missing.js')).status, 404);
  });

  for (const attempt of [
    '/../secret.txt',
    '/%2e%2e/secret.txt',
    '/static/..%2f..%2fsecret.txt',
    '/static/%2e%2e%2f%2e%2e%2fsecret.txt',
    '/%2e%2e%2f%2e%2e%2fetc%2fpasswd',
    '/..%5c..%5cetc%5cpasswd',
    '/%00index.html',
  ]) {
    it(`never serves a file outside the web root (${attempt})`, async () => {
      const res = await rawGet(attempt);
      assert.equal(res.status, 403);
      assert.ok(!res.body.includes('secret') && !res.body.includes('root:'), res.body);
    });
  }

  it('allows the API from any origin, preflight included', async () => {
    const res = await fetch(`${api}fee_vouchers`, {
      method: 'OPTIONS',
      headers: { Origin: 'http://localhost:8081', 'Access-Control-Request-Headers': 'authorization,content-type' },
    });
    assert.equal(res.status, 204);
    assert.equal(res.headers.get('access-control-allow-origin'), '*');
    assert.match(res.headers.get('access-control-allow-headers'), /Authorization/);
  });

  it('serves the placeholder picture as a PNG', async () => {
    const res = await fetch(`${portal.url}/uploads/student_pictures/images/profile_pictures/profile-placeholder.png`);
    assert.equal(res.headers.get('content-type'), 'image/png');
    assert.ok(
      Buffer.from(await res.arrayBuffer())
        .subarray(1, 4)
        .equals(Buffer.from('PNG')),
    );
  });
});

describe('push, version and YouTube', () => {
  it('streams pushed messages, with or without a notification part', async () => {
    const controller = new AbortController();
    const res = await fetch(`${portal.url}/demo/push/events`, { signal: controller.signal });
    const reader = res.body.getReader();
    const frames = [];
    const readTwo = (async () => {
      let text = '';
      while (frames.length < 2) {
        const { value } = await reader.read();
        text += Buffer.from(value).toString();
        const parts = text.split('\n\n');
        text = parts.pop();
        for (const p of parts) {
          const data = p.split('\n').find((l) => l.startsWith('data: '));
          if (data) frames.push(JSON.parse(data.slice(6)));
        }
      }
    })();
    await demoPost('push', { title: 'Exam date sheet', body: 'Published today' });
    await demoPost('push', { notification: null });
    await readTwo;
    controller.abort();
    assert.deepEqual(frames[0].notification, { title: 'Exam date sheet', body: 'Published today' });
    assert.deepEqual(frames[0].data, {});
    assert.equal(typeof frames[0].messageId, 'string');
    assert.ok(!('notification' in frames[1]));
  });

  it('sends a message again under the id it is given; an id the stream cannot carry is refused', async () => {
    const again = await demoPost('push', { messageId: 'notice-7', title: 'Exam date sheet' });
    assert.equal(again.message.messageId, 'notice-7');
    const res = await fetch(`${portal.url}/demo/push`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ messageId: 'x\ndata: {}', title: 'Injected' }),
    });
    assert.equal(res.status, 400);
  });

  it('announces the build set through the demo endpoint', async () => {
    assert.equal((await (await fetch(`${api}get_app_version_code`)).json()).data.verision_code, '1');
    await demoPost('version', { verision_code: '43' });
    assert.equal((await (await fetch(`${api}get_app_version_code`)).json()).data.verision_code, '43');
  });

  it('lists 31 videos in pages of 15, 15 and 1, and 12 in one page', async () => {
    const yt = async (p) => (await fetch(`${portal.url}/youtube/v3/${p}&key=${KEY}`)).json();
    const channel = await yt('channels?part=snippet,contentDetails,statistics&id=UCqUorinMainChannel00001');
    const item = channel.items[0];
    assert.equal(item.statistics.videoCount, '31');
    assert.equal(typeof item.statistics.hiddenSubscriberCount, 'boolean');
    const uploads = item.contentDetails.relatedPlaylists.uploads;
    const sizes = [];
    let token = '';
    do {
      const page = await yt(`playlistItems?part=snippet&playlistId=${uploads}&maxResults=15&pageToken=${token}`);
      sizes.push(page.items.length);
      token = page.nextPageToken ?? null;
    } while (token);
    assert.deepEqual(sizes, [15, 15, 1]);

    const tutorials = await yt('channels?part=snippet,contentDetails,statistics&id=UCqUorinTutorials0000001');
    const list = await yt(
      `playlistItems?part=snippet&playlistId=${tutorials.items[0].contentDetails.relatedPlaylists.uploads}&maxResults=15&pageToken=`,
    );
    assert.equal(list.items.length, 12);
    assert.equal(list.nextPageToken, undefined);
    const thumb = await fetch(list.items[0].snippet.thumbnails.medium.url);
    assert.equal(thumb.headers.get('content-type'), 'image/png');

    const bad = await fetch(`${portal.url}/youtube/v3/channels?part=snippet&id=UCqUorinMainChannel00001&key=wrong`);
    assert.equal(bad.status, 400);
  });
});

describe('demo news', () => {
  const titles = async (user) => (await post('get_news_feed', user)).body.news_feed.map((n) => n.news_title);

  it('replaces or extends the news items until the next reset, with the portal address filled in', async () => {
    const user = await signIn(STUDENT);
    const seeded = await titles(user);
    const item = { id: '1', news_title: 'Test item', news: '<p><img src="{{base}}/uploads/news/sports.png"></p>' };
    assert.deepEqual(await demoPost('news', { items: [item] }), { status: 200, msg: 'News set', count: 1 });
    const [shown] = (await post('get_news_feed', user)).body.news_feed;
    assert.equal(shown.news, `<p><img src="${portal.url}/uploads/news/sports.png"></p>`);
    assert.equal(shown.image, undefined, 'absent keys stay absent');
    await demoPost('news', { items: [{ news_title: 'Second' }], append: true });
    assert.deepEqual(await titles(user), ['Test item', 'Second']);
    await fetch(`${portal.url}/demo/reset`, { method: 'POST' });
    assert.deepEqual(await titles(await signIn(STUDENT)), seeded);
  });

  for (const [name, body] of [
    ['no list', { items: 'x' }],
    ['a key the app does not read', { items: [{ news_title: 'a', onload: 'x' }] }],
    ['a value that is not a text', { items: [{ news: 5 }] }],
    ['an item that is not an object', { items: [null] }],
  ]) {
    it(`refuses ${name}`, async () => {
      assert.equal((await demoPost('news', body)).status, 400);
    });
  }
});

describe('reset', () => {
  it('puts back the seed', async () => {
    const user = await signIn(STUDENT);
    await post('create_new_reply', {
      access_token: user.access_token,
      username: user.username,
      ticket_id: '1215',
      details: 'Any news?',
    });
    const thread = async (u) =>
      (await post('get_single_ticket', { access_token: u.access_token, username: u.username, ticket_id: '1215' })).body
        .data;
    assert.equal((await thread(user)).replies.length, 1);
    await fetch(`${portal.url}/demo/reset`, { method: 'POST' });
    assert.equal((await post('fee_plan', user)).body.status, 401);
    assert.equal((await thread(await signIn(STUDENT))).replies, undefined);
  });
});
