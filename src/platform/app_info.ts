import * as Application from 'expo-application';
import Constants from 'expo-constants';

/** What the platform records of the installed application. */
export interface AppInfo {
  readonly name: string | undefined;
  readonly version: string | undefined;
  readonly packageId: string | undefined;
}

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
    return Intl.DateTimeFormat().resolvedOptions().locale?.split(/[-_]/)[0];
  } catch {
    return undefined;
  }
}
