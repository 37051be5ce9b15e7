// Transport budget: the app's HttpClient.postRequest may cost at most 1.15× a raw fetch of the same
// form POST (same fields, same Authorization header, body read as bytes, decoded strictly as UTF-8
// and JSON-parsed), sequentially and 50 at a time, against a local server in its own thread.
// Body decoding must run at 100 MB/s or more for a 1 MB reply in each charset the portal may name.
//
// In Hermes (the phones' engine, on the path the app takes there; in every engine of
// lib/hermes.mjs) decodeBody is shown against the engine's own floors, measured in the same run:
// String.fromCharCode over the same bytes for ASCII, ASCII content labelled UTF-8 and Latin-1, and
// decodeURIComponent (its %XX input made outside the timing) for multi-byte UTF-8. The whole reply
// (bytes → text → JSON.parse → the record's reader) is shown against JSON.parse alone of the same
// text. Those rows carry no budget: in Hermes V1 String.fromCharCode is slower and JSON.parse
// faster than in 0.12, so bytes → text alone costs more than 2× JSON.parse, which only a native
// strict decoder would change. The whole replies of a typical screen (the 10 KB transcript, a
// 50-book catalogue page, the 200-ticket list) keep a budget, as a ratio to JSON.parse in the same
// run: what Hermes V1 showed when it was set, plus 10 %. A row without budget gives the cost of
// React Native's own fetch, which phones do not take: its bytes come through a base64 data URL
// decoded in JavaScript.
//
// The measured code is the app's own http_client.ts and body_decoder.ts, compiled with their import
// closure; native and Expo packages are served by the stand-ins in bench/stubs/.
import { spawnSync } from 'node:child_process';
import { fileURLToPath } from 'node:url';
import { Worker } from 'node:worker_threads';
import { createRequire } from 'node:module';
import { hermesEngines, hermesScript, runHermesJson } from './lib/hermes.mjs';
import { REPLIES } from './readers.mjs';
import { compileTs, requireCompiled } from './lib/transpile.mjs';

const BUDGET = {
  ratio: 1.15,
  node: { 'utf-8': 100, ascii: 100, latin1: 100 }, // MB/s by charset
  // ratios of a typical whole reply's time to JSON.parse alone: the largest the two V1 builds showed
  // in two runs on 2027-01-02 (4.31×, 4.99×, 9.17×; the tickets hold multi-byte text) plus 10 %
  hermesReply: { transcript: 4.8, page: 5.5, tickets: 10.1 },
};
const WHY_NO_BUDGET =
  'The 1 MB whole replies and decodeBody against the floors have no budget: in Hermes V1 `JSON.parse` is ' +
  '30–40 % faster and `String.fromCharCode` 30–65 % slower than in 0.12, so bytes → text alone costs ' +
  '2.2–2.6× `JSON.parse` of the same reply, and no JavaScript engine meets a 2× whole reply without a ' +
  'native strict decoder.';
const require = createRequire(import.meta.url);
const EXPO_WINTER = 'node_modules/expo/src/winter'; // Expo's runtime for phones
const FIELDS = { username: 'BSCS-2021-001', access_token: 'a1b2c3d4e5f6a7b8c9d0', type_id: '', status: '0' };
const TICKETS = 20;

/** A ticket list of the usual size, as the portal sends it. */
function ticketReply() {
  const data = [];
  for (let i = 0; i < TICKETS; i++) {
    data.push({
      details: `The lab PC ${i} in the café block does not reach the portal – it says “no network”.`,
      id: String(9000 + i),
      status: '0',
      type: 'Network',
      type_id: '1',
    });
  }
  return JSON.stringify({ data, msg: 'Tickets', status: 200 });
}

// The server runs in a worker thread, so its work does not share the client's event loop.
const SERVER = `
const { createServer } = require('node:http');
const { parentPort, workerData } = require('node:worker_threads');
const reply = Buffer.from(workerData.reply, 'utf8');
const server = createServer((req, res) => {
  const chunks = [];
  req.on('data', (c) => chunks.push(c));
  req.on('end', () => {
    const form = new URLSearchParams(Buffer.concat(chunks).toString('latin1'));
    const ok = req.headers.authorization === workerData.token && form.get('username') === workerData.username;
    res.writeHead(ok ? 200 : 400, { 'Content-Type': 'application/json; charset=utf-8', 'Cache-Control': 'no-store' });
    res.end(ok ? reply : '{"status":400,"msg":"bad request"}');
  });
});
server.listen(0, '127.0.0.1', () => parentPort.postMessage(server.address().port));
`;

