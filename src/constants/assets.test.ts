/*
 * Checks that the picture names used by the screens and the service resolve through the one
 * packaged table. Full paths and bare names go to `assetSource`, icon codes first through
 * `iconMapping`. Both lookups must answer undefined for unknown input rather than throw, because
 * callers then draw nothing.
 */
import { SERVICE_ICON_PATHS } from '../../server/data/icons';
import { assetSource, PACKAGED_ASSET_PATHS } from './assets';
import { iconMapping, mappedIcon, mappedIconSource } from './IconMapping';

// the icons the screens name themselves
const SCREEN_ICON_PATHS = [
  'assets/icons/route.png',
  'assets/icons/map-pin.png',
  'assets/icons/map-pin-filled.png',
  'assets/icons/train.png',
  'assets/icons/train_fill.png',
  'assets/icons/search.png',
  'assets/icons/calendar.png',
  'assets/icons/chevron-down.png',
  'assets/icons/chevron-right.png',
  'assets/icons/clear.png',
  'assets/icons/clock.png',
  'assets/icons/arrow-down.png',
  'assets/icons/arrows-move-vertical.png',
  'assets/icons/price.png',
  'assets/icons/info.png',
  'assets/icons/share.png',
  'assets/icons/solar_chair-bold.png',
  'assets/icons/zondicons_travel.png',
  'assets/icons/gridicons_speaker.png',
  'assets/icons/ph_star-fill.png',
  'assets/icons/gear.png',
];

/**
 * These need their full paths: a bare name is only ever looked up under assets/icons/.
 */
const PICTURE_PATHS = [
  'assets/images/bg_blur_top.png',
  'assets/images/bg_blur_bot.png',
  'assets/images/error-img.png',
];

describe('packaged pictures', () => {
  // The Set keeps a path found in several lists to one test.
  it.each([...new Set([...SCREEN_ICON_PATHS, ...SERVICE_ICON_PATHS, ...PICTURE_PATHS])])(
    '%s is packaged',
    (path) => {
      expect(assetSource(path)).toBeDefined();
    },
  );

  it('finds an icon by the bare name the service may send', () => {
    for (const path of SERVICE_ICON_PATHS) {
      // "assets/icons/train.png" loses 13 characters in front and 4 behind, leaving "train", which
      // `assetPath` expands again.
      const name = path.slice('assets/icons/'.length, -'.png'.length);
      expect(assetSource(name)).toBe(assetSource(path));
    }
  });

  // "assets/icons/train" already has the prefix, so no ".png" is added and the lookup misses.
  it.each([
    [undefined],
    [null],
    [''],
    ['   '],
    ['assets/icons/unknown.png'],
    ['unknown'],
    ['assets/icons/train'],
    ['ASSETS/ICONS/TRAIN.PNG'],
    ['constructor'],
    ['assets/images/other.png'],
  ])('shows nothing for %p', (value) => {
    expect(assetSource(value)).toBeUndefined();
  });

  it('names each packaged file once', () => {
    expect(new Set(PACKAGED_ASSET_PATHS).size).toBe(PACKAGED_ASSET_PATHS.length);
  });
});

describe('iconMapping', () => {
  it('knows exactly the two codes', () => {
    expect([...iconMapping]).toEqual([
      ['0xe3ab', 'location_on'],
      ['0xe675', 'train'],
    ]);
    expect(mappedIconSource('0xe3ab')).toBe(assetSource('map-pin-filled'));
    expect(mappedIconSource('0xe675')).toBe(assetSource('train'));
  });

  // Unlike asset names, codes are not trimmed, so " 0xe675" misses. "toString" would find an
  // inherited member if the Map became a plain object.
  it.each([['0xE675'], ['0XE675'], ['e675'], [' 0xe675'], ['train'], [''], ['toString'], [null]])(
    'gives no icon for %p',
    (code) => {
      expect(mappedIcon(code)).toBeUndefined();
      expect(mappedIconSource(code)).toBeUndefined();
    },
  );
});
