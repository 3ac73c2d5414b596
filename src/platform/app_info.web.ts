import Constants from 'expo-constants';

import type { AppInfo } from './app_info';

export type { AppInfo };

// A browser has no installed package: the app's own configuration stands in for it.
export function appInfo(): AppInfo {
  const config = Constants.expoConfig;
  return {
    name: config?.name ?? undefined,
    version: config?.version ?? undefined,
    packageId: config?.ios?.bundleIdentifier ?? config?.android?.package ?? undefined,
  };
}

export function deviceLanguage(): string | undefined {
  const language = typeof navigator === 'undefined' ? undefined : navigator.language;
  return language?.split(/[-_]/)[0];
}
