// The garbage collector in the phones' engine: the share of a run's time spent collecting
// (Hermes' `-gc-print-stats`), for what the app does over a long use, in every Hermes engine of
// lib/hermes.mjs. Budget: at most 15 % of the run. The 64-bit heap of the iOS-like V1 build is
// the one to watch: its old-generation search can take most of a run that keeps many large
// values alive.
//
// Each scenario is the app's own code, compiled with its import closure, run in its own engine
// process so its figures are its own:
// - a library session: 2,000 books arriving page by page (bytes → decodeBody → JSON.parse →
//   AllBooksRes.read → the paging rules of the endless list), all kept in the list's state;
// - the kept replies: a signed-in day's replies kept (sealed, in slices) and loaded back;
// - the notification centre: 200 push messages kept one by one in the sealed inbox document,
//   written whole on every change as the inbox does, and read back when the centre opens;
// - a screen opened 100 times: the transcript's reply read and kept on every opening, the record
//   dropped when the screen closes.
import { fileURLToPath } from 'node:url';
import { gcStats, hermesEngines, hermesScript, runHermes } from './lib/hermes.mjs';
import { REPLIES } from './readers.mjs';
import { reply as voucherReply } from './saved_replies.mjs';
import { compileTs } from './lib/transpile.mjs';

const BUDGET_PERCENT = 15;
const PAGE = 50; // the catalogue's page size
const BOOKS = 2000;
const EXPO_WINTER = 'node_modules/expo/src/winter';

// What every scenario needs first: the globals a phone has before the app loads.
const PRELUDE = `
  globalThis.__DEV__ = false;
  load('expoInstallGlobal').installGlobal('TextDecoder', () => load('expoTextDecoder').TextDecoder);
  if (typeof TextEncoder === 'undefined') {
    // Hermes 0.12 has none; V1 has its own, as phones do
    globalThis.TextEncoder = function TextEncoder() {};
    globalThis.TextEncoder.prototype.encode = function (text) {
      const units = unescape(encodeURIComponent(text));
      const bytes = new Uint8Array(units.length);
      for (let i = 0; i < units.length; i++) bytes[i] = units.charCodeAt(i);
      return bytes;
    };
  }
  const utf8 = (text) => new TextEncoder().encode(text);
  const contentType = 'application/json; charset=utf-8';
  let seed = 1;
  const random = (n) => {
    const out = new Uint8Array(n);
    for (let i = 0; i < n; i++) out[i] = (seed = (seed * 1103515245 + 12345) >>> 0) >>> 24;
    return out;
  };
  const memoryFiles = () => {
    const files = new Map();
    return {
      read: async (name) => files.get(name) || null,
      write: async (name, bytes) => void files.set(name, bytes),
      remove: async (name) => void files.delete(name),
      clear: async () => files.clear(),
    };
  };
  const memorySecure = () => {
    const values = new Map();
    return {
      loadAll: async () => Object.fromEntries(values),
      set: async (k, v) => void values.set(k, v),
      remove: async (k) => void values.delete(k),
      clear: async () => values.clear(),
    };
  };
  const fail = (error) => {
    print(JSON.stringify({ error: String((error && error.stack) || error) }));
  };
`;

