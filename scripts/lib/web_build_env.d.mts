/**
 * Read-only to match the frozen object; values are environment strings.
 */
export const WEB_BUILD_ENV: Readonly<Record<string, string>>;
