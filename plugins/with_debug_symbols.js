const { withAppBuildGradle } = require('expo/config-plugins');

const MARK = '// Native debug symbols in the app bundle';
const BLOCK = `${MARK}, so Play Console's crash and ANR reports name the native functions.
android {
    buildTypes {
        release {
            ndk {
                debugSymbolLevel 'SYMBOL_TABLE'
            }
        }
    }
}
`;

/** Adds the release build's native debug symbols once, as a block of its own at the end of the file. */
function addDebugSymbols(gradle) {
  if (gradle.includes(MARK)) return gradle;
  return `${gradle.replace(/\n*$/, '\n')}\n${BLOCK}`;
}

module.exports = function withDebugSymbols(config) {
  return withAppBuildGradle(config, (mod) => {
    mod.modResults.contents = addDebugSymbols(mod.modResults.contents);
    return mod;
  });
};
module.exports.addDebugSymbols = addDebugSymbols;
