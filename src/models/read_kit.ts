/**
 * What the generic record loop (read.ts) and the readers written out per record
 * (readers.generated.ts) share: the field kinds, the failure on its way out and its texts, and the
 * checks that are the same for every record. Kept apart from read.ts so the written-out readers
 * can use it without an import cycle.
 */

// Field kinds; numbers so the reading loop is a single switch. The written-out readers use the
// numbers themselves.
export const TEXT = 0;
export const TEXT_OPT = 1;
export const INT = 2;
export const INT_OPT = 3;
export const BOOL = 4;
export const BOOL_OPT = 5;
export const NUM = 6;
export const NUM_OPT = 7;
export const TEXT_FORM = 8;
export const ANY = 9;
export const DATE_TIME = 10;
export const DATE_TIME_OPT = 11;
export const LIST = 12;
export const LIST_OPT = 13;
export const REC = 14;
export const REC_OPT = 15;

export type Obj = Record<string, unknown>;

/** A failure on its way out; each level adds its key or index. */
export class Fail {
  readonly path: (string | number)[] = [];
  constructor(readonly detail: string) {}
}

function typeName(v: unknown): string {
  if (v === undefined) return 'nothing';
  if (v === null) return 'null';
  if (Array.isArray(v)) return 'list';
  switch (typeof v) {
    case 'string':
      return 'text';
    case 'number':
      if (!Number.isFinite(v)) return 'number out of range';
      return Number.isInteger(v) ? 'integer' : 'number';
    case 'boolean':
      return 'boolean';
    case 'object':
      return 'object';
    default:
      return typeof v;
  }
}

const EXPECTED: Record<number, string> = {
  [TEXT]: 'text',
  [TEXT_OPT]: 'text',
  [INT]: 'integer',
  [INT_OPT]: 'integer',
  [BOOL]: 'boolean',
  [BOOL_OPT]: 'boolean',
  [NUM]: 'number',
  [NUM_OPT]: 'number',
  [TEXT_FORM]: 'a value with a text form',
  [DATE_TIME]: 'ISO 8601 date text',
  [DATE_TIME_OPT]: 'ISO 8601 date text',
  [LIST]: 'list',
  [LIST_OPT]: 'list',
  [REC]: 'object',
  [REC_OPT]: 'object',
};

// Field values are never put into the text: replies carry passwords and tokens.
export function mismatch(kind: number, v: unknown): Fail {
  if (v === undefined) return new Fail('missing');
  return new Fail(`expected ${EXPECTED[kind]}, got ${typeName(v)}`);
}

const ISO_DATE_TIME =
  /^\d{4}-(0[1-9]|1[0-2])-(0[1-9]|[12]\d|3[01])([T ]([01]\d|2[0-3]):[0-5]\d(:[0-5]\d(\.\d+)?)?(Z|[+-]\d{2}(:?\d{2})?)?)?$/;

export function isDateTime(v: unknown): boolean {
  return typeof v === 'string' && ISO_DATE_TIME.test(v);
}

