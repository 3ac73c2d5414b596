import * as Linking from 'expo-linking';
import * as StoreReview from 'expo-store-review';
import { Platform } from 'react-native';

import { appInfo } from './app_info';
import { storeListingUrl, type StoreListingTarget } from './store_review_address';

export type { StoreListingTarget };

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
