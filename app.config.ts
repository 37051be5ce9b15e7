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

function readSettings(): Record<SettingName, string> {
  const out = {} as Record<SettingName, string>;
  for (const name of Object.keys(SETTING_DEFAULTS) as SettingName[]) {
    out[name] = process.env[name] ?? SETTING_DEFAULTS[name];
  }
  return out;
}

const androidFirebaseFile = process.env.GOOGLE_SERVICES_FILE;
const iosFirebaseFile = process.env.GOOGLE_SERVICES_PLIST;
const withFirebase = Boolean(androidFirebaseFile || iosFirebaseFile);

// Every scheme the app asks about with canOpenURL before a hand-off (the allow-list of the hand-offs).
const CALENDAR_USE =
  'My Quorin puts your timetable and due dates into a calendar of its own, and removes it when you sign out.';
const HAND_OFF_SCHEMES = ['http', 'https', 'mailto', 'tel', 'market', 'geo', 'maps'];
// iOS answers canOpenURL only for declared schemes; the web schemes are the system's own.
const IOS_QUERIED_SCHEMES = HAND_OFF_SCHEMES.filter((s) => s !== 'http' && s !== 'https');

const CAMERA_USE = 'My Quorin uses the camera to scan sign-in codes and photograph documents.';

const config: ExpoConfig = {
  name: 'My Quorin',
  slug: 'my-quorin',
  version: '1.0.0',
  orientation: 'portrait',
  icon: './assets/ic_launcher.png',
  userInterfaceStyle: 'light',
  scheme: 'myquorin',
  android: {
    package: 'com.my.myquorinapp',
    versionCode: Number(process.env.APP_BUILD_NUMBER ?? SETTING_DEFAULTS.APP_BUILD_NUMBER),
    ...(androidFirebaseFile ? { googleServicesFile: androidFirebaseFile } : {}),
    // Android 13+ shows push messages only with this permission, asked where the app subscribes.
    permissions: ['android.permission.POST_NOTIFICATIONS'],
    // Added by library defaults and the project template; the app records no sound and draws no
    // window over other apps.
    blockedPermissions: ['android.permission.RECORD_AUDIO', 'android.permission.SYSTEM_ALERT_WINDOW'],
  },
  ios: {
    bundleIdentifier: 'com.my.myquorinapp',
    buildNumber: process.env.APP_BUILD_NUMBER ?? SETTING_DEFAULTS.APP_BUILD_NUMBER,
    infoPlist: {
      LSApplicationQueriesSchemes: IOS_QUERIED_SCHEMES,
      // Push messages that arrive in the background are handed to the app.
      ...(iosFirebaseFile ? { UIBackgroundModes: ['remote-notification'] } : {}),
    },
    ...(iosFirebaseFile
      ? { googleServicesFile: iosFirebaseFile, entitlements: { 'aps-environment': 'development' } }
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
    './plugins/with_dynamic_frameworks',
    ...(withFirebase ? ['@react-native-firebase/app', '@react-native-firebase/messaging'] : []),
  ],
  extra: { settings: readSettings() },
};

export default config;
