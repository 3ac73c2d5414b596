/**
 * One language of the language screen. Not read from the service: the settings screen makes
 * the three of them, and the language screen flips `isSelected` in place, so both screens hold
 * the same objects and see the same mark.
 */
export class LangModel {
  constructor(
    /** the name as the language's own speakers write it */
    readonly name: string,
    /** compared as text with the current locale */
    readonly code: string,
    public isSelected: boolean,
    /** a flag emoji shown beside the name */
    readonly flag: string,
  ) {}
}

/** A fresh list of the three languages, in screen order, Thai marked. */
export function createLangList(): LangModel[] {
  return [
    new LangModel('ภาษาไทย', 'th', true, '🇹🇭'),
    new LangModel('English', 'en', false, '🇺🇸'),
    new LangModel('中国人', 'zh', false, '🇨🇳'),
  ];
}
