import th from '../../assets/translations/th.json';

// Thai is the reference file: the others must carry every one of its keys, or tsc fails where
// they are read (translation_files).
export type TranslationKey = keyof typeof th;
export type Translations = Readonly<Record<TranslationKey, string>>;

export const thai: Translations = th;
