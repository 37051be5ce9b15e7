/** Decodes reply bytes by the charset of the content type: UTF-8 and ASCII strict, else Latin-1. */
export function decodeBody(bytes: Uint8Array, contentType: string | null): string {
  const charset = /charset\s*=\s*"?([^";\s]+)/i.exec(contentType ?? '')?.[1]?.toLowerCase();
  if (charset === 'utf-8' || charset === 'utf8') return utf8Strict(bytes);
  if (charset === 'us-ascii' || charset === 'ascii') return asciiStrict(bytes);
  return latin1(bytes);
}

// String.fromCharCode takes its arguments from a typed array as well. Chunks of 4,096 are the
// fastest measured with and without JIT; from 16,384 on V8 falls off a cliff.
const CHUNK = 0x1000;
const fromCodes = (units: Uint8Array | Uint16Array): string =>
  String.fromCharCode.apply(null, units as unknown as number[]);

/** One character per byte. */
export function latin1(bytes: Uint8Array): string {
  let out = '';
  for (let i = 0; i < bytes.length; i += CHUNK) out += fromCodes(bytes.subarray(i, i + CHUNK));
  return out;
}

const NON_ASCII = /[^\x00-\x7f]/;
// Sticky and greedy: one match runs over a whole stretch of ASCII natively, about three times faster
// in Hermes than searching for the first other character.
const ASCII_RUN = /[\x00-\x7f]*/y;

/** Where the run of ASCII characters that starts at `from` ends. */
function asciiRunEnd(text: string, from: number): number {
  ASCII_RUN.lastIndex = from;
  ASCII_RUN.test(text);
  return ASCII_RUN.lastIndex;
}

/** ASCII bytes read the same as UTF-8 and Latin-1: decoded by the faster way, checked by the other. */
function asciiStrict(bytes: Uint8Array): string {
  if (nativeUtf8 !== null) {
    // the engine's decoder and its regular expressions are the fastest there are
    try {
      const text = nativeUtf8.decode(bytes);
      if (!NON_ASCII.test(text)) return text;
    } catch {
      // not even UTF-8: the byte is found below
    }
    throw new FormatException(`Invalid ASCII byte at offset ${bytes.findIndex((b) => b > 127)}`);
  }
  // one character per byte, so the first other character is at the offset of the byte
  const text = latin1(bytes);
  const end = asciiRunEnd(text, 0);
  if (end === text.length) return text;
  throw new FormatException(`Invalid ASCII byte at offset ${end}`);
}

export class FormatException extends Error {
  constructor(message: string) {
    super(`FormatException: ${message}`);
    this.name = 'FormatException';
  }
}

/**
 * The engine's own decoder, when it has one that really is strict and keeps a leading byte-order
 * mark: some stand-ins ignore `fatal`. On phones Expo's runtime puts a decoder written in
 * JavaScript in its place (marked as one of Expo's built-ins), which is slower than the way of
 * `utf8ByHand`, so that one is passed over.
 */
const nativeUtf8 = ((): { decode(bytes: Uint8Array): string } | null => {
  try {
    if ((TextDecoder as unknown as Record<symbol, unknown>)[Symbol.for('expo.builtin')] === true) return null;
    const decoder = new TextDecoder('utf-8', { fatal: true, ignoreBOM: true });
    const rejects = (bytes: number[]) => {
      try {
        decoder.decode(new Uint8Array(bytes));
        return false;
      } catch {
        return true;
      }
    };
    const kept = decoder.decode(new Uint8Array([0xef, 0xbb, 0xbf, 0xf0, 0x9f, 0x98, 0x80])) === '\ufeff\u{1f600}';
    return kept && rejects([0xc0, 0x80]) && rejects([0xed, 0xa0, 0x80]) && rejects([0xe2, 0x82]) ? decoder : null;
  } catch {
    return null;
  }
})();

/** Strict UTF-8: malformed, overlong or surrogate sequences are errors. */
export function utf8Strict(bytes: Uint8Array): string {
  if (nativeUtf8 !== null) {
    try {
      return nativeUtf8.decode(bytes);
    } catch {
      // decoded again by hand below, which names the offset of the first bad byte
    }
  }
  return utf8ByHand(bytes);
}

/**
 * @internal The decoder of engines without a native strict TextDecoder; exported for its tests.
 * The bytes become text one character per byte (the engine's bulk way), and a reply whose text is
 * all ASCII, as most are whatever their label, is done. Otherwise the engine's URI decoder, which
 * is strict UTF-8 too (overlong forms, surrogates and cut sequences are errors) and runs natively,
 * reads the rest: `escape` turns those characters into the %XX form it reads. Piece by piece, each
 * ending where a character starts, the text in between stays small, and a long ASCII stretch skips
 * both steps.
 */
export function utf8ByHand(bytes: Uint8Array): string {
  const units = latin1(bytes);
  const n = units.length;
  let start = asciiRunEnd(units, 0);
  if (start === n) return units;
  let out = units.slice(0, start);
  try {
    while (start < n) {
      const run = asciiRunEnd(units, start);
      if (run - start >= PIECE || run === n) {
        out += units.slice(start, run);
        start = run;
        continue;
      }
      const end = pieceEnd(bytes, start);
      out += decodeURIComponent(escape(units.slice(start, end)));
      start = end;
    }
  } catch {
    throw new FormatException(`Invalid UTF-8 byte at offset ${firstInvalidUtf8(bytes)}`);
  }
  return out;
}

// Larger pieces than the Latin-1 chunks: the URI steps cost less per call then, in every engine.
const PIECE = 0x2000;

/**
 * Where the piece from `start` ends: before the lead byte of a character that would be cut. A
 * valid character has at most three continuation bytes, so at most three steps back; invalid
 * bytes stay invalid in one piece or the next, wherever the cut falls.
 */
function pieceEnd(bytes: Uint8Array, start: number): number {
  const end = start + PIECE;
  if (end >= bytes.length) return bytes.length;
  let cut = end;
  while (cut > end - 3 && (bytes[cut]! & 0xc0) === 0x80) cut--;
  return cut;
}

/** The offset of the first byte that breaks UTF-8 (slow: only for the failure's text). */
function firstInvalidUtf8(bytes: Uint8Array): number {
  let i = 0;
  const n = bytes.length;
  while (i < n) {
    const b0 = bytes[i]!;
    if (b0 < 0x80) {
      i += 1;
      continue;
    }
    let need: number;
    let min: number;
    let cp: number;
    if (b0 >= 0xc2 && b0 <= 0xdf) {
      need = 1;
      min = 0x80;
      cp = b0 & 0x1f;
    } else if (b0 >= 0xe0 && b0 <= 0xef) {
      need = 2;
      min = 0x800;
      cp = b0 & 0x0f;
    } else if (b0 >= 0xf0 && b0 <= 0xf4) {
      need = 3;
      min = 0x10000;
      cp = b0 & 0x07;
    } else return i;
    for (let k = 1; k <= need; k++) {
      const b = bytes[i + k];
      if (b === undefined || (b & 0xc0) !== 0x80) return i + k;
      cp = (cp << 6) | (b & 0x3f);
    }
    if (cp < min || cp > 0x10ffff || (cp >= 0xd800 && cp <= 0xdfff)) return i;
    i += need + 1;
  }
  return n; // not reached: the URI decoder failed on valid UTF-8
}
