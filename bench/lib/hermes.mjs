// Runs the app's code in Hermes, the engine of the phone builds, for the benchmarks.
//
// Phones run Hermes V1 (React Native 0.85's default on both platforms); the npm package
// `hermes-engine-cli` holds 0.12, the engine before it, whose costs differ. `hermesEngines()` names
// the engines to run: HERMES_ENGINES (`name=path`, comma-separated) or else 0.12 plus the two V1
// builds of ../shared/tools/hermes-v1/ where that folder exists (Android-like with compressed
// pointers, iOS-like with a 64-bit heap). Each command-line VM runs one plain script: no modules,
// no `require`, no `console` (it has `print`), no `TextDecoder`, and a clock of whole milliseconds
// (`Date.now`). So `hermesScript` bundles modules compiled by `compileTs` into one script with a
// small module table, and passes every piece through the app's own Babel preset as Metro would for
// Android, in the profile of the engine: `hermes-v0` for 0.12 (it lowers classes, which that engine
// lacks), `hermes-stable` (the preset's V1 profile, its default for Hermes) for V1.
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join, relative, resolve } from 'node:path';
import { root } from './transpile.mjs';

const require = createRequire(import.meta.url);
const outDir = join(root, 'bench', 'out', 'hermes');
const PLATFORM_DIR = { linux: 'linux64-bin', darwin: 'osx-bin', win32: 'win64-bin' };

/** The path of the 0.12 interpreter of the npm package, or null on a platform it does not ship. */
export function hermesBinary() {
  const dir = PLATFORM_DIR[process.platform];
  if (!dir || (process.platform === 'linux' && process.arch !== 'x64')) return null;
  const pkg = dirname(require.resolve('hermes-engine-cli/package.json'));
  return join(pkg, dir, process.platform === 'win32' ? 'hermes.exe' : 'hermes');
}

const V1_DIR = join(root, '..', 'shared', 'tools', 'hermes-v1');
const V1_BUILDS = [
  ['Hermes V1 Android', 'hermes-android'],
  ['Hermes V1 iOS', 'hermes-ios'],
];
const profiles = new Map(); // binary → Babel profile

/** The preset profile for an engine: its release version says whether it is V1 (1.x and later). */
export function profileOf(binary) {
  if (!profiles.has(binary)) {
    const out = spawnSync(binary, ['-version'], { encoding: 'utf8' });
    if (out.error || out.status !== 0) throw new Error(`${binary} -version failed: ${out.error ?? out.stderr}`);
    const version = /release version:\s*(\d+)/.exec(out.stdout);
    if (!version) throw new Error(`${binary} -version names no release version`);
    profiles.set(binary, Number(version[1]) >= 1 ? 'hermes-stable' : 'hermes-v0');
  }
  return profiles.get(binary);
}

/** `name=path, name=path` as engines; a bad entry or a missing file is an error, not a skip. */
export function parseEngines(text) {
  return text
    .split(',')
    .map((entry) => entry.trim())
    .filter(Boolean)
    .map((entry) => {
      const at = entry.indexOf('=');
      const name = entry.slice(0, at).trim();
      const binary = entry.slice(at + 1).trim();
      if (at <= 0 || !binary) throw new Error(`HERMES_ENGINES: "${entry}" is not name=path`);
      const path = resolve(root, binary);
      if (!existsSync(path)) throw new Error(`HERMES_ENGINES: ${name}: no file ${path}`);
      return { name, binary: path, profile: profileOf(path) };
    });
}

/**
 * The engines to measure in, each `{ name, binary, profile }`: HERMES_ENGINES when set, else 0.12 and the
 * V1 builds found. `short` (CI) keeps 0.12 alone unless HERMES_ENGINES asks for more.
 */
export function hermesEngines({ env = process.env, short = false, v1Dir = V1_DIR } = {}) {
  if (env.HERMES_ENGINES?.trim()) return parseEngines(env.HERMES_ENGINES);
  const engines = [];
  const old = hermesBinary();
  if (old) engines.push({ name: 'Hermes 0.12', binary: old, profile: profileOf(old) });
  if (!short) {
    for (const [name, file] of V1_BUILDS) {
      const binary = join(v1Dir, file);
      if (existsSync(binary)) engines.push({ name, binary, profile: profileOf(binary) });
    }
  }
  if (engines.length === 0)
    throw new Error(`no Hermes engine for ${process.platform}/${process.arch}; set HERMES_ENGINES`);
  return engines;
}

let babel = null;

/** Lowers one piece of JavaScript as the app's Babel preset does for Android, in a profile. */
export function forHermes(code, filename = 'script.js', profile = 'hermes-v0', sourceType = 'script') {
  babel ??= require('@babel/core');
  const result = babel.transformSync(code, {
    filename,
    babelrc: false,
    configFile: false,
    sourceType,
    compact: false,
    comments: false,
    caller: { name: 'metro', bundler: 'metro', platform: 'android', engine: 'hermes', isDev: false },
    presets: [
      [
        require.resolve('babel-preset-expo'),
        { native: { unstable_transformProfile: profile }, enableBabelRuntime: false },
      ],
    ],
  });
  return result.code;
}