export function isObject(v: unknown): v is Obj {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

/** The text form of a value that is not a text: null or absent as "null", lists and objects as JSON. */
export function textFormOf(v: unknown): string {
  if (v == null) return 'null';
  if (typeof v === 'number' || typeof v === 'boolean') return String(v);
  try {
    return JSON.stringify(v);
  } catch {
    // nested too deep for the engine to write out
    throw mismatch(TEXT_FORM, v);
  }
}

/** One value of a scalar kind: the value as read, or the failure. */
export function readScalar(kind: number, v: unknown): unknown {
  switch (kind) {
    case TEXT:
      if (typeof v !== 'string') throw mismatch(TEXT, v);
      return v;
    case TEXT_OPT:
      if (v == null) return null;
      if (typeof v !== 'string') throw mismatch(TEXT_OPT, v);
      return v;
    // (v | 0) === v: the int32 integers, told apart without a call
    case INT:
      if (typeof v !== 'number' || ((v | 0) !== v && !Number.isInteger(v))) throw mismatch(INT, v);
      return v;
    case INT_OPT:
      if (v == null) return null;
      if (typeof v !== 'number' || ((v | 0) !== v && !Number.isInteger(v))) throw mismatch(INT_OPT, v);
      return v;
    case TEXT_FORM:
      return typeof v === 'string' ? v : textFormOf(v);
    case BOOL:
      if (typeof v !== 'boolean') throw mismatch(BOOL, v);
      return v;
    case BOOL_OPT:
      if (v == null) return null;
      if (typeof v !== 'boolean') throw mismatch(BOOL_OPT, v);
      return v;
    // Infinity (what JSON.parse makes of 1e400) would be written back as null
    case NUM:
      if (typeof v !== 'number' || !Number.isFinite(v)) throw mismatch(NUM, v);
      return v;
    case NUM_OPT:
      if (v == null) return null;
      if (typeof v !== 'number' || !Number.isFinite(v)) throw mismatch(NUM_OPT, v);
      return v;
    case ANY:
      return v === undefined ? null : v;
    case DATE_TIME:
      if (!isDateTime(v)) throw mismatch(DATE_TIME, v);
      return v;
    case DATE_TIME_OPT:
      if (v == null) return null;
      if (!isDateTime(v)) throw mismatch(DATE_TIME_OPT, v);
      return v;
    default:
      throw new Error(`unknown reader kind ${kind}`);
  }
}

// The helpers below are for the written-out readers. They give undefined where a value is not as
// declared: the generic loop then reads the reply again and tells what is wrong, where.

/** The text form of a value that is not a text. */
export function textOf(v: unknown): string | undefined {
  try {
    return textFormOf(v);
  } catch {
    return undefined;
  }
}

/* eslint-disable prefer-rest-params -- no list built per call: these run for every record */
/** Whether every value is a text. */
export function texts(..._values: unknown[]): boolean {
  for (let i = 0; i < arguments.length; i++) if (typeof arguments[i] !== 'string') return false;
  return true;
}

/** Whether every value is a text or null. */
export function textsOrNull(..._values: unknown[]): boolean {
  for (let i = 0; i < arguments.length; i++) {
    const v: unknown = arguments[i];
    if (typeof v !== 'string' && v !== null) return false;
  }
  return true;
}

/** Whether every value is a text, null or absent. */
export function textsOrNone(..._values: unknown[]): boolean {
  for (let i = 0; i < arguments.length; i++) {
    const v: unknown = arguments[i];
    if (typeof v !== 'string' && v != null) return false;
  }
  return true;
}
/* eslint-enable prefer-rest-params */

/** The record in `v`, read by `read`. */
export function sub(read: (s: Obj) => Obj | undefined, v: unknown): Obj | undefined {
  return typeof v === 'object' && v !== null && !Array.isArray(v) ? read(v as Obj) : undefined;
}

/** The list of records in `v`: `v` itself when every element reads as it is. */
export function subs(read: (s: Obj) => Obj | undefined, v: unknown): unknown[] | undefined {
  if (!Array.isArray(v)) return undefined;
  const n = v.length;
  let out: unknown[] | null = null; // null while v itself is the list
  for (let i = 0; i < n; i++) {
    const item: unknown = v[i];
    if (typeof item !== 'object' || item === null || Array.isArray(item)) return undefined;
    const r = read(item as Obj);
    if (r === undefined) return undefined;
    if (r !== item) {
      out ??= v.slice(); // the elements that read as they are stay as copied
      out[i] = r;
    }
  }
  return out ?? v;
}

/** The list in `v` of values of a scalar kind. */
export function items(kind: number, v: unknown): unknown[] | undefined {
  if (!Array.isArray(v)) return undefined;
  const n = v.length;
  let out: unknown[] | null = null;
  try {
    for (let i = 0; i < n; i++) {
      const item: unknown = v[i];
      const r = readScalar(kind, item);
      if (r !== item) {
        out ??= v.slice();
        out[i] = r;
      }
    }
  } catch {
    return undefined;
  }
  return out ?? v;
}

/** Whether `s` has exactly `n` keys (a record with other keys too is read into a copy). */
export function hasKeys(s: Obj, n: number): boolean {
  return Object.keys(s).length === n;
}

/** A short fingerprint of a record's declaration, to find its written-out reader. */
export function fingerprint(text: string): string {
  let h1 = 0xdeadbeef;
  let h2 = 0x41c6ce57;
  for (let i = 0; i < text.length; i++) {
    const c = text.charCodeAt(i);
    h1 = Math.imul(h1 ^ c, 2654435761);
    h2 = Math.imul(h2 ^ c, 1597334677);
  }
  h1 = Math.imul(h1 ^ (h1 >>> 16), 2246822507) ^ Math.imul(h2 ^ (h2 >>> 13), 3266489909);
  h2 = Math.imul(h2 ^ (h2 >>> 16), 2246822507) ^ Math.imul(h1 ^ (h1 >>> 13), 3266489909);
  return (h2 >>> 0).toString(36) + (h1 >>> 0).toString(36);
}
