// node --test bench/
import assert from 'node:assert/strict';
import { mkdirSync, mkdtempSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, it } from 'node:test';
import { forHermes, hermesBinary, hermesScript, runHermes, runHermesJson } from './hermes.mjs';
import { root } from './transpile.mjs';

// Small CommonJS modules as compileTs leaves them, in a scratch folder under bench/out/.
function modules(files) {
  mkdirSync(join(root, 'bench', 'out'), { recursive: true });
  const dir = mkdtempSync(join(root, 'bench', 'out', 'hermes-test-'));
  for (const [name, code] of Object.entries(files)) writeFileSync(join(dir, name), code);
  return dir;
}

describe('forHermes', () => {
  it('lowers classes, which the Hermes of the package lacks, as the app preset does for it', () => {
    const code = forHermes('class A { x = 1; get y() { return this.x; } }');
    assert.doesNotMatch(code, /\bclass\s+A\b/);
  });
});

describe('hermesScript', () => {
  it('loads each module once, on first use, through its relative requires and an import cycle', () => {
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
    if (!hermesBinary()) return; // nothing to run it on here
    assert.deepEqual(runHermesJson('test-modules', script), { sum: 3, loads: 1, sawA: 'function', input: [1, 'x'] });
  });

  it('refuses a package import, which no script can load', () => {
    const dir = modules({ 'c.js': "require('react-native');" });
    assert.throws(
      () => hermesScript({ modules: { c: join(dir, 'c.js') }, main: '() => {}' }),
      /requires the package react-native/,
    );
  });
});

describe('runHermes', { skip: hermesBinary() ? false : 'no Hermes binary for this platform' }, () => {
  it('runs in an engine without TextDecoder or console, with print', () => {
    const script = hermesScript({
      modules: {},
      main: '() => print(typeof TextDecoder + " " + typeof console + " " + typeof print)',
    });
    assert.equal(runHermes('test-globals', script).stdout.trim(), 'undefined undefined function');
  });

  it('reports a script that throws, with its message', () => {
    const script = hermesScript({ modules: {}, main: '() => { throw new Error("broken on purpose"); }' });
    assert.throws(() => runHermes('test-throws', script), /broken on purpose/);
  });
});
