import type { ImageSourcePropType } from 'react-native';

import { assetSource } from './assets';

/** The icons an icon code of the service can stand for. */
export type MappedIcon = 'location_on' | 'train';

/**
 * Icon codes the service sends (Material code points written as text) and the icon each
 * means. The codes are compared exactly: "0xE675" is not "0xe675".
 */
export const iconMapping: ReadonlyMap<string, MappedIcon> = new Map<string, MappedIcon>([
  ['0xe3ab', 'location_on'],
  ['0xe675', 'train'],
]);

// our own drawings of the two icons
const ICON_PICTURES: Readonly<Record<MappedIcon, string>> = {
  location_on: 'assets/icons/map-pin-filled.png',
  train: 'assets/icons/train.png',
};

/** The icon of a code, or undefined for any other text (the caller leaves the room empty). */
export function mappedIcon(code: string | null | undefined): MappedIcon | undefined {
  return typeof code === 'string' ? iconMapping.get(code) : undefined;
}

/** The packaged picture of a code's icon, or undefined. */
export function mappedIconSource(code: string | null | undefined): ImageSourcePropType | undefined {
  const icon = mappedIcon(code);
  return icon === undefined ? undefined : assetSource(ICON_PICTURES[icon]);
}