function median(values) {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

async function timed(fn) {
  const t0 = process.hrtime.bigint();
  await fn();
  return Number(process.hrtime.bigint() - t0) / 1e6;
}

/** Times two request functions in alternating rounds; returns the median round of each. */
async function compare(rounds, round, a, b) {
  const times = { a: [], b: [] };
  for (let r = 0; r < rounds; r++) {
    // alternate the order so a drift of the machine falls on both
    const order = r % 2 === 0 ? ['a', 'b'] : ['b', 'a'];
    for (const which of order) times[which].push(await timed(() => round(which === 'a' ? a : b)));
  }
  return { a: median(times.a), b: median(times.b) };
}

async function measureRequests(short) {
  const { httpClient } = requireCompiled(compileTs('src/network/http_client.ts'));
  const { settings } = requireCompiled(compileTs('src/settings.ts'));
  const token = settings.portalAccessToken;
  const body = ticketReply();
  const worker = new Worker(SERVER, { eval: true, workerData: { reply: body, token, username: FIELDS.username } });
  const port = await new Promise((resolve, reject) => worker.once('message', resolve).once('error', reject));
  const url = `http://127.0.0.1:${port}/rest/Android_app_api/get_support_tickets`;

  const utf8 = new TextDecoder('utf-8', { fatal: true });
  const form = Object.entries(FIELDS)
    .map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(v)}`)
    .join('&');
  const app = () => httpClient.postRequest(url, FIELDS);
  const raw = async () => {
    const response = await fetch(url, {
      method: 'POST',
      headers: { Authorization: token, 'Content-Type': 'application/x-www-form-urlencoded' },
      body: form,
    });
    const bytes = new Uint8Array(await response.arrayBuffer());
    const json = JSON.parse(utf8.decode(bytes));
    if (response.status < 200 || response.status > 298) throw new Error(`HTTP ${response.status}`);
    return json;
  };
  // every reply must be the whole ticket list, or the comparison measured a failure
  const check = (json) => {
    if (json?.data?.length !== TICKETS) throw new Error('the server did not send the ticket list');
  };

  try {
    const sequential = short ? { rounds: 2, size: 25 } : { rounds: 20, size: 100 };
    const concurrent = short ? { rounds: 4, size: 50 } : { rounds: 60, size: 50 };
    const inSequence = async (request) => {
      for (let i = 0; i < sequential.size; i++) check(await request());
    };
    const together = async (request) => {
      const all = [];
      for (let i = 0; i < concurrent.size; i++) all.push(request());
      for (const json of await Promise.all(all)) check(json);
    };
    // warm up both paths and the connection pool
    await compare(short ? 1 : 4, inSequence, app, raw);
    await compare(short ? 1 : 4, together, app, raw);

    const seq = await compare(sequential.rounds, inSequence, app, raw);
    const con = await compare(concurrent.rounds, together, app, raw);
    const us = (ms) => `${((ms * 1000) / sequential.size).toFixed(0)} µs per request`;
    return [
      {
        group: 'transport',
        name: `postRequest, ${(sequential.rounds * sequential.size).toLocaleString('en-US')} sequential requests (${(Buffer.byteLength(body) / 1e3).toFixed(1)} KB replies)`,
        value: seq.a / seq.b,
        unit: '×',
        budget: BUDGET.ratio,
        better: 'lower',
        baseline: `raw fetch ${us(seq.b)}`,
        detail: `HttpClient ${us(seq.a)}; median of ${sequential.rounds} rounds of ${sequential.size}`,
      },
      {
        group: 'transport',
        name: `postRequest, ${concurrent.size} concurrent requests`,
        value: con.a / con.b,
        unit: '×',
        budget: BUDGET.ratio,
        better: 'lower',
        baseline: `raw fetch ${con.b.toFixed(2)} ms per round`,
        detail: `HttpClient ${con.a.toFixed(2)} ms per round; median of ${concurrent.rounds} rounds`,
      },
    ];
  } finally {
    await worker.terminate();
  }
}

/** 1 MB replies in each charset, with the bytes, the content type and the text they must give. */
function bodies() {
  const utf8Text = 'Ünïcödé café – اردو زبان 中文 😀 ';
  const latinText = 'Ünïcödé café - façade, Straße, señor; ';
  const asciiText = 'Unicode cafe - facade, Strasse, senor; ';
  const page = (unit, encoding) => {
    const items = [];
    for (let i = 0, size = 0; size < 1e6; i++) {
      const item = { id: String(i), title: `${i}. ${unit.repeat(3)}`, body: unit.repeat(8) };
      items.push(item);
      size += Buffer.byteLength(JSON.stringify(item), encoding) + 1;
    }
    return JSON.stringify({ status: 200, msg: 'News', data: items });
  };
  const make = (name, text, encoding, kind, contentType) => {
    const bytes = new Uint8Array(Buffer.from(text, encoding));
    const charset = kind === 'ascii-content' ? 'utf-8' : kind;
    return { name, text, bytes, kind, charset, contentType, native: () => Buffer.from(bytes).toString(encoding) };
  };
  const utf8 = 'application/json; charset=utf-8';
  return [
    make('UTF-8, multi-byte text', page(utf8Text, 'utf8'), 'utf8', 'utf-8', utf8),
    make('UTF-8, ASCII content', page(asciiText, 'utf8'), 'utf8', 'ascii-content', utf8),
    make('ASCII', page(asciiText, 'ascii'), 'ascii', 'ascii', 'application/json; charset=us-ascii'),
    make('Latin-1 (no charset named)', page(latinText, 'latin1'), 'latin1', 'latin1', 'application/json'),
  ];
}

function rate(bytes, ms) {
  return bytes / 1e6 / (ms / 1e3);
}

/**
 * Median milliseconds of one `decode()` that must give `expected`; runs in the engine measured (a
 * Node child, or Hermes, where it is embedded as source: so it uses nothing outside itself). A
 * sample repeats the decoding until it lasts `minMs`, for clocks of whole milliseconds.
 */
function timeDecoding(decode, expected, runs, minMs, now) {
  let reps = 1;
  const probe = now();
  if (decode() !== expected) throw new Error('decoding lost text');
  if (minMs > 0) reps = Math.max(1, Math.ceil(minMs / Math.max(now() - probe, 0.5)));
  const times = [];
  let sink = 0;
  for (let r = 0; r < runs + 2; r++) {
    const t0 = now();
    for (let k = 0; k < reps; k++) sink += decode().length;
    const t1 = now();
    if (r >= 2) times.push((t1 - t0) / reps); // two warm-up runs
  }
  if (sink !== expected.length * reps * (runs + 2)) throw new Error('decoding lost text');
  return times.sort((a, b) => a - b)[Math.floor(times.length / 2)];
}

/** Decoding speed of each body on Node (or node --jitless), against Node's Buffer. */
function measureDecoding(runs, decoderFile) {
  const { decodeBody, utf8ByHand } = requireCompiled(decoderFile);
  const now = () => Number(process.hrtime.bigint()) / 1e6;
  const time = (fn, expected) => timeDecoding(fn, expected, runs, 0, now);
  const results = [];
  for (const body of bodies()) {
    results.push({
      name: `decodeBody ${(body.bytes.length / 1e6).toFixed(1)} MB, ${body.name}`,
      charset: body.charset,
      bytes: body.bytes.length,
      ms: time(() => decodeBody(body.bytes, body.contentType), body.text),
      baseline: `Node's Buffer`,
      baselineMs: time(body.native, body.text),
    });
  }
  // the path of an engine without a strict TextDecoder
  const [utf8Body] = bodies();
  results.push({
    name: `utf8ByHand ${(utf8Body.bytes.length / 1e6).toFixed(1)} MB, ${utf8Body.name} (no strict TextDecoder)`,
    charset: null,
    bytes: utf8Body.bytes.length,
    ms: time(() => utf8ByHand(utf8Body.bytes), utf8Body.text),
    baseline: `Node's Buffer`,
    baselineMs: time(utf8Body.native, utf8Body.text),
  });
  return results;
}

