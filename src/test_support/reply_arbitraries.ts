// fast-check arbitraries of replies, derived from a record's own field table: valid replies
// together with the record each must read as, and mutated replies with what reading them must do.
import fc from 'fast-check';
import { type Reader, type ReaderShape, type RecordReader, shapeOf } from '../models/read';

type Json = unknown;
type Step = string | number;

/** Stands for "the key is not there". */
const ABSENT = Symbol('absent');

interface Slot {
  /** What the reply holds there, or ABSENT. */
  json: Json | typeof ABSENT;
  /** What the record must hold there after reading. */
  value: unknown;
}

/** A valid reply and the record it must read as. */
export interface ValidReply {
  json: Record<string, Json>;
  value: Record<string, unknown>;
}

/** The broken copies of one valid reply. */
export interface MutatedReplies {
  from: Record<string, Json>;
  replies: MutatedReply[];
}

/** Whether reading a mutated reply must give a record, must fail, or may do either. */
export type Outcome = 'read' | 'fail' | 'either';

export interface MutatedReply {
  /** The decoded reply (as if after JSON.parse). */
  json: Json;
  /**
   * The same reply as the text on the wire ('' for no body at all); null where it would say nothing
   * new (a key removed or set to null decodes to just that).
   */
  text: (() => string) | null;
  /** What was done, for the failure report. */
  change: string;
  expect: Outcome;
  /** Where a failure must point (the key path), when `expect` is 'fail'. */
  path: Step[];
  /** Text that must never show up in a failure text: the planted value. */
  secret: string | null;
}

// --- values -------------------------------------------------------------------------------------

const trickyTexts = fc.constantFrom(
  '',
  ' ',
  'null',
  'undefined',
  '0',
  'true',
  '\u0000',
  '\ud800',
  '\udfff',
  '"\\/\b\f\n\r\t',
  'naïve café',
  'عربي',
  '中文テキスト',
  '👩‍👩‍👧‍👦🏳️‍🌈',
  '\u200f\u202e',
  '__proto__',
  '<script>alert(1)</script>',
);

const texts: fc.Arbitrary<string> = fc.oneof(
  { weight: 4, arbitrary: fc.string({ maxLength: 20 }) },
  { weight: 3, arbitrary: fc.string({ unit: 'binary', maxLength: 20 }) },
  { weight: 2, arbitrary: fc.string({ unit: 'grapheme', maxLength: 10 }) },
  { weight: 2, arbitrary: trickyTexts },
  { weight: 1, arbitrary: fc.string({ unit: 'binary', minLength: 500, maxLength: 5000 }) },
);

const ints: fc.Arbitrary<number> = fc.oneof(
  fc.integer({ min: -1000, max: 1000 }),
  fc.integer(),
  fc.constantFrom(0, Number.MAX_SAFE_INTEGER, -Number.MAX_SAFE_INTEGER, 2 ** 53, 1e21, -1e300),
);

// -0 is left out: JSON writes it as 0, which is the same number to the app but not to toStrictEqual.
const nums: fc.Arbitrary<number> = fc.oneof(
  ints,
  fc.double({ noNaN: true, noDefaultInfinity: true }).filter((n) => !Object.is(n, -0)),
  fc.constantFrom(0.1, 1.5, Number.MIN_VALUE, Number.MAX_VALUE, Number.EPSILON),
);

const pad = (n: number, width = 2) => String(n).padStart(width, '0');

/** ISO 8601 texts in every form the portal and YouTube send. */
const isoDates: fc.Arbitrary<string> = fc
  .record({
    year: fc.integer({ min: 0, max: 9999 }),
    month: fc.integer({ min: 1, max: 12 }),
    day: fc.integer({ min: 1, max: 31 }),
    time: fc.option(
      fc.record({
        sep: fc.constantFrom('T', ' '),
        hour: fc.integer({ min: 0, max: 23 }),
        minute: fc.integer({ min: 0, max: 59 }),
        second: fc.option(fc.integer({ min: 0, max: 59 })),
        fraction: fc.option(fc.stringMatching(/^\d{1,9}$/)),
        zone: fc.constantFrom('', 'Z', '+05:00', '-08:00', '+0530', '-03'),
      }),
    ),
  })
  .map(({ year, month, day, time }) => {
    const date = `${pad(year, 4)}-${pad(month)}-${pad(day)}`;
    if (!time) return date;
    let clock = `${pad(time.hour)}:${pad(time.minute)}`;
    if (time.second !== null) {
      clock += `:${pad(time.second)}`;
      if (time.fraction !== null) clock += `.${time.fraction}`;
    }
    return `${date}${time.sep}${clock}${time.zone}`;
  });

