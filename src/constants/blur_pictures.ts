import type { ImageSourcePropType } from 'react-native';

/** The splash's two soft blobs, as the phones package them. */
export const BLUR_TOP: ImageSourcePropType = require('../../assets/images/bg_blur_top.png');
export const BLUR_BOT: ImageSourcePropType = require('../../assets/images/bg_blur_bot.png');

/** The phones tint the top blob as they draw it. */
export const BLUR_TOP_COMES_TINTED: boolean = false;
