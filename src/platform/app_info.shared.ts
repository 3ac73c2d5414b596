/** What the platform records of the installed application. */
export interface AppInfo {
  readonly name: string | undefined;
  readonly version: string | undefined;
  readonly packageId: string | undefined;
}

/** The language part of a locale: "en-GB" and "en_US" are "en". */
export function languageOf(locale: string | undefined): string | undefined {
  return locale?.split(/[-_]/)[0];
}
