import * as Linking from 'expo-linking';
import * as StoreReview from 'expo-store-review';
import { Platform } from 'react-native';

import { appInfo } from './app_info';

export interface StoreListingTarget {
  /** the app's identifier in the phone's app store ("id" followed by digits, or the digits) */
  readonly appStoreId: string;
  /** the identifier in a desktop store; phones have none, so it is not used here */
  readonly desktopStoreId?: string;
}

/**
 * The address of the app's store page: the one the app configuration declares, otherwise one
 * built from the store identifier (iOS) or the package name (Android). Undefined when neither
 * is known, or on a platform without a store of its own.
 */
export function storeListingUrl(
  os: string,
  target: StoreListingTarget,
  declared: string | null | undefined,
  packageId: string | undefined,
): string | undefined {
  if (declared) return declared;
  if (os === 'ios') {
    const id = target.appStoreId.trim();
    if (!id) return undefined;
    return `https://apps.apple.com/app/${id.startsWith('id') ? id : `id${id}`}`;
  }
  if (os === 'android') {
    return packageId
      ? `https://play.google.com/store/apps/details?id=${encodeURIComponent(packageId)}`
      : undefined;
  }
  return undefined;
}

/**
 * Opens the app's page in the phone's store, where the traveller can rate it. Resolves whether
 * or not the store could be opened; a failure shows nothing.
 */
export async function openStoreListing(target: StoreListingTarget): Promise<void> {
  let url: string | undefined;
  try {
    url = storeListingUrl(Platform.OS, target, StoreReview.storeUrl(), appInfo().packageId);
  } catch {
    url = undefined;
  }
  if (!url) return;
  try {
    await Linking.openURL(url);
  } catch {
    // no store app and no browser to take the address: nothing to show
  }
}
