import { gcm } from '@noble/ciphers/aes.js';
import type { Work } from './slices';

/**
 * AES-GCM over a reply in segments: each segment is sealed on its own (nonce = the entry's random
 * prefix + the segment's number, the segment count and the entry's name as associated data), so
 * the work splits into steps of a few milliseconds without a JIT, and a segment that is swapped,
 * dropped or cut off fails to open like any altered byte.
 *
 * Layout: version (1) | nonce prefix (8) | segment count (4) | each segment's length (4 each) |
 * the sealed segments.
 */
const VERSION = 1;
const PREFIX = 8;
const TAG = 16;
/** Plain bytes per segment: about 1 ms to seal under `node --jitless`. */
export const SEGMENT_BYTES = 1024;

export class UnreadableEntry extends Error {
  constructor(why: string) {
    super(`saved entry unreadable: ${why}`);
    this.name = 'UnreadableEntry';
  }
}

const encoder = new TextEncoder();

/** A key or a random name as the text the stores keep. */
export const toHex = (bytes: Uint8Array): string => Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');

/** A 256-bit key from its text; null when the text is not one. */
export function fromHex(text: string): Uint8Array | null {
  if (!/^[0-9a-f]{64}$/.test(text)) return null;
  return Uint8Array.from(text.match(/../g)!, (h) => parseInt(h, 16));
}

function nonceFor(prefix: Uint8Array, index: number): Uint8Array {
  const nonce = new Uint8Array(12);
  nonce.set(prefix, 0);
  new DataView(nonce.buffer).setUint32(PREFIX, index);
  return nonce;
}

const associated = (name: string, count: number) => encoder.encode(`${name}\n${count}`);

/** Seals the given plain bytes, one segment per step. */
export function* seal(key: Uint8Array, prefix: Uint8Array, name: string, plain: Uint8Array): Work<Uint8Array> {
  const count = Math.max(1, Math.ceil(plain.length / SEGMENT_BYTES));
  const aad = associated(name, count);
  const sealed: Uint8Array[] = [];
  for (let i = 0; i < count; i++) {
    const part = plain.subarray(i * SEGMENT_BYTES, (i + 1) * SEGMENT_BYTES);
    sealed.push(gcm(key, nonceFor(prefix, i), aad).encrypt(part));
    yield;
  }
  const head = 1 + PREFIX + 4 + 4 * count;
  const out = new Uint8Array(head + sealed.reduce((n, s) => n + s.length, 0));
  const view = new DataView(out.buffer);
  out[0] = VERSION;
  out.set(prefix, 1);
  view.setUint32(1 + PREFIX, count);
  let at = head;
  sealed.forEach((s, i) => {
    view.setUint32(1 + PREFIX + 4 + 4 * i, s.length);
    out.set(s, at);
    at += s.length;
  });
  return out;
}

/** Opens what `seal` made under the same key and name; anything else throws `UnreadableEntry`. */
export function* open(key: Uint8Array, name: string, bytes: Uint8Array): Work<Uint8Array> {
  if (bytes.length < 1 + PREFIX + 4 || bytes[0] !== VERSION) throw new UnreadableEntry('unknown layout');
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  const prefix = bytes.subarray(1, 1 + PREFIX);
  const count = view.getUint32(1 + PREFIX);
  const head = 1 + PREFIX + 4 + 4 * count;
  if (count === 0 || head > bytes.length) throw new UnreadableEntry('bad segment table');
  const aad = associated(name, count);
  const parts: Uint8Array[] = [];
  let at = head;
  for (let i = 0; i < count; i++) {
    const length = view.getUint32(1 + PREFIX + 4 + 4 * i);
    if (length < TAG || at + length > bytes.length) throw new UnreadableEntry('bad segment length');
    try {
      parts.push(gcm(key, nonceFor(prefix, i), aad).decrypt(bytes.subarray(at, at + length)));
    } catch {
      throw new UnreadableEntry('authentication failed');
    }
    at += length;
    yield;
  }
  if (at !== bytes.length) throw new UnreadableEntry('trailing bytes');
  const out = new Uint8Array(parts.reduce((n, p) => n + p.length, 0));
  let to = 0;
  for (const p of parts) {
    out.set(p, to);
    to += p.length;
  }
  return out;
}

/**
 * The JSON text of a decoded reply as UTF-8 bytes, a few kilobytes a step: lists and objects of
 * the top levels are written element by element, anything deeper in one piece.
 */
export function* jsonBytes(value: unknown): Work<Uint8Array> {
  const chunks: Uint8Array[] = [];
  let pending = '';
  for (const piece of pieces(value, 0)) {
    pending += piece;
    if (pending.length >= SEGMENT_BYTES) {
      chunks.push(encoder.encode(pending));
      pending = '';
      yield;
    }
  }
  chunks.push(encoder.encode(pending));
  const out = new Uint8Array(chunks.reduce((n, c) => n + c.length, 0));
  let at = 0;
  for (const c of chunks) {
    out.set(c, at);
    at += c.length;
  }
  return out;
}

const SPLIT_DEPTH = 3;

function* pieces(value: unknown, depth: number): Generator<string> {
  if (depth >= SPLIT_DEPTH || value === null || typeof value !== 'object') {
    yield JSON.stringify(value) ?? 'null';
  } else if (Array.isArray(value)) {
    yield '[';
    for (let i = 0; i < value.length; i++) {
      if (i > 0) yield ',';
      yield* pieces(value[i] === undefined ? null : value[i], depth + 1);
    }
    yield ']';
  } else {
    yield '{';
    let first = true;
    for (const [k, v] of Object.entries(value)) {
      if (v === undefined) continue;
      yield `${first ? '' : ','}${JSON.stringify(k)}:`;
      first = false;
      yield* pieces(v, depth + 1);
    }
    yield '}';
  }
}
