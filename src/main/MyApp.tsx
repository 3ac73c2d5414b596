import type { InitialState } from '@react-navigation/native';
import { StatusBar } from 'expo-status-bar';
import {
  startTransition,
  useCallback,
  useEffect,
  useLayoutEffect,
  useMemo,
  useState,
  type ComponentType,
} from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { BlocRegistryProvider } from '../bloc';
import type { AppScreenResponseModel } from '../models/AppScreenModel';
import { dropFirstFrame } from '../platform/first_frame';
import { currentLangCode } from '../platform/localization';
import { loadable } from '../platform/loadable';
import { ScreenSizeProvider } from '../platform/screen_size';
import { ClosePage } from '../presentation/splash_page/view/close_page';
import { ErrorCustom } from '../widgets/Error';
import { ErrorBoundary } from '../widgets/error_boundary';
import { Loadding } from '../widgets/loadding';
import type { AppNavigatorProps } from './AppNavigator';
import { APP_TITLE } from './app_title';
import { BLOC_ENTRIES } from './blocs';
import { closureCheck } from './closure_check';
import { launchRouteBesideSplash, startsOnSplash } from './launch';
import { afterFirstScreen, importNavigator } from './load_navigator';
import type { ScreenProps } from './navigation';
import { initialSafeArea } from './safe_area_start';
import { ScreenFrame } from './screen_frame';
import { SplashFirst, type SplashExit } from './splash_first';

export { APP_TITLE };

type Navigator = ComponentType<AppNavigatorProps>;

/** How long after the splash's answers the navigator is fetched: the content is drawn first. */
export const NAVIGATOR_FETCH_DELAY_MS = 250;

/** The navigator and every screen but the splash: a download of its own, fetched once. */
const navigator = loadable(importNavigator);

type Shown =
  | { readonly kind: 'splash' }
  /** opened at another address: the closure question comes first */
  | { readonly kind: 'checking' }
  /** a dead end for the run: no navigator, so no history can lead past it */
  | { readonly kind: 'closed'; readonly response: AppScreenResponseModel }
  | { readonly kind: 'navigator'; readonly initialState?: InitialState };

function firstShown(): Shown {
  return startsOnSplash() ? { kind: 'splash' } : { kind: 'checking' };
}

/** Asks the closure question for the address the run opened at, unless that is the splash. */
function ClosureGate({
  onOpen,
  onClosed,
}: {
  readonly onOpen: () => void;
  readonly onClosed: (response: AppScreenResponseModel) => void;
}) {
  const [attempt, setAttempt] = useState(0);
  const [failed, setFailed] = useState(false);
  useEffect(() => {
    let live = true;
    // the screens download meanwhile, so an open service costs no extra wait
    navigator.load().catch(() => undefined);
    void (async () => {
      if (!(await launchRouteBesideSplash())) return live && onOpen();
      const closure = await closureCheck.check(currentLangCode());
      if (!live) return;
      if (closure.kind === 'open') onOpen();
      else if (closure.kind === 'closed') onClosed(closure.response);
      else setFailed(true);
    })();
    return () => {
      live = false;
    };
  }, [attempt, onOpen, onClosed]);
  if (!failed) return <Loadding />;
  return (
    <ErrorCustom
      onRetry={() => {
        setFailed(false);
        setAttempt((n) => n + 1);
      }}
    />
  );
}

/** The navigator once downloaded; a failed download shows the error view, whose retry asks again. */
function NavigatorWhenLoaded({ initialState }: { readonly initialState?: InitialState }) {
  const [Loaded, setLoaded] = useState<Navigator | undefined>(navigator.current);
  const [failed, setFailed] = useState(false);
  useEffect(() => {
    if (Loaded || failed) return;
    let live = true;
    navigator.load().then(
      // the first screen is built in a render React may pause: the spinner stays until it is done
      (loaded) => live && startTransition(() => setLoaded(() => loaded)),
      (error: unknown) => {
        console.warn('the screens could not be loaded:', error);
        if (live) setFailed(true);
      },
    );
    return () => {
      live = false;
    };
  }, [Loaded, failed]);
  const shown = Loaded !== undefined;
  useEffect(() => {
    if (shown) afterFirstScreen();
  }, [shown]);
  if (Loaded) return <Loaded initialState={initialState} />;
  return failed ? <ErrorCustom onRetry={() => setFailed(false)} /> : <Loadding />;
}

/** The closure screen without the navigator: there is nowhere to go from it. */
function ClosedApp({
  response,
  onAskAgain,
}: {
  readonly response: AppScreenResponseModel;
  readonly onAskAgain: () => void;
}) {
  // its one move (an answer with nothing to show) starts over at the splash
  const props = useMemo(() => {
    const navigation = { replace: () => onAskAgain() };
    return {
      navigation,
      route: { key: 'closed', name: '/close', params: { response } },
    } as unknown as ScreenProps<'/close'>;
  }, [response, onAskAgain]);
  return (
    <ScreenFrame name="/close">
      <ClosePage {...props} />
    </ScreenFrame>
  );
}

function AppScreens() {
  const [shown, setShown] = useState(firstShown);

  const onAnswered = useCallback(() => {
    setTimeout(() => void navigator.load().catch(() => undefined), NAVIGATOR_FETCH_DELAY_MS);
  }, []);

  // the splash goes, and the navigator starts where the splash went
  const onLeave = useCallback((exit: SplashExit) => {
    if (exit.name === '/close') {
      const { response } = exit.params as { response: AppScreenResponseModel };
      setShown({ kind: 'closed', response });
    } else {
      setShown({ kind: 'navigator', initialState: { routes: [exit] } });
    }
  }, []);
  const onOpen = useCallback(() => setShown({ kind: 'navigator' }), []);
  const onClosed = useCallback(
    (response: AppScreenResponseModel) => setShown({ kind: 'closed', response }),
    [],
  );
  const onAskAgain = useCallback(() => setShown({ kind: 'splash' }), []);

  switch (shown.kind) {
    case 'splash':
      return <SplashFirst onLeave={onLeave} onAnswered={onAnswered} />;
    case 'checking':
      return <ClosureGate onOpen={onOpen} onClosed={onClosed} />;
    case 'closed':
      return <ClosedApp response={shown.response} onAskAgain={onAskAgain} />;
    case 'navigator':
      return <NavigatorWhenLoaded initialState={shown.initialState} />;
  }
}

/**
 * The root: screen size, the blocs of the run and the screens. The blocs sit above the screens,
 * so the splash shown before the navigator and the navigator's screens share them. Whatever
 * fails to build below shows the error view, never a blank page.
 */
export function MyApp() {
  // the page's own first frame makes way in the same frame as the app's first screen
  useLayoutEffect(dropFirstFrame, []);
  // the provider reads it on its first render only
  const [safeArea] = useState(initialSafeArea);
  return (
    <SafeAreaProvider initialMetrics={safeArea}>
      <ScreenSizeProvider>
        <BlocRegistryProvider entries={BLOC_ENTRIES}>
          <StatusBar style="light" />
          <ErrorBoundary name="the app">
            <AppScreens />
          </ErrorBoundary>
        </BlocRegistryProvider>
      </ScreenSizeProvider>
    </SafeAreaProvider>
  );
}
