const { withInfoPlist } = require('expo/config-plugins');

/**
 * The app opens no links of its own, so iOS registers no URL scheme for it (prebuild would add the
 * bundle identifier as one); Android gets no VIEW intent filter because the config has no scheme.
 */
module.exports = function withNoUrlSchemes(config) {
  return withInfoPlist(config, (mod) => {
    delete mod.modResults.CFBundleURLTypes;
    return mod;
  });
};
