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
import { bundledTranslations, fetchTranslations } from './translation_files';
import type { TranslationKey } from './translations';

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
  let language = chooseStartLanguage(await preferences.getString(LOCALE_KEY));
  const files = { ...bundledTranslations };
  if (!files[language]) {
    try {
      files[language] = await fetchTranslations(language);
    } catch (error) {
      // without its file every screen would show bare keys: this run starts in Thai instead
      console.warn(`the texts of "${language}" could not be loaded:`, error);
      language = START_LANGUAGE;
    }
  }
  if (!i18n.isInitialized) {
    await i18n.use(initReactI18next).init({
      resources: Object.fromEntries(
        Object.entries(files).map(([lang, file]) => [lang, { translation: file }]),
      ),
      lng: language,
      // the current language's file is at hand: no reason to wait a timer turn before the first
      // screen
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
    for (const [lang, file] of Object.entries(files)) addFile(lang, file);
    await i18n.changeLanguage(language);
  }
  return language;
}

function addFile(language: string, file: object): void {
  if (!i18n.hasResourceBundle(language, 'translation')) {
    i18n.addResourceBundle(language, 'translation', file);
  }
}

async function ensureLanguage(language: LangCode): Promise<void> {
  if (i18n.hasResourceBundle(language, 'translation')) return;
  addFile(language, await fetchTranslations(language));
}

/**
 * Brings every language's file in. The screen that switches the language waits for it (see
 * `languageAtHand`), so a switch then takes effect at once, and every reader right after it sees
 * the new language.
 */
export async function loadAllLanguages(): Promise<void> {
  await Promise.all(SUPPORTED_LANGUAGES.map(ensureLanguage));
}

/** Whether `language`'s texts are in already, so that a switch to it takes effect at once. */
export function languageAtHand(language: LangCode): boolean {
  return i18n.hasResourceBundle(language, 'translation');
}

/** The current language as sent in "LangCode". */
export function currentLangCode(): LangCode {
  const language = i18n.language;
  return language && isLangCode(language) ? language : START_LANGUAGE;
}

/** Switches every screen to `language` at once and keeps the choice for the next start. */
export function setLanguage(language: LangCode): Promise<void> {
  // with its file at hand the switch starts now, so a reader right after this call sees it
  if (i18n.hasResourceBundle(language, 'translation')) return switchTo(language);
  return ensureLanguage(language).then(() => switchTo(language));
}

async function switchTo(language: LangCode): Promise<void> {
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
