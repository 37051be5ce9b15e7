// Random and broken replies through every reply record the app declares. Every module under
// src/models/<reply>/ is loaded and each exported record is fuzzed, so a new record is covered
// without being listed here. FUZZ_RUNS sets the cases per record and property (small by default;
// `npm run test:thorough` runs 1,000); FUZZ_SEED replays a reported seed.
import { readdirSync } from 'node:fs';
import { join } from 'node:path';
import fc from 'fast-check';
import { ReadError, RecordReader } from './read';
import { writtenOutReaders } from './readers.generated';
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
function attempt(
  reader: RecordReader<unknown>,
  json: unknown,
  generic = false,
): { read: unknown } | { failure: string } {
  try {
    return { read: generic ? reader.readGeneric(json) : reader.read(json) };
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

/**
 * Where the written-out reader's record differs from the generic loop's: in a value, in the order
 * of keys, or in taking the source object or list itself where the other made a copy.
 */
function difference(fast: unknown, generic: unknown, src: unknown, at = ''): string | null {
  if (fast === generic) return null; // one object: the same in everything
  if (typeof fast !== 'object' || fast === null) return Object.is(fast, generic) ? null : `${at}: other value`;
  if (typeof generic !== 'object' || generic === null) return `${at}: other value`;
  if ((fast === src) !== (generic === src)) return `${at}: one is the source itself, the other a copy`;
  if (Array.isArray(fast) !== Array.isArray(generic)) return `${at}: other value`;
  const keys = Object.keys(fast);
  if (keys.join('\u0000') !== Object.keys(generic).join('\u0000')) return `${at}: other keys or order`;
  const from = typeof src === 'object' && src !== null ? (src as Record<string, unknown>) : {};
  for (const key of keys) {
    const found = difference(
      (fast as Record<string, unknown>)[key],
      (generic as Record<string, unknown>)[key],
      from[key],
      `${at}/${key}`,
    );
    if (found) return found;
  }
  return null;
}

/** The written-out reader and the generic loop give the same record or the same failure text. */
function checkSame(reader: RecordReader<unknown>, json: unknown, change: string): void {
  const fast = attempt(reader, json);
  const generic = attempt(reader, json, true);
  const problem = (what: string) => new Error(`${reader.name}, ${change}: written-out reader ${what}`);
  if ('failure' in generic) {
    if (!('failure' in fast)) throw problem(`read a reply the generic loop refuses (${generic.failure})`);
    if (fast.failure !== generic.failure) throw problem(`fails with ${fast.failure}, not ${generic.failure}`);
    return;
  }
  if (!('read' in fast)) throw problem(`refused a reply the generic loop reads: ${fast.failure}`);
  const found = difference(fast.read, generic.read, json);
  if (found) throw problem(`differs at ${found || 'the top'}`);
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

  it('has a written-out reader that reads valid and broken replies as the generic loop does', () => {
    expect(writtenOutReaders[reader.id]).toBeDefined();
    check(
      fc.property(validReply(reader), mutatedReplies(reader), ({ json }, { replies }) => {
        checkSame(reader, json, 'valid reply');
        checkSame(reader, JSON.parse(JSON.stringify(json)), 'valid reply from its text');
        for (const m of replies) {
          checkSame(reader, m.json, m.change);
          if (!m.text) continue;
          try {
            checkSame(reader, JSON.parse(m.text()), `${m.change}, from its text`);
          } catch (e) {
            if ((e as Error).name !== 'SyntaxError') throw e;
          }
        }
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
