const { copyFile, mkdir } = require('node:fs/promises');
const { join, resolve } = require('node:path');
const { AndroidConfig, withAndroidColors, withDangerousMod } = require('expo/config-plugins');

const DENSITIES = ['mdpi', 'hdpi', 'xhdpi', 'xxhdpi', 'xxxhdpi'];
const ICON = 'notification_icon';
const COLOR = 'notification_icon_color';

/**
 * The small icon and accent colour of push messages on Android. React Native Firebase's plugin
 * names them in the manifest (`@drawable/notification_icon`, `@color/notification_icon_color`);
 * this writes the resources they point at: the icon drawn for each density (`<icon>_<density>.png`,
 * white on transparent, as Android draws only its shape) and the colour.
 */
module.exports = function withNotificationIcon(config, { icon, color }) {
  config = withDangerousMod(config, [
    'android',
    async (mod) => {
      const { projectRoot, platformProjectRoot } = mod.modRequest;
      for (const density of DENSITIES) {
        const folder = join(platformProjectRoot, 'app/src/main/res', `drawable-${density}`);
        await mkdir(folder, { recursive: true });
        await copyFile(resolve(projectRoot, `${icon}_${density}.png`), join(folder, `${ICON}.png`));
      }
      return mod;
    },
  ]);
  return withAndroidColors(config, (mod) => {
    mod.modResults = AndroidConfig.Colors.assignColorValue(mod.modResults, { name: COLOR, value: color });
    return mod;
  });
};
