// Bundle sizes of the production builds: the web export (what index.html loads before any lazy
// screen, and everything) and the Android Hermes bytecode, with the largest modules of each from
// the source maps. 1 KB = 1,000 bytes, 1 MB = 1,000,000 bytes; gzip is Node's zlib at level 9.
//
// A feature added beyond the app's first scope (lib/features.mjs: the calendar, the notification
// centre) has a row of its own, the bytecode its sources take in the Android bundle, within 60 KB;
// the Android budget grows by exactly what those rows measure. A feature not built yet measures 0.
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';
import { FEATURES, featureBytes } from './lib/features.mjs';
import { bytecodeBySource, largestModules, moduleGroup } from './lib/source_map.mjs';
import { root } from './lib/transpile.mjs';
import { expoExport, sharedWebBuild } from './lib/web_app.mjs';

// The Android base (everything outside the feature rows) was 3.30 MB before the dark appearance,
// the app lock, the hidden amounts and the change alerts; each of them also reaches into code that
// no path prefix can give to it: every screen's styles made per appearance (about 8 KB), each amount
// drawn through the mask (about 2.5 KB), the session store's and the splash's hooks to the lock
// (about 2 KB), the module emitter only the task manager uses (about 1.5 KB), the routes and the
// dashboards' new buttons. Measured on the merged code: 3,318,116 bytes; the base keeps 7 KB of room.
const BUDGET = { initialGzipKB: 220, hermesMB: 3.325, featureKB: 60 };
// Packages the app never runs on phones; each must stay out of the Android bundle.
const NOT_ON_PHONES = ['css-tree', 'css-select', 'css-what', 'semver', 'domutils', 'dom-serializer'];
const TOP = 15;

const kb = (bytes) => bytes / 1000;
const gzip = (buffer) => gzipSync(buffer, { level: 9 }).length;
const fmtKB = (bytes) => `${kb(bytes).toFixed(1)} KB`;

/** The scripts index.html loads, in order (the entry and the chunks it needs at once). */
export function initialScripts(html) {
  return [...html.matchAll(/<script\b[^>]*\bsrc="([^"]+\.js)"/g)].map((m) => m[1]);
}

function webSizes(dir) {
  const jsDir = path.join(dir, '_expo', 'static', 'js', 'web');
  const all = readdirSync(jsDir).filter((f) => f.endsWith('.js'));
  const initial = initialScripts(readFileSync(path.join(dir, 'index.html'), 'utf8')).map((src) => path.basename(src));
  const missing = initial.filter((f) => !all.includes(f));
  if (initial.length === 0 || missing.length)
    throw new Error(`index.html loads no script or a missing one: ${missing}`);
  const measure = (files) => {
    let minified = 0;
    let zipped = 0;
    for (const f of files) {
      const code = readFileSync(path.join(jsDir, f));
      minified += code.length;
      zipped += gzip(code); // each file travels on its own
    }
    return { minified, zipped };
  };
  const bundles = (files) =>
    files.map((f) => ({
      code: readFileSync(path.join(jsDir, f), 'utf8'),
      map: JSON.parse(readFileSync(path.join(jsDir, `${f}.map`), 'utf8')),
    }));
  return {
    initialFiles: initial,
    lazyChunks: all.length - initial.length,
    initial: measure(initial),
    total: measure(all),
    initialTop: largestModules(bundles(initial), TOP),
  };
}

function androidSizes(dir) {
  const jsDir = path.join(dir, '_expo', 'static', 'js', 'android');
  const hbc = readdirSync(jsDir).find((f) => f.endsWith('.hbc'));
  if (!hbc) throw new Error(`no .hbc file in ${jsDir}`);
  const bytes = statSync(path.join(jsDir, hbc)).size;
  const mapFile = path.join(jsDir, `${hbc}.map`);
  if (!existsSync(mapFile)) throw new Error(`no source map beside ${hbc}: the modules cannot be counted`);
  let top = [];
  let mappedShare = 0;
  const totals = new Map();
  let features;
  {
    const map = JSON.parse(readFileSync(mapFile, 'utf8'));
    let mapped = 0;
    const bySource = bytecodeBySource(bytes, map);
    features = featureBytes(bySource, root);
    for (const [source, n] of bySource) {
      const group = source.startsWith('(') ? source : moduleGroup(source);
      totals.set(group, (totals.get(group) ?? 0) + n);
      if (!source.startsWith('(')) mapped += n;
    }
    mappedShare = mapped / bytes;
    // A feature's strings sit in the file's shared tables; it is charged their share in proportion
    // to its instructions, so what it adds to the file is counted whole.
    features = new Map(
      [...features].map(([name, n]) => [name, { instructions: n, bytes: Math.round(n / mappedShare) }]),
    );
    top = [...totals].sort((a, b) => b[1] - a[1]).slice(0, TOP);
  }
  const unwanted = NOT_ON_PHONES.filter((name) => totals.has(name));
  return {
    file: hbc,
    bytes,
    top,
    mappedShare,
    unwanted,
    unwantedBytes: unwanted.reduce((n, k) => n + totals.get(k), 0),
    features,
  };
}