/**
 * Median milliseconds of one call of `fn`; a sample repeats it as often as fits in `minMs` (counted
 * by calling it that long), for clocks of whole milliseconds.
 */
function timeCalls(fn, runs, minMs, now) {
  let reps = 0;
  const start = now();
  do {
    fn();
    reps++;
  } while (now() - start < minMs);
  const times = [];
  for (let r = 0; r < runs + 2; r++) {
    const t0 = now();
    for (let k = 0; k < reps; k++) fn();
    if (r >= 2) times.push((now() - t0) / reps); // two warm-up runs
  }
  return times.sort((a, b) => a - b)[Math.floor(times.length / 2)];
}

/** The catalogue reply (the readers' 5,000 books), with titles and authors in multi-byte text. */
function multiByteCatalogue(value) {
  const data = value.data.map((book, i) => ({
    ...book,
    author: `Ñúñez ${i % 97}, Á. – 李`,
    title: `Introducción ${i}: guía práctica – 中文版 ${1 + (i % 9)} 😀`,
  }));
  return { ...value, data };
}

/** The whole replies of the Hermes rows: texts, their record, the reader's module. */
function wholeReplies() {
  const books = REPLIES.find((r) => r.record === 'AllBooksRes');
  const transcript = REPLIES.find((r) => r.record === 'Transcript_Res');
  const tickets = REPLIES.find((r) => r.record === 'SupportTicketsRes');
  const catalogue = books.value();
  const utf8 = 'application/json; charset=utf-8';
  return [
    { key: 'catalogue', name: 'catalogue, ASCII content', reply: books, json: JSON.stringify(catalogue) },
    {
      key: 'catalogue, multi-byte',
      name: 'catalogue, multi-byte text',
      reply: books,
      json: JSON.stringify(multiByteCatalogue(catalogue)),
    },
    { key: 'transcript', name: 'transcript', reply: transcript, json: JSON.stringify(transcript.value()) },
    {
      key: 'page',
      name: 'catalogue page of 50 books',
      reply: books,
      json: JSON.stringify({ ...catalogue, data: catalogue.data.slice(0, 50) }),
    },
    { key: 'tickets', name: '200 tickets', reply: tickets, json: JSON.stringify(tickets.value()) },
  ].map(({ reply, ...r }) => ({ ...r, contentType: utf8, module: reply.module, record: reply.record }));
}

