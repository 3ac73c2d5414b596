import en from '../../assets/translations/en.json';
import zh from '../../assets/translations/zh.json';
import type { LangCode } from './languages';
import { thai, type Translations } from './translations';

// A phone has every file in its one bundle: all of them are at hand from the start.
const english: Translations = en;
const chinese: Translations = zh;

/** The files at hand without a download. */
export const bundledTranslations: Partial<Record<LangCode, Translations>> = {
  th: thai,
  en: english,
  zh: chinese,
};

export function fetchTranslations(language: LangCode): Promise<Translations> {
  return Promise.resolve(bundledTranslations[language] ?? thai);
}
