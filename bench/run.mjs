// The benchmarks: runs every module of bench/, prints one table, writes bench/RESULTS.md.
//
//   node bench/run.mjs [--short] [module …]
//
// Each module exports `bench({ short })`, returning rows (or `{ rows, notes }`). A full run fails
// when a budget is missed; `--short` (CI) runs each module just enough to prove every row is
// produced, never fails on a budget and writes bench/out/RESULTS.short.md instead. A module that
// is missing, throws, or returns no rows fails the run in both modes.
import { execFileSync } from 'node:child_process';
import { existsSync, mkdirSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { pathToFileURL } from 'node:url';
import { findChromium } from '../e2e/lib.mjs';
import { closeShared } from './lib/web_app.mjs';

const here = import.meta.dirname;
/**
 * Pairs of group name and file. The group must equal the `group` field of the rows that file
 * returns, or rowProblem rejects them. The order here is the order of running and of the tables. A
 * module can be picked on the command line by either part or by the file name without its
 * extension: "long list", "long_list.mjs" and "long_list" select the same one.
 */
const MODULES = [
  ['readers', 'readers.mjs'],
  ['transport', 'transport.mjs'],
  ['bundles', 'bundles.mjs'],
  ['start-up', 'startup.mjs'],
  ['long list', 'long_list.mjs'],
  ['saved replies', 'saved_replies.mjs'],
  ['garbage collector', 'gc.mjs'],
];
const UNITS = new Set(['×', 'KB', 'MB', 'ms', 'MB/s', '%']);
const SHORT_NOTE =
  'Short run: budgets are checked only by the full run (`npm run bench`); rows with a budget say "not checked".';

/** Whether a row keeps its budget. Rows without a budget always do. */
export function withinBudget(row) {
  // The test is for null alone, which is enough because rowProblem has already turned away an
  // undefined budget. A value equal to its budget passes in both directions: 5 ms against a budget
  // of 5 is within it.
  if (row.budget === null) return true;
  return row.better === 'higher' ? row.value >= row.budget : row.value <= row.budget;
}

/** The contract of a row; returns what is wrong with it, or null. */
export function rowProblem(row, group) {
  // This check has to come first, since the later ones read properties of the row; null needs its
  // own test because its typeof is also 'object'.
  if (row === null || typeof row !== 'object') return 'not an object';
  if (row.group !== group) return `group ${JSON.stringify(row.group)} where ${JSON.stringify(group)} was expected`;
  if (typeof row.name !== 'string' || !row.name) return 'no name';
  if (typeof row.value !== 'number' || !Number.isFinite(row.value)) return `value ${row.value} is not a finite number`;
  if (!UNITS.has(row.unit)) return `unknown unit ${JSON.stringify(row.unit)}`;
  // A row without a budget must say so with an explicit null; leaving the field out counts as a
  // bad budget.
  if (row.budget !== null && (typeof row.budget !== 'number' || !Number.isFinite(row.budget))) return 'bad budget';
  if (row.better !== 'lower' && row.better !== 'higher') return 'better must be lower or higher';
  if (typeof row.baseline !== 'string') return 'no baseline';
  if (row.detail !== undefined && typeof row.detail !== 'string') return 'detail is not text';
  return null;
}

/**
 * Keeps about three significant digits: 123.4 gives "123", 12.34 gives "12.3", 1.234 gives "1.23".
 * This is for display; withinBudget compares the unrounded value, so 5.004 ms prints as "5.00 ms"
 * and still misses a budget of 5.
 */
const number = (v) => (Math.abs(v) >= 100 ? v.toFixed(0) : Math.abs(v) >= 10 ? v.toFixed(1) : v.toFixed(2));
const shown = (v, unit) => (unit === '×' ? `${number(v)}×` : unit === '%' ? `${number(v)} %` : `${number(v)} ${unit}`);
const budgetText = (row) =>
  row.budget === null ? '—' : `${row.better === 'higher' ? '≥' : '≤'} ${shown(row.budget, row.unit)}`;

// The machine's load when the run began: other work on it shows in every timing.
const loadAtStart = os.loadavg()[0];

/**
 * Called while the Markdown is built, after the modules have run, so the load average read here is
 * the one at the end.
 */
function machine() {
  const cpus = os.cpus();
  let chromium = 'not found';
  try {
    // A throw from either the lookup or the launch leaves `chromium` at "not found", so a machine
    // without the browser still gets its report.
    chromium = execFileSync(findChromium(), ['--version'], { encoding: 'utf8', stdio: ['ignore', 'pipe', 'ignore'] })
      .trim()
      .replace(/\s+built on.*$/, '');
  } catch {
    // reported as not found
  }
  return [
    `- CPU: ${cpus[0]?.model.trim() ?? 'unknown'} × ${cpus.length}`,
    `- memory: ${(os.totalmem() / 2 ** 30).toFixed(1)} GiB`,
    `- Node ${process.version}, ${os.type()} ${os.release()}`,
    `- ${chromium}`,
    `- load average (1 min): ${loadAtStart.toFixed(1)} at the start, ${os.loadavg()[0].toFixed(1)} at the end` +
      (Math.max(loadAtStart, os.loadavg()[0]) >= 1 ? ' (the machine was not idle)' : ''),
  ];
}

/**
 * Runs the modules one after another, so they do not compete for the machine while being timed.
 * Each selected module gives one result, and `rows` and `notes` are arrays whatever its status,
 * which lets the callers loop over them without checking. An error in one module is stored in its
 * result and the next one still runs.
 */
export async function runModules(selected, { short }) {
  const results = [];
  for (const [group, file] of selected) {
    const full = path.join(here, file);
    if (!existsSync(full)) {
      results.push({ group, status: 'missing', rows: [], notes: [] });
      continue;
    }
    const started = Date.now();
    // Written without a newline so that the seconds or "failed" end up on the same line.
    process.stdout.write(`${group} … `);
    try {
      // Importing inside the try makes a module that throws while loading count as failed, like
      // one whose bench() throws.
      const mod = await import(pathToFileURL(full).href);
      if (typeof mod.bench !== 'function') throw new Error(`${file} exports no bench function`);
      const out = await mod.bench({ short });
      const rows = Array.isArray(out) ? out : out?.rows;
      const notes = Array.isArray(out) ? [] : (out?.notes ?? []);
      if (!Array.isArray(rows) || rows.length === 0) throw new Error(`${file} returned no rows`);
      // One bad row fails the whole module: the catch below stores an empty `rows`, so its good
      // rows are not shown either.
      for (const row of rows) {
        const problem = rowProblem(row, group);
        if (problem) throw new Error(`${file}: row ${JSON.stringify(row?.name)}: ${problem}`);
      }
      results.push({ group, status: 'ran', rows, notes, seconds: (Date.now() - started) / 1000 });
      console.log(`${((Date.now() - started) / 1000).toFixed(0)} s`);
    } catch (error) {
      console.log('failed');
      results.push({ group, status: 'failed', rows: [], notes: [], error: error?.stack ?? String(error) });
    }
  }
  return results;
}

/** What the last column says: a short run checks no budget. */
export function verdict(row, short, over = 'OVER') {
  if (short && row.budget !== null) return 'not checked';
  return withinBudget(row) ? 'ok' : over;
}

/**
 * Every line has five string cells, matching the header in printTable, which measures their
 * lengths by column index.
 */
function table(results, { short }) {
  const lines = [];
  for (const r of results) {
    if (r.status !== 'ran') {
      lines.push([r.group, r.status === 'missing' ? '(module missing)' : '(module failed)', '', '', r.status]);
      continue;
    }
    for (const row of r.rows)
      lines.push([row.group, row.name, shown(row.value, row.unit), budgetText(row), verdict(row, short)]);
  }
  return lines;
}

function printTable(lines) {
  const head = ['group', 'row', 'value', 'budget', ''];
  const widths = head.map((h, i) => Math.max(h.length, ...lines.map((l) => l[i].length)));
  const fmt = (l) =>
    l
      .map((c, i) => c.padEnd(widths[i]))
      .join('  ')
      .trimEnd();
  console.log(`\n${fmt(head)}\n${widths.map((w) => '-'.repeat(w)).join('  ')}`);
  for (const l of lines) console.log(fmt(l));
}

function markdown(results, { short }) {
  // An unescaped pipe inside a name or detail would start a new column.
  const cell = (t) => String(t).replace(/\|/g, '\\|');
  const out = [
    '# Benchmark results',
    '',
    short ? `Short run (CI): a few runs per row; the numbers prove the rows exist, not the budgets. ${SHORT_NOTE}` : '',
    `Run on ${new Date().toISOString().replace(/\.\d+Z$/, 'Z')} with \`npm run bench\`.`,
    '',
    ...machine(),
    '',
    '| group | row | value | budget | | baseline | detail |',
    '|---|---|---:|---:|---|---|---|',
  ];
  for (const r of results) {
    if (r.status !== 'ran') {
      out.push(`| ${r.group} | (module ${r.status}) | | | ${r.status} | | |`);
      continue;
    }
    for (const row of r.rows)
      out.push(
        `| ${cell(row.group)} | ${cell(row.name)} | ${shown(row.value, row.unit)} | ${budgetText(row)} | ` +
          `${verdict(row, short, '**OVER**')} | ${cell(row.baseline)} | ${cell(row.detail ?? '')} |`,
      );
  }
  for (const r of results.filter((x) => x.notes.length)) out.push('', `## ${r.group}`, '', ...r.notes);
  for (const r of results.filter((x) => x.status === 'failed'))
    out.push('', `## ${r.group}: failed`, '', '```', r.error, '```');
  // Drops a blank entry that follows another, such as the one the empty short-run note leaves in a
  // full run. Blank lines inside an error's stack stay, because the stack is a single entry.
  return `${out.filter((l, i, all) => !(l === '' && all[i - 1] === '')).join('\n')}\n`;
}

async function main() {
  const args = process.argv.slice(2);
  const short = args.includes('--short');
  const wanted = args.filter((a) => !a.startsWith('--'));
  const unknown = wanted.filter((w) => !MODULES.some(([g, f]) => w === g || w === f || `${w}.mjs` === f));
  if (unknown.length) throw new Error(`Unknown module ${unknown.join(', ')}; known: ${MODULES.map(([, f]) => f)}`);
  // Filtering MODULES rather than mapping the arguments keeps the fixed order and runs a module
  // once even if it is named twice.
  const selected = wanted.length
    ? MODULES.filter(([g, f]) => wanted.some((w) => w === g || w === f || `${w}.mjs` === f))
    : MODULES;

  let results;
  // What the modules share outlives any single bench() call, so it is closed here, after the last
  // one and also when the run throws.
  try {
    results = await runModules(selected, { short });
  } finally {
    await closeShared();
  }
  if (short) console.log(`\n${SHORT_NOTE}`);
  printTable(table(results, { short }));
  for (const r of results.filter((x) => x.status === 'failed')) console.error(`\n${r.group} failed:\n${r.error}`);
  for (const r of results.filter((x) => x.notes.length)) console.log(`\n${r.notes.join('\n')}`);

  // Short runs and runs of a few modules never overwrite the committed results.
  const partial = short || wanted.length > 0;
  const target = partial
    ? path.join(here, 'out', short ? 'RESULTS.short.md' : 'RESULTS.partial.md')
    : path.join(here, 'RESULTS.md');
  mkdirSync(path.dirname(target), { recursive: true });
  writeFileSync(target, markdown(results, { short }));
  console.log(`\nwritten: ${path.relative(process.cwd(), target)}`);

  const failed = results.some((r) => r.status === 'failed');
  const over = results.some((r) => r.rows.some((row) => !withinBudget(row)));
  const missing = results.filter((r) => r.status === 'missing').map((r) => r.group);
  if (missing.length) console.error(`missing modules: ${missing.join(', ')}`);
  // Setting exitCode instead of calling process.exit lets pending output finish. Results are
  // written by now, so a failing run leaves its report too. A full run of a few named modules is
  // still held to their budgets.
  process.exitCode = failed || missing.length || (!short && over) ? 1 : 0;
}

// Starts a run only when this is the script given to node; importing its exported functions does
// not.
if (process.argv[1] && import.meta.url === pathToFileURL(path.resolve(process.argv[1])).href) {
  main().catch((error) => {
    console.error(error?.stack ?? error);
    process.exitCode = 1;
  });
}
