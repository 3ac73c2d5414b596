/*
 * Computes contrast ratios from packed colour numbers and holds the shared text colours to them.
 * Each colour is reduced to a luminance, two luminances give a ratio, and a table of text and
 * surface pairs is checked against the minimum. The last case compares channel order instead, so a
 * darkened colour keeps its source's hue character.
 */
import { AppColor, type AppColorName } from './Colors';

/** Relative luminance of an opaque 0xAARRGGBB colour, as WCAG reckons it. */
function luminance(argb: number): number {
  // Shifts of 16, 8 and 0 pick red, green and blue; 0xff9e131a shifted by 16 gives 0x9e, 158, or
  // about 0.62 of full. The alpha byte is not read.
  const channel = (shift: number) => {
    const value = ((argb >>> shift) & 0xff) / 255;
    return value <= 0.03928 ? value / 12.92 : ((value + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * channel(16) + 0.7152 * channel(8) + 0.0722 * channel(0);
}

function contrast(a: number, b: number): number {
  // Sorted so the lighter one is on top: the argument order does not matter and the ratio is at
  // least 1. White on black gives 1.05 / 0.05 = 21.
  const [light, dark] = [luminance(a), luminance(b)].sort((x, y) => y - x) as [number, number];
  return (light + 0.05) / (dark + 0.05);
}

// the light gold of a fare row's half-fare cell
const HALF_FARE_CELL = 0xfff0e7c8;

describe('shared colours', () => {
  it('reckons contrast as WCAG does', () => {
    expect(contrast(AppColor.white, 0xff000000)).toBeCloseTo(21, 5);
    expect(contrast(AppColor.muted, AppColor.muted)).toBe(1);
  });

  // text that must be read needs 4.5:1 on every surface it is drawn on
  it.each<[AppColorName, string, number]>([
    ['hintText', 'white', AppColor.white],
    ['hintText', 'light grey field', AppColor.lightGrey],
    ['goldText', 'white', AppColor.white],
    ['goldText', 'light grey field', AppColor.lightGrey],
    ['goldText', 'half-fare cell', HALF_FARE_CELL],
    ['secondaryText', 'grey adult-fare cell', AppColor.divider],
    ['dark', 'light red tag', AppColor.lightRed],
    ['brandRed', 'light red tag', AppColor.lightRed],
  ])('%s reads at 4.5:1 on %s', (text, _surface, background) => {
    expect(contrast(AppColor[text], background)).toBeGreaterThanOrEqual(4.5);
  });

  it('keeps the darker text colours in the hue of the colours they stand in for', () => {
    const channels = (argb: number) => [16, 8, 0].map((shift) => (argb >>> shift) & 0xff);
    // Lists channel indexes from strongest to weakest: muted is 134, 138, 145, which gives [2, 1,
    // 0], and hintText with 102, 106, 113 gives the same.
    const order = (argb: number) =>
      channels(argb)
        .map((value, i) => [value, i] as const)
        .sort((a, b) => b[0] - a[0])
        .map(([, i]) => i);
    expect(order(AppColor.hintText)).toEqual(order(AppColor.muted));
    expect(order(AppColor.goldText)).toEqual(order(AppColor.gold));
  });
});
