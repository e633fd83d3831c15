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
    // `@jest-environment-options {"timeZone": "..."}` runs one file in that zone: the zone is
    // the worker's own (Node re-reads TZ when it is set), and a worker runs one file at a time.
    const zone = config.projectConfig.testEnvironmentOptions?.timeZone;
    if (zone) {
      this.zoneBefore = process.env.TZ;
      process.env.TZ = zone;
      this.global.process.env.TZ = zone;
      this.global.process.env.EXPECT_TZ = zone;
    }
  }

  async teardown() {
    if (this.global.process.env.EXPECT_TZ) {
      if (this.zoneBefore === undefined) delete process.env.TZ;
      else process.env.TZ = this.zoneBefore;
    }
    await super.teardown();
  }
};
