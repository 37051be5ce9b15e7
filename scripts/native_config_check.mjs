// What the phone reads from its manifest and Info.plist is part of the app: generate both native
// projects the way a release build does (`expo prebuild`, in a throw-away copy) and check them.
import assert from 'node:assert/strict';
import { execFile } from 'node:child_process';
import { cp, mkdtemp, readFile, rm, symlink } from 'node:fs/promises';
import { createRequire } from 'node:module';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { after, before, describe, it } from 'node:test';
import { fileURLToPath } from 'node:url';
import { promisify } from 'node:util';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const require = createRequire(join(root, 'package.json'));
const { AndroidConfig } = require('expo/config-plugins');
const plist = require(createRequire(require.resolve('expo/config-plugins')).resolve('@expo/plist')).default;
const fixtures = join(root, 'scripts', 'fixtures');
const IOS_APP = 'MyQuorin';
const CALENDAR_USE =
  'My Quorin puts your timetable and due dates into a calendar of its own, and removes it when you sign out.';

/** The schemes the hand-offs accept, read from the allow-list itself so the two cannot drift. */
async function handOffSchemes() {
  const source = await readFile(join(root, 'src/utils/hand_off.ts'), 'utf8');
  const list = /HAND_OFF_SCHEMES = \[([^\]]*)\]/.exec(source);
  assert.ok(list, 'the hand-off allow-list is in src/utils/hand_off.ts');
  return [...list[1].matchAll(/'([a-z+.-]+)'/g)].map((m) => m[1]);
}

/** Runs prebuild for both platforms in a fresh copy of the project; resolves with the copy's path. */
async function prebuild(env) {
  const dir = await mkdtemp(join(tmpdir(), 'native-config-'));
  for (const entry of ['app.config.ts', 'plugins', 'assets', 'package.json', 'tsconfig.json', 'index.ts']) {
    await cp(join(root, entry), join(dir, entry), { recursive: true });
  }
  await symlink(join(root, 'node_modules'), join(dir, 'node_modules'), 'dir');
  await promisify(execFile)('npx', ['expo', 'prebuild', '--no-install', '--platform', 'all'], {
    cwd: dir,
    env: { ...process.env, CI: '1', EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', ...env },
    maxBuffer: 16 * 1024 * 1024,
  });
  return dir;
}

async function readNative(dir) {
  const manifest = await AndroidConfig.Manifest.readAndroidManifestAsync(
    join(dir, 'android/app/src/main/AndroidManifest.xml'),
  );
  const text = (path) => readFile(join(dir, path), 'utf8');
  return {
    dir,
    text,
    manifest: manifest.manifest,
    info: plist.parse(await text(`ios/${IOS_APP}/Info.plist`)),
    entitlements: plist.parse(await text(`ios/${IOS_APP}/${IOS_APP}.entitlements`)),
    podfileProperties: JSON.parse(await text('ios/Podfile.properties.json')),
  };
}

/** Permission name → whether the manifest asks for it (false: declared removed for every library). */
function permissions(manifest) {
  const out = new Map();
  for (const p of manifest['uses-permission'] ?? []) out.set(p.$['android:name'], p.$['tools:node'] !== 'remove');
  return out;
}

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

describe('native projects as prebuild generates them', () => {
  let plain;
  let firebase;
  let schemes;
  before(async () => {
    schemes = await handOffSchemes();
    const [a, b] = await Promise.all([
      prebuild({ GOOGLE_SERVICES_FILE: '', GOOGLE_SERVICES_PLIST: '' }),
      prebuild(firebaseEnv),
    ]);
    [plain, firebase] = await Promise.all([readNative(a), readNative(b)]);
  });
  after(async () => {
    for (const n of [plain, firebase]) if (n) await rm(n.dir, { recursive: true, force: true });
  });

  it('Android can ask about every scheme the hand-offs open', () => {
    for (const scheme of ['mailto', 'tel', 'http', 'https', 'market', 'geo']) assert.ok(schemes.includes(scheme));
    const queried = queriedSchemes(plain.manifest);
    for (const scheme of schemes) assert.ok(queried.includes(scheme), `<queries> lists ${scheme}`);
  });

  it('iOS declares every non-web scheme the hand-offs ask about', () => {
    const declared = plain.info.LSApplicationQueriesSchemes ?? [];
    for (const scheme of schemes.filter((s) => s !== 'http' && s !== 'https')) {
      assert.ok(declared.includes(scheme), `LSApplicationQueriesSchemes lists ${scheme}`);
    }
  });

  it('Android asks for the notification permission and for nothing the app does not use', () => {
    const asked = permissions(plain.manifest);
    assert.equal(asked.get('android.permission.POST_NOTIFICATIONS'), true);
    // Declared removed, so no library manifest can bring them back in the merged manifest.
    assert.equal(asked.get('android.permission.RECORD_AUDIO'), false);
    assert.equal(asked.get('android.permission.SYSTEM_ALERT_WINDOW'), false);
    assert.equal(asked.get('android.permission.CAMERA'), true);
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
    assert.ok(['development', 'production'].includes(firebase.entitlements['aps-environment']));
  });
});
