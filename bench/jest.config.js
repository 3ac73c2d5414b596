/**
 * The benchmarks that render screens: jest-expo, like the app's component tests, but only the
 * `*.bench.tsx` files of this folder, which `npm test` never runs. Started by the bench modules
 * beside this file (`bench/train-list.ts`); `npx jest --config bench/jest.config.js` runs them all.
 */
const path = require('path');

// the iOS project: the phones render these screens, and iOS was the one preset before Android came
const app = require('../jest.config.js').projects.find((project) => project.displayName === 'ios');

module.exports = {
  ...app,
  displayName: 'bench',
  rootDir: path.resolve(__dirname, '..'),
  roots: ['<rootDir>/bench'],
  testMatch: ['<rootDir>/bench/**/*.bench.tsx'],
  testPathIgnorePatterns: ['/node_modules/'],
  // one file at a time, on its own: a timing must not share the machine with another
  maxWorkers: 1,
};
