// react-native-web's Linking opens a new tab; expo-linking's would replace the app's own page
import { Linking } from 'react-native';

import { settings } from '../main/settings';
import type { StoreListingTarget } from './store_review';

export type { StoreListingTarget };

/**
 * The listing page beside the store look-up address: ".../store/lookup" gives ".../store/app".
 * Undefined when the setting is not an address.
 */
export function listingPageOf(lookupUrl: string): string | undefined {
  try {
    const url = new URL(lookupUrl);
    url.search = '';
    url.hash = '';
    url.pathname = url.pathname.replace(/\/+$/, '').replace(/[^/]*$/, 'app');
    return url.href;
  } catch {
    return undefined;
  }
}

/**
 * A browser has no store of its own: the store's listing page opens in a new tab. The tab is
 * opened before any wait, while the tap still counts as the user's, so no pop-up blocker stops it.
 */
export async function openStoreListing(_target: StoreListingTarget): Promise<void> {
  const url = listingPageOf(settings.storeLookupUrl);
  if (!url) return;
  try {
    await Linking.openURL(url);
  } catch {
    // a blocked tab shows nothing, as a store that cannot be opened on a phone
  }
}
