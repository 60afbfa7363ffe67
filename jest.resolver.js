// Worklets' resolver in front of React Native's: a custom resolver replaces RN's otherwise.
const worklets = require('react-native-worklets/jest/resolver.js');
const rn = require('@react-native/jest-preset/jest/resolver.js');

module.exports = (request, options) =>
  worklets(request, {
    ...options,
    defaultResolver: (r, o) => rn(r, { ...o, defaultResolver: options.defaultResolver }),
  });
