const { withInfoPlist } = require('expo/config-plugins');

/**
 * iOS keeps only the background modes the app uses: `processing` for the opt-in change check
 * (expo-background-task) and, with Firebase, `remote-notification`. expo-task-manager's own plugin,
 * applied by prebuild whenever the package is installed, adds `fetch`, which nothing uses.
 */
module.exports = function withBackgroundModes(config) {
  return withInfoPlist(config, (mod) => {
    const modes = (mod.modResults.UIBackgroundModes ?? []).filter((m) => m !== 'fetch');
    if (modes.length > 0) mod.modResults.UIBackgroundModes = modes;
    else delete mod.modResults.UIBackgroundModes;
    return mod;
  });
};
