import type { ExpoConfig } from 'expo/config';

const config: ExpoConfig = {
  name: 'Kavora Timetable',
  slug: 'kavora-timetable',
  version: '1.0.0',
  orientation: 'portrait',
  userInterfaceStyle: 'light',
  scheme: 'kavora',
  // drawn by scripts/render-assets.mjs from assets/images/src, like the browser build's icons
  icon: './assets/images/app-icon.png',
  ios: { supportsTablet: true, bundleIdentifier: 'th.kavora.timetable' },
  android: {
    package: 'th.kavora.timetable',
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
