/**
 * The reader toolkit of the reply records.
 *
 * A record is declared once as a table of field readers; the table is compiled into parallel
 * arrays (keys, kinds, inner readers) so that reading is one plain loop with a switch per field:
 * no closures per read and no path strings while the reply is fine. When a value is wrong, the
 * failure is thrown from where it is found and each enclosing level adds its key on the way out,
 * so the key path is built only for the one failing value.
 */

/** A reply that does not have the shape of its record. The text names the record and key path. */
export class ReadError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'ReadError';
  }
}

import {
  ANY,
  BOOL,
  BOOL_OPT,
  DATE_TIME,
  DATE_TIME_OPT,
  Fail,
  fingerprint,
  INT,
  INT_OPT,
  isObject,
  LIST,
  LIST_OPT,
  mismatch,
  NUM,
  NUM_OPT,
  type Obj,
  readScalar,
  REC,
  REC_OPT,
  TEXT,
  TEXT_FORM,
  TEXT_OPT,
} from './read_kit';
import { writtenOutReaders } from './readers.generated';

const anyWrittenOut = Object.keys(writtenOutReaders).length > 0;

/** Reads one JSON value into a `T`. Build readers with the functions below, never by hand. */
export interface Reader<T> {
  /** What is read; one of the kind numbers above. */
  readonly kind: number;
  /** The element reader of a list, or the record of an object. */
  readonly inner: Reader<unknown> | null;
  /** Lenient values that are null are left out of the written JSON instead of written as null. */
  readonly omit: boolean;
  /** Carries the type only; never set. */
  readonly __type?: T;
}

export type Infer<R> = R extends Reader<infer T> ? T : never;

type Fields = { readonly [key: string]: Reader<unknown> };

/** The record type of a field table: every key present, lenient ones possibly null. */
export type RecordOf<F extends Fields> = { -readonly [K in keyof F]: Infer<F[K]> };

function scalar<T>(kind: number): Reader<T> {
  return { kind, inner: null, omit: false };
}

/** A JSON text, required. */
export const text: Reader<string> = scalar(TEXT);
/** A JSON number without fraction, required. */
export const int: Reader<number> = scalar(INT);
/** A JSON number within the range of a double, required. */
export const num: Reader<number> = scalar(NUM);
/** A JSON yes/no (true or false), required. */
export const bool: Reader<boolean> = scalar(BOOL);
/**
 * Any JSON value, turned into its text form: a text as it is, 3 as "3", true as "true", null or an
 * absent key as "null", and a list or an object as its JSON text, so one odd value does not fail
 * the whole reply.
 */
export const textForm: Reader<string> = scalar(TEXT_FORM);
/** Any JSON value, taken as it comes; absent reads as null. */
export const anyValue: Reader<unknown> = scalar(ANY);
/** A text holding an ISO 8601 date (and time); kept as the text. */
export const dateTime: Reader<string> = scalar(DATE_TIME);

/** A JSON list whose elements are all read by `element`; required. */
export function list<T>(element: Reader<T>): Reader<T[]> {
  return { kind: LIST, inner: element as Reader<unknown>, omit: false };
}

/**
 * The lenient form of a reader: an absent key or null reads as null; a present value of another
 * type still fails. Written back as null, or left out with `{ omitOnWrite: true }`.
 */
export function optional<T>(reader: Reader<T>, options?: { omitOnWrite?: boolean }): Reader<T | null> {
  const omit = options?.omitOnWrite === true;
  switch (reader.kind) {
    case TEXT:
    case TEXT_OPT:
      return { kind: TEXT_OPT, inner: null, omit };
    case INT:
    case INT_OPT:
      return { kind: INT_OPT, inner: null, omit };
    case BOOL:
    case BOOL_OPT:
      return { kind: BOOL_OPT, inner: null, omit };
    case NUM:
    case NUM_OPT:
      return { kind: NUM_OPT, inner: null, omit };
    case DATE_TIME:
    case DATE_TIME_OPT:
      return { kind: DATE_TIME_OPT, inner: null, omit };
    case LIST:
    case LIST_OPT:
      return { kind: LIST_OPT, inner: reader.inner, omit };
    case REC:
      return { kind: REC_OPT, inner: reader as Reader<unknown>, omit };
    case REC_OPT:
      return { kind: REC_OPT, inner: reader.inner, omit };
    default:
      // text form and any value already accept absent and null
      return reader as Reader<T | null>;
  }
}

/**
 * What a reader takes, for tools that walk a record's table (reading never uses it). `lenient`:
 * absent and null are accepted, as they always are for text form and any value.
 */
