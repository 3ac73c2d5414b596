/*
 * Searches the source text for translation calls with a literal key and holds each bundled
 * language file to the keys found. The set is gathered once, while the suite is being described,
 * and the tests then run per language.
 */
import fs from 'fs';
import path from 'path';

// a phone's bundle, which holds every file
import { bundledTranslations as translations } from './translation_files';

const root = path.resolve(__dirname, '..');

function sourceFiles(dir: string): string[] {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) return sourceFiles(full);
    // Tests are left out, so a key that only a test mentions is not demanded of the files.
    return /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [full] : [];
  });
}

// t('key'), i18n.t("key"), translate('key')
const KEY_USE = /\b(?:t|translate)\(\s*['"]([^'"]+)['"]/g;

describe('translation files', () => {
  const used = new Set(
    sourceFiles(root).flatMap((file) =>
      [...fs.readFileSync(file, 'utf8').matchAll(KEY_USE)].map((m) => m[1]!),
    ),
  );

  it.each(Object.keys(translations))('%s carries every key the code uses', (lang) => {
    const file = translations[lang as keyof typeof translations] as Record<string, string>;
    // Comparing the filtered list with an empty one makes a failure print the missing keys.
    expect([...used].filter((key) => !(key in file))).toEqual([]);
  });

  it.each(Object.keys(translations))('%s has no empty text', (lang) => {
    const file = translations[lang as keyof typeof translations] as Record<string, string>;
    expect(Object.entries(file).filter(([, text]) => !text.trim())).toEqual([]);
  });
});
