// What the phone reads from its manifest and Info.plist is part of the app: generate both native
// projects the way a release build does (`expo prebuild` from the pinned template, in a throw-away
// copy) and check them, for a development build, with Firebase, with one platform's Firebase file,
// and for the stores.
import assert from 'node:assert/strict';
import { execFile } from 'node:child_process';
import { existsSync, readFileSync, realpathSync } from 'node:fs';
import { cp, mkdtemp, readFile, readdir, rm, symlink, writeFile } from 'node:fs/promises';
import { createRequire } from 'node:module';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { after, before, describe, it } from 'node:test';
import { fileURLToPath } from 'node:url';
import { promisify } from 'node:util';
import { MAVEN_PERMISSIONS } from './maven_permissions.mjs';
import { installedTemplate, packTemplate, TEMPLATE } from './native_prebuild.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const require = createRequire(join(root, 'package.json'));
const { AndroidConfig } = require('expo/config-plugins');
const configPluginsRequire = createRequire(
  createRequire(require.resolve('expo/config-plugins')).resolve('@expo/config-plugins'),
);
const plist = configPluginsRequire('@expo/plist').default;
const xml2js = configPluginsRequire('xml2js');
const xcode = configPluginsRequire('xcode');
const { releaseKeystore, applyReleaseSigning } = require('./plugins/with_release_signing.js');
const fixtures = join(root, 'scripts', 'fixtures');
const IOS_APP = 'MyQuorin';
const run = promisify(execFile);
const CALENDAR_USE =
  'My Quorin puts your timetable and due dates into a calendar of its own, and removes it when you sign out.';
const MICROPHONE_USE = 'My Quorin does not record sound; the camera only reads QR codes and takes ticket photos.';
const REMINDERS_USE = 'My Quorin does not read or change your reminders; it only keeps its own calendar of events.';
const FACE_ID_USE = 'My Quorin uses Face ID to unlock the app and to open your saved sign-in when the app lock is on.';
const ANDROID_PACKAGE = 'com.my.myquorinapp';

/** The schemes the hand-offs accept, read from the allow-list itself so the two cannot drift. */
async function handOffSchemes() {
  const source = await readFile(join(root, 'src/utils/hand_off.ts'), 'utf8');
  // Takes the source text up to the first `]`, then the single-quoted entries in it: `['tel',
  // 'geo']` gives tel and geo. The list must stay a literal of that shape, since an entry in
  // double quotes or with a digit would be skipped silently.
  const list = /HAND_OFF_SCHEMES = \[([^\]]*)\]/.exec(source);
  assert.ok(list, 'the hand-off allow-list is in src/utils/hand_off.ts');
  return [...list[1].matchAll(/'([a-z+.-]+)'/g)].map((m) => m[1]);
}

let scratch;
let templateTarball;

/** A fresh copy of the project (sharing node_modules) to generate native projects in. */
async function projectCopy() {
  const dir = await mkdtemp(join(tmpdir(), 'native-config-'));
  for (const entry of ['app.config.ts', 'plugins', 'assets', 'package.json', 'tsconfig.json', 'index.ts']) {
    await cp(join(root, entry), join(dir, entry), { recursive: true });
  }
  await symlink(join(root, 'node_modules'), join(dir, 'node_modules'), 'dir');
  return dir;
}

// What a build reads from its environment; each build here sets its own on a clean environment.
const BUILD_SETTINGS = [
  'APP_VARIANT',
  'PORTAL_HOST',
  'PORTAL_ACCESS_TOKEN',
  'YOUTUBE_API_HOST',
  'YOUTUBE_API_KEY',
  'APP_BUILD_NUMBER',
  'GOOGLE_SERVICES_FILE',
  'GOOGLE_SERVICES_PLIST',
  'ANDROID_KEYSTORE_PATH',
  'ANDROID_KEY_ALIAS',
  'ANDROID_KEYSTORE_PASSWORD',
  'ANDROID_KEY_PASSWORD',
  'ANDROID_SIGNING',
  'YOUTUBE_MAIN_CHANNEL_ID',
  'YOUTUBE_TUTORIALS_CHANNEL_ID',
  'STORE_WEB_URL',
];
const buildEnv = (env) => ({
  ...Object.fromEntries(Object.entries(process.env).filter(([name]) => !BUILD_SETTINGS.includes(name))),
  CI: '1',
  EXPO_OFFLINE: '1',
  EXPO_NO_TELEMETRY: '1',
  ...env,
});

/** Runs prebuild in a fresh copy of the project; resolves with the copy's path and what it printed. */
async function prebuild(env, platform = 'all') {
  const dir = await projectCopy();
  try {
    const { stdout, stderr } = await run(
      'npx',
      ['expo', 'prebuild', '--no-install', '--platform', platform, '--template', templateTarball],
      { cwd: dir, env: buildEnv(env), maxBuffer: 16 * 1024 * 1024 },
    );
    return { dir, output: stdout + stderr };
  } catch (error) {
    await rm(dir, { recursive: true, force: true });
    throw error;
  }
}

/** The error text of a prebuild that must fail, or of reading the app config for `env`. */
async function failure(promise) {
  try {
    await promise;
  } catch (error) {
    return `${error.stdout ?? ''}${error.stderr ?? ''}${error.message}`;
  }
  assert.fail('expected a refusal');
}

/** Evaluates app.config.ts as prebuild does, with `env` on top of a clean environment. */
function readConfig(env) {
  const script = `console.log(JSON.stringify(require('expo/config').getConfig(${JSON.stringify(root)}, { skipSDKVersionRequirement: true }).exp))`;
  return run('node', ['-e', script], { cwd: root, env: buildEnv(env) }).then(({ stdout }) => JSON.parse(stdout));
}

async function readNative({ dir, output }) {
  const manifest = await AndroidConfig.Manifest.readAndroidManifestAsync(
    join(dir, 'android/app/src/main/AndroidManifest.xml'),
  );
  const text = (path) => readFile(join(dir, path), 'utf8');
  const entitlements = join(dir, `ios/${IOS_APP}/${IOS_APP}.entitlements`);
  return {
    dir,
    output,
    text,
    manifest: manifest.manifest,
    info: plist.parse(await text(`ios/${IOS_APP}/Info.plist`)),
    entitlements: existsSync(entitlements) ? plist.parse(await readFile(entitlements, 'utf8')) : {},
    privacy: plist.parse(await text(`ios/${IOS_APP}/PrivacyInfo.xcprivacy`)),
    podfileProperties: JSON.parse(await text('ios/Podfile.properties.json')),
  };
}

/** Permission name → whether the manifest asks for it (false: declared removed for every library). */
function permissions(manifest) {
  // There are three outcomes: an entry marked `tools:node="remove"` gives false, any other entry
  // gives true, and a permission the manifest never mentions is undefined on lookup. The strict
  // comparisons below therefore tell "removed" from "merely absent".
  const out = new Map();
  for (const p of manifest['uses-permission'] ?? []) out.set(p.$['android:name'], p.$['tools:node'] !== 'remove');
  return out;
}

/** The native libraries Gradle would link for Android, each with its source directory. */
async function androidLibraries(dir) {
  const json = async (args) =>
    JSON.parse(
      (await run('npx', ['expo-modules-autolinking', ...args, '--platform', 'android', '--json'], { cwd: dir })).stdout,
    );
  const expoModules = (await json(['resolve'])).modules.flatMap((m) => m.projects.map((p) => p.sourceDir));
  const reactNative = Object.values((await json(['react-native-config'])).dependencies)
    .map((d) => d.platforms?.android?.sourceDir)
    .filter(Boolean);
  return [...new Set([...expoModules, ...reactNative])];
}

/** The folder of an installed npm package, with links resolved. */
const packageDir = (name) => realpathSync(dirname(require.resolve(`${name}/package.json`)));

