/** Benchmarks: timings and heap use printed to the console; they assert nothing about speed. */
const unit = require('../jest.config.js');

module.exports = {
  ...unit,
  rootDir: '..',
  setupFiles: ['<rootDir>/jest.setup.tsx'],
  testMatch: ['<rootDir>/bench/**/*.bench.ts'],
  testPathIgnorePatterns: ['/node_modules/'],
  testTimeout: 120000,
};
