import {
  readStoredBool,
  readStoredText,
  storedBool,
  type PreferenceStore,
} from './PreferenceStore';

// Until start-up hands over the app's store, flags live for the run only; nothing fails.
class RunOnlyStore implements PreferenceStore {
  // in the stored form, so a value reads here as it would from the app's store
  private readonly values = new Map<string, string>();
  async getString(key: string) {
    return readStoredText(this.values.get(key));
  }
  async getBool(key: string) {
    return readStoredBool(this.values.get(key));
  }
  async setString(key: string, value: string) {
    this.values.set(key, value);
  }
  async setBool(key: string, value: boolean) {
    this.values.set(key, storedBool(value));
  }
  async remove(key: string) {
    this.values.delete(key);
  }
}

let store: PreferenceStore = new RunOnlyStore();

/** Start-up gives the repositories the app's preference store (they may not import it). */
export function setProviderPreferences(preferences: PreferenceStore): void {
  store = preferences;
}

export function providerPreferences(): PreferenceStore {
  return store;
}
