// A browser draws with a fallback face and swaps Kanit in once it arrives, so nothing waits.
export const FONTS_BEFORE_FIRST_FRAME = false;
