/** Benchmarks that need the React Native renderer: they print figures and assert nothing about time. */
const base = require('./jest.config');

module.exports = {
  ...base,
  testPathIgnorePatterns: ['/node_modules/'],
  testMatch: ['<rootDir>/benchmarks/**/*.bench.ts?(x)'],
};
