// Writes src/models/readers.generated.ts: every reply record declared under src/models/<reply>/,
// read by a function of its own with the keys written out. Without a JIT (Hermes on phones,
// node --jitless) a load by a computed key costs several times a load by a fixed name, so the
// generic loop of read.ts is the slow way to read a reply; the written-out readers return exactly
// what it returns. read.ts picks a record's written-out reader by the record's id (name and a
// fingerprint of its declaration), so a declaration changed without running this falls back to
// the generic loop until it is run; a test fails while the checked-in module is stale.
//
//   node scripts/generate_readers.mjs          rewrite the module
//   node scripts/generate_readers.mjs --check  exit 1 when the module is not what this writes
import { existsSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { join } from 'node:path';
import { compileTs, requireCompiled, root } from '../bench/lib/transpile.mjs';

const require = createRequire(import.meta.url);
const MODELS = join(root, 'src', 'models');
export const OUTPUT = join(MODELS, 'readers.generated.ts');

// the field kinds of read_kit.ts
const K = {
  TEXT: 0,
  TEXT_OPT: 1,
  INT: 2,
  INT_OPT: 3,
  BOOL: 4,
  BOOL_OPT: 5,
  NUM: 6,
  NUM_OPT: 7,
  TEXT_FORM: 8,
  ANY: 9,
  DATE_TIME: 10,
  DATE_TIME_OPT: 11,
  LIST: 12,
  LIST_OPT: 13,
  REC: 14,
  REC_OPT: 15,
};

/** Every record the declarations export, and the records inside them, in a stable order. */
function declaredRecords() {
  const { RecordReader } = requireCompiled(compileTs('src/models/read.ts'));
  const found = new Map(); // id → record
  const visit = (record) => {
    if (found.has(record.id)) return;
    found.set(record.id, record);
    for (const [, reader] of record.fields()) {
      let r = reader;
      if (r.kind === K.LIST || r.kind === K.LIST_OPT) r = r.inner;
      if (r.kind === K.REC) visit(r);
      else if (r.kind === K.REC_OPT) visit(r.inner);
    }
  };
  const dirs = readdirSync(MODELS, { withFileTypes: true })
    .filter((d) => d.isDirectory())
    .map((d) => d.name)
    .sort();
  for (const dir of dirs) {
    const files = readdirSync(join(MODELS, dir))
      .filter((f) => /\.tsx?$/.test(f) && !/\.test\.tsx?$/.test(f))
      .sort();
    for (const file of files) {
      const exports = requireCompiled(compileTs(`src/models/${dir}/${file}`));
      for (const value of Object.values(exports)) if (value instanceof RecordReader) visit(value);
    }
  }
  return [...found.values()];
}

const IDENTIFIER = /^[A-Za-z_$][\w$]*$/;
const access = (key) => (IDENTIFIER.test(key) ? `.${key}` : `[${JSON.stringify(key)}]`);
const property = (key) => (IDENTIFIER.test(key) ? key : JSON.stringify(key));

const isInt = (v) => `typeof ${v} !== 'number' || ((${v} | 0) !== ${v} && !Number.isInteger(${v}))`;
const isNum = (v) => `typeof ${v} !== 'number' || !Number.isFinite(${v})`;

/** For a required key whose value is kept as it is: the condition under which it is not as declared. */
function refusal(reader, v) {
  switch (reader.kind) {
    case K.TEXT:
      return `typeof ${v} !== 'string'`;
    case K.INT:
      return isInt(v);
    case K.BOOL:
      return `typeof ${v} !== 'boolean'`;
    case K.NUM:
      return isNum(v);
    case K.DATE_TIME:
      return `!isDateTime(${v})`;
    default:
      return null;
  }
}

/**
 * The statement that reads any other key in the local `v`: it returns (undefined) where the value
 * is not as declared, and sets `c` where the record's value differs from the source's.
 */
function fieldCode(reader, v, fnOf) {
  const toNull = `{ if (${v} !== undefined) return; ${v} = null; c = true; }`;
  const read = (call) => `{ const r = ${call}; if (r === undefined) return; if (r !== ${v}) { ${v} = r; c = true; } }`;
  const inner = (r) => {
    // what reads the value once it is there
    if (r.kind === K.REC) return `sub(${fnOf(r)}, ${v})`;
    if (r.kind === K.REC_OPT) return `sub(${fnOf(r.inner)}, ${v})`;
    const el = r.inner;
    if (el.kind === K.REC) return `subs(${fnOf(el)}, ${v})`;
    if (el.kind === K.REC_OPT || el.kind === K.LIST || el.kind === K.LIST_OPT) {
      throw new Error(`lists of ${el.kind === K.REC_OPT ? 'optional records' : 'lists'} are not written out`);
    }
    return `items(${el.kind}, ${v})`;
  };
  switch (reader.kind) {
    case K.TEXT_OPT:
      return `if (typeof ${v} !== 'string' && ${v} !== null) ${toNull}`;
    case K.INT_OPT:
      return `if (${v} !== null && (${isInt(v)})) ${toNull}`;
    case K.BOOL_OPT:
      return `if (typeof ${v} !== 'boolean' && ${v} !== null) ${toNull}`;
    case K.NUM_OPT:
      return `if (${v} !== null && (${isNum(v)})) ${toNull}`;
    case K.DATE_TIME_OPT:
      return `if (${v} !== null && !isDateTime(${v})) ${toNull}`;
    case K.TEXT_FORM:
      return `if (typeof ${v} !== 'string') { ${v} = textOf(${v}); if (${v} === undefined) return; c = true; }`;
    case K.ANY:
      return `if (${v} === undefined) { ${v} = null; c = true; }`;
    case K.LIST:
    case K.REC:
      return read(inner(reader));
    case K.LIST_OPT:
    case K.REC_OPT:
      return `if (${v} === undefined) { ${v} = null; c = true; } else if (${v} !== null) ${read(inner(reader))}`;
    default:
      throw new Error(`unknown reader kind ${reader.kind}`);
  }
}

function recordCode(record, fn, fnOf) {
  const fields = record.fields();
  const lines = [`/** ${record.name} */`, `function ${fn}(s: Obj): Obj | undefined {`, '  let c = false;'];
  // A run of keys kept as they are is loaded first and checked in one test; runs of texts and of
  // lenient texts (the most common keys by far) are checked by one call, to keep the code small.
  let run = [];
  let lenient = [];
  const load = (vars) => vars.map(([v, key]) => `${v} = s${access(key)}`).join(', ');
  const names = (vars) => vars.map(([v]) => v).join(', ');
  const endRuns = () => {
    if (run.length > 0) {
      lines.push(`  const ${load(run)};`);
      const plain = run.filter(([, , , kind]) => kind !== K.TEXT);
      const textRun = run.filter(([, , , kind]) => kind === K.TEXT);
      const tests = plain.map(([, , test]) => test);
      if (textRun.length > 2) tests.unshift(`!texts(${names(textRun)})`);
      else tests.unshift(...textRun.map(([, , test]) => test));
      lines.push(`  if (${tests.join(' || ')}) return;`);
      run = [];
    }
    if (lenient.length === 1) {
      const [[v, key]] = lenient;
      lines.push(`  let ${v} = s${access(key)};`, `  ${fieldCode({ kind: K.TEXT_OPT }, v, null)}`);
      lenient = [];
    }
    if (lenient.length > 0) {
      lines.push(`  let ${load(lenient)};`);
      // absent keys read as null, and the record is then a copy
      const fill = lenient.map(([v]) => `${v} ??= null;`).join(' ');
      lines.push(
        `  if (!textsOrNull(${names(lenient)})) { if (!textsOrNone(${names(lenient)})) return; ${fill} c = true; }`,
      );
      lenient = [];
    }
  };
  fields.forEach(([key, reader], i) => {
    if (key === '__proto__') throw new Error(`${record.name}: a key __proto__ cannot be written out`);
    const test = refusal(reader, `v${i}`);
    if (test !== null) {
      if (lenient.length > 0) endRuns();
      run.push([`v${i}`, key, test, reader.kind]);
      return;
    }
    if (reader.kind === K.TEXT_OPT) {
      if (run.length > 0) endRuns();
      lenient.push([`v${i}`, key]);
      return;
    }
    endRuns();
    try {
      lines.push(`  let v${i} = s${access(key)};`, `  ${fieldCode(reader, `v${i}`, fnOf)}`);
    } catch (e) {
      throw new Error(`${record.name}.${key}: ${e.message}`);
    }
  });
  endRuns();
  // as the generic loop: the source object itself when it is the record already
  lines.push(`  if (!c && hasKeys(s, ${fields.length})) return s;`);
  lines.push(`  return { ${fields.map(([key], i) => `${property(key)}: v${i}`).join(', ')} };`, '}');
  return lines.join('\n');
}

/** The text of the generated module (formatted as the project formats its code). */
export async function generate() {
  const records = declaredRecords();
  const names = new Map(); // id → function name
  const used = new Set();
  for (const record of records) {
    const base = `read${record.name.replace(/[^\w$]/g, '_')}`;
    let name = base;
    for (let n = 2; used.has(name); n++) name = `${base}_${n}`;
    used.add(name);
    names.set(record.id, name);
  }
  const fnOf = (record) => names.get(record.id);
  const body = records.map((record) => recordCode(record, fnOf(record), fnOf)).join('\n\n');
  const table = records.map((record) => `  ${JSON.stringify(record.id)}: ${fnOf(record)},`).join('\n');
  const text = `// Generated by scripts/generate_readers.mjs from the records under src/models/<reply>/; do not
// edit. Run \`node scripts/generate_readers.mjs\` after changing a record.
/* eslint-disable */
import { hasKeys, isDateTime, items, type Obj, sub, subs, textOf, texts, textsOrNone, textsOrNull } from './read_kit';

${body}

/** The written-out reader of each record, by the record's id. */
export const writtenOutReaders: { readonly [id: string]: (s: Obj) => Obj | undefined } = {
${table}
};
`;
  const prettier = require('prettier');
  const options = (await prettier.resolveConfig(OUTPUT)) ?? {};
  return prettier.format(text, { ...options, filepath: OUTPUT });
}

if (process.argv[1] === new URL(import.meta.url).pathname) {
  if (!existsSync(OUTPUT)) {
    // the first run: read.ts imports the module it is about to write
    writeFileSync(OUTPUT, 'export const writtenOutReaders = {};\n');
  }
  const text = await generate();
  const current = readFileSync(OUTPUT, 'utf8');
  if (process.argv.includes('--check')) {
    if (text !== current) {
      console.error('src/models/readers.generated.ts is stale: run node scripts/generate_readers.mjs');
      process.exit(1);
    }
  } else if (text !== current) {
    writeFileSync(OUTPUT, text);
    console.log('wrote src/models/readers.generated.ts');
  }
}
