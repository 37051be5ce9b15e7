import type { ExpoConfig } from 'expo/config';
import { existsSync, readFileSync } from 'node:fs';
import { resolve } from 'node:path';

// Every deployment setting, read from the environment of the build. The defaults point at the
// demo portal on loopback so a fresh clone runs end to end.
const SETTING_DEFAULTS = {
  PORTAL_HOST: 'http://127.0.0.1:8420',
  PORTAL_ACCESS_TOKEN: 'quorindemoky',
  YOUTUBE_API_HOST: 'http://127.0.0.1:8420',
  YOUTUBE_API_KEY: 'AIzaDemoKeyForTheLocalYouTubeStandIn001',
  YOUTUBE_MAIN_CHANNEL_ID: 'UCqUorinMainChannel00001',
  YOUTUBE_TUTORIALS_CHANNEL_ID: 'UCqUorinTutorials0000001',
  HELPDESK_EMAIL: 'helpdesk@quorin.edu',
  EMAIL_DOMAIN: 'quorin.edu',
  WEBSITE_URL: 'https://www.quorin.edu',
  FACEBOOK_URL: 'https://www.facebook.com/quorin.university',
  INSTAGRAM_URL: 'https://www.instagram.com/accounts/login/?next=/quorin.university/',
  TWITTER_URL: 'https://twitter.com/quorin_uni',
  LINKEDIN_URL: 'https://www.linkedin.com/school/quorin-university/',
  STORE_WEB_URL: 'https://play.google.com',
  MAPS_WEB_URL: 'https://www.google.com',
  APPLE_MAPS_URL: 'https://maps.apple.com/',
  CARD_PHONE: '+92 61 111 000 111',
  CARD_FAX: '+92 61 111 000 112',
  CARD_WEB_HOST: 'www.quorin.edu',
  DEPARTMENT_EMAILS:
    'it@quorin.edu,financialaid@quorin.edu,accounts@quorin.edu,admissions@quorin.edu,examinations@quorin.edu,registrar@quorin.edu,library@quorin.edu,transport@quorin.edu,studentaffairs@quorin.edu,qec@quorin.edu',
  APP_BUILD_NUMBER: '42',
} as const;

export type SettingName = keyof typeof SETTING_DEFAULTS;

/**
 * Which build this is: `development` (the default: demo settings, local networking, debug tools),
 * `preview` (a release build for testers) or `production` (the stores), which refuses to be
 * built with anything that belongs to the demo.
 */
const VARIANTS = ['development', 'preview', 'production'] as const;
type Variant = (typeof VARIANTS)[number];

function readVariant(value: string | undefined): Variant {
  const variant = value || 'development';
  if (!(VARIANTS as readonly string[]).includes(variant)) {
    throw new Error(`APP_VARIANT is "${variant}"; it must be one of ${VARIANTS.join(', ')}.`);
  }
  return variant as Variant;
}

function readSettings(): Record<SettingName, string> {
  const out = {} as Record<SettingName, string>;
  for (const name of Object.keys(SETTING_DEFAULTS) as SettingName[]) {
    out[name] = process.env[name] ?? SETTING_DEFAULTS[name];
  }
  return out;
}

function isHttps(address: string): boolean {
  try {
    return new URL(address).protocol === 'https:';
  } catch {
    return false;
  }
}

// Android's versionCode stops at 2100000000; iOS accepts the same digits as its build number.
const MAX_BUILD_NUMBER = 2_100_000_000;

function buildNumberProblem(value: string): string | null {
  if (/^[1-9]\d*$/.test(value) && Number(value) <= MAX_BUILD_NUMBER) return null;
  return `APP_BUILD_NUMBER is "${value}"; it must be a whole number from 1 to ${MAX_BUILD_NUMBER}.`;
}

const IPV4 = /^(\d+)\.(\d+)\.(\d+)\.(\d+)$/;

/** Whether an IPv4 address is this device's own or on a private network (loopback, RFC 1918, link-local). */
function isPrivateIpv4(host: string): boolean {
  const m = IPV4.exec(host);
  if (!m) return false;
  const [a, b] = [Number(m[1]), Number(m[2])];
  return (
    a === 0 ||
    a === 10 ||
    a === 127 ||
    (a === 169 && b === 254) ||
    (a === 172 && b >= 16 && b <= 31) ||
    (a === 192 && b === 168)
  );
}

