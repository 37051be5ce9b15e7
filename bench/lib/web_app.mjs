// The heavy pieces the browser benchmarks share, made once per process: the production web export
// (with source maps) in bench/out/web, and the demo portal serving it with a large catalogue.
import { execFile } from 'node:child_process';
import { mkdirSync, rmSync } from 'node:fs';
import path from 'node:path';
import { promisify } from 'node:util';
import { freePort } from '../../portal/free_port.mjs';
import { startPortal } from '../../portal/server.mjs';

export const ROOT = path.resolve(import.meta.dirname, '..', '..');
export const OUT = path.join(ROOT, 'bench', 'out');
export const CATALOGUE_BOOKS = 2500;

const run = promisify(execFile);

/**
 * `expo export` of one platform into bench/out/<platform>, minified, with source maps. Metro's
 * cache lives under bench/out/tmp-<platform> so that clearing it (the web build bakes in the portal
 * address) never clears the cache of a test run or of the other export beside us.
 */
export async function expoExport(platform, env = {}) {
  const outputDir = path.join(OUT, platform);
  const tmp = path.join(OUT, `tmp-${platform}`);
  rmSync(outputDir, { recursive: true, force: true });
  mkdirSync(tmp, { recursive: true });
  const started = Date.now();
  try {
    await run(
      'npx',
      ['expo', 'export', '--platform', platform, '--clear', '--source-maps', '--output-dir', outputDir],
      { cwd: ROOT, env: { ...process.env, CI: '1', TMPDIR: tmp, ...env }, maxBuffer: 64 * 1024 * 1024 },
    );
  } catch (error) {
    throw new Error(`expo export --platform ${platform} failed:\n${error.stderr || error.message}`);
  }
  return { dir: outputDir, seconds: (Date.now() - started) / 1000 };
}

let webBuild = null;
/** The web export, built once against a portal address chosen for this run. */
export function sharedWebBuild() {
  webBuild ??= (async () => {
    const port = await freePort();
    const host = `http://127.0.0.1:${port}`;
    const build = await expoExport('web', { PORTAL_HOST: host, YOUTUBE_API_HOST: host });
    return { ...build, port };
  })();
  return webBuild;
}

let portal = null;
/** The demo portal on the build's port, serving the web export, with a large library catalogue. */
export function sharedPortal() {
  portal ??= (async () => {
    const { dir, port } = await sharedWebBuild();
    return startPortal({ port, webRoot: dir, quiet: true, books: CATALOGUE_BOOKS });
  })();
  return portal;
}

export async function closeShared() {
  const p = portal;
  portal = null;
  if (p) await (await p.catch(() => null))?.close();
}

export function median(values) {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = sorted.length >> 1;
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}
