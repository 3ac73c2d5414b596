// Expo's Babel preset writes the values of EXPO_PUBLIC_* variables into the transformed code, but
// Metro keys its transform cache (shared by every project under the temp folder) on file contents
// and its own config only: a build after a change of value would reuse code holding the old one.
// Naming the values in `cacheVersion` gives every set of values its own cache entries.
const { createHash } = require('node:crypto');
const { getDefaultConfig } = require('expo/metro-config');

// what src/main/settings.ts falls back to when EXPO_PUBLIC_KAVORA_API_URL is unset or blank
const DEFAULT_API_URL = 'http://127.0.0.1:8787/kavoraapi/';

/** A short, stable name for the build settings in `env` (Expo has loaded any .env file by now). */
function buildSettingsKey(env) {
  const inlined = Object.keys(env)
    .filter((name) => name.startsWith('EXPO_PUBLIC_') && env[name] !== undefined)
    .sort()
    .map((name) => [name, env[name]]);
  const apiAddress = env.EXPO_PUBLIC_KAVORA_API_URL?.trim() || DEFAULT_API_URL;
  return createHash('sha256')
    .update(JSON.stringify({ inlined, apiAddress }))
    .digest('hex')
    .slice(0, 16);
}

const config = getDefaultConfig(__dirname);
config.cacheVersion = `${config.cacheVersion ?? ''}+settings-${buildSettingsKey(process.env)}`;

module.exports = config;
