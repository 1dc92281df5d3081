// Render counts with reassure: only `npm run bench:renders` runs these, never `npm test`.
const base = require('./jest.config');

/** @type {import('jest').Config} */
module.exports = {
  ...base,
  setupFiles: [
    '<rootDir>/bench/renders/renderCounter.js',
    ...base.setupFiles,
    '<rootDir>/bench/renders/skiaJson.js',
  ],
  setupFilesAfterEnv: [...base.setupFilesAfterEnv, '<rootDir>/bench/renders/awaitedCleanup.ts'],
  testMatch: ['<rootDir>/bench/renders/**/*.perf-test.tsx'],
  testPathIgnorePatterns: base.testPathIgnorePatterns.filter((p) => !p.includes('perf-test')),
};