/**
 * Whether the address's host is one no phone in the field reaches: `localhost`, a loopback or a
 * private-range address (IPv4, IPv6, or IPv4 inside IPv6). URL has already normalised the host.
 */
function isLocalHost(address: string): boolean {
  let host: string;
  try {
    host = new URL(address).hostname.toLowerCase();
  } catch {
    return false;
  }
  if (host === 'localhost' || host.endsWith('.localhost')) return true;
  if (!host.startsWith('[')) return isPrivateIpv4(host);
  const v6 = host.slice(1, -1);
  const mapped = /^::ffff:([0-9a-f]{1,4}):([0-9a-f]{1,4})$/.exec(v6);
  if (mapped) {
    const [hi, lo] = [parseInt(mapped[1], 16), parseInt(mapped[2], 16)];
    return isPrivateIpv4(`${hi >> 8}.${hi & 255}.${lo >> 8}.${lo & 255}`);
  }
  // loopback, unspecified, unique local fc00::/7, link-local fe80::/10
  return v6 === '::1' || v6 === '::' || /^f[cd][0-9a-f]{0,2}:/.test(v6) || /^fe[89ab][0-9a-f]?:/.test(v6);
}

// The portal issues 12 lower-case letters; Google's API keys are 39 characters long.
const PORTAL_TOKEN_FORM = /^[a-z]{12}$/;
const YOUTUBE_KEY_LENGTH = 39;

/** A store build's problem with a host setting, or null: https, and reachable from a phone. */
function hostProblem(name: SettingName, value: string, what: string): string | null {
  if (!isHttps(value)) return `${name} is "${value}"; a store build needs ${what}'s https address.`;
  if (isLocalHost(value)) {
    return `${name} is "${value}"; a store build needs ${what}'s public address, not localhost, a loopback or a private-range one.`;
  }
  return null;
}

/** Everything that keeps these settings out of a store build; empty when they can ship. */
function productionProblems(settings: Record<SettingName, string>): string[] {
  const problems: (string | null)[] = [];
  problems.push(hostProblem('PORTAL_HOST', settings.PORTAL_HOST, 'the portal'));
  problems.push(hostProblem('YOUTUBE_API_HOST', settings.YOUTUBE_API_HOST, 'the YouTube Data API'));
  // Neither secret is ever repeated in a message.
  if (settings.PORTAL_ACCESS_TOKEN === SETTING_DEFAULTS.PORTAL_ACCESS_TOKEN) {
    problems.push("PORTAL_ACCESS_TOKEN is the demo portal's token; set the real portal's token.");
  } else if (!settings.PORTAL_ACCESS_TOKEN) {
    problems.push("PORTAL_ACCESS_TOKEN is empty; set the real portal's token.");
  } else if (!PORTAL_TOKEN_FORM.test(settings.PORTAL_ACCESS_TOKEN)) {
    problems.push("PORTAL_ACCESS_TOKEN is not a portal token (12 lower-case letters); set the real portal's token.");
  }
  if (settings.YOUTUBE_API_KEY === SETTING_DEFAULTS.YOUTUBE_API_KEY) {
    problems.push("YOUTUBE_API_KEY is the demo key; set the app's YouTube Data API key.");
  } else if (!settings.YOUTUBE_API_KEY) {
    problems.push("YOUTUBE_API_KEY is empty; set the app's YouTube Data API key.");
  } else if (settings.YOUTUBE_API_KEY.length < YOUTUBE_KEY_LENGTH) {
    problems.push(
      `YOUTUBE_API_KEY is shorter than a YouTube Data API key (${YOUTUBE_KEY_LENGTH} characters); set the app's key.`,
    );
  }
  for (const name of ['YOUTUBE_MAIN_CHANNEL_ID', 'YOUTUBE_TUTORIALS_CHANNEL_ID'] as const) {
    if (settings[name] === SETTING_DEFAULTS[name]) {
      problems.push(`${name} is the demo channel; set the institution's channel id.`);
    }
  }
  if (!process.env.STORE_WEB_URL) {
    problems.push("STORE_WEB_URL is not set; a store build needs the store's web address for the update page.");
  }
  if (process.env.APP_BUILD_NUMBER === undefined) {
    problems.push('APP_BUILD_NUMBER is not set; a store build needs its own build number.');
  }
  return problems.filter((p): p is string => p !== null);
}

/**
 * The platforms this run of `expo prebuild` writes (`--platform`, `-p`); every other reader of
 * the config gets both. A refusal must come before prebuild writes anything, so the Android
 * signing is checked here rather than when the Gradle file is written.
 */
