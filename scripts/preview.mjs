// `npm start`: builds the web preview against the demo portal and serves both on one address.
// Metro's cache is kept between starts (one per app config: scripts/preview_cache.mjs);
// `npm start -- --clear` builds from nothing.
import { spawn } from 'node:child_process';
import path from 'node:path';
import { DEMO_USERS } from '../portal/seed.mjs';
import { startPortal } from '../portal/server.mjs';
import { previewCacheDir } from './preview_cache.mjs';

const root = path.resolve(import.meta.dirname, '..');
const port = Number(process.env.PORT ?? 8420);
const host = `http://127.0.0.1:${port}`;
const outDir = path.join(root, 'dist');
const clear = process.argv.includes('--clear');
// The preview talks to the demo portal it serves from. It is bundled without the store builds'
// tree shaking (.env), which redoes its work on every build however warm the cache: with it a
// start takes half a minute, without it a few seconds.
const env = {
  ...process.env,
  PORTAL_HOST: host,
  YOUTUBE_API_HOST: host,
  EXPO_UNSTABLE_TREE_SHAKING: '0',
  EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '0',
};

const started = Date.now();
console.log(`Building the web preview for ${host}${clear ? ' from nothing' : ''} …`);
const metroTmp = previewCacheDir(root, env, { clear });
// Expo lists every file it wrote: kept back, and shown only when the build fails.
const listing = [];
const status = await new Promise((resolve) => {
  const args = ['expo', 'export', '--platform', 'web', '--output-dir', outDir, ...(clear ? ['--clear'] : [])];
  const child = spawn('npx', args, {
    cwd: root,
    stdio: ['ignore', 'pipe', 'inherit'],
    env: { ...env, TMPDIR: metroTmp },
  });
  child.stdout.on('data', (chunk) => listing.push(chunk));
  child.on('error', () => resolve(1));
  child.on('exit', (code) => resolve(code ?? 1));
});
if (status !== 0) {
  process.stdout.write(Buffer.concat(listing));
  console.error('The web preview could not be built (npm start -- --clear builds it from nothing).');
  process.exit(status);
}
const portal = await startPortal({ port, webRoot: outDir });
console.log(`Built in ${((Date.now() - started) / 1000).toFixed(1)} s; Ctrl+C stops it.\n`);
console.log(`My Quorin web preview: ${portal.url}`);
for (const user of DEMO_USERS) console.log(`  ${(user.role + ':').padEnd(10)}${user.username} / ${user.password}`);
process.on('SIGINT', () => portal.close().then(() => process.exit(0)));
