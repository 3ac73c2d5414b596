/** The languages the service writes in; every other code falls back to Thai. */
export const LANGS = ['th', 'en', 'zh'] as const;
export type Lang = (typeof LANGS)[number];

/** One text written in each language. */
export interface Localized {
  readonly th: string;
  readonly en: string;
  readonly zh: string;
}

export function pickLang(code: unknown): Lang {
  if (typeof code !== 'string') return 'th';
  const lower = code.trim().toLowerCase();
  return (LANGS as readonly string[]).includes(lower) ? (lower as Lang) : 'th';
}