function prebuildPlatforms(argv: string[]): string[] {
  const at = argv.findIndex((a) => a === '--platform' || a === '-p');
  const value = at >= 0 ? argv[at + 1] : argv.find((a) => a.startsWith('--platform='))?.slice('--platform='.length);
  return !value || value === 'all' ? ['android', 'ios'] : [value];
}

const releaseSigning = require('./plugins/with_release_signing.js');

/** A Firebase file named by the environment must be there, before prebuild starts writing. */
function fileProblem(name: string, value: string | undefined): string | null {
  if (!value || existsSync(resolve(__dirname, value))) return null;
  return `${name}: no file at ${resolve(__dirname, value)}`;
}

const variant = readVariant(process.env.APP_VARIANT);
const settings = readSettings();
const releaseKeystoreRequired = variant === 'production' && process.env.ANDROID_SIGNING !== 'eas';
const signingProblems: string[] = prebuildPlatforms(process.argv).includes('android')
  ? releaseSigning.releaseKeystoreProblems(process.env, __dirname, releaseKeystoreRequired)
  : [];
const settingProblems = [
  buildNumberProblem(settings.APP_BUILD_NUMBER),
  ...(variant === 'production' ? productionProblems(settings) : []),
  fileProblem('GOOGLE_SERVICES_FILE', process.env.GOOGLE_SERVICES_FILE),
  fileProblem('GOOGLE_SERVICES_PLIST', process.env.GOOGLE_SERVICES_PLIST),
  ...signingProblems,
].filter((p): p is string => p !== null);
if (settingProblems.length > 0) {
  const note = signingProblems.length > 0 ? `\n${releaseSigning.SIGNING_NOTE}` : '';
  throw new Error(`Cannot configure the ${variant} build:\n- ${settingProblems.join('\n- ')}${note}`);
}
const buildNumber = settings.APP_BUILD_NUMBER;

// Each platform's Firebase file sets up push on that platform alone.
const androidFirebaseFile = process.env.GOOGLE_SERVICES_FILE || undefined;
const iosFirebaseFile = process.env.GOOGLE_SERVICES_PLIST || undefined;

function readPackageJson(): { dependencies?: Record<string, string> } {
  return JSON.parse(readFileSync(resolve(__dirname, 'package.json'), 'utf8'));
}

const CALENDAR_USE =
  'My Quorin puts your timetable and due dates into a calendar of its own, and removes it when you sign out.';

// Every scheme the app asks about with canOpenURL before a hand-off (the allow-list of the hand-offs).
const HAND_OFF_SCHEMES = ['http', 'https', 'mailto', 'tel', 'market', 'geo', 'maps'];
// iOS answers canOpenURL only for declared schemes; the web schemes are the system's own.
const IOS_QUERIED_SCHEMES = HAND_OFF_SCHEMES.filter((s) => s !== 'http' && s !== 'https');

const CAMERA_USE = 'My Quorin uses the camera to scan sign-in codes and photograph documents.';
// expo-camera's and expo-image-picker's iOS code can record sound and expo-calendar's can read
// reminders; App Store Connect refuses a binary that refers to such an API without its text.
const MICROPHONE_USE = 'My Quorin does not record sound; the camera only reads QR codes and takes ticket photos.';
const REMINDERS_USE = 'My Quorin does not read or change your reminders; it only keeps its own calendar of events.';
const FACE_ID_USE = 'My Quorin uses Face ID to unlock the app and to open your saved sign-in when the app lock is on.';
const BRAND_BLUE = '#003060';

