// Attributes the bytes of a generated bundle to its source files through the bundle's source map
// (version 3, plain or indexed). A tiny base64-VLQ decoder is enough: only the generated column and
// the source index of each segment matter here.

const BASE64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
const DIGIT = new Int8Array(128).fill(-1);
for (let i = 0; i < BASE64.length; i++) DIGIT[BASE64.charCodeAt(i)] = i;

/**
 * Decodes a `mappings` string into one array per generated line of [column, sourceIndex] pairs
 * (sourceIndex -1 for a segment that maps to nothing), in column order.
 */
export function decodeMappings(mappings) {
  const lines = [[]];
  let column = 0;
  let source = 0;
  let field = 0; // which field of the segment the next value is
  let value = 0;
  let shift = 0;
  let segment = [];
  const endSegment = () => {
    if (field > 0) lines[lines.length - 1].push([segment[0], field > 1 ? segment[1] : -1]);
    field = 0;
    segment = [];
  };
  for (let i = 0; i < mappings.length; i++) {
    const c = mappings.charCodeAt(i);
    if (c === 59 /* ; */) {
      endSegment();
      lines.push([]);
      column = 0;
      continue;
    }
    if (c === 44 /* , */) {
      endSegment();
      continue;
    }
    const digit = c < 128 ? DIGIT[c] : -1;
    if (digit < 0) throw new Error(`Bad source map character ${JSON.stringify(mappings[i])} at ${i}`);
    value += (digit & 31) << shift;
    if (digit & 32) {
      shift += 5;
      continue;
    }
    const decoded = value & 1 ? -(value >>> 1) : value >>> 1;
    value = 0;
    shift = 0;
    if (field === 0) {
      column += decoded;
      segment[0] = column;
    } else if (field === 1) {
      source += decoded;
      segment[1] = source;
    }
    // fields 2..4 (original line, column, name) are not needed
    field++;
  }
  endSegment();
  return lines;
}

/**
 * Bytes of `code` per source file. Each segment owns the text up to the next segment of its line;
 * text before the first segment of a line, and line breaks, count as "(unmapped)". Columns are
 * UTF-16 offsets, as the format defines; bytes are counted in UTF-8.
 */
export function bytesBySource(code, map) {
  const totals = new Map();
  const add = (name, n) => n > 0 && totals.set(name, (totals.get(name) ?? 0) + n);
  const lines = code.split('\n');
  const sections = map.sections ?? [{ offset: { line: 0, column: 0 }, map }];
  // Every generated line is covered by the last section that starts at or before it.
  const owner = new Array(lines.length).fill(null);
  for (const s of sections) {
    const decoded = decodeMappings(s.map.mappings ?? '');
    decoded.forEach((segments, i) => {
      const line = s.offset.line + i;
      if (line >= lines.length) return;
      const shifted = i === 0 ? segments.map(([c, src]) => [c + s.offset.column, src]) : segments;
      owner[line] = { segments: shifted, sources: s.map.sources ?? [] };
    });
  }
  const utf8 = (text) => Buffer.byteLength(text, 'utf8');
  lines.forEach((text, i) => {
    if (i < lines.length - 1) add('(unmapped)', 1); // the line break
    const entry = owner[i];
    if (!entry || entry.segments.length === 0) return add('(unmapped)', utf8(text));
    const { segments, sources } = entry;
    add('(unmapped)', utf8(text.slice(0, segments[0][0])));
    for (let k = 0; k < segments.length; k++) {
      const [start, src] = segments[k];
      const end = k + 1 < segments.length ? segments[k + 1][0] : text.length;
      add(src >= 0 ? (sources[src] ?? '(unmapped)') : '(unmapped)', utf8(text.slice(start, end)));
    }
  });
  return totals;
}

/** Groups source paths: a package under node_modules becomes its package name, the app's own files stay. */
export function moduleGroup(source) {
  const path = source.replace(/\\/g, '/');
  const at = path.lastIndexOf('node_modules/');
  if (at < 0) return path.replace(/^\/+/, '').replace(/^(\.\.\/)+/, '');
  const rest = path.slice(at + 'node_modules/'.length).split('/');
  return rest[0].startsWith('@') ? `${rest[0]}/${rest[1]}` : rest[0];
}

/** The largest groups of one or more bundles, largest first. */
export function largestModules(bundles, top = 15) {
  const totals = new Map();
  for (const { code, map } of bundles) {
    for (const [source, bytes] of bytesBySource(code, map)) {
      const group = moduleGroup(source);
      totals.set(group, (totals.get(group) ?? 0) + bytes);
    }
  }
  return [...totals].sort((a, b) => b[1] - a[1]).slice(0, top);
}

/**
 * Bytes of a Hermes bytecode file per source file. Its map has one "line" whose columns are offsets
 * of instructions; each segment owns the bytes up to the next one. What the map does not cover
 * (string tables, function headers) is counted as "(strings, headers)".
 */
export function bytecodeBySource(size, map) {
  const totals = new Map();
  const [segments = []] = decodeMappings(map.mappings ?? '');
  const sources = map.sources ?? [];
  let covered = 0;
  for (let k = 0; k + 1 < segments.length; k++) {
    const [start, src] = segments[k];
    const n = segments[k + 1][0] - start;
    const name = src >= 0 ? (sources[src] ?? '(unmapped)') : '(unmapped)';
    totals.set(name, (totals.get(name) ?? 0) + n);
    covered += n;
  }
  if (size > covered) totals.set('(strings, headers)', size - covered);
  return totals;
}