/** The scenarios: a name, the app modules each loads, and the body of its main function. */
const SCENARIOS = [
  {
    key: 'library',
    name: `a library session: ${BOOKS.toLocaleString('en-US')} books appended page by page and kept on screen`,
    modules: {
      decoder: 'src/network/body_decoder.ts',
      books: 'src/models/all_books_res/all_books_res.ts',
      paging: 'src/requests/paging.ts',
    },
    body: `
      const { decodeBody } = load('decoder');
      const { AllBooksRes } = load('books');
      const paging = load('paging');
      let shown = 0;
      for (let session = 0; session < input.repeats; session++) {
        let state = paging.initialPagedState(1);
        for (const text of input.pages) {
          const key = paging.keyToLoad(state);
          state = paging.pageRequested(state);
          const reply = AllBooksRes.read(JSON.parse(decodeBody(utf8(text), contentType)));
          const books = reply.data;
          const answer =
            books.length >= ${PAGE}
              ? { kind: 'more', items: books, nextKey: key + books.length }
              : { kind: 'last', items: books };
          state = paging.pageAnswered(state, state.round, answer);
        }
        shown = state.items.length;
      }
      if (shown !== ${BOOKS}) throw new Error('the list holds ' + shown + ' books');
      done({ items: shown });
    `,
  },
  {
    key: 'kept',
    name: 'the kept replies: a day of replies, one of 1 MB, kept (sealed) and loaded back',
    modules: { saved: 'src/requests/saved_replies.ts' },
    body: `
      const { SavedReplies } = load('saved');
      (async () => {
        let found = 0;
        for (let day = 0; day < input.repeats; day++) {
          const store = new SavedReplies({ files: memoryFiles(), secure: memorySecure(), random });
          for (let r = 0; r < input.kept.length; r++) await store.keep('ali', 'screen ' + r, JSON.parse(input.kept[r]));
          for (let r = 0; r < input.kept.length; r++) if (await store.find('ali', 'screen ' + r, (json) => json)) found++;
        }
        if (found !== input.repeats * input.kept.length) throw new Error('kept replies lost: ' + found);
        done({ items: found });
      })().catch(fail);
    `,
  },
  {
    key: 'inbox',
    name: "the notification centre's 200 entries: kept one by one in the sealed inbox, then opened",
    modules: { document: 'src/requests/sealed_document.ts' },
    body: `
      const { SealedDocument } = load('document');
      (async () => {
        let read = 0;
        for (let round = 0; round < input.repeats; round++) {
          const document = new SealedDocument({ files: memoryFiles(), secure: memorySecure(), keyName: 'inbox', random });
          let entries = [];
          let seen = [];
          for (let i = 0; i < 200; i++) {
            const id = 'message-' + round + '-' + i;
            const entry = {
              id,
              title: 'Class moved ' + i,
              body: 'The lecture of course CS-' + (100 + i) + ' moves to room ' + (i % 40) + ' on Thursday; bring the café form.',
              receivedAt: 1767000000000 + i * 60000,
              read: i % 3 === 0,
            };
            // the inbox: newest first, a new state and the whole document written on every change
            entries = [entry, ...entries].slice(0, 200);
            seen = [...seen, [id, entry.receivedAt]];
            await document.write({ user: 'ali', entries, seen });
          }
          for (let open = 0; open < 20; open++) {
            const value = await document.read();
            read += value.entries.length === 200 ? 1 : 0;
          }
        }
        if (read !== input.repeats * 20) throw new Error('the inbox lost entries');
        done({ items: read });
      })().catch(fail);
    `,
  },
  {
    key: 'screen',
    name: 'a screen opened 100 times: the transcript read and kept on each opening',
    modules: {
      decoder: 'src/network/body_decoder.ts',
      transcript: 'src/models/transcript_res/transcript_res.ts',
      saved: 'src/requests/saved_replies.ts',
    },
    body: `
      const { decodeBody } = load('decoder');
      const { Transcript_Res } = load('transcript');
      const { SavedReplies } = load('saved');
      (async () => {
        const store = new SavedReplies({ files: memoryFiles(), secure: memorySecure(), random });
        let opened = 0;
        for (let round = 0; round < input.repeats; round++) {
          for (let i = 0; i < 100; i++) {
            // as the repository's kept request: read the reply, keep its JSON, show the record
            const json = JSON.parse(decodeBody(utf8(input.transcript), contentType));
            const record = Transcript_Res.read(json);
            await store.keep('ali', 'transcript', json);
            if (record.data) opened++;
          }
        }
        if (opened !== input.repeats * 100) throw new Error('the screen opened ' + opened + ' times');
        done({ items: opened });
      })().catch(fail);
    `,
  },
];

/** The replies of a usual day for the kept replies' scenario, as JSON texts. */
function keptReplies() {
  const texts = REPLIES.filter((r) => r.record !== 'AllBooksRes').map((r) => JSON.stringify(r.value()));
  const books = REPLIES.find((r) => r.record === 'AllBooksRes').value();
  texts.push(JSON.stringify({ ...books, data: books.data.slice(0, PAGE) }));
  texts.push(JSON.stringify(voucherReply(1_000_000))); // a large one, saved and opened in slices
  return texts;
}

