// Colours are written 0xAARRGGBB throughout the app; React Native wants colour text, so a
// numeric colour is turned into "#RRGGBB" / "#RRGGBBAA" only where a style is built.

/** A colour as a 32-bit 0xAARRGGBB number, alpha in the top byte. */
export type ArgbColor = number;

/** Neutral grey shown in place of a service colour that cannot be read. */
export const FALLBACK_COLOR: ArgbColor = 0xff868a91;

const HEX_DIGITS = /^[0-9A-F]+$/;

/**
 * Reads a colour text: upper-cased, every "#" dropped, six digits made opaque with "FF" in
 * front; any other length is read as it stands ("FFF" is not widened to "FFFFFF"), and only
 * the low 32 bits are kept. Throws on a text that is not hexadecimal, the empty text included.
 */
export function HexColor(hexColor: string): ArgbColor {
  let digits = hexColor.toUpperCase().replaceAll('#', '');
  if (digits.length === 6) digits = `FF${digits}`;
  if (!HEX_DIGITS.test(digits)) {
    throw new RangeError(`not a hexadecimal colour: "${hexColor}"`);
  }
  // the last eight digits are the low 32 bits; reading only them keeps long texts exact
  return parseInt(digits.slice(-8), 16);
}

/** The React Native colour text of an 0xAARRGGBB colour. */
export function rnColor(color: ArgbColor): string {
  const argb = color >>> 0;
  const rgb = (argb & 0xffffff).toString(16).toUpperCase().padStart(6, '0');
  const alpha = argb >>> 24;
  return alpha === 0xff ? `#${rgb}` : `#${rgb}${alpha.toString(16).toUpperCase().padStart(2, '0')}`;
}

/**
 * A colour the service sent as text, for a screen: a missing or unreadable text gives
 * `fallback` instead of an exception, so one bad colour never takes a screen down.
 */
export function safeHexColor(
  hexColor: string | null | undefined,
  fallback: ArgbColor = FALLBACK_COLOR,
): ArgbColor {
  if (typeof hexColor !== 'string') return fallback;
  try {
    return HexColor(hexColor);
  } catch {
    return fallback;
  }
}

/** `safeHexColor` as a React Native colour text, ready for a style. */
export function serviceColor(
  hexColor: string | null | undefined,
  fallback: ArgbColor = FALLBACK_COLOR,
): string {
  return rnColor(safeHexColor(hexColor, fallback));
}
