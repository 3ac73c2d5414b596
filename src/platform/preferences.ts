import AsyncStorage from '@react-native-async-storage/async-storage';

import {
  readStoredBool,
  readStoredText,
  storedBool,
  type PreferenceStore,
} from '../Providers/PreferenceStore';

export type { PreferenceStore };

/** The storage calls we use; AsyncStorage in the app, a map in tests. */
export interface KeyValueBackend {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
}

const REMOVED = Symbol('removed');

export class Preferences implements PreferenceStore {
  // what this run wrote, in the stored form, so a reader right after a write sees it before the
  // disk write ends
  private readonly mirror = new Map<string, string | typeof REMOVED>();

  constructor(
    private readonly backend: KeyValueBackend,
    private readonly report: (error: unknown) => void = () => {},
  ) {}

  async getString(key: string): Promise<string | undefined> {
    return readStoredText(await this.read(key));
  }

  async getBool(key: string): Promise<boolean | undefined> {
    return readStoredBool(await this.read(key));
  }

  setString(key: string, value: string): Promise<void> {
    return this.write(key, value);
  }

  setBool(key: string, value: boolean): Promise<void> {
    return this.write(key, storedBool(value));
  }

  async remove(key: string): Promise<void> {
    this.mirror.set(key, REMOVED);
    try {
      await this.backend.removeItem(key);
    } catch (error) {
      this.report(error);
    }
  }

  private async read(key: string): Promise<string | undefined> {
    const known = this.mirror.get(key);
    if (known === REMOVED) return undefined;
    if (known !== undefined) return known;
    let raw: string | null = null;
    try {
      raw = await this.backend.getItem(key);
    } catch (error) {
      this.report(error);
      return undefined;
    }
    // a write made while we waited for the disk wins over what the disk held
    const meanwhile = this.mirror.get(key);
    if (meanwhile === REMOVED) return undefined;
    if (meanwhile !== undefined) return meanwhile;
    return raw ?? undefined;
  }

  private async write(key: string, raw: string): Promise<void> {
    this.mirror.set(key, raw);
    try {
      await this.backend.setItem(key, raw);
    } catch (error) {
      this.report(error);
    }
  }
}

/** The one store of the app, over AsyncStorage (localStorage in the browser). */
export const preferences: PreferenceStore = new Preferences(AsyncStorage, (error) => {
  if (__DEV__) console.warn('preference store:', error);
});
