// Permissions that Android libraries fetched from Maven at build time put into the merged manifest.
// node_modules holds only the React Native side of each library, so these are written here from
// the published manifest of each artifact at the version the build uses. The native check adds them
// to what it reads from node_modules, and fails when a library moves to another version, so the
// entry is read again for the new one.
//
// Each entry: the artifact and version, the npm package that links it (its permissions count only
// when that package is linked), where that version is named (`file` of `package`, holding `names`)
// and the permissions, name → maxSdkVersion (null: every version). `${applicationId}` is the app's.
export const MAVEN_PERMISSIONS = [
  {
    artifact: 'androidx.biometric:biometric:1.1.0',
    linkedBy: 'expo-secure-store',
    version: {
      package: 'expo-secure-store',
      file: 'android/build.gradle',
      names: 'androidx.biometric:biometric:1.1.0',
    },
    permissions: { 'android.permission.USE_BIOMETRIC': null, 'android.permission.USE_FINGERPRINT': null },
  },
  {
    artifact: 'com.google.firebase:firebase-messaging (firebase-bom 35.0.2)',
    linkedBy: '@react-native-firebase/messaging',
    version: { package: '@react-native-firebase/app', file: 'package.json', names: '"firebase": "35.0.2"' },
    permissions: {
      'android.permission.INTERNET': null,
      'android.permission.ACCESS_NETWORK_STATE': null,
      'android.permission.WAKE_LOCK': null,
      'android.permission.POST_NOTIFICATIONS': null,
      'com.google.android.c2dm.permission.RECEIVE': null,
    },
  },
  {
    // the app's own signature permission, which ContextCompat.registerReceiver uses for receivers
    // that are not exported (androidx.core 1.9 and later)
    artifact: 'androidx.core:core:1.17.0',
    linkedBy: 'expo-modules-core',
    version: { package: 'expo-modules-core', file: 'android/build.gradle', names: 'androidx.core:core-ktx:1.17.0' },
    permissions: { '${applicationId}.DYNAMIC_RECEIVER_NOT_EXPORTED_PERMISSION': null },
  },
];