/** What the Maven artifacts of the linked libraries declare, in the form of manifest entries. */
function mavenEntries(libraries) {
  const linked = libraries.map((dir) => realpathSync(dir));
  return MAVEN_PERMISSIONS.filter((entry) => {
    const root = packageDir(entry.linkedBy);
    return linked.some((dir) => dir === root || dir.startsWith(`${root}/`));
  }).flatMap((entry) =>
    Object.entries(entry.permissions).map(([name, max]) => ({
      $: {
        'android:name': name.replace('${applicationId}', ANDROID_PACKAGE),
        ...(max === null ? {} : { 'android:maxSdkVersion': String(max) }),
      },
    })),
  );
}

/** A command's output, or a failure naming the Debian package that provides it when it is missing. */
async function tool(command, args, debianPackage, options = {}) {
  try {
    return await run(command, args, { maxBuffer: 16 * 1024 * 1024, ...options });
  } catch (error) {
    if (error.code === 'ENOENT') {
      assert.fail(
        `${command} is not installed: the native check needs it (Debian: apt-get install ${debianPackage}; .ci/run installs it)`,
      );
    }
    return error; // ran and refused: stdout and stderr say why
  }
}

// Debian's groovy starts the JVM of /usr/lib/jvm/default-java unless JAVA_HOME names another.
function javaHome() {
  if (process.env.JAVA_HOME || existsSync('/usr/lib/jvm/default-java')) return process.env.JAVA_HOME;
  const java = process.env.PATH.split(':')
    .map((d) => join(d, 'java'))
    .find((f) => existsSync(f));
  return java ? dirname(dirname(realpathSync(java))) : undefined;
}

/** Every file under `dir` (relative paths) whose name matches `pattern`. */
async function filesUnder(dir, pattern) {
  return (await readdir(dir, { recursive: true })).filter((f) => pattern.test(f)).sort();
}

/** The source folders of the pods the iOS app links (Expo modules and React Native libraries). */
async function iosLibraries(dir) {
  const json = async (args) =>
    JSON.parse(
      (await run('npx', ['expo-modules-autolinking', ...args, '--platform', 'ios', '--json'], { cwd: dir })).stdout,
    );
  const expoModules = (await json(['resolve'])).modules.flatMap((m) => m.pods.map((p) => p.podspecDir));
  const libraries = Object.values((await json(['react-native-config'])).dependencies)
    .filter((d) => d.platforms?.ios)
    .map((d) => d.root);
  const reactNative = ['React', 'Libraries'].map((f) => join(dirname(require.resolve('react-native/package.json')), f));
  return [...new Set([...expoModules, ...libraries, ...reactNative])];
}

