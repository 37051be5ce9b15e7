const { AndroidConfig, withAndroidManifest } = require('expo/config-plugins');

/**
 * Caps permissions at the last Android version that needs them (`android:maxSdkVersion`), over the
 * wider range a library declares: `tools:replace` makes the app's value the merged one.
 */
module.exports = function withPermissionLimits(config, limits) {
  return withAndroidManifest(config, (mod) => {
    const manifest = AndroidConfig.Manifest.ensureToolsAvailable(mod.modResults).manifest;
    const declared = (manifest['uses-permission'] ??= []);
    for (const [name, maxSdk] of Object.entries(limits)) {
      const entry = declared.find((p) => p.$['android:name'] === name) ?? { $: { 'android:name': name } };
      if (!declared.includes(entry)) declared.push(entry);
      entry.$['android:maxSdkVersion'] = String(maxSdk);
      entry.$['tools:replace'] = 'android:maxSdkVersion';
      delete entry.$['tools:node'];
    }
    return mod;
  });
};