// Android permissions that libraries or the template declare and the app does not use. The
// microphone and drawing over other apps are never used; the photo library is read through the
// system picker, which needs no permission.
const UNUSED_ANDROID_PERMISSIONS = [
  'android.permission.RECORD_AUDIO',
  'android.permission.SYSTEM_ALERT_WINDOW',
  'android.permission.VIBRATE',
  'android.permission.READ_EXTERNAL_STORAGE',
  // expo-screen-capture's screenshot listener, which the app does not use (it only hides the app
  // from the app switcher)
  'android.permission.READ_MEDIA_IMAGES',
];
// The app lock (expo-local-authentication) unlocks with a fingerprint or the face; androidx.biometric,
// which expo-secure-store brings from Maven, declares both permissions whether or not anything uses them.
const APP_LOCK = 'expo-local-authentication' in (readPackageJson().dependencies ?? {});
const BIOMETRIC_ANDROID_PERMISSIONS = ['android.permission.USE_BIOMETRIC', 'android.permission.USE_FINGERPRINT'];
// What push needs on Android (React Native Firebase and the Firebase SDK declare them); a build
// without Firebase has no push and keeps none of them.
const PUSH_ANDROID_PERMISSIONS = ['com.google.android.c2dm.permission.RECEIVE'];
// Change alerts post notifications (Notifee) and run an opt-in background check (WorkManager), in
// every build. What Notifee's core and WorkManager also declare, for foreground services, exact
// alarms and do-not-disturb, the app does not use.
const CHANGE_ALERT_ANDROID_PERMISSIONS = ['android.permission.POST_NOTIFICATIONS'];
const CHANGE_ALERT_UNUSED_ANDROID_PERMISSIONS = [
  'android.permission.FOREGROUND_SERVICE',
  'android.permission.SCHEDULE_EXACT_ALARM',
  'android.permission.BROADCAST_CLOSE_SYSTEM_DIALOGS',
  'android.permission.ACCESS_NOTIFICATION_POLICY',
];

/**
 * The iOS privacy manifest: the required-reason APIs of the app and its libraries (React Native,
 * Expo modules, async-storage, React Native Firebase, which ships no manifest of its own) and the
 * data the app sends to the portal. Nothing is used for tracking.
 */
const collected = (type: string) => ({
  NSPrivacyCollectedDataType: `NSPrivacyCollectedDataType${type}`,
  NSPrivacyCollectedDataTypeLinked: true,
  NSPrivacyCollectedDataTypeTracking: false,
  NSPrivacyCollectedDataTypePurposes: ['NSPrivacyCollectedDataTypePurposeAppFunctionality'],
});
const accessed = (category: string, reasons: string[]) => ({
  NSPrivacyAccessedAPIType: `NSPrivacyAccessedAPICategory${category}`,
  NSPrivacyAccessedAPITypeReasons: reasons,
});
const PRIVACY_MANIFEST = {
  NSPrivacyTracking: false,
  NSPrivacyTrackingDomains: [],
  NSPrivacyAccessedAPITypes: [
    // Files in the app's container (async-storage, kept replies, install date) and the pictures
    // the user picks (expo-file-system).
    accessed('FileTimestamp', ['C617.1', '3B52.1']),
    // The app's own defaults: React Native, expo-constants, React Native Firebase's preferences.
    accessed('UserDefaults', ['CA92.1']),
    // Elapsed time for timers and performance marks (React Native).
    accessed('SystemBootTime', ['35F9.1']),
    // Free space checked before files are written (expo-file-system).
    accessed('DiskSpace', ['E174.1']),
  ],
  // Sent to the portal for the signed-in user's own account: profile, tickets, leave, sign-in,
  // contact form, library search (docs/STORE.md: each with its screen and endpoint).
  NSPrivacyCollectedDataTypes: [
    collected('Name'),
    collected('EmailAddress'),
    collected('PhoneNumber'),
    collected('UserID'),
    // the national identity number of the profile
    collected('OtherDataTypes'),
    collected('PhotosOrVideos'),
    // the push token, with the topics the device subscribes to
    collected('DeviceID'),
    // contact form, new tickets and their replies
    collected('CustomerSupport'),
    // ticket text, leave remarks and documents
    collected('OtherUserContent'),
    // the library's search terms
    collected('SearchHistory'),
  ],
};

