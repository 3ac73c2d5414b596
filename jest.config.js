/** Two projects: plain TypeScript layers run in Node; screens and bindings under jest-expo. */
const fs = require('fs');
const path = require('path');

const nodeRoots = ['src/network', 'src/models', 'src/Providers', 'server', 'bench', 'eslint-rules']
  .filter((dir) => fs.existsSync(path.join(__dirname, dir)))
  .map((dir) => `<rootDir>/${dir}`);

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
        '^.+\\.[jt]sx?$': ['babel-jest', { caller: { name: 'babel-jest', preserveEnvVars: true } }],
      },
    },
    {
      displayName: 'app',
      preset: 'jest-expo',
      roots: ['<rootDir>/src'],
      testPathIgnorePatterns: ['/node_modules/', '<rootDir>/src/(network|models|Providers)/'],
      setupFilesAfterEnv: ['<rootDir>/jest/setup.ts'],
      transformIgnorePatterns: [
        'node_modules/(?!((jest-)?react-native|@react-native(-community)?|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|@sentry/react-native|native-base|react-native-svg|valibot|i18next|react-i18next))',
      ],
    },
  ],
};