// APIs behind a privacy permission, as they appear in Swift or Objective-C, and the Info.plist
// texts App Store Connect then requires of the binary (ITMS-90683), used or not.
const PROTECTED_APIS = [
  [
    /AVCaptureDevice\.default\(for: \.audio\)|requestAccess\(for: \.audio\)|AVMediaTypeAudio\b|requestRecordPermission|AVAudioApplication/,
    ['NSMicrophoneUsageDescription'],
  ],
  [
    /EKEntityType\.reminder|EKEntityTypeReminder|requestFullAccessToReminders|requestAccess\(to: \.reminder/,
    ['NSRemindersUsageDescription', 'NSRemindersFullAccessUsageDescription'],
  ],
  [
    /requestFullAccessToEvents|EKEntityTypeEvent\b|requestAccess\(to: \.event/,
    ['NSCalendarsUsageDescription', 'NSCalendarsFullAccessUsageDescription'],
  ],
  [/AVMediaTypeVideo\b|requestAccess\(for: \.video\)/, ['NSCameraUsageDescription']],
  [/PHPhotoLibrary\b/, ['NSPhotoLibraryUsageDescription']],
  [/CLLocationManager\b/, ['NSLocationWhenInUseUsageDescription']],
  [/CNContactStore\b|ABAddressBook/, ['NSContactsUsageDescription']],
  [/CBCentralManager\b|CBPeripheralManager\b/, ['NSBluetoothAlwaysUsageDescription']],
  [/SFSpeechRecognizer\b/, ['NSSpeechRecognitionUsageDescription']],
  [/MPMediaLibrary\b/, ['NSAppleMusicUsageDescription']],
  [/CMMotionActivityManager\b|CMPedometer\b/, ['NSMotionUsageDescription']],
  [/ATTrackingManager\b/, ['NSUserTrackingUsageDescription']],
];

/** Info.plist key → the source files (of `folders`) that refer to its API. */
async function protectedApiUses(folders) {
  const found = new Map();
  for (const folder of folders) {
    for (const file of await readdir(folder, { recursive: true })) {
      // a library's root also holds its Android code, examples, tests and packages of its own
      if (!/\.(swift|mm?|h)$/.test(file) || /(^|\/)(node_modules|android|Tests?|__tests__|example)\//.test(file))
        continue;
      const source = await readFile(join(folder, file), 'utf8');
      for (const [api, keys] of PROTECTED_APIS) {
        if (!api.test(source)) continue;
        for (const key of keys) found.set(key, [...(found.get(key) ?? []), join(folder, file)]);
      }
    }
  }
  return found;
}

/** The Android archives a library ships beside its sources (Notifee's core is one). */
async function shippedArchives(library) {
  const found = [];
  const visit = async (folder) => {
    for (const entry of await readdir(folder, { withFileTypes: true }).catch(() => [])) {
      const path = join(folder, entry.name);
      if (entry.isDirectory()) await visit(path);
      else if (entry.name.endsWith('.aar')) found.push(path);
    }
  };
  await visit(join(library, 'libs'));
  return found;
}

/** Every linked library's main manifest, and the manifests of the archives it ships. */
async function libraryManifests(dir) {
  const out = [];
  for (const library of await androidLibraries(dir)) {
    const file = join(library, 'src/main/AndroidManifest.xml');
    if (existsSync(file)) out.push((await AndroidConfig.Manifest.readAndroidManifestAsync(file)).manifest);
    for (const archive of await shippedArchives(library)) {
      const { stdout } = await run('unzip', ['-p', archive, 'AndroidManifest.xml'], { maxBuffer: 1 << 24 });
      const xml = join(await mkdtemp(join(tmpdir(), 'native-config-aar-')), 'AndroidManifest.xml');
      await writeFile(xml, stdout);
      out.push((await AndroidConfig.Manifest.readAndroidManifestAsync(xml)).manifest);
    }
  }
  return out;
}

/**
 * The services of the merged manifest that receive Firebase messages (intent action
 * MESSAGING_EVENT): the app's own and those of every linked library, less what the app removes.
 */
async function messagingServices(dir) {
  const app = (
    await AndroidConfig.Manifest.readAndroidManifestAsync(join(dir, 'android/app/src/main/AndroidManifest.xml'))
  ).manifest;
  const services = (m) => m.application?.flatMap((a) => a.service ?? []) ?? [];
  const receives = (s) =>
    (s['intent-filter'] ?? []).some((f) =>
      (f.action ?? []).some((a) => a.$['android:name'] === 'com.google.firebase.MESSAGING_EVENT'),
    );
  const removed = new Set(
    services(app)
      .filter((s) => s.$['tools:node'] === 'remove')
      .map((s) => s.$['android:name']),
  );
  const names = [];
  for (const manifest of [app, ...(await libraryManifests(dir))]) {
    const pkg = manifest.$?.package ?? '';
    for (const s of services(manifest).filter(receives)) {
      const name = s.$['android:name'].startsWith('.') ? pkg + s.$['android:name'] : s.$['android:name'];
      if (!removed.has(name)) names.push(name);
    }
  }
  return names.sort();
}

/**
 * The permissions of the merged release manifest, as Gradle's manifest merger would write them:
 * the app's main manifest plus each linked library's main manifest and what its Maven artifacts
 * declare (`maven_permissions.mjs`); the app's `tools:node="remove"` drops a permission whoever
 * declares it, and its `tools:replace` value wins. Name → maxSdkVersion (null when unlimited).
 */
async function mergedPermissions(dir) {
  const app = (
    await AndroidConfig.Manifest.readAndroidManifestAsync(join(dir, 'android/app/src/main/AndroidManifest.xml'))
  ).manifest;
  const entries = (m) => [...(m['uses-permission'] ?? []), ...(m['uses-permission-sdk-23'] ?? [])];
  const merged = new Map();
  const add = (p) => {
    const name = p.$['android:name'];
    const max = p.$['android:maxSdkVersion'] ? Number(p.$['android:maxSdkVersion']) : null;
    // without tools:replace the merger keeps the widest range it is given
    if (!merged.has(name) || max === null || (merged.get(name) !== null && max > merged.get(name)))
      merged.set(name, max);
  };
  const libraries = await androidLibraries(dir);
  for (const manifest of await libraryManifests(dir)) for (const p of entries(manifest)) add(p);
  for (const p of mavenEntries(libraries)) add(p);
  for (const p of entries(app)) {
    const name = p.$['android:name'];
    if (p.$['tools:node'] === 'remove') continue;
    if (p.$['tools:replace']?.includes('android:maxSdkVersion')) merged.delete(name);
    add(p);
  }
  for (const p of entries(app)) if (p.$['tools:node'] === 'remove') merged.delete(p.$['android:name']);
  return Object.fromEntries([...merged].sort(([a], [b]) => a.localeCompare(b)));
}

// Every permission an Android build may have, one line each, with the Android versions it is
// kept for (null: all).
const APP_PERMISSIONS = {
  // androidx.core's, for the app's own receivers; signature level, so no other app holds it
  [`${ANDROID_PACKAGE}.DYNAMIC_RECEIVER_NOT_EXPORTED_PERMISSION`]: null,
  'android.permission.INTERNET': null,
  'android.permission.CAMERA': null,
  // expo-image-picker asks for it before taking a photo on Android 9 and older
  'android.permission.WRITE_EXTERNAL_STORAGE': 28,
  // the student's week and deadlines in a calendar of the app's own, which it finds again to replace
  'android.permission.READ_CALENDAR': null,
  'android.permission.WRITE_CALENDAR': null,
  // Source: expo-screen-capture, which hides the app from the app switcher; its module registers
  // a screenshot callback as it starts, which Android 14 refuses without this permission.
  'android.permission.DETECT_SCREEN_CAPTURE': null,
  // change alerts: the notifications they post (Notifee) and the opt-in background check
  // (expo-background-task over WorkManager, which keeps its schedule across a restart)
  'android.permission.POST_NOTIFICATIONS': null,
  'android.permission.WAKE_LOCK': null,
  'android.permission.ACCESS_NETWORK_STATE': null,
  'android.permission.RECEIVE_BOOT_COMPLETED': null,
};
const PUSH_PERMISSIONS = {
  'com.google.android.c2dm.permission.RECEIVE': null,
};
// Biometric unlock, kept only when the app lock (expo-local-authentication) is a dependency, as
// app.config.ts decides; otherwise blocked, though androidx.biometric declares them. Source:
// androidx.biometric (from Maven, under expo-local-authentication and expo-secure-store).
// Fingerprints on Android 8.1 (API 27) and older need USE_FINGERPRINT; later phones use USE_BIOMETRIC.
const APP_LOCK = 'expo-local-authentication' in (require('./package.json').dependencies ?? {});
const APP_LOCK_PERMISSIONS = {
  'android.permission.USE_BIOMETRIC': null,
  'android.permission.USE_FINGERPRINT': 27,
};
const BASE_PERMISSIONS = { ...APP_PERMISSIONS, ...(APP_LOCK ? APP_LOCK_PERMISSIONS : {}) };
const sorted = (o) => Object.fromEntries(Object.entries(o).sort(([a], [b]) => a.localeCompare(b)));

function queriedSchemes(manifest) {
  // Flattens queries → intent → data and keeps VIEW intents only: a VIEW intent with
  // `android:scheme="tel"` contributes tel, while the same scheme under another action does not
  // count.
  const intents = (manifest.queries ?? []).flatMap((q) => q.intent ?? []);
  return intents
    .filter((i) => (i.action ?? []).some((a) => a.$['android:name'] === 'android.intent.action.VIEW'))
    .flatMap((i) => (i.data ?? []).map((d) => d.$['android:scheme']));
}

const firebaseEnv = {
  GOOGLE_SERVICES_FILE: join(fixtures, 'google-services.json'),
  GOOGLE_SERVICES_PLIST: join(fixtures, 'GoogleService-Info.plist'),
};
const storeSettings = {
  APP_VARIANT: 'production',
  PORTAL_HOST: 'https://portal.example.edu',
  PORTAL_ACCESS_TOKEN: 'realportaltk',
  YOUTUBE_API_HOST: 'https://www.googleapis.com',
  YOUTUBE_API_KEY: 'AIzaTheAppsOwnYouTubeDataApiKey00000001',
  YOUTUBE_MAIN_CHANNEL_ID: 'UCinstitutionMainChannel',
  YOUTUBE_TUTORIALS_CHANNEL_ID: 'UCinstitutionTutorials01',
  STORE_WEB_URL: 'https://play.google.com',
  APP_BUILD_NUMBER: '7',
};

describe('native projects as prebuild generates them', () => {
  let plain;
  let firebase;
  let store;
  let androidOnly;
  let iosOnly;
  let schemes;
  let template;
  before(async () => {
    schemes = await handOffSchemes();
    template = await installedTemplate();
    scratch = await mkdtemp(join(tmpdir(), 'native-config-template-'));
    templateTarball = await packTemplate(scratch);
    const keystore = join(scratch, 'release.keystore');
    await writeFile(keystore, 'a stand-in: prebuild only checks that the file is there');
    const storeEnv = {
      ...storeSettings,
      ...firebaseEnv,
      ANDROID_KEYSTORE_PATH: keystore,
      ANDROID_KEY_ALIAS: 'upload',
      ANDROID_KEYSTORE_PASSWORD: 'store-secret-1',
      ANDROID_KEY_PASSWORD: 'key-secret-2',
    };
    const builds = await Promise.all([
      prebuild({}),
      prebuild(firebaseEnv),
      prebuild(storeEnv),
      prebuild({ GOOGLE_SERVICES_FILE: firebaseEnv.GOOGLE_SERVICES_FILE }),
      prebuild({ GOOGLE_SERVICES_PLIST: firebaseEnv.GOOGLE_SERVICES_PLIST }),
    ]);
    [plain, firebase, store, androidOnly, iosOnly] = await Promise.all(builds.map(readNative));
  });
  after(async () => {
    for (const n of [plain, firebase, store, androidOnly, iosOnly])
      if (n) await rm(n.dir, { recursive: true, force: true });
    if (scratch) await rm(scratch, { recursive: true, force: true });
  });

  it('comes from the bare template of the installed SDK, pinned for every way of building', async () => {
    const pkg = JSON.parse(await readFile(join(root, 'package.json'), 'utf8'));
    const installed = (name) => require(`${name}/package.json`).version;
    assert.equal(pkg.devDependencies[TEMPLATE], template.pkg.version, 'the template is pinned to one exact version');
    assert.equal(template.pkg.dependencies['react-native'], installed('react-native'));
    assert.ok(
      require('semver').satisfies(installed('expo'), template.pkg.dependencies.expo),
      `expo ${installed('expo')} is what template ${template.pkg.version} expects (${template.pkg.dependencies.expo})`,
    );
    const eas = JSON.parse(await readFile(join(root, 'eas.json'), 'utf8'));
    assert.match(eas.build.base.prebuildCommand, new RegExp(`--template ${TEMPLATE}@${template.pkg.version}$`));
    // App Store Connect takes uploads built with Xcode 26 (the iOS 26 SDK) or later
    const xcodeVersion = /-xcode-(\d+)(\.\d+)*$/.exec(eas.build.base.ios?.image ?? '');
    assert.ok(
      xcodeVersion && Number(xcodeVersion[1]) >= 26,
      `eas.json's iOS image ${eas.build.base.ios?.image} has Xcode 26 or later`,
    );
    for (const [name, profile] of Object.entries(eas.build))
      if (name !== 'base') assert.equal(profile.ios?.image, undefined, 'one image, in base');
    for (const build of [plain, store]) assert.doesNotMatch(build.output, /instead of recommended/);
  });

  it('names, in its Gradle files and Podfile, the React Native the app is built with', async () => {
    const expected = require('react-native/package.json').version;
    for (const [file, from] of [
      ['android/settings.gradle', 'android'],
      ['android/app/build.gradle', 'android'],
      ['ios/Podfile', 'ios'],
    ]) {
      const source = await plain.text(file);
      const lookups = [...source.matchAll(/require\.resolve\('react-native\/package\.json'\)/g)];
      assert.ok(lookups.length > 0, `${file} finds React Native through node`);
      // the same lookup, from where Gradle and CocoaPods run it
      const { stdout } = await run(
        'node',
        ['--print', "require(require.resolve('react-native/package.json')).version"],
        {
          cwd: join(plain.dir, from),
        },
      );
      assert.equal(stdout.trim(), expected, `${file} builds React Native ${expected}`);
    }
  });

  it('Android can ask about every scheme the hand-offs open, and registers none of its own', () => {
    for (const scheme of ['mailto', 'tel', 'http', 'https', 'market', 'geo']) assert.ok(schemes.includes(scheme));
    const queried = queriedSchemes(plain.manifest);
    for (const scheme of schemes) assert.ok(queried.includes(scheme), `<queries> lists ${scheme}`);
    const activity = plain.manifest.application[0].activity.find((a) => a.$['android:name'] === '.MainActivity');
    const viewFilters = (activity['intent-filter'] ?? []).filter((f) =>
      (f.action ?? []).some((a) => a.$['android:name'] === 'android.intent.action.VIEW'),
    );
    assert.deepEqual(viewFilters, [], 'the app opens no links of its own');
  });

  it('iOS declares every non-web scheme the hand-offs ask about, and registers none of its own', () => {
    const declared = plain.info.LSApplicationQueriesSchemes ?? [];
    for (const scheme of schemes.filter((s) => s !== 'http' && s !== 'https')) {
      assert.ok(declared.includes(scheme), `LSApplicationQueriesSchemes lists ${scheme}`);
    }
    for (const build of [plain, store]) assert.equal(build.info.CFBundleURLTypes, undefined);
  });

  it('Android has exactly the permissions the app uses, push ones only with Firebase', async () => {
    const [without, withPush, storeBuild] = await Promise.all(
      [plain, firebase, store].map((b) => mergedPermissions(b.dir)),
    );
    assert.deepEqual(without, sorted(BASE_PERMISSIONS));
    assert.deepEqual(withPush, sorted({ ...BASE_PERMISSIONS, ...PUSH_PERMISSIONS }));
    assert.deepEqual(storeBuild, withPush);
    const asked = permissions(plain.manifest);
    for (const name of Object.keys(PUSH_PERMISSIONS)) {
      assert.equal(asked.get(name), false, `${name} is removed without Firebase`);
    }
    // what Notifee's core and WorkManager declare for features the app does not use
    for (const name of [
      'android.permission.FOREGROUND_SERVICE',
      'android.permission.SCHEDULE_EXACT_ALARM',
      'android.permission.BROADCAST_CLOSE_SYSTEM_DIALOGS',
      'android.permission.ACCESS_NOTIFICATION_POLICY',
    ])
      for (const build of [plain, firebase, store]) assert.equal(permissions(build.manifest).get(name), false, name);
    if (!APP_LOCK) {
      for (const name of Object.keys(APP_LOCK_PERMISSIONS)) assert.equal(asked.get(name), false, `${name} is removed`);
    }
  });

  it('counts what the Maven artifacts declare, at the versions the libraries name', async () => {
    for (const { artifact, version } of MAVEN_PERMISSIONS) {
      const text = await readFile(join(packageDir(version.package), version.file), 'utf8');
      assert.ok(
        text.includes(version.names),
        `${version.package}/${version.file} no longer names ${version.names}: read the published manifest ` +
          `of the version it names now and update the entry for ${artifact} in scripts/maven_permissions.mjs`,
      );
    }
    // each artifact's permissions reach the computed list unless the app removes them
    const linked = await androidLibraries(plain.dir);
    const names = mavenEntries(linked).map((p) => p.$['android:name']);
    for (const name of ['android.permission.USE_BIOMETRIC', 'com.google.android.c2dm.permission.RECEIVE'])
      assert.ok(names.includes(name), name);
    assert.ok(names.includes(`${ANDROID_PACKAGE}.DYNAMIC_RECEIVER_NOT_EXPORTED_PERMISSION`));
  });

  it('Android has one messaging service, React Native Firebase’s, beside the local notifications', async () => {
    const firebaseService = 'io.invertase.firebase.messaging.ReactNativeFirebaseMessagingService';
    for (const build of [plain, firebase, store])
      assert.deepEqual(await messagingServices(build.dir), [firebaseService]);
    // Notifee posts the change notifications and declares no messaging service of its own
    const pkg = JSON.parse(await readFile(join(root, 'package.json'), 'utf8'));
    assert.ok(pkg.dependencies['@notifee/react-native']);
    assert.equal(pkg.dependencies['expo-notifications'], undefined);
  });

  it('iOS asks only for the camera, the photos and the calendar, in the app’s own words', () => {
    for (const build of [plain, store]) {
      // Face ID is the app lock's to describe, and only with it
      const { NSFaceIDUsageDescription, ...usage } = Object.fromEntries(
        Object.entries(build.info).filter(([k]) => /^NS\w+UsageDescription$/.test(k)),
      );
      assert.deepEqual(usage, {
        NSCameraUsageDescription: 'My Quorin uses the camera to scan sign-in codes and photograph documents.',
        NSPhotoLibraryUsageDescription: 'My Quorin attaches pictures to tickets and leave applications.',
        NSCalendarsUsageDescription: CALENDAR_USE,
        NSCalendarsFullAccessUsageDescription: CALENDAR_USE,
        // the libraries' code refers to these; the texts say the app does not use them
        NSMicrophoneUsageDescription: MICROPHONE_USE,
        NSRemindersUsageDescription: REMINDERS_USE,
        NSRemindersFullAccessUsageDescription: REMINDERS_USE,
      });
      assert.equal(typeof NSFaceIDUsageDescription === 'string' && NSFaceIDUsageDescription.length > 0, APP_LOCK);
    }
  });

  it('iOS has a usage text for every protected API the linked libraries’ code refers to', async () => {
    const found = await protectedApiUses(await iosLibraries(plain.dir));
    // the ones known to be there, so that the search itself is seen to work
    assert.ok(found.get('NSMicrophoneUsageDescription')?.some((f) => f.includes('expo-camera')));
    assert.ok(found.get('NSRemindersUsageDescription')?.some((f) => f.includes('expo-calendar')));
    for (const build of [plain, store]) {
      for (const [key, files] of found) {
        assert.ok(build.info[key], `${key} is missing; ${files.slice(0, 3).join(', ')} refer to its API`);
      }
    }
  });

  it('links the app lock’s modules on both platforms: the prompt, the locked items and the app switcher cover', async () => {
    const lock = ['expo-local-authentication', 'expo-secure-store', 'expo-screen-capture'];
    for (const platform of ['android', 'ios']) {
      const { stdout } = await run('npx', ['expo-modules-autolinking', 'resolve', '--platform', platform, '--json'], {
        cwd: plain.dir,
      });
      const linked = JSON.parse(stdout).modules.map((m) => m.packageName);
      for (const name of lock) assert.ok(linked.includes(name), `${name} is linked on ${platform}`);
    }
    // Face ID may open the locked items (the secure store refuses them without this text)
    for (const build of [plain, store]) assert.equal(build.info.NSFaceIDUsageDescription, FACE_ID_USE);
  });

  it('iOS allows plain http to local addresses only in development builds', () => {
    assert.equal(plain.info.NSAppTransportSecurity.NSAllowsLocalNetworking, true);
    assert.notEqual(store.info.NSAppTransportSecurity.NSAllowsLocalNetworking, true);
    for (const build of [plain, store]) assert.notEqual(build.info.NSAppTransportSecurity.NSAllowsArbitraryLoads, true);
  });

  it('iOS declares its encryption exempt, so an upload does not stop at the export question', () => {
    for (const build of [plain, store]) assert.equal(build.info.ITSAppUsesNonExemptEncryption, false);
  });

  it('push messages on Android carry the app’s white icon and brand colour', async () => {
    const meta = (build) =>
      Object.fromEntries(
        (build.manifest.application[0]['meta-data'] ?? []).map((m) => [m.$['android:name'], m.$['android:resource']]),
      );
    for (const build of [firebase, store]) {
      assert.equal(
        meta(build)['com.google.firebase.messaging.default_notification_icon'],
        '@drawable/notification_icon',
      );
      assert.equal(
        meta(build)['com.google.firebase.messaging.default_notification_color'],
        '@color/notification_icon_color',
      );
      assert.match(
        await build.text('android/app/src/main/res/values/colors.xml'),
        /<color name="notification_icon_color">#003060<\/color>/i,
      );
      assert.doesNotMatch(build.output, /necessary to set the notification icon/);
    }
    // Android draws only the icon's shape: every pixel is white or clear, at every density
    const { PNG } = require('pngjs');
    for (const [density, size] of Object.entries({ mdpi: 24, hdpi: 36, xhdpi: 48, xxhdpi: 72, xxxhdpi: 96 })) {
      const png = PNG.sync.read(
        await readFile(join(store.dir, `android/app/src/main/res/drawable-${density}/notification_icon.png`)),
      );
      assert.deepEqual([png.width, png.height], [size, size]);
      let shown = 0;
      for (let i = 0; i < png.data.length; i += 4) {
        const [r, g, b, a] = png.data.subarray(i, i + 4);
        if (a === 0) continue;
        shown++;
        assert.ok(r > 240 && g > 240 && b > 240, `${density}: a coloured pixel`);
      }
      assert.ok(shown > size * size * 0.2, `${density}: the icon has a shape`);
    }
  });

  it('the Android release bundle carries native debug symbols for Play Console', async () => {
    for (const build of [plain, store]) {
      const gradle = await build.text('android/app/build.gradle');
      assert.match(
        gradle,
        /\nandroid \{\n {4}buildTypes \{\n {8}release \{\n {12}ndk \{\n {16}debugSymbolLevel 'SYMBOL_TABLE'\n/,
      );
      assert.equal(gradle.match(/debugSymbolLevel/g).length, 1);
    }
    const { addDebugSymbols } = require('./plugins/with_debug_symbols.js');
    const once = addDebugSymbols('android {\n}\n');
    assert.equal(addDebugSymbols(once), once, 'prebuild over its own project adds it once');
  });

  it('iOS carries a privacy manifest with every required-reason API and the data the app sends', async () => {
    const reasons = Object.fromEntries(
      store.privacy.NSPrivacyAccessedAPITypes.map((t) => [
        t.NSPrivacyAccessedAPIType,
        t.NSPrivacyAccessedAPITypeReasons,
      ]),
    );
    assert.deepEqual(reasons, {
      NSPrivacyAccessedAPICategoryFileTimestamp: ['C617.1', '3B52.1'],
      NSPrivacyAccessedAPICategoryUserDefaults: ['CA92.1'],
      NSPrivacyAccessedAPICategorySystemBootTime: ['35F9.1'],
      NSPrivacyAccessedAPICategoryDiskSpace: ['E174.1'],
    });
    assert.equal(store.privacy.NSPrivacyTracking, false);
    assert.deepEqual(store.privacy.NSPrivacyTrackingDomains, []);
    const types = store.privacy.NSPrivacyCollectedDataTypes;
    assert.deepEqual(
      types.map((t) => t.NSPrivacyCollectedDataType.replace('NSPrivacyCollectedDataType', '')),
      [
        'Name',
        'EmailAddress',
        'PhoneNumber',
        'UserID',
        'OtherDataTypes',
        'PhotosOrVideos',
        'DeviceID',
        'CustomerSupport',
        'OtherUserContent',
        'SearchHistory',
      ],
    );
    for (const t of types) {
      assert.equal(t.NSPrivacyCollectedDataTypeLinked, true);
      assert.equal(t.NSPrivacyCollectedDataTypeTracking, false);
      assert.deepEqual(t.NSPrivacyCollectedDataTypePurposes, ['NSPrivacyCollectedDataTypePurposeAppFunctionality']);
    }
    assert.deepEqual(plain.privacy, store.privacy);
    assert.match(await store.text(`ios/${IOS_APP}.xcodeproj/project.pbxproj`), /PrivacyInfo\.xcprivacy in Resources/);
  });

  it('declares React Native Firebase’s UserDefaults, as the library ships no privacy manifest', async () => {
    const sources = join(dirname(require.resolve('@react-native-firebase/app/package.json')), 'ios');
    const files = await readdir(sources, { recursive: true });
    assert.ok(!files.some((f) => f.endsWith('PrivacyInfo.xcprivacy')));
    assert.match(await readFile(join(sources, 'RNFBApp/RNFBPreferencesStorage.swift'), 'utf8'), /UserDefaults/);
    const declared = store.privacy.NSPrivacyAccessedAPITypes.map((t) => t.NSPrivacyAccessedAPIType);
    assert.ok(declared.includes('NSPrivacyAccessedAPICategoryUserDefaults'));
  });

  it('Android has an adaptive, a themed and a round icon from the app’s own artwork', async () => {
    for (const name of ['ic_launcher', 'ic_launcher_round']) {
      const xml = await plain.text(`android/app/src/main/res/mipmap-anydpi-v26/${name}.xml`);
      assert.match(xml, /<background android:drawable="@mipmap\/ic_launcher_background"\/>/);
      assert.match(xml, /<foreground android:drawable="@mipmap\/ic_launcher_foreground"\/>/);
      assert.match(xml, /<monochrome android:drawable="@mipmap\/ic_launcher_monochrome"\/>/);
    }
    const application = plain.manifest.application[0].$;
    assert.equal(application['android:icon'], '@mipmap/ic_launcher');
    assert.equal(application['android:roundIcon'], '@mipmap/ic_launcher_round');
    for (const density of ['mdpi', 'hdpi', 'xhdpi', 'xxhdpi', 'xxxhdpi']) {
      for (const layer of ['', '_round', '_foreground', '_background', '_monochrome']) {
        assert.ok(existsSync(join(plain.dir, `android/app/src/main/res/mipmap-${density}/ic_launcher${layer}.webp`)));
      }
    }
  });

  it('both platforms open on a native splash in the colours and emblem of the app’s splash', async () => {
    const colors = await plain.text('android/app/src/main/res/values/colors.xml');
    assert.match(colors, /<color name="splashscreen_background">#003060<\/color>/i);
    const styles = await plain.text('android/app/src/main/res/values/styles.xml');
    assert.match(styles, /name="windowSplashScreenBackground">@color\/splashscreen_background</);
    assert.match(styles, /name="windowSplashScreenAnimatedIcon">@drawable\/splashscreen_logo</);
    for (const density of ['mdpi', 'hdpi', 'xhdpi', 'xxhdpi', 'xxxhdpi']) {
      assert.ok(existsSync(join(plain.dir, `android/app/src/main/res/drawable-${density}/splashscreen_logo.png`)));
    }
    const assets = `ios/${IOS_APP}/Images.xcassets`;
    const logo = JSON.parse(await plain.text(`${assets}/SplashScreenLogo.imageset/Contents.json`));
    assert.ok(
      logo.images.length > 0 &&
        logo.images.every((i) => existsSync(join(plain.dir, assets, 'SplashScreenLogo.imageset', i.filename))),
    );
    const [background] = JSON.parse(await plain.text(`${assets}/SplashScreenBackground.colorset/Contents.json`)).colors;
    const rgb = ['red', 'green', 'blue'].map((c) => Math.round(Number(background.color.components[c]) * 255));
    assert.deepEqual(rgb, [0x00, 0x30, 0x60]);
    const storyboard = await plain.text(`ios/${IOS_APP}/SplashScreen.storyboard`);
    assert.match(storyboard, /image="SplashScreenLogo"/);
    assert.match(storyboard, /<color key="backgroundColor" name="SplashScreenBackground"\/>/);
  });

  it('both platforms follow the phone’s light or dark setting, the splash brand blue in both', async () => {
    assert.equal(plain.info.UIUserInterfaceStyle, 'Automatic');
    const strings = await plain.text('android/app/src/main/res/values/strings.xml');
    assert.match(strings, /name="expo_system_ui_user_interface_style"[^>]*>automatic</);
    const styles = await plain.text('android/app/src/main/res/values/styles.xml');
    assert.match(styles, /<style name="AppTheme" parent="Theme\.AppCompat\.DayNight\.NoActionBar">/);
    // the app sets the navigation bar's buttons for its page; no scrim of the system's own
    assert.match(styles, /name="android:enforceNavigationBarContrast"[^>]*>false</);
    const night = await plain.text('android/app/src/main/res/values-night/colors.xml');
    assert.match(night, /<color name="splashscreen_background">#003060<\/color>/i);
    const assets = `ios/${IOS_APP}/Images.xcassets`;
    const { colors } = JSON.parse(await plain.text(`${assets}/SplashScreenBackground.colorset/Contents.json`));
    const dark = colors.find((c) => c.appearances?.some((a) => a.value === 'dark'));
    assert.ok(dark, 'a dark splash colour');
    const rgb = ['red', 'green', 'blue'].map((c) => Math.round(Number(dark.color.components[c]) * 255));
    assert.deepEqual(rgb, [0x00, 0x30, 0x60]);
  });

  it('the calendar: read and write on Android, full access on iOS (the app deletes its own calendar)', () => {
    const asked = permissions(plain.manifest);
    assert.equal(asked.get('android.permission.READ_CALENDAR'), true);
    assert.equal(asked.get('android.permission.WRITE_CALENDAR'), true);
    assert.equal(plain.info.NSCalendarsFullAccessUsageDescription, CALENDAR_USE);
    assert.equal(plain.info.NSCalendarsWriteOnlyAccessUsageDescription, undefined);
    // reminders are not used; the texts (above) say so
    assert.equal(plain.info.NSRemindersUsageDescription, REMINDERS_USE);
  });

  it('iOS links its pods as dynamic frameworks, which the Firebase SDK needs', () => {
    assert.equal(plain.podfileProperties['ios.useFrameworks'], 'dynamic');
  });

  it('without Firebase files no Firebase build step and no push background mode is added', async () => {
    // background processing is the opt-in change check's (expo-background-task), in every build
    assert.deepEqual(plain.info.UIBackgroundModes, ['processing']);
    assert.deepEqual(plain.info.BGTaskSchedulerPermittedIdentifiers, ['com.expo.modules.backgroundtask.processing']);
    assert.equal(plain.entitlements['aps-environment'], undefined);
    assert.doesNotMatch(await plain.text('android/app/build.gradle'), /com\.google\.gms\.google-services/);
    assert.doesNotMatch(await plain.text(`ios/${IOS_APP}/AppDelegate.swift`), /FirebaseApp\.configure/);
  });

  it('with Firebase files both platforms are set up for push', async () => {
    assert.deepEqual(
      JSON.parse(await firebase.text('android/app/google-services.json')),
      JSON.parse(await readFile(firebaseEnv.GOOGLE_SERVICES_FILE, 'utf8')),
    );
    assert.match(
      await firebase.text('android/app/build.gradle'),
      /apply plugin: ['"]com\.google\.gms\.google-services['"]/,
    );
    assert.match(await firebase.text('android/build.gradle'), /com\.google\.gms:google-services/);
    assert.equal(permissions(firebase.manifest).get('android.permission.POST_NOTIFICATIONS'), true);

    assert.equal(
      plist.parse(await firebase.text(`ios/${IOS_APP}/GoogleService-Info.plist`)).BUNDLE_ID,
      'com.my.myquorinapp',
    );
    assert.match(await firebase.text(`ios/${IOS_APP}/AppDelegate.swift`), /FirebaseApp\.configure\(\)/);
    assert.ok(firebase.info.UIBackgroundModes.includes('remote-notification'));
    assert.equal(firebase.entitlements['aps-environment'], 'development');
    assert.equal(store.entitlements['aps-environment'], 'production');
  });

  it('each platform’s Firebase file sets up that platform alone', async () => {
    assert.match(await androidOnly.text('android/app/build.gradle'), /com\.google\.gms\.google-services/);
    assert.doesNotMatch(await androidOnly.text(`ios/${IOS_APP}/AppDelegate.swift`), /FirebaseApp\.configure/);
    assert.equal(androidOnly.entitlements['aps-environment'], undefined);
    // the change check's background processing only, no push mode
    assert.deepEqual(androidOnly.info.UIBackgroundModes, ['processing']);

    assert.match(await iosOnly.text(`ios/${IOS_APP}/AppDelegate.swift`), /FirebaseApp\.configure\(\)/);
    assert.equal(iosOnly.entitlements['aps-environment'], 'development');
    assert.doesNotMatch(await iosOnly.text('android/app/build.gradle'), /com\.google\.gms\.google-services/);
    assert.equal(permissions(iosOnly.manifest).get('com.google.android.c2dm.permission.RECEIVE'), false);
  });

  it('the store build signs the Android release with the release keystore, passwords read by Gradle', async () => {
    const gradle = await store.text('android/app/build.gradle');
    const release = /buildTypes \{[\s\S]*?release \{([\s\S]*?)\n {8}\}/.exec(gradle)[1];
    assert.match(release, /signingConfig signingConfigs\.release/);
    assert.doesNotMatch(release, /signingConfigs\.debug/);
    assert.match(gradle, /storeFile file\('[^']*release\.keystore'\)\n\s*keyAlias 'upload'/);
    assert.match(gradle, /storePassword System\.getenv\('ANDROID_KEYSTORE_PASSWORD'\)/);
    assert.match(gradle, /keyPassword System\.getenv\('ANDROID_KEY_PASSWORD'\)/);
    assert.doesNotMatch(gradle, /store-secret-1|key-secret-2/, 'no password is written down');
    // development builds keep the template's debug key for local release builds
    assert.match(await plain.text('android/app/build.gradle'), /release \{[^}]*signingConfig signingConfigs\.debug/);
  });

  it('the generated native files parse: Gradle (Groovy), Podfile (Ruby), plists, manifests and XML, JSON', async () => {
    for (const build of [plain, firebase, store]) {
      const gradleFiles = await filesUnder(join(build.dir, 'android'), /\.gradle$/);
      assert.ok(gradleFiles.length >= 3, 'settings.gradle, build.gradle and app/build.gradle');
      const groovy = await tool('groovy', [join(root, 'scripts/gradle_syntax.groovy'), ...gradleFiles], 'groovy', {
        cwd: join(build.dir, 'android'),
        env: { ...process.env, JAVA_HOME: javaHome() },
      });
      assert.equal(
        groovy.stdout.trim(),
        gradleFiles.map((f) => `ok ${f}`).join('\n'),
        `${groovy.stdout}${groovy.stderr}`,
      );

      const ruby = await tool('ruby', ['-c', 'Podfile'], 'ruby', { cwd: join(build.dir, 'ios') });
      assert.equal(ruby.stdout.trim(), 'Syntax OK', `${ruby.stdout}${ruby.stderr}`);

      // XML first with a strict parser (@expo/plist passes over broken XML), then as a plist
      const strictXml = (text) => new xml2js.Parser({ strict: true }).parseStringPromise(text);
      const plists = await filesUnder(join(build.dir, 'ios'), /\.(plist|xcprivacy|entitlements)$/);
      assert.ok(
        plists.some((f) => f.endsWith('PrivacyInfo.xcprivacy')) && plists.some((f) => f.endsWith('Info.plist')),
      );
      const xmlFiles = [
        ...plists.map((f) => join('ios', f)),
        ...(await filesUnder(join(build.dir, 'ios'), /\.(storyboard|xcscheme)$/)).map((f) => join('ios', f)),
        ...(await filesUnder(join(build.dir, 'android'), /\.xml$/)).map((f) => join('android', f)),
      ];
      assert.ok(xmlFiles.filter((f) => f.endsWith('AndroidManifest.xml')).length >= 2, 'every manifest');
      for (const file of xmlFiles) {
        const text = await build.text(file);
        await strictXml(text).catch((e) => assert.fail(`${file}: ${e.message}`));
        if (/\.(plist|xcprivacy|entitlements)$/.test(file)) assert.doesNotThrow(() => plist.parse(text), file);
      }
      const project = xcode.project(join(build.dir, `ios/${IOS_APP}.xcodeproj/project.pbxproj`));
      assert.doesNotThrow(() => project.parseSync(), 'project.pbxproj');
      for (const platform of ['ios', 'android']) {
        for (const file of await filesUnder(join(build.dir, platform), /\.json$/)) {
          assert.doesNotThrow(() => JSON.parse(readFileSync(join(build.dir, platform, file), 'utf8')), file);
        }
      }
    }
  });

  it('a refused prebuild writes nothing: no half-made project signed with the debug key', async () => {
    const dir = await projectCopy();
    try {
      const refusal = await failure(
        run('npx', ['expo', 'prebuild', '--no-install', '--platform', 'android', '--template', templateTarball], {
          cwd: dir,
          env: buildEnv({ ...storeSettings, YOUTUBE_API_KEY: 'AIzaShortKey' }),
        }),
      );
      assert.match(refusal, /- YOUTUBE_API_KEY is shorter/);
      assert.match(refusal, /- ANDROID_KEYSTORE_PATH is not set/);
      assert.ok(!existsSync(join(dir, 'android')), 'android/ is not written');
      // an iOS prebuild has no Android release to sign
      await run('npx', ['expo', 'prebuild', '--no-install', '--platform', 'ios', '--template', templateTarball], {
        cwd: dir,
        env: buildEnv(storeSettings),
      });
      assert.ok(existsSync(join(dir, 'ios')) && !existsSync(join(dir, 'android')));
    } finally {
      await rm(dir, { recursive: true, force: true });
    }
  });

  it('the store build stops without a release keystore, unless EAS Build signs it', async () => {
    const refusal = await failure(prebuild(storeSettings, 'android'));
    assert.match(refusal, /The Android release is signed with the release keystore/);
    assert.match(refusal, /ANDROID_KEYSTORE_PATH is not set/);
    const eas = await prebuild({ ...storeSettings, ANDROID_SIGNING: 'eas' }, 'android');
    try {
      // EAS Build writes its own signing config over the release build type
      const gradle = await readFile(join(eas.dir, 'android/app/build.gradle'), 'utf8');
      assert.doesNotMatch(/buildTypes \{[\s\S]*?release \{([\s\S]*?)\n {8}\}/.exec(gradle)[1], /signingConfig/);
    } finally {
      await rm(eas.dir, { recursive: true, force: true });
    }
  });
});

describe('secrets stay out of git', () => {
  // where the README puts them
  const secrets = ['release.keystore', 'google-services.json', 'GoogleService-Info.plist'];

  it('ignores the release keystore and both Firebase files, and none of them is tracked', async (t) => {
    const git = (...args) => run('git', args, { cwd: root });
    try {
      await git('rev-parse', '--is-inside-work-tree');
    } catch {
      t.skip('not a git checkout');
      return;
    }
    const ignored = await git('check-ignore', '--no-index', ...secrets).then(
      ({ stdout }) => stdout.trim().split('\n'),
      () => [],
    );
    assert.deepEqual(ignored.sort(), [...secrets].sort());
    const tracked = (await git('ls-files', '-z')).stdout.split('\0').filter(Boolean);
    const leaks = tracked.filter(
      (f) => secrets.some((s) => f === s || f.endsWith(`/${s}`)) && !f.startsWith('scripts/fixtures/'),
    );
    const keystores = tracked.filter((f) => /\.(keystore|jks|p12)$/.test(f));
    assert.deepEqual([...leaks, ...keystores], [], 'a secret file is tracked');
  });
});

describe('the production build refuses demo and unusable settings', () => {
  // Each case: what is changed from settings a store build accepts, and the message it gets.
  const refusals = [
    [
      { PORTAL_HOST: 'http://portal.example.edu' },
      'PORTAL_HOST is "http://portal.example.edu"; a store build needs the portal\'s https address.',
    ],
    [
      { PORTAL_HOST: undefined },
      'PORTAL_HOST is "http://127.0.0.1:8420"; a store build needs the portal\'s https address.',
    ],
    [
      { YOUTUBE_API_HOST: undefined },
      'YOUTUBE_API_HOST is "http://127.0.0.1:8420"; a store build needs the YouTube Data API\'s https address.',
    ],
    [
      { PORTAL_ACCESS_TOKEN: undefined },
      "PORTAL_ACCESS_TOKEN is the demo portal's token; set the real portal's token.",
    ],
    [
      { PORTAL_ACCESS_TOKEN: 'quorindemoky' },
      "PORTAL_ACCESS_TOKEN is the demo portal's token; set the real portal's token.",
    ],
    [{ PORTAL_ACCESS_TOKEN: '' }, "PORTAL_ACCESS_TOKEN is empty; set the real portal's token."],
    [{ YOUTUBE_API_KEY: undefined }, "YOUTUBE_API_KEY is the demo key; set the app's YouTube Data API key."],
    [{ YOUTUBE_API_KEY: '' }, "YOUTUBE_API_KEY is empty; set the app's YouTube Data API key."],
    ...[
      'https://localhost',
      'https://portal.localhost:8443',
      'https://127.0.0.1',
      'https://127.8.0.1',
      'https://0x7f.1',
      'https://[::1]',
      'https://[::ffff:127.0.0.1]',
      'https://10.1.2.3',
      'https://172.16.0.9',
      'https://172.31.255.1',
      'https://192.168.1.20',
      'https://169.254.1.1',
      'https://[fd12:3456::1]',
      'https://[fe80::1]',
    ].map((host) => [
      { PORTAL_HOST: host },
      `PORTAL_HOST is "${host}"; a store build needs the portal's public address, not localhost, a loopback or a private-range one.`,
    ]),
    [
      { YOUTUBE_API_HOST: 'https://192.168.0.2' },
      'YOUTUBE_API_HOST is "https://192.168.0.2"; a store build needs the YouTube Data API\'s public address, not localhost, a loopback or a private-range one.',
    ],
    ...['realportal', 'REALPORTALTK', 'realportaltk1', 'real portal k'].map((token) => [
      { PORTAL_ACCESS_TOKEN: token },
      "PORTAL_ACCESS_TOKEN is not a portal token (12 lower-case letters); set the real portal's token.",
    ]),
    [
      { YOUTUBE_API_KEY: 'AIzaShortKey' },
      "YOUTUBE_API_KEY is shorter than a YouTube Data API key (39 characters); set the app's key.",
    ],
    [
      { YOUTUBE_MAIN_CHANNEL_ID: undefined },
      "YOUTUBE_MAIN_CHANNEL_ID is the demo channel; set the institution's channel id.",
    ],
    [
      { YOUTUBE_TUTORIALS_CHANNEL_ID: 'UCqUorinTutorials0000001' },
      "YOUTUBE_TUTORIALS_CHANNEL_ID is the demo channel; set the institution's channel id.",
    ],
    [
      { STORE_WEB_URL: undefined },
      "STORE_WEB_URL is not set; a store build needs the store's web address for the update page.",
    ],
    [
      { GOOGLE_SERVICES_FILE: 'no/such/google-services.json' },
      `GOOGLE_SERVICES_FILE: no file at ${join(root, 'no/such/google-services.json')}`,
    ],
    [{ APP_BUILD_NUMBER: undefined }, 'APP_BUILD_NUMBER is not set; a store build needs its own build number.'],
    [{ APP_BUILD_NUMBER: 'abc' }, 'APP_BUILD_NUMBER is "abc"; it must be a whole number from 1 to 2100000000.'],
    [{ APP_BUILD_NUMBER: '' }, 'APP_BUILD_NUMBER is ""; it must be a whole number from 1 to 2100000000.'],
    [{ APP_BUILD_NUMBER: '0' }, 'APP_BUILD_NUMBER is "0"; it must be a whole number from 1 to 2100000000.'],
    [{ APP_BUILD_NUMBER: '1.5' }, 'APP_BUILD_NUMBER is "1.5"; it must be a whole number from 1 to 2100000000.'],
    [
      { APP_BUILD_NUMBER: '2100000001' },
      'APP_BUILD_NUMBER is "2100000001"; it must be a whole number from 1 to 2100000000.',
    ],
    [{ APP_VARIANT: 'release' }, 'APP_VARIANT is "release"; it must be one of development, preview, production.'],
  ];
  const without = (base, change) =>
    Object.fromEntries(Object.entries({ ...base, ...change }).filter(([, v]) => v !== undefined));

  // EAS Build signs, so that only the settings are in question here
  const signed = { ...storeSettings, ANDROID_SIGNING: 'eas' };

  it('accepts settings fit for the stores, with a whole build number on both platforms', async () => {
    const exp = await readConfig(signed);
    assert.equal(exp.android.versionCode, 7);
    assert.equal(exp.ios.buildNumber, '7');
    assert.equal(exp.extra.settings.PORTAL_HOST, 'https://portal.example.edu');
  });

  it('stops with a message naming each problem', async () => {
    await Promise.all(
      refusals.map(async ([change, message]) => {
        const text = await failure(readConfig(without(signed, change)));
        assert.ok(text.includes(message), `${JSON.stringify(change)} → ${message}\n got: ${text}`);
      }),
    );
  });

  it('lists every problem at once, the settings and the Android signing together', async () => {
    const text = await failure(readConfig({ APP_VARIANT: 'production' }));
    for (const name of [
      'PORTAL_HOST',
      'YOUTUBE_API_HOST',
      'PORTAL_ACCESS_TOKEN',
      'YOUTUBE_API_KEY',
      'YOUTUBE_MAIN_CHANNEL_ID',
      'YOUTUBE_TUTORIALS_CHANNEL_ID',
      'STORE_WEB_URL',
      'APP_BUILD_NUMBER',
      'ANDROID_KEYSTORE_PATH',
      'ANDROID_KEY_ALIAS',
      'ANDROID_KEYSTORE_PASSWORD',
      'ANDROID_KEY_PASSWORD',
    ]) {
      assert.match(text, new RegExp(`\n- ${name} `));
    }
    assert.match(text, /The Android release is signed with the release keystore/);
  });

  it('development and the preview keep the demo settings; a broken build number stops every build', async () => {
    for (const APP_VARIANT of [undefined, 'development', 'preview']) {
      const exp = await readConfig(APP_VARIANT ? { APP_VARIANT } : {});
      assert.equal(exp.extra.settings.PORTAL_HOST, 'http://127.0.0.1:8420');
      assert.equal(exp.android.versionCode, 42);
    }
    assert.match(await failure(readConfig({ APP_BUILD_NUMBER: 'abc' })), /APP_BUILD_NUMBER is "abc"/);
  });
});

describe('release signing settings', () => {
  const keystore = fileURLToPath(import.meta.url); // any file that exists
  const full = {
    ANDROID_KEYSTORE_PATH: keystore,
    ANDROID_KEY_ALIAS: 'upload',
    ANDROID_KEYSTORE_PASSWORD: 'a',
    ANDROID_KEY_PASSWORD: 'b',
  };
  const gradle = `    signingConfigs {
        debug {
            storeFile file('debug.keystore')
        }
    }
    buildTypes {
        release {
            // Caution! In production, you need to generate your own keystore file.
            // see https://reactnative.dev/docs/signed-apk-android.
            signingConfig signingConfigs.debug
            minifyEnabled true
        }
    }`;

  it('takes all four settings or none, and a keystore file that exists', () => {
    assert.equal(releaseKeystore({}, root, false), null);
    assert.deepEqual(releaseKeystore(full, root, true), { storeFile: keystore, alias: 'upload' });
    for (const [env, problem] of [
      [{ ...full, ANDROID_KEY_PASSWORD: '' }, 'ANDROID_KEY_PASSWORD is not set'],
      [{ ANDROID_KEYSTORE_PATH: keystore }, 'ANDROID_KEY_ALIAS is not set'],
      [{ ...full, ANDROID_KEYSTORE_PATH: 'no/such.keystore' }, `no file at ${join(root, 'no/such.keystore')}`],
      [{ ...full, ANDROID_KEY_ALIAS: 'a\nb' }, 'ANDROID_KEY_ALIAS holds a line break'],
    ]) {
      assert.throws(
        () => releaseKeystore(env, root, false),
        (e) => e.message.includes(problem),
        problem,
      );
    }
  });

  it('writes the keystore as Groovy strings that no setting can break out of', () => {
    const out = applyReleaseSigning(gradle, { storeFile: "/k/it's\\x", alias: "up'load" }, { debugKeyAllowed: false });
    assert.ok(out.includes("storeFile file('/k/it\\'s\\\\x')"), out);
    assert.ok(out.includes("keyAlias 'up\\'load'"), out);
    assert.match(out, /release \{\n\s*signingConfig signingConfigs\.release\n\s*minifyEnabled true/);
    assert.doesNotMatch(out, /Caution!/);
  });

  it('leaves a release without a keystore unsigned, or on the debug key where that is allowed', () => {
    assert.doesNotMatch(applyReleaseSigning(gradle, null, { debugKeyAllowed: false }), /release \{[^}]*signingConfig/);
    assert.match(
      applyReleaseSigning(gradle, null, { debugKeyAllowed: true }),
      /release \{\n\s*signingConfig signingConfigs\.debug\n/,
    );
  });

  it('gives the same file when prebuild runs again over the project, with the same or other settings', () => {
    const keystore = { storeFile: '/k/release.keystore', alias: 'upload' };
    for (const [first, second] of [
      [keystore, keystore],
      [keystore, null],
      [null, keystore],
      [{ storeFile: '/k/old.keystore', alias: 'old' }, keystore],
    ]) {
      for (const debugKeyAllowed of [false, true]) {
        const once = applyReleaseSigning(gradle, second, { debugKeyAllowed });
        const again = applyReleaseSigning(applyReleaseSigning(gradle, first, { debugKeyAllowed }), second, {
          debugKeyAllowed,
        });
        assert.equal(again, once);
      }
    }
  });
});
