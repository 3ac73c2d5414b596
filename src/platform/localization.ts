import { createInstance, type i18n as I18n } from 'i18next';
import { initReactI18next } from 'react-i18next';

import type { PreferenceStore } from '../Providers/PreferenceStore';
import { setDocumentLanguage } from './document_language';
import {
  chooseStartLanguage,
  isLangCode,
  START_LANGUAGE,
  SUPPORTED_LANGUAGES,
  LOCALE_KEY,
  type LangCode,
} from './languages';
import { translations, type TranslationKey } from './translations';

export {
  chooseStartLanguage,
  isLangCode,
  LOCALE_KEY,
  START_LANGUAGE,
  SUPPORTED_LANGUAGES,
  type LangCode,
} from './languages';

export const i18n: I18n = createInstance();
// the page is marked with the language on view, from the first one on
i18n.on('languageChanged', setDocumentLanguage);

let store: PreferenceStore | undefined;

/** Reads the stored choice and readies the translations; resolves once the language is set. */
export async function initLocalization(preferences: PreferenceStore): Promise<LangCode> {
  store = preferences;
  const language = chooseStartLanguage(await preferences.getString(LOCALE_KEY));
  if (!i18n.isInitialized) {
    await i18n.use(initReactI18next).init({
      resources: Object.fromEntries(
        SUPPORTED_LANGUAGES.map((lang) => [lang, { translation: translations[lang] }]),
      ),
      lng: language,
      // the translations are bundled: no reason to wait a timer turn before the first screen
      initAsync: false,
      supportedLngs: [...SUPPORTED_LANGUAGES],
      // a key missing from the current file shows the key itself, never another language
      fallbackLng: false,
      returnNull: false,
      returnEmptyString: false,
      interpolation: { escapeValue: false },
      saveMissing: true,
      missingKeyHandler: (_languages, _namespace, key) => {
        console.warn(`missing translation for "${key}" in ${i18n.language}`);
      },
      react: { useSuspense: false },
    });
  } else {
    await i18n.changeLanguage(language);
  }
  return language;
}

/** The current language as sent in "LangCode". */
export function currentLangCode(): LangCode {
  const language = i18n.language;
  return language && isLangCode(language) ? language : START_LANGUAGE;
}

/** Switches every screen to `language` at once and keeps the choice for the next start. */
export async function setLanguage(language: LangCode): Promise<void> {
  await i18n.changeLanguage(language);
  await store?.setString(LOCALE_KEY, language);
}

/** Translation outside a component (e.g. a route title built by a bloc listener). */
export function translate(key: TranslationKey): string {
  return i18n.t(key);
}

// a service text is read whole as one key: "Wi-Fi: 5G" names no namespace, "a.b" no nesting
const WHOLE_TEXT = { nsSeparator: false, keySeparator: false } as const;

/**
 * A text of the service (a status, a facility, "Connectto" or "connectto") looked up as a
 * translation key; a text that is no key shows unchanged, and is no missing translation, so
 * nothing is warned. The service decides these texts, so no compiler can check them: this is
 * the one way such a key reaches `t`.
 */
export function tService(text: string, instance: I18n = i18n): string {
  return instance.exists(text, WHOLE_TEXT) ? instance.t(text as TranslationKey, WHOLE_TEXT) : text;
}
