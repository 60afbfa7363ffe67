// Benchmarks run under the same preset, mocks and setup as the tests, but only when asked for:
// `npm run bench` runs every bench/*.bench.ts(x) one after another and each prints its figures.
const { jest: tests } = require('../package.json');

module.exports = {
  ...tests,
  rootDir: '..',
  testMatch: ['<rootDir>/bench/**/*.bench.ts?(x)'],
  testPathIgnorePatterns: ['/node_modules/', '/dist/', '/android/'],
  testTimeout: 600000,
};
