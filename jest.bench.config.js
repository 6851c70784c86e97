// Benchmarks: bench/**/*.bench.ts(x), with the preset and setup of the unit tests. Run by `npm run bench`.
const base = require('./jest.config.js');

// The test set-up keeps console.log quiet unless asked; benchmarks print their figures with it.
process.env.TEST_LOGS = '1';

/** @type {import('jest').Config} */
module.exports = {
  ...base,
  testMatch: ['<rootDir>/bench/**/*.bench.ts', '<rootDir>/bench/**/*.bench.tsx'],
  testPathIgnorePatterns: ['/node_modules/'],
  // Figures are printed with console.log; keep them, and give slow rounds room.
  silent: false,
  testTimeout: 300_000,
};
