/**
 * The key-value preference store as the repositories see it. Reads never fail: a missing key,
 * a value that is not of the asked type or a failing store all read as undefined.
 */
export interface PreferenceStore {
  getString(key: string): Promise<string | undefined>;
  getBool(key: string): Promise<boolean | undefined>;
  setString(key: string, value: string): Promise<void>;
  setBool(key: string, value: boolean): Promise<void>;
  remove(key: string): Promise<void>;
}

// The stored form: a text is the text itself ("en"), a boolean "true" or "false". Earlier
// builds kept every value JSON-encoded; their booleans read the same, their texts are decoded.

export const storedBool = (value: boolean): string => (value ? 'true' : 'false');

/** The text a stored value holds; a JSON-encoded text ("\"en\"") from earlier builds is decoded. */
export function readStoredText(raw: string | null | undefined): string | undefined {
  if (raw === null || raw === undefined) return undefined;
  if (raw.length >= 2 && raw.startsWith('"') && raw.endsWith('"')) {
    try {
      const decoded: unknown = JSON.parse(raw);
      if (typeof decoded === 'string') return decoded;
    } catch {
      // quotes that are not JSON: the text itself
    }
  }
  return raw;
}

/** "true" or "false", exactly; anything else is no boolean. */
export function readStoredBool(raw: string | null | undefined): boolean | undefined {
  if (raw === 'true') return true;
  if (raw === 'false') return false;
  return undefined;
}
