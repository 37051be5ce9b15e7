// Builds the web preview against a demo portal on a free loopback port, then runs the browser tests.
import { execFileSync, spawn } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { freePort } from '../portal/free_port.mjs';
import { startPortal } from '../portal/server.mjs';

const root = path.resolve(import.meta.dirname, '..');
// A build of its own per run, so runs side by side do not overwrite each other.
const outDir = mkdtempSync(path.join(os.tmpdir(), 'quorin-web-'));

const port = await freePort();
const host = `http://127.0.0.1:${port}`;
console.log(`Building the web preview for ${host} …`);
// --clear: the bundle bakes in the portal address, and Metro's cache would keep an older one.
execFileSync('npx', ['expo', 'export', '--platform', 'web', '--clear', '--output-dir', outDir], {
  cwd: root,
  stdio: ['ignore', 'ignore', 'inherit'],
  env: { ...process.env, PORTAL_HOST: host, YOUTUBE_API_HOST: host, CI: '1' },
});

const portal = await startPortal({ port, webRoot: outDir, quiet: true });
console.log(`Demo portal and preview at ${portal.url}`);
const files = process.argv.slice(2);
// The portal runs in this process, so the tests must run beside it, not block it.
const status = await new Promise((resolve) => {
  const child = spawn(
    process.execPath,
    ['--test', '--test-concurrency=1', ...(files.length ? files : ['e2e/tests/'])],
    {
      cwd: root,
      stdio: 'inherit',
      env: { ...process.env, E2E_URL: portal.url },
    },
  );
  child.on('exit', (code) => resolve(code ?? 1));
});
await portal.close();
rmSync(outDir, { recursive: true, force: true });
process.exit(status);
