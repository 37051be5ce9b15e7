// `npm run test:deps` on a planted project: the SDK's list, the installed packages, one drifted.
import assert from 'node:assert/strict';
import { execFile } from 'node:child_process';
import { mkdirSync, mkdtempSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { after, it } from 'node:test';
import { promisify } from 'node:util';
import { dependencyProblems } from './check_deps.mjs';

const root = path.resolve(import.meta.dirname, '..');
const scratch = mkdtempSync(path.join(os.tmpdir(), 'quorin-deps-'));
after(() => rmSync(scratch, { recursive: true, force: true }));

/** A project whose node_modules holds the given versions; expo's own CLI is the real one. */
function project(name, installed, expected) {
  const dir = path.join(scratch, name);
  const modules = path.join(dir, 'node_modules');
  const write = (pkgName, version) => {
    mkdirSync(path.join(modules, pkgName), { recursive: true });
    writeFileSync(path.join(modules, pkgName, 'package.json'), JSON.stringify({ name: pkgName, version }));
  };
  for (const [pkgName, version] of Object.entries(installed)) write(pkgName, version);
  writeFileSync(path.join(modules, 'expo', 'bundledNativeModules.json'), JSON.stringify(expected));
  // expo's CLI (and its semver) as installed
  mkdirSync(path.join(modules, 'expo', 'node_modules'), { recursive: true });
  symlinkSync(
    path.join(root, 'node_modules/expo/node_modules/@expo'),
    path.join(modules, 'expo', 'node_modules', '@expo'),
  );
  const declared = Object.fromEntries(Object.keys(installed).map((n) => [n, installed[n]]));
  writeFileSync(path.join(dir, 'package.json'), JSON.stringify({ dependencies: { ...declared, 'left-pad': '1.3.0' } }));
  return dir;
}

const EXPECTED = { expo: '~56.0.23', 'expo-calendar': '~56.0.10', 'react-native': '0.85.3', other: '1.0.0' };

it('a drifted version fails and is named; expo newer than its list, or packages it does not know, pass', () => {
  const fine = project('fine', { expo: '56.0.30', 'expo-calendar': '56.0.12', 'react-native': '0.85.3' }, EXPECTED);
  assert.deepEqual(dependencyProblems(fine), { checked: 3, problems: [] });

  const drifted = project('drifted', { expo: '56.0.1', 'expo-calendar': '55.0.4', 'react-native': '0.85.2' }, EXPECTED);
  assert.deepEqual(dependencyProblems(drifted).problems, [
    'expo@56.0.1: expected ~56.0.23',
    'expo-calendar@55.0.4: expected ~56.0.10',
    'react-native@0.85.2: expected 0.85.3',
  ]);
});

it('the project as installed passes, without asking the network', async () => {
  const { stdout } = await promisify(execFile)(process.execPath, ['scripts/check_deps.mjs'], {
    cwd: root,
    // a proxy that refuses: a request would fail the run
    env: { ...process.env, HTTPS_PROXY: 'http://127.0.0.1:9', HTTP_PROXY: 'http://127.0.0.1:9' },
  });
  assert.match(stdout, /^\d+ packages match the ranges of expo 56\.\d+\.\d+/);
});