/**
 * The reply path in Hermes, as on a phone: Expo's runtime installs its TextDecoder, written in
 * JavaScript, as the global one before the app loads (here with Expo's own code); it is shown
 * beside decodeBody. It installs its native fetch too, whose `arrayBuffer()` hands over the reply's
 * bytes as they are, so from a Uint8Array on is all the JavaScript a reply costs there. React
 * Native's own fetch is measured with its own steps: the data URL's payload is taken as its
 * FileReader does and decoded by the base64-js it uses.
 */
function measureInHermes(engine, runs, decoderFile, short) {
  const main = `(input, load) => {
    const timeCalls = ${timeCalls};
    globalThis.__DEV__ = false;
    load('expoInstallGlobal').installGlobal('TextDecoder', () => load('expoTextDecoder').TextDecoder);
    const { decodeBody } = load('decoder');
    const base64 = load('base64');
    const expo = new TextDecoder('utf-8', { fatal: true });
    const time = (fn) => timeCalls(fn, input.runs, input.minMs, Date.now);
    const same = (what, got, expected) => {
      if (got !== expected) throw new Error(what + ' lost text');
    };
    const bytesOf = (text, utf8) => {
      const units = utf8 ? unescape(encodeURIComponent(text)) : text;
      const bytes = new Uint8Array(units.length);
      for (let i = 0; i < units.length; i++) bytes[i] = units.charCodeAt(i);
      return bytes;
    };
    // the engine's floor from bytes to text: one String.fromCharCode per 4,096 bytes, added up
    const fromCharCode = (bytes) => {
      let out = '';
      for (let i = 0; i < bytes.length; i += 4096) out += String.fromCharCode.apply(null, bytes.subarray(i, i + 4096));
      return out;
    };
    const decoding = input.bodies.map((body) => {
      const bytes = bytesOf(body.text, body.charset === 'utf-8');
      same(body.name, decodeBody(bytes, body.contentType), body.text);
      const ms = time(() => decodeBody(bytes, body.contentType));
      let floor;
      if (body.kind === 'utf-8') {
        // the engine's strict decoder alone, its input ready
        const escaped = escape(fromCharCode(bytes));
        same('decodeURIComponent', decodeURIComponent(escaped), body.text);
        floor = { name: 'decodeURIComponent', ms: time(() => decodeURIComponent(escaped)) };
      } else {
        same('String.fromCharCode', fromCharCode(bytes), body.text);
        floor = { name: 'String.fromCharCode', ms: time(() => fromCharCode(bytes)) };
      }
      const expoMs = body.charset === 'latin1' ? null : time(() => expo.decode(bytes));
      return { name: body.name, kind: body.kind, bytes: bytes.length, ms, floor, expoMs };
    });
    const replies = input.replies.map((reply) => {
      const Record = load(reply.module)[reply.record];
      const bytes = bytesOf(reply.json, true);
      const whole = () => Record.read(JSON.parse(decodeBody(bytes, reply.contentType)));
      if (JSON.stringify(whole()) !== JSON.stringify(Record.read(JSON.parse(reply.json)))) {
        throw new Error(reply.name + ': the whole reply gave another record');
      }
      const parsed = JSON.parse(reply.json);
      // the steps alternate run by run, so a drift of the machine falls on all of them
      const samples = { whole: [], parse: [], decode: [], read: [] };
      const steps = {
        whole,
        parse: () => JSON.parse(reply.json),
        decode: () => decodeBody(bytes, reply.contentType),
        read: () => Record.read(parsed),
      };
      for (let round = 0; round < input.rounds; round++) {
        for (const step in steps) samples[step].push(timeCalls(steps[step], 1, input.minMs, Date.now));
      }
      const median = (values) => values.sort((a, b) => a - b)[Math.floor(values.length / 2)];
      const out = { key: reply.key, name: reply.name, bytes: bytes.length };
      for (const step in samples) out[step] = median(samples[step]);
      return out;
    });
    // React Native's fetch: the body as a data URL (made natively), its payload decoded here
    const catalogue = input.replies[0];
    const catalogueBytes = bytesOf(catalogue.json, true);
    const dataUrl = 'data:application/octet-stream;base64,' + base64.fromByteArray(catalogueBytes);
    const fallback = () => base64.toByteArray(dataUrl.split(',')[1]);
    if (fallback().length !== catalogueBytes.length) throw new Error('the data URL lost bytes');
    const fallbackMs = time(fallback);
    const parseMs = time(() => JSON.parse(catalogue.json));
    print(JSON.stringify({ decoding, replies, fallback: { bytes: catalogueBytes.length, ms: fallbackMs, parseMs } }));
  }`;
  const replies = wholeReplies();
  const files = Object.fromEntries(replies.map((r) => [r.module, compileTs(r.module)]));
  const input = {
    runs,
    rounds: short ? 1 : 15,
    minMs: short ? 5 : 40,
    bodies: bodies().map((b) => ({
      name: b.name,
      kind: b.kind,
      charset: b.charset,
      contentType: b.contentType,
      text: b.text,
    })),
    replies,
  };
  const modules = {
    ...files,
    decoder: decoderFile,
    base64: require.resolve('base64-js'),
    expoInstallGlobal: compileTs(`${EXPO_WINTER}/installGlobal.ts`),
    expoTextDecoder: compileTs(`${EXPO_WINTER}/TextDecoder.ts`),
  };
  return runHermesJson('reply_path', hermesScript({ modules, main, input, engine }), { engine });
}

