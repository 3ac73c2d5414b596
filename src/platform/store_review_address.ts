// The store page's address on each phone platform: plain rules, kept apart so tests reach them.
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
