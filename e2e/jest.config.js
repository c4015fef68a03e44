const os = require('os');
const path = require('path');

// Each worker drives a Chromium of its own (a page, its renderer and the server beside it): five
// side by side keep an 8-core machine busy without starving the tests that time audio.
const workers = Math.max(1, Math.min(5, os.availableParallelism() - 3));

module.exports = {
  rootDir: path.resolve(__dirname, '..'),
  testMatch: ['<rootDir>/e2e/**/*.e2e.test.ts'],
  testEnvironment: '<rootDir>/e2e/environment.js',
  transform: {
    '\\.ts$': [
      'babel-jest',
      {
        configFile: false,
        presets: ['@babel/preset-typescript'],
        plugins: ['@babel/plugin-transform-modules-commonjs'],
      },
    ],
  },
  testTimeout: 60000,
  maxWorkers: workers,
};
