import { appInfo } from '../../../platform/app_info';

/** What the platform's package information shows until (or unless) it answers. */
export const UNKNOWN = 'Unknown';

/** The installed application as the settings screen knows it; every text is always set. */
export interface PackageInfo {
  readonly appName: string;
  readonly packageName: string;
  readonly version: string;
}

export const UNKNOWN_PACKAGE_INFO: PackageInfo = Object.freeze({
  appName: UNKNOWN,
  packageName: UNKNOWN,
  version: UNKNOWN,
});

const known = (value: string | undefined) => (value?.trim() ? value : UNKNOWN);

/** Reads the package information once; never fails: what the platform cannot say stays "Unknown". */
export async function readPackageInfo(): Promise<PackageInfo> {
  try {
    const info = appInfo();
    return {
      appName: known(info.name),
      packageName: known(info.packageId),
      version: known(info.version),
    };
  } catch {
    return UNKNOWN_PACKAGE_INFO;
  }
}
