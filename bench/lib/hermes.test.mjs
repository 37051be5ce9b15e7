// node --test bench/
import assert from 'node:assert/strict';
import { mkdirSync, mkdtempSync, symlinkSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, it } from 'node:test';
import {
  forHermes,
  gcStats,
  hermesBinary,
  hermesEngines,
  hermesScript,
  parseEngines,
  runHermes,
  runHermesJson,
} from './hermes.mjs';
import { root } from './transpile.mjs';

// Small CommonJS modules as compileTs leaves them, in a scratch folder under bench/out/.
function modules(files) {
  // `mkdtempSync` creates only the last folder of its path, so the parent must exist first.
  mkdirSync(join(root, 'bench', 'out'), { recursive: true });
  // The folder lies inside the project so that a package required from a scratch file resolves
  // through the project's own `node_modules`. The random suffix keeps the tests' files apart.
  const dir = mkdtempSync(join(root, 'bench', 'out', 'hermes-test-'));
  for (const [name, code] of Object.entries(files)) writeFileSync(join(dir, name), code);
  return dir;
}

describe('forHermes', () => {
  it('lowers classes for 0.12, which lacks them, and keeps them in the V1 profile, as the app preset does', () => {
    const source = 'class A { x = 1; get y() { return this.x; } }';
    // With no profile given, `forHermes` uses `hermes-v0`.
    assert.doesNotMatch(forHermes(source), /\bclass\s+A\b/);
    assert.match(forHermes(source, 'a.js', 'hermes-stable'), /\bclass\s+A\b/);
  });
});

// The binary is looked up while the suite is being declared; a string given as `skip` is shown as
// the reason.
describe('hermesEngines', { skip: hermesBinary() ? false : 'no Hermes binary for this platform' }, () => {
  it('takes HERMES_ENGINES as name=path pairs, each with the profile its version asks for', () => {
    // The stray spaces and the trailing comma are deliberate: names and paths are trimmed and the
    // empty last entry is dropped, leaving one engine. An absolute path passes through `resolve`
    // unchanged, so it can be compared directly below.
    const engines = hermesEngines({ env: { HERMES_ENGINES: ` old = ${hermesBinary()} ,` } });
    assert.deepEqual(engines, [{ name: 'old', binary: hermesBinary(), profile: 'hermes-v0' }]);
  });

  it('refuses an entry that is not name=path or names no file', () => {
    assert.throws(() => parseEngines('just-a-path'), /not name=path/);
    // The file check comes before the version query, so nothing is launched for a missing path.
    assert.throws(() => parseEngines('x=bench/out/no-such-hermes'), /x: no file/);
  });

  it('finds the V1 builds beside the project, and a short run keeps 0.12 alone', () => {
    mkdirSync(join(root, 'bench', 'out'), { recursive: true });
    const dir = mkdtempSync(join(root, 'bench', 'out', 'hermes-v1-'));
    // The link leads to the 0.12 binary, so its `-version` call works but reports a 0.x release.
    // That is why the assertions below compare names and not profiles.
    symlinkSync(hermesBinary(), join(dir, 'hermes-ios')); // only one of the two builds present
    // An empty `env` keeps a HERMES_ENGINES set in the real environment from replacing the search.
    assert.deepEqual(
      hermesEngines({ env: {}, v1Dir: dir }).map((e) => e.name),
      ['Hermes 0.12', 'Hermes V1 iOS'],
    );
    assert.deepEqual(
      hermesEngines({ env: {}, v1Dir: dir, short: true }).map((e) => e.name),
      ['Hermes 0.12'],
    );
  });
});

describe('gcStats', () => {
  it("reads the run's time and the collector's from the figures after the process's own", () => {
    // The process figures come first with braces of their own, so parsing has to start after the
    // `GC stats:` marker. The nested object checks that braces are counted to the matching one,
    // not cut at the first closing brace.
    const stderr = [
      'warning: something',
      'Process stats:',
      '{ "Integral of RSS kBms": 0 }',
      'GC stats:',
      JSON.stringify({
        general: { numCollections: 7, totalTime: 2.5, totalGCTime: 1.7, maxGCPause: 0.2 },
        specific: { collector: 'hades (concurrent)', stats: { 'Num old gen collections': 3, nested: { a: 1 } } },
      }),
    ].join('\n');
    assert.deepEqual(gcStats(stderr), {
      totalSeconds: 2.5,
      gcSeconds: 1.7,
      collections: 7,
      maxPauseSeconds: 0.2,
      oldCollections: 3,
      collector: 'hades (concurrent)',
    });
    assert.equal(gcStats('no figures'), null);
  });
});

