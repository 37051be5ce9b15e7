// Reading budget: reading a large reply into its record may cost at most 1.3× JSON.parse of the
// same text on Node, and at most 2× under --jitless (the stand-in for Hermes, which has no JIT).
//
// The records are TypeScript; the few files needed are transpiled on the fly with the project's
// own `typescript` into bench/out/ (git-ignored), then loaded as CommonJS.
import { spawnSync } from 'node:child_process';
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const out = join(root, 'bench', 'out');
const require = createRequire(import.meta.url);

const SOURCES = ['src/models/read.ts', 'src/models/all_books_res/all_books_res.ts'];
const BOOKS = 5000;
const BUDGET = { jit: 1.3, jitless: 2 };

function compile() {
  const ts = require('typescript');
  mkdirSync(out, { recursive: true });
  writeFileSync(join(out, 'package.json'), '{ "type": "commonjs" }\n');
  for (const source of SOURCES) {
    const code = readFileSync(join(root, source), 'utf8');
    const { outputText } = ts.transpileModule(code, {
      compilerOptions: { module: ts.ModuleKind.CommonJS, target: ts.ScriptTarget.ES2022 },
      fileName: source,
    });
    const target = join(out, source.replace(/^src\//, '').replace(/\.ts$/, '.js'));
    mkdirSync(dirname(target), { recursive: true });
    writeFileSync(target, outputText);
  }
}

function reply() {
  const data = [];
  for (let i = 0; i < BOOKS; i++) {
    data.push({
      author: `Author ${i % 97}, A.`,
      barcode: String(100000 + i),
      branchname: 'Main Library',
      date_due: i % 3 === 0 ? null : '2024-05-01',
      itemcallnumber: `QA76.${i % 1000} .B${i % 50}`,
      notforloan: i % 7 === 0 ? '1' : '0',
      status: i % 5 === 0 ? 'Checked out' : 'Available',
      title: `Introduction to Subject ${i}: a Practical Guide, edition ${1 + (i % 9)}`,
    });
  }
  return JSON.stringify({ data, msg: 'Books found', status: 200 });
}

function median(values) {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

/** Median read/parse ratio, measured in this process. */
function measure(runs) {
  const { AllBooksRes } = require(join(out, 'models/all_books_res/all_books_res.js'));
  const json = reply();
  const parseTimes = [];
  const readTimes = [];
  let sink = 0;
  for (let run = 0; run < runs; run++) {
    const t0 = process.hrtime.bigint();
    const parsed = JSON.parse(json);
    const t1 = process.hrtime.bigint();
    const books = AllBooksRes.read(parsed);
    const t2 = process.hrtime.bigint();
    sink += books.data.length;
    if (run >= runs / 5) {
      // the first fifth warms up
      parseTimes.push(Number(t1 - t0));
      readTimes.push(Number(t2 - t1));
    }
  }
  if (sink !== runs * BOOKS) throw new Error('reader lost books');
  const parse = median(parseTimes);
  const read = median(readTimes);
  return { parseMs: parse / 1e6, readMs: read / 1e6, ratio: read / parse, bytes: json.length };
}

if (process.argv.includes('--child')) {
  const runs = Number(process.argv[process.argv.indexOf('--child') + 1]);
  process.stdout.write(JSON.stringify(measure(runs)));
} else {
  compile();
  const child = (flags, runs) => {
    const result = spawnSync(process.execPath, [...flags, fileURLToPath(import.meta.url), '--child', String(runs)], {
      encoding: 'utf8',
    });
    if (result.status !== 0) throw new Error(result.stderr);
    return JSON.parse(result.stdout);
  };
  const jit = child([], 200);
  const jitless = child(['--jitless'], 60);
  let ok = true;
  for (const [name, m] of [
    ['node', jit],
    ['node --jitless', jitless],
  ]) {
    const budget = name === 'node' ? BUDGET.jit : BUDGET.jitless;
    const pass = m.ratio <= budget;
    ok &&= pass;
    console.log(
      `${name.padEnd(15)} ${BOOKS} books (${(m.bytes / 1e6).toFixed(2)} MB): JSON.parse ${m.parseMs.toFixed(2)} ms, ` +
        `read ${m.readMs.toFixed(2)} ms, ratio ${m.ratio.toFixed(2)} (budget ${budget}) ${pass ? 'ok' : 'OVER BUDGET'}`,
    );
  }
  process.exitCode = ok ? 0 : 1;
}
