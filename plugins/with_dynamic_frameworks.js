const { withPodfileProperties } = require('expo/config-plugins');

/**
 * React Native Firebase links the Firebase Apple SDK through Swift Package Manager, which works only
 * with dynamic frameworks; its pods are in every iOS build, with or without Firebase files.
 */
module.exports = function withDynamicFrameworks(config) {
  return withPodfileProperties(config, (mod) => {
    mod.modResults['ios.useFrameworks'] = 'dynamic';
    return mod;
  });
};
