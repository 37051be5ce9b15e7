/*
 * Exercises the reader toolkit through one sample record that mixes required, lenient, nested and
 * list fields. The reading tests cover when the input object itself is returned, how values are
 * converted, and the exact failure text with its key path. The writing tests cover key order,
 * omitted keys and reading back what was written. Most cases patch one of two base replies: one
 * that needs no change at all, and one that forces a copy.
 */
import { anyValue, bool, dateTime, int, list, num, optional, ReadError, record, text, textForm } from './read';
import { readFailure } from './record_test_kit';

/**
 * Wraps an empty list `depth` times, by a loop so that building it needs no recursion. The 10,000
 * levels used below give a list that `textForm` must refuse with a ReadError.
 */
function deepList(depth: number): unknown {
  let v: unknown = [];
  for (let i = 0; i < depth; i++) v = [v];
  return v;
}

const Leaf = record('Leaf', { name: text, count: optional(int) });
const Sample = record('Sample', {
  title: text,
  note: optional(text),
  status: int,
  ratio: optional(num),
  flag: bool,
  hours: textForm,
  extra: anyValue,
  when: optional(dateTime),
  leaves: optional(list(Leaf)),
  'odd key': optional(Leaf, { omitOnWrite: true }),
  tags: optional(list(textForm)),
});

/**
 * Leaves out the lenient keys and has a number for hours, so reading it must build a copy.
 */
const valid = {
  title: 'T',
  status: 200,
  flag: false,
  hours: 3,
  extra: { any: ['thing'] },
  leaves: [{ name: 'a' }, { name: 'b', count: 2 }],
};

// every key present and read as it is, so nothing is copied before a failing key
const complete = {
  title: 'T',
  note: 'n',
  status: 200,
  ratio: 0.5,
  flag: false,
  hours: '3',
  extra: null,
  when: null,
  leaves: [{ name: 'a', count: null }],
  'odd key': null,
  tags: ['x'],
};

