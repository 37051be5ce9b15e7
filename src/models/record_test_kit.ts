// Shared table shapes for the record tests. Paths are written as the failure texts write them:
// `data[2].amount`, `data.data["semester 1"].courses[0]`.
import { ReadError, type RecordReader } from './read';

/** Stands for "the key is not there at all". */
export const ABSENT = Symbol('absent');

type Step = string | number;

function steps(path: string): Step[] {
  const out: Step[] = [];
  const re = /\.?([A-Za-z_$][\w$]*)|\[(\d+)\]|\["([^"]*)"\]/gy;
  let m: RegExpExecArray | null;
  while (re.lastIndex < path.length && (m = re.exec(path))) {
    out.push(m[1] ?? (m[2] !== undefined ? Number(m[2]) : m[3]!));
  }
  if (re.lastIndex !== path.length) throw new Error(`bad path ${path}`);
  return out;
}

/** A deep copy of `json` with the value at `path` replaced (or removed, for `ABSENT`). */
export function change(json: unknown, path: string, value: unknown): unknown {
  const copy: unknown = JSON.parse(JSON.stringify(json));
  const at = steps(path);
  let node = copy as Record<Step, unknown>;
  for (const step of at.slice(0, -1)) node = node[step] as Record<Step, unknown>;
  const last = at[at.length - 1]!;
  if (value === ABSENT) delete node[last];
  else node[last] = value;
  return copy;
}

export function valueAt(value: unknown, path: string): unknown {
  let node = value;
  for (const step of steps(path)) node = (node as Record<Step, unknown>)[step];
  return node;
}

/** The failure text of reading `json`; fails the test when it reads or throws something else. */
export function readFailure(reader: RecordReader<unknown>, json: unknown): string {
  try {
    reader.read(json);
  } catch (e) {
    if (e instanceof ReadError) return e.message;
    throw e;
  }
  throw new Error(`${reader.name} read a reply it should refuse`);
}

export interface RecordCases<T> {
  /** A reply of the right shape. */
  valid: unknown;
  /** Checks on what the valid reply reads as. */
  check?: (value: T) => void;
  /** [path, value put there (or ABSENT), what the failure says after the path]. */
  fails?: [string, unknown, string][];
  /** Lenient keys: absent and null both read as null. */
  nulls?: string[];
}

/** The standard table of one record: the valid reply, its failures and its lenient keys. */
export function recordTable<T>(reader: RecordReader<T>, cases: RecordCases<T>): void {
  it('reads a valid reply, and reads its own JSON form back to the same record', () => {
    const value = reader.read(cases.valid);
    cases.check?.(value);
    expect(reader.read(JSON.parse(JSON.stringify(reader.write(value))))).toEqual(value);
  });
  if (cases.fails?.length) {
    it.each(cases.fails)('refuses %s = %p', (path, value, detail) => {
      const sep = path.startsWith('[') ? '' : '.';
      expect(readFailure(reader as RecordReader<unknown>, change(cases.valid, path, value))).toBe(
        `${reader.name}${path ? sep + path : ''}: ${detail}`,
      );
    });
  }
  if (cases.nulls?.length) {
    it.each(cases.nulls)('reads %s as null when absent or null', (path) => {
      for (const gone of [ABSENT, null]) {
        expect(valueAt(reader.read(change(cases.valid, path, gone)), path)).toBeNull();
      }
    });
  }
}
