// `npm start`: builds the web preview against the demo portal and serves both on one address.
import { execFileSync } from 'node:child_process';
import path from 'node:path';
import { DEMO_USERS } from '../portal/seed.mjs';
import { startPortal } from '../portal/server.mjs';

const root = path.resolve(import.meta.dirname, '..');
const port = Number(process.env.PORT ?? 8420);
/**
 * The address is built into the bundle, so the portal below must listen on this same port.
 */
const host = `http://127.0.0.1:${port}`;
const outDir = path.join(root, 'dist');

console.log(`Building the web preview for ${host} …`);
// Blocks until the export ends and throws when it fails, so the portal never starts on a failed
// build. `--clear` drops the bundler's cache, which could still hold another host.
execFileSync('npx', ['expo', 'export', '--platform', 'web', '--clear', '--output-dir', outDir], {
  cwd: root,
  stdio: 'inherit',
  env: { ...process.env, PORTAL_HOST: host, YOUTUBE_API_HOST: host },
});
const portal = await startPortal({ port, webRoot: outDir });
console.log(`\nMy Quorin web preview: ${portal.url}`);
for (const user of DEMO_USERS) console.log(`  ${(user.role + ':').padEnd(10)}${user.username} / ${user.password}`);
console.log('(Ctrl+C stops it)');
// A SIGINT handler replaces Node's default exit, so the process has to end itself once the portal
// has closed.
process.on('SIGINT', () => portal.close().then(() => process.exit(0)));