describe('record reading', () => {
  it('returns a value that already is the record as it is, and copies one that is not without changing it', () => {
    // `toBe` checks identity: every value reads as it is and there are no extra keys, so
    // `readObject` returns its input.
    expect(Sample.read(complete)).toBe(complete);
    // Two changes are needed here: hours 3 becomes '3', and the second leaf lacks count.
    const input = { ...complete, hours: 3, leaves: [{ name: 'a', count: null }, { name: 'b' }] };
    const before = structuredClone(input);
    const read = Sample.read(input);
    expect(read).toEqual({
      ...complete,
      leaves: [
        { name: 'a', count: null },
        { name: 'b', count: null },
      ],
    });
    // Only the second leaf was replaced. The first is still the input's own object, so a read
    // result can share parts with its input and changing one would change the other.
    expect(read.leaves![0]).toBe(input.leaves[0]);
    expect(input).toEqual(before);
  });

  it('reads required and lenient keys, fills absent lenient keys with null and drops unknown keys', () => {
    expect(Sample.read({ ...valid, unknown: 1 })).toEqual({
      title: 'T',
      note: null,
      status: 200,
      ratio: null,
      flag: false,
      hours: '3',
      extra: { any: ['thing'] },
      when: null,
      leaves: [
        { name: 'a', count: null },
        { name: 'b', count: 2 },
      ],
      'odd key': null,
      tags: null,
    });
  });

  // A list or an object becomes its JSON text, and null and undefined both become the text 'null',
  // never a real null.
  it.each([
    [3, '3'],
    [1.5, '1.5'],
    ['3.0', '3.0'],
    [true, 'true'],
    [null, 'null'],
    [undefined, 'null'],
    [[3, 'a'], '[3,"a"]'],
    [{ credit: 3, lab: null }, '{"credit":3,"lab":null}'],
  ])('turns %p into the text form %p', (value, expected) => {
    expect(Sample.read({ ...valid, hours: value }).hours).toBe(expected);
  });

  // The key path is collected from the inside out: for the count '2', the leaf adds count, the
  // list adds 1 and the sample adds leaves, which `pathText` turns round into `.leaves[1].count`.
  it.each([
    [{ title: null }, 'Sample.title: expected text, got null'],
    [{ title: undefined }, 'Sample.title: missing'],
    [{ title: 7 }, 'Sample.title: expected text, got integer'],
    [{ note: 7 }, 'Sample.note: expected text, got integer'],
    [{ status: 1.5 }, 'Sample.status: expected integer, got number'],
    [{ status: '200' }, 'Sample.status: expected integer, got text'],
    [{ ratio: 'x' }, 'Sample.ratio: expected number, got text'],
    // JSON.parse turns 1e400 into Infinity, which JSON cannot write back (it becomes null)
    [{ ratio: JSON.parse('1e400') }, 'Sample.ratio: expected number, got number out of range'],
    [{ ratio: JSON.parse('-1e400') }, 'Sample.ratio: expected number, got number out of range'],
    [{ flag: 'false' }, 'Sample.flag: expected boolean, got text'],
    [{ when: '12/01/2024' }, 'Sample.when: expected ISO 8601 date text, got text'],
    [{ leaves: {} }, 'Sample.leaves: expected list, got object'],
    [{ leaves: [{ name: 'a' }, 'b'] }, 'Sample.leaves[1]: expected object, got text'],
    [{ leaves: [{ name: 'a' }, { name: 'b', count: '2' }] }, 'Sample.leaves[1].count: expected integer, got text'],
    [{ 'odd key': { name: null } }, 'Sample["odd key"].name: expected text, got null'],
    [{ tags: ['a', deepList(10_000)] }, 'Sample.tags[1]: expected a value with a text form, got list'],
  ])('refuses %p: %s', (patch, message) => {
    // from a reply read as it is up to the failure, and from one with changed values before it
    for (const base of [complete, valid]) {
      const json: Record<string, unknown> = { ...base, ...patch };
      // An undefined in the patch stands for an absent key, which JSON can express only by leaving
      // the key out.
      for (const [k, v] of Object.entries(patch)) if (v === undefined) delete json[k];
      // With `valid`, the absent note starts a copy, so the keys after it go through `readValue`;
      // with `complete` they stay in the switch of `readObject`. Both ways must give the same
      // text.
      expect(readFailure(Sample, json)).toBe(message);
    }
  });

  it.each([
    [[], 'Sample: expected object, got list'],
    [null, 'Sample: expected object, got null'],
    ['{}', 'Sample: expected object, got text'],
    [undefined, 'Sample: expected object, got nothing'],
  ])('refuses a reply that is not an object (%p)', (json, message) => {
    expect(() => Sample.read(json)).toThrow(new ReadError(message));
    // The line above matches the message; this one makes sure of the class as well.
    expect(() => Sample.read(json)).toThrow(ReadError);
  });

  // Replies can hold personal data, so a failure names only the expected and the found type.
  it('never puts a value into the failure text', () => {
    const Secret = record('Secret', { password: int });
    expect(readFailure(Secret, { password: 'hunter2-secret' })).not.toContain('hunter2');
  });

  // The accepted text is returned unchanged, not as a Date, and a date without a time is enough.
  it.each(['2024-01-31T12:30:00Z', '2024-01-31T12:30:00.123+05:00', '2024-01-31'])('accepts the date %p', (when) => {
    expect(Sample.read({ ...valid, when }).when).toBe(when);
  });

  // JavaScript lists integer-like keys first and in ascending order, whatever the order of
  // declaration; here '1' comes first either way.
  it('accepts a fixed-key record whose keys look like numbers', () => {
    const Plan = record('Plan', { '1': optional(list(text)), semester: text });
    expect(Plan.read({ '1': ['a'], semester: '8' })).toEqual({ '1': ['a'], semester: '8' });
    expect(readFailure(Plan, { '1': [2], semester: '8' })).toBe('Plan["1"][0]: expected text, got integer');
  });
});

describe('record writing', () => {
  it('writes the same keys in the same order, absent lenient values as null, omitted ones left out', () => {
    const written = Sample.write(Sample.read(valid));
    // 'odd key' is the one declared key missing here: it read as null and is declared with
    // `omitOnWrite`. The null note and tags stay.
    expect(Object.keys(written)).toEqual([
      'title',
      'note',
      'status',
      'ratio',
      'flag',
      'hours',
      'extra',
      'when',
      'leaves',
      'tags',
    ]);
    expect(written).toMatchObject({
      note: null,
      tags: null,
      leaves: [
        { name: 'a', count: null },
        { name: 'b', count: 2 },
      ],
    });
  });

  it('writes nested records and lists so that they read back to the same record', () => {
    // Reading turns the tag 1 into '1', so the value compared below already holds texts only.
    const value = Sample.read({ ...valid, 'odd key': { name: 'x' }, tags: [1, 'b'] });
    expect(Sample.write(value)['odd key']).toEqual({ name: 'x', count: null });
    // Passing through real JSON text shows that the written form holds nothing JSON would lose,
    // and that its nulls read back as nulls.
    expect(Sample.read(JSON.parse(JSON.stringify(Sample.write(value))))).toEqual(value);
  });
});
