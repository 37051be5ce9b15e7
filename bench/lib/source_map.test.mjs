// node --test bench/
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { bytecodeBySource, bytesBySource, decodeMappings, moduleGroup } from './source_map.mjs';

const BASE64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';

// Encoder of the format, written from its definition, to make maps with known contents.
function vlq(n) {
  // The sign goes into the lowest bit and the magnitude above it: 17 becomes 34, -1 becomes 3.
  let v = n < 0 ? (-n << 1) | 1 : n << 1;
  let out = '';
  do {
    let digit = v & 31;
    v >>>= 5;
    // Bit 32 says more digits follow, lowest five bits first: 34 gives digits 2 + 32 and 1,
    // written "iB".
    if (v) digit |= 32;
    out += BASE64[digit];
  } while (v);
  return out;
}

/** lines: arrays of [column, source?] (absolute); original line/column are filled in as deltas. */
function encode(lines) {
  // Runs on across lines, while the column restarts on each one; the decoder keeps its totals the
  // same way.
  let source = 0;
  return lines
    .map((segments) => {
      let column = 0;
      return segments
        .map(([c, s]) => {
          let text = vlq(c - column);
          column = c;
          // A segment without a source is a column alone and leaves `source` as it was, so the
          // next delta counts from the last real one.
          if (s !== undefined) {
            text += vlq(s - source) + vlq(0) + vlq(0);
            source = s;
          }
          return text;
        })
        .join(',');
    })
    .join(';');
}

describe('source map decoding', () => {
  it('reads columns and sources back, with negative deltas, large values and empty lines', () => {
    // Source 2 then 1 gives a negative delta, 40000 needs several digits, and [5] has no source,
    // so it must come back as -1.
    const lines = [
      [
        [0, 0],
        [17, 2],
        [40000, 1],
      ],
      [],
      [[5], [6, 0], [1234567, 3]],
      [[0, 3]],
    ];
    const decoded = decodeMappings(encode(lines));
    assert.deepEqual(
      decoded,
      lines.map((segments) => segments.map(([c, s]) => [c, s ?? -1])),
    );
  });

  it('refuses a character outside base64', () => {
    assert.throws(() => decodeMappings('AAAA,A!AA'), /Bad source map character/);
  });

  it('gives every byte of the code to exactly one source, counting UTF-8 bytes', () => {
    // The é is one column but two bytes, so b.js owns 13 columns and 14 bytes.
    const code = 'let a=1;/*é*/let b=2;\nfoo();bar();';
    const map = {
      sources: ['a.js', 'b.js'],
      mappings: encode([
        [
          [0, 0],
          [8, 1],
        ],
        [[2], [6, 0]],
      ]),
    };
    const totals = Object.fromEntries(bytesBySource(code, map));
    assert.deepEqual(totals, {
      'a.js': 8 + 'bar();'.length,
      'b.js': Buffer.byteLength('/*é*/let b=2;'),
      '(unmapped)': 1 + 'foo();'.length, // the line break, and the segment without a source
    });
  });

  it('places the sections of an indexed map at their offsets', () => {
    // The second section starts at column 4 of its line, so its column 0 means the first C. BBBB
    // before it and the line break make the 5 unmapped bytes.
    const code = 'AAAA\nBBBBCCCC';
    const map = {
      sections: [
        { offset: { line: 0, column: 0 }, map: { sources: ['a.js'], mappings: encode([[[0, 0]]]) } },
        { offset: { line: 1, column: 4 }, map: { sources: ['c.js'], mappings: encode([[[0, 0]]]) } },
      ],
    };
    assert.deepEqual(Object.fromEntries(bytesBySource(code, map)), { 'a.js': 4, '(unmapped)': 5, 'c.js': 4 });
  });

  it('splits Hermes bytecode by instruction offsets and keeps the rest as strings and headers', () => {
    // x.js gets 100 + 40 and y.js 60. The segment at 200 only ends the one before it, so the
    // remaining 800 of 1000 bytes fall to strings and headers.
    const map = {
      sources: ['x.js', 'y.js'],
      mappings: encode([
        [
          [0, 0],
          [100, 1],
          [160, 0],
          [200, 1],
        ],
      ]),
    };
    assert.deepEqual(Object.fromEntries(bytecodeBySource(1000, map)), {
      'x.js': 140,
      'y.js': 60,
      '(strings, headers)': 800,
    });
  });
});

describe('module groups', () => {
  // The nested case shows that the last node_modules counts: semver, not expo.
  for (const [source, group] of [
    ['/node_modules/react-dom/cjs/react-dom.production.js', 'react-dom'],
    ['/node_modules/@react-navigation/core/src/index.tsx', '@react-navigation/core'],
    ['/node_modules/expo/node_modules/semver/index.js', 'semver'],
    ['C:\\app\\node_modules\\color\\index.js', 'color'],
    ['/src/main.tsx', 'src/main.tsx'],
    ['../../src/library/paged_list.tsx', 'src/library/paged_list.tsx'],
  ])
    it(`${source} → ${group}`, () => assert.equal(moduleGroup(source), group));
});
