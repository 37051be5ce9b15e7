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

const withFirebase = Boolean(process.env.GOOGLE_SERVICES_FILE || process.env.GOOGLE_SERVICES_PLIST);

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
    ...(process.env.GOOGLE_SERVICES_FILE ? { googleServicesFile: process.env.GOOGLE_SERVICES_FILE } : {}),
  },
  ios: {
    bundleIdentifier: 'com.my.myquorinapp',
    buildNumber: process.env.APP_BUILD_NUMBER ?? SETTING_DEFAULTS.APP_BUILD_NUMBER,
    ...(process.env.GOOGLE_SERVICES_PLIST ? { googleServicesFile: process.env.GOOGLE_SERVICES_PLIST } : {}),
  },
  web: { bundler: 'metro', output: 'single', favicon: './assets/ic_launcher.png' },
  plugins: [
    'expo-secure-store',
    ['expo-camera', { cameraPermission: 'My Quorin uses the camera to scan sign-in codes and photograph documents.' }],
    ['expo-image-picker', { photosPermission: 'My Quorin attaches pictures to tickets and leave applications.' }],
    ...(withFirebase ? ['@react-native-firebase/app', '@react-native-firebase/messaging'] : []),
  ],
  extra: { settings: readSettings() },
};

export default config;
