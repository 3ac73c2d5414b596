import type { InitialState } from '@react-navigation/native';
import { StatusBar } from 'expo-status-bar';
import { useCallback, useEffect, useState, type ComponentType } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { BlocRegistryProvider } from '../bloc';
import { ScreenSizeProvider } from '../platform/screen_size';
import type { AppNavigatorProps } from './AppNavigator';
import { APP_TITLE } from './app_title';
import { BLOC_ENTRIES } from './blocs';
import { startsOnSplash } from './launch';
import { importNavigator } from './load_navigator';
import { SplashFirst, type SplashExit } from './splash_first';
import { ErrorCustom } from '../widgets/Error';
import { Loadding } from '../widgets/loadding';

export { APP_TITLE };

type Navigator = ComponentType<AppNavigatorProps>;

/** How long after the splash's answers the navigator is fetched: the content is drawn first. */
export const NAVIGATOR_FETCH_DELAY_MS = 250;
/** A navigator that could not be fetched is asked for again this much later. */
export const NAVIGATOR_RETRY_MS = 1000;

let pending: Promise<Navigator> | undefined;

/** The navigator and every screen but the splash: a download of its own, fetched once. */
function loadNavigator(): Promise<Navigator> {
  pending ??= importNavigator().catch((error: unknown) => {
    pending = undefined;
    throw error;
  });
  return pending;
}

async function navigatorWhenLoaded(): Promise<Navigator> {
  for (;;) {
    try {
      return await loadNavigator();
    } catch (error) {
      // a dropped connection must not leave the user on the splash for good
      console.warn('the navigator could not be loaded, trying again:', error);
      await new Promise((resolve) => setTimeout(resolve, NAVIGATOR_RETRY_MS));
    }
  }
}

type Shown =
  | { readonly kind: 'splash' }
  | {
      readonly kind: 'navigator';
      readonly Navigator?: Navigator;
      readonly initialState?: InitialState;
    };

function firstShown(): Shown {
  return startsOnSplash() ? { kind: 'splash' } : { kind: 'navigator' };
}

function AppScreens() {
  const [shown, setShown] = useState(firstShown);

  // a download that failed shows the error view; its retry asks again
  const [failed, setFailed] = useState(false);
  const waiting = shown.kind === 'navigator' && !shown.Navigator && !failed;
  useEffect(() => {
    if (!waiting) return;
    let live = true;
    loadNavigator().then(
      (Navigator) => {
        if (live) setShown((now) => (now.kind === 'navigator' ? { ...now, Navigator } : now));
      },
      (error: unknown) => {
        console.warn('the screens could not be loaded:', error);
        if (live) setFailed(true);
      },
    );
    return () => {
      live = false;
    };
  }, [waiting]);

  const onAnswered = useCallback(() => {
    setTimeout(() => void navigatorWhenLoaded(), NAVIGATOR_FETCH_DELAY_MS);
  }, []);

  // the splash goes once the navigator is there, which then starts where the splash went
  const onLeave = useCallback((exit: SplashExit) => {
    void navigatorWhenLoaded().then((Navigator) =>
      setShown({ kind: 'navigator', Navigator, initialState: { routes: [exit] } }),
    );
  }, []);

  if (shown.kind === 'splash') return <SplashFirst onLeave={onLeave} onAnswered={onAnswered} />;
  const { Navigator, initialState } = shown;
  if (Navigator) return <Navigator initialState={initialState} />;
  // an address other than "/" waits here for the navigator's download
  return failed ? <ErrorCustom onRetry={() => setFailed(false)} /> : <Loadding />;
}

/**
 * The root: screen size, the blocs of the run and the screens. The blocs sit above the screens,
 * so the splash shown before the navigator and the navigator's screens share them.
 */
export function MyApp() {
  return (
    <SafeAreaProvider>
      <ScreenSizeProvider>
        <BlocRegistryProvider entries={BLOC_ENTRIES}>
          <StatusBar style="light" />
          <AppScreens />
        </BlocRegistryProvider>
      </ScreenSizeProvider>
    </SafeAreaProvider>
  );
}
