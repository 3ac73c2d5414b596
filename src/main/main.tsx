import { useEffect, useState } from 'react';
import { I18nextProvider } from 'react-i18next';

import { useAppFonts } from '../constants/Theme';
import { FONTS_BEFORE_FIRST_FRAME } from '../platform/fonts_gate';
import { i18n, initLocalization } from '../platform/localization';
import { lockPortrait } from '../platform/orientation';
import { preferences } from '../platform/preferences';
import { clearStoreUpdateState } from '../platform/store_update_keys';
import type { PreferenceStore } from '../Providers/PreferenceStore';
import { setProviderPreferences } from '../Providers/ProviderSettings';
import { MyApp } from './MyApp';

export interface StartUpSteps {
  readonly initLocalization: (store: PreferenceStore) => Promise<unknown>;
  readonly clearStoreUpdateState: (store: PreferenceStore) => Promise<void>;
  readonly lockPortrait: () => Promise<void>;
}

const defaultSteps: StartUpSteps = { initLocalization, clearStoreUpdateState, lockPortrait };

/** The start-up sequence; each step ends before the next begins, and none can stop the app. */
export async function startUp(
  store: PreferenceStore = preferences,
  steps: StartUpSteps = defaultSteps,
): Promise<void> {
  // the toolkit itself is ready once the root component is registered
  setProviderPreferences(store);
  await settle(() => steps.initLocalization(store));
  await settle(() => steps.clearStoreUpdateState(store));
  await settle(() => steps.lockPortrait());
}

async function settle(step: () => Promise<unknown>): Promise<void> {
  try {
    await step();
  } catch (error) {
    console.warn('start-up step failed:', error);
  }
}

/** The registered root: runs the start-up sequence, then shows the app. */
export function Bootstrap() {
  const [ready, setReady] = useState(false);
  // a font that fails to load falls back to the system font rather than holding the app
  const [fontsLoaded, fontError] = useAppFonts();
  useEffect(() => {
    let live = true;
    void startUp().then(() => {
      if (live) setReady(true);
    });
    return () => {
      live = false;
    };
  }, []);
  const fontsReady = fontsLoaded || fontError !== null || !FONTS_BEFORE_FIRST_FRAME;
  if (!ready || !fontsReady) return null;
  return (
    <I18nextProvider i18n={i18n}>
      <MyApp />
    </I18nextProvider>
  );
}
