// Metro's cache for `npm start`, one per app config. The bundle bakes in the config (the portal's
// address among it) without making it part of Metro's cache key, so a cache kept across starts
// must belong to the config it was built with.
import { execFileSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import { mkdirSync, readdirSync, rmSync } from 'node:fs';
import path from 'node:path';

// app.config.ts reads the environment once, when it loads: a process of its own for each reading
const READ_CONFIG = `const { getConfig } = require('expo/config');
const { exp } = getConfig(process.cwd(), { isPublicConfig: true, skipSDKVersionRequirement: true });
process.stdout.write(JSON.stringify(exp));`;

/** A key for the config that `env` gives: the config as the build reads it, and the values it inlines. */
export function configKey(root, env) {
  const exp = execFileSync(process.execPath, ['-e', READ_CONFIG], { cwd: root, env, encoding: 'utf8' });
  const inlined = Object.entries(env)
    .filter(([name]) => name.startsWith('EXPO_PUBLIC_') || name.startsWith('EXPO_UNSTABLE_') || name === 'NODE_ENV')
    .sort(([a], [b]) => (a < b ? -1 : 1));
  return createHash('sha256').update(JSON.stringify({ exp, inlined })).digest('hex').slice(0, 16);
}

/**
 * The directory to give Metro as TMPDIR (where it keeps its cache) for `env`. Caches of other
 * configs are deleted, so a changed port rebuilds once; `clear` deletes this one too.
 */
export function previewCacheDir(
  root,
  env,
  { clear = false, parent = path.join(root, 'node_modules', '.cache', 'quorin-preview') } = {},
) {
  const key = configKey(root, env);
  mkdirSync(parent, { recursive: true });
  for (const name of readdirSync(parent))
    if (name !== key || clear) rmSync(path.join(parent, name), { recursive: true, force: true });
  const dir = path.join(parent, key);
  mkdirSync(dir, { recursive: true });
  return dir;
}