describe('hermesScript', () => {
  it('loads each module once, on first use, through its relative requires and an import cycle', () => {
    // `a.js` counts its own runs on its exports and requires `b.js` before defining `sum`, so
    // `b.js` receives the exports of a half-run module.
    const dir = modules({
      'a.js': "exports.loads = (exports.loads || 0) + 1; const b = require('./b'); exports.sum = () => 1 + b.two();",
      'b.js': "const a = require('./a.js'); exports.two = () => 2; exports.sawA = () => typeof a.sum;",
    });
    const main = `(input, load) => {
      const a = load('a');
      load('a');
      print(JSON.stringify({ sum: a.sum(), loads: a.loads, sawA: load('b').sawA(), input }));
    }`;
    const script = hermesScript({ modules: { a: join(dir, 'a.js'), b: join(dir, 'b.js') }, main, input: [1, 'x'] });
    // Building the script above needs no engine, so that part is exercised on every platform.
    if (!hermesBinary()) return; // nothing to run it on here
    // The sum is 1 + 2, and `loads` stays 1 because the second load comes from the cache. `sawA`
    // is `function` because `b.js` holds the same exports object that `a.js` later adds `sum` to.
    assert.deepEqual(runHermesJson('test-modules', script), { sum: 3, loads: 1, sawA: 'function', input: [1, 'x'] });
  });

  it('loads a package it is allowed, an ES module, from its own files', () => {
    const dir = modules({ 'd.js': "const { gcm } = require('@noble/ciphers/aes.js'); exports.gcm = gcm;" });
    // Only the array sizes matter here: a 32-byte key and a 12-byte nonce, as AES-256-GCM takes
    // them.
    const main = `(input, load) => {
      const box = load('d').gcm(new Uint8Array(32), new Uint8Array(12));
      const sealed = box.encrypt(new Uint8Array([1, 2, 3]));
      print(JSON.stringify({ length: sealed.length, back: Array.from(box.decrypt(sealed)) }));
    }`;
    const script = hermesScript({ modules: { d: join(dir, 'd.js') }, main, packages: ['@noble/ciphers'] });
    if (!hermesBinary()) return;
    // Sealing appends a 16-byte tag to the 3 bytes of input, hence 19.
    assert.deepEqual(runHermesJson('test-package', script), { length: 19, back: [1, 2, 3] });
  });

  it('refuses a package import, which no script can load', () => {
    const dir = modules({ 'c.js': "require('react-native');" });
    // The error arises while the script is being built, since `packages` is empty by default, so
    // this test needs no engine.
    assert.throws(
      () => hermesScript({ modules: { c: join(dir, 'c.js') }, main: '() => {}' }),
      /requires the package react-native/,
    );
  });
});

describe('runHermes', { skip: hermesBinary() ? false : 'no Hermes binary for this platform' }, () => {
  it('runs in an engine without TextDecoder or console, with print', () => {
    // `typeof` on an undeclared name gives `undefined` instead of throwing, so missing globals can
    // be probed directly.
    const script = hermesScript({
      modules: {},
      main: '() => print(typeof TextDecoder + " " + typeof console + " " + typeof print)',
    });
    assert.equal(runHermes('test-globals', script).stdout.trim(), 'undefined undefined function');
  });

  it('reports a script that throws, with its message', () => {
    const script = hermesScript({ modules: {}, main: '() => { throw new Error("broken on purpose"); }' });
    // The throw happens in the engine, which exits with a non-zero status; `runHermes` then puts
    // the engine's output in its own error, where the message is found.
    assert.throws(() => runHermes('test-throws', script), /broken on purpose/);
  });
});
