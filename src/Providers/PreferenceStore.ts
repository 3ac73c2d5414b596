/**
 * The key-value preference store as the repositories see it. Reads never fail: a missing key,
 * a value of another type or a failing store all read as undefined.
 */
export interface PreferenceStore {
  getString(key: string): Promise<string | undefined>;
  getBool(key: string): Promise<boolean | undefined>;
  setString(key: string, value: string): Promise<void>;
  setBool(key: string, value: boolean): Promise<void>;
  remove(key: string): Promise<void>;
}
