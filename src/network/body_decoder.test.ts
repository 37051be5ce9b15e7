import fc from 'fast-check';
import { TextDecoder as NodeTextDecoder } from 'node:util';
import type * as BodyDecoder from './body_decoder';
import { decodeBody, latin1, utf8ByHand, utf8Strict } from './body_decoder';

const nodeUtf8 = new NodeTextDecoder('utf-8', { fatal: true, ignoreBOM: true });
const bytes = (...values: number[]) => new Uint8Array(values);
const utf8Of = (s: string) => new Uint8Array(Buffer.from(s, 'utf8'));

// Both ways of decoding: the engine's decoder where there is a strict one, and the hand decoder.
const decoders = [
  ['utf8Strict', utf8Strict],
  ['utf8ByHand', utf8ByHand],
] as const;

describe.each(decoders)('%s', (_name, decode) => {
  /** `decode` gives what a strict decoder gives, and fails with `failure` where that one fails. */
  const expectAsStrict = (input: Uint8Array, failure: string) => {
    let expected: string | null;
    try {
      expected = nodeUtf8.decode(input);
    } catch {
      expected = null;
    }
    if (expected === null) expect(() => decode(input)).toThrow(failure);
    else expect(decode(input)).toBe(expected);
  };

  it.each([
    ['ASCII', 'plain {"a":1}'],
    ['the edges of each sequence length', '\u007f\u0080\u07ff\u0800\ud7ff\ue000\uffff\u{10000}\u{10ffff}'],
    ['a leading byte-order mark, kept', '\ufeff{}'],
    ['mixed scripts', 'café – اردو 中文 😀'],
  ])('decodes %s', (_case, text) => {
    expect(decode(utf8Of(text))).toBe(text);
  });

  it('decodes text longer than a piece, with characters of every length cut at every byte by its edges', () => {
    // a unit of 9 bytes; as the lead grows, the edges fall on each of its bytes
    for (let lead = 0; lead < 9; lead++) {
      const text = 'a'.repeat(lead) + '😀é中'.repeat(4000) + 'z';
      expect(decode(utf8Of(text))).toBe(text);
    }
  });

  it('accepts and rejects exactly what a strict decoder does, also where a piece ends', () => {
    const plain = utf8Of('{"title":"'.padEnd(9000, 'x'));
    fc.assert(
      fc.property(
        fc.integer({ min: 8170, max: 8200 }),
        fc.array(fc.constantFrom(0x41, 0x80, 0xbf, 0xc3, 0xe2, 0xed, 0xf0, 0x9f), { minLength: 1, maxLength: 10 }),
        (at, values) => {
          const input = new Uint8Array(9000);
          input.set(plain);
          input.set(values, at);
          expectAsStrict(input, 'FormatException: Invalid UTF-8 byte at offset');
        },
      ),
      { numRuns: 500 },
    );
  });

  it.each([
    ['a lone continuation byte', bytes(0x61, 0x80), 1],
    ['an invalid lead byte', bytes(0xf5, 0x80, 0x80, 0x80), 0],
    ['an overlong two-byte form', bytes(0xc0, 0x80), 0],
    ['an overlong three-byte form', bytes(0xe0, 0x80, 0x80), 0],
    ['a surrogate', bytes(0xed, 0xa0, 0x80), 0],
    ['a code point above U+10FFFF', bytes(0xf4, 0x90, 0x80, 0x80), 0],
    ['a sequence cut short by the end', bytes(0x7b, 0xe2, 0x82), 3],
    ['a sequence cut short by an ASCII byte', bytes(0xc3, 0x41), 1],
    [
      'a sequence cut short where a long text is cut in pieces',
      bytes(...new Array<number>(8190).fill(0x78), 0xe2, 0x82, 0x78),
      8192,
    ],
  ])('rejects %s, naming the offset', (_case, input, offset) => {
    expect(() => decode(input)).toThrow(`FormatException: Invalid UTF-8 byte at offset ${offset}`);
  });

  it('accepts and rejects exactly what a strict decoder does', () => {
    const interesting = [
      0x41, 0x7f, 0x80, 0x8f, 0x90, 0x9f, 0xa0, 0xbf, 0xc0, 0xc2, 0xdf, 0xe0, 0xed, 0xef, 0xf0, 0xf4, 0xf5,
    ];
    fc.assert(
      fc.property(fc.array(fc.constantFrom(...interesting), { maxLength: 12 }), (values) =>
        expectAsStrict(new Uint8Array(values), 'FormatException'),
      ),
      { numRuns: 2000 },
    );
  });
});