export type ReaderShape =
  | { readonly kind: 'text' | 'int' | 'num' | 'bool' | 'dateTime'; readonly lenient: boolean }
  | { readonly kind: 'textForm' | 'any'; readonly lenient: true }
  | { readonly kind: 'list'; readonly lenient: boolean; readonly element: Reader<unknown> }
  | { readonly kind: 'record'; readonly lenient: boolean; readonly record: RecordReader<unknown> };

const SCALAR_SHAPES: Record<number, ReaderShape> = {
  [TEXT]: { kind: 'text', lenient: false },
  [TEXT_OPT]: { kind: 'text', lenient: true },
  [INT]: { kind: 'int', lenient: false },
  [INT_OPT]: { kind: 'int', lenient: true },
  [BOOL]: { kind: 'bool', lenient: false },
  [BOOL_OPT]: { kind: 'bool', lenient: true },
  [NUM]: { kind: 'num', lenient: false },
  [NUM_OPT]: { kind: 'num', lenient: true },
  [TEXT_FORM]: { kind: 'textForm', lenient: true },
  [ANY]: { kind: 'any', lenient: true },
  [DATE_TIME]: { kind: 'dateTime', lenient: false },
  [DATE_TIME_OPT]: { kind: 'dateTime', lenient: true },
};

/** The shape of any reader built with this module. */
export function shapeOf(reader: Reader<unknown>): ReaderShape {
  switch (reader.kind) {
    case LIST:
    case LIST_OPT:
      return { kind: 'list', lenient: reader.kind === LIST_OPT, element: reader.inner! };
    case REC:
      return { kind: 'record', lenient: false, record: reader as RecordReader<unknown> };
    case REC_OPT:
      return { kind: 'record', lenient: true, record: reader.inner as RecordReader<unknown> };
    default: {
      const shape = SCALAR_SHAPES[reader.kind];
      if (!shape) throw new Error(`unknown reader kind ${reader.kind}`);
      return shape;
    }
  }
}

/** What a field's value is made of: a record for a record, the element reader for a list. */
function innerOf(reader: Reader<unknown>): Reader<unknown> | null {
  return reader.kind === REC ? reader : reader.inner;
}

/** A record: a JSON object with fixed keys, each read by its own reader. */
export class RecordReader<T> implements Reader<T> {
  readonly kind = REC;
  readonly inner = null;
  readonly omit = false;
  /** Carries the type only; never set. */
  readonly __type?: T;
  /** The table compiled once: key i is read as kinds[i] with inners[i]. */
  private readonly keys: string[];
  private readonly kinds: number[];
  private readonly inners: (Reader<unknown> | null)[];
  private readonly omits: boolean[];
  private readonly readers: Reader<unknown>[];
  /** The declared table, kept only for `fields()`; reading never looks at it. */
  private readonly table: readonly (readonly [string, Reader<unknown>])[];

  private cachedId: string | null = null;
  /** The reader written out for this declaration, when the generated module has one. */
  private readonly writtenOut: ((src: Obj) => Obj | undefined) | null;

  constructor(
    readonly name: string,
    fields: Fields,
  ) {
    this.keys = Object.keys(fields);
    this.table = Object.freeze(this.keys.map((k) => Object.freeze([k, fields[k]!] as const)));
    this.kinds = this.keys.map((k) => fields[k]!.kind);
    this.inners = this.keys.map((k) => innerOf(fields[k]!));
    this.omits = this.keys.map((k) => fields[k]!.omit);
    this.readers = this.keys.map((k) => fields[k]!);
    // the web has no written-out readers: no record works out its id at start-up there
    this.writtenOut = anyWrittenOut ? (writtenOutReaders[this.id] ?? null) : null;
  }

  /**
   * What the record reads, as a short text: the name and a fingerprint of the keys and their
   * readers, down through the records inside. Names the record's written-out reader.
   */
  get id(): string {
    this.cachedId ??= `${this.name}:${fingerprint(this.keys.map((k, i) => `${JSON.stringify(k)}${readSignature(this.readers[i]!)}`).join())}`;
    return this.cachedId;
  }

  /** Reads a decoded JSON value; throws `ReadError` when it does not fit. */
  read(json: unknown): T {
    return this.readBy(this.writtenOut, json);
  }

  /** @internal `read` by the generic loop even where a written-out reader exists, to compare them. */
  readGeneric(json: unknown): T {
    return this.readBy(null, json);
  }

