// Builds the web preview against a demo portal on a free loopback port, then runs the browser tests.
// Chromium is found first (CHROMIUM_PATH or the PATH); when it is missing and this runs as root,
// Debian's chromium is installed, as on a fresh CI machine; otherwise it stops with what to install.
import { execFileSync, spawn } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { freePort } from '../portal/free_port.mjs';
import { startPortal } from '../portal/server.mjs';
import { CHROMIUM_MISSING, locateChromium } from './lib.mjs';

function ensureChromium() {
  const found = locateChromium();
  if (found !== null || process.env.CHROMIUM_PATH || process.getuid?.() !== 0) return found;
  console.log('Chromium is missing: installing Debian’s chromium …');
  const env = { ...process.env, DEBIAN_FRONTEND: 'noninteractive' };
  try {
    execFileSync('apt-get', ['update', '-qq'], { stdio: 'inherit', env });
    execFileSync('apt-get', ['install', '-y', '-qq', 'chromium'], { stdio: ['ignore', 'ignore', 'inherit'], env });
  } catch {
    return null;
  }
  return locateChromium();
}

const chromium = ensureChromium();
if (chromium === null) {
  console.error(CHROMIUM_MISSING);
  process.exit(1);
}

const root = path.resolve(import.meta.dirname, '..');
// A build of its own per run, so runs side by side do not overwrite each other.
const outDir = mkdtempSync(path.join(os.tmpdir(), 'quorin-web-'));

const port = await freePort();
const host = `http://127.0.0.1:${port}`;
console.log(`Building the web preview for ${host} …`);
// --clear: the bundle bakes in the portal address, and Metro's cache would keep an older one.
// Metro keeps its cache under TMPDIR: a directory of this run's own, so that clearing it never
// clears the cache of a build running beside it.
const metroTmp = mkdtempSync(path.join(os.tmpdir(), 'quorin-metro-'));
execFileSync('npx', ['expo', 'export', '--platform', 'web', '--clear', '--output-dir', outDir], {
  cwd: root,
  stdio: ['ignore', 'ignore', 'inherit'],
  env: { ...process.env, PORTAL_HOST: host, YOUTUBE_API_HOST: host, CI: '1', TMPDIR: metroTmp },
});
rmSync(metroTmp, { recursive: true, force: true });

const portal = await startPortal({ port, webRoot: outDir, quiet: true });
console.log(`Demo portal and preview at ${portal.url}`);
const files = process.argv.slice(2);
// The portal runs in this process, so the tests must run beside it, not block it.
const status = await new Promise((resolve) => {
  const child = spawn(
    process.execPath,
    // dots for passing tests: a failure, with its report at the end, stands out; the destination is
    // named so that `npm test` can add its counter (scripts/run_tests.mjs)
    [
      '--test',
      '--test-concurrency=1',
      '--test-reporter=dot',
      '--test-reporter-destination=stdout',
      ...(files.length ? files : ['e2e/tests/']),
    ],
    {
      cwd: root,
      stdio: 'inherit',
      env: { ...process.env, E2E_URL: portal.url, CHROMIUM_PATH: chromium },
    },
  );
  child.on('exit', (code) => resolve(code ?? 1));
});
await portal.close();
rmSync(outDir, { recursive: true, force: true });
process.exit(status);