const config: ExpoConfig = {
  name: 'My Quorin',
  slug: 'my-quorin',
  version: '1.0.0',
  orientation: 'portrait',
  icon: './assets/ic_launcher.png',
  // light or dark as the phone is set; expo-system-ui applies it on Android
  userInterfaceStyle: 'automatic',
  android: {
    package: 'com.my.myquorinapp',
    versionCode: Number(buildNumber),
    adaptiveIcon: {
      foregroundImage: './assets/adaptive_icon_foreground.png',
      backgroundImage: './assets/adaptive_icon_background.png',
      monochromeImage: './assets/adaptive_icon_monochrome.png',
    },
    ...(androidFirebaseFile ? { googleServicesFile: androidFirebaseFile } : {}),
    // Android 13+ shows push messages and change notifications only with this permission.
    permissions: CHANGE_ALERT_ANDROID_PERMISSIONS,
    blockedPermissions: [
      ...UNUSED_ANDROID_PERMISSIONS,
      ...CHANGE_ALERT_UNUSED_ANDROID_PERMISSIONS,
      ...(androidFirebaseFile ? [] : PUSH_ANDROID_PERMISSIONS),
      ...(APP_LOCK ? [] : BIOMETRIC_ANDROID_PERMISSIONS),
    ],
  },
  ios: {
    bundleIdentifier: 'com.my.myquorinapp',
    buildNumber,
    privacyManifests: PRIVACY_MANIFEST,
    infoPlist: {
      LSApplicationQueriesSchemes: IOS_QUERIED_SCHEMES,
      // Plain http to local addresses (the demo portal) only in development builds.
      NSAppTransportSecurity: { NSAllowsArbitraryLoads: false, NSAllowsLocalNetworking: variant === 'development' },
      // HTTPS and AES-GCM on the device only: exempt, so no upload stops at the export question.
      ITSAppUsesNonExemptEncryption: false,
      // Push messages that arrive in the background are handed to the app.
      ...(iosFirebaseFile ? { UIBackgroundModes: ['remote-notification'] } : {}),
    },
    ...(iosFirebaseFile
      ? {
          googleServicesFile: iosFirebaseFile,
          entitlements: { 'aps-environment': variant === 'production' ? 'production' : 'development' },
        }
      : {}),
  },
  web: { bundler: 'metro', output: 'single', favicon: './assets/ic_launcher.png' },
  plugins: [
    // With the app lock on, Face ID opens the saved sign-in (secure store) and unlocks the app;
    // the camera takes pictures and codes without sound.
    ['expo-secure-store', { faceIDPermission: FACE_ID_USE }],
    ['expo-local-authentication', { faceIDPermission: FACE_ID_USE }],
    ['expo-camera', { cameraPermission: CAMERA_USE, microphonePermission: MICROPHONE_USE, recordAudioAndroid: false }],
    [
      'expo-image-picker',
      {
        photosPermission: 'My Quorin attaches pictures to tickets and leave applications.',
        cameraPermission: CAMERA_USE,
        microphonePermission: MICROPHONE_USE,
      },
    ],
    // The native splash in the colours and the emblem of the app's own splash, which follows it.
    [
      'expo-splash-screen',
      {
        image: './assets/splash_icon.png',
        imageWidth: 300,
        backgroundColor: BRAND_BLUE,
        resizeMode: 'contain',
        // the same brand blue when the phone is dark
        dark: { image: './assets/splash_icon.png', backgroundColor: BRAND_BLUE },
      },
    ],
    // The opt-in change check: iOS's background processing mode and the library's task identifier;
    // no background fetch, which expo-task-manager's automatic plugin would add.
    'expo-background-task',
    './plugins/with_background_modes',
    // The Android navigation bar takes the buttons' colour the app sets for its appearance, with
    // no scrim of the system's own over the page.
    ['expo-navigation-bar', { enforceContrast: false }],
    // Taking a photo on Android 9 and older needs the shared storage it is written to.
    ['./plugins/with_permission_limits', { 'android.permission.WRITE_EXTERNAL_STORAGE': 28 }],
    // The app lock: fingerprints on Android 8.1 and older go through USE_FINGERPRINT, later
    // biometrics through USE_BIOMETRIC (both declared by androidx.biometric).
    ['./plugins/with_permission_limits', { 'android.permission.USE_FINGERPRINT': 27 }],
    // Full calendar access, not write-only: the app keeps its events in a calendar of its own, which
    // it must find again to replace them and to delete it on log-out. Reminders are not used; their
    // text says so, as the library's code can ask for them.
    [
      'expo-calendar',
      {
        calendarPermission: CALENDAR_USE,
        remindersPermission: REMINDERS_USE,
      },
    ],
    ['./plugins/with_link_queries', { schemes: HAND_OFF_SCHEMES }],
    './plugins/with_no_url_schemes',
    './plugins/with_dynamic_frameworks',
    [
      './plugins/with_release_signing',
      // the keystore comes from the environment of the build and stays out of this config
      {
        required: variant === 'production' && process.env.ANDROID_SIGNING !== 'eas',
        debugKeyAllowed: variant === 'development',
      },
    ],
    [
      './plugins/with_firebase',
      {
        android: Boolean(androidFirebaseFile),
        ios: Boolean(iosFirebaseFile),
        notification: { icon: './assets/notification_icon', color: BRAND_BLUE },
      },
    ],
    // Play Console's crash reports read the native debug symbols of the release bundle.
    './plugins/with_debug_symbols',
  ],
  extra: { settings },
};

export default config;
