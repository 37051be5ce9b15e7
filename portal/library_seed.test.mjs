// The catalogue size option of the demo portal (used by the long-list benchmark).
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { startPortal } from './server.mjs';

const TOKEN = 'quorindemoky';
const STUDENT = { username: 'BSCS-2021-001', password: 'Student@123' };

async function post(portal, endpoint, fields) {
  const res = await fetch(`${portal.url}/rest/Android_app_api/${endpoint}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/x-www-form-urlencoded', Authorization: TOKEN },
    body: new URLSearchParams(fields),
  });
  return (await res.json()).data;
}

async function pageSizes(portal, from) {
  const login = await post(portal, 'login', STUDENT);
  const user = { username: STUDENT.username, access_token: login.access_token };
  const sizes = [];
  for (const page_no of from) {
    const books = await post(portal, 'get_library_books', {
      page_no: String(page_no),
      author_name: '',
      book_name: '',
      ...user,
    });
    sizes.push(books.length);
  }
  return sizes;
}

describe('catalogue size', () => {
  const portals = {};
  before(async () => {
    portals.default = await startPortal({ quiet: true });
    portals.large = await startPortal({ quiet: true, books: 2500 });
  });
  after(() => Promise.all(Object.values(portals).map((p) => p.close())));

  it('keeps the default seed of 126 books', async () => {
    assert.deepEqual(await pageSizes(portals.default, [1, 51, 101, 127]), [50, 50, 26, 0]);
  });

  it('serves a large catalogue to its end, also after a reset, with distinct titles and barcodes', async () => {
    assert.deepEqual(await pageSizes(portals.large, [1, 2451, 2476, 2501]), [50, 50, 25, 0]);
    await fetch(`${portals.large.url}/demo/reset`, { method: 'POST' });
    assert.deepEqual(await pageSizes(portals.large, [2451, 2501]), [50, 0]);
    const { books } = portals.large.state;
    assert.equal(new Set(books.map((b) => b.barcode)).size, 2500);
    assert.equal(new Set(books.map((b) => b.title)).size > 126, true);
  });

  it('refuses a catalogue size that is not a whole number', async () => {
    for (const books of [-1, 2.5, Number.NaN])
      await assert.rejects(startPortal({ quiet: true, books }), /whole number/);
  });
});
