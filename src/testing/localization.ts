// Thai, as at first start: localization read from a preference store that holds nothing.
import { initLocalization } from '../platform/localization';
import { Preferences } from '../platform/preferences';

/** A preference store that holds nothing and keeps nothing. */
export function emptyPreferences(): Preferences {
  return new Preferences({
    getItem: async () => null,
    setItem: async () => {},
    removeItem: async () => {},
  });
}

export async function setUpLocalization(): Promise<void> {
  await initLocalization(emptyPreferences());
}