const msText = (ms) => (ms >= 1 ? `${ms.toFixed(2)} ms` : `${(ms * 1000).toFixed(0)} µs`);
const sizeText = (bytes) => (bytes >= 1e6 ? `${(bytes / 1e6).toFixed(1)} MB` : `${(bytes / 1e3).toFixed(1)} KB`);

/** One engine's rows: decodeBody against the floors, the whole reply, React Native's fallback. */
function hermesRows(measured, engine) {
  const rows = measured.decoding.map((m) => ({
    group: 'transport',
    name: `decodeBody ${sizeText(m.bytes)}, ${m.name}, ${engine}, against ${m.floor.name}`,
    value: m.floor.ms / m.ms,
    unit: '×',
    budget: null,
    better: 'higher',
    baseline: `${m.floor.name} ${msText(m.floor.ms)} (${rate(m.bytes, m.floor.ms).toFixed(0)} MB/s)`,
    detail:
      `decodeBody ${msText(m.ms)} (${rate(m.bytes, m.ms).toFixed(1)} MB/s)` +
      (m.expoMs === null ? '' : `; Expo's TextDecoder ${msText(m.expoMs)}`),
  }));
  for (const m of measured.replies) {
    rows.push({
      group: 'transport',
      name: `whole reply ${sizeText(m.bytes)}, ${m.name}: bytes → text → JSON.parse → reader, ${engine}`,
      value: m.whole / m.parse,
      unit: '×',
      budget: BUDGET.hermesReply[m.key] ?? null,
      better: 'lower',
      baseline: `JSON.parse alone ${msText(m.parse)}`,
      detail: `whole ${msText(m.whole)}; steps: decodeBody ${msText(m.decode)}, JSON.parse ${msText(m.parse)}, reader ${msText(m.read)}`,
    });
  }
  const f = measured.fallback;
  rows.push({
    group: 'transport',
    name: `React Native's fetch (not taken on phones): data URL → bytes, ${sizeText(f.bytes)} catalogue, ${engine}`,
    value: f.ms,
    unit: 'ms',
    budget: null,
    better: 'lower',
    baseline: `JSON.parse ${msText(f.parseMs)}`,
    detail: `${(f.ms / f.parseMs).toFixed(1)}× JSON.parse; Expo's native arrayBuffer() hands the bytes over instead`,
  });
  return rows;
}