/** Any JSON value as JSON.parse gives it (so no -0, own `__proto__` keys stay own keys). */
const jsonValues: fc.Arbitrary<Json> = fc
  .jsonValue({ maxDepth: 3, stringUnit: 'binary' })
  .map((v) => JSON.parse(JSON.stringify(v)) as Json);

// --- valid replies ------------------------------------------------------------------------------

const same = (json: Json): Slot => ({ json, value: json });

function present<T>(arb: fc.Arbitrary<T>, read: (json: T) => unknown = (json) => json): fc.Arbitrary<Slot> {
  return arb.map((json) => ({ json, value: read(json) }));
}

/** Lenient keys: absent and null both read as null. */
function lenient(arb: fc.Arbitrary<Slot>, inList: boolean): fc.Arbitrary<Slot> {
  const gone: Slot[] = inList
    ? [{ json: null, value: null }]
    : [
        { json: ABSENT, value: null },
        { json: null, value: null },
      ];
  return fc.oneof({ weight: 3, arbitrary: arb }, { weight: 1, arbitrary: fc.constantFrom(...gone) });
}

/** The valid values of one reader; `inList` for list elements, which cannot be absent. */
function slotOf(reader: Reader<unknown>, inList: boolean, depth: number): fc.Arbitrary<Slot> {
  const shape = shapeOf(reader);
  let arb: fc.Arbitrary<Slot>;
  switch (shape.kind) {
    case 'text':
      arb = texts.map(same);
      break;
    case 'int':
      arb = ints.map(same);
      break;
    case 'num':
      arb = nums.map(same);
      break;
    case 'bool':
      arb = fc.boolean().map(same);
      break;
    case 'dateTime':
      arb = isoDates.map(same);
      break;
    case 'textForm':
      return fc.oneof(
        texts.map(same),
        present(nums, String),
        present(fc.boolean(), String),
        fc.constantFrom<Slot>(...(inList ? [] : [{ json: ABSENT, value: 'null' }]), { json: null, value: 'null' }),
      );
    case 'any':
      return fc.oneof(
        { weight: 4, arbitrary: jsonValues.map(same) },
        {
          weight: 1,
          arbitrary: fc.constant<Slot>(inList ? { json: null, value: null } : { json: ABSENT, value: null }),
        },
      );
    case 'list': {
      const element = slotOf(shape.element, true, depth + 1);
      arb = fc
        .array(element, { maxLength: depth < 2 ? 3 : 2 })
        .map((items) => ({ json: items.map((s) => s.json), value: items.map((s) => s.value) }));
      break;
    }
    case 'record':
      arb = recordSlots(shape.record, depth + 1);
      break;
  }
  return shape.lenient ? lenient(arb, inList) : arb;
}

/** Sets a key as JSON.parse does: `__proto__` becomes an own key, not the prototype. */
function put(target: Record<string, unknown>, key: string, value: unknown): void {
  if (key === '__proto__')
    Object.defineProperty(target, key, { value, enumerable: true, writable: true, configurable: true });
  else target[key] = value;
}

/** Keys the record does not declare; the reader must pass over them. */
function unknownKeys(declared: readonly string[]): fc.Arbitrary<string> {
  const taken = new Set(declared);
  const lookAlikes = declared.flatMap((k) => [k.toUpperCase(), `${k} `, ` ${k}`, `${k}_`]);
  return fc
    .oneof(
      fc.constantFrom('__proto__', 'constructor', 'toString', 'hasOwnProperty', 'valueOf', '', '0', '99', 'length'),
      ...(lookAlikes.length ? [fc.constantFrom(...lookAlikes)] : []),
      fc.string({ unit: 'binary', maxLength: 12 }),
    )
    .filter((k) => !taken.has(k));
}

