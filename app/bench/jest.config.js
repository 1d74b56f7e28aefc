// Benchmarks run under the app's jest preset so that they load the app's modules exactly as the tests
// do. They print figures and assert nothing; they are not part of `npm test`.
const base = require('../jest.config');

module.exports = {
  ...base,
  rootDir: '..',
  testMatch: ['<rootDir>/bench/**/*.bench.ts'],
  testTimeout: 600_000,
};
