/** Benchmarks that need the React Native renderer: they print figures and assert nothing about time. */
const { platformProject } = require('./jest/platformProject');

module.exports = {
  ...platformProject('android'),
  testPathIgnorePatterns: ['/node_modules/'],
  testMatch: ['<rootDir>/benchmarks/**/*.bench.ts?(x)'],
  // A first render in a cold process can take seconds on a busy machine; a figure, not a failure.
  testTimeout: 120_000,
};