const listing = (top) => top.map(([name, bytes]) => `  - ${name}: ${fmtKB(bytes)}`);

export async function bench() {
  // The two exports are independent; building them side by side saves a few seconds.
  const [web, android] = await Promise.all([sharedWebBuild(), expoExport('android')]);
  const w = webSizes(web.dir);
  const a = androidSizes(android.dir);
  const featuresBytes = [...a.features.values()].reduce((n, v) => n + v.bytes, 0);
  const hermesBudgetMB = BUDGET.hermesMB + featuresBytes / 1e6;
  const rows = [
    {
      group: 'bundles',
      name: 'web initial JS, gzip',
      value: kb(w.initial.zipped),
      unit: 'KB',
      budget: BUDGET.initialGzipKB,
      better: 'lower',
      baseline: `scripts of index.html (${w.initialFiles.length} files), minified ${fmtKB(w.initial.minified)}`,
      detail: 'zlib level 9, each file compressed on its own',
    },
    {
      group: 'bundles',
      name: 'web initial JS, minified',
      value: kb(w.initial.minified),
      unit: 'KB',
      budget: null,
      better: 'lower',
      baseline: `gzip ${fmtKB(w.initial.zipped)}`,
    },
    {
      group: 'bundles',
      name: 'web total JS, minified',
      value: kb(w.total.minified),
      unit: 'KB',
      budget: null,
      better: 'lower',
      baseline: `${w.initialFiles.length} initial files + ${w.lazyChunks} lazy chunks`,
      detail: `gzip ${fmtKB(w.total.zipped)}`,
    },
    {
      group: 'bundles',
      name: 'web total JS, gzip',
      value: kb(w.total.zipped),
      unit: 'KB',
      budget: null,
      better: 'lower',
      baseline: `${w.initialFiles.length} initial files + ${w.lazyChunks} lazy chunks`,
    },
    {
      group: 'bundles',
      name: 'Android Hermes bundle (.hbc)',
      value: a.bytes / 1e6,
      unit: 'MB',
      budget: hermesBudgetMB,
      better: 'lower',
      baseline: 'expo export --platform android (Hermes bytecode)',
      detail: `budget ${BUDGET.hermesMB} MB + ${fmtKB(featuresBytes)} of the features below; ${a.bytes.toLocaleString('en-US')} bytes`,
    },
    ...FEATURES.map((feature) => ({
      group: 'bundles',
      name: `Android bundle: the ${feature.name}`,
      value: kb(a.features.get(feature.name).bytes),
      unit: 'KB',
      budget: BUDGET.featureKB,
      better: 'lower',
      baseline: `bytecode of ${[...feature.prefixes, ...feature.packages.map((p) => `node_modules/${p}/`), ...feature.fileNames.map((n) => `src/**/${n}*`)].join(', ')}`,
      detail:
        a.features.get(feature.name).bytes > 0
          ? `instructions mapped to its sources ${fmtKB(a.features.get(feature.name).instructions)}, with its share of the string tables and headers`
          : 'not in the bundle',
    })),
    {
      group: 'bundles',
      name: 'Android bundle: packages phones never run',
      value: a.unwantedBytes / 1000,
      unit: 'KB',
      budget: 0,
      better: 'lower',
      baseline: `bytecode of ${NOT_ON_PHONES.join(', ')}`,
      detail: a.unwanted.length ? `present: ${a.unwanted.join(', ')}` : 'none present',
    },
  ];
  const notes = [
    `Largest modules of the web initial JS (${w.initialFiles.join(', ')}), minified bytes from the source maps:`,
    ...listing(w.initialTop),
    `Largest modules of the Android Hermes bundle, bytecode bytes from its source map ` +
      `(the map covers ${(a.mappedShare * 100).toFixed(0)}% of the file; the rest is string tables and headers):`,
    ...listing(a.top),
    `Exports took ${web.seconds.toFixed(0)} s (web) and ${android.seconds.toFixed(0)} s (Android).`,
  ];
  return { rows, notes };
}