function recordSlots(reader: RecordReader<unknown>, depth: number): fc.Arbitrary<Slot> {
  const table = reader.fields();
  const keys = table.map(([k]) => k);
  const fields = table.map(([, r]) => slotOf(r, false, depth));
  const extras = fc.uniqueArray(fc.tuple(unknownKeys(keys), jsonValues), {
    maxLength: 3,
    selector: ([k]) => k,
  });
  return fc.tuple(fc.tuple(...fields), extras).map(([slots, extra]) => {
    const json: Record<string, unknown> = {};
    const value: Record<string, unknown> = {};
    // half of the unknown keys come before the known ones
    const [before, after] = [extra.slice(0, extra.length >> 1), extra.slice(extra.length >> 1)];
    for (const [k, v] of before) put(json, k, v);
    slots.forEach((slot, i) => {
      if (slot.json !== ABSENT) put(json, keys[i]!, slot.json);
      value[keys[i]!] = slot.value;
    });
    for (const [k, v] of after) put(json, k, v);
    return { json, value };
  });
}

/** Valid replies of `reader`, each with the record it must read as. */
export function validReply(reader: RecordReader<unknown>): fc.Arbitrary<ValidReply> {
  return recordSlots(reader, 0) as fc.Arbitrary<ValidReply>;
}

// --- mutated replies ----------------------------------------------------------------------------

/** One place in a valid reply where a value can be changed. */
interface Site {
  path: Step[];
  reader: Reader<unknown>;
  /** A key of a record (can be removed), not an element of a list. */
  isKey: boolean;
}

function sitesOf(reader: RecordReader<unknown>, json: Json, path: Step[], out: Site[]): Site[] {
  const object = json as Record<string, unknown>;
  for (const [key, field] of reader.fields()) {
    const at = [...path, key];
    out.push({ path: at, reader: field, isKey: true });
    if (Object.prototype.hasOwnProperty.call(object, key)) walk(field, object[key], at, out);
  }
  return out;
}

function walk(reader: Reader<unknown>, json: Json, path: Step[], out: Site[]): void {
  if (json === null) return;
  const shape = shapeOf(reader);
  if (shape.kind === 'record') sitesOf(shape.record, json, path, out);
  else if (shape.kind === 'list') {
    (json as Json[]).forEach((item, i) => {
      out.push({ path: [...path, i], reader: shape.element, isKey: false });
      walk(shape.element, item, [...path, i], out);
    });
  }
}

function copyObject(source: Record<string, unknown>): Record<string, unknown> {
  const copy: Record<string, unknown> = {};
  for (const k of Object.keys(source)) put(copy, k, source[k]);
  return copy;
}

/** A copy of `json` with the value at `path` replaced or removed; only the containers on the path are copied. */
function replaced(json: Json, path: Step[], value: Json | typeof ABSENT): Json {
  if (path.length === 0) return value;
  const [step, ...rest] = path;
  if (Array.isArray(json)) {
    const copy = json.slice();
    copy[step as number] = replaced(copy[step as number], rest, value);
    return copy;
  }
  const copy = copyObject(json as Record<string, unknown>);
  if (rest.length === 0 && value === ABSENT) delete copy[step as string];
  else put(copy, step as string, replaced(copy[step as string], rest, value));
  return copy;
}

const IDENTIFIER = /^[A-Za-z_$][\w$]*$/;

/** A key path as failure texts write it: `.data[2].amount`, `["semester 1"]`. */
export function pathText(path: Step[]): string {
  return path
    .map((s) => (typeof s === 'number' ? `[${s}]` : IDENTIFIER.test(s) ? `.${s}` : `[${JSON.stringify(s)}]`))
    .join('');
}

const DEPTH = 10_000;

