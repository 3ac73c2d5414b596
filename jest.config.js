/** Plain TypeScript layers run in Node; screens and bindings under jest-expo, for iOS and Android. */
const fs = require('fs');
const path = require('path');

const nodeRoots = [
  'src/network',
  'src/models',
  'src/Providers',
  'server',
  'bench',
  'eslint-rules',
  'scripts',
]
  .filter((dir) => fs.existsSync(path.join(__dirname, dir)))
  .map((dir) => `<rootDir>/${dir}`);

const phoneProject = (platform, ignored = []) => ({
  displayName: platform,
  preset: `jest-expo/${platform}`,
  roots: ['<rootDir>/src'],
  testPathIgnorePatterns: [
    '/node_modules/',
    '<rootDir>/src/(network|models|Providers)/',
    ...ignored,
  ],
  setupFilesAfterEnv: ['<rootDir>/jest/setup.ts'],
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|@sentry/react-native|native-base|react-native-svg|valibot|i18next|react-i18next))',
  ],
});

module.exports = {
  // a loaded CI machine can take seconds to load a screen's modules in its first test
  testTimeout: 20000,
  projects: [
    {
      displayName: 'node',
      testEnvironment: 'node',
      roots: nodeRoots,
      testMatch: ['**/*.test.ts'],
      // keep EXPO_PUBLIC_* reads as plain process.env, as Node sees them
      transform: {
        '^.+\\.(mjs|[jt]sx?)$': ['babel-jest', { caller: { name: 'babel-jest', preserveEnvVars: true } }],
      },
    },
    // the component tests once per phone platform: each resolves its own platform files and
    // Platform.OS, so the behaviours that differ are seen where they run
    phoneProject('ios'),
    // the browser files' own tests run once, with the iOS project
    phoneProject('android', ['\\.web\\.test\\.tsx?$']),
  ],
};
