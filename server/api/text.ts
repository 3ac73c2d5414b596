import { LANGS, type Localized } from '../lang';

/** Folded for matching: case and Unicode composition do not count. */
export function fold(text: string): string {
  return text.normalize('NFC').toLocaleLowerCase('en');
}

/** Whether any language of any of the texts contains the query; an empty query matches all. */
export function matchesAnyLanguage(query: string, ...texts: readonly Localized[]): boolean {
  const wanted = fold(query.trim());
  if (wanted === '') return true;
  return texts.some((text) => LANGS.some((lang) => fold(text[lang]).includes(wanted)));
}
