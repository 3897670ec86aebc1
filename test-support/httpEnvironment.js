// The React Native test environment, keeping Node's own fetch and its web classes: the preset replaces
// the global fetch with a stub that never reaches the network, and a few tests talk to a real local
// HTTP server (see realWire.ts).
const ReactNativeEnvironment = require(require('jest-expo/android/jest-preset').testEnvironment);

module.exports = class HttpEnvironment extends ReactNativeEnvironment {
  constructor(config, context) {
    super(config, context);
    this.global.__nodeFetch = globalThis.fetch;
    this.global.__NodeFormData = globalThis.FormData;
    this.global.__NodeBlob = globalThis.Blob;
    this.global.__NodeResponse = globalThis.Response;
  }
};
