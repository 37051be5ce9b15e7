// What the phone reads from its manifest and Info.plist is part of the app: generate both native
// projects the way a release build does (`expo prebuild` from the pinned template, in a throw-away
// copy) and check them, for a development build, with Firebase, with one platform's Firebase file,
// and for the stores.
import assert from 'node:assert/strict';
import { execFile } from 'node:child_process';
import { existsSync } from 'node:fs';
import { cp, mkdtemp, readFile, readdir, rm, symlink, writeFile } from 'node:fs/promises';
import { createRequire } from 'node:module';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { after, before, describe, it } from 'node:test';
import { fileURLToPath } from 'node:url';
import { promisify } from 'node:util';
import { installedTemplate, packTemplate, TEMPLATE } from './native_prebuild.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const require = createRequire(join(root, 'package.json'));
const { AndroidConfig } = require('expo/config-plugins');
const plist = require(createRequire(require.resolve('expo/config-plugins')).resolve('@expo/plist')).default;
const { releaseKeystore, applyReleaseSigning } = require('./plugins/with_release_signing.js');
const fixtures = join(root, 'scripts', 'fixtures');
const IOS_APP = 'MyQuorin';
const run = promisify(execFile);
const CALENDAR_USE =
  'My Quorin puts your timetable and due dates into a calendar of its own, and removes it when you sign out.';

/** The schemes the hand-offs accept, read from the allow-list itself so the two cannot drift. */
async function handOffSchemes() {
  const source = await readFile(join(root, 'src/utils/hand_off.ts'), 'utf8');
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

/**
 * The permissions of the merged release manifest, as Gradle's manifest merger would write them:
 * the app's main manifest plus each linked library's main manifest; the app's `tools:node="remove"`
 * drops a permission whoever declares it, and its `tools:replace` value wins. Name → maxSdkVersion
 * (null when unlimited).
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
  for (const library of await androidLibraries(dir)) {
    const file = join(library, 'src/main/AndroidManifest.xml');
    if (!existsSync(file)) continue;
    for (const p of entries((await AndroidConfig.Manifest.readAndroidManifestAsync(file)).manifest)) add(p);
  }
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
  'android.permission.INTERNET': null,
  'android.permission.CAMERA': null,
  // expo-image-picker asks for it before taking a photo on Android 9 and older
  'android.permission.WRITE_EXTERNAL_STORAGE': 28,
  // the student's week and deadlines in a calendar of the app's own, which it finds again to replace
  'android.permission.READ_CALENDAR': null,
  'android.permission.WRITE_CALENDAR': null,
};
const PUSH_PERMISSIONS = {
  'android.permission.POST_NOTIFICATIONS': null,
  'android.permission.WAKE_LOCK': null,
  'android.permission.ACCESS_NETWORK_STATE': null,
};
const sorted = (o) => Object.fromEntries(Object.entries(o).sort(([a], [b]) => a.localeCompare(b)));

function queriedSchemes(manifest) {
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
  YOUTUBE_API_KEY: 'AIzaTheAppsOwnYouTubeDataApiKey0000001',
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
    assert.deepEqual(without, sorted(APP_PERMISSIONS));
    assert.deepEqual(withPush, sorted({ ...APP_PERMISSIONS, ...PUSH_PERMISSIONS }));
    assert.deepEqual(storeBuild, withPush);
    // The Firebase SDK's own manifest comes from Maven, out of reach here: without Firebase the
    // app declares push's permissions removed, so no library can bring them in.
    const asked = permissions(plain.manifest);
    for (const name of [...Object.keys(PUSH_PERMISSIONS), 'com.google.android.c2dm.permission.RECEIVE']) {
      assert.equal(asked.get(name), false, `${name} is removed without Firebase`);
    }
  });

  it('iOS asks only for the camera, the photos and the calendar, in the app’s own words', () => {
    const usage = Object.fromEntries(Object.entries(plain.info).filter(([k]) => /^NS\w+UsageDescription$/.test(k)));
    assert.deepEqual(usage, {
      NSCameraUsageDescription: 'My Quorin uses the camera to scan sign-in codes and photograph documents.',
      NSPhotoLibraryUsageDescription: 'My Quorin attaches pictures to tickets and leave applications.',
      NSCalendarsUsageDescription: CALENDAR_USE,
      NSCalendarsFullAccessUsageDescription: CALENDAR_USE,
    });
  });

  it('iOS allows plain http to local addresses only in development builds', () => {
    assert.equal(plain.info.NSAppTransportSecurity.NSAllowsLocalNetworking, true);
    assert.notEqual(store.info.NSAppTransportSecurity.NSAllowsLocalNetworking, true);
    for (const build of [plain, store]) assert.notEqual(build.info.NSAppTransportSecurity.NSAllowsArbitraryLoads, true);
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
      ['Name', 'EmailAddress', 'PhoneNumber', 'UserID', 'OtherDataTypes', 'PhotosOrVideos', 'DeviceID'],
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

  it('the calendar: read and write on Android, full access on iOS (the app deletes its own calendar), no reminders', () => {
    const asked = permissions(plain.manifest);
    assert.equal(asked.get('android.permission.READ_CALENDAR'), true);
    assert.equal(asked.get('android.permission.WRITE_CALENDAR'), true);
    assert.equal(plain.info.NSCalendarsFullAccessUsageDescription, CALENDAR_USE);
    assert.equal(plain.info.NSCalendarsWriteOnlyAccessUsageDescription, undefined);
    assert.equal(plain.info.NSRemindersUsageDescription, undefined);
    assert.equal(plain.info.NSRemindersFullAccessUsageDescription, undefined);
  });

  it('iOS links its pods as dynamic frameworks, which the Firebase SDK needs', () => {
    assert.equal(plain.podfileProperties['ios.useFrameworks'], 'dynamic');
  });

  it('without Firebase files no Firebase build step and no background mode is added', async () => {
    assert.equal(plain.info.UIBackgroundModes, undefined);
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
    assert.equal(androidOnly.info.UIBackgroundModes, undefined);

    assert.match(await iosOnly.text(`ios/${IOS_APP}/AppDelegate.swift`), /FirebaseApp\.configure\(\)/);
    assert.equal(iosOnly.entitlements['aps-environment'], 'development');
    assert.doesNotMatch(await iosOnly.text('android/app/build.gradle'), /com\.google\.gms\.google-services/);
    assert.equal(permissions(iosOnly.manifest).get('android.permission.POST_NOTIFICATIONS'), false);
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

  it('accepts settings fit for the stores, with a whole build number on both platforms', async () => {
    const exp = await readConfig(storeSettings);
    assert.equal(exp.android.versionCode, 7);
    assert.equal(exp.ios.buildNumber, '7');
    assert.equal(exp.extra.settings.PORTAL_HOST, 'https://portal.example.edu');
  });

  it('stops with a message naming each problem', async () => {
    await Promise.all(
      refusals.map(async ([change, message]) => {
        const text = await failure(readConfig(without(storeSettings, change)));
        assert.ok(text.includes(message), `${JSON.stringify(change)} → ${message}\n got: ${text}`);
      }),
    );
  });

  it('lists every problem at once', async () => {
    const text = await failure(readConfig({ APP_VARIANT: 'production' }));
    for (const name of [
      'PORTAL_HOST',
      'YOUTUBE_API_HOST',
      'PORTAL_ACCESS_TOKEN',
      'YOUTUBE_API_KEY',
      'APP_BUILD_NUMBER',
    ]) {
      assert.match(text, new RegExp(`- ${name} `));
    }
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
