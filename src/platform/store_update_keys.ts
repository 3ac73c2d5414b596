import type { PreferenceStore } from '../Providers/PreferenceStore';

/** What the store-update check remembers between prompts. */
export const STORE_UPDATE_KEYS = [
  'lastTimeAlerted',
  'lastVersionAlerted',
  'userIgnoredVersion',
] as const;

/** Forgets it, so every launch judges the store version afresh. */
export async function clearStoreUpdateState(preferences: PreferenceStore): Promise<void> {
  await Promise.all(STORE_UPDATE_KEYS.map((key) => preferences.remove(key)));
}