describe('latin1 and decodeBody', () => {
  const all = new Uint8Array(256 * 40).map((_, i) => i % 256);
  const allText = Array.from(all, (b) => String.fromCharCode(b)).join('');

  it('takes one character per byte, for every byte value and past a chunk', () => {
    expect(latin1(all)).toBe(allText);
    expect(decodeBody(all, 'application/json')).toBe(allText);
    expect(decodeBody(all, 'text/plain; charset=windows-1252')).toBe(allText);
  });

  it('reads ASCII strictly', () => {
    const ascii = all.filter((b) => b < 128);
    expect(decodeBody(ascii, 'application/json; charset=US-ASCII')).toBe(latin1(ascii));
    expect(() => decodeBody(bytes(0x7b, 0x80), 'application/json; charset=ascii')).toThrow(
      'FormatException: Invalid ASCII byte at offset 1',
    );
  });
});

describe('utf8ByHand over ASCII stretches', () => {
  it.each([
    ['all ASCII', 'x'.repeat(20000)],
    ['a character first, then a long stretch', 'é' + 'x'.repeat(20000)],
    ['long stretches between characters', 'a'.repeat(9000) + '中' + 'x'.repeat(16385) + '😀' + 'y'.repeat(8191) + 'é'],
    ['short stretches between characters', 'ab中cd😀é'.repeat(3000)],
  ])('decodes %s', (_case, text) => {
    expect(utf8ByHand(utf8Of(text))).toBe(text);
  });

  it.each([
    ['after a long stretch', [...utf8Of('é' + 'x'.repeat(20000)), 0xc3], 20003],
    ['inside a stretch that follows a character', [...utf8Of('中' + 'x'.repeat(9000)), 0x80, 0x41], 9003],
  ])('names the first bad byte %s', (_case, values, offset) => {
    expect(() => utf8ByHand(new Uint8Array(values))).toThrow(`FormatException: Invalid UTF-8 byte at offset ${offset}`);
  });
});

// On phones Expo's runtime installs a TextDecoder written in JavaScript, which the decoder passes over.
describe('decodeBody with the JavaScript TextDecoder of Expo (phones)', () => {
  let decodedByExpo = 0;
  const load = (): typeof BodyDecoder => {
    const original = globalThis.TextDecoder;
    class ExpoTextDecoder extends NodeTextDecoder {
      override decode(input?: Uint8Array): string {
        decodedByExpo += 1;
        return super.decode(input);
      }
    }
    Object.defineProperty(ExpoTextDecoder, Symbol.for('expo.builtin'), { value: true });
    globalThis.TextDecoder = ExpoTextDecoder as unknown as typeof TextDecoder;
    try {
      let decoder: typeof BodyDecoder | undefined;
      jest.isolateModules(() => {
        decoder = jest.requireActual<typeof BodyDecoder>('./body_decoder');
      });
      return decoder!;
    } finally {
      globalThis.TextDecoder = original;
    }
  };
  const phone = load();

  it.each([
    ['utf-8', 'café – اردو 中文 😀 \ufeff'.repeat(500)],
    ['us-ascii', 'plain {"a":1} '.repeat(500)],
  ])('decodes %s', (charset, text) => {
    decodedByExpo = 0;
    expect(phone.decodeBody(utf8Of(text), `application/json; charset=${charset}`)).toBe(text);
    expect(decodedByExpo).toBe(0);
  });

  it.each([
    ['utf-8', bytes(0x7b, 0x22, 0xc3, 0x41), 'FormatException: Invalid UTF-8 byte at offset 3'],
    ['ascii', bytes(0x7b, 0x22, 0x41, 0x42, 0x43, 0xc3, 0xa9), 'FormatException: Invalid ASCII byte at offset 5'],
  ])('rejects bad %s, naming the offset', (charset, input, message) => {
    expect(() => phone.decodeBody(input, `text/plain; charset=${charset}`)).toThrow(message);
  });
});
