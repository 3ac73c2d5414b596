import type { ImageSourcePropType } from 'react-native';

// The browser build fetches the blobs with its first screen: as WebP they are about 12 KB each
// instead of 87 (scripts/render-assets.mjs writes both from one source).
export const BLUR_TOP: ImageSourcePropType = require('../../assets/images/bg_blur_top.webp');
export const BLUR_BOT: ImageSourcePropType = require('../../assets/images/bg_blur_bot.webp');

/**
 * The browser's top blob is written in its tint (scripts/render-assets.mjs): drawn through a
 * tint filter, it would cost the splash's first paint about as long as everything else in it.
 */
export const BLUR_TOP_COMES_TINTED: boolean = true;
