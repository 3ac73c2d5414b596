import type { LangCode } from './languages';
import { loadable, type Loadable } from './loadable';
import { thai, type Translations } from './translations';

// The browser downloads Thai, the language at first start, with the first screen, and each other
// language's file on its own, when it is the current one or the screens that can switch come.

/** The files at hand without a download. */
export const bundledTranslations: Partial<Record<LangCode, Translations>> = { th: thai };

const files: Record<Exclude<LangCode, 'th'>, Loadable<Translations>> = {
  en: loadable(() =>
    import('../../assets/translations/en.json').then((file): Translations => file.default),
  ),
  zh: loadable(() =>
    import('../../assets/translations/zh.json').then((file): Translations => file.default),
  ),
};

/** One download per file for the run; a failed one is tried again on the next call. */
export function fetchTranslations(language: LangCode): Promise<Translations> {
  return language === 'th' ? Promise.resolve(thai) : files[language].load();
}
