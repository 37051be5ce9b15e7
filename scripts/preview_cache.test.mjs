// `npm start` keeps Metro's cache only for the config it was built with.
import assert from 'node:assert/strict';
import { existsSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { after, it } from 'node:test';
import { configKey, previewCacheDir } from './preview_cache.mjs';

/**
 * One level above the folder of this script, where configKey starts its process and Expo looks for
 * the app config.
 */
const root = path.resolve(import.meta.dirname, '..');
/**
 * The port goes into both hosts, so demo(8420) and demo(8421) stand for two configs with
 * everything else alike.
 */
const demo = (port) => ({
  ...process.env,
  PORTAL_HOST: `http://127.0.0.1:${port}`,
  YOUTUBE_API_HOST: `http://127.0.0.1:${port}`,
});

it('the key follows every setting the bundle bakes in, and nothing else', () => {
  const base = configKey(root, demo(8420));
  assert.equal(configKey(root, demo(8420)), base);
  // This name has none of the inlined prefixes and the config does not read it, so it stays out of
  // the hash.
  assert.equal(configKey(root, { ...demo(8420), SOME_SHELL_VALUE: 'x' }), base);
  // The first three names miss the prefix filter and can change the key only through the evaluated
  // config; the last enters through its EXPO_PUBLIC_ prefix.
  for (const changed of [
    demo(8421),
    { ...demo(8420), PORTAL_ACCESS_TOKEN: 'otherportalky' },
    { ...demo(8420), APP_BUILD_NUMBER: '43' },
    { ...demo(8420), EXPO_PUBLIC_USE_RN_FETCH: '1' },
  ])
    assert.notEqual(configKey(root, changed), base);
});

const scratch = mkdtempSync(path.join(os.tmpdir(), 'quorin-preview-'));
after(() => rmSync(scratch, { recursive: true, force: true }));

it('another config’s cache goes; the same config’s stays until --clear', () => {
  const parent = path.join(scratch, 'caches');
  const first = previewCacheDir(root, demo(8420), { parent });
  // The directory is recreated at the same path after a deletion, so only a file inside shows
  // whether the cache itself survived.
  writeFileSync(path.join(first, 'kept'), '');
  assert.equal(previewCacheDir(root, demo(8420), { parent }), first);
  assert.ok(existsSync(path.join(first, 'kept')));

  const other = previewCacheDir(root, demo(8421), { parent });
  assert.notEqual(other, first);
  assert.ok(!existsSync(first));

  writeFileSync(path.join(other, 'kept'), '');
  assert.equal(previewCacheDir(root, demo(8421), { parent, clear: true }), other);
  assert.ok(!existsSync(path.join(other, 'kept')));
});