function input(short) {
  const books = REPLIES.find((r) => r.record === 'AllBooksRes').value();
  const pages = [];
  for (let at = 0; at < BOOKS; at += PAGE)
    pages.push(JSON.stringify({ ...books, data: books.data.slice(at, at + PAGE) }));
  const transcript = JSON.stringify(REPLIES.find((r) => r.record === 'Transcript_Res').value());
  return { pages, kept: keptReplies(), transcript, repeats: short ? 1 : 5 };
}

function runScenario(engine, scenario, data) {
  const modules = {
    expoInstallGlobal: compileTs(`${EXPO_WINTER}/installGlobal.ts`),
    expoTextDecoder: compileTs(`${EXPO_WINTER}/TextDecoder.ts`),
  };
  for (const [name, file] of Object.entries(scenario.modules)) modules[name] = compileTs(file);
  const main = `(input, load) => {
    ${PRELUDE}
    const started = Date.now();
    const done = (out) => print(JSON.stringify({ ...out, ms: Date.now() - started }));
    ${scenario.body}
  }`;
  const script = hermesScript({ modules, main, input: data, engine, packages: ['@noble/ciphers'] });
  const { stdout, stderr } = runHermes(`gc_${scenario.key}`, script, { engine, flags: ['-gc-print-stats'] });
  const last = stdout.trim().split('\n').pop();
  const out = JSON.parse(last || '{}');
  if (out.error || out.items === undefined)
    throw new Error(`${scenario.key} in ${engine.name}: ${out.error ?? stdout}`);
  const stats = gcStats(stderr);
  if (!stats) throw new Error(`${engine.name} printed no collector figures`);
  return { ...stats, ms: out.ms };
}

const seconds = (s) => (s >= 1 ? `${s.toFixed(2)} s` : `${(s * 1000).toFixed(0)} ms`);

const FINDING =
  "No scenario of the app meets the 64-bit heap's old-generation search: the largest value it keeps " +
  "alive is the library list's 2,000 books. The readers' batch did: it kept every value of a batch " +
  'alive (hundreds of parsed and read transcripts), and before 2027-01-02 the collector took 95.9 % of ' +
  "that run in Hermes V1 iOS and 20.1 % in V1 Android, the transcript's JSON.parse measuring 4.75 ms " +
  'instead of 42 µs; it now keeps its last 8 values (4.5 % and 4.3 %; each readers row gives the share).';

/** The bench contract: one row per scenario and engine. */
export async function bench({ short = false } = {}) {
  const data = input(short);
  const rows = [];
  // Hermes 0.12 counts its collections but times next to none of them: its rows (when no V1 build
  // is at hand, as in CI) only show that the scenarios run; the budget is for the V1 builds.
  const all = hermesEngines({ short });
  const v1 = all.filter((e) => e.profile !== 'hermes-v0');
  for (const engine of v1.length ? v1 : all) {
    const timed = engine.profile !== 'hermes-v0';
    for (const scenario of SCENARIOS) {
      const m = runScenario(engine, scenario, data);
      rows.push({
        group: 'garbage collector',
        name: `GC share: ${scenario.name}, ${engine.name}`,
        value: (100 * m.gcSeconds) / m.totalSeconds,
        unit: '%',
        budget: timed ? BUDGET_PERCENT : null,
        better: 'lower',
        baseline: `the run ${seconds(m.totalSeconds)} (-gc-print-stats)`,
        detail:
          `GC ${seconds(m.gcSeconds)} in ${m.collections} collections` +
          (m.oldCollections === null ? '' : ` (${m.oldCollections} old-generation)`) +
          `, longest pause ${seconds(m.maxPauseSeconds)}; the scenario's own work ${m.ms} ms` +
          `${data.repeats > 1 ? `, ${data.repeats} times` : ''}; ${m.collector}` +
          (timed ? '' : '; 0.12 times next to none of its collections, so no budget'),
      });
    }
  }
  return { rows, notes: [FINDING] };
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  // run alone: node bench/gc.mjs [--short]
  for (const row of (await bench({ short: process.argv.includes('--short') })).rows) {
    console.log(
      `${row.name.padEnd(110)} ${row.value.toFixed(1)} % (≤ ${row.budget ?? '-'})  ${row.baseline}; ${row.detail}`,
    );
  }
}
