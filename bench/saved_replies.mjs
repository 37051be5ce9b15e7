// Kept replies: what saving a 1 MB reply after the screen has rendered costs the one JavaScript
// thread — the save runs in slices between turns of the event loop, and the row is the longest
// slice (median over the runs of each run's longest; goal ≤ 5 ms under node --jitless, the
// stand-in for Hermes); the detail adds the longest gap a heartbeat between turns saw, which also
// holds the collector's pauses and the machine's own noise — and how long reading a kept entry
// back takes (≤ 20 ms for an entry of a usual screen's size; the 1 MB entry is shown beside it).
//
// The measured code is the app's own src/requests/saved_replies.ts with its cipher and slicing;
// the files live in memory (the phone's file writes are native and not the main thread's).
import { spawnSync } from 'node:child_process';
import { randomBytes } from 'node:crypto';
import { fileURLToPath } from 'node:url';
import { compileTs, requireCompiled } from './lib/transpile.mjs';

const BUDGET = { sliceMs: 5, readMs: 20 };
const USUAL = 10_000; // bytes of JSON: a timetable or voucher list of a busy semester
const LARGE = 1_000_000;

/** A voucher list of about `bytes` of JSON text. */
export function reply(bytes) {
  const data = [];
  for (let i = 0; JSON.stringify(data).length < bytes - 40; i++) {
    data.push({
      amount: String(10_000 + i),
      app_code: `APP-${i}`,
      challan_no: String(900_000 + i),
      due_date: '2026-01-31',
      status: i % 3 ? 'Paid' : 'Unpaid',
      title: `Semester fee – instalment ${i} (café & résidence)`,
      voucher_link: `https://portal.example.edu/vouchers/${i}.pdf`,
    });
  }
  return { status: 200, msg: 'Fee vouchers', data };
}

function memoryFiles() {
  const files = new Map();
  return {
    read: async (name) => files.get(name) ?? null,
    write: async (name, bytes) => void files.set(name, bytes),
    remove: async (name) => void files.delete(name),
    clear: async () => files.clear(),
  };
}

function memorySecure() {
  const values = new Map();
  return {
    loadAll: async () => Object.fromEntries(values),
    set: async (k, v) => void values.set(k, v),
    remove: async (k) => void values.delete(k),
    clear: async () => values.clear(),
  };
}

const now = () => Number(process.hrtime.bigint()) / 1e6;

/** Runs `work` while a heartbeat ticks between turns; the longest gap is the longest hold. */
async function longestHold(work) {
  let last = now();
  let longest = 0;
  let beating = true;
  const beat = () => {
    const t = now();
    longest = Math.max(longest, t - last);
    last = t;
    if (beating) setImmediate(beat);
  };
  setImmediate(beat);
  const start = now();
  await work();
  const total = now() - start;
  beating = false;
  await new Promise((r) => setImmediate(r));
  return { longest, total };
}

async function child({ file, runs }) {
  const { SavedReplies } = requireCompiled(file);
  let slices = [];
  const store = () =>
    new SavedReplies({
      files: memoryFiles(),
      secure: memorySecure(),
      random: (n) => new Uint8Array(randomBytes(n)),
      slices: { onSlice: (ms) => slices.push(ms) },
    });
  const large = reply(LARGE);
  const usual = reply(USUAL);
  const save = { slice: [], longest: [], total: [] };
  const read = { usual: [], large: [] };
  for (let r = 0; r < runs; r++) {
    const s = store();
    await s.keep('ali', 'warm-up', usual); // the key and the index exist, as after the first screen
    slices = [];
    const held = await longestHold(() => s.keep('ali', 'vouchers', large));
    save.slice.push(Math.max(...slices));
    save.longest.push(held.longest);
    save.total.push(held.total);
    await s.keep('ali', 'usual', usual);
    for (const [name, key] of [
      ['usual', 'usual'],
      ['large', 'vouchers'],
    ]) {
      const t = now();
      const found = await s.find('ali', key, (json) => json);
      read[name].push(now() - t);
      if (!found) throw new Error(`kept ${name} entry not found`);
    }
  }
  return { save, read };
}

const median = (values) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];
const ms = (v) => `${v.toFixed(1)} ms`;

export async function bench({ short = false } = {}) {
  const file = compileTs('src/requests/saved_replies.ts');
  const runs = short ? 1 : 7;
  const rows = [];
  for (const [label, flags] of [
    ['node --jitless', ['--jitless']],
    ['node', []],
  ]) {
    const out = spawnSync(process.execPath, [...flags, fileURLToPath(import.meta.url), '--child'], {
      input: JSON.stringify({ file, runs }),
      encoding: 'utf8',
      maxBuffer: 1 << 24,
    });
    if (out.status !== 0) throw new Error(`saved replies benchmark (${label}) failed:\n${out.stderr}`);
    const { save, read } = JSON.parse(out.stdout);
    const jitless = flags.length > 0;
    rows.push(
      {
        group: 'saved replies',
        name: `saving a 1 MB reply after render: longest slice, ${label}`,
        value: median(save.slice),
        unit: 'ms',
        budget: jitless ? BUDGET.sliceMs : null,
        better: 'lower',
        baseline: 'one turn of the event loop',
        detail: `median of ${runs}; heartbeat's longest gap ${ms(median(save.longest))}; the whole save takes ${ms(median(save.total))}`,
      },
      {
        group: 'saved replies',
        name: `reading a kept ${USUAL / 1000} KB entry back, ${label}`,
        value: median(read.usual),
        unit: 'ms',
        budget: jitless ? BUDGET.readMs : null,
        better: 'lower',
        baseline: 'open, decode, parse',
        detail: `median of ${runs}; a 1 MB entry takes ${ms(median(read.large))}`,
      },
    );
  }
  return rows;
}

if (process.argv.includes('--child')) {
  const chunks = [];
  for await (const c of process.stdin) chunks.push(c);
  const result = await child(JSON.parse(Buffer.concat(chunks).toString('utf8')));
  process.stdout.write(JSON.stringify(result));
}
