// Generates the native projects from the bare template pinned in package.json (devDependencies),
// not the one the `expo` package carries, whose version may belong to another SDK.
//   node scripts/native_prebuild.mjs --platform android [--clean]     (npm run native -- …)
// Every argument goes to `expo prebuild`; nothing is fetched (the template is packed from
// node_modules).
import { execFile, spawn } from 'node:child_process';
import { mkdtemp, readFile, rm } from 'node:fs/promises';
import { createRequire } from 'node:module';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { promisify } from 'node:util';

export const TEMPLATE = 'expo-template-bare-minimum';
const root = join(dirname(fileURLToPath(import.meta.url)), '..');

/** The template's package.json, as installed from the exact version package.json pins. */
export async function installedTemplate(projectRoot = root) {
  const require = createRequire(join(projectRoot, 'package.json'));
  const dir = dirname(require.resolve(`${TEMPLATE}/package.json`));
  return { dir, pkg: JSON.parse(await readFile(join(dir, 'package.json'), 'utf8')) };
}

/** Packs the installed template into `destination`; resolves with the tarball's path. */
export async function packTemplate(destination, projectRoot = root) {
  const { dir } = await installedTemplate(projectRoot);
  const { stdout } = await promisify(execFile)(
    'npm',
    ['pack', dir, '--pack-destination', destination, '--offline', '--silent', '--json', '--ignore-scripts'],
    { cwd: destination },
  );
  return join(destination, JSON.parse(stdout)[0].filename);
}

async function main(args) {
  const scratch = await mkdtemp(join(tmpdir(), 'native-template-'));
  try {
    const template = await packTemplate(scratch);
    const code = await new Promise((resolve, reject) => {
      const child = spawn('npx', ['expo', 'prebuild', '--template', template, ...args], {
        cwd: root,
        stdio: 'inherit',
      });
      child.on('error', reject);
      child.on('exit', (status) => resolve(status ?? 1));
    });
    process.exitCode = code;
  } finally {
    await rm(scratch, { recursive: true, force: true });
  }
}

if (process.argv[1] === fileURLToPath(import.meta.url)) await main(process.argv.slice(2));