function deepArray(): Json {
  let v: Json = [];
  for (let i = 0; i < DEPTH; i++) v = [v];
  return v;
}

function deepObject(): Json {
  let v: Json = {};
  for (let i = 0; i < DEPTH; i++) v = { deep: v };
  return v;
}

/** A planted value and the text that must not leak from it. */
interface Planted {
  value: Json;
  secret: string | null;
  /**
   * Its JSON text where JSON.stringify cannot make it (deep nesting overflows the stack, Infinity
   * comes out as null) or should not make it for every case (a megabyte).
   */
  wire?: string;
}

// Built once and shared; readers never change what they read.
const DEEP: Planted[] = [
  { value: deepArray(), secret: null, wire: '['.repeat(DEPTH + 1) + ']'.repeat(DEPTH + 1) },
  { value: deepObject(), secret: null, wire: '{"deep":'.repeat(DEPTH) + '{}' + '}'.repeat(DEPTH) },
];
const HUGE_SECRET = 'token:5f3a9c0e';
const HUGE_TEXT = HUGE_SECRET + 'x'.repeat(2 ** 20);
const HUGE: Planted = { value: HUGE_TEXT, secret: HUGE_SECRET, wire: JSON.stringify(HUGE_TEXT) };
const PLACEHOLDER = '\u{10ffff}planted\u{10ffff}';

/** Values of every JSON type, each carrying a marker where it can. */
const markers = fc.integer({ min: 0x10000000, max: 0x7fffffff }).map((n) => n.toString(16));

const planted: fc.Arbitrary<Planted> = markers.chain((hex) => {
  const marker = `pw:${hex}`;
  return fc.oneof(
    fc.constant<Planted>({ value: marker, secret: marker }),
    fc.integer({ min: 10_000_000, max: 2_000_000_000 }).map<Planted>((n) => ({ value: n, secret: String(n) })),
    fc
      .integer({ min: 10_000_000, max: 2_000_000_000 })
      .map<Planted>((n) => ({ value: n + 0.25, secret: String(n + 0.25) })),
    fc.constantFrom<Planted>({ value: true, secret: null }, { value: false, secret: null }, { value: 0, secret: null }),
    fc.constant<Planted>({ value: '', secret: null }),
    fc.constant<Planted>({ value: [marker], secret: marker }),
    fc.constant<Planted>({ value: [], secret: null }),
    fc.constant<Planted>({ value: { password: marker }, secret: marker }),
    fc.constant<Planted>({ value: {}, secret: null }),
    // a number JSON.parse cannot hold: it decodes as Infinity
    fc.constant<Planted>({ value: Infinity, secret: null, wire: '1e400' }),
  );
});

const huge = fc.constant(HUGE);
const deep = fc.constantFrom(...DEEP);

/** What reading a present `value` where `shape` is declared must do. */
function outcomeOf(shape: ReaderShape, value: Json): Outcome {
  if (value === null) return shape.lenient ? 'read' : 'fail';
  switch (shape.kind) {
    case 'text':
      return typeof value === 'string' ? 'read' : 'fail';
    case 'int':
      return typeof value === 'number' && Number.isInteger(value) ? 'read' : 'fail';
    case 'num':
      return typeof value === 'number' && Number.isFinite(value) ? 'read' : 'fail';
    case 'bool':
      return typeof value === 'boolean' ? 'read' : 'fail';
    case 'dateTime':
      // no planted text is a date
      return 'fail';
    case 'textForm':
      // lists and objects as their JSON text, unless nested too deep to write out
      return DEEP.some((d) => d.value === value) ? 'fail' : 'read';
    case 'any':
      return 'read';
    case 'list':
      if (!Array.isArray(value)) return 'fail';
      return value.length === 0 ? 'read' : 'either';
    case 'record':
      return typeof value === 'object' && !Array.isArray(value) ? 'either' : 'fail';
  }
}

