// Random and broken replies through every reply record the app declares. Every module under
// src/models/<reply>/ is loaded and each exported record is fuzzed, so a new record is covered
// without being listed here. FUZZ_RUNS sets the cases per record and property (small by default;
// `npm run test:thorough` runs 1,000); FUZZ_SEED replays a reported seed.
import { readdirSync } from 'node:fs';
import { join } from 'node:path';
import fc from 'fast-check';
import { ReadError, RecordReader } from './read';
import { type MutatedReply, mutatedReplies, pathText, validReply } from '../test_support/reply_arbitraries';

const RUNS = Number(process.env.FUZZ_RUNS ?? 15);
const SEED = process.env.FUZZ_SEED === undefined ? undefined : Number(process.env.FUZZ_SEED);
// The default run is the same every time; a thorough run draws a new seed, which a failure prints.
const thorough = process.env.FUZZ_RUNS !== undefined;

function allReaders(): [string, RecordReader<unknown>][] {
  const found = new Map<RecordReader<unknown>, string>();
  for (const dir of readdirSync(__dirname, { withFileTypes: true })) {
    if (!dir.isDirectory()) continue;
    for (const file of readdirSync(join(__dirname, dir.name))) {
      if (!/\.tsx?$/.test(file) || /\.test\.tsx?$/.test(file)) continue;
      const exports = require(join(__dirname, dir.name, file)) as Record<string, unknown>;
      for (const [name, value] of Object.entries(exports)) {
        if (value instanceof RecordReader && !found.has(value)) found.set(value, `${dir.name}/${file} ${name}`);
      }
    }
  }
  return [...found].map(([reader, where]) => [where, reader]);
}

const readers = allReaders();

function seedFor(where: string): number {
  if (SEED !== undefined) return SEED;
  if (thorough) return Date.now() ^ (Math.random() * 0x7fffffff);
  let h = 0;
  for (const c of where) h = (Math.imul(h, 31) + c.charCodeAt(0)) | 0;
  return h;
}

function check<Ts extends unknown[]>(property: fc.IProperty<Ts>, where: string): void {
  fc.assert(property, { numRuns: RUNS, seed: seedFor(where) });
}

/** Reads and tells what happened; anything but a record or a ReadError is rethrown. */
function attempt(reader: RecordReader<unknown>, json: unknown): { read: unknown } | { failure: string } {
  try {
    return { read: reader.read(json) };
  } catch (e) {
    if (e instanceof ReadError) return { failure: e.message };
    throw e;
  }
}

// Plain checks rather than expect(): this runs for every place of every reply, and jest's matchers
// are costly by the thousand.
function checkOutcome(reader: RecordReader<unknown>, m: MutatedReply, json: unknown): void {
  const result = attempt(reader, json);
  const problem = (what: string) => new Error(`${reader.name}, ${m.change}: ${what}`);
  if ('read' in result) {
    if (m.expect === 'fail') throw problem('read a reply it must refuse');
    return;
  }
  const failure = result.failure;
  if (failure.length > 500) throw problem(`failure text of ${failure.length} characters`);
  if (m.expect === 'read') throw problem(`refused a reply it must read: ${failure}`);
  const start = m.expect === 'fail' ? `${reader.name}${pathText(m.path)}: ` : reader.name;
  if (!failure.startsWith(start)) throw problem(`failure text ${JSON.stringify(failure)} does not start with ${start}`);
  if (m.secret !== null && failure.includes(m.secret))
    throw problem(`failure text ${JSON.stringify(failure)} shows the value`);
}

it('finds the reply records', () => {
  expect(readers.map(([, r]) => r.name)).toEqual(
    expect.arrayContaining(['BaseResponse', 'LoginRes', 'FeeVouchersRes']),
  );
});

describe.each(readers)('%s', (where, reader) => {
  it('reads valid replies as declared, from the decoded value and from its text, and reads its own JSON form back', () => {
    check(
      fc.property(validReply(reader), ({ json, value }) => {
        const read = reader.read(json);
        expect(read).toStrictEqual(value);
        expect(reader.read(JSON.parse(JSON.stringify(json)))).toStrictEqual(value);
        expect(reader.read(JSON.parse(JSON.stringify(reader.write(read))))).toStrictEqual(read);
      }),
      where,
    );
  });

  it('reads a broken reply or refuses it with a ReadError that names the place and not the value', () => {
    check(
      fc.property(mutatedReplies(reader), ({ replies }) => {
        for (const m of replies) {
          checkOutcome(reader, m, m.json);
          if (!m.text) continue;
          let parsed: unknown;
          try {
            parsed = JSON.parse(m.text());
          } catch (e) {
            // an empty body (a reply of nothing) is refused by the parser, as on the wire
            if ((e as Error).name !== 'SyntaxError') throw e;
            continue;
          }
          checkOutcome(reader, m, parsed);
        }
      }),
      where,
    );
  });
});
