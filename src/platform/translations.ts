import en from '../../assets/translations/en.json';
import th from '../../assets/translations/th.json';
import zh from '../../assets/translations/zh.json';

// Thai is the reference file: the others must carry every one of its keys, or tsc fails here.
export type TranslationKey = keyof typeof th;
type Translations = Readonly<Record<TranslationKey, string>>;

const thai: Translations = th;
const english: Translations = en;
const chinese: Translations = zh;

export const translations = { th: thai, en: english, zh: chinese } as const;
