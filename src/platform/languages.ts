// The languages and the choice among them, apart from the translations: the page's first
// questions need the language before the translation library has even been loaded.

/** Supported languages, in the order a stored choice is matched against them. */
export const SUPPORTED_LANGUAGES = ['th', 'en', 'zh'] as const;
export type LangCode = (typeof SUPPORTED_LANGUAGES)[number];
export const START_LANGUAGE: LangCode = 'th';
export const LOCALE_KEY = 'locale';

/**
 * The language to start in from what the store holds. Only the language part has to match:
 * "en_US" and "en-GB" are English. The device's own language is deliberately not consulted.
 */
export function chooseStartLanguage(stored: string | undefined): LangCode {
  if (!stored) return START_LANGUAGE;
  const code = stored.trim().split(/[-_]/)[0]?.toLowerCase() ?? '';
  return SUPPORTED_LANGUAGES.find((lang) => lang === code) ?? START_LANGUAGE;
}

export function isLangCode(value: string): value is LangCode {
  return (SUPPORTED_LANGUAGES as readonly string[]).includes(value);
}
