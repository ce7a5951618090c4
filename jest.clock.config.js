// The fixed-clock tests alone; scripts/test-clock.ts runs them under faketime, one process per instant.
const base = require('./jest.config');

/** @type {import('jest').Config} */
module.exports = {
  ...base,
  testMatch: ['**/*.clock.test.ts'],
  testPathIgnorePatterns: ['/node_modules/', '/e2e/', '/dist/', '<rootDir>/.scratch/'],
};
