const { existsSync } = require('node:fs');
const { resolve } = require('node:path');
const { withAppBuildGradle } = require('expo/config-plugins');

const SETTINGS = ['ANDROID_KEYSTORE_PATH', 'ANDROID_KEY_ALIAS', 'ANDROID_KEYSTORE_PASSWORD', 'ANDROID_KEY_PASSWORD'];

// The release build type's signing line (with the comments above it), as the template or an
// earlier run of this plugin left it, and the keystore block an earlier run wrote: prebuild runs
// again over a project it generated before.
const RELEASE_SIGNING_LINE =
  /(buildTypes \{[\s\S]*?\n {8}release \{\n)(?: {12}\/\/.*\n)*? {12}(?:signingConfig signingConfigs\.\w+|\/\/ Unsigned: .*)\n/;
const RELEASE_KEYSTORE_BLOCK =
  /\n {8}release \{\n {12}storeFile .*\n {12}keyAlias .*\n {12}storePassword .*\n {12}keyPassword .*\n {8}\}/;

/** A Groovy single-quoted string (no interpolation) holding `text`. */
function groovyString(text) {
  return `'${text.replace(/\\/g, '\\\\').replace(/'/g, "\\'")}'`;
}

// What the release keystore is and where it comes from, said once under the list of problems.
const SIGNING_NOTE =
  'The Android release is signed with the release keystore, given by ANDROID_KEYSTORE_PATH, ' +
  'ANDROID_KEY_ALIAS, ANDROID_KEYSTORE_PASSWORD and ANDROID_KEY_PASSWORD (or ANDROID_SIGNING=eas ' +
  'when EAS Build signs it).';

/**
 * Every missing or unusable signing setting, one line each: none when all four are set and the
 * keystore file exists, or when none is set and a keystore is not `required`.
 */
function releaseKeystoreProblems(env, projectRoot, required) {
  const given = SETTINGS.filter((name) => env[name]);
  if (given.length === 0 && !required) return [];
  const problems = SETTINGS.filter((name) => !env[name]).map((name) => `${name} is not set`);
  const storeFile = env.ANDROID_KEYSTORE_PATH ? resolve(projectRoot, env.ANDROID_KEYSTORE_PATH) : null;
  if (storeFile && !existsSync(storeFile)) problems.push(`ANDROID_KEYSTORE_PATH: no file at ${storeFile}`);
  for (const name of ['ANDROID_KEYSTORE_PATH', 'ANDROID_KEY_ALIAS']) {
    if (/[\r\n]/.test(env[name] ?? '')) problems.push(`${name} holds a line break`);
  }
  return problems;
}

/**
 * The release keystore from the environment: `{ storeFile, alias }`, or null when none is set.
 * Throws with every missing or unusable setting when one is set but not all, or when `required`.
 */
function releaseKeystore(env, projectRoot, required) {
  const problems = releaseKeystoreProblems(env, projectRoot, required);
  if (problems.length > 0) throw new Error(`${SIGNING_NOTE}\n- ${problems.join('\n- ')}`);
  if (!SETTINGS.some((name) => env[name])) return null;
  return { storeFile: resolve(projectRoot, env.ANDROID_KEYSTORE_PATH), alias: env.ANDROID_KEY_ALIAS };
}

/**
 * The app's build.gradle with the release build signed by `keystore`, or unsigned when it is null
 * and the debug key is not allowed. The passwords are read from the environment when Gradle runs
 * and are never written down.
 */
function applyReleaseSigning(gradle, keystore, { debugKeyAllowed }) {
  if (!RELEASE_SIGNING_LINE.test(gradle)) {
    throw new Error('android/app/build.gradle: the release build type has no signingConfig line to replace');
  }
  const line = keystore
    ? 'signingConfig signingConfigs.release'
    : debugKeyAllowed
      ? 'signingConfig signingConfigs.debug'
      : '// Unsigned: EAS Build, or whoever uploads it, signs the release.';
  const out = gradle.replace(RELEASE_KEYSTORE_BLOCK, '').replace(RELEASE_SIGNING_LINE, `$1            ${line}\n`);
  if (!keystore) return out;
  const release = [
    '        release {',
    `            storeFile file(${groovyString(keystore.storeFile)})`,
    `            keyAlias ${groovyString(keystore.alias)}`,
    "            storePassword System.getenv('ANDROID_KEYSTORE_PASSWORD')",
    "            keyPassword System.getenv('ANDROID_KEY_PASSWORD')",
    '        }',
  ].join('\n');
  return out.replace(/(signingConfigs \{\n {8}debug \{[^}]*\}\n)/, `$1${release}\n`);
}

/**
 * Signs the Android release with the keystore that the build's environment names. `required`
 * (the production build, unless EAS Build signs it) stops the build without one; elsewhere the
 * release keeps the template's debug key only where `debugKeyAllowed`, and is otherwise unsigned.
 */
function withReleaseSigning(config, { required = false, debugKeyAllowed = false } = {}) {
  return withAppBuildGradle(config, (mod) => {
    const keystore = releaseKeystore(process.env, mod.modRequest.projectRoot, required);
    mod.modResults.contents = applyReleaseSigning(mod.modResults.contents, keystore, { debugKeyAllowed });
    return mod;
  });
}

module.exports = withReleaseSigning;
module.exports.releaseKeystore = releaseKeystore;
module.exports.releaseKeystoreProblems = releaseKeystoreProblems;
module.exports.SIGNING_NOTE = SIGNING_NOTE;
module.exports.applyReleaseSigning = applyReleaseSigning;
