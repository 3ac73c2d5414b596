import type { ExpoConfig } from 'expo/config';

import { version } from './package.json';

/**
 * The stores' build number of a dotted version: 1.2.3 gives 10203. Android wants it to grow
 * with every release, so each part stays below 100.
 */
export function versionCodeOf(text: string): number {
  const parts = text.split('.').map(Number);
  if (parts.length !== 3 || parts.some((n) => !Number.isInteger(n) || n < 0 || n > 99)) {
    throw new Error(`package.json version ${text} is not a plain x.y.z with parts below 100`);
  }
  const [major, minor, patch] = parts as [number, number, number];
  return major * 10000 + minor * 100 + patch;
}

const config: ExpoConfig = {
  name: 'Kavora Timetable',
  slug: 'kavora-timetable',
  // one version for the installed app, this configuration and the stand-in's store listing
  version,
  orientation: 'portrait',
  userInterfaceStyle: 'light',
  scheme: 'kavora',
  // drawn by scripts/render-assets.mjs from assets/images/src, like the browser build's icons
  icon: './assets/images/app-icon.png',
  ios: {
    supportsTablet: true,
    bundleIdentifier: 'th.kavora.timetable',
    buildNumber: String(versionCodeOf(version)),
  },
  android: {
    package: 'th.kavora.timetable',
    versionCode: versionCodeOf(version),
    adaptiveIcon: {
      foregroundImage: './assets/images/app-icon-foreground.png',
      backgroundColor: '#9E131A',
    },
  },
  web: { bundler: 'metro', output: 'single', name: 'Kavora Timetable', lang: 'th' },
  plugins: [
    'expo-font',
    'expo-image',
    'expo-screen-orientation',
    // the phones' launch screen: the splash page's own white, with the app icon
    [
      'expo-splash-screen',
      {
        backgroundColor: '#FFFFFF',
        image: './assets/images/app-icon.png',
        imageWidth: 160,
      },
    ],
  ],
};

export default config;
