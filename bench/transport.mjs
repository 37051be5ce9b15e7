// Transport budget: the app's HttpClient.postRequest may cost at most 1.15× a raw fetch of the same
// form POST (same fields, same Authorization header, body read as bytes, decoded strictly as UTF-8
// and JSON-parsed), sequentially and 50 at a time, against a local server in its own thread.
// Body decoding must run at 100 MB/s or more for a 1 MB reply in each charset the portal may name,
// and in Hermes (the phones' engine, on the path the app takes there) at 50 MB/s or more for UTF-8
// and 100 MB/s or more for ASCII. A row without budget gives that engine's floor: String.fromCharCode
// over ready-made plain arrays, the fastest way from bytes to text it has (no TextDecoder of its own).
//
// The measured code is the app's own http_client.ts and body_decoder.ts, compiled with their import
// closure; native and Expo packages are served by the stand-ins in bench/stubs/.
import { spawnSync } from 'node:child_process';
import { fileURLToPath } from 'node:url';
import { Worker } from 'node:worker_threads';
import { hermesScript, runHermesJson } from './lib/hermes.mjs';
import { compileTs, requireCompiled } from './lib/transpile.mjs';

const BUDGET = {
  ratio: 1.15,
  node: { 'utf-8': 100, ascii: 100, latin1: 100 }, // MB/s by charset
  hermes: { 'utf-8': 50, ascii: 100 },
};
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
  const make = (name, text, encoding, charset, contentType) => {
    const bytes = new Uint8Array(Buffer.from(text, encoding));
    return { name, text, bytes, charset, contentType, native: () => Buffer.from(bytes).toString(encoding) };
  };
  return [
    make('UTF-8, multi-byte text', page(utf8Text, 'utf8'), 'utf8', 'utf-8', 'application/json; charset=utf-8'),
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
 * The same in Hermes, as on a phone: Expo's runtime installs its TextDecoder, written in
 * JavaScript, as the global one before the app loads (here with Expo's own code); it is the
 * baseline where it can decode the charset. It installs its native fetch too, whose
 * `arrayBuffer()` hands over the reply's bytes as they are (no base64 through React Native's
 * Blob), so decoding from a Uint8Array is all the JavaScript a reply's text costs there.
 */
function measureDecodingInHermes(runs, decoderFile) {
  const main = `(input, load) => {
    const timeDecoding = ${timeDecoding};
    globalThis.__DEV__ = false;
    load('expoInstallGlobal').installGlobal('TextDecoder', () => load('expoTextDecoder').TextDecoder);
    const { decodeBody, utf8ByHand } = load('decoder');
    const expo = new TextDecoder('utf-8', { fatal: true });
    const time = (fn, expected) => timeDecoding(fn, expected, input.runs, input.minMs, Date.now);
    const bytesOf = (text, charset) => {
      const units = charset === 'utf-8' ? unescape(encodeURIComponent(text)) : text;
      const bytes = new Uint8Array(units.length);
      for (let i = 0; i < units.length; i++) bytes[i] = units.charCodeAt(i);
      return bytes;
    };
    const results = input.bodies.map((body) => {
      const bytes = bytesOf(body.text, body.charset);
      return {
        ...body,
        text: undefined,
        bytes: bytes.length,
        ms: time(() => decodeBody(bytes, body.contentType), body.text),
        byHandMs: body.charset === 'utf-8' ? time(() => utf8ByHand(bytes), body.text) : null,
        expoMs: body.charset === 'latin1' ? null : time(() => expo.decode(bytes), body.text),
      };
    });
    // The floor: this engine has no faster way from bytes to text than String.fromCharCode, here
    // even given plain arrays ready made (as the decoder is not: it has the bytes in a typed array).
    const ascii = input.bodies.find((body) => body.charset === 'ascii');
    const asciiBytes = bytesOf(ascii.text, 'ascii');
    const chunks = [];
    for (let i = 0; i < asciiBytes.length; i += 4096) chunks.push(Array.from(asciiBytes.subarray(i, i + 4096)));
    const fromCharCode = () => {
      let out = '';
      for (let i = 0; i < chunks.length; i++) out += String.fromCharCode.apply(null, chunks[i]);
      return out;
    };
    results.push({ floor: true, name: ascii.name, bytes: asciiBytes.length, ms: time(fromCharCode, ascii.text) });
    print(JSON.stringify(results));
  }`;
  const input = {
    runs,
    minMs: 40,
    bodies: bodies().map((b) => ({ name: b.name, charset: b.charset, contentType: b.contentType, text: b.text })),
  };
  const modules = {
    decoder: decoderFile,
    expoInstallGlobal: compileTs(`${EXPO_WINTER}/installGlobal.ts`),
    expoTextDecoder: compileTs(`${EXPO_WINTER}/TextDecoder.ts`),
  };
  const results = [];
  for (const m of runHermesJson('decoding', hermesScript({ modules, main, input }))) {
    if (m.floor) {
      const name = `String.fromCharCode ${(m.bytes / 1e6).toFixed(1)} MB, ${m.name} (the floor: bytes to text, from plain arrays)`;
      results.push({ name, charset: null, bytes: m.bytes, ms: m.ms });
      continue;
    }
    const expo = m.expoMs === null ? {} : { baseline: "Expo's TextDecoder", baselineMs: m.expoMs };
    const size = `${(m.bytes / 1e6).toFixed(1)} MB`;
    results.push({ name: `decodeBody ${size}, ${m.name}`, charset: m.charset, bytes: m.bytes, ms: m.ms, ...expo });
    if (m.byHandMs !== null) {
      const name = `utf8ByHand ${size}, ${m.name} (no strict TextDecoder)`;
      results.push({ name, charset: null, bytes: m.bytes, ms: m.byHandMs, ...expo });
    }
  }
  return results;
}

function decodingRows(results, engine, budgets) {
  return results.map((m) => ({
    group: 'transport',
    name: `${m.name}, ${engine}`,
    value: rate(m.bytes, m.ms),
    unit: 'MB/s',
    budget: budgets[m.charset] ?? null,
    better: 'higher',
    baseline: m.baseline ? `${m.baseline} ${rate(m.bytes, m.baselineMs).toFixed(0)} MB/s` : 'no engine decoder',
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
  rows.push(...decodingRows(measureDecodingInHermes(short ? 1 : 15, decoderFile), 'Hermes', BUDGET.hermes));
  return rows;
}

/** The bench contract: request ratios and decoding speeds. */
export async function bench({ short = false } = {}) {
  return [...(await measureRequests(short)), ...decodingBench(short)];
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const at = process.argv.indexOf('--child');
  if (at >= 0) {
    const { runs, decoderFile } = JSON.parse(process.argv[at + 1]);
    process.stdout.write(JSON.stringify(measureDecoding(runs, decoderFile)));
  } else {
    // run alone: node bench/transport.mjs [--short] [--decoding (its rows only)]
    const short = process.argv.includes('--short');
    for (const row of process.argv.includes('--decoding') ? decodingBench(short) : await bench({ short })) {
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
