// The React Native environment, keeping Node's own fetch: Expo's runtime replaces the global
// fetch with a native stub, and the integration tests talk to the local backend for real.
const base = require('jest-expo/jest-preset').testEnvironment;
const ReactNativeEnv = require(base);

module.exports = class AppTestEnvironment extends (
  (ReactNativeEnv.TestEnvironment || ReactNativeEnv)
) {
  constructor(config, context) {
    super(config, context);
    this.global.__nodeFetch = globalThis.fetch;
    this.global.__nodeResponse = globalThis.Response;
  }
};
