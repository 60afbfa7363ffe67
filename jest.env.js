// jest-expo swaps the global fetch for a native-backed stub; keep Node's own so
// wire tests can talk to loopback servers.
const RNEnv = require('@react-native/jest-preset/jest/react-native-env.js');

module.exports = class extends RNEnv {
  constructor(config, context) {
    super(config, context);
    const g = this.global;
    g.__node = { fetch: g.fetch, Headers: g.Headers, Request: g.Request, Response: g.Response };
    // A test's own process.env is a copy, so a phone time zone has to be set on the worker
    // itself: `/** @jest-environment-options {"timezone": "America/New_York"} */`.
    this.timezone = config.projectConfig.testEnvironmentOptions?.timezone;
  }

  async setup() {
    if (this.timezone) {
      this.oldingiTZ = process.env.TZ;
      process.env.TZ = this.timezone;
    }
    await super.setup();
  }

  async teardown() {
    if (this.timezone) {
      if (this.oldingiTZ === undefined) delete process.env.TZ;
      else process.env.TZ = this.oldingiTZ;
    }
    await super.teardown();
  }
};
