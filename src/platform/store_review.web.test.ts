import { Linking } from 'react-native';

import { settings } from '../main/settings';
import { listingPageOf, openStoreListing } from './store_review.web';

describe('listingPageOf', () => {
  it.each([
    ['http://127.0.0.1:8787/store/lookup', 'http://127.0.0.1:8787/store/app'],
    ['http://127.0.0.1:8787/store/lookup/', 'http://127.0.0.1:8787/store/app'],
    ['http://127.0.0.1:8787/store/lookup?country=th#x', 'http://127.0.0.1:8787/store/app'],
    ['https://stand-in.kavora.test/v2/store/lookup', 'https://stand-in.kavora.test/v2/store/app'],
    ['not an address', undefined],
  ])('%s gives %s', (lookup, page) => {
    expect(listingPageOf(lookup)).toBe(page);
  });
});

describe('openStoreListing in the browser', () => {
  beforeEach(() => {
    (Linking.openURL as jest.Mock).mockReset().mockResolvedValue(undefined);
  });

  it("opens the stand-in store's listing page, before anything is awaited", () => {
    void openStoreListing({ appStoreId: settings.appStoreId, desktopStoreId: '' });
    // no wait between the tap and the new tab, or a pop-up blocker would stop it
    expect(Linking.openURL).toHaveBeenCalledWith(listingPageOf(settings.storeLookupUrl));
    expect(listingPageOf(settings.storeLookupUrl)).toMatch(/\/store\/app$/);
  });

  it('resolves quietly when the tab is refused', async () => {
    (Linking.openURL as jest.Mock).mockRejectedValue(new Error('blocked'));
    await expect(openStoreListing({ appStoreId: settings.appStoreId })).resolves.toBeUndefined();
  });
});
