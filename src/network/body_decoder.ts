/** Decodes reply bytes by the charset of the content type: UTF-8 and ASCII strict, else Latin-1. */
export function decodeBody(bytes: Uint8Array, contentType: string | null): string {
  const charset = /charset\s*=\s*"?([^";\s]+)/i.exec(contentType ?? '')?.[1]?.toLowerCase();
  if (charset === 'utf-8' || charset === 'utf8') return utf8Strict(bytes);
  if (charset === 'us-ascii' || charset === 'ascii') {
    for (let i = 0; i < bytes.length; i++) {
      if (bytes[i]! > 127) throw new FormatException(`Invalid ASCII byte at offset ${i}`);
    }
    // ASCII bytes read the same as UTF-8, and the engine's decoder is faster
    if (nativeUtf8 !== null) return nativeUtf8.decode(bytes);
  }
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

export class FormatException extends Error {
  constructor(message: string) {
    super(`FormatException: ${message}`);
    this.name = 'FormatException';
  }
}

/**
 * The engine's own decoder, when it has one that really is strict and keeps a leading byte-order
 * mark: not every JavaScript engine the app runs on has one, and some stand-ins ignore `fatal`.
 */
const nativeUtf8 = ((): { decode(bytes: Uint8Array): string } | null => {
  try {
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

/** @internal The decoder of engines without a strict TextDecoder; exported for its tests. */
export function utf8ByHand(bytes: Uint8Array): string {
  // code units are gathered in a fixed buffer (one spare slot for a surrogate pair) and turned
  // into text a chunk at a time
  const units = new Uint16Array(CHUNK + 1);
  let pos = 0;
  let out = '';
  const fail = (at: number): never => {
    throw new FormatException(`Invalid UTF-8 byte at offset ${at}`);
  };
  let i = 0;
  const n = bytes.length;
  while (i < n) {
    const b0 = bytes[i]!;
    if (b0 < 0x80) {
      units[pos++] = b0;
      i += 1;
    } else {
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
      } else return fail(i);
      for (let k = 1; k <= need; k++) {
        const b = bytes[i + k];
        if (b === undefined || (b & 0xc0) !== 0x80) fail(i + k);
        cp = (cp << 6) | (b! & 0x3f);
      }
      if (cp < min || cp > 0x10ffff || (cp >= 0xd800 && cp <= 0xdfff)) fail(i);
      i += need + 1;
      if (cp > 0xffff) {
        cp -= 0x10000;
        units[pos++] = 0xd800 + (cp >> 10);
        units[pos++] = 0xdc00 + (cp & 0x3ff);
      } else units[pos++] = cp;
    }
    if (pos >= CHUNK) {
      out += fromCodes(units.subarray(0, pos));
      pos = 0;
    }
  }
  return out + fromCodes(units.subarray(0, pos));
}
