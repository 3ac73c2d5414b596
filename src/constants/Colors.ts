import { rnColor, type ArgbColor } from '../utils/color_extension';

/** The shared colours of the screens, as 0xAARRGGBB. */
export const AppColor = {
  /** app bars, buttons, icons of section headings, selected filters, highlighted titles */
  brandRed: 0xff9e131a,
  /** secondary highlights and the links beside section headings */
  gold: 0xffbda046,
  /** gold text that must be read: the gold darkened until it reads at 4.5:1 on every surface */
  goldText: 0xff6b5a28,
  /** dark text and icons */
  dark: 0xff292d32,
  /** secondary text */
  secondaryText: 0xff4a515b,
  /** hint icons, dotted lines and other decoration; too light for text that must be read */
  muted: 0xff868a91,
  /**
   * hints and muted text: the muted grey darkened until it reads at 4.5:1 on the light grey
   * surfaces (4.68) and on white (5.43)
   */
  hintText: 0xff666a71,
  /** dividers and bottom borders of list rows */
  divider: 0xffc7c9cc,
  /** light grey surfaces: fields, buttons, picture tint */
  lightGrey: 0xffedeeef,
  /** light red surfaces: number tags and remark boxes */
  lightRed: 0xfff5e7e8,
  white: 0xffffffff,
} as const satisfies Record<string, ArgbColor>;

export type AppColorName = keyof typeof AppColor;

/** The same colours as React Native colour texts, for styles. */
export const appColors = Object.freeze(
  Object.fromEntries(Object.entries(AppColor).map(([name, argb]) => [name, rnColor(argb)])),
) as Readonly<Record<AppColorName, string>>;
