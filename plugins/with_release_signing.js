const { existsSync } = require('node:fs');
const { resolve } = require('node:path');
const { withAppBuildGradle } = require('expo/config-plugins');

const SETTINGS = ['ANDROID_KEYSTORE_PATH', 'ANDROID_KEY_ALIAS', 'ANDROID_KEYSTORE_PASSWORD', 'ANDROID_KEY_PASSWORD'];
const DEBUG_SIGNED_RELEASE = /(release \{[^}]*?)\n\s*signingConfig signingConfigs\.debug/;
const TEMPLATE_CAUTION =
  /\n\s*\/\/ Caution! In production, you need to generate your own keystore file\.\n\s*\/\/ see https:\/\/reactnative\.dev\/docs\/signed-apk-android\./;

/** A Groovy single-quoted string (no interpolation) holding `text`. */
function groovyString(text) {
  return `'${text.replace(/\\/g, '\\\\').replace(/'/g, "\\'")}'`;
}

/**
 * The release keystore from the environment: `{ storeFile, alias }`, or null when none is set.
 * Throws with every missing or unusable setting when one is set but not all, or when `required`.
 */
function releaseKeystore(env, projectRoot, required) {
  const given = SETTINGS.filter((name) => env[name]);
  if (given.length === 0 && !required) return null;
  const problems = SETTINGS.filter((name) => !env[name]).map((name) => `${name} is not set`);
  const storeFile = env.ANDROID_KEYSTORE_PATH ? resolve(projectRoot, env.ANDROID_KEYSTORE_PATH) : null;
  if (storeFile && !existsSync(storeFile)) problems.push(`ANDROID_KEYSTORE_PATH: no file at ${storeFile}`);
  for (const name of ['ANDROID_KEYSTORE_PATH', 'ANDROID_KEY_ALIAS']) {
    if (/[\r\n]/.test(env[name] ?? '')) problems.push(`${name} holds a line break`);
  }
  if (problems.length > 0) {
    throw new Error(
      'The Android release is signed with the release keystore, given by ANDROID_KEYSTORE_PATH, ' +
        'ANDROID_KEY_ALIAS, ANDROID_KEYSTORE_PASSWORD and ANDROID_KEY_PASSWORD (or ANDROID_SIGNING=eas ' +
        `when EAS Build signs it):\n- ${problems.join('\n- ')}`,
    );
  }
  return { storeFile, alias: env.ANDROID_KEY_ALIAS };
}

/**
 * The app's build.gradle with the release build signed by `keystore`, or unsigned when it is null
 * and the debug key is not allowed. The passwords are read from the environment when Gradle runs
 * and are never written down.
 */
function applyReleaseSigning(gradle, keystore, { debugKeyAllowed }) {
  if (!DEBUG_SIGNED_RELEASE.test(gradle)) {
    throw new Error('android/app/build.gradle: the release build type has no signingConfig line to replace');
  }
  if (!keystore && debugKeyAllowed) return gradle;
  let out = gradle.replace(TEMPLATE_CAUTION, '');
  if (!keystore) return out.replace(DEBUG_SIGNED_RELEASE, '$1');
  const release = [
    '        release {',
    `            storeFile file(${groovyString(keystore.storeFile)})`,
    `            keyAlias ${groovyString(keystore.alias)}`,
    "            storePassword System.getenv('ANDROID_KEYSTORE_PASSWORD')",
    "            keyPassword System.getenv('ANDROID_KEY_PASSWORD')",
    '        }',
  ].join('\n');
  out = out.replace(/(signingConfigs \{\n\s*debug \{[^}]*\}\n)/, `$1${release}\n`);
  return out.replace(DEBUG_SIGNED_RELEASE, '$1\n            signingConfig signingConfigs.release');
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
module.exports.applyReleaseSigning = applyReleaseSigning;
