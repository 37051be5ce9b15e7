/** Decodes reply bytes by the charset of the content type: UTF-8 and ASCII strict, else Latin-1. */
export function decodeBody(bytes: Uint8Array, contentType: string | null): string {
  const charset = /charset\s*=\s*"?([^";\s]+)/i.exec(contentType ?? '')?.[1]?.toLowerCase();
  if (charset === 'utf-8' || charset === 'utf8') return utf8Strict(bytes);
  if (charset === 'us-ascii' || charset === 'ascii') {
    for (let i = 0; i < bytes.length; i++) {
      if (bytes[i]! > 127) throw new FormatException(`Invalid ASCII byte at offset ${i}`);
    }
  }
  return latin1(bytes);
}

/** One character per byte. */
export function latin1(bytes: Uint8Array): string {
  let out = '';
  const CHUNK = 0x8000;
  for (let i = 0; i < bytes.length; i += CHUNK) {
    out += String.fromCharCode.apply(null, Array.from(bytes.subarray(i, i + CHUNK)));
  }
  return out;
}

export class FormatException extends Error {
  constructor(message: string) {
    super(`FormatException: ${message}`);
    this.name = 'FormatException';
  }
}

/** Strict UTF-8: malformed, overlong or surrogate sequences are errors. Done by hand because not
 * every JavaScript engine the app runs on has a fatal TextDecoder. */
export function utf8Strict(bytes: Uint8Array): string {
  const units: number[] = [];
  let out = '';
  const fail = (at: number): never => {
    throw new FormatException(`Invalid UTF-8 byte at offset ${at}`);
  };
  let i = 0;
  const n = bytes.length;
  while (i < n) {
    const b0 = bytes[i]!;
    let cp: number;
    if (b0 < 0x80) {
      cp = b0;
      i += 1;
    } else {
      let need: number;
      let min: number;
      if (b0 >= 0xc2 && b0 <= 0xdf) [need, min, cp] = [1, 0x80, b0 & 0x1f];
      else if (b0 >= 0xe0 && b0 <= 0xef) [need, min, cp] = [2, 0x800, b0 & 0x0f];
      else if (b0 >= 0xf0 && b0 <= 0xf4) [need, min, cp] = [3, 0x10000, b0 & 0x07];
      else return fail(i);
      for (let k = 1; k <= need; k++) {
        const b = bytes[i + k];
        if (b === undefined || (b & 0xc0) !== 0x80) fail(i + k);
        cp = (cp << 6) | (b! & 0x3f);
      }
      if (cp < min || cp > 0x10ffff || (cp >= 0xd800 && cp <= 0xdfff)) fail(i);
      i += need + 1;
    }
    if (cp > 0xffff) {
      cp -= 0x10000;
      units.push(0xd800 + (cp >> 10), 0xdc00 + (cp & 0x3ff));
    } else units.push(cp);
    if (units.length >= 0x4000) {
      out += String.fromCharCode.apply(null, units);
      units.length = 0;
    }
  }
  return out + String.fromCharCode.apply(null, units);
}
