// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettier = require('eslint-config-prettier');
const globals = require('globals');

const noRawText = require('./eslint-rules/no-raw-text');

// For a file that several entries match, later entries override earlier ones, so prettier follows
// Expo's set to switch off formatting rules that set turns on. The kavora key under plugins is the
// prefix that the name under rules must repeat.
module.exports = defineConfig([
  expoConfig,
  prettier,
  {
    ignores: ['dist/*', '.expo/*', 'node_modules/*', 'coverage/*', 'e2e/artifacts/*'],
  },
  {
    // tooling that runs in Node
    files: [
      '*.config.js',
      '*.config.cjs',
      '.dependency-cruiser.cjs',
      'scripts/**',
      'server/**',
      'bench/**',
      'e2e/**',
      'eslint-rules/**',
    ],
    languageOptions: { globals: globals.node },
  },
  {
    files: ['src/**/*.tsx'],
    plugins: { kavora: { rules: { 'no-raw-text': noRawText } } },
    rules: { 'kavora/no-raw-text': 'error' },
  },
]);
