import Constants from 'expo-constants';

import { languageOf, type AppInfo } from './app_info.shared';

export type { AppInfo } from './app_info.shared';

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
  return languageOf(typeof navigator === 'undefined' ? undefined : navigator.language);
}
