// jest-expo swaps the global fetch for a native-backed stub; keep Node's own so
// wire tests can talk to loopback servers.
const RNEnv = require('@react-native/jest-preset/jest/react-native-env.js');

module.exports = class extends RNEnv {
  constructor(config, context) {
    super(config, context);
    const g = this.global;
    g.__node = { fetch: g.fetch, Headers: g.Headers, Request: g.Request, Response: g.Response };
  }
};
