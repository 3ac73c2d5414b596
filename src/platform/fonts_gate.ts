// On a phone a text drawn with a font family that is not loaded yet fails, so the app waits.
export const FONTS_BEFORE_FIRST_FRAME = true;
