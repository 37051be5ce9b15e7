// Metro's configuration: Expo's defaults, and two resolutions that keep code the app never runs
// out of the bundles.
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

const QR_LOGO_PLAIN = path.join(__dirname, 'node_modules/react-native-qrcode-svg/src/LogoSVG/index.js');
const HTML_PARSER = path.join(__dirname, 'node_modules/htmlparser2/dist/esm/Parser.js');

/**
 * - The QR library's phone build of its logo brings react-native-svg's CSS support (css-tree,
 *   css-select) for logos given as SVG text; the card draws its logo as an image above the code,
 *   so the library's plain logo module serves every platform.
 * - The news reader uses htmlparser2's streaming `Parser` alone; the package's entry also brings
 *   its DOM builder, DOM utilities and serialiser (with a second copy of `entities`).
 * - Reanimated checks the Worklets version with semver in development builds only; a release
 *   build never calls the check, so it need not carry it.
 */
config.resolver.resolveRequest = (context, moduleName, platform) => {
  const from = context.originModulePath.replace(/\\/g, '/');
  if (moduleName === './LogoSVG' && from.includes('/node_modules/react-native-qrcode-svg/src/'))
    return { type: 'sourceFile', filePath: QR_LOGO_PLAIN };
  if (moduleName === 'htmlparser2' && !from.includes('/node_modules/'))
    return { type: 'sourceFile', filePath: HTML_PARSER };
  if (!context.dev && moduleName === 'react-native-reanimated/scripts/validate-worklets-version')
    return { type: 'empty' };
  return context.resolveRequest(context, moduleName, platform);
};

module.exports = config;