  private readBy(writtenOut: ((src: Obj) => Obj | undefined) | null, json: unknown): T {
    try {
      // an upload refused with 401 or answered with an empty body gives nothing at all
      if (json === undefined) throw new Fail('expected object, got nothing');
      if (!isObject(json)) throw mismatch(REC, json);
      if (writtenOut !== null) {
        const r = writtenOut(json);
        if (r !== undefined) return r as T;
      }
      // not as declared, or no written-out reader: the generic loop tells what is wrong, where
      return this.readObject(json) as T;
    } catch (e) {
      if (e instanceof Fail) throw new ReadError(`${this.name}${pathText(e.path)}: ${e.detail}`);
      throw e;
    }
  }

  /** The declared keys and their readers, in order (for tools that walk a record, such as fuzzers). */
  fields(): readonly (readonly [string, Reader<unknown>])[] {
    return this.table;
  }

  /** The JSON form: a plain object with the same keys in the same order. */
  write(value: T): Record<string, unknown> {
    return this.writeObject(value as Record<string, unknown>);
  }

  /**
   * @internal The record of `src`. That is `src` itself when it already is one (exactly the
   * declared keys, every value as read): building a copy is most of the cost of reading without a
   * JIT. Otherwise a new object with the declared keys, in order. `src` is never changed.
   *
   * Without a JIT every step of the loop counts: a value that reads as it is goes straight on to
   * the next key, and only a changed value (absent, or turned into text) is written, into a copy
   * made at the first change.
   */
  readObject(src: Record<string, unknown>): Record<string, unknown> {
    const keys = this.keys;
    const kinds = this.kinds;
    const n = keys.length;
    let i = 0;
    try {
      for (; i < n; i++) {
        const v = src[keys[i]!];
        let r: unknown;
        switch (kinds[i]) {
          case TEXT:
            if (typeof v !== 'string') throw mismatch(TEXT, v);
            continue;
          case TEXT_OPT:
            if (typeof v === 'string' || v === null) continue;
            if (v !== undefined) throw mismatch(TEXT_OPT, v);
            r = null;
            break;
          // (v | 0) === v: the int32 integers, told apart without a call
          case INT:
            if (typeof v !== 'number' || ((v | 0) !== v && !Number.isInteger(v))) throw mismatch(INT, v);
            continue;
          case INT_OPT:
            if (v === null || (typeof v === 'number' && ((v | 0) === v || Number.isInteger(v)))) continue;
            if (v !== undefined) throw mismatch(INT_OPT, v);
            r = null;
            break;
          case TEXT_FORM: // a text as it is, without a call; the other values in readOther
            if (typeof v === 'string') continue;
            r = readScalar(TEXT_FORM, v);
            break;
          case LIST:
            if (!Array.isArray(v)) throw mismatch(LIST, v);
            r = readList(this.inners[i]!, v);
            if (r === v) continue;
            break;
          case LIST_OPT:
            if (v === null) continue;
            if (v === undefined) r = null;
            else if (Array.isArray(v)) {
              r = readList(this.inners[i]!, v);
              if (r === v) continue;
            } else throw mismatch(LIST_OPT, v);
            break;
          case REC:
            if (!isObject(v)) throw mismatch(REC, v);
            r = (this.inners[i] as RecordReader<unknown>).readObject(v);
            if (r === v) continue;
            break;
          case REC_OPT:
            if (v === null) continue;
            if (v === undefined) r = null;
            else if (isObject(v)) {
              r = (this.inners[i] as RecordReader<unknown>).readObject(v);
              if (r === v) continue;
            } else throw mismatch(REC_OPT, v);
            break;
          default:
            r = readScalar(kinds[i]!, v);
            if (r === v) continue;
        }
        // the first changed value: the record is a copy, and the keys after it are read into it
        const out = this.copyBefore(src, i);
        out[keys[i]!] = r;
        const readers = this.readers;
        for (i++; i < n; i++) {
          const key = keys[i]!;
          out[key] = readValue(readers[i]!, src[key]);
        }
        return out;
      }
    } catch (e) {
      if (e instanceof Fail) e.path.push(keys[i]!);
      throw e;
    }
    // every declared key is there as read: src is the record unless it has other keys too
    return Object.keys(src).length === n ? src : this.copyBefore(src, n);
  }

  /** A new record with the values of src before key `end`, as they are. */
  private copyBefore(src: Record<string, unknown>, end: number): Record<string, unknown> {
    const out: Record<string, unknown> = {};
    for (let j = 0; j < end; j++) out[this.keys[j]!] = src[this.keys[j]!];
    return out;
  }

  /** @internal */
  writeObject(value: Record<string, unknown>): Record<string, unknown> {
    const out: Record<string, unknown> = {};
    for (let i = 0; i < this.keys.length; i++) {
      const key = this.keys[i]!;
      const v = value[key];
      if (v == null) {
        if (!this.omits[i]) out[key] = null;
      } else {
        out[key] = writeValue(this.kinds[i]!, this.inners[i]!, v);
      }
    }
    return out;
  }
}

