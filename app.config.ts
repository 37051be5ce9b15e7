import type { ExpoConfig } from 'expo/config';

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

/** Everything that keeps these settings out of a store build; empty when they can ship. */
function productionProblems(settings: Record<SettingName, string>): string[] {
  const problems: string[] = [];
  if (!isHttps(settings.PORTAL_HOST)) {
    problems.push(`PORTAL_HOST is "${settings.PORTAL_HOST}"; a store build needs the portal's https address.`);
  }
  if (!isHttps(settings.YOUTUBE_API_HOST)) {
    problems.push(
      `YOUTUBE_API_HOST is "${settings.YOUTUBE_API_HOST}"; a store build needs the YouTube Data API's https address.`,
    );
  }
  if (settings.PORTAL_ACCESS_TOKEN === SETTING_DEFAULTS.PORTAL_ACCESS_TOKEN) {
    problems.push("PORTAL_ACCESS_TOKEN is the demo portal's token; set the real portal's token.");
  } else if (!settings.PORTAL_ACCESS_TOKEN) {
    problems.push("PORTAL_ACCESS_TOKEN is empty; set the real portal's token.");
  }
  if (settings.YOUTUBE_API_KEY === SETTING_DEFAULTS.YOUTUBE_API_KEY) {
    problems.push("YOUTUBE_API_KEY is the demo key; set the app's YouTube Data API key.");
  } else if (!settings.YOUTUBE_API_KEY) {
    problems.push("YOUTUBE_API_KEY is empty; set the app's YouTube Data API key.");
  }
  if (process.env.APP_BUILD_NUMBER === undefined) {
    problems.push('APP_BUILD_NUMBER is not set; a store build needs its own build number.');
  }
  return problems;
}

const variant = readVariant(process.env.APP_VARIANT);
const settings = readSettings();
const settingProblems = [
  buildNumberProblem(settings.APP_BUILD_NUMBER),
  ...(variant === 'production' ? productionProblems(settings) : []),
].filter((p): p is string => p !== null);
if (settingProblems.length > 0) {
  throw new Error(`Cannot configure the ${variant} build:\n- ${settingProblems.join('\n- ')}`);
}
const buildNumber = settings.APP_BUILD_NUMBER;

// Each platform's Firebase file sets up push on that platform alone.
const androidFirebaseFile = process.env.GOOGLE_SERVICES_FILE || undefined;
const iosFirebaseFile = process.env.GOOGLE_SERVICES_PLIST || undefined;

const CALENDAR_USE =
  'My Quorin puts your timetable and due dates into a calendar of its own, and removes it when you sign out.';

// Every scheme the app asks about with canOpenURL before a hand-off (the allow-list of the hand-offs).
const HAND_OFF_SCHEMES = ['http', 'https', 'mailto', 'tel', 'market', 'geo', 'maps'];
// iOS answers canOpenURL only for declared schemes; the web schemes are the system's own.
const IOS_QUERIED_SCHEMES = HAND_OFF_SCHEMES.filter((s) => s !== 'http' && s !== 'https');

const CAMERA_USE = 'My Quorin uses the camera to scan sign-in codes and photograph documents.';
const BRAND_BLUE = '#003060';

// Android permissions that libraries or the template declare and the app does not use. The
// microphone and drawing over other apps are never used; the photo library is read through the
// system picker, which needs no permission.
const UNUSED_ANDROID_PERMISSIONS = [
  'android.permission.RECORD_AUDIO',
  'android.permission.SYSTEM_ALERT_WINDOW',
  'android.permission.VIBRATE',
  'android.permission.READ_EXTERNAL_STORAGE',
];
// What push needs on Android (React Native Firebase and the Firebase SDK declare them); a build
// without Firebase has no push and keeps none of them.
const PUSH_ANDROID_PERMISSIONS = [
  'android.permission.POST_NOTIFICATIONS',
  'android.permission.WAKE_LOCK',
  'android.permission.ACCESS_NETWORK_STATE',
  'com.google.android.c2dm.permission.RECEIVE',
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
  // Sent to the portal for the signed-in user's own account: profile, tickets, leave, sign-in.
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
    // Android 13+ shows push messages only with this permission, asked where the app subscribes.
    permissions: androidFirebaseFile ? ['android.permission.POST_NOTIFICATIONS'] : [],
    blockedPermissions: [...UNUSED_ANDROID_PERMISSIONS, ...(androidFirebaseFile ? [] : PUSH_ANDROID_PERMISSIONS)],
  },
  ios: {
    bundleIdentifier: 'com.my.myquorinapp',
    buildNumber,
    privacyManifests: PRIVACY_MANIFEST,
    infoPlist: {
      LSApplicationQueriesSchemes: IOS_QUERIED_SCHEMES,
      // Plain http to local addresses (the demo portal) only in development builds.
      NSAppTransportSecurity: { NSAllowsArbitraryLoads: false, NSAllowsLocalNetworking: variant === 'development' },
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
    // The password is kept without Face ID, the camera takes pictures and codes without sound.
    ['expo-secure-store', { faceIDPermission: false }],
    ['expo-camera', { cameraPermission: CAMERA_USE, microphonePermission: false, recordAudioAndroid: false }],
    [
      'expo-image-picker',
      {
        photosPermission: 'My Quorin attaches pictures to tickets and leave applications.',
        cameraPermission: CAMERA_USE,
        microphonePermission: false,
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
    // The Android navigation bar takes the buttons' colour the app sets for its appearance, with
    // no scrim of the system's own over the page.
    ['expo-navigation-bar', { enforceContrast: false }],
    // Taking a photo on Android 9 and older needs the shared storage it is written to.
    ['./plugins/with_permission_limits', { 'android.permission.WRITE_EXTERNAL_STORAGE': 28 }],
    // Full calendar access, not write-only: the app keeps its events in a calendar of its own, which
    // it must find again to replace them and to delete it on log-out. Reminders are not used.
    [
      'expo-calendar',
      {
        calendarPermission: CALENDAR_USE,
        remindersPermission: false,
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
    ['./plugins/with_firebase', { android: Boolean(androidFirebaseFile), ios: Boolean(iosFirebaseFile) }],
  ],
  extra: { settings },
};

export default config;