function decodingRows(results, engine, budgets) {
  return results.map((m) => ({
    group: 'transport',
    name: `${m.name}, ${engine}`,
    value: rate(m.bytes, m.ms),
    unit: 'MB/s',
    budget: budgets[m.charset] ?? null,
    better: 'higher',
    baseline: `${m.baseline} ${rate(m.bytes, m.baselineMs).toFixed(0)} MB/s`,
    detail: `${m.ms.toFixed(2)} ms per reply`,
  }));
}

/** The decoding rows: Node, node --jitless and Hermes. */
function decodingBench(short) {
  const decoderFile = compileTs('src/network/body_decoder.ts');
  const rows = decodingRows(measureDecoding(short ? 3 : 40, decoderFile), 'node', BUDGET.node);
  // without a JIT, as Hermes runs; without a budget, the phone's own engine has it
  const args = [
    '--jitless',
    fileURLToPath(import.meta.url),
    '--child',
    JSON.stringify({ runs: short ? 1 : 7, decoderFile }),
  ];
  const child = spawnSync(process.execPath, args, { encoding: 'utf8' });
  if (child.status !== 0) throw new Error(`decoding benchmark (--jitless) failed:\n${child.stderr}`);
  rows.push(...decodingRows(JSON.parse(child.stdout), 'node --jitless', {}));
  for (const engine of hermesEngines({ short }))
    rows.push(...hermesRows(measureInHermes(engine, short ? 1 : 15, decoderFile, short), engine.name));
  return rows;
}

/** The bench contract: request ratios and decoding speeds. */
export async function bench({ short = false } = {}) {
  return { rows: [...(await measureRequests(short)), ...decodingBench(short)], notes: [WHY_NO_BUDGET] };
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const at = process.argv.indexOf('--child');
  if (at >= 0) {
    const { runs, decoderFile } = JSON.parse(process.argv[at + 1]);
    process.stdout.write(JSON.stringify(measureDecoding(runs, decoderFile)));
  } else {
    // run alone: node bench/transport.mjs [--short] [--decoding (its rows only)]
    const short = process.argv.includes('--short');
    for (const row of process.argv.includes('--decoding') ? decodingBench(short) : (await bench({ short })).rows) {
      const ok =
        row.budget === null
          ? ''
          : (row.better === 'lower' ? row.value <= row.budget : row.value >= row.budget)
            ? 'ok'
            : 'OVER';
      console.log(
        `${row.name.padEnd(80)} ${row.value.toFixed(2)} ${row.unit} (${row.budget ?? '-'}) ${ok}  ${row.baseline}; ${row.detail}`,
      );
    }
  }
}