/** One value by any reader (list elements, and the keys of a record after its first change). */
function readValue(reader: Reader<unknown>, v: unknown): unknown {
  switch (reader.kind) {
    case LIST:
      if (!Array.isArray(v)) throw mismatch(LIST, v);
      return readList(reader.inner!, v);
    case LIST_OPT:
      if (v == null) return null;
      if (!Array.isArray(v)) throw mismatch(LIST_OPT, v);
      return readList(reader.inner!, v);
    case REC:
      if (!isObject(v)) throw mismatch(REC, v);
      return (reader as RecordReader<unknown>).readObject(v);
    case REC_OPT:
      if (v == null) return null;
      if (!isObject(v)) throw mismatch(REC_OPT, v);
      return (reader.inner as RecordReader<unknown>).readObject(v);
    default:
      return readScalar(reader.kind, v);
  }
}

/** The list of `src`: `src` itself when every element reads as it is (as for records above). */
function readList(element: Reader<unknown>, src: unknown[]): unknown[] {
  const n = src.length;
  let out: unknown[] | null = null; // null while src itself is the list
  let i = 0;
  try {
    const rec = element.kind === REC ? (element as RecordReader<unknown>) : null;
    for (; i < n; i++) {
      const v = src[i];
      let r: unknown;
      if (rec !== null) {
        // isObject, written out: a call for each element costs without a JIT
        if (typeof v !== 'object' || v === null || Array.isArray(v)) throw mismatch(REC, v);
        r = rec.readObject(v as Record<string, unknown>);
      } else r = readValue(element, v);
      if (r !== v) {
        out ??= src.slice(); // the elements that read as they are stay as copied
        out[i] = r;
      }
    }
  } catch (e) {
    if (e instanceof Fail) e.path.push(i);
    throw e;
  }
  return out ?? src;
}

function writeValue(kind: number, inner: Reader<unknown> | null, v: unknown): unknown {
  switch (kind) {
    case LIST:
    case LIST_OPT: {
      const items = v as unknown[];
      const out: unknown[] = [];
      for (let i = 0; i < items.length; i++) {
        const item = items[i];
        out.push(item == null ? null : writeValue(inner!.kind, innerOf(inner!), item));
      }
      return out;
    }
    case REC:
      return (inner as RecordReader<unknown>).writeObject(v as Record<string, unknown>);
    case REC_OPT:
      return (inner as RecordReader<unknown>).writeObject(v as Record<string, unknown>);
    default:
      return v;
  }
}

/** What a field reader reads, for the record's id: its kind and what it is made of. */
function readSignature(reader: Reader<unknown>): string {
  switch (reader.kind) {
    case LIST:
    case LIST_OPT:
      return `${reader.kind}[${readSignature(reader.inner!)}]`;
    case REC:
      return `${REC}(${(reader as RecordReader<unknown>).id})`;
    case REC_OPT:
      return `${REC_OPT}(${(reader.inner as RecordReader<unknown>).id})`;
    default:
      return String(reader.kind);
  }
}

const IDENTIFIER = /^[A-Za-z_$][\w$]*$/;

function pathText(reversed: (string | number)[]): string {
  let out = '';
  for (let i = reversed.length - 1; i >= 0; i--) {
    const step = reversed[i]!;
    if (typeof step === 'number') out += `[${step}]`;
    else if (IDENTIFIER.test(step)) out += `.${step}`;
    else out += `[${JSON.stringify(step)}]`;
  }
  return out;
}

/** Fields that are all required texts, in the order given. */
export function textFields<const K extends readonly string[]>(keys: K): { [P in K[number]]: Reader<string> } {
  const fields: Record<string, Reader<string>> = {};
  for (const key of keys) fields[key] = text;
  return fields as { [P in K[number]]: Reader<string> };
}

/** Fields that are all texts or null, in the order given. */
export function optionalTextFields<const K extends readonly string[]>(
  keys: K,
): { [P in K[number]]: Reader<string | null> } {
  const fields: Record<string, Reader<string | null>> = {};
  const reader = optional(text);
  for (const key of keys) fields[key] = reader;
  return fields as { [P in K[number]]: Reader<string | null> };
}

/**
 * Declares a record: `record('FeeVouchersRes', { status: int, msg: text, data: optional(list(…)) })`.
 * The name is the first word of every failure text.
 */
export function record<F extends Fields>(name: string, fields: F): RecordReader<RecordOf<F>> {
  return new RecordReader<RecordOf<F>>(name, fields);
}
