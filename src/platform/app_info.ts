import * as Application from 'expo-application';
import Constants from 'expo-constants';

import { languageOf, type AppInfo } from './app_info.shared';

export type { AppInfo } from './app_info.shared';

export function appInfo(): AppInfo {
  return {
    name: Application.applicationName ?? Constants.expoConfig?.name ?? undefined,
    version: Application.nativeApplicationVersion ?? undefined,
    packageId: Application.applicationId ?? undefined,
  };
}

/** The device's own language (the store look-up asks in it, not in the app's language). */
export function deviceLanguage(): string | undefined {
  try {
    return languageOf(Intl.DateTimeFormat().resolvedOptions().locale);
  } catch {
    return undefined;
  }
}
