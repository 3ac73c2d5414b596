import type { PreferenceStore } from './PreferenceStore';

// Until start-up hands over the app's store, flags live for the run only; nothing fails.
class RunOnlyStore implements PreferenceStore {
  private readonly values = new Map<string, string | boolean>();
  async getString(key: string) {
    const value = this.values.get(key);
    return typeof value === 'string' ? value : undefined;
  }
  async getBool(key: string) {
    const value = this.values.get(key);
    return typeof value === 'boolean' ? value : undefined;
  }
  async setString(key: string, value: string) {
    this.values.set(key, value);
  }
  async setBool(key: string, value: boolean) {
    this.values.set(key, value);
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
