import type { ExpoConfig } from 'expo/config';

const config: ExpoConfig = {
  name: 'Kavora Timetable',
  slug: 'kavora-timetable',
  version: '1.0.0',
  orientation: 'portrait',
  userInterfaceStyle: 'light',
  scheme: 'kavora',
  ios: { supportsTablet: true, bundleIdentifier: 'th.kavora.timetable' },
  android: { package: 'th.kavora.timetable' },
  web: { bundler: 'metro', output: 'single', name: 'Kavora Timetable', lang: 'th' },
  plugins: ['expo-font', 'expo-image', 'expo-screen-orientation'],
};

export default config;
