// The React Native environment, keeping Node's own fetch for tests that talk to a real local server
// (the preset replaces the global fetch with a stub).
const ReactNativeEnv = require('@react-native/jest-preset/jest/react-native-env.js');

module.exports = class QuorinTestEnv extends ReactNativeEnv {
  constructor(config, context) {
    super(config, context);
    this.global.nodeFetch = globalThis.fetch;
    this.global.NodeFormData = globalThis.FormData;
    this.global.NodeBlob = globalThis.Blob;
  }
};
