const { mkdir, writeFile } = require('node:fs/promises');
const { dirname, join, resolve } = require('node:path');
const { AndroidConfig, withAndroidColors, withDangerousMod } = require('expo/config-plugins');

// Expo's own image tool (the one prebuild draws the launcher icons with), reached through
// prebuild-config, which depends on it.
const imageUtils = require(
  require.resolve('@expo/image-utils', { paths: [dirname(require.resolve('@expo/prebuild-config/package.json'))] }),
);

// The status bar icon is 24 dp square.
const DENSITIES = { mdpi: 24, hdpi: 36, xhdpi: 48, xxhdpi: 72, xxxhdpi: 96 };
const ICON = 'notification_icon';
const COLOR = 'notification_icon_color';

/**
 * The small icon and accent colour of push messages on Android: the Firebase SDK names them in
 * its manifest entries (`@drawable/notification_icon`, `@color/notification_icon_color`), which
 * React Native Firebase's plugin writes; this writes the resources they point at. The icon must be
 * white on transparent: Android draws only its shape.
 */
module.exports = function withNotificationIcon(config, { icon, color }) {
  config = withDangerousMod(config, [
    'android',
    async (mod) => {
      const { projectRoot, platformProjectRoot } = mod.modRequest;
      const res = join(platformProjectRoot, 'app/src/main/res');
      for (const [density, size] of Object.entries(DENSITIES)) {
        const { source } = await imageUtils.generateImageAsync(
          { projectRoot, cacheType: 'quorin-notification-icon' },
          {
            src: resolve(projectRoot, icon),
            width: size,
            height: size,
            resizeMode: 'contain',
            backgroundColor: 'transparent',
          },
        );
        await mkdir(join(res, `drawable-${density}`), { recursive: true });
        await writeFile(join(res, `drawable-${density}`, `${ICON}.png`), source);
      }
      return mod;
    },
  ]);
  return withAndroidColors(config, (mod) => {
    mod.modResults = AndroidConfig.Colors.assignColorValue(mod.modResults, { name: COLOR, value: color });
    return mod;
  });
};
