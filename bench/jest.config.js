// Benchmarks: the app's Jest setup, run only on bench/*.bench.tsx (never part of `npm test`).
//   node --expose-gc node_modules/.bin/jest -c bench/jest.config.js --runInBand
const base = require('../jest.config');

module.exports = {
  ...base,
  rootDir: '..',
  testMatch: ['<rootDir>/bench/**/*.bench.ts?(x)'],
  // One number per run: no time limit from the unit tests' budget.
  testTimeout: 300000,
};
