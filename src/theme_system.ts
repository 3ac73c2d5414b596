import type { Theme as NavigationTheme } from '@react-navigation/native';

import { AppColor, appColors } from './constants/Colors';
import { HexColor, rnColor, type ArgbColor } from './utils/color_extension';

/** The brand settings every colour and text style of the app starts from. */
export class ThemeClass {
  readonly primaryColor: ArgbColor = HexColor('#DF0054');
  readonly secondaryColor: ArgbColor = HexColor('#FF8B6A');
  readonly fontFamily = 'Kanit';
}

let _themeClass: ThemeClass | undefined;

/** The one `ThemeClass` of the run, made on first use. */
export function themeClass(): ThemeClass {
  _themeClass ??= new ThemeClass();
  return _themeClass;
}

export type FontWeight = 400 | 500;

export interface TextThemeStyle {
  readonly fontFamily: string;
  readonly fontSize: number;
  readonly fontWeight: FontWeight;
}

export type TextThemeSlot =
  | 'displayLarge'
  | 'displayMedium'
  | 'displaySmall'
  | 'headlineLarge'
  | 'headlineMedium'
  | 'headlineSmall'
  | 'titleLarge'
  | 'titleMedium'
  | 'titleSmall'
  | 'bodyLarge'
  | 'bodyMedium'
  | 'bodySmall'
  | 'labelLarge'
  | 'labelMedium'
  | 'labelSmall';

export type TextTheme = Readonly<Record<TextThemeSlot, TextThemeStyle>>;

const SLOT_SIZES: Readonly<Record<TextThemeSlot, readonly [size: number, weight: FontWeight]>> = {
  displayLarge: [57, 400],
  displayMedium: [45, 400],
  displaySmall: [36, 400],
  headlineLarge: [32, 400],
  headlineMedium: [28, 400],
  headlineSmall: [24, 400],
  titleLarge: [22, 400],
  titleMedium: [16, 500],
  titleSmall: [14, 500],
  bodyLarge: [16, 400],
  bodyMedium: [14, 400],
  bodySmall: [12, 400],
  labelLarge: [14, 500],
  labelMedium: [12, 500],
  labelSmall: [11, 500],
};

/** The text theme: every slot in the brand family, sizes in logical pixels. */
export function systemTextTheme(fontFamily: string = themeClass().fontFamily): TextTheme {
  const entries = Object.entries(SLOT_SIZES).map(([slot, [fontSize, fontWeight]]) => [
    slot,
    Object.freeze({ fontFamily, fontSize, fontWeight }),
  ]);
  return Object.freeze(Object.fromEntries(entries)) as TextTheme;
}

/**
 * The packaged faces of the brand family. React Native picks a face by family name, not by
 * weight, so each weight has its own family name (the names `useFonts` registers them under).
 */
export const KANIT_FACES: Readonly<Record<FontWeight, string>> = {
  400: 'Kanit_400Regular',
  500: 'Kanit_500Medium',
};

const WHITE = 0xffffffff;
// the navigation library's own light page colour, written out: reading it from the library would
// bring the whole navigator into the first download, which the splash screen does without
const TOOLKIT_LIGHT_BACKGROUND = 'rgb(242, 242, 242)';
const BLACK = 0xff000000;
/** The seed of the legacy button colours: the brand red of app bars and buttons. */
const BUTTON_SEED: ArgbColor = AppColor.brandRed;

/** Colours of the light look, as React Native colour texts. */
export interface ColorScheme {
  readonly brightness: 'light';
  readonly primary: string;
  readonly onPrimary: string;
  readonly secondary: string;
  readonly onSecondary: string;
  readonly error: string;
  readonly onError: string;
  readonly background: string;
  readonly onBackground: string;
  readonly surface: string;
  readonly onSurface: string;
}

export interface LightTheme {
  readonly textTheme: TextTheme;
  readonly colorScheme: ColorScheme;
  /** the toolkit's own light background, kept as the theme's primary colour */
  readonly primaryColor: string;
  readonly appBarTheme: { readonly foregroundColor: string };
  /** new pages slide in from the right on every platform */
  readonly pageTransition: 'slide_from_right';
  readonly buttonTheme: {
    readonly textTheme: 'normal';
    readonly minWidth: number;
    readonly height: number;
    readonly alignedDropdown: boolean;
    readonly seedColor: string;
    readonly colorScheme: Pick<ColorScheme, 'primary' | 'onPrimary'>;
  };
}

function buildLightTheme(brand: ThemeClass): LightTheme {
  return Object.freeze({
    textTheme: systemTextTheme(brand.fontFamily),
    colorScheme: Object.freeze({
      brightness: 'light',
      primary: rnColor(brand.primaryColor),
      onPrimary: rnColor(WHITE),
      secondary: rnColor(brand.secondaryColor),
      onSecondary: rnColor(BLACK),
      error: rnColor(0xffb00020),
      onError: rnColor(WHITE),
      background: rnColor(WHITE),
      onBackground: rnColor(BLACK),
      surface: rnColor(WHITE),
      onSurface: rnColor(BLACK),
    }),
    primaryColor: TOOLKIT_LIGHT_BACKGROUND,
    appBarTheme: Object.freeze({ foregroundColor: rnColor(WHITE) }),
    pageTransition: 'slide_from_right',
    buttonTheme: Object.freeze({
      textTheme: 'normal',
      minWidth: 88,
      height: 36,
      alignedDropdown: false,
      seedColor: rnColor(BUTTON_SEED),
      colorScheme: Object.freeze({ primary: rnColor(BUTTON_SEED), onPrimary: rnColor(WHITE) }),
    }),
  });
}

/** The only look of the app: light, built once from the brand settings. */
export const lightTheme: LightTheme = buildLightTheme(themeClass());

/**
 * The navigation container's theme, from the light look: white pages and cards, brand red for
 * active controls, the brand family for the navigator's own texts. Never dark.
 */
export const navigationTheme: NavigationTheme = {
  dark: false,
  colors: {
    primary: lightTheme.buttonTheme.seedColor,
    background: lightTheme.colorScheme.background,
    card: lightTheme.colorScheme.surface,
    text: appColors.dark,
    border: appColors.divider,
    notification: lightTheme.colorScheme.primary,
  },
  fonts: {
    regular: { fontFamily: KANIT_FACES[400], fontWeight: 'normal' },
    medium: { fontFamily: KANIT_FACES[500], fontWeight: 'normal' },
    bold: { fontFamily: KANIT_FACES[500], fontWeight: 'normal' },
    heavy: { fontFamily: KANIT_FACES[500], fontWeight: 'normal' },
  },
};
