import type { ImageSourcePropType } from 'react-native';

import { BLUR_BOT, BLUR_TOP } from './blur_pictures';

// Every packaged picture, by the path the app and the service name it with. Metro needs a
// literal require per file, so the table is written out; a path missing here shows nothing.
const PACKAGED: ReadonlyMap<string, ImageSourcePropType> = new Map<string, ImageSourcePropType>([
  ['assets/icons/arrow-down.png', require('../../assets/icons/arrow-down.png')],
  ['assets/icons/arrows-move-vertical.png', require('../../assets/icons/arrows-move-vertical.png')],
  ['assets/icons/back.png', require('../../assets/icons/back.png')],
  ['assets/icons/calendar.png', require('../../assets/icons/calendar.png')],
  ['assets/icons/chevron-down.png', require('../../assets/icons/chevron-down.png')],
  ['assets/icons/chevron-right.png', require('../../assets/icons/chevron-right.png')],
  ['assets/icons/clear.png', require('../../assets/icons/clear.png')],
  ['assets/icons/clock.png', require('../../assets/icons/clock.png')],
  ['assets/icons/conn_airport.png', require('../../assets/icons/conn_airport.png')],
  ['assets/icons/conn_boat.png', require('../../assets/icons/conn_boat.png')],
  ['assets/icons/conn_bus.png', require('../../assets/icons/conn_bus.png')],
  ['assets/icons/conn_metro.png', require('../../assets/icons/conn_metro.png')],
  ['assets/icons/fac_aircon.png', require('../../assets/icons/fac_aircon.png')],
  ['assets/icons/fac_dining.png', require('../../assets/icons/fac_dining.png')],
  ['assets/icons/fac_fan.png', require('../../assets/icons/fac_fan.png')],
  ['assets/icons/fac_power.png', require('../../assets/icons/fac_power.png')],
  ['assets/icons/fac_sleeper.png', require('../../assets/icons/fac_sleeper.png')],
  ['assets/icons/fac_toilet.png', require('../../assets/icons/fac_toilet.png')],
  ['assets/icons/fac_wheelchair.png', require('../../assets/icons/fac_wheelchair.png')],
  ['assets/icons/fac_wifi.png', require('../../assets/icons/fac_wifi.png')],
  ['assets/icons/gear.png', require('../../assets/icons/gear.png')],
  ['assets/icons/gridicons_speaker.png', require('../../assets/icons/gridicons_speaker.png')],
  ['assets/icons/info.png', require('../../assets/icons/info.png')],
  ['assets/icons/map-pin-filled.png', require('../../assets/icons/map-pin-filled.png')],
  ['assets/icons/map-pin.png', require('../../assets/icons/map-pin.png')],
  ['assets/icons/ph_star-fill.png', require('../../assets/icons/ph_star-fill.png')],
  ['assets/icons/price.png', require('../../assets/icons/price.png')],
  ['assets/icons/route.png', require('../../assets/icons/route.png')],
  ['assets/icons/search.png', require('../../assets/icons/search.png')],
  ['assets/icons/share.png', require('../../assets/icons/share.png')],
  ['assets/icons/solar_chair-bold.png', require('../../assets/icons/solar_chair-bold.png')],
  ['assets/icons/train.png', require('../../assets/icons/train.png')],
  ['assets/icons/train_fill.png', require('../../assets/icons/train_fill.png')],
  ['assets/icons/zondicons_travel.png', require('../../assets/icons/zondicons_travel.png')],
  // the names stay the phones' file names; the browser build gets a WebP under them
  ['assets/images/bg_blur_top.png', BLUR_TOP],
  ['assets/images/bg_blur_bot.png', BLUR_BOT],
  ['assets/images/error-img.png', require('../../assets/images/error-img.png')],
]);

/** The packaged paths, for checks that every name the service may send has its picture. */
export const PACKAGED_ASSET_PATHS: readonly string[] = [...PACKAGED.keys()];

/**
 * The path a service value stands for: "assets/..." as it stands, a bare icon name such as
 * "train" as "assets/icons/train.png".
 */
export function assetPath(value: string): string {
  return value.startsWith('assets/') ? value : `assets/icons/${value}.png`;
}

/** The packaged picture named by `value`, or undefined (the caller then shows nothing). */
export function assetSource(value: string | null | undefined): ImageSourcePropType | undefined {
  if (typeof value !== 'string') return undefined;
  const name = value.trim();
  if (name === '') return undefined;
  return PACKAGED.get(assetPath(name));
}

/** The pictures the shared components use. */
export const ERROR_IMAGE = 'assets/images/error-img.png';
export const BG_BLUR_TOP = 'assets/images/bg_blur_top.png';
export const BG_BLUR_BOT = 'assets/images/bg_blur_bot.png';

/** A picture known to be packaged (throws at start-up, not on a screen, when it is not). */
function packaged(path: string): ImageSourcePropType {
  const source = PACKAGED.get(path);
  if (source === undefined) throw new Error(`${path} is not packaged`);
  return source;
}

export const errorImage = packaged(ERROR_IMAGE);
export const bgBlurTop = packaged(BG_BLUR_TOP);
export const bgBlurBot = packaged(BG_BLUR_BOT);
export const backIcon = packaged('assets/icons/back.png');
export const gearIcon = packaged('assets/icons/gear.png');
