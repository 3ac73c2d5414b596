// The browser's way with the translation files: Thai comes with the first screen, every other
// language is a download of its own.
import en from '../../assets/translations/en.json';
import th from '../../assets/translations/th.json';
import zh from '../../assets/translations/zh.json';
import { Preferences } from './preferences';

const mockFetchTranslations = jest.fn();

jest.mock('./translation_files', () => ({
  bundledTranslations: { th: jest.requireActual('./translations').thai },
  fetchTranslations: (language: string) => mockFetchTranslations(language),
}));

type Localization = typeof import('./localization');

/** A fresh module, so each case starts with an i18n that has not been set up. */
function freshLocalization(): Localization {
  let module: Localization | undefined;
  jest.isolateModules(() => {
    module = jest.requireActual('./localization') as Localization;
  });
  return module!;
}

function storeWith(locale?: string) {
  const data = new Map<string, string>(locale ? [['locale', locale]] : []);
  return new Preferences({
    getItem: async (k) => data.get(k) ?? null,
    setItem: async (k, v) => void data.set(k, v),
    removeItem: async (k) => void data.delete(k),
  });
}

const FILES: Record<string, object> = { en, zh };

beforeEach(() => {
  mockFetchTranslations.mockReset();
  mockFetchTranslations.mockImplementation(async (language: string) => FILES[language]);
  jest.spyOn(console, 'warn').mockImplementation(() => {});
});

afterEach(() => jest.restoreAllMocks());

describe('translation files downloaded apart', () => {
  it.each([
    ['nothing stored', undefined, 'th', []],
    ['Thai stored', 'th', 'th', []],
    ['English stored', 'en', 'en', ['en']],
  ])('with %s the start-up downloads only what it shows', async (_case, stored, shown, asked) => {
    const localization = freshLocalization();
    await localization.initLocalization(storeWith(stored));
    expect(localization.currentLangCode()).toBe(shown);
    expect(mockFetchTranslations.mock.calls.map(([lang]) => lang)).toEqual(asked);
    expect(localization.i18n.t('again')).toBe(shown === 'en' ? en.again : th.again);
  });

  it('starts in Thai when the stored language cannot be downloaded, rather than show keys', async () => {
    mockFetchTranslations.mockRejectedValue(new Error('Loading chunk failed'));
    const localization = freshLocalization();
    await localization.initLocalization(storeWith('zh'));
    expect(localization.currentLangCode()).toBe('th');
    expect(localization.i18n.t('again')).toBe(th.again);
  });

  it('switches at once once every file is in, and waits for a file that is not', async () => {
    const localization = freshLocalization();
    await localization.initLocalization(storeWith());

    // not downloaded yet: the switch waits for the file, then shows it
    await localization.setLanguage('zh');
    expect(localization.i18n.t('again')).toBe(zh.again);

    await localization.loadAllLanguages();
    expect(mockFetchTranslations.mock.calls.map(([lang]) => lang)).toEqual(['zh', 'en']);
    void localization.setLanguage('en');
    // a reader right after the call (the language screen's events) already sees English
    expect(localization.currentLangCode()).toBe('en');
  });
});
