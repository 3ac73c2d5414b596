import { useEffect, useState } from 'react';
import { I18nextProvider } from 'react-i18next';

import { useAppFonts } from '../constants/Theme';
import { FONTS_BEFORE_FIRST_FRAME } from '../platform/fonts_gate';
import { currentLangCode, i18n, initLocalization, type LangCode } from '../platform/localization';
import { preferences } from '../platform/preferences';
import { clearStoreUpdateState } from '../platform/store_update_keys';
import type { PreferenceStore } from '../Providers/PreferenceStore';
import { setProviderPreferences } from '../Providers/ProviderSettings';
import { splashRepository } from './early_splash';
import { closureCheck } from './closure_check';
import { addressBesideSplash, startsOnSplash } from './launch';
import { MyApp } from './MyApp';
import { portraitStep } from './portrait_step';

export interface StartUpSteps {
  readonly initLocalization: (store: PreferenceStore) => Promise<unknown>;
  readonly clearStoreUpdateState: (store: PreferenceStore) => Promise<void>;
  readonly lockPortrait: () => Promise<void>;
}

const defaultSteps: StartUpSteps = {
  initLocalization,
  clearStoreUpdateState,
  lockPortrait: portraitStep,
};

/**
 * The start-up sequence; each step ends before the next begins, and none can stop the app.
 * `languageReady` runs beside the later steps, once the language is known.
 */
export async function startUp(
  store: PreferenceStore = preferences,
  steps: StartUpSteps = defaultSteps,
  languageReady: (langCode: LangCode) => void = askSplashEarly,
): Promise<void> {
  // the toolkit itself is ready once the root component is registered
  setProviderPreferences(store);
  await settle(() => steps.initLocalization(store));
  languageReady(currentLangCode());
  await settle(() => steps.clearStoreUpdateState(store));
  await settle(() => steps.lockPortrait());
}

// the first questions need only the language: they go out while start-up goes on, the splash's
// at its address, the closure question at any other
function askSplashEarly(langCode: LangCode): void {
  if (startsOnSplash()) splashRepository.askEarly(langCode);
  else if (addressBesideSplash()) closureCheck.askEarly(langCode);
}

async function settle(step: () => Promise<unknown>): Promise<void> {
  try {
    await step();
  } catch (error) {
    console.warn('start-up step failed:', error);
  }
}

interface StartUpRun {
  readonly done: Promise<void>;
  finished: boolean;
}

let run: StartUpRun | undefined;

/**
 * The run's start-up sequence, begun once. The entry begins it before it registers the root:
 * in a browser every step settles within microtasks, so it has finished before React's first
 * render and the app is built in that render, not in one more after an empty frame.
 */
export function beginStartUp(): StartUpRun {
  if (!run) {
    const started: StartUpRun = {
      done: startUp().then(() => {
        started.finished = true;
      }),
      finished: false,
    };
    run = started;
  }
  return run;
}

/** The registered root: shows the app once the start-up sequence has run. */
export function Bootstrap() {
  const [{ done, finished }] = useState(beginStartUp);
  const [ready, setReady] = useState(finished);
  // a font that fails to load falls back to the system font rather than holding the app
  const [fontsLoaded, fontError] = useAppFonts();
  useEffect(() => {
    if (ready) return;
    let live = true;
    void done.then(() => {
      if (live) setReady(true);
    });
    return () => {
      live = false;
    };
  }, [done, ready]);
  const fontsReady = fontsLoaded || fontError !== null || !FONTS_BEFORE_FIRST_FRAME;
  if (!ready || !fontsReady) return null;
  return APP;
}

// one element for the run: a font arriving later re-renders this root, not the whole app
const APP = (
  <I18nextProvider i18n={i18n}>
    <MyApp />
  </I18nextProvider>
);
