/*
 * Runs the start language and the language switch against a preference store kept in a Map. The
 * cases that read texts seed the raw "locale" entry, hand the wrapped store to initLocalization
 * and then look at the shared i18n instance. That instance outlives a test: the first call
 * initialises it and later ones only change its language, so each of those cases calls
 * initLocalization before it reads a text.
 */
import { Preferences, type KeyValueBackend } from './preferences';
import {
  chooseStartLanguage,
  currentLangCode,
  i18n,
  initLocalization,
  setLanguage,
} from './localization';

/**
 * Without an argument the key is absent and getItem answers null, as on a first start. `data` is
 * returned too, so a test can see the raw entry beneath Preferences.
 */
function storeWith(locale?: string) {
  const data = new Map<string, string>();
  if (locale !== undefined) data.set('locale', locale);
  const backend: KeyValueBackend = {
    getItem: async (k) => data.get(k) ?? null,
    setItem: async (k, v) => void data.set(k, v),
    removeItem: async (k) => void data.delete(k),
  };
  return { data, prefs: new Preferences(backend) };
}

describe('the language at start', () => {
  it.each([
    [undefined, 'th'],
    ['', 'th'],
    ['th', 'th'],
    ['en', 'en'],
    ['en_US', 'en'],
    ['en-GB', 'en'],
    ['zh', 'zh'],
    ['zh_Hans_CN', 'zh'],
    ['fr', 'th'],
    ['english', 'th'],
  ])('stored %p starts in %p', (stored, expected) => {
    // Only the part before the first "-" or "_" counts: "zh_Hans_CN" gives "zh", while "english"
    // has no separator, is compared whole and falls back to "th".
    expect(chooseStartLanguage(stored)).toBe(expected);
  });

  it('ignores the device language on a first start', async () => {
    const { prefs } = storeWith();
    const device = globalThis.navigator as { language?: string } | undefined;
    Object.defineProperty(globalThis, 'navigator', {
      value: { ...device, language: 'en-US', languages: ['en-US'] },
      configurable: true,
    });
    try {
      expect(await initLocalization(prefs)).toBe('th');
      expect(i18n.t('setting')).toBe('ตั้งค่า');
    } finally {
      // Put back even when an expectation fails, or later tests would run with an English device;
      // `configurable` above is what allows this second definition.
      Object.defineProperty(globalThis, 'navigator', { value: device, configurable: true });
    }
  });

  it.each([
    ['en', 'en', 'Try again'],
    // as the previous build stored it
    ['"en"', 'en', 'Try again'],
    ['"en_US"', 'en', 'Try again'],
    ['zh', 'zh', '重试'],
    ['"fr"', 'th', 'ลองอีกครั้ง'],
    ['not json at all', 'th', 'ลองอีกครั้ง'],
    ['true', 'th', 'ลองอีกครั้ง'],
  ])('a store holding %s shows %s texts', async (raw, lang, agree) => {
    // The raw text goes in as it is, so the quotes of "en_US" must be gone by the time getString
    // answers: chooseStartLanguage would not match a quoted code.
    const { prefs } = storeWith(raw);
    await initLocalization(prefs);
    expect(currentLangCode()).toBe(lang);
    expect(i18n.t('agree')).toBe(agree);
  });
});

describe('switching language', () => {
  it('stores the choice under "locale" and translates in the new language at once', async () => {
    const { prefs, data } = storeWith();
    await initLocalization(prefs);
    const changed = jest.fn();
    // Attached after the start, so the event of the start language is not recorded, and taken off
    // again because the instance is shared.
    i18n.on('languageChanged', changed);
    await setLanguage('zh');
    i18n.off('languageChanged', changed);
    expect(changed).toHaveBeenCalledWith('zh');
    expect(i18n.t('setting')).toBe('设置');
    // The entry holds the bare code, without the quotes an earlier build wrote.
    expect(data.get('locale')).toBe('zh');
    expect(await prefs.getString('locale')).toBe('zh');
  });

  it('shows a missing key as itself, with a warning, never another language', async () => {
    const { prefs } = storeWith('"en"');
    await initLocalization(prefs);
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    // @ts-expect-error -- a key no file carries, on purpose
    expect(i18n.t('Sleeper_Deluxe')).toBe('Sleeper_Deluxe');
    expect(warn).toHaveBeenCalledWith(expect.stringContaining('Sleeper_Deluxe'));
    warn.mockRestore();
  });
});
