import * as StoreReview from 'expo-store-review';
import { Linking, Platform } from 'react-native';

import { openStoreListing } from './store_review';
import { storeListingUrl } from './store_review_address';

const PLAY_LISTING = 'https://play.google.com/store/apps/details?id=th.kavora.timetable';

describe('storeListingUrl', () => {
  it.each([
    ['ios', 'id1700000001', null, 'https://apps.apple.com/app/id1700000001'],
    ['ios', '1700000001', null, 'https://apps.apple.com/app/id1700000001'],
    ['ios', ' id1700000001 ', undefined, 'https://apps.apple.com/app/id1700000001'],
    ['ios', '', null, undefined],
    [
      'android',
      'id1700000001',
      null,
      'https://play.google.com/store/apps/details?id=th.kavora.timetable',
    ],
    ['ios', 'id1700000001', 'https://store.example/kavora', 'https://store.example/kavora'],
    ['windows', 'id1700000001', null, undefined],
  ])('on %s with id "%s" and declared %s gives %s', (os, appStoreId, declared, expected) => {
    expect(storeListingUrl(os, { appStoreId }, declared, 'th.kavora.timetable')).toBe(expected);
  });

  it('has no Android listing without a package name', () => {
    expect(storeListingUrl('android', { appStoreId: 'id1' }, null, undefined)).toBeUndefined();
  });
});

describe('openStoreListing', () => {
  beforeEach(() => {
    (Linking.openURL as jest.Mock).mockReset().mockResolvedValue(undefined);
  });

  afterEach(() => jest.restoreAllMocks());

  it('opens the listing the app configuration declares before building one', async () => {
    jest.spyOn(StoreReview, 'storeUrl').mockReturnValue('https://store.example/kavora');
    await openStoreListing({ appStoreId: 'id1700000001' });
    expect(Linking.openURL).toHaveBeenCalledWith('https://store.example/kavora');
  });

  it('resolves quietly when the store cannot be opened', async () => {
    (Linking.openURL as jest.Mock).mockRejectedValue(new Error('no store app'));
    await expect(openStoreListing({ appStoreId: 'id1700000001' })).resolves.toBeUndefined();
    expect(Linking.openURL).toHaveBeenCalledWith(
      Platform.OS === 'android' ? PLAY_LISTING : 'https://apps.apple.com/app/id1700000001',
    );
  });

  it('without a store identifier opens nothing on iOS, the package listing on Android', async () => {
    await openStoreListing({ appStoreId: '' });
    if (Platform.OS === 'android') expect(Linking.openURL).toHaveBeenCalledWith(PLAY_LISTING);
    else expect(Linking.openURL).not.toHaveBeenCalled();
  });
});