const REQUIRE = /\brequire\((["'])([^"']+)\1\)/g;

/**
 * One script holding `modules` (name → file compiled by `compileTs`, with everything they
 * require) and then `main`, the source of a function `(input, load) => void` that is called with
 * `input` (JSON-able) and `load(name)`, which loads a module on first use and returns its exports
 * (so `main` decides the order of loading). A package can be required only when `packages` names
 * it: its files are taken as Node resolves them and lowered like the app's (plain JavaScript
 * packages, such as the cipher); other stand-ins must be files (compileTs points native packages
 * at bench/stubs/). The code is lowered for `engine` (one of `hermesEngines()`; 0.12 when not given).
 */
export function hermesScript({ modules, main, input = null, engine = null, packages = [] }) {
  const profile = engine?.profile ?? 'hermes-v0';
  const ids = new Map(); // absolute file → id
  const bodies = [];
  const add = (file, fromPackage = false) => {
    if (ids.has(file)) return ids.get(file);
    const id = relative(root, file);
    ids.set(file, id);
    const source = readFileSync(file, 'utf8');
    // a package's file may be an ES module: lowered first, so its imports become requires
    const code = (fromPackage ? forHermes(source, file, profile, 'unambiguous') : source).replace(
      REQUIRE,
      (_whole, _quote, specifier) => {
        if (specifier.startsWith('.')) {
          const target = add(resolveFile(resolve(dirname(file), specifier)), fromPackage);
          return `__load(${JSON.stringify(target)})`;
        }
        const name = specifier.startsWith('@') ? specifier.split('/', 2).join('/') : specifier.split('/')[0];
        if (!packages.includes(name))
          throw new Error(`${id} requires the package ${specifier}, which Hermes cannot load`);
        return `__load(${JSON.stringify(add(createRequire(file).resolve(specifier), true))})`;
      },
    );
    bodies.push(
      `${JSON.stringify(id)}: function (module, exports) {\n${fromPackage ? code : forHermes(code, file, profile)}\n}`,
    );
    return id;
  };
  const named = Object.entries(modules).map(([name, file]) => [name, add(resolve(file))]);
  return [
    '// generated by bench/lib/hermes.mjs',
    'var __modules = {',
    bodies.join(',\n'),
    '};',
    'var __cache = {};',
    'function __load(id) {',
    '  var known = __cache[id];',
    '  if (known) return known.exports;',
    '  var module = { exports: {} };',
    '  __cache[id] = module;', // set first: import cycles end here
    '  __modules[id](module, module.exports);',
    '  return module.exports;',
    '}',
    `var __named = ${JSON.stringify(Object.fromEntries(named))};`,
    // a statement, so helpers the lowering adds (async functions in 0.12) can go before it
    forHermes(`var __main = (${main});`, 'main.js', profile),
    `__main(${JSON.stringify(input)}, function (name) { return __load(__named[name]); });`,
    '',
  ].join('\n');
}

function resolveFile(base) {
  for (const candidate of [base, `${base}.js`, `${base}.cjs`, join(base, 'index.js')]) {
    try {
      readFileSync(candidate);
      return candidate;
    } catch {
      // next candidate
    }
  }
  throw new Error(`cannot resolve ${relative(root, base)}`);
}

/**
 * Runs a script (from `hermesScript`) in Hermes with full optimisation, as release builds are
 * compiled; returns what it printed. `name` names the file kept under bench/out/hermes/. `engine`
 * is one of `hermesEngines()` (0.12 when not given). With `flags: ['-sample-profiling']` Hermes
 * writes a profile (Chrome trace format) to stderr; with `-gc-print-stats`, its collector's figures.
 */
export function runHermes(name, script, { engine = null, flags = [], timeoutMs = 10 * 60e3 } = {}) {
  const binary = engine?.binary ?? hermesBinary();
  if (!binary) throw new Error(`hermes-engine-cli has no interpreter for ${process.platform}/${process.arch}`);
  mkdirSync(outDir, { recursive: true });
  const file = join(outDir, `${name}${engine ? `.${slug(engine.name)}` : ''}.js`);
  writeFileSync(file, script);
  const result = spawnSync(binary, ['-O', ...flags, file], {
    encoding: 'utf8',
    maxBuffer: 1 << 28,
    timeout: timeoutMs, // its sampling profiler (-sample-profiling) can hang
  });
  if (result.error) throw result.error;
  if (result.status !== 0) {
    throw new Error(
      `${engine?.name ?? 'Hermes'} failed on ${relative(root, file)} (exit ${result.status}):\n${result.stdout}${result.stderr}`,
    );
  }
  return { stdout: result.stdout, stderr: result.stderr };
}

const slug = (name) => name.toLowerCase().replace(/[^a-z0-9.]+/g, '-');

/** Runs a script that prints one JSON value as its last line; returns that value. */
export function runHermesJson(name, script, options) {
  const { stdout } = runHermes(name, script, options);
  const lines = stdout.trim().split('\n');
  return JSON.parse(lines[lines.length - 1]);
}

/**
 * The collector's figures from `-gc-print-stats` output (stderr): the run's time, the time in
 * collections and their number, in seconds. Null when the engine printed none.
 */
export function gcStats(stderr) {
  const at = stderr.indexOf('GC stats:');
  if (at < 0) return null;
  const start = stderr.indexOf('{', at);
  let depth = 0;
  for (let i = start; i < stderr.length; i++) {
    if (stderr[i] === '{') depth++;
    else if (stderr[i] === '}' && --depth === 0) {
      const stats = JSON.parse(stderr.slice(start, i + 1));
      const g = stats.general ?? {};
      const specific = stats.specific?.stats ?? {};
      return {
        totalSeconds: g.totalTime,
        gcSeconds: g.totalGCTime,
        collections: g.numCollections,
        maxPauseSeconds: g.maxGCPause,
        oldCollections: specific['Num old gen collections'] ?? null,
        collector: stats.specific?.collector ?? null,
      };
    }
  }
  return null;
}