/** The wire text of `json`, which holds `what` somewhere (or is it). */
function wireText(json: Json, what: Planted): string {
  if (json === undefined) return '';
  if (what.wire === undefined) return JSON.stringify(json);
  const wire = what.wire;
  return JSON.stringify(json, (_k, v: unknown) => (v === what.value ? PLACEHOLDER : v)).replace(
    JSON.stringify(PLACEHOLDER),
    () => wire,
  );
}

type Op = 'remove' | 'null' | 'planted';

function atSite(sample: ValidReply, site: Site, op: Op, what: Planted, wire = true): MutatedReply {
  const shape = shapeOf(site.reader);
  const gone = op === 'remove' && site.isKey;
  const value = gone ? ABSENT : op === 'planted' ? what.value : null;
  const json = replaced(sample.json, site.path, value);
  return {
    json,
    text: op === 'planted' && wire ? () => wireText(json, what) : null,
    change: `${gone ? 'removed' : `set to ${shown(value)}`} at ${pathText(site.path)}`,
    expect: gone ? (shape.lenient ? 'read' : 'fail') : outcomeOf(shape, value),
    path: site.path,
    secret: op === 'planted' ? what.secret : null,
  };
}

function shown(value: Json): string {
  if (typeof value === 'string' && value.length > 40) return `a text of ${value.length} characters`;
  if (DEEP.some((d) => d.value === value)) return `a ${DEPTH}-level nested ${Array.isArray(value) ? 'list' : 'object'}`;
  return JSON.stringify(value) ?? String(value);
}

/**
 * Replies of `reader`, each broken in one place: one valid reply with each of its keys and list
 * elements in turn removed, set to null and set to a value of another JSON type; a 1 MB text and a
 * 10,000-level nesting at one place each; and a root that is not an object.
 */
export function mutatedReplies(reader: RecordReader<unknown>): fc.Arbitrary<MutatedReplies> {
  const samples = validReply(reader);
  const root = fc
    .oneof(
      planted,
      huge,
      deep,
      fc.constantFrom<Planted>({ value: null, secret: null }, { value: undefined, secret: null }),
      samples.map<Planted>((s) => ({ value: [s.json], secret: null })),
    )
    .filter((p) => Array.isArray(p.value) || typeof p.value !== 'object' || p.value === null)
    .map<MutatedReply>((p) => ({
      json: p.value,
      text: () => wireText(p.value, p),
      change: `the whole reply is ${p.value === undefined ? 'nothing' : shown(p.value)}`,
      expect: 'fail',
      path: [],
      secret: p.secret,
    }));
  return fc
    .record({
      sample: samples,
      values: fc.array(planted, { minLength: 7, maxLength: 7 }),
      huge: fc.tuple(fc.nat(), huge),
      deep: fc.tuple(fc.nat(), deep),
      wireAt: fc.nat(),
      root,
    })
    .map(({ sample, values, huge: [hugeAt, hugeValue], deep: [deepAt, deepValue], wireAt, root: bad }) => {
      const sites = sitesOf(reader, sample.json, [], []);
      const out: MutatedReply[] = [];
      sites.forEach((site, i) => {
        if (site.isKey) out.push(atSite(sample, site, 'remove', values[0]!));
        out.push(atSite(sample, site, 'null', values[0]!));
        // a big reply's wire text is made for one place in eight: each costs a JSON.stringify
        const wire = sites.length <= 8 || (i + wireAt) % 8 === 0;
        out.push(atSite(sample, site, 'planted', values[i % values.length]!, wire));
      });
      // JSON.parse of a megabyte or of 10,000 levels takes a millisecond or two, the same wherever the
      // value sits, so their wire texts go through it in one case in eight
      const heavyWire = wireAt % 8 === 0;
      out.push(atSite(sample, sites[hugeAt % sites.length]!, 'planted', hugeValue, heavyWire));
      out.push(atSite(sample, sites[deepAt % sites.length]!, 'planted', deepValue, heavyWire));
      out.push(bad);
      return {
        from: sample.json,
        replies: out,
        // fast-check's own printer overflows the stack on the nested values; the failure names the change
        [fc.toStringMethod]: () => `broken copies of ${JSON.stringify(sample.json)}`,
      };
    });
}
