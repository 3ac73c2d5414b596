import { useTranslation } from 'react-i18next';

import { scaledTextStyle, useTextScale, type TextScale } from '../platform/text_scale';
import type { TextStyle } from 'react-native';

import {
  currentLangCode,
  isLangCode,
  START_LANGUAGE,
  type LangCode,
} from '../platform/localization';
import { KANIT_FACES, lightTheme, type TextThemeSlot, type TextThemeStyle } from '../theme_system';

export { AppColor, appColors, type AppColorName } from './Colors';

/** How each accessor reads the text theme; `fontSize` overrides the slot's size. */
const ACCESSORS = {
  titleLarge_22: { slot: 'titleLarge' },
  headlineSmall_24: { slot: 'headlineSmall' },
  headlineMedium_28: { slot: 'headlineMedium' },
  // larger than the theme's own displayMedium (45): the big numbers of the cards want 48
  displayMedium_48: { slot: 'displayMedium', fontSize: 48 },
  titleMedium_16: { slot: 'titleMedium' },
  titleSmall_14: { slot: 'titleSmall' },
  bodyLarge_16: { slot: 'bodyLarge' },
  bodyMedium_14: { slot: 'bodyMedium' },
  bodySmall_12: { slot: 'bodySmall' },
  labelLarge_14: { slot: 'labelLarge' },
  labelMedium_12: { slot: 'labelMedium' },
} as const satisfies Record<string, { slot: TextThemeSlot; fontSize?: number }>;

export type TextStyleAccessor = keyof typeof ACCESSORS;
export const TEXT_STYLE_ACCESSORS = Object.keys(ACCESSORS) as readonly TextStyleAccessor[];

/** The eleven text styles a screen picks from; screens change only colour or, rarely, size. */
export type UIThemeExtension = Readonly<Record<TextStyleAccessor, TextStyle>>;

// Kanit has no Chinese glyphs: Chinese texts use the system font at the same size and weight
const usesSystemFont = (lang: LangCode) => lang === 'zh';

function textStyle(style: TextThemeStyle, lang: LangCode, fontSize = style.fontSize): TextStyle {
  if (usesSystemFont(lang)) {
    return Object.freeze({ fontSize, fontWeight: style.fontWeight === 500 ? '500' : '400' });
  }
  // the face carries the weight; a fontWeight next to it would make some platforms fake one
  return Object.freeze({ fontFamily: KANIT_FACES[style.fontWeight], fontSize });
}

function buildTextTheme(lang: LangCode): UIThemeExtension {
  const theme = lightTheme.textTheme;
  const styles = Object.fromEntries(
    Object.entries(ACCESSORS).map(([name, entry]) => [
      name,
      textStyle(theme[entry.slot], lang, 'fontSize' in entry ? entry.fontSize : undefined),
    ]),
  );
  return Object.freeze(styles) as UIThemeExtension;
}

// built once per language: the same style objects every render keep style arrays cheap
const themes = new Map<LangCode, UIThemeExtension>();

/** The text styles for `lang` (the current language when left out). */
export function textTheme(lang: LangCode = currentLangCode()): UIThemeExtension {
  let theme = themes.get(lang);
  if (!theme) {
    theme = buildTextTheme(lang);
    themes.set(lang, theme);
  }
  return theme;
}

const scaledThemes = new Map<string, UIThemeExtension>();

function scaledTheme(lang: LangCode, scale: TextScale): UIThemeExtension {
  const base = textTheme(lang);
  if (scale.fontSizeMultiplier === 1) return base;
  const key = `${lang}:${scale.fontSizeMultiplier}`;
  let theme = scaledThemes.get(key);
  if (!theme) {
    const entries = Object.entries(base).map(([name, style]) => [
      name,
      scaledTextStyle(style, scale),
    ]);
    theme = Object.freeze(Object.fromEntries(entries)) as UIThemeExtension;
    scaledThemes.set(key, theme);
  }
  return theme;
}

/**
 * The text styles of the current language at the screen's clamped text scale; the component
 * re-renders when the language changes.
 */
export function useTextTheme(): UIThemeExtension {
  const { i18n } = useTranslation();
  const scale = useTextScale();
  const language = i18n.language;
  return scaledTheme(language && isLangCode(language) ? language : START_LANGUAGE, scale);
}

// Plain accessors, for code that has a language at hand (or wants the current one).
export const titleLarge_22 = (lang?: LangCode): TextStyle => textTheme(lang).titleLarge_22;
export const headlineSmall_24 = (lang?: LangCode): TextStyle => textTheme(lang).headlineSmall_24;
export const headlineMedium_28 = (lang?: LangCode): TextStyle => textTheme(lang).headlineMedium_28;
export const displayMedium_48 = (lang?: LangCode): TextStyle => textTheme(lang).displayMedium_48;
export const titleMedium_16 = (lang?: LangCode): TextStyle => textTheme(lang).titleMedium_16;
export const titleSmall_14 = (lang?: LangCode): TextStyle => textTheme(lang).titleSmall_14;
export const bodyLarge_16 = (lang?: LangCode): TextStyle => textTheme(lang).bodyLarge_16;
export const bodyMedium_14 = (lang?: LangCode): TextStyle => textTheme(lang).bodyMedium_14;
export const bodySmall_12 = (lang?: LangCode): TextStyle => textTheme(lang).bodySmall_12;
export const labelLarge_14 = (lang?: LangCode): TextStyle => textTheme(lang).labelLarge_14;
export const labelMedium_12 = (lang?: LangCode): TextStyle => textTheme(lang).labelMedium_12;

export { useAppFonts } from '../platform/app_fonts';
